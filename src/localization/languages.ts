import type { TextKey } from '../core/texts';

/** One supported language. */
export interface LanguageModel {
  languageCode: string;
  countryCode: string;
}

export const AppConstants = {
  /** The first entry is the default everywhere. */
  languages: [
    { languageCode: 'en', countryCode: 'US' },
    { languageCode: 'hi', countryCode: 'IN' },
  ] as readonly LanguageModel[],
};

/** The key of a language's own name ("English", "हिन्दी"), written the same in every language. */
export function languageNameKey(languageCode: string): TextKey {
  return languageCode === 'hi' ? 'language_name_hi' : 'language_name_en';
}
