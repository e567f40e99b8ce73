/*
 * Checks the joined dictionaries against the whole catalogue, then the lookup through the i18n
 * instance. The first groups compare plain data: keys, fixed texts, placeholders, copies of French
 * and the case of calendar names. The later ones switch the shared instance from language to
 * language, so they put it back to French after each test. The last group imports the i18n module
 * afresh, because the start language is read only while that module loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogue, coreCatalogue, otherCatalogue, sameAsFrench, type Language } from './catalogue';
import { dictionaryDe } from './dictionaries/de';
import { dictionaryEn } from './dictionaries/en';
import { dictionaryEs } from './dictionaries/es';
import { dictionaryFr } from './dictionaries/fr';
import { dictionaryIt } from './dictionaries/it';
import { coreDe } from './dictionaries/core/de';
import { coreEn } from './dictionaries/core/en';
import { coreEs } from './dictionaries/core/es';
import { coreFr } from './dictionaries/core/fr';
import { coreIt } from './dictionaries/core/it';
import { otherDe } from './dictionaries/other/de';
import { otherEn } from './dictionaries/other/en';
import { otherEs } from './dictionaries/other/es';
import { otherFr } from './dictionaries/other/fr';
import { otherIt } from './dictionaries/other/it';
import { instance, returnSavedLanguage, supportedLanguages } from './i18n';

const dictionaries: Record<Language, Record<string, string>> = {
  fr: dictionaryFr,
  en: dictionaryEn,
  es: dictionaryEs,
  it: dictionaryIt,
  de: dictionaryDe,
};
/**
 * Kept apart from the joined dictionaries, where a key held by both parts would show only once.
 */
const parts: Record<Language, [Record<string, string>, Record<string, string>]> = {
  fr: [coreFr, otherFr],
  en: [coreEn, otherEn],
  es: [coreEs, otherEs],
  it: [coreIt, otherIt],
  de: [coreDe, otherDe],
};
const languages = supportedLanguages as readonly Language[];
/**
 * French is left out, since compared with itself every text would count as a copy.
 */
const translations = languages.filter((lang) => lang !== 'fr');

/**
 * Blanks inside the braces are ignored, so "{{ date }}" and "{{date}}" both give "date"; sorting
 * allows for another word order.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*([^}]+?)\s*}}/g)].map((m) => m[1]).sort();
const holders = (lang: Language) => catalogue.filter((entry) => entry.languages.includes(lang));
/**
 * A repeated key would overwrite its earlier entry, so a map smaller than the catalogue reveals
 * duplicates.
 */
const byKey = new Map(catalogue.map((entry) => [entry.key, entry]));
// Words that English writes as French does: the same word, not a copy.
const sharedWithEnglish = [
  'description', 'contact', 'documents', 'important', 'discounts', 'message', 'points', 'actions', 'code',
  'Confirm', 'contacts', 'date', 'dates', 'prospect', 'ticket', 'tickets',
];
/**
 * Entries read "en date": the language comes first and has no blank, so a key with blanks in it
 * cannot be mistaken for another pair.
 */
const repeatsFrench = new Set([
  ...sameAsFrench.map(([key, lang]) => `${lang} ${key}`),
  ...sharedWithEnglish.map((key) => `en ${key}`),
]);

describe('key catalogue', () => {
  it('lists each key once, French and English holding every one', () => {
    expect(byKey.size).toBe(catalogue.length);
    for (const entry of catalogue) {
      // Asks for at least these two; the order and further languages are free.
      expect(entry.languages, entry.key).toEqual(expect.arrayContaining(['fr', 'en']));
      // Keys listed without reference texts have their texts written here; the rest are given in French.
      if (coreCatalogue.includes(entry)) expect(entry.given.fr, entry.key).toBeDefined();
    }
  });

  it('holds the 205 keys of the core and sales screens: 168 in Spanish, Italian and German too', () => {
    expect(coreCatalogue).toHaveLength(205);
    for (const lang of ['es', 'it', 'de'] as const) {
      expect(coreCatalogue.filter((entry) => entry.languages.includes(lang)), lang).toHaveLength(168);
    }
  });

  // The totals are core plus other screens: 205 + 670 = 875, 168 + 250 = 418 and 168 + 249 = 417.
  // With no entries of the other screens they cannot be reached, so the test is skipped.
  it.skipIf(otherCatalogue.length === 0)('adds up to 875 keys: 418 in Spanish and German, 417 in Italian', () => {
    expect(holders('fr')).toHaveLength(875);
    expect(holders('en')).toHaveLength(875);
    expect(holders('es')).toHaveLength(418);
    expect(holders('de')).toHaveLength(418);
    expect(holders('it')).toHaveLength(417);
    expect(holders('es').filter((entry) => !entry.languages.includes('it')).map((entry) => entry.key)).toEqual([
      'no-discount',
    ]);
  });
});

