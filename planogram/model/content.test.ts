/*
 * Builds small XML documents from helper functions, runs them through the reader and the writer,
 * and compares the records, orderings, error messages and written text. The helpers nest like the
 * document itself: fields go into a record, and a mass goes into a shelf, a shelf into a gondola
 * and a gondola into the background. Each field helper starts from valid defaults, so a test
 * states just the values it is about. The last test joins both directions by reading a document,
 * writing it and reading it again. The configuration is shared between the tests and is put back
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig, resetAppConfig } from '../config/appConfig';
import { parseColorText } from './color';
import { parseFurnitureModel, parsePlanogramContent } from './contentReader';
import { buildPlanogramXml, writeField } from './contentWriter';
import type { Entities, PlanogramInfo } from './records';
import { parseXmlText } from './xmlText';

// One test below changes the mixed family type in the shared configuration. Without this reset,
// the tests after it would read "Nombre1" against the changed value.
afterEach(resetAppConfig);

/**
 * A null value leaves the field out of the record, while an empty string writes the field with an
 * empty value. Both cases are tested.
 */
type Fields = Record<string, string | null>;

/**
 * The value goes into the attribute as it is, so a test that needs a special character must pass
 * it already escaped, such as "&amp;". The type attribute stays 1 even for numbers and colours,
 * because the reader converts by its own tables.
 */
const field = (name: string, value: string | null, type = 1) =>
  value === null ? '' : `<field name="${name}" type="${type}" value="${value}"/>`;
const record = (fields: Fields) => `<record>${Object.entries(fields).map(([n, v]) => field(n, v)).join('')}</record>`;

/**
 * X is 10 although the mass and its shelf are both at 0, so an absolute position read from the
 * document differs from a computed one. Overrides are spread last and replace the defaults.
 */
const massFields = (over: Fields = {}): Fields => ({
  'X / parent': '0', X: '10', 'Y / parent': '0', Y: '220', 'Hauteur position': '280', 'Largeur position': '300',
  'Profondeur position': '400', Identifiant: 'F111', 'Identifiant Niveau 1': '1', Libellé: 'Eaux', 'Couleur fond': '10,20,30,255', ...over,
});
/**
 * With y 0 relative to the parent and a height of 20, the default top is 20; the spacing and
 * ordering tests build on that number.
 */
const shelfFields = (over: Fields = {}): Fields => ({
  'X / parent': '0', X: '0', 'Y / parent': '0', Y: '200', 'Hauteur position': '20', 'Largeur position': '1000',
  'Profondeur position': '400', 'Couleur fond': '1,2,3', 'Couleur cadre': '4,5,6', 'Hauteur merch.': '280', ...over,
});
/**
 * The default "Nombre1" of 0 reads as a mixed furniture under the configuration the tests start
 * from, so familyTypeId is absent unless a test overrides it.
 */
const furnitureFields = (over: Fields = {}): Fields => ({
  Identifiant: 'G1', Libellé: 'Gondole', 'X / parent': '0', X: '0', 'Y / parent': '0', Y: '0', 'Hauteur position': '2000',
  'Largeur position': '1000', 'Profondeur position': '500', 'Couleur fond': '7,8,9', 'Couleur cadre': '10,11,12',
  'Hauteur base': '200', 'Couleur base': '13,14,15', Nombre1: '0', ...over,
});

const mass = (uid: string, fields = massFields()) => `<element type="13" name="masse" uid="${uid}">${record(fields)}</element>`;
const shelf = (uid: string, masses = '', fields = shelfFields()) => `<element type="7" name="shelf" uid="${uid}">${record(fields)}${masses}</element>`;
/**
 * Replacing attrs changes the type and the name together, which lets a test make an element whose
 * name and type disagree.
 */
const gondola = (uid: string, shelves: string, fields = furnitureFields(), attrs = 'type="5" name="gondola"') =>
  `<element ${attrs} uid="${uid}">${record(fields)}${shelves}</element>`;
/**
 * The comment and the line break before the furnitures make the reader step over nodes that are
 * not elements in each document built here.
 */
