/*
 * Checks the catalogue of the other screens against its five dictionaries. The catalogue says
 * which languages hold a key and which texts are fixed; the dictionaries must then have exactly
 * those keys and texts, with the placeholders of the French. The helpers below turn the catalogue
 * into key lists and test rows once, when the module loads.
 */
import { describe, expect, it } from 'vitest';
import { otherCatalogue, otherSameAsFrench } from './other';
import type { Language } from './types';
import { otherFr } from '../dictionaries/other/fr';
import { otherEn } from '../dictionaries/other/en';
import { otherEs } from '../dictionaries/other/es';
import { otherIt } from '../dictionaries/other/it';
import { otherDe } from '../dictionaries/other/de';

const dictionaries: Record<Language, Record<string, string>> = {
  fr: otherFr,
  en: otherEn,
  es: otherEs,
  it: otherIt,
  de: otherDe,
};
const languages = Object.keys(dictionaries) as Language[];

/**
 * Sorted, because a translation may place them in another order; repeats are kept, so a
 * placeholder used twice must appear twice in both texts.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

/**
 * Keeps the catalogue's order, so two languages with the same keys give equal lists without
 * sorting.
 */
const keysHeldBy = (language: Language) =>
  otherCatalogue.filter((entry) => entry.languages.includes(language)).map((entry) => entry.key);

/**
 * One row for each fixed text: an entry that fixes French and English gives two rows. The cast
 * restores the language type, which Object.entries widens to string.
 */
const givenTexts = otherCatalogue.flatMap((entry) =>
  (Object.entries(entry.given) as [Language, string][]).map(([language, text]) => ({ key: entry.key, language, text })),
);

describe('catalogue of the other screens', () => {
  it('lists each key once, always in French and English', () => {
    const keys = otherCatalogue.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(otherCatalogue.filter((entry) => !entry.languages.includes('fr') || !entry.languages.includes('en'))).toEqual([]);
  });

  // The counts change with every key added or removed; Italian has one fewer than Spanish for want
  // of "no-discount".
  it.each([
    ['fr', 670],
    ['en', 670],
    ['es', 250],
    ['it', 249],
    ['de', 250],
  ] as [Language, number][])('holds %s for %i keys', (language, count) => {
    expect(keysHeldBy(language)).toHaveLength(count);
  });

  it('gives Spanish and German the same keys, and Italian all of them but "no-discount"', () => {
    expect(keysHeldBy('de')).toEqual(keysHeldBy('es'));
    expect(keysHeldBy('it')).toEqual(keysHeldBy('es').filter((key) => key !== 'no-discount'));
  });

  // Lookup is case-sensitive, so "Evolution" and "evolution" are two entries with texts of their
  // own.
  it('keeps apart the keys that differ only in letter case', () => {
    const keys = otherCatalogue.map((entry) => entry.key);
    expect(keys).toEqual(expect.arrayContaining(['Confirm', 'Error', 'From', 'Evolution', 'evolution', 'from']));
    expect(otherFr['missing']).toBe(otherFr['absent']);
  });
});

describe.each(languages)('%s dictionary of the other screens', (language) => {
  const dictionary = dictionaries[language];

  it('holds exactly the catalogue keys of its language', () => {
    // Both sides are sorted because a dictionary may be written in another order than the
    // catalogue.
    expect(Object.keys(dictionary).sort()).toEqual(keysHeldBy(language).sort());
  });

  it('has a real text for every key, with the placeholders of the French text', () => {
    for (const [key, text] of Object.entries(dictionary)) {
      const entry = otherCatalogue.find((candidate) => candidate.key === key);
      expect(text.trim(), key).not.toBe('');
      // A few reference texts happen to spell their own key ("minutes"); only those may.
      if (entry?.given[language] !== text) expect(text, key).not.toBe(key);
      // French is the measure here, which relies on French holding every key of the other
      // languages.
      expect(placeholders(text), key).toEqual(placeholders(otherFr[key]));
    }
  });

  // French would match itself on every key, so it gets no such test.
  if (language === 'es' || language === 'it' || language === 'de') {
    it('translates rather than repeats the French text', () => {
      // Words that are rightly the same in both languages, taken for this language only: an
      // exemption for Italian does not excuse Spanish.
      const sameWord = new Set(otherSameAsFrench.filter(([, lang]) => lang === language).map(([key]) => key));
      const copied = Object.keys(dictionary).filter((key) => dictionary[key] === otherFr[key] && !sameWord.has(key));
      expect(copied).toEqual([]);
    });
  }
});

describe('reference texts', () => {
  it.each(givenTexts)('$language $key stands as given', ({ key, language, text }) => {
    expect(dictionaries[language][key]).toBe(text);
  });

  // Spelled out here as well, so that a change made to both catalogue and dictionary still shows;
  // line breaks and the blanks before them count.
  it.each([
    ['no-selection', 'fr', '-- Pas de selection --'],
    ['this-field-is-required', 'fr', 'Ce champs est obligatoire'],
    ['oops-start-date-higher-than-end-date', 'en', 'Oops! \nThe start date cannot be greater than the end date'],
    ['state-of-shelf-length-at-date', 'fr', 'État du linéaire au {{date}}'],
    ['open-litigation', 'fr', 'Réclamation n°'],
    ['Confirm', 'fr', 'Confirmation'],
    ['hours_one', 'fr', 'heure'],
  ] as [string, Language, string][])('"%s" in %s keeps its exact spelling', (key, language, text) => {
    expect(dictionaries[language][key]).toBe(text);
  });
});
