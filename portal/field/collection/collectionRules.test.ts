/*
 * Checks the rules for audit lines as plain functions, without rendering. The groups follow the
 * way the rules build on each other: a line's state comes first, then code lookups and toggles,
 * then the filter that uses state and toggles, and last the pass over a whole list. Tables of
 * inputs fix the edge cases, above all where a number and the same digit as text are treated
 * differently.
 */
import { describe, expect, it } from 'vitest';
import {
  getDiscountTextValue,
  getLevelTextValue,
  isMandatory,
  lineColor,
  lineMatches,
  lineStatus,
  productImageUrl,
  ruptureReasons,
  toggle,
  togglesOff,
  visibleLines,
  type CollectionLine,
  type CollectionToggles,
} from './collectionRules';

/**
 * Wraps the key instead of translating it, so "<eyes>" shows which key was asked for and cannot be
 * confused with the blank returned for an unknown code.
 */
const t = (key: string) => `<${key}>`;
/**
 * A present, in-stock line of priority 1. Trademark and maker both contain "Zanver", so the case
 * for a match in the maker alone searches another word and replaces the trademark.
 */
const makeLine = (overrides: CollectionLine = {}): CollectionLine => ({
  'id-resource': '0,1',
  'prd-code': 'CONFRA370',
  'prd-name': 'Confiture extra fraise',
  'tmk-name': 'Maison Zanver',
  'mnf-name': 'Zanver Zurodere SAS',
  'prd-com-priority': 1,
  value1: 1,
  value5: 0,
  ...overrides,
});

describe('a line\'s state', () => {
  // Absence wins over the stock flag: value1 0 with value5 1 is absent, not out of stock. The last
  // two rows hold flags as text, which count as neither state and get the normal colour.
  it.each([
    [{ value1: 1, value5: 1 }, 'rupture', '#8B00CD'],
    [{ value1: 0, value5: 1 }, 'absent', '#DC2A2A'],
    [{ value1: 0 }, 'absent', '#DC2A2A'],
    [{ value1: 1, value5: 0 }, null, '#052654'],
    [{ value1: 1, value5: null }, null, '#052654'],
    [{ value1: null, value5: 1 }, null, '#052654'],
    [{ value1: '1', value5: '1' }, null, '#052654'],
    [{ value1: '0' }, null, '#052654'],
  ])('%j is %s in %s', (values, status, colour) => {
    expect(lineStatus(values)).toBe(status);
    expect(lineColor(values)).toBe(colour);
  });

  // Both flags must be the number 1; a missing value2 or the text "1" is not enough.
  it.each([
    [{ value30: 1, value2: 1 }, true],
    [{ value30: 1, value2: 0 }, false],
    [{ value30: 1 }, false],
    [{ value30: 0, value2: 1 }, false],
    [{ value30: '1', value2: '1' }, false],
  ])('%j mandatory: %s', (values, mandatory) => {
    expect(isMandatory(values)).toBe(mandatory);
  });
});

describe('code tables', () => {
  // Unlike the flags, codes may be text, so "2" finds the same level as 2. The "toString" row
  // guards the own-property check: a plain lookup would find the method that objects inherit.
  it.each([
    [0, '<floor>'],
    [1, '<hands>'],
    [2, '<eyes>'],
    [3, '<height>'],
    [10, '<bin>'],
    ['2', '<eyes>'],
    [5, ' '],
    [null, ' '],
    [undefined, ' '],
    ['toString', ' '],
  ])('level %s: "%s"', (code, text) => {
    expect(getLevelTextValue(code, t)).toBe(text);
  });

  // Code 3 is a valid level but not a valid place, so mixing up the two tables would fail here.
  it.each([
    [0, '<tg>'],
    [1, '<stop-shelf>'],
    [2, '<island>'],
    [3, ' '],
    [null, ' '],
  ])('promotion place %s: "%s"', (code, text) => {
    expect(getDiscountTextValue(code, t)).toBe(text);
  });

  it('translates the four out-of-stock reasons by code', () => {
    expect(ruptureReasons(t)).toEqual({ 0: '<restocking>', 1: '<missing-space>', 2: '<other-code>', 3: '<shop-error>' });
  });
});

