/*
 * Checks the catalogue's plain rules with fixture records and no rendering: search match, page
 * slices, page counts, count line, option order and family path. Most groups are tables whose rows
 * hold the inputs followed by the expected result, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { makeCatalog, makeFamily, makePrdCase } from '../fixtures/catalogueFixtures';
import { catalogOptions, countLine, familyPath, matchesProductSearch, pageCount, pageOfCases } from './catalogueRules';

describe('matchesProductSearch', () => {
  // The codes sit at different levels: MOUT-6 on the case, SUB-77 and the numeric EAN in its
  // sub-record. "3760" therefore matches only when the configured field is "ean-code", after the
  // number is turned into text.
  const prdCase = makePrdCase({ name: 'Moutarde de Dijon', 'prdcs-code': 'MOUT-6', resource: { 'prdcs-code': 'SUB-77', 'ean-code': 3760123 } });
  it.each([
    ['', 'prdcs-code', true],
    ['dijon', 'prdcs-code', true],
    ['MOUTARDE', 'prdcs-code', true],
    ['mout-6', 'prdcs-code', true],
    ['sub-77', 'prdcs-code', true],
    ['3760', 'ean-code', true],
    ['3760', 'prdcs-code', false],
    ['sel', 'prdcs-code', false],
  ])('%j on the field %s: %s', (search, field, expected) => {
    expect(matchesProductSearch(prdCase, search, field)).toBe(expected);
  });

  it('never matches an empty or missing field', () => {
    expect(matchesProductSearch({ name: '', resource: null }, 'a', 'prdcs-code')).toBe(false);
    // A missing field is not turned into text, so the word "undefined" finds nothing.
    expect(matchesProductSearch({}, 'undefined', 'prdcs-code')).toBe(false);
  });
});

describe('pages of cases', () => {
  // Multiples of 17 below 120 are 0, 17, 34, 51, 68, 85, 102 and 119, which gives the 8 "Miel"
  // cases expected below.
  const cases = Array.from({ length: 120 }, (_, index) => makePrdCase({ 'prdcs-code': `C${index}`, name: index % 17 === 0 ? `Miel ${index}` : `Sel ${index}` }));
  // Pages count from 0: page 2 slices from 100 and finds 20 cases, while page 3 starts at 150,
  // past the end, and has no first case.
  it.each([
    [0, '', 120, 50, 'C0'],
    [1, '', 120, 50, 'C50'],
    [2, '', 120, 20, 'C100'],
    [0, 'miel', 8, 8, 'C0'],
    [3, '', 120, 0, undefined],
  ])('page %i with %j: %i passing, %i shown from %s', (page, search, filtered, shown, first) => {
    const result = pageOfCases(cases, search, 'prdcs-code', page);
    expect(result.filteredCount).toBe(filtered);
    expect(result.pageCases).toHaveLength(shown);
    expect(result.pageCases[0]?.['prdcs-code']).toBe(first);
  });

  it.each([
    [0, 1],
    [1, 1],
    [50, 1],
    [51, 2],
    [120, 3],
    [5000, 100],
  ])('%i cases make %i pages', (count, pages) => expect(pageCount(count)).toBe(pages));
});

describe('countLine', () => {
  it.each([
    [true, 120, 7, 'x', ''],
    [false, 120, 120, '', '120 produits'],
    [false, 120, 7, 'mi', '7 / 120 produits'],
  ])('loading %s, total %i, filtered %i, search %j: %j', (loading, total, filtered, search, text) => {
    expect(countLine(loading, total, filtered, search, 'produits')).toBe(text);
  });
});

describe('catalogOptions', () => {
  it('sorts by plain character codes, ties in place', () => {
    // "Z" has a lower character code than "é", so Zèbre comes before épicerie, unlike in a
    // dictionary. The two Alpha entries keep the order of their keys.
    const tree = { 1: { 'prdcg-uid': 1, name: 'épicerie' }, 2: { 'prdcg-uid': 2, name: 'Zèbre' }, 3: { 'prdcg-uid': 3, name: 'Alpha' }, 4: { 'prdcg-uid': 4, name: 'Alpha' } };
    expect(catalogOptions(tree)).toEqual([
      { label: 'Alpha', value: '3' },
      { label: 'Alpha', value: '4' },
      { label: 'Zèbre', value: '2' },
      { label: 'épicerie', value: '1' },
    ]);
  });
});

describe('familyPath', () => {
  const families = [
    makeFamily('0,1'),
    makeFamily('0,11', { 'id-resource-up': '0,1' }),
    makeFamily('0,111', { 'id-resource-up': '0,11' }),
  ];
  const catalog = makeCatalog(1, 'Épicerie', families);
  it('runs from the catalogue down to the family', () => {
    expect(familyPath(catalog, families[2]).map((entry) => entry.name)).toEqual(['Épicerie', 'Famille 0,1', 'Famille 0,11', 'Famille 0,111']);
  });
  it('is empty without family and stops on a loop', () => {
    expect(familyPath(catalog, null)).toEqual([]);
    // The walk goes from a to b and stops when a comes round again; with the catalogue in front
    // that makes 3 entries.
    const looped = makeCatalog(2, 'Boucle', [makeFamily('a', { 'id-resource-up': 'b' }), makeFamily('b', { 'id-resource-up': 'a' })]);
    expect(familyPath(looped, looped.families[0])).toHaveLength(3);
  });
});
