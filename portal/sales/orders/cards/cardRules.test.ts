/*
 * Checks the card rules as plain functions, without rendering anything. Most rows of the tables
 * override a few fields of a fixture case or line and name the expected result. A field set to
 * undefined takes away the fixture's own value, which is how the fallbacks are reached.
 */
import { describe, expect, it } from 'vitest';
import { makeCartLine, makePrdCase, orderDate } from '../fixtures/catalogueFixtures';
import {
  caseAvailabilityMark,
  casePictureUrl,
  caseSize,
  detailProductCode,
  detailRules,
  displayedCode,
  findProductLine,
  freeQuantityAt,
  isOrderable,
  lineAvailabilityMark,
  lineQuantityAt,
  sheetButton,
  shortLineName,
  subRecordPictureCode,
} from './cardRules';

/**
 * Quantities are stored per date under a key made of the date, a percent sign and the field name.
 * It is written out here, so a change of that format makes these tests fail.
 */
const key = `${orderDate}%ordered-qty`;

describe('the quantity of a line at a date', () => {
  // A dated value wins whenever it is a whole number, and 0 counts as one: the line then has
  // nothing for that date, even with 6 in "ordered-qty". A dated 2.5 is passed over, and the 6 is
  // used.
  it.each([
    ['the dated key', { [key]: 24, 'ordered-qty': 6 }, 24],
    ['a dated 0 over "ordered-qty"', { [key]: 0, 'ordered-qty': 6 }, 0],
    ['"ordered-qty" without dated key', { [key]: undefined, 'ordered-qty': 6 }, 6],
    ['"ordered-qty" when the key is no whole number', { [key]: 2.5, 'ordered-qty': 6 }, 6],
    ['0 with neither', { [key]: undefined }, 0],
  ])('%s', (_label, fields, expected) => {
    expect(lineQuantityAt(makeCartLine(fields), orderDate)).toBe(expected);
  });
  it('is 0 without line', () => expect(lineQuantityAt(undefined, orderDate)).toBe(0));
  it('sums the free kinds, a missing one counting 0', () => expect(freeQuantityAt(makeCartLine(), orderDate)).toBe(2));
});

describe('the line of a product', () => {
  // Two lines share the code B, which pins down that the first match, id 2, is returned.
  const lines = [makeCartLine({ 'prdcs-code': 'A', 'orfln-id': 1 }), makeCartLine({ 'prdcs-code': 'B', 'orfln-id': 2 }), makeCartLine({ 'prdcs-code': 'B', 'orfln-id': 3 })];
  it.each([
    ['A', 1],
    ['B', 2],
    ['C', undefined],
  ])('%s gives the line %s', (code, id) => expect(findProductLine(lines, { 'prdcs-code': code })?.['orfln-id']).toBe(id));
  // Two missing codes must not count as equal, or a case without code would pick up a stranger's
  // line.
  it('a case without code has no line', () => expect(findProductLine([makeCartLine({ 'prdcs-code': undefined })], {})).toBeUndefined());
});

describe('case size and code', () => {
  // The size is never below 1, so a stepper cannot get a step of 0. A count in text form is
  // converted, and the sub-record's 24 is used only when the fallback is asked for; without it the
  // same case gives 1.
  it.each([
    [{ 'case-count': 12 }, false, 12],
    [{ 'case-count': '6' }, false, 6],
    [{ 'case-count': undefined, resource: { 'case-count': 24 } }, false, 1],
    [{ 'case-count': undefined, resource: { 'case-count': 24 } }, true, 24],
    [{ 'case-count': 0, resource: {} }, true, 1],
  ])('%j (sub-record fallback %s): %i', (fields, fallback, expected) => {
    expect(caseSize(makePrdCase(fields), fallback)).toBe(expected);
  });
  // A field the case lacks is looked up in its "sku" sub-record. The same field on a "product"
  // sub-record is ignored, and the code stays empty.
  it.each([
    ['prdcs-code', {}, 'CAF250-12'],
    ['ean-code', { resource: [{ '@rel': 'sku', 'ean-code': '376' }] }, '376'],
    ['ean-code', { resource: [{ '@rel': 'product', 'ean-code': '376' }] }, ''],
  ])('the field %s of %j shows %j', (field, fields, expected) => {
    expect(displayedCode(makePrdCase(fields), field)).toBe(expected);
  });
});

describe('orderability and marks', () => {
  // "not-marketed" outranks "sold-out" when both apply. Allowing shortages lifts only the sold-out
  // block, and the mark stays: a sold-out case is then orderable and still labelled.
  it.each([
    [{}, false, true, null],
    [{ isRupture: true }, false, false, 'sold-out'],
    [{ isRupture: true }, true, true, 'sold-out'],
    [{ 'can-order': false }, false, false, 'not-marketed'],
    [{ 'can-order': false, isRupture: true }, true, false, 'not-marketed'],
    [{ isNotMarketed: true }, true, false, 'not-marketed'],
  ])('%j (shortage allowed %s): orderable %s, mark %s', (fields, allowed, orderable, mark) => {
    const prdCase = makePrdCase(fields);
    expect(isOrderable(prdCase, allowed)).toBe(orderable);
    expect(caseAvailabilityMark(prdCase)).toBe(mark);
  });
  // Cart lines follow the same ranking as cases, with "not-marketed" first.
  it.each([
    [{}, null],
    [{ isRupture: true }, 'sold-out'],
    [{ 'can-order': false, isRupture: true }, 'not-marketed'],
  ])('cart line %j: %s', (fields, mark) => expect(lineAvailabilityMark(makeCartLine(fields))).toBe(mark));
});

