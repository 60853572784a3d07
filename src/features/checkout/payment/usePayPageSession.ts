import { useCallback, useSyncExternalStore } from 'react';

import { type PayPageController, type PayPageSession } from './payPageController';

/** The session the host should show, redrawn whenever it changes. */
export function usePayPageSession(controller: PayPageController): PayPageSession | null {
  const subscribe = useCallback((onChange: () => void) => controller.attach(onChange), [controller]);
  const snapshot = useCallback(() => controller.session, [controller]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
