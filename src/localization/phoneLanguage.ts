import { getLocales } from 'expo-localization';

import { debugLog } from '../core/log';
import { errorText } from '../core/outcome';

/** The language code of the phone's first preferred language, or null when it cannot be told. */
export function phoneLanguage(): string | null {
  try {
    return getLocales()[0]?.languageCode ?? null;
  } catch (error) {
    debugLog(`Could not read the phone's language: ${errorText(error)}`);
    return null;
  }
}
