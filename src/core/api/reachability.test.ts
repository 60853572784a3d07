/*
 * Drives `watchReachability` with fake timers and checks when it probes while the connection is
 * lost. Each test causes a loss through `ConnectionState`, moves the clock and compares probe
 * times or counts. The probe reports back into the same state, so its answer decides whether the
 * checks stop or go on to the next wait. The clock starts at 0, which lets the times be read as
 * seconds since the loss.
 */
import { ConnectionState } from './connection';
import { PROBE_DELAYS_MS, watchReachability, type Visibility } from './reachability';

/**
 * Holds one listener at a time. `set` changes the flag before calling it, so a listener that asks
 * `isVisible` sees the new value.
 */
function fakeVisibility() {
  let visible = true;
  let listener: (visible: boolean) => void = () => undefined;
  const visibility: Visibility = {
    isVisible: () => visible,
    subscribe: (onChange) => {
      listener = onChange;
      return () => (listener = () => undefined);
    },
  };
  return {
    visibility,
    set(next: boolean) {
      visible = next;
      listener(next);
    },
  };
}

/** A backend that stays silent until `answers` is set; the probe feeds the state as `apiCall` does. */
function setUp() {
  const state = new ConnectionState();
  const screen = fakeVisibility();
  const probeTimes: number[] = [];
  const backend = { answers: false };
  const probe = jest.fn(async () => {
    probeTimes.push(Date.now());
    if (backend.answers) state.answered();
    else state.unanswered();
  });
  const stop = watchReachability(state, probe, screen.visibility);
  return { state, screen, probe, probeTimes, backend, stop };
}

/** Seconds between the loss (at 0) and each probe. */
const secondsOf = (times: number[], start: number) => times.map((t) => (t - start) / 1000);

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

test('nothing is sent while the connection is fine', async () => {
  const { probe, stop } = setUp();
  await jest.advanceTimersByTimeAsync(120_000);
  expect(probe).not.toHaveBeenCalled();
  stop();
});

test('while lost it checks after 2, 4, 8, 16 and then every 30 seconds', async () => {
  const { state, probeTimes, stop } = setUp();
  state.unanswered();
  // The async form lets each probe's promise settle between timers. The next wait is set after the
  // probe is awaited, so a plain advance would not carry the schedule on.
  await jest.advanceTimersByTimeAsync(150_000);
  // waits add up: 2, 6, 14, 30, 60, 90, 120, 150
  expect(secondsOf(probeTimes, 0)).toEqual([2, 6, 14, 30, 60, 90, 120, 150]);
  expect(PROBE_DELAYS_MS).toEqual([2000, 4000, 8000, 16000, 30000]);
  stop();
});

test('the first answer drops the loss and stops the checks; a later loss starts again from 2 seconds', async () => {
  const { state, probe, probeTimes, backend, stop } = setUp();
  const reload = jest.fn();
  state.whenBack(reload);
  state.unanswered();
  await jest.advanceTimersByTimeAsync(6_000);
  expect(probe).toHaveBeenCalledTimes(2);
  backend.answers = true;
  // Probes ran at 2 and 6, and the next wait is 8 seconds, so this lands on the third probe at 14.
  await jest.advanceTimersByTimeAsync(8_000);
  expect(state.isLost).toBe(false);
  expect(reload).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(120_000);
  expect(probe).toHaveBeenCalledTimes(3);

  backend.answers = false;
  const lostAt = Date.now();
  state.unanswered();
  await jest.advanceTimersByTimeAsync(6_000);
  // The connection was back for 120 seconds, longer than `STEADY_MS`, so the waits start over.
  expect(secondsOf(probeTimes.slice(3), lostAt)).toEqual([2, 6]);
  stop();
});

test('a connection lost again soon after each return waits longer each time, up to 30 s', async () => {
  const state = new ConnectionState();
  const reloads: number[] = [];
  // the backend answers the probe, but the screen's own request keeps failing at once
  const probe = jest.fn(async () => {
    state.answered();
    reloads.push(Date.now() / 1000);
    // Lost again within the same probe, so the state listener moves the step on and `run` must not
    // do so as well. Were both to count, the waits would go 2, 8, 30 instead of 2, 4, 8.
    state.unanswered();
  });
  const stop = watchReachability(state, probe, fakeVisibility().visibility);
  state.unanswered();
  await jest.advanceTimersByTimeAsync(150_000);
  expect(reloads).toEqual([2, 6, 14, 30, 60, 90, 120, 150]);
  stop();
});

test('a hidden app sends nothing; back on screen it checks at once and carries on', async () => {
  const { state, screen, probe, probeTimes, stop } = setUp();
  state.unanswered();
  await jest.advanceTimersByTimeAsync(2_000);
  expect(probe).toHaveBeenCalledTimes(1);
  // Cancels the 4 second wait already under way. Its step is not lost: the probe on return takes
  // its place, which is why 8 comes next.
  screen.set(false);
  await jest.advanceTimersByTimeAsync(300_000);
  expect(probe).toHaveBeenCalledTimes(1);
  const shownAt = Date.now();
  screen.set(true);
  await jest.advanceTimersByTimeAsync(8_000);
  // at once, then the next wait of the schedule (8 s after the 2 s and 4 s already spent)
  expect(secondsOf(probeTimes.slice(1), shownAt)).toEqual([0, 8]);
  stop();
});

test('a loss while hidden waits for the app to show; stopping ends every check', async () => {
  const { state, screen, probe, stop } = setUp();
  screen.set(false);
  // No timer is set while hidden, so the first check comes from the visibility change itself.
  state.unanswered();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(probe).not.toHaveBeenCalled();
  screen.set(true);
  // Lets the probe settle so that the next wait is pending when `stop` is called; otherwise the
  // last check would not show that a set timer is cancelled.
  await jest.advanceTimersByTimeAsync(0);
  expect(probe).toHaveBeenCalledTimes(1);
  stop();
  await jest.advanceTimersByTimeAsync(120_000);
  expect(probe).toHaveBeenCalledTimes(1);
});

test('a probe that throws counts as no answer and the checks go on', async () => {
  const state = new ConnectionState();
  const probe = jest.fn(async () => {
    throw new Error('boom');
  });
  const stop = watchReachability(state, probe, fakeVisibility().visibility);
  state.unanswered();
  await jest.advanceTimersByTimeAsync(6_000);
  // The state hears nothing from this probe and stays lost, so the waits of 2 and 4 seconds give
  // two calls by second 6.
  expect(probe).toHaveBeenCalledTimes(2);
  stop();
});