describe.each(languages)('dictionary "%s"', (lang) => {
  const dictionary = dictionaries[lang];

  it('holds exactly the keys the catalogue gives this language', () => {
    const expected = holders(lang).map((entry) => entry.key).sort();
    expect(Object.keys(dictionary).sort()).toEqual(expected);
  });

  it('has no key in both the core and the other screens’ part', () => {
    const [core, other] = parts[lang];
    // Joining the parts would silently let the second text replace the first, so a shared key has
    // to be caught here.
    expect(Object.keys(core).filter((key) => key in other)).toEqual([]);
  });

  it('stands word for word where the catalogue fixes the text', () => {
    // Compared with undefined rather than tested for truth, so that a fixed text counts even if it
    // is empty.
    const fixed = holders(lang).filter((entry) => entry.given[lang] !== undefined);
    for (const entry of fixed) expect(dictionary[entry.key], entry.key).toBe(entry.given[lang]);
  });

  it('keeps the placeholders of the French text', () => {
    for (const [key, text] of Object.entries(dictionary)) {
      expect(placeholders(text), key).toEqual(placeholders(dictionaryFr[key] ?? ''));
    }
  });

  it('has no empty text and no text equal to its key, unless the catalogue fixes it so', () => {
    for (const [key, text] of Object.entries(dictionary)) {
      // A text may break the two rules below only if the catalogue fixes it for this very
      // language: "HT" in French spells its own key, and in German it is a single blank.
      const fixed = byKey.get(key)?.given[lang] === text;
      if (!fixed) {
        expect(text.trim(), key).not.toBe('');
        expect(text, key).not.toBe(key);
      }
    }
  });
});

describe.each(translations)('translation "%s"', (lang) => {
  it('is written in its own language, not copied from French', () => {
    // A text equal to the French one passes if the catalogue fixes it so or if the pair is listed
    // as a shared word; whatever is left is named by key in the failure.
    const copies = Object.entries(dictionaries[lang])
      .filter(([key, text]) => text === dictionaryFr[key])
      .filter(([key, text]) => byKey.get(key)?.given[lang] !== text && !repeatsFrench.has(`${lang} ${key}`))
      .map(([key]) => key);
    expect(copies).toEqual([]);
  });
});

describe('calendar names', () => {
  const calendarKeys = catalogue.map((entry) => entry.key).filter((key) => /^(month|week)-/.test(key));

  // French, Spanish and Italian write month and weekday names in lower case; English and German capitalise them.
  it.each([
    ['fr', false],
    ['es', false],
    ['it', false],
    ['en', true],
    ['de', true],
  ] as [Language, boolean][])('in "%s" they begin with a capital: %s', (lang, capital) => {
    // Makes sure the pattern found the keys; an empty list would pass the check below for any
    // language.
    expect(calendarKeys).toHaveLength(19);
    const miscased = calendarKeys.filter((key) => {
      // A character is in the wrong case when converting it to the expected case changes it, which
      // also works for accented letters.
      const first = dictionaries[lang][key].charAt(0);
      return capital ? first !== first.toUpperCase() : first !== first.toLowerCase();
    });
    expect(miscased).toEqual([]);
  });
});

