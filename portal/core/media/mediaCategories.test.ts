/*
 * Covers the two sources of media categories, the configured list and the fixed translated list,
 * and the test for claim media. The two lists share the id pairs but number their entries
 * differently, and the expected values keep that difference visible. Ids arrive as numbers or
 * texts, so many cases are given in both forms.
 */
import { describe, expect, it } from 'vitest';
import { configJson } from '../config/configJson';
import { MediaCategories, linkedToLitigation, mediaCategories, returnCategoryWithDccla } from './mediaCategories';

const configured = () => new MediaCategories(configJson.media['doc-class'], 'Choisir');

describe('MediaCategories', () => {
  it('numbers the entries by position and keeps their ids as text', () => {
    // The third entry has position 2 and id 3; its option value is "2", so id and option value
    // must not be mixed up.
    expect(configured().getCategories()[2]).toEqual({ id: 3, name: 'Linéaire', dccla_dtb_id: '0', dccla_uid: '3' });
  });

  it('offers the disabled placeholder first, then one option per position', () => {
    const options = configured().getOptions();
    expect(options[0]).toEqual({ label: 'Choisir', value: null, disabled: true });
    expect(options[1]).toEqual({ label: 'Veille Concurrentielle', value: '0' });
    // Without a label there is no placeholder, which leaves one option for each of the five
    // configured entries.
    expect(new MediaCategories(configJson.media['doc-class']).getOptions()).toHaveLength(5);
  });

  // Five entries give the values "0" to "4", so "5" finds nothing. The value is matched exactly:
  // "1 " with its trailing space is not trimmed.
  it.each([
    ['0', 'Veille Concurrentielle'],
    ['4', 'Magasin'],
    ['5', undefined],
    ['1 ', undefined],
    [null, undefined],
  ])('byId(%j) gives %s', (value, name) => {
    expect(configured().byId(value)?.name).toBe(name);
  });

  // A missing first id is read as "0", but a missing uid ends the search with -1.
  it.each([
    [0, 3, 2],
    ['0', '3', 2],
    [null, 3, 2],
    [undefined, '3', 2],
    [1, 3, -1],
    [0, null, -1],
    [0, undefined, -1],
    [0, 9, -1],
  ])('indexOf(%j, %j) is %i', (dtbId, uid, position) => {
    const categories = configured();
    expect(categories.indexOf(dtbId, uid)).toBe(position);
    expect(categories.getOption(dtbId, uid)).toEqual(position < 0 ? undefined : { label: categories.categories[position].name, value: String(position) });
    expect(categories.get(dtbId, uid)).toBe(position < 0 ? undefined : categories.categories[position]);
  });

  it('is empty without a list', () => {
    const none = new MediaCategories(undefined);
    expect(none.getCategories()).toEqual([]);
    expect(none.getOptions()).toEqual([]);
    expect(none.map((c) => c.name)).toEqual([]);
  });
});

describe('the fixed categories', () => {
  it('holds five translated entries', () => {
    expect(mediaCategories().map((c) => [c.id, c.dccla_dtb_id, c.dccla_uid])).toEqual([
      [2, '0', '1'],
      [3, '0', '2'],
      [4, '0', '3'],
      [5, '0', '4'],
      [6, '0', '5'],
    ]);
    // The hyphen check catches a text key such as "store-shelf-displays" left standing where its
    // translation should be.
    expect(mediaCategories().every((c) => c.name !== '' && !c.name.includes('-'))).toBe(true);
  });

  // The pair (0, 3) gives id 4 here but id 3 in MediaCategories, so ids from one list cannot be
  // used in the other.
  it.each([
    [0, 3, 4],
    [null, 3, 4],
    ['0', '5', 6],
    [1, 3, undefined],
    [0, 8, undefined],
  ])('returnCategoryWithDccla(%j, %j) finds id %j', (dtbId, uid, id) => {
    expect(returnCategoryWithDccla(dtbId, uid)?.id).toBe(id);
  });

  it.each([null, undefined, '', 0, '0'])('gives the "-" placeholder without a uid (%j)', (uid) => {
    expect(returnCategoryWithDccla(0, uid)).toEqual({ id: 0, name: '-', dccla_dtb_id: '', dccla_uid: '' });
  });
});

describe('linkedToLitigation', () => {
  // The ids must be numbers: the text "0" fails although it looks like one, and 1.5 fails because
  // it is not whole.
  it.each([
    [{ 'doc-assoc-table': 'LITIGATION', 'doc-assoc-dtb-id': 0, 'doc-assoc-uid': 301 }, true],
    [{ 'doc-assoc-table': 'LITIGATION', 'doc-assoc-dtb-id': '0', 'doc-assoc-uid': 301 }, false],
    [{ 'doc-assoc-table': 'LITIGATION', 'doc-assoc-dtb-id': 0, 'doc-assoc-uid': 1.5 }, false],
    [{ 'doc-assoc-table': 'MKO_CONTRACT', 'doc-assoc-dtb-id': 0, 'doc-assoc-uid': 9 }, false],
    [undefined, false],
  ])('%j is %s', (media, linked) => {
    expect(linkedToLitigation(media)).toBe(linked);
  });
});
