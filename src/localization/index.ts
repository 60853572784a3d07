export { AppLocalization } from './AppLocalization';
export { getTranslated, useLocalization, useTranslated } from './getTranslated';
export { LanguageProvider } from './LanguageProvider';
export { AppConstants, languageNameKey } from './languages';
export type { LanguageModel } from './languages';
export { LocalizationProvider } from './LocalizationProvider';
export type { LocalizationOptions } from './LocalizationProvider';
export { phoneLanguage } from './phoneLanguage';
export { loadTable } from './tables';
