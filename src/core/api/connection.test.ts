/*
 * Exercises the lost and back transitions of the connection state, first on fresh ConnectionState
 * objects, then through apiCall with a fake backend. The apiCall cases act on the shared
 * `connection`, which outlives a single test, so its flags and waiting reloads are cleared after
 * each one.
 */
import { makeFakeBackend, type FakeReply } from '../../testing/fakeBackend';
import { apiCall } from './apiCall';
import { connection, ConnectionState } from './connection';

afterEach(() => connection.reset());

describe('ConnectionState', () => {
  test('lost on an unanswered request, back on an answer or the platform; each waiting reload runs once', () => {
    const state = new ConnectionState();
    const reload = jest.fn();
    const stopped = jest.fn();
    state.whenBack(reload);
    const stop = state.whenBack(stopped);
    state.answered();
    // nothing was lost: no reload yet
    expect(reload).not.toHaveBeenCalled();
    state.unanswered();
    expect(state.isLost).toBe(true);
    // Stopping has to come before the connection returns, because the return runs whatever is
    // still waiting.
    stop();
    state.platformOnline();
    expect(state.isLost).toBe(false);
    // A second loss and return shows that the first return emptied the waiting set: `reload` stays
    // at one call.
    state.unanswered();
    state.answered();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
  });
});

describe('apiCall feeds the connection state', () => {
  test.each<[string, FakeReply, boolean]>([
    ['no network', 'offline', true],
    ['a 503', { status: 503, body: '{"message":"Down"}' }, false],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, false],
    ['a 200', { status: 200, body: '{}' }, false],
  ])('%s', async (_name, reply, lost) => {
    // Starting offline makes the state lost first, so a later false proves that the second reply
    // brought it back and is not just the initial value.
    let answer: FakeReply = 'offline';
    const { client } = await makeFakeBackend(() => answer);
    await apiCall(() => client.get('/home'));
    expect(connection.isLost).toBe(true);
    answer = reply;
    await apiCall(() => client.get('/home'));
    expect(connection.isLost).toBe(lost);
  });
});

describe('the device offline and a silent server', () => {
  test('the platform going offline marks the connection lost as offline; an unanswered request alone does not', () => {
    const state = new ConnectionState();
    state.unanswered();
    expect([state.isLost, state.isDeviceOffline]).toEqual([true, false]);
    // The state is already lost here, yet platformOffline still takes effect, since it returns
    // early only when both flags are set.
    state.platformOffline();
    expect([state.isLost, state.isDeviceOffline]).toEqual([true, true]);
    // an answer means the device is online again too
    state.answered();
    expect([state.isLost, state.isDeviceOffline]).toEqual([false, false]);
    state.platformOffline();
    state.platformOnline();
    expect([state.isLost, state.isDeviceOffline]).toEqual([false, false]);
  });
});
