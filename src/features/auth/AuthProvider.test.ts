import { apiCall } from '../../core/api';
import { setLogSink } from '../../core/log';
import { AuthProvider } from './AuthProvider';
import { AuthRepo } from './AuthRepo';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../testing/fakeBackend';

let lines: string[];
// The sink is replaced before each test, so a line logged by one test cannot satisfy or break a
// check in the next.
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

/**
 * Despite its name this signs nobody in: it wires a provider to a fake backend. The token argument
 * is what the credential store holds at the start, with null for none, and the route function
 * decides the reply to each request.
 */
async function signIn(route: (request: SeenRequest) => FakeReply | Promise<FakeReply>, token: string | null = null) {
  const backend = await makeFakeBackend(route, token);
  const repo = new AuthRepo(backend.client, backend.store, backend.credentials);
  // The backend's own fields are spread out too, so a test can reach the seen requests, the
  // secrets, the store and the client.
  return { ...backend, repo, auth: new AuthProvider(repo) };
}

const phone = { phone: '9876543210' };
const otp = { phone: '9876543210', otp: '1234' };

describe('sending the OTP', () => {
  // Any 200 counts as the code sent, even with an empty body; the fallback text is used when no
  // message can be read. Other statuses are failures that show the backend's message or a default
  // one.
  test.each<[string, FakeReply, boolean, string]>([
    ['200 with a message', { status: 200, body: '{"message":"OTP sent to 9876543210"}' }, true, 'OTP sent to 9876543210'],
    ['200 without a message', { status: 200, body: '{}' }, true, 'Sending OTP'],
    ['200 with a null message', { status: 200, body: '{"message":null}' }, true, 'Sending OTP'],
    ['200 with an empty body', { status: 200, body: '' }, true, 'Sending OTP'],
    ['401 with a message', { status: 401, body: '{"message":"Blocked number"}' }, false, 'Blocked number'],
    ['401 without a message', { status: 401, body: '{"error":"x"}' }, false, 'Data Required'],
    ['no network', 'offline', false, 'Connection to API server failed due to internet connection'],
  ])('%s', async (_name, reply, isSuccess, message) => {
    const { auth, seen } = await signIn(() => reply);
    const outcome = await auth.verifyPhone(phone);
    expect({ isSuccess: outcome.isSuccess, message: outcome.message }).toEqual({ isSuccess, message });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/send-otp', params: { phone: '9876543210' } });
    // The phone travels as a query parameter, so the request must have no body.
    expect(seen[0].data).toBeUndefined();
  });

  test('a text error goes to the debug log', async () => {
    const { auth } = await signIn(() => 'offline');
    await auth.verifyPhone(phone);
    expect(lines).toContain('Connection to API server failed due to internet connection');
  });
});

