import { overlayState } from './overlayState';

export const SNACKBAR_ERROR = '#F44336';
export const SNACKBAR_SUCCESS = '#4CAF50';
export const SNACKBAR_DURATION_MS = 600;

/** Replaces any snackbar on screen by `message`; red unless `isError` is false. */
export function showCustomSnackBar(message: string, isError = true): void {
  overlayState.showSnackbar(message, isError);
}
