export { AppLocalization } from './AppLocalization';
export { fillIn, getTranslated, useTranslated } from './getTranslated';
export type { TextValues } from './getTranslated';
export { LanguageProvider, LanguageRepo } from './LanguageProvider';
export { AppConstants } from './languages';
export type { LanguageModel } from './languages';
export { LocalizationProvider } from './LocalizationProvider';
