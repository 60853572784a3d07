import { useProvider } from '../core/state';
import { LocalizationProvider } from './LocalizationProvider';

/** The translated text of `key`, or `key` itself when there is none. */
export function getTranslated(key: string, provider: LocalizationProvider): string {
  return provider.localization?.translate(key) ?? key;
}

/** Hook form for screens: redraws with the locale. */
export function useTranslated(): (key: string) => string {
  const provider = useProvider(LocalizationProvider);
  return (key) => getTranslated(key, provider);
}
