import { AppState } from 'react-native';

import type { ConnectionState } from './connection';

/** The waits before each background check while the connection is lost; the last one repeats. */
export const PROBE_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 16000, 30000];

/** How long the connection must stay back before a new loss starts the waits from the first again. */
export const STEADY_MS = 30_000;

/** Whether the app is on screen, and word when that changes. */
export interface Visibility {
  isVisible(): boolean;
  subscribe(onChange: (visible: boolean) => void): () => void;
}

// react-native-web reads the page's visibility into the same app state
export const appVisibility: Visibility = {
  isVisible: () => AppState.currentState !== 'background',
  subscribe: (onChange) => {
    const subscription = AppState.addEventListener('change', (next) => onChange(next !== 'background'));
    return () => subscription.remove();
  },
};

/**
 * While `state` is lost, asks `probe` (a request through `apiCall`, which marks
 * the state back on any answer) after 2, 4, 8, 16 and then every 30 seconds.
 * Each probe that goes unanswered, and each return that does not last, moves
 * on to the next wait.
 * A hidden app sends nothing; on its return it checks at once. Returns the
 * function that stops it.
 */
export function watchReachability(state: ConnectionState, probe: () => Promise<unknown>, visibility: Visibility = appVisibility): () => void {
  let step = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let probing = false;
  let stopped = false;
  let returns = 0;

  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const schedule = () => {
    if (stopped || timer !== null || probing || !state.isLost || !visibility.isVisible()) return;
    timer = setTimeout(run, PROBE_DELAYS_MS[step]);
  };
  const run = async () => {
    timer = null;
    if (stopped || !state.isLost) return;
    probing = true;
    const returnsBefore = returns;
    try {
      await probe();
    } catch {
      // a probe that throws counts as no answer
    } finally {
      probing = false;
    }
    if (!state.isLost) return;
    // lost and back again meanwhile: the loss has moved the waits on already
    if (returns === returnsBefore) step = Math.min(step + 1, PROBE_DELAYS_MS.length - 1);
    schedule();
  };

  // a connection that is lost again soon after it came back (one request that keeps failing
  // while the backend answers) carries on with the longer waits rather than starting again at 2 s
  let backAt: number | null = null;
  const stopState = state.addListener(() => {
    if (state.isLost) {
      if (backAt !== null) step = Date.now() - backAt >= STEADY_MS ? 0 : Math.min(step + 1, PROBE_DELAYS_MS.length - 1);
      backAt = null;
      schedule();
    } else {
      clear();
      if (backAt === null) returns += 1;
      backAt ??= Date.now();
    }
  });
  const stopVisibility = visibility.subscribe((visible) => {
    if (!visible) clear();
    else if (state.isLost && timer === null && !probing) void run();
  });
  schedule();

  return () => {
    stopped = true;
    clear();
    stopState();
    stopVisibility();
  };
}
