/*
 * Checks the rules that read a user's shelves, which come as a list, as one record or not at all.
 * The functions share one test of usability but differ in how strictly they apply it, above all to
 * a single record, and the tables pin those differences. All of them are pure, so each row needs
 * only its input and the expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  choosableShelfUids,
  isShelfListEmpty,
  isUsableShelf,
  matchingShelf,
  shelfForChoice,
  shelfFromCurrentVariable,
  shelfListToOptions,
  type ShelfList,
} from './shelves';

/**
 * The mark is left out when undefined but kept when null, so both cases can be told apart. The
 * casts let through uids the record type does not allow, such as a text or none.
 */
const shelf = (uid: number | string | undefined, working?: string | null, name = `Rayon ${uid}`) => ({
  '@rel': 'shelf',
  'slf-uid': uid as number,
  name,
  ...(working === undefined ? {} : { 'working-shelf': working as string }),
});

describe('isUsableShelf', () => {
  // The "yes" row shows that the mark is compared with "1" and not merely taken as true when
  // filled.
  it.each([
    ['"1"', shelf(1, '1'), true],
    ['absent', shelf(1), true],
    ['empty', shelf(1, ''), true],
    ['null', shelf(1, null), true],
    ['"0"', shelf(1, '0'), false],
    ['"yes"', shelf(1, 'yes'), false],
  ])('working-shelf %s: %s', (_label, record, expected) => {
    expect(isUsableShelf(record)).toBe(expected);
  });
});

describe('shelfListToOptions', () => {
  it.each<[string, ShelfList, unknown]>([
    ['usable members of a list, in list order', [shelf(3, '1'), shelf(4, '0'), shelf(5)], [{ value: 3, label: 'Rayon 3' }, { value: 5, label: 'Rayon 5' }]],
    ['a list with no usable member gives nothing', [shelf(4, '0')], undefined],
    ['an empty list gives nothing', [], undefined],
    ['one usable record', shelf(5), [{ value: 5, label: 'Rayon 5' }]],
    ['one record without "@rel"', { 'slf-uid': 5, name: 'Rayon 5' }, undefined],
    ['one unusable record', shelf(5, '0'), undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_label, shelves, expected) => {
    expect(shelfListToOptions(shelves)).toEqual(expected);
  });
});

describe('isShelfListEmpty', () => {
  // A filled list is judged by its usable members. A single record follows its own rule: the mark
  // "1" is enough even without a uid, while without a mark the uid has to be an integer, so the
  // text '5' counts as no shelf.
  it.each<[string, ShelfList, boolean]>([
    ['a list with one usable member', [shelf(4, '0'), shelf(5, '1')], false],
    ['a list of unusable members', [shelf(4, '0'), shelf(6, '0')], true],
    ['an empty list', [], true],
    ['nothing', undefined, true],
    ['one record marked "1"', shelf(undefined, '1'), false],
    ['one record without the mark and an integer uid', shelf(5), false],
    ['one record with an empty mark and an integer uid', shelf(5, ''), false],
    ['one record without the mark and a text uid', shelf('5'), true],
    ['one record marked "0"', shelf(5, '0'), true],
  ])('%s: %s', (_label, shelves, expected) => {
    expect(isShelfListEmpty(shelves)).toBe(expected);
  });
});

describe('matchingShelf: the shelf a sign-in goes on with', () => {
  const both = [shelf(11, '1'), shelf(12, '1')];
  // The variable's text is turned into a number and compared strictly: '12' reads 12. The empty
  // text reads as NaN, which equals nothing; a plain Number('') would give 0 and pick shelf 0.
  it.each<[string, ShelfList, unknown, number | undefined]>([
    ['the variable "12" picks shelf 12', both, '12', 12],
    ['a variable naming an unusable shelf picks nothing', [shelf(11, '1'), shelf(12, '0')], '12', undefined],
    ['an unknown uid picks nothing', both, '13', undefined],
    ['the empty text never matches a shelf 0', [shelf(0, '1')], '', undefined],
    ['one record with its uid', shelf(5), '5', 5],
    ['one record with another uid', shelf(5), '7', undefined],
    ['one unusable record with its uid', shelf(5, '0'), '5', undefined],
  ])('%s', (_label, shelves, value, expected) => {
    expect(matchingShelf(shelves, value)?.['slf-uid']).toBe(expected);
  });

  // Three records share uid 12. The first is unusable and passed over, and the identity check
  // tells the second from the third.
  it('takes the first usable shelf of the list with that uid', () => {
    const first = shelf(12, '1', 'Premier');
    expect(matchingShelf([shelf(12, '0', 'Fermé'), first, shelf(12, '1', 'Second')], '12')).toBe(first);
  });
});

describe('shelfFromCurrentVariable: the shelf the context load selects', () => {
  // Unlike matchingShelf, a single record is returned whatever the value: shelf 5 is selected for
  // '7', where matchingShelf gives nothing.
  it.each<[string, ShelfList, unknown, number | undefined]>([
    ['the list member named by the variable', [shelf(3), shelf(4)], '4', 4],
    ['an empty variable selects nothing', [shelf(3), shelf(4)], '', undefined],
    ['a missing variable selects nothing', [shelf(3), shelf(4)], undefined, undefined],
    ['a variable naming an unusable shelf selects nothing', [shelf(3), shelf(4, '0')], '4', undefined],
    ['one record whatever the variable holds', shelf(5), '7', 5],
    ['no shelves at all', undefined, '5', undefined],
  ])('%s', (_label, shelves, value, expected) => {
    expect(shelfFromCurrentVariable(shelves, value)?.['slf-uid']).toBe(expected);
  });
});

describe('shelfForChoice: the shelf a written choice selects', () => {
  // The value may be a number or a text, since both go through readUid. A list without the uid
  // gives undefined, so the choice then selects no shelf.
  it.each<[string, ShelfList, unknown, number | undefined]>([
    ['the list member with the uid, a text uid read as a number', [shelf(3), shelf(4)], '4', 4],
    ['nothing when no member has it', [shelf(3)], 9, undefined],
    ['the one record', shelf(5), 5, 5],
  ])('%s', (_label, shelves, value, expected) => {
    expect(shelfForChoice(shelves, value)?.['slf-uid']).toBe(expected);
  });
});

describe('choosableShelfUids: what the shelf step can accept', () => {
  // The result is an array in each case, also where shelfListToOptions would give undefined, so
  // callers can search it without a check.
  it.each<[string, ShelfList, number[]]>([
    ['the usable shelves of a list', [shelf(21), shelf(22, '0'), shelf(23, '1')], [21, 23]],
    ['the one usable record', shelf(5), [5]],
    ['an unusable record', shelf(5, '0'), []],
    ['nothing', null, []],
  ])('%s', (_label, shelves, expected) => {
    expect(choosableShelfUids(shelves)).toEqual(expected);
  });
});
