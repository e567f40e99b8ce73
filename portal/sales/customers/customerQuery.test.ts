/*
 * Checks the rules of the picker query with plain values, without rendering or HTTP. The path
 * cases compare complete strings, so the order of the query members is fixed along with their
 * content. The other tables cover the way from a submitted form to stored values, the removal and
 * counting of those values, the number of pages and the shelf check.
 */
import { describe, expect, it } from 'vitest';
import { getCustomerSearchFilter } from '../../core/services/requests';
import { configJson } from '../../core/config/configJson';
import {
  advancedSearchPath,
  countValues,
  isInShelf,
  pageCount,
  submittedValues,
  withoutValue,
  type AdvancedSearchRequest,
} from './customerQuery';

/**
 * Built by the real filter function for shelf 7. The expected paths spell out its result,
 * `is-customer=1&is-supplier=0&slf-uid=7`, so a change in the filter or the configuration shows up
 * here too.
 */
const defaultFilter = getCustomerSearchFilter(configJson, 7);
const fixed = 'fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0';

describe('advancedSearchPath', () => {
  // In an expected value `%25` is an encoded percent sign, so `%25Lyon%25` reads `%Lyon%` once
  // decoded. Pages count from 0: page 2 with 24 a page starts at offset 48.
  it.each<[string, AdvancedSearchRequest, string]>([
    [
      'phone, city Lyon on the first page',
      { values: { city: 'Lyon' }, page: 0, pageSize: 25, searchFilter: defaultFilter, customersOnly: true },
      `customer?${fixed}&is-customer=1&is-supplier=0&city=%25Lyon%25&format=json&count=25&offset=0&is-customer=1&is-supplier=0&slf-uid=7`,
    ],
    [
      'tablet, two criteria in form order, page 2 with a sort',
      { values: { name: 'dup', zip: '69' }, page: 2, pageSize: 24, searchFilter: 'slf-uid=7', sort: '-city' },
      `customer?${fixed}&name=%25dup%25&zip=%2569%25&format=json&count=24&offset=48&sort=-city&slf-uid=7`,
    ],
    [
      'no sort chosen sends none',
      { values: { code: 'C1' }, page: 1, pageSize: 24, searchFilter: 'slf-uid=7', sort: null },
      `customer?${fixed}&code=%25C1%25&format=json&count=24&offset=24&slf-uid=7`,
    ],
    [
      'a form submitted empty: only the fixed parameters and the filter',
      { values: {}, page: 0, pageSize: 25, searchFilter: defaultFilter, customersOnly: true },
      `customer?${fixed}&is-customer=1&is-supplier=0&format=json&count=25&offset=0&is-customer=1&is-supplier=0&slf-uid=7`,
    ],
    [
      'no filter adds no trailing "&"',
      { values: { city: 'Lyon' }, page: 0, pageSize: 24, searchFilter: '' },
      `customer?${fixed}&city=%25Lyon%25&format=json&count=24&offset=0`,
    ],
  ])('%s', (_case, request, path) => {
    expect(advancedSearchPath(request)).toBe(path);
  });

  it.each<[string, string]>([
    ['Lambert & Fils', 'Lambert%20%26%20Fils'],
    ['Épicerie #12', '%C3%89picerie%20%2312'],
    ['Bio+', 'Bio%2B'],
    ['a=b', 'a%3Db'],
    ['50%', '50%25'],
  ])('keeps the typed %j inside its value as %s', (typed, encoded) => {
    const path = advancedSearchPath({ values: { name: typed }, page: 0, pageSize: 25, searchFilter: 'slf-uid=7' });
    expect(path).toContain(`&name=%25${encoded}%25&`);
    // An unencoded "&" in "Lambert & Fils" would split the name in two here and add an eighth key
    // to the seven expected.
    const query = path.slice(path.indexOf('?') + 1).split('&');
    // The typed text adds no query member and cuts none.
    expect(query.map((pair) => pair.split('=')[0])).toEqual(['fields', 'deleted', 'name', 'format', 'count', 'offset', 'slf-uid']);
    // Index 2 is the name, after `fields` and `deleted`. One decoding must give back the typed
    // text between its two percent signs.
    expect(decodeURIComponent(query[2].slice('name='.length))).toBe(`%${typed}%`);
  });
});

describe('submittedValues', () => {
  it.each<[string, Record<string, unknown>, boolean, Record<string, string>]>([
    ['trims every value', { name: '  Morel ', city: 'Lyon ' }, false, { name: 'Morel', city: 'Lyon' }],
    ['drops what is blank once trimmed', { name: '   ', zip: '69' }, false, { zip: '69' }],
    ['keeps an escape as typed on the phone', { name: 'a%20b' }, false, { name: 'a%20b' }],
    ['decodes, then trims, on the tablet', { name: '%20Caf%C3%A9%20' }, true, { name: 'Café' }],
    ['gives no values for an empty form', {}, true, {}],
  ])('%s', (_case, form, decode, values) => {
    expect(submittedValues(form, { decode })).toEqual(values);
  });

  // In "50%" no two hex digits follow the sign, so decoding throws a URIError. Without decoding,
  // the same text passes unchanged.
  it('throws on a lone "%" when decoding, so the tablet form stops the submission', () => {
    expect(() => submittedValues({ name: '50%' }, { decode: true })).toThrow(URIError);
    expect(submittedValues({ name: '50%' })).toEqual({ name: '50%' });
  });
});

describe('advanced values', () => {
  // Removing the last value must give null, not an empty object: `fetchCustomerPage` takes null as
  // the plain list, while `{}` would still run an advanced search. Removing a field that is not
  // there changes nothing.
  it.each<[Record<string, string>, string, Record<string, string> | null]>([
    [{ name: 'a', city: 'b' }, 'name', { city: 'b' }],
    [{ city: 'b' }, 'city', null],
    [{ city: 'b' }, 'zip', { city: 'b' }],
  ])('withoutValue(%j, %s) gives %j', (values, field, expected) => {
    expect(withoutValue(values, field)).toEqual(expected);
  });

  it.each<[Record<string, string> | null, number]>([
    [null, 0],
    [{}, 0],
    [{ name: 'a', city: '' }, 1],
    [{ name: 'a', city: 'b' }, 2],
  ])('countValues(%j) is %i', (values, count) => {
    expect(countValues(values)).toBe(count);
  });
});

describe('pageCount', () => {
  // A started page counts as a whole one: 49 / 24 is a little over 2 and gives 3, while 50 / 25
  // gives exactly 2.
  it.each<[number | string, number, number]>([
    [49, 25, 2],
    [49, 24, 3],
    ['49', 24, 3],
    [50, 25, 2],
    [0, 25, 0],
    ['not a number', 25, 0],
  ])('%j customers at %i a page give %i pages', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages);
  });
});

describe('isInShelf', () => {
  // Both sides are compared as numbers, so '12' matches 12. The last row needs the explicit check
  // for an empty shelf: `Number('')` is 0 and would otherwise match shelf 0.
  it.each<[unknown, unknown, boolean]>([
    [[11, 12], 12, true],
    [['12'], 12, true],
    [[12], '12', true],
    [[11], 12, false],
    [[], 12, false],
    [undefined, 12, false],
    [[12], undefined, false],
    [[0], '', false],
  ])('shelves %j on shelf %j: %s', (shelves, slfUid, expected) => {
    expect(isInShelf({ 'zsc-cmr-shelf': shelves }, slfUid)).toBe(expected);
  });
});
