import { overlayState, type SnackbarLook } from './overlayState';
import { Colors } from './theme';

export const SNACKBAR_ERROR = Colors.error;
export const SNACKBAR_SUCCESS = Colors.success;

const SHORTEST_MS = 4000;
const LONGEST_MS = 10_000;
const PER_CHARACTER_MS = 60;

/** How long a message stays: long enough to read (60 ms a character), at least 4 s, at most 10 s. */
export function readableDuration(message: string): number {
  const characters = [...message].length;
  return Math.min(LONGEST_MS, Math.max(SHORTEST_MS, PER_CHARACTER_MS * characters));
}

/** Replaces any snackbar on screen by `message`; red unless `isError` is false. */
export function showCustomSnackBar(message: string, isError = true, look: SnackbarLook = 'coloured'): void {
  overlayState.showSnackbar(message, isError, look);
}

/** The widget library's own dark snackbar, for messages that are neither an error nor a success. */
export function showPlainSnackBar(message: string): void {
  overlayState.showSnackbar(message, false, 'plain');
}