const doc = (furnitures: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><planogram><infos/><element type="0" name="background" uid="B1"><!-- c -->\n ${furnitures}</element></planogram>`;

const read = (text: string) => parsePlanogramContent(parseXmlText(text), { furnituresSpacing: 50 });

describe('reading a content document', () => {
  it('reads the records, with parentage from nesting and the shelves top first', () => {
    // S2 has its top at 400 + 20 = 420 and S1 at 0 + 20 = 20, so S2 comes first although it is
    // written second, and the spacing is 420 - 20 = 400.
    const content = read(doc(gondola('G', shelf('S1', mass('M1')) + shelf('S2', '', shelfFields({ 'Y / parent': '400' })))));
    expect(content.planogram).toEqual({ backgroundUid: 'B1', x: 0, xAbs: 0, y: 0, yAbs: 0, furnituresSpacing: 50, furnitureIds: ['G'] });
    const [furniture] = content.furnitures;
    expect(furniture).toMatchObject({ uid: 'G', backgroundUid: 'B1', code: 'G1', width: 1000, shelfIds: ['S2', 'S1'], shelvesSpacing: 400 });
    expect(furniture.familyTypeId).toBeUndefined();
    expect(content.masses[0]).toMatchObject({ uid: 'M1', shelfId: 'S1', familyTypeId: '1', codeN1: '1', color: { red: 10, green: 20, blue: 30 } });
    expect(content.masses[0].nameN1).toBeUndefined();
  });

  it('keeps document order for equal keys: shelves with one top, furnitures and masses with one x', () => {
    // Mb and Mc share x 5 and keep their written order, while Ma at 0 moves to the front. Writing
    // G2 before G1 shows that uids play no part in the order.
    const masses = mass('Mb', massFields({ 'X / parent': '5' })) + mass('Ma', massFields({ 'X / parent': '0' })) + mass('Mc', massFields({ 'X / parent': '5' }));
    const content = read(doc(gondola('G2', shelf('T1', masses) + shelf('T2')) + gondola('G1', shelf('U1'))));
    expect(content.planogram.furnitureIds).toEqual(['G2', 'G1']);
    expect(content.furnitures[0].shelfIds).toEqual(['T1', 'T2']);
    expect(content.shelves.find((s) => s.uid === 'T1')?.massIds).toEqual(['Ma', 'Mb', 'Mc']);
  });

  it('gives a one-shelf gondola that shelf\'s top as spacing, and a mass without "X" the shelf\'s xAbs plus its x', () => {
    // The one shelf has its top at 500 + 20 = 520, which becomes the spacing. The mass has no
    // absolute x, so it gets 70 + 30 = 100.
    const content = read(doc(gondola('G', shelf('S', mass('M', massFields({ X: null, 'X / parent': '30' })), shelfFields({ X: '70', 'Y / parent': '500' })))));
    expect(content.furnitures[0].shelvesSpacing).toBe(520);
    expect(content.masses[0].xAbs).toBe(100);
  });

  // Halves round away from zero, so -2.5 gives -3 where Math.round alone would give -2. The 0 is a
  // valid number but equals the configured mixed value, and the last two do not read as numbers;
  // all three leave the type out.
  it.each([
    ['7.6', '8'],
    ['-2.5', '-3'],
    ['0', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('reads "Nombre1" %j as the family type %j', (value, expected) => {
    const content = read(doc(gondola('G', shelf('S'), furnitureFields({ Nombre1: value }))));
    expect(content.furnitures[0].familyTypeId).toBe(expected);
  });

  it('reads the configured mixed value as a mixed furniture', () => {
    // Once 9 is the mixed value, 0 becomes an ordinary family type and is kept as the text "0".
    appConfig.library.familyTypeIdMixte = '9';
    expect(read(doc(gondola('G', shelf('S'), furnitureFields({ Nombre1: '9' })))).furnitures[0].familyTypeId).toBeUndefined();
    expect(read(doc(gondola('G', shelf('S'), furnitureFields({ Nombre1: '0' })))).furnitures[0].familyTypeId).toBe('0');
  });

  it('takes the top shelf\'s depth when the furniture\'s depth is not a number', () => {
    // The fallback is the shelf's 400, not the 500 of the default furniture fields.
    const content = read(doc(gondola('G', shelf('S'), furnitureFields({ 'Profondeur position': 'n/a' }))));
    expect(content.furnitures[0].depth).toBe(400);
  });

  it('reads an element by its name attribute, whatever its type', () => {
    // The first gondola has the usual type but another name and is skipped; the second has an
    // unusual type but the right name and is read.
    const content = read(doc(gondola('X', shelf('S'), furnitureFields(), 'type="5" name="other"') + gondola('G', shelf('S2'), furnitureFields(), 'type="9" name="gondola"')));
    expect(content.planogram.furnitureIds).toEqual(['G']);
  });

  it('reads predefined entities and character references as their characters', () => {
    const content = read(doc(gondola('G', shelf('S', mass('M', massFields({ Libellé: 'A &amp; B &#233;&lt;' }))))));
    expect(content.masses[0].name).toBe('A & B é<');
  });

  it('gives an empty planogram for a background without gondolas', () => {
    expect(read(doc('')).planogram.furnitureIds).toEqual([]);
  });

  // Each row holds a case name, a document and the expected message. Messages about mandatory
  // fields name the record's key, such as familyCode, and not the field name in the document.
  it.each([
    ['no background', '<planogram><infos/></planogram>', 'invalid planogram xml : tag background not found'],
    ['a shelf without "Hauteur merch."', doc(gondola('G', shelf('S', '', shelfFields({ 'Hauteur merch.': null })))), 'mandatory field empty : merchandisingHeight'],
    ['an empty mandatory value', doc(gondola('G', shelf('S', mass('M', massFields({ Identifiant: '' }))))), 'mandatory field empty : familyCode'],
    ['a mandatory number that is not one', doc(gondola('G', shelf('S', mass('M', massFields({ 'Largeur position': 'wide' }))))), 'mandatory field empty : width'],
    ['an infinite mandatory number', doc(gondola('G', shelf('S'), furnitureFields({ 'Hauteur position': 'Infinity' }))), 'mandatory field empty : height'],
    ['a red of 256', doc(gondola('G', shelf('S', '', shelfFields({ 'Couleur fond': '256,0,0' })))), 'color format error : 256,0,0'],
    ['a colour of two parts', doc(gondola('G', shelf('S', '', shelfFields({ 'Couleur cadre': '1,2' })))), 'color format error : 1,2'],
    ['a gondola without shelves', doc(gondola('G', '')), 'invalid furniture xml : no shelf in gondola'],
    ['an element without uid', doc('<element type="5" name="gondola">' + record(furnitureFields()) + '</element>'), 'uid not defined'],
  ])('fails on %s', (_case, text, message) => {
    // A string given to toThrow has to be contained in the message, not equal to it.
    expect(() => read(text)).toThrow(message);
  });

  it.each([
    ['not well formed', '<planogram><element name="background" uid="B"></planogram>', /not well formed/],
    ['a document type of its own', '<!DOCTYPE planogram [<!ENTITY big "x">]><planogram/>', /document type/],
  ])('refuses a text %s before reading it', (_case, text, message) => {
    // These texts fail in parseXmlText itself, so no record is read from them.
    expect(() => parseXmlText(text)).toThrow(message);
  });
});

describe('colours', () => {
  // Parts after the third are not even checked, which is why "extra" passes.
  it.each([
    ['10,20,30', { red: 10, green: 20, blue: 30 }],
    ['10,20,30,128', { red: 10, green: 20, blue: 30 }],
    ['0,0,255,0,extra', { red: 0, green: 0, blue: 255 }],
  ])('reads %j', (text, color) => expect(parseColorText(text)).toEqual(color));

  // Both ends of the range 0 to 255 are covered. The empty text splits into one empty part, which
  // counts as missing and not as 0.
  it.each(['256,0,0', '1,2', '-1,0,0', 'a,b,c', ''])('refuses %j', (text) => {
    expect(() => parseColorText(text)).toThrow(`color format error : ${text}`);
  });
});

describe('reading a furniture model', () => {
  it('gives the first gondola with new uids throughout', () => {
    // The second gondola checks that a model yields its first furniture alone.
    const model = parseFurnitureModel(parseXmlText(doc(gondola('G', shelf('S', mass('M'))) + gondola('G2', shelf('S2')))));
    expect(model.furniture.uid).not.toBe('G');
    expect(model.shelves[0].uid).not.toBe('S');
    // New uids must also be used in the links between records, or the shelves and masses would
    // point at uids that no longer exist.
    expect(model.furniture.shelfIds).toEqual([model.shelves[0].uid]);
    expect(model.masses[0]).toMatchObject({ shelfId: model.shelves[0].uid });
    expect(model.masses[0].uid).not.toBe('M');
  });

  it.each([
    ['<planogram/>', 'invalid furniture xml : tag background not found'],
    ['<planogram><element type="0" name="background" uid="B"/></planogram>', 'invalid furniture xml : tag gondola not found'],
  ])('fails on %j', (text, message) => expect(() => parseFurnitureModel(parseXmlText(text))).toThrow(message));
});

/**
 * The title holds all five characters that XML has predefined entities for.
 */
const info: PlanogramInfo = {
  dtbId: 1, smtplUid: 12, status: 0, title: 'Tom & "Jerry" <\'s>', mode: 1, smtptUid: 3, cmrUid: 44, slfUid: 5, updateDate: '2026-01-02',
};

describe('writing a content document', () => {
  it('writes the declaration, the infos and the background of an empty planogram', () => {
    const data = { backgroundUid: 'B&1', x: 0, xAbs: 0, y: 0, yAbs: 0, furnituresSpacing: 50, furnitureIds: [] };
    // The whole text is compared, so the order of the fields, their type numbers and the escaping
    // in both the title and the background uid are fixed by this test.
    expect(buildPlanogramXml(info, data, { furniture: {}, shelf: {}, mass: {} }).join('')).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><planogram><infos>' +
        '<field name="SMTPL_STATUS" type="0" value="0"/><field name="SMTPT_UID" type="0" value="3"/>' +
        '<field name="SMTPL_NAME" type="9" value="Tom &amp; &quot;Jerry&quot; &lt;&apos;s&gt;"/>' +
        '<field name="SMTPL_MODE" type="0" value="1"/><field name="CMR_UID" type="1" value="44"/><field name="SLF_UID" type="1" value="5"/>' +
        '</infos><element type="0" name="background" uid="B&amp;1"></element></planogram>',
    );
  });

  // A value that cannot be written drops the value attribute but keeps the field. The reader takes
  // such a field as absent.
  it.each([
    ['an absent value', undefined, '<field name="n" type="1"/>'],
    ['a number that is not finite', Number.NaN, '<field name="n" type="1"/>'],
    ['null', null, '<field name="n" type="1"/>'],
    ['a number', 12.5, '<field name="n" type="1" value="12.5"/>'],
  ])('writes %s', (_case, value, expected) => {
    expect(writeField('n', 'number', value)).toBe(expected);
  });

  it('fails on a type it does not write', () => {
    // The cast gets a type past the compiler that writeField does not accept, to reach its runtime
    // check.
    expect(() => writeField('n', 'Date' as never, 1)).toThrow('type Date not implemented');
  });

  it('writes a colour with 255 as its fourth part', () => {
    expect(writeField('c', 'Color', { red: 1, green: 2, blue: 3 })).toBe('<field name="c" type="3" value="1,2,3,255"/>');
  });
});

describe('a round trip', () => {
  it('reads back what it wrote: records, orderings, escaped texts and absent optional values', () => {
    // The fourth colour part of 128 is dropped on reading and written back as 255, so it does not
    // disturb the comparison. M2 has no first-level code, and G2 has neither code nor name, to
    // cover absent optional values.
    const text = doc(
      gondola('G1', shelf('S1', mass('M1', massFields({ Libellé: 'Thé &amp; café &quot;bio&quot;', 'Couleur fond': '1,2,3,128' })) + mass('M2', massFields({ 'X / parent': '300', 'Identifiant Niveau 1': null }))) + shelf('S2', '', shelfFields({ 'Y / parent': '300' })), furnitureFields({ Nombre1: '4' })) +
        gondola('G2', shelf('S3'), furnitureFields({ 'X / parent': '1050', Identifiant: null, Libellé: null })),
    );
    const first = read(text);
    // The writer takes the records keyed by uid, while the reader returns them as lists.
    const entities: Entities = {
      furniture: Object.fromEntries(first.furnitures.map((f) => [f.uid, f])),
      shelf: Object.fromEntries(first.shelves.map((s) => [s.uid, s])),
      mass: Object.fromEntries(first.masses.map((m) => [m.uid, m])),
    };
    const written = buildPlanogramXml(info, first.planogram, entities).join('');
    // Catches an absent value that was turned into text instead of being left out.
    expect(written).not.toMatch(/undefined|NaN|null/);
    const second = read(written);
    // The furniture spacing matches because both reads are given 50, not because the document
    // carries it.
    expect(second).toEqual(first);
    expect(second.masses[0].name).toBe('Thé & café "bio"');
    expect(second.masses[1].codeN1).toBeUndefined();
    expect(second.furnitures[1].code).toBeUndefined();
    expect(second.furnitures[0].familyTypeId).toBe('4');
  });
});