describe('the sheet button', () => {
  // The label depends on the line's quantity alone: 0 offers to add, anything else to modify. The
  // button is enabled only for a changed quantity above 0 of a marketed product, so 24 to 36
  // works, while 24 to 24 and 24 to 0 do not.
  it.each([
    [0, 0, {}, 'add-to-order', true],
    [0, 12, {}, 'add-to-order', false],
    [24, 24, {}, 'modify-quantity', true],
    [24, 36, {}, 'modify-quantity', false],
    [24, 0, {}, 'modify-quantity', true],
    [0, 12, { 'can-order': false }, 'add-to-order', true],
    [0, 12, { isNotMarketed: true }, 'add-to-order', true],
  ])('line %i, shown %i, %j: %s, disabled %s', (line, shown, fields, label, disabled) => {
    expect(sheetButton(line, shown, makePrdCase(fields))).toEqual({ label, disabled });
  });
});

describe('picture addresses and product codes', () => {
  it('addresses the list picture by the case id, encoded', () => {
    // The slash in the id has to become %2F, otherwise it would split the path into one more
    // segment. The token is encoded in the same way.
    expect(casePictureUrl('http://img', makePrdCase({ 'id-resource': 'A/B 1' }), 'tok en')).toBe(
      'http://img/v1.1/product/A%2FB%201/main-image?access-token=tok%20en&convert-options=width:150,height:150,format:png',
    );
  });
  // The sub-record's code comes first for both uses. Without it they part ways: the read takes the
  // product's own code and the picture takes the case code. When the read has no code at all the
  // result is undefined, while the picture still has "CS".
  it.each([
    [{ resource: { '@rel': 'sku', 'prd-code': 'SKU1' }, 'prd-code': 'OWN' }, 'SKU1', 'SKU1'],
    [{ resource: undefined, 'prd-code': 'OWN' }, 'OWN', 'CS'],
    [{ resource: undefined, 'prd-code': undefined }, undefined, 'CS'],
  ])('%j: read %s, picture %s', (fields, read, picture) => {
    const item = { 'prdcs-code': 'CS', ...fields };
    expect(detailProductCode(item)).toBe(read);
    expect(subRecordPictureCode(item)).toBe(picture);
  });
  // Fifty characters are the limit including the dots: a name of 50 stays whole, and one of 60 is
  // cut to 47 plus three dots.
  it.each([
    ['x'.repeat(50), 'x'.repeat(50)],
    ['y'.repeat(60), `${'y'.repeat(47)}...`],
    [undefined, ''],
  ])('a cart line name of %j shows %j', (name, shown) => expect(shortLineName(name)).toBe(shown));
});

describe('detailRules', () => {
  // Starts from an orderable product, so each row states only what departs from that.
  const product = (fields: Record<string, unknown>) => ({ 'can-order': true, ...fields });
  // A window open on one side counts as a shortage too. One that starts on the order date itself
  // does not count yet, so the product stays editable with no text. All rows run with the edit
  // right given and shortage orders refused.
  it.each([
    ['a window around the date', { 'unavailability-start-date': '2024-03-01', 'unavailability-end-date': '2024-03-31' }, 'sold-out-from-to', false],
    ['a start only', { 'unavailability-start-date': '2024-03-01' }, 'sold-out-from', false],
    ['an end only', { 'unavailability-end-date': '2024-03-31' }, 'sold-out-to', false],
    ['a window starting on the date', { 'unavailability-start-date': '2024-03-10', 'unavailability-end-date': '2024-03-31' }, undefined, true],
    ['no "can-order"', { 'can-order': false }, 'not-marketed', false],
  ])('%s', (_label, fields, key, canEdit) => {
    const rules = detailRules(makePrdCase(), product(fields), orderDate, true, false);
    expect(rules.availability?.key).toBe(key);
    expect(rules.canEdit).toBe(canEdit);
  });
  it('writes the shortage dates as DD/MM/YYYY', () => {
    const rules = detailRules(makePrdCase(), product({ 'unavailability-start-date': '2024-03-01', 'unavailability-end-date': '2024-03-31' }), orderDate, true, false);
    expect(rules.availability?.values).toEqual({ startDate: '01/03/2024', endDate: '31/03/2024' });
  });
  // The shortage permission reopens editing for a product that was read. Without a product, both
  // rights together still give no editing, and the text is "not-marketed".
  it('lets a shortage be ordered when allowed, and never a product not read', () => {
    expect(detailRules(makePrdCase(), product({ 'unavailability-start-date': '2024-03-01' }), orderDate, true, true).canEdit).toBe(true);
    const failed = detailRules(makePrdCase(), null, orderDate, true, true);
    expect(failed).toMatchObject({ canEdit: false, orderable: false, availability: { key: 'not-marketed' } });
  });
});