describe('verifying the OTP', () => {
  // The token decides. For a 200 with only "Try again later", reading the token fails, the same
  // reply is read again for its message, and that text becomes the failure. With the message 5 and
  // a good token, the message is dropped and the default text is used.
  test.each<[string, FakeReply, boolean, string, boolean]>([
    ['200 with message and token', { status: 200, body: '{"message":"Welcome","token":"tok-1"}' }, true, 'Welcome', true],
    ['200 with a token, no message', { status: 200, body: '{"token":"tok-1"}' }, true, 'OTP Verified', true],
    // a 200 without a usable token signs nobody in: it is a failure with the backend's message
    ['200 with a message, no token', { status: 200, body: '{"message":"Try again later"}' }, false, 'Try again later', false],
    ['200 with neither', { status: 200, body: '{}' }, false, 'Data Required', false],
    ['200 with a null token', { status: 200, body: '{"token":null}' }, false, 'Data Required', false],
    ['200 with an empty token', { status: 200, body: '{"message":"Welcome","token":""}' }, false, 'Welcome', false],
    ['200 with a number for a token', { status: 200, body: '{"token":12345}' }, false, 'Data Required', false],
    ['200 with an empty body', { status: 200, body: '' }, false, 'Data Required', false],
    ['200 with a token and a message that is no text', { status: 200, body: '{"message":5,"token":"tok-1"}' }, true, 'OTP Verified', true],
    ['200 whose "success" is false: the status decides', { status: 200, body: '{"success":false,"token":"t"}' }, true, 'OTP Verified', true],
    ['401 with a message', { status: 401, body: '{"message":"Invalid OTP"}' }, false, 'Invalid OTP', false],
    ['401 without a message', { status: 401, body: '{}' }, false, 'Data Required', false],
    ['201 is no success', { status: 201, body: '{"token":"t"}' }, false, 'Data Required', false],
    ['no network', 'offline', false, 'Connection to API server failed due to internet connection', false],
  ])('%s', async (_name, reply, success, message, signedIn) => {
    const { auth, seen } = await signIn(() => reply);
    const outcome = await auth.verifyOTP(otp);
    expect({ success: outcome.isSuccess, message: outcome.message }).toEqual({ success, message });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/verify-otp', params: { phone: '9876543210', otp: '1234' } });
    // Checks the stored state as well as the outcome, so a failure that still saved a token would
    // be caught.
    expect(auth.isLoggedIn()).toBe(signedIn);
  });

  test('the token is stored in the credential store only, and the next request carries it with "lang"', async () => {
    const { auth, seen, secrets, store } = await signIn((r) => (r.url === '/verify-otp' ? { status: 200, body: '{"token":"tok-9"}' } : { status: 200, body: '{}' }));
    expect(seen.length).toBe(0);
    await auth.verifyOTP(otp);
    // With no token the header is still sent, holding the word null.
    expect(seen[0].headers.Authorization).toBe('Bearer null');
    expect(seen[0].headers.lang).toBeUndefined();
    // Used here simply as the next request: logoutUser posts and clears nothing, so the token is
    // still in the credential store afterwards.
    await auth.logoutUser();
    expect(seen[1].headers).toMatchObject({ Authorization: 'Bearer tok-9', lang: 'en' });
    expect(secrets.values.get('token')).toBe('tok-9');
    // The token must appear neither in the plain key-value store nor in any log line.
    expect([...store.data.values()].join()).not.toContain('tok-9');
    expect(lines.join('\n')).not.toContain('tok-9');
  });

  test('a token write that fails still signs in for this run and is logged without the token', async () => {
    const { auth, seen, secrets } = await signIn(() => ({ status: 200, body: '{"token":"tok-9"}' }));
    // The client is given the token before this write is tried, so a rejected write cannot undo
    // the sign-in for the running app.
    secrets.write = () => Promise.reject(new Error('keystore locked'));
    expect(await auth.verifyOTP(otp)).toMatchObject({ isSuccess: true, message: 'OTP Verified' });
    // Lets the background rejection reach its handler, which writes the log line checked below.
    await new Promise((resolve) => setImmediate(resolve));
    await auth.logoutUser();
    expect(seen[1].headers.Authorization).toBe('Bearer tok-9');
    expect(lines.some((l) => l.includes('keystore locked'))).toBe(true);
    expect(lines.join('\n')).not.toContain('tok-9');
  });

  test('the device-token step answers a failure value and never raises', async () => {
    const { repo } = await signIn(() => ({ status: 200, body: '{}' }));
    // The device-token lookup throws inside the repository, which turns it into a failure value.
    // verifyOTP awaits this step, so a throw here would break a sign-in that had succeeded.
    const result = await repo.updateToken();
    expect(result).toMatchObject({ ok: false, kind: 'transport', message: 'Unexpected error occured' });
  });
});

