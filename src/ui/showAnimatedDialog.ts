import type { ReactNode } from 'react';

import { overlayState } from './overlayState';

export type DialogClose = (answer?: unknown) => void;

/**
 * Opens `dialog` over a dimmed barrier that closes it when tapped; resolves
 * with the answer the dialog closed with (undefined for the barrier).
 */
export function showAnimatedDialog(dialog: (close: DialogClose) => ReactNode): Promise<unknown> {
  return overlayState.openDialog(dialog);
}
