/*
 * Checks the claim rules as tables and plain object comparisons: which actions a device offers at
 * each status, what the edit and close bodies contain, and how a media page is counted and
 * extended. The functions take today's date as an argument and return new objects, so fixed dates
 * and whole results can be compared.
 */
import { describe, expect, it } from 'vitest';
import { closedLitigation, editableFields, editedLitigation, heldMediaPage, litigationActions, withNewMedia, type DeviceClass } from './litigationRules';

/**
 * The status goes in untouched, so the table can mix numbers, text and undefined; the right to
 * modify is granted unless a row withholds it.
 */
const claim = (status: unknown, canModify = true) => ({ 'id-resource': '0,1', 'lit-status': status, '@can-modify': canModify });

// On a phone, status "3" still allows editing because only 4 shuts it, but deleting needs 1 or
// less. On a tablet that limit of 1 governs everything except the menu.
describe('litigationActions', () => {
  // menu, edit, enclose, delete, addPhotos, comments
  it.each<[DeviceClass, unknown, boolean, boolean[]]>([
    ['tablet', 0, true, [true, true, true, true, true, true]],
    ['tablet', '1', true, [true, true, true, true, true, true]],
    ['tablet', undefined, true, [true, true, true, true, true, true]],
    ['tablet', 2, true, [true, false, false, false, false, false]],
    ['tablet', '3', true, [true, false, false, false, false, false]],
    ['tablet', 4, true, [true, false, false, false, false, false]],
    ['tablet', 1, false, [false, false, false, false, false, false]],
    ['phone', 1, true, [true, true, true, true, false, true]],
    ['phone', 2, true, [true, true, true, false, false, true]],
    ['phone', '3', true, [true, true, true, false, false, true]],
    ['phone', '4', true, [true, false, false, false, false, false]],
    ['phone', 0, false, [true, false, false, false, false, false]],
    ['phone', 2, false, [true, false, false, false, false, false]],
  ])('%s, status %s, can-modify %s', (device, status, canModify, expected) => {
    const actions = litigationActions(claim(status, canModify), device);
    // The order here must match the columns of the expected arrays; a swap would compare the wrong
    // actions.
    expect([actions.menu, actions.edit, actions.enclose, actions.delete, actions.addPhotos, actions.comments]).toEqual(expected);
  });

  it('allows nothing but the phone sheet before the claim is read', () => {
    expect(litigationActions(null, 'tablet')).toEqual({ menu: false, edit: false, enclose: false, delete: false, addPhotos: false, comments: false });
    expect(litigationActions(undefined, 'phone').menu).toBe(true);
  });
});

describe('the bodies the claim screens send', () => {
  // Holds a number, a null, a right and a sub-record, so the tests can see both the conversion to
  // text and what is carried along unedited.
  const held = { 'id-resource': '0,7', 'lit-type': 3, 'lit-org-type': null, 'lit-note': 'a', '@can-modify': true, resource: [{ '@rel': 'user-data', 'usr-uid': 7 }] };

  it('starts the form from the held claim, codes as text, absent as empty', () => {
    expect(editableFields(held)).toEqual({ 'lit-type': '3', 'lit-org-type': '', 'lit-note': 'a' });
    expect(editableFields(null)).toEqual({ 'lit-type': '', 'lit-org-type': '', 'lit-note': '' });
  });

  it('sends the whole claim with the edits and today, rights and sub-records kept', () => {
    // The edits are spread after the claim, so the emptied type replaces the held 3 instead of
    // being ignored.
    const sent = editedLitigation(held, { 'lit-type': '', 'lit-org-type': '5', 'lit-note': 'ligne 1\nligne 2' }, '2026-12-26');
    expect(sent).toEqual({ ...held, 'lit-type': '', 'lit-org-type': '5', 'lit-note': 'ligne 1\nligne 2', 'lit-upd-date': '2026-12-26' });
    // An empty text survives JSON, whereas undefined would drop the field from the body.
    expect(JSON.parse(JSON.stringify({ resource: sent })).resource['lit-type']).toBe('');
  });

  it.each([['1'], ['']])('closes with the reason "%s" and today as closing and update date', (reason) => {
    expect(closedLitigation(held, reason, '2026-12-26')).toMatchObject({ 'lit-status': 4, 'lit-close-type': reason, 'lit-end-date': '2026-12-26', 'lit-upd-date': '2026-12-26', '@can-modify': true });
  });
});

// A total of 9 with one record is kept, as a page may hold fewer records than exist. A total of 0
// beside two records gives 2, and a missing total gives the record count.
describe('the held media', () => {
  it.each([
    [{ resource: [{}, {}], xTotalCount: 0 }, 2],
    [{ resource: [{}], xTotalCount: 9 }, 9],
    [{ resource: [{}, {}, {}] } as never, 3],
    [undefined, 0],
  ])('counts %o as %s', (answer, total) => {
    expect(heldMediaPage(answer).xTotalCount).toBe(total);
  });

  it('puts a new photo first, even without a creation date, the rest newest first, total one more', () => {
    // "c" has no date and compares as empty text, which sorts below any date, so it ends last; "b"
    // of March precedes "a" of January.
    const held = { resource: [{ id: 'a', 'doc-creation-date': '2026-01-02 10:00:00' }, { id: 'b', 'doc-creation-date': '2026-03-01 10:00:00' }, { id: 'c' }], xTotalCount: 3 };
    const next = withNewMedia(held, { id: 'new' });
    expect(next.resource.map((media) => media.id)).toEqual(['new', 'b', 'a', 'c']);
    expect(next.xTotalCount).toBe(4);
    expect(withNewMedia(undefined, { id: 'new' })).toEqual({ resource: [{ id: 'new' }], xTotalCount: 1 });
  });
});
