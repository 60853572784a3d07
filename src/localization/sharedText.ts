import { AppLocalization } from './AppLocalization';
import { AppConstants } from './languages';

let shared: AppLocalization | null = null;

/**
 * The text of `key` for the overlays drawn above every screen (snackbar, dialogs), which also
 * show where no root holders exist. One table serves every locale, so no locale is needed.
 */
export function sharedText(key: string): string {
  if (shared === null) {
    shared = new AppLocalization(AppConstants.languages[0]);
    shared.load();
  }
  return shared.translate(key);
}
