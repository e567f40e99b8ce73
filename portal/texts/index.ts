export { instance, returnSavedLanguage, supportedLanguages } from './i18n';
export type { LanguageCode } from './i18n';
