import { setLogSink } from '../../core/log';
import { AuthProvider } from './AuthProvider';
import { AuthRepo } from './AuthRepo';
import { makeFakeBackend, type FakeReply, type SeenRequest } from '../../testing/fakeBackend';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

async function signIn(route: (request: SeenRequest) => FakeReply, token: string | null = null) {
  const backend = await makeFakeBackend(route, token);
  const repo = new AuthRepo(backend.client, backend.store, backend.credentials);
  return { ...backend, repo, auth: new AuthProvider(repo) };
}

const phone = { phone: '9876543210' };
const otp = { phone: '9876543210', otp: '1234' };

describe('sending the OTP', () => {
  test.each<[string, FakeReply, boolean, string]>([
    ['200 with a message', { status: 200, body: '{"message":"OTP sent to 9876543210"}' }, true, 'OTP sent to 9876543210'],
    ['200 without a message', { status: 200, body: '{}' }, true, 'Sending OTP'],
    ['200 with a null message', { status: 200, body: '{"message":null}' }, true, 'Sending OTP'],
    ['401 with a message', { status: 401, body: '{"message":"Blocked number"}' }, false, 'Blocked number'],
    ['401 without a message', { status: 401, body: '{"error":"x"}' }, false, 'Data Required'],
    ['no network', 'offline', false, 'Connection to API server failed due to internet connection'],
  ])('%s', async (_name, reply, isSuccess, message) => {
    const { auth, seen } = await signIn(() => reply);
    const outcome = await auth.verifyPhone(phone);
    expect(outcome).toEqual({ isSuccess, message });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/send-otp', params: { phone: '9876543210' } });
    expect(seen[0].data).toBeUndefined();
  });

  test('a text error goes to the debug log', async () => {
    const { auth } = await signIn(() => 'offline');
    await auth.verifyPhone(phone);
    expect(lines).toContain('Connection to API server failed due to internet connection');
  });
});

describe('verifying the OTP', () => {
  test.each<[string, FakeReply, boolean, string, boolean]>([
    ['200 with message and token', { status: 200, body: '{"message":"Welcome","token":"tok-1"}' }, true, 'Welcome', true],
    ['200 with a token, no message', { status: 200, body: '{"token":"tok-1"}' }, true, 'OTP Verified', true],
    ['200 with a message, no token', { status: 200, body: '{"message":"Welcome"}' }, true, 'Welcome', false],
    ['200 with neither', { status: 200, body: '{}' }, true, 'OTP Verified', false],
    ['200 with a null token', { status: 200, body: '{"token":null}' }, true, 'OTP Verified', false],
    ['200 whose "success" is false: the status decides', { status: 200, body: '{"success":false,"token":"t"}' }, true, 'OTP Verified', true],
    ['401 with a message', { status: 401, body: '{"message":"Invalid OTP"}' }, false, 'Invalid OTP', false],
    ['401 without a message', { status: 401, body: '{}' }, false, 'Data Required', false],
    ['201 is no success', { status: 201, body: '{"token":"t"}' }, false, 'Data Required', false],
    ['no network', 'offline', false, 'Connection to API server failed due to internet connection', false],
  ])('%s', async (_name, reply, success, message, signedIn) => {
    const { auth, seen } = await signIn(() => reply);
    expect(await auth.verifyOTP(otp)).toEqual({ success, message });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/verify-otp', params: { phone: '9876543210', otp: '1234' } });
    expect(auth.isLoggedIn()).toBe(signedIn);
  });

  test('the token is stored in the credential store only, and the next request carries it with "lang"', async () => {
    const { auth, seen, secrets, store } = await signIn((r) => (r.url === '/verify-otp' ? { status: 200, body: '{"token":"tok-9"}' } : { status: 200, body: '{}' }));
    expect(seen.length).toBe(0);
    await auth.verifyOTP(otp);
    expect(seen[0].headers.Authorization).toBe('Bearer null');
    expect(seen[0].headers.lang).toBeUndefined();
    await auth.logoutUser();
    expect(seen[1].headers).toMatchObject({ Authorization: 'Bearer tok-9', lang: 'en' });
    expect(secrets.values.get('token')).toBe('tok-9');
    expect([...store.data.values()].join()).not.toContain('tok-9');
    expect(lines.join('\n')).not.toContain('tok-9');
  });

  test('a token write that fails still signs in for this run and is logged without the token', async () => {
    const { auth, seen, secrets } = await signIn(() => ({ status: 200, body: '{"token":"tok-9"}' }));
    secrets.write = () => Promise.reject(new Error('keystore locked'));
    expect(await auth.verifyOTP(otp)).toEqual({ success: true, message: 'OTP Verified' });
    await new Promise((resolve) => setImmediate(resolve));
    await auth.logoutUser();
    expect(seen[1].headers.Authorization).toBe('Bearer tok-9');
    expect(lines.some((l) => l.includes('keystore locked'))).toBe(true);
    expect(lines.join('\n')).not.toContain('tok-9');
  });

  test('the device-token step answers a failure value and never raises', async () => {
    const { repo } = await signIn(() => ({ status: 200, body: '{}' }));
    const result = await repo.updateToken();
    expect(result.response).toBeNull();
    expect(result.error).toBe('Unexpected error occured');
  });
});

describe('signing out', () => {
  test('clearSharedData forgets the token and every stored entry, and the client sends first-start headers', async () => {
    const { auth, seen, secrets, store } = await signIn(() => ({ status: 200, body: '{"token":"tok-2"}' }));
    await store.setString('cart', '["line"]');
    await store.setString('country_code', 'IN');
    await store.setString('language_code', 'hi');
    await auth.verifyOTP(otp);
    await new Promise((resolve) => setImmediate(resolve));
    expect(auth.isLoggedIn()).toBe(true);

    expect(auth.clearSharedData()).toBe(true);
    expect(auth.isLoggedIn()).toBe(false);
    await auth.logoutUser();
    const after = seen[seen.length - 1].headers;
    expect(after.Authorization).toBe('Bearer null');
    expect(after.lang).toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect(secrets.values.has('token')).toBe(false);
    expect(store.data.size).toBe(0);
  });

  test('a token from an earlier run means signed in; logout posts "/logout" with it', async () => {
    const { auth, seen } = await signIn(() => ({ status: 500, body: '<html/>' }), 'earlier');
    expect(auth.isLoggedIn()).toBe(true);
    await expect(auth.logoutUser()).resolves.toBeUndefined();
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/logout' });
    expect(seen[0].headers.Authorization).toBe('Bearer earlier');
  });

  test('an empty stored token still counts as signed in', async () => {
    const { auth } = await signIn(() => ({ status: 200 }), '');
    expect(auth.isLoggedIn()).toBe(true);
  });
});

describe('resend countdown', () => {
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
    jest.advanceTimersByTime(59_000);
    expect(auth.resendCountdown).toBe(0);
    expect(notified).toHaveBeenCalledTimes(60);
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
    auth.startTimer();
    jest.advanceTimersByTime(3000);
    expect(auth.resendCountdown).toBe(57);
    auth.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