describe('signing out', () => {
  test('clearSharedData forgets the token and every stored entry but the language; the client drops the token and keeps "lang"', async () => {
    const { auth, seen, secrets, store } = await signIn(() => ({ status: 200, body: '{"token":"tok-2"}' }));
    await store.setString('cart', '["line"]');
    await store.setString('country_code', 'IN');
    await store.setString('language_code', 'hi');
    await auth.verifyOTP(otp);
    // The token write was not awaited by verifyOTP. Letting it finish first keeps it from landing
    // after the removal below.
    await new Promise((resolve) => setImmediate(resolve));
    expect(auth.isLoggedIn()).toBe(true);

    // Answers true at once, without waiting for the stores; the removals are checked further down,
    // after pending work has run.
    expect(auth.clearSharedData()).toBe(true);
    expect(auth.isLoggedIn()).toBe(false);
    await auth.logoutUser();
    const after = seen[seen.length - 1].headers;
    expect(after.Authorization).toBe('Bearer null');
    // Follows the stored country code IN in lower case, not the language code hi.
    expect(after.lang).toBe('in');
    await new Promise((resolve) => setImmediate(resolve));
    expect(secrets.values.has('token')).toBe(false);
    // The cart entry is gone, and only the two language entries survive the clearing.
    expect([...store.data.entries()].sort()).toEqual([
      ['country_code', 'IN'],
      ['language_code', 'hi'],
    ]);
  });

  test('with no language stored, sign-out leaves an empty store and first-start headers', async () => {
    const { auth, seen, store } = await signIn(() => ({ status: 200, body: '{"token":"tok-3"}' }));
    await store.setString('cart', '["line"]');
    await auth.verifyOTP(otp);
    auth.clearSharedData();
    await auth.logoutUser();
    // The header must be missing altogether, not present with an empty value.
    expect(seen[seen.length - 1].headers).not.toHaveProperty('lang');
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.data.size).toBe(0);
  });

  test('a token from an earlier run means signed in; logout posts "/logout" with it', async () => {
    const { auth, seen } = await signIn(() => ({ status: 500, body: '<html/>' }), 'earlier');
    expect(auth.isLoggedIn()).toBe(true);
    // Even a 500 with an HTML body resolves to undefined, because the repository turns it into a
    // value that the provider drops.
    await expect(auth.logoutUser()).resolves.toBeUndefined();
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/logout' });
    expect(seen[0].headers.Authorization).toBe('Bearer earlier');
  });

  test('an empty stored token still counts as signed in', async () => {
    const { auth } = await signIn(() => ({ status: 200 }), '');
    expect(auth.isLoggedIn()).toBe(true);
  });
});

