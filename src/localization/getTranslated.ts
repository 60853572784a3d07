import { useOptionalProvider } from '../core/state';
import { AppLocalization } from './AppLocalization';
import { AppConstants } from './languages';
import { LocalizationProvider } from './LocalizationProvider';

/** The translated text of `key`, or `key` itself when there is none. */
export function getTranslated(key: string, provider: LocalizationProvider): string {
  return provider.localization?.translate(key) ?? key;
}

let defaultTable: AppLocalization | null = null;

// shared widgets also draw under roots without the locale holder (widget tests)
function defaultTranslate(key: string): string {
  if (defaultTable === null) {
    defaultTable = new AppLocalization(AppConstants.languages[0]);
    defaultTable.load();
  }
  return defaultTable.translate(key);
}

/** Hook form for screens: redraws with the locale. */
export function useTranslated(): (key: string) => string {
  const provider = useOptionalProvider(LocalizationProvider);
  return (key) => (provider === null ? defaultTranslate(key) : getTranslated(key, provider));
}
