import { EARLY_REQUEST_GLOBAL, takeEarlyReply, type EarlyRequest } from './earlyReply.web';

const URL_HOME = 'http://shop.test/api/home';

/**
 * By default `done` has already resolved and there is no reply; the fields of `request` override
 * these.
 */
function page(request: Partial<EarlyRequest>) {
  return { [EARLY_REQUEST_GLOBAL]: { url: '/api/home', done: Promise.resolve(), ...request } };
}

describe('the early feed request of the web page', () => {
  test.each<[string, Partial<EarlyRequest>, number | null]>([
    ['a 200 with JSON', { reply: { status: 200, statusText: 'OK', body: '{"price":50.0}' } }, 200],
    ['a 500', { reply: { status: 500, statusText: 'Server Error', body: '{"message":"down"}' } }, null],
    ['a 200 whose body is not JSON', { reply: { status: 200, statusText: 'OK', body: '<html>' } }, null],
    ['a failed request', { failed: true }, null],
  ])('%s that has landed', async (_label, request, status) => {
    const early = takeEarlyReply(URL_HOME, undefined, page(request));
    // only a good answer is taken: anything else is asked again for its own message
    expect(early?.landed?.ok ?? null).toBe(status === 200 ? true : null);
    // `settled` reads the same request again once `done` resolves, so it agrees with `landed`.
    expect((await early?.settled)?.ok ?? null).toBe(status === 200 ? true : null);
  });

  test('keeps the numbers as written', () => {
    const early = takeEarlyReply(URL_HOME, undefined, page({ reply: { status: 200, statusText: 'OK', body: '{"price":50.0}' } }));
    const landed = early?.landed;
    if (!landed?.ok) throw new Error('expected the landed answer');
    // An ordinary JavaScript number would print as "50"; the text "50.0" shows that the lossless
    // parser was used.
    expect(String((landed.value as { price: unknown }).price)).toBe('50.0');
  });

  test('one still under way settles with its answer; it is handed out once', async () => {
    let land!: () => void;
    const request: EarlyRequest = { url: '/api/home', done: new Promise<void>((resolve) => (land = resolve)) };
    const global = { [EARLY_REQUEST_GLOBAL]: request };
    const early = takeEarlyReply(URL_HOME, undefined, global);
    expect(early?.landed).toBeNull();
    // The first take deleted the property, so the second finds nothing even though the request is
    // still under way.
    expect(takeEarlyReply(URL_HOME, undefined, global)).toBeNull();
    // The reply is read from this same object after `done` resolves, so it is set before landing.
    request.reply = { status: 200, statusText: 'OK', body: '{}' };
    land();
    expect((await early?.settled)?.ok).toBe(true);
  });

  test('a request for another address than the build uses is not taken', () => {
    expect(takeEarlyReply('http://other.test/api/home', undefined, page({ url: 'http://shop.test/api/home' }))).toBeNull();
    expect(takeEarlyReply(URL_HOME, undefined, {})).toBeNull();
  });

  test('one unanswered within the timeout fails as a timed-out request; an answer in time wins', async () => {
    jest.useFakeTimers();
    try {
      const stalled = takeEarlyReply(URL_HOME, 1000, page({ done: new Promise(() => undefined) }));
      // The timer is already registered when takeEarlyReply returns. The fake clock moves only by
      // hand, so it must advance before the await, or `settled` would never resolve.
      jest.advanceTimersByTime(1000);
      const reply = await stalled?.settled;
      expect(reply).toMatchObject({ ok: false, kind: 'transport', message: 'Connection timeout with API server' });

      let land!: () => void;
      const request: EarlyRequest = { url: '/api/home', done: new Promise<void>((resolve) => (land = resolve)) };
      const inTime = takeEarlyReply(URL_HOME, 1000, { [EARLY_REQUEST_GLOBAL]: request });
      request.reply = { status: 200, statusText: 'OK', body: '{}' };
      land();
      // The clock is not advanced for this request, so the answer wins the race and its timer is
      // cleared.
      expect((await inTime?.settled)?.ok).toBe(true);
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      jest.useRealTimers();
    }
  });
});