describe('a token the backend refuses', () => {
  const cartLine = '[{"productId":1}]';
  // Only the profile request is refused, so a later request can show which header the client sends
  // once the token has been dropped.
  const refusing = (request: SeenRequest): FakeReply =>
    request.url === '/profile' ? { status: 401, body: '{"message":"Unauthenticated."}' } : { status: 200, body: '{}' };

  test('a 401 on a request that carried it forgets it: signed out, the next request goes without it, the cart stays', async () => {
    const { auth, repo, seen, secrets, store, client } = await signIn(refusing, 'dead');
    await store.setString('cart', cartLine);
    const notified = jest.fn();
    // Added after the provider was built, so it sees only what the provider announces from here
    // on.
    auth.addListener(notified);
    expect(auth.isLoggedIn()).toBe(true);

    const refused = await apiCall(() => client.get('/profile'));
    // The refusal comes back as a value; forgetting the token is a side effect in the client and
    // the repository, not something the caller has to do.
    expect(refused).toMatchObject({ ok: false, kind: 'status', detail: 'status 401' });
    expect(seen[0].headers.Authorization).toBe('Bearer dead');
    expect(auth.isLoggedIn()).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    // The credential delete runs in the background, so its result is read only after pending work
    // has run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(secrets.values.has('token')).toBe(false);
    expect(store.getString('cart')).toBe(cartLine);

    await repo.logoutUser();
    expect(seen[1].headers.Authorization).toBe('Bearer null');
  });

  // Only a 401 to a request that carried a token may sign the customer out. A wrong OTP also
  // answers 401, but that request has no token, and a 403, a 500 or a lost connection says nothing
  // final about the token.
  test.each<[string, string | null, FakeReply]>([
    ['a 401 to a request sent without a token', null, { status: 401, body: '{"message":"Invalid OTP"}' }],
    ['a 403 with a token', 'live', { status: 403, body: '{}' }],
    ['a 500 with a token', 'live', { status: 500, body: '<html/>' }],
    ['no network', 'live', 'offline'],
  ])('%s changes nothing', async (_name, token, reply) => {
    const { auth, seen, secrets, client } = await signIn(() => reply, token);
    const notified = jest.fn();
    auth.addListener(notified);
    await apiCall(() => client.get('/profile'));
    // The second request is there to show which header the client uses after the first reply.
    await apiCall(() => client.get('/home'));
    expect(auth.isLoggedIn()).toBe(token !== null);
    // A missing entry reads as undefined, so it is turned into null to match the table's "no
    // token" value.
    expect(secrets.values.get('token') ?? null).toBe(token);
    expect(seen[1].headers.Authorization).toBe(`Bearer ${token ?? 'null'}`);
    expect(notified).not.toHaveBeenCalled();
  });

  test('a 401 for the old token that lands after a new sign-in keeps the new token', async () => {
    // Holds the function that lets the delayed profile reply go. It is assigned inside the route,
    // hence the assertion that it will be set.
    let releaseOld!: () => void;
    const { auth, client, seen } = await signIn(async (request) => {
      if (request.url === '/profile') {
        await new Promise<void>((resolve) => (releaseOld = resolve));
        return { status: 401, body: '{}' };
      }
      return { status: 200, body: '{"token":"fresh"}' };
    }, 'old');
    const old = apiCall(() => client.get('/profile'));
    // Gives the request time to reach the route; until then there is nothing to release.
    await new Promise((resolve) => setImmediate(resolve));
    // The new sign-in completes while the old request is still waiting, so the late 401 belongs to
    // a token that is no longer in use.
    expect(await auth.verifyOTP(otp)).toMatchObject({ isSuccess: true, message: 'OTP Verified' });
    releaseOld();
    await old;
    expect(auth.isLoggedIn()).toBe(true);
    await auth.logoutUser();
    expect(seen[seen.length - 1].headers.Authorization).toBe('Bearer fresh');
  });
});

describe('resend countdown', () => {
  // Fake timers make a minute of ticks instant and let the tests count the timers still running.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs from its start to 0 once per run, notifying on each step', async () => {
    const { auth } = await signIn(() => ({ status: 200 }));
    const notified = jest.fn();
    auth.addListener(notified);
    expect(auth.resendCountdown).toBe(60);
    auth.startTimer();
    jest.advanceTimersByTime(1000);
    expect(auth.resendCountdown).toBe(59);
    // One tick has passed already, so 59 more bring 60 down to 0, giving 60 notifications in all.
    jest.advanceTimersByTime(59_000);
    expect(auth.resendCountdown).toBe(0);
    expect(notified).toHaveBeenCalledTimes(60);
    // The tick that lowers the count to 0 does not stop the timer. The next one finds 0, clears
    // the interval and notifies nobody.
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);

    // a second OTP screen in the same run finds 0 and its timer stops at the first tick
    auth.startTimer();
    jest.advanceTimersByTime(1000);
    expect(auth.resendCountdown).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    expect(notified).toHaveBeenCalledTimes(60);
  });

  test('starting again while running does not run it faster', async () => {
    const { auth } = await signIn(() => ({ status: 200 }));
    auth.startTimer();
    // Starting clears the earlier interval first. Three seconds then take 60 to 57; two live
    // intervals would have taken it to 54.
    auth.startTimer();
    jest.advanceTimersByTime(3000);
    expect(auth.resendCountdown).toBe(57);
    // Disposing has to stop a countdown that is still running, or its interval would go on ticking
    // for a provider no longer in use.
    auth.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
