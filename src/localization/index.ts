export { AppLocalization } from './AppLocalization';
export { getTranslated, useTranslated } from './getTranslated';
export { LanguageProvider, LanguageRepo } from './LanguageProvider';
export { AppConstants } from './languages';
export type { LanguageModel } from './languages';
export { LocalizationProvider } from './LocalizationProvider';
export { sharedText } from './sharedText';
