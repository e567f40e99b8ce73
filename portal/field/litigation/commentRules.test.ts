/*
 * Runs the pure helpers behind the comment thread on plain records and File objects and compares
 * what they return. The cases cover a note's key, the media filed under a note, the item a tile's
 * remove button drops and the uid inside a claim id.
 */
import { describe, expect, it } from 'vitest';
import { commentKey, litUidOf, mediaOfNote, removeTile } from './commentRules';

describe('comment bookkeeping', () => {
  it('keys a note by its "id-resource", whatever its place', () => {
    const thread = [{ 'id-resource': '0,5', id: 5 }, { 'id-resource': '0,9', id: 9 }];
    expect(thread.map(commentKey)).toEqual(['0,5', '0,9']);
    expect([...thread].reverse().map(commentKey)).toEqual(['0,9', '0,5']);
  });

  it('gives a note only the media filed under its id', () => {
    // The codes mix number and text because both sides are compared as text. "m3" has no code, and
    // the undefined id below must not pair with it.
    const media = [{ 'id-resource': 'm1', 'doc-assoc-code': 5 }, { 'id-resource': 'm2', 'doc-assoc-code': '9' }, { 'id-resource': 'm3' }];
    expect(mediaOfNote(media, 5).map((m) => m['id-resource'])).toEqual(['m1']);
    expect(mediaOfNote(media, '9').map((m) => m['id-resource'])).toEqual(['m2']);
    expect(mediaOfNote(media, undefined)).toEqual([]);
  });

  const a = new File(['a'], 'a.jpg');
  const b = new File(['b'], 'b.jpg');
  const queued = { queuedFiles: [a, b], previews: ['pa', 'pb'], removed: [] };
  const shown = [{ 'id-resource': 'm1' }, { 'id-resource': 'm2' }];

  // With two previews, index 2 becomes 2 - 2 = 0 and marks "m1"; index 4 lies past both groups and
  // changes nothing.
  it.each([
    [0, { queuedFiles: [b], previews: ['pb'], removed: [] }],
    [1, { queuedFiles: [a], previews: ['pa'], removed: [] }],
    [2, { ...queued, removed: ['m1'] }],
    [3, { ...queued, removed: ['m2'] }],
    [4, queued],
  ])('tile %s of two previews and two media drops its own item', (index, expected) => {
    expect(removeTile(queued, shown, index)).toEqual(expected);
  });

  it('reads the claim uid after the comma', () => {
    expect(litUidOf('0,401')).toBe('401');
  });
});
