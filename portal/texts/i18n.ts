import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { readStored, storageKeys } from '../core/services/storage';
import { dictionaryFr } from './dictionaries/fr';
import { dictionaryEn } from './dictionaries/en';
import { dictionaryEs } from './dictionaries/es';
import { dictionaryIt } from './dictionaries/it';
import { dictionaryDe } from './dictionaries/de';

export const supportedLanguages = ['fr', 'en', 'es', 'it', 'de'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

/** The stored interface language, or French when none (or the empty text) is stored. */
export function returnSavedLanguage(): string {
  const stored = readStored(storageKeys.userLanguage);
  return stored ? stored : 'fr';
}

export const instance = i18next.createInstance();

void instance.use(initReactI18next).init({
  resources: {
    fr: { translation: dictionaryFr },
    en: { translation: dictionaryEn },
    es: { translation: dictionaryEs },
    it: { translation: dictionaryIt },
    de: { translation: dictionaryDe },
  },
  lng: returnSavedLanguage(),
  fallbackLng: 'fr',
  // Only the five codes have dictionaries: any other stored code, "de-CH" included, reads French.
  load: 'currentOnly',
  // Keys hold blanks, capitals and "_", never a path: they are always looked up whole.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  returnEmptyString: true,
  initImmediate: false,
});
