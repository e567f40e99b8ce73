export { instance, returnSavedLanguage, supportedLanguages, textsReady } from './i18n';
export type { LanguageCode } from './i18n';
