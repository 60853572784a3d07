import { useNotifier } from '../../../core/state';

import { type PayPageController, type PayPageSession } from './payPageController';

/** The session the host should show, redrawn whenever it changes. */
export function usePayPageSession(controller: PayPageController): PayPageSession | null {
  return useNotifier(controller).session;
}
