/*
 * Checks by tables of cases how an address text becomes a planogram identifier and when the store
 * counts as already showing it.
 */
import { describe, expect, it } from 'vitest';
import { parsePlanogramId, showsPlanogram } from './screenRules';

describe('parsePlanogramId', () => {
  // In '345,' the empty second piece makes the first one the smtpl-uid. In ' 12x,+345abc,9'
  // parseInt skips the space, stops at the first letter, and the third piece is ignored.
  it.each([
    ['12,345', { dtbId: 12, smtplUid: 345 }],
    ['345', { dtbId: 0, smtplUid: 345 }],
    ['345,', { dtbId: 0, smtplUid: 345 }],
    ['abc,345', { dtbId: 0, smtplUid: 345 }],
    ['0,345', { dtbId: 0, smtplUid: 345 }],
    [' 12x,+345abc,9', { dtbId: 12, smtplUid: 345 }],
    ['12,0', undefined],
    ['12,abc', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [',', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(parsePlanogramId(text)).toEqual(expected);
  });
});

describe('showsPlanogram', () => {
  // The first row has texts on one side and numbers on the other, and they must still match.
  it.each([
    [{ dtbId: '0', smtplUid: '101' }, { dtbId: 0, smtplUid: 101 }, true],
    [{ dtbId: 0, smtplUid: 101 }, { dtbId: 0, smtplUid: 102 }, false],
    [undefined, { dtbId: 0, smtplUid: 101 }, false],
  ])('%j shows %j: %s', (info, id, expected) => {
    expect(showsPlanogram(info, id)).toBe(expected);
  });
});
