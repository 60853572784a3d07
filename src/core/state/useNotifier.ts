import { useCallback, useSyncExternalStore } from 'react';

import type { Listener } from './ChangeNotifier';

/** Anything a screen can watch: listeners, and a count that moves on every change. */
export interface Notifier {
  addListener(listener: Listener): () => void;
  readonly version: number;
}

/**
 * Redraws the caller whenever `notifier` notifies, and hands it back.
 *
 * The subscribe function stays the same object while the notifier does, so
 * React subscribes once per mount rather than on every redraw (a fresh
 * subscribe each render unsubscribes and subscribes again, which drops a
 * change made in between and tells a host-counting notifier it was left).
 */
export function useNotifier<N extends Notifier>(notifier: N): N {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const version = useCallback(() => notifier.version, [notifier]);
  useSyncExternalStore(subscribe, version, version);
  return notifier;
}
