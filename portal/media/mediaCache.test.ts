/*
 * Checks the breadcrumb writes computed after a media record is saved or deleted, without a store
 * or dispatch. Small stacks built from one record factory go in, and the returned levels, lists
 * and totals are compared.
 */
import { describe, expect, it } from 'vitest';
import { writesAfterMediaDelete, writesAfterMediaSave } from './mediaCache';

const media = (uid: number, extra: Record<string, unknown> = {}) => ({
  'id-resource': `0,${uid}`,
  'dbl-type': 'png',
  link: { '@href': `/media/0,${uid}/content` },
  ...extra,
});

describe('after a save', () => {
  // Levels count from the top of the stack: with three entries, index 0 gets 3 - 0 - 1 = 2 and the
  // last gets 0. A save writes back even the entry without a list.
  it('replaces the record with its addresses in every cached list, and writes every entry back at its level', () => {
    const stack = [
      { title: 'litigation', mediaList: { resource: [media(1), media(2)], xTotalCount: 2, page: 0 } },
      { title: 'contract', customData: { x: 1 } },
      { title: 'media-detail', mediaList: { resource: [media(2)] } },
    ];
    const saved = media(2, { 'doc-description': 'nouveau' });
    const writes = writesAfterMediaSave(stack, saved, 'tok');
    expect(writes.map((w) => w.level)).toEqual([2, 1, 0]);
    const patched = (writes[0].breadcrumbObj.mediaList as any).resource;
    expect(patched[0]).toEqual(media(1));
    expect(patched[1]).toEqual({
      ...saved,
      imageUrl: '/v1.1/media/0,2/content?access-token=tok',
      imageThumbnailUrl: '/v1.1/media/0,2/content?access-token=tok&convert-options=width:150,height:150,format:png',
    });
    expect(writes[1].breadcrumbObj).toEqual(stack[1]);
    expect((writes[2].breadcrumbObj.mediaList as any).resource[0]['doc-description']).toBe('nouveau');
    // The stack passed in keeps its old record, because the changes are made on clones.
    expect((stack[0].mediaList as { resource: unknown[] }).resource[1]).toEqual(media(2));
  });
});

describe('after a delete', () => {
  // Each list holds three records and loses one. 7 and "7" both become 6; a total of 1 would fall
  // to 0, and the last two are not numbers, so these three take the remaining record count, 3 - 1
  // = 2.
  it.each([
    ['a number', 7, 6],
    ['a text', '7', 6],
    ['a total that falls to 0', 1, 2],
    ['no number', 'n/a', 2],
    ['no total', undefined, 2],
  ])('lowers %s by one', (_name, total, expected) => {
    const stack = [{ title: 'contract', mediaList: { resource: [media(1), media(2), media(3)], xTotalCount: total } }];
    const [write] = writesAfterMediaDelete(media(2), stack);
    expect(write.level).toBe(0);
    expect(write.breadcrumbObj.mediaList).toEqual({ resource: [media(1), media(3)], xTotalCount: expected });
  });

  it('leaves entries without media records alone and keeps the total of lists that did not hold it', () => {
    const stack = [
      { title: 'home' },
      { title: 'claim', mediaList: { resource: [], xTotalCount: 0 } },
      { title: 'contract', mediaList: { resource: [media(5)], xTotalCount: 4 } },
      { title: 'media-detail', mediaList: { resource: [media(2)] } },
    ];
    const writes = writesAfterMediaDelete(media(2), stack);
    // The entry without a list and the one with an empty list get no write, so just indexes 2 and
    // 3 of four appear, as levels 1 and 0.
    expect(writes.map((w) => w.level)).toEqual([1, 0]);
    expect(writes[0].breadcrumbObj.mediaList).toEqual({ resource: [media(5)], xTotalCount: 4 });
    expect(writes[1].breadcrumbObj.mediaList).toEqual({ resource: [], xTotalCount: 0 });
  });
});
