import table from '../../assets/language/en.json';

const texts: Record<string, string> = table;

/**
 * The text of `key` for the overlays drawn above every screen (snackbar, dialogs), which also
 * show where no root holders exist. One table serves every locale, so no locale is needed.
 */
export function sharedText(key: string): string {
  return texts[key] ?? key;
}
