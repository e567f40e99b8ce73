/*
 * Checks the XLIFF reader twice over: first on small documents built in the test, then on the four
 * standard translation files read from disk. The small documents fix which elements count and what
 * is skipped. The file checks tie the translations to the built-in French texts, whose "ZSE" keys
 * are the reference list. The last group guards those French texts themselves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseXmlText } from '../model/xmlText';
import { builtInDictionaries } from './builtInDictionaries';
import { parseXliff } from './xliff';

/**
 * The body is inserted as it stands, so a case must write its own markup characters as entities.
 */
function xliff(body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<xliff xmlns="urn:oasis:names:tc:xliff:document:1.2" version="1.2">
  <file source-language="fr" target-language="de" datatype="plaintext"><body>${body}</body></file>
</xliff>`;
}

const read = (body: string) => parseXliff(parseXmlText(xliff(body)));

describe('parseXliff', () => {
  // Only the first target of a unit counts, so "second" is dropped, and the XML parser has already
  // turned "&amp;" into "&".
  it('reads each group as a namespace and each trans-unit target as a text', () => {
    const dictionaries = read(`
      <group id="ZSE">
        <trans-unit id="Meuble" approved="yes"><source>Meuble</source><target>Möbel</target></trans-unit>
        <trans-unit id="Hauteur"><source>Hauteur</source><target>Höhe &amp; mehr</target><target>second</target></trans-unit>
      </group>
      <group id="session"><trans-unit id="welcome"><target>Willkommen</target></trans-unit></group>`);
    expect(dictionaries).toEqual({ ZSE: { Meuble: 'Möbel', Hauteur: 'Höhe & mehr' }, session: { welcome: 'Willkommen' } });
  });

  // A group is added only once it has a text, so "empty", whose one target is blank, leaves no
  // namespace behind.
  it('skips units without target, with an empty target or without id, and groups left empty or without id', () => {
    const dictionaries = read(`
      <group id="ZSE">
        <trans-unit id="noTarget"><source>x</source></trans-unit>
        <trans-unit id="emptyTarget"><source>x</source><target></target></trans-unit>
        <trans-unit><target>no id</target></trans-unit>
        <trans-unit id=""><target>empty id</target></trans-unit>
        <trans-unit id="kept"><target>ok</target></trans-unit>
      </group>
      <group id="empty"><trans-unit id="a"><target/></trans-unit></group>
      <group><trans-unit id="orphan"><target>no group id</target></trans-unit></group>`);
    expect(dictionaries).toEqual({ ZSE: { kept: 'ok' } });
  });

  // Groups are searched for in the whole document, but units and targets only one level down.
  // Hence "deep" is not read, and the target inside the note does not hide the direct one after
  // it.
  it('takes only direct trans-unit children of a group and direct target children of a unit', () => {
    const dictionaries = read(`
      <group id="ZSE">
        <other><trans-unit id="deep"><target>deep</target></trans-unit></other>
        <trans-unit id="nested"><note><target>inside a note</target></note><target>direct</target></trans-unit>
      </group>`);
    expect(dictionaries).toEqual({ ZSE: { nested: 'direct' } });
  });

  // The entities are decoded into characters of one text node, so no element is ever created from
  // them.
  it('gives markup in a target as plain text', () => {
    const dictionaries = read('<group id="ZSE"><trans-unit id="k"><target>&lt;img src=x onerror=alert(1)&gt;</target></trans-unit></group>');
    expect(dictionaries.ZSE.k).toBe('<img src=x onerror=alert(1)>');
  });

  it.each(['__proto__', 'constructor', 'prototype'])('ignores %j as a group id and as a unit id', (key) => {
    const dictionaries = read(
      `<group id="${key}"><trans-unit id="polluted"><target>yes</target></trans-unit></group>` +
        `<group id="ZSE"><trans-unit id="${key}"><target>yes</target></trans-unit><trans-unit id="k"><target>v</target></trans-unit></group>`,
    );
    expect(Object.prototype.hasOwnProperty.call(dictionaries, key)).toBe(false);
    // Assigning to "__proto__" by name would swap the prototype without leaving an own key, which
    // the check above could not notice.
    expect(Object.getPrototypeOf(dictionaries)).toBe(Object.prototype);
    expect(dictionaries.ZSE).toEqual({ k: 'v' });
  });
});

describe('the standard translation files', () => {
  const folder = join(__dirname, '../../assets/static/assets/zse');
  // Sorted on both sides, so the order of units in a file is free.
  const expectedZseKeys = Object.keys(builtInDictionaries.ZSE).sort();

  it.each(['de', 'en', 'es', 'it'])('the %s file parses safely and holds the editor keys and "planogram" only', (code) => {
    const text = readFileSync(join(folder, `ZCLanguage.ZSE.${code}-zse.xml`), 'utf-8');
    const document = parseXmlText(text);
    const file = document.getElementsByTagName('file')[0];
    expect(document.documentElement.namespaceURI).toBe('urn:oasis:names:tc:xliff:document:1.2');
    expect(document.documentElement.getAttribute('version')).toBe('1.2');
    // The header must name the same language as the file name, which catches a file copied from
    // another language and not adapted.
    expect([file.getAttribute('target-language'), file.getAttribute('datatype')]).toEqual([code, 'plaintext']);
    const dictionaries = parseXliff(document);
    expect(Object.keys(dictionaries).sort()).toEqual(['PLANOGRAM', 'ZSE']);
    // The match is exact in both directions: a key added to the French "ZSE" texts needs a unit in
    // all four files, and a unit with an empty target counts as absent because the reader drops
    // it.
    expect(Object.keys(dictionaries.ZSE).sort()).toEqual(expectedZseKeys);
    expect(Object.keys(dictionaries.PLANOGRAM)).toEqual(['planogram']);
  });

  it('gives the English wording of the editor texts', () => {
    const { ZSE, PLANOGRAM } = parseXliff(parseXmlText(readFileSync(join(folder, 'ZCLanguage.ZSE.en-zse.xml'), 'utf-8')));
    expect([ZSE.Ajustement_auto, ZSE['confirm-quit-message'], ZSE['plano-not-found'], ZSE.Repartition_masse_pourcent, PLANOGRAM.planogram]).toEqual([
      'Autoadjust shelves',
      'Do you want to save the planogram updates ?',
      'Planogam not found in database',
      'Mass allocation',
      'Planogram',
    ]);
  });

  it.each(['de', 'es', 'it'])('the %s file translates the texts that differ in French', (code) => {
    const { ZSE } = parseXliff(parseXmlText(readFileSync(join(folder, `ZCLanguage.ZSE.${code}-zse.xml`), 'utf-8')));
    // A word belongs in this list only if its spelling differs from French in all three languages,
    // since one shared spelling fails the test.
    for (const key of ['Ajouter', 'Sauvegarder', 'Hauteur', 'Largeur', 'Profondeur']) expect(ZSE[key]).not.toBe(builtInDictionaries.ZSE[key]);
  });
});

describe('the built-in French texts', () => {
  it('keep a no-break space before the question mark of the quit message', () => {
    // The escape makes the no-break space visible here; an ordinary space in the text would fail
    // the comparison.
    expect(builtInDictionaries.ZSE['confirm-quit-message']).toBe('Souhaitez-vous sauvegarder les modifications du plan\u00a0?');
  });

  it('cannot be changed', () => {
    // Modules run in strict mode, where writing to a read-only property throws instead of being
    // ignored.
    expect(() => {
      (builtInDictionaries.general as Record<string, string>).accept = 'x';
    }).toThrow();
  });
});
