/*
 * Checks how media records become display values: tiles, gallery addresses, document names, the
 * picker's selection, route ids, the customer and the rights. The functions are called directly on
 * plain records, most of them built by one factory whose extra members override its defaults.
 */
import { describe, expect, it } from 'vitest';
import { documentName, isPdfName, mediaTiles, selectionNumber, splitMediaId, toGalleryItem, toggleSelection, customerOfMedia, mediaRight } from './mediaDisplay';

/**
 * The link list holds the content address first and the thumbnail second; a test overrides a
 * member by passing it in extra.
 */
const photo = (uid: number, extra: Record<string, unknown> = {}) => ({
  'id-resource': `0,${uid}`,
  '@href': `/media/0,${uid}`,
  'dbl-type': 'jpg',
  link: [{ '@href': `/media/0,${uid}/content` }, { '@href': `/media/0,${uid}/thumbnail` }],
  'doc-creation-date': '2026-12-03 09:42:15',
  ...extra,
});

describe('tiles', () => {
  it('shows the thumbnail, customer, day, fixed-list category and comment of each record', () => {
    const [tile] = mediaTiles([photo(801, { 'dccla-dtb-id': null, 'dccla-uid': 3, 'doc-description': 'Rayon', resource: [{ '@rel': 'customer', name: 'Épicerie' }] })], 'tok');
    expect(tile).toMatchObject({
      thumbnailSrc: '/v1.1/media/0,801/thumbnail?access-token=tok',
      description: 'Rayon',
      cmr: 'Épicerie',
      date: '03/12/2026',
      key: '0,801',
    });
    // The name comes from the category list in core/media, so just its presence is checked here.
    expect(tile.category).toBeTruthy();
    expect(tile.imgObj.imageUrl).toBe('/v1.1/media/0,801/content?access-token=tok');
  });

  // A null uid still yields the "-" category, whereas a pair that matches no category yields no
  // name.
  it.each([
    [{ 'dccla-uid': null }, '-'],
    [{ 'dccla-dtb-id': 7, 'dccla-uid': 3 }, undefined],
  ])('category of %j is %j', (ids, category) => {
    expect(mediaTiles([photo(1, ids)], 't')[0].category).toBe(category);
  });

  it('leaves the comment, customer and day out when the record has none', () => {
    // Without a creation date the tile's day is undefined, unlike toGalleryItem, which gives an
    // empty string.
    const [tile] = mediaTiles([{ 'doc-description': '', 'dbl-type': 'gif', link: { '@href': '/x' } }], 't');
    expect(tile).toMatchObject({ description: undefined, cmr: '', date: undefined, thumbnailSrc: undefined });
  });
});

describe('gallery item', () => {
  it('gives empty addresses to a record without content', () => {
    expect(toGalleryItem({ 'dbl-type': 'gif', 'doc-creation-date': '2026-12-03' }, 't')).toEqual({ fullSrc: '', thumbnailSrc: '', date: '03/12/2026' });
    expect(toGalleryItem(undefined, 't')).toEqual({ fullSrc: '', thumbnailSrc: '', date: '' });
  });
});

describe('documents', () => {
  // The name is cut at its last dot, so "report.final.pdf" keeps "report.final". The PDF test
  // looks for lower-case ".pdf", which is why "NOTES.PDF" loses its extension yet gets no PDF
  // icon.
  it.each([
    ['report.final.pdf', 'report.final', true],
    ['photo.JPG', 'photo', false],
    ['NOTES.PDF', 'NOTES', false],
    ['sans-extension', 'sans-extension', false],
    [undefined, '', false],
  ])('%j shows %j (PDF icon %s)', (name, shown, pdf) => {
    expect(documentName(name)).toBe(shown);
    expect(isPdfName(name)).toBe(pdf);
  });
});

describe('selection', () => {
  it('numbers by order of ticking and closes the gap of a removed entry', () => {
    const [a, b, c] = [photo(1), photo(2), photo(3)];
    let selection = toggleSelection(toggleSelection(toggleSelection([], a), b), c);
    // A copy of b is enough to untick it, as entries are matched by id and not by reference. That
    // leaves a and c, numbered 1 and 2, and b is not found: -1 + 1 = 0.
    selection = toggleSelection(selection, { ...b });
    expect([selectionNumber(selection, a), selectionNumber(selection, b), selectionNumber(selection, c)]).toEqual([1, 0, 2]);
  });

  it('matches a record read again by its "id-resource"', () => {
    const selection = toggleSelection([], photo(1));
    expect(toggleSelection(selection, structuredClone(photo(1)))).toEqual([]);
  });
});

describe('route parameter', () => {
  // The split is at the first comma, so "0,8,1" keeps "8,1" as its second half; an empty half on
  // either side gives undefined.
  it.each([
    ['0,801', { dtbId: '0', docUid: '801' }],
    ['0,8,1', { dtbId: '0', docUid: '8,1' }],
    ['801', undefined],
    [',801', undefined],
    ['0,', undefined],
    ['', undefined],
  ])('%j', (text, expected) => {
    expect(splitMediaId(text)).toEqual(expected);
  });
});

describe('record parts', () => {
  // In a list just the first sub-record counts: a customer in second place is not found.
  it.each([
    [{ resource: { '@rel': 'customer', name: 'A' } }, 'A'],
    [{ resource: [{ '@rel': 'customer', name: 'B' }, { '@rel': 'other' }] }, 'B'],
    [{ resource: [{ '@rel': 'other' }, { '@rel': 'customer', name: 'C' }] }, undefined],
    [{}, undefined],
  ])('customer of %j', (record, name) => {
    expect(customerOfMedia(record)?.name).toBe(name);
  });

  // An absent right counts as granted; a present one is taken as a boolean.
  it.each([
    [{}, true],
    [{ '@can-delete': false }, false],
    [{ '@can-delete': true }, true],
  ])('delete right of %j', (record, right) => {
    expect(mediaRight(record, '@can-delete')).toBe(right);
  });
});
