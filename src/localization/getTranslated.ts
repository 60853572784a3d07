import { useOptionalProvider } from '../core/state';
import { AppLocalization } from './AppLocalization';
import { AppConstants } from './languages';
import { LocalizationProvider } from './LocalizationProvider';

/** Values for the `{name}` places of a text. */
export type TextValues = Readonly<Record<string, string | number>>;

/** `text` with each `{name}` replaced by its value; places without a value stay as they are. */
export function fillIn(text: string, values?: TextValues): string {
  if (values === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}

/** The translated text of `key`, or `key` itself when there is none. */
export function getTranslated(key: string, provider: LocalizationProvider, values?: TextValues): string {
  return fillIn(provider.localization?.translate(key) ?? key, values);
}

let defaultTable: AppLocalization | null = null;

// parts drawn outside the root (a widget in a test, a sheet in a portal) read the default language
function defaultLocalization(): AppLocalization {
  if (defaultTable === null) {
    defaultTable = new AppLocalization(AppConstants.languages[0]);
    defaultTable.load();
  }
  return defaultTable;
}

/** Hook form for screens: redraws with the locale. */
export function useTranslated(): (key: string, values?: TextValues) => string {
  const provider = useOptionalProvider(LocalizationProvider);
  return (key, values) => (provider === null ? fillIn(defaultLocalization().translate(key), values) : getTranslated(key, provider, values));
}