describe('lookup', () => {
  afterEach(async () => {
    await instance.changeLanguage('fr');
  });

  // Waits until the dictionary is loaded. The returned function follows the shared instance, not
  // the language it was asked for, so it must be used before the next switch.
  const inLanguage = async (lang: string) => {
    await instance.changeLanguage(lang);
    return instance.t.bind(instance);
  };

  // The rows include the edges of the fallback: a German text of one blank is shown as it stands,
  // an unknown key shows itself, and "xx" and "de-CH" have no dictionary of their own and read
  // French.
  it.each([
    ['es', 'error-404', 'Ressource non trouvée.'],
    ['es', 'error-500', 'Error interno del servidor.'],
    ['de', 'server-url', 'URL serveur'],
    ['de', 'language-selection', 'Choix de la langue'],
    ['de', 'language', 'Sprache'],
    ['de', 'retry', 'Erneut versuchen'],
    ['de', 'HT', ' '],
    ['fr', 'HT', 'HT'],
    ['en', 'clear-search', 'Clear search'],
    ['en', 'reset', 'Reset'],
    ['fr', 'clear-search', 'Effacer'],
    ['fr', 'Error-server-loading-order', 'Erreur du serveur lors de l’ouverture de la commande'],
    ['fr', 'zanver_zevorave server url', 'URL Serveur Zanver Zurodere'],
    ['en', 'no-server-url', 'No Server URL. \nEnter a URL in the Settings screen'],
    ['fr', 'no-such-key', 'no-such-key'],
    ['de', 'no-such-key', 'no-such-key'],
    ['xx', 'orders', 'Commandes'],
    ['de-CH', 'orders', 'Commandes'],
  ])('in "%s", "%s" shows %j', async (lang, key, expected) => {
    const t = await inLanguage(lang);
    expect(t(key)).toBe(expected);
  });

  it('shows every key in the current language, else in French', async () => {
    for (const lang of languages) {
      const t = await inLanguage(lang);
      for (const entry of catalogue) {
        // Only a key the language lacks falls back to French; with ?? an empty text that it does
        // hold would stand, as returnEmptyString has it in the instance.
        expect(t(entry.key), `${lang} ${entry.key}`).toBe(dictionaries[lang][entry.key] ?? dictionaryFr[entry.key]);
      }
    }
  });

  it.skipIf(!('no-discount' in dictionaryFr))('in Italian, "no-discount" falls back to French', async () => {
    // Each lookup directly follows its own switch, as the three share one instance.
    expect((await inLanguage('it'))('no-discount')).toBe('Aucune promotion');
    expect((await inLanguage('es'))('no-discount')).toBe(dictionaryEs['no-discount']);
    expect((await inLanguage('de'))('no-discount')).toBe(dictionaryDe['no-discount']);
    // Shows that the Spanish answer above came from its own dictionary and not from the French
    // fallback.
    expect(dictionaryEs['no-discount']).not.toBe('Aucune promotion');
  });

  it.skipIf(!('Confirm' in dictionaryFr))('tells "Confirm" from "confirm"', async () => {
    const t = await inLanguage('fr');
    expect(t('Confirm')).toBe('Confirmation');
    expect(t('confirm')).toBe('Confirmer');
  });

  // The instance turns escaping off, so "<b>" and "&" come out unchanged; React escapes text
  // itself when it renders it.
  it('inserts placeholder values whole and unescaped', async () => {
    let t = await inLanguage('fr');
    expect(t('see-x-products', { totalProduct: 12 })).toBe('Voir les 12 produit(s)');
    expect(t('sold-out-from', { startDate: '<b>05/03/2024</b> & co' })).toBe(
      'En rupture depuis le <b>05/03/2024</b> & co',
    );
    t = await inLanguage('it');
    expect(t('sold-out-from-to', { startDate: '01/02/2024', endDate: '03/04/2024' })).toBe(
      'Tutto esaurito dal 01/02/2024 al 03/04/2024',
    );
    // Italian lacks the key, so the French text takes the value.
    expect(t('see-x-products', { totalProduct: 3 })).toBe('Voir les 3 produit(s)');
  });

  // The count picks the plural class by the rules of the language: French puts 0 and 1 in "one"
  // and so reads "hours_one", while English puts only 1 there and gives the plural for 0.
  it.skipIf(!('hours_one' in dictionaryFr))('takes the "_one" form for French 0 and 1, English 1 only', async () => {
    let t = await inLanguage('fr');
    expect([0, 1, 2].map((count) => t('hours', { count }))).toEqual(['heure', 'heure', 'heures']);
    expect([0, 1, 2].map((count) => t('minutes', { count }))).toEqual(['minute', 'minute', 'minutes']);
    t = await inLanguage('en');
    expect([0, 1, 2].map((count) => t('hours', { count }))).toEqual(['hours', 'hour', 'hours']);
    // German holds neither form: the French singular of German "one" stands in.
    t = await inLanguage('de');
    expect([1, 2].map((count) => t('minutes', { count }))).toEqual(['minute', 'minutes']);
  });

  // An unknown code is kept as the current language although the texts shown are French, so the
  // code does not tell which dictionary is in use.
  it('reports the current language code as it was given', async () => {
    await inLanguage('xx');
    expect(instance.language).toBe('xx');
  });
});

describe('start language', () => {
  afterEach(() => {
    window.localStorage.clear();
    // Drops the loaded modules as well, so no later import gets an instance started in this test's
    // language.
    vi.resetModules();
  });

  it.each([
    [null, 'fr', 'Commandes'],
    ['', 'fr', 'Commandes'],
    ['en', 'en', 'Orders'],
    ['de', 'de', 'Bestellungen'],
    ['xx', 'xx', 'Commandes'],
  ])('with "user_language" %j the page starts in %j and shows %j', async (stored, code, orders) => {
    // The null row leaves the storage without an entry, as on a first visit.
    if (stored !== null) window.localStorage.setItem('user_language', stored);
    expect(returnSavedLanguage()).toBe(code);
    // Without this the import below would return the module loaded at the top, whose start
    // language is already settled.
    vi.resetModules();
    const fresh = await import('./i18n');
    // The dictionary of a language other than French is loaded on demand, so the texts can be
    // checked only after this promise settles.
    await fresh.textsReady;
    expect(fresh.instance.language).toBe(code);
    expect(fresh.instance.t('orders')).toBe(orders);
  });
});
