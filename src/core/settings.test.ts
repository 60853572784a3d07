/*
 * Feeds raw values to buildSettings and checks the derived addresses, the API timeout and the
 * payment status steps. The cases pass the page origin and production flag themselves, so the
 * settings cached for a run play no part. Unusable input has to throw SettingsError instead of
 * falling back to a default.
 */
import { buildSettings, SettingsError } from './settings';

describe('settings', () => {
  test('on web an unset address is the page origin; the API and gateway hang off it', () => {
    const s = buildSettings({}, 'http://127.0.0.1:8790', true);
    expect(s.baseUrl).toBe('http://127.0.0.1:8790/api');
    expect(s.pgHost).toBe('http://127.0.0.1:8790/sandbox');
  });

  test('paths resolve on the service address; a trailing slash is dropped', () => {
    const s = buildSettings({ webAddress: 'https://shop.example/', avatarUrl: '/storage/a.png', chatAddress: 'https://chat.example/' }, undefined, true);
    expect(s.webAddress).toBe('https://shop.example');
    expect(s.avatarUrl).toBe('https://shop.example/storage/a.png');
    expect(s.chatAddress).toBe('https://chat.example/');
  });

  test.each([
    ['http://shop.example', true, true],
    ['http://localhost:8787', true, false],
    ['http://127.0.0.5', true, false],
    ['http://shop.example', false, false],
    ['not a url', false, true],
  ])('address %s in a production build %s refused: %s', (webAddress, production, refused) => {
    const build = () => buildSettings({ webAddress }, undefined, production);
    if (refused) expect(build).toThrow(SettingsError);
    else expect(build).not.toThrow();
  });

  test.each([
    [undefined, 30000],
    ['', 30000],
    ['4000', 4000],
    [' 2500 ', 2500],
    [600000, 600000],
  ])('API timeout %p gives %p ms', (apiTimeoutMs, ms) => {
    expect(buildSettings({ apiTimeoutMs }, 'http://127.0.0.1:8790', true).apiTimeoutMs).toBe(ms);
  });

  // "0" and "600001" miss the range by one; the others fail the digits-only pattern.
  test.each(['0', '-5', '4.5', '3s', '600001', 'NaN'])('API timeout %p is refused', (apiTimeoutMs) => {
    expect(() => buildSettings({ apiTimeoutMs }, 'http://127.0.0.1:8790', true)).toThrow(SettingsError);
  });
});

describe('the payment status schedule', () => {
  test.each([
    [undefined, [[3000, 30000], [6000, 60000], [10000, 210000]]],
    ['1:4', [[1000, 4000]]],
    [' 2:10 , 5:20 ', [[2000, 10000], [5000, 20000]]],
  ])('%p gives its steps', (pgStatusSchedule, steps) => {
    const s = buildSettings({ pgStatusSchedule }, 'http://127.0.0.1:8790', true);
    expect(s.pgStatusSchedule.map((step) => [step.everyMs, step.forMs])).toEqual(steps);
  });

  // "5:2" ends before its first interval is over, "3:30," leaves an empty last pair, and
  // "1000:3600,1:1" adds up to 3601 s, one past the hour allowed.
  test.each(['0:10', '5:2', '3', '3:30;6:60', '-1:5', '3:30,', '1000:3600,1:1'])('%p is refused', (pgStatusSchedule) => {
    expect(() => buildSettings({ pgStatusSchedule }, 'http://127.0.0.1:8790', true)).toThrow(SettingsError);
  });
});
