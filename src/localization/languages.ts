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
