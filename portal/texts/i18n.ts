import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import resourcesToBackend from 'i18next-resources-to-backend';
import { readStored, storageKeys } from '../core/services/storage';
import { dictionaryFr } from './dictionaries/fr';

export const supportedLanguages = ['fr', 'en', 'es', 'it', 'de'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

/** The stored interface language, or French when none (or the empty text) is stored. */
export function returnSavedLanguage(): string {
  const stored = readStored(storageKeys.userLanguage);
  return stored ? stored : 'fr';
}

// French is the default and the fallback of every other language, so it is always in the page's first
// script; the other dictionaries are scripts of their own, loaded when their language is chosen.
const otherDictionaries: Record<string, () => Promise<Record<string, string>>> = {
  en: () => import('./dictionaries/en').then((module) => module.dictionaryEn),
  es: () => import('./dictionaries/es').then((module) => module.dictionaryEs),
  it: () => import('./dictionaries/it').then((module) => module.dictionaryIt),
  de: () => import('./dictionaries/de').then((module) => module.dictionaryDe),
};

/** The dictionary of a language other than French, or none for a code without a dictionary. */
function loadDictionary(language: string): Promise<Record<string, string>> {
  const load = Object.prototype.hasOwnProperty.call(otherDictionaries, language) ? otherDictionaries[language] : undefined;
  return load ? load() : Promise.resolve({});
}

export const instance = i18next.createInstance();

/**
 * Settles once the start language's dictionary is in: the page renders only then, so no key ever shows
 * raw. A language switch (`changeLanguage`) likewise loads the new dictionary before the screens redraw.
 */
export const textsReady: Promise<unknown> = instance
  .use(resourcesToBackend((language: string) => loadDictionary(language)))
  .use(initReactI18next)
  .init({
    resources: { fr: { translation: dictionaryFr } },
    // Languages without bundled resources come from the loader above.
    partialBundledLanguages: true,
    ns: ['translation'],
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
