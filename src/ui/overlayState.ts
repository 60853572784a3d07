import type { ReactNode } from 'react';

import { ChangeNotifier } from '../core/state';

/**
 * `coloured`: red or green with dark text; `plain`: the widget library's dark one;
 * `iconic`: an error or check icon before white text, above a screen's bottom bar.
 */
export type SnackbarLook = 'coloured' | 'plain' | 'iconic';

export interface SnackbarState {
  id: number;
  message: string;
  isError: boolean;
  look: SnackbarLook;
}

export interface AnimatedDialogState {
  id: number;
  render: (close: (answer?: unknown) => void) => ReactNode;
  close: (answer?: unknown) => void;
}

/** What the root's overlay host draws: the snackbar, the loading dialog, an animated dialog. */
class OverlayState extends ChangeNotifier {
  snackbar: SnackbarState | null = null;
  loading = false;
  dialog: AnimatedDialogState | null = null;
  private _nextId = 1;

  /** Hides the snackbar on screen and shows a new one, even for the same text. */
  showSnackbar(message: string, isError: boolean, look: SnackbarLook = 'coloured'): void {
    this.snackbar = { id: this._nextId++, message, isError, look };
    this.notifyListeners();
  }

  hideSnackbar(id: number): void {
    // A late hide from a replaced snackbar is ignored: with id 2 showing, hiding id 1 changes
    // nothing.
    if (this.snackbar?.id !== id) return;
    this.snackbar = null;
    this.notifyListeners();
  }

  setLoading(open: boolean): void {
    this.loading = open;
    this.notifyListeners();
  }

  openDialog(render: (close: (answer?: unknown) => void) => ReactNode): Promise<unknown> {
    return new Promise((resolve) => {
      const id = this._nextId++;
      this.dialog = {
        id,
        render,
        close: (answer?: unknown) => {
          // Makes a second `close` harmless, and keeps an old dialog's `close` from removing a
          // newer one.
          if (this.dialog?.id !== id) return;
          this.dialog = null;
          this.notifyListeners();
          resolve(answer);
        },
      };
      this.notifyListeners();
    });
  }

  /** Closes whatever is shown; for tests and for a new root. */
  reset(): void {
    // Goes through `close`, so whoever awaits the dialog gets undefined instead of waiting on.
    this.dialog?.close();
    this.snackbar = null;
    this.loading = false;
    this.notifyListeners();
  }
}

export const overlayState = new OverlayState();