describe('toggles', () => {
  // Fills in all three toggles, so the comparison also catches one that changed when it should not
  // have.
  const on = (overrides: Partial<CollectionToggles>) => ({ ...togglesOff, ...overrides });
  // Turning on "rupture" while "missing" is on must switch the latter off and leave "priority"
  // alone. Pressing the active one again leaves neither on.
  it.each([
    [togglesOff, 'priority', on({ priority: true })],
    [on({ priority: true, missing: true }), 'priority', on({ missing: true })],
    [on({ rupture: true }), 'missing', on({ missing: true })],
    [on({ missing: true }), 'missing', togglesOff],
    [on({ missing: true, priority: true }), 'rupture', on({ rupture: true, priority: true })],
    [on({ rupture: true }), 'rupture', togglesOff],
  ] as const)('%j, then %s, gives %j', (from, name, expected) => {
    expect(toggle(from, name)).toEqual(expected);
  });
});

describe('lineMatches', () => {
  // The rows call the helper declared at the end of this group. That works because function
  // declarations are hoisted; as a const arrow it would throw while the table is being built.
  it.each([
    ['priority 0', makeLine({ 'prd-com-priority': 0 }), on('priority'), '', true],
    ['priority 2', makeLine({ 'prd-com-priority': 2 }), on('priority'), '', true],
    ['priority null', makeLine({ 'prd-com-priority': null }), on('priority'), '', false],
    ['no priority', makeLine({ 'prd-com-priority': undefined }), on('priority'), '', false],
    ['priority 5', makeLine({ 'prd-com-priority': 5 }), on('priority'), '', false],
    ['priority "1" as text', makeLine({ 'prd-com-priority': '1' }), on('priority'), '', false],
    ['an absent line under missing', makeLine({ value1: 0 }), on('missing'), '', true],
    ['a present line under missing', makeLine(), on('missing'), '', false],
    ['an out-of-stock line under rupture', makeLine({ value5: 1 }), on('rupture'), '', true],
    ['an absent line under rupture', makeLine({ value1: 0, value5: 1 }), on('rupture'), '', false],
    ['"abc" in the name, any case', makeLine({ 'prd-name': 'Sablés ABC' }), togglesOff, 'abc', true],
    ['a search in the code', makeLine(), togglesOff, 'fra3', true],
    ['a search in the trademark', makeLine(), togglesOff, 'zanver', true],
    ['a search in the maker only', makeLine({ 'tmk-name': 'Autre' }), togglesOff, 'zurodere', true],
    ['a line without maker found by another field', makeLine({ 'mnf-name': undefined }), togglesOff, 'fraise', true],
    ['a line without maker, not found', makeLine({ 'mnf-name': undefined }), togglesOff, 'zurodere', false],
    ['a search and a toggle together', makeLine({ value1: 0 }), on('missing'), 'fraise', true],
    ['a match on search that fails a toggle', makeLine(), on('missing'), 'fraise', false],
  ])('%s', (_, line, toggles, search, shown) => {
    expect(lineMatches(line, toggles, search)).toBe(shown);
  });

  function on(name: keyof CollectionToggles): CollectionToggles {
    return { ...togglesOff, [name]: true };
  }
});

describe('visibleLines', () => {
  // Every seventh line from 0 is out of stock: of the indexes 0 to 19 these are 0, 7 and 14, hence
  // the count of 3 below.
  const lines = Array.from({ length: 20 }, (_, index) => makeLine({ 'id-resource': `0,${index}`, value5: index % 7 === 0 ? 1 : 0 }));

  it('shows every line while no filter is on', () => {
    // Without a filter there is still one flag per line, so callers can index the flags in either
    // case.
    expect(visibleLines(lines, togglesOff, '')).toEqual({ filtering: false, visible: lines.map(() => true), visibleCount: 20 });
  });

  it('counts the lines that pass the filters', () => {
    const result = visibleLines(lines, { ...togglesOff, rupture: true }, '');
    expect(result.filtering).toBe(true);
    expect(result.visibleCount).toBe(3);
    // Turns the flags back into positions, since a right count could still hide the wrong lines.
    expect(result.visible.flatMap((shown, index) => (shown ? [index] : []))).toEqual([0, 7, 14]);
  });
});

describe('productImageUrl', () => {
  it.each([
    ['CONFRA370', false, 'https://srv/v1.1/product/CONFRA370/main-image?access-token=tok&convert-options=width:150,height:150,format:png'],
    ['A/B?x#1', true, 'https://srv/v1.1/product/A%2FB%3Fx%231/main-image?access-token=tok&convert-options=width:400,height:400,format:png'],
  ])('%s (big %s)', (code, big, address) => {
    // In "A/B?x#1" the slash, question mark and hash must all be encoded; left raw, they would
    // split the path, start the query or cut off the rest. The big picture asks for 400 pixels,
    // the other for 150.
    expect(productImageUrl('https://srv', code, 'tok', big)).toBe(address);
  });
});
