/*
 * Mounts the app on a chosen route with fake timers and checks where the splash leads with and
 * without a token. Time moves only when a test advances it, and comparing the whole list of stack
 * names also proves that no screen is left underneath.
 */
import { act, screen } from '@testing-library/react-native';

import { cleanUpApp, mountApp, stackNames } from '../../testing/appHarness';
import { resetTo } from '../../core/navigation';

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

beforeEach(() => jest.useFakeTimers());
// The app comes down while the timers are still fake, so a timer it clears belongs to the clock
// that set it.
afterEach(() => {
  cleanUpApp();
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  test.each([
    [null, 'Login'],
    ['tok', 'Dashboard'],
  ])('with token %s it shows the logo for one second, then only %s', async (token, next) => {
    const { languages } = await mountApp({ route: () => ({ status: 200, body: '{}' }), token, initialRouteName: 'Splash' });
    expect(screen.getByLabelText('Kelvara')).toBeTruthy();
    expect(languages.languages.map((l) => l.languageCode)).toEqual(['en', 'hi']);
    // At 999 ms the splash must still stand; one more millisecond reaches SPLASH_MS and fires its
    // timer.
    act(() => jest.advanceTimersByTime(999));
    expect(stackNames()).toEqual(['Splash']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(stackNames()).toEqual([next]);
  });

  test('after sign-out the splash finds no token and opens the sign-in screen alone', async () => {
    const { auth } = await mountApp({ route: () => ({ status: 200, body: '{}' }), token: 'tok', initialRouteName: 'Dashboard' });
    auth.clearSharedData();
    act(() => resetTo('Splash'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(stackNames()).toEqual(['Login']);
  });
});
