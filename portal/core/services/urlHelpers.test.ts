/*
 * Pins the exact texts and values the URL helpers give: query strings, server and image addresses,
 * the readers of web service answers, and small browser utilities. Most cases are tables of inputs
 * and expected results. The address tests go through `localStorage`, which the helpers read at
 * each call, so it is emptied before every test; the browser tests build and remove their own
 * elements.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  checkDateInPeriodInclusive,
  getDataArrayFromWSResponse,
  getMimeType,
  getResource,
  getServerUrl,
  getServerUrlImg,
  getTotalCountFromWSResponse,
  getTotalCountFromWSResponseHeader,
  getUrl,
  getUrlParameters,
  getValueInResource,
  offlineImageServer,
  scrollToTheTop,
  getTopBotbarHeight,
  createSelectableArrayFromOrderModels,
  toBase64,
} from './urlHelpers';

beforeEach(() => localStorage.clear());

describe('getUrlParameters', () => {
  // The defaults are spread after the caller's members, so they win. A `format` given by the
  // caller keeps its first place but its value becomes "json", hence "?format=json&count=25"; a
  // given `access-token` becomes null and is dropped. Zero and false-like numbers stay, since the
  // loop skips null and undefined alone. The "%25" texts pass through without a second encoding.
  it.each([
    [{}, '?format=json'],
    [{ count: 25, offset: 0 }, '?count=25&offset=0&format=json'],
    [{ format: 'xml', count: 25 }, '?format=json&count=25'],
    [{ 'cmr-uid': undefined, sort: '-inv-date' }, '?sort=-inv-date&format=json'],
    [{ 'slf-uid': ['S1', 'S2'] }, '?slf-uid=S1&slf-uid=S2&format=json'],
    [{ 'access-token': 'secret', deleted: 0 }, '?deleted=0&format=json'],
    [{ 'lit-start-date>': '2024-01-01', name: '%25dupont%25' }, '?lit-start-date>=2024-01-01&name=%25dupont%25&format=json'],
    [{ flag: true, empty: null }, '?flag=true&format=json'],
  ])('%j gives %s', (members, expected) => {
    expect(getUrlParameters(members as any)).toBe(expected);
  });
});

describe('server addresses', () => {
  // A read has a side effect here: with no stored key, `getServerUrl` also creates it.
  it('stores the empty text when no server URL is stored', () => {
    expect(getServerUrl()).toBe('');
    expect(localStorage.getItem('server-url')).toBe('');
  });

  // The two calls straddle a change of the stored URL; a base address kept from the first call
  // would fail the second.
  it('builds complete addresses from the stored server URL at call time', () => {
    expect(getUrl('/product/P1')).toBe('/v1.1/product/P1?format=json');
    localStorage.setItem('server-url', 'https://bo.example.test:8443');
    expect(getUrl('/product/P1', { count: 1 })).toBe('https://bo.example.test:8443/v1.1/product/P1?count=1&format=json');
  });

  // The image base changes for the exact text "offline"; "online" and an absent key both fall back
  // to the server URL.
  it.each([
    ['offline', offlineImageServer],
    ['online', 'https://bo.example.test'],
    [null, 'https://bo.example.test'],
  ])('app mode %s gives the image base %s', (mode, expected) => {
    localStorage.setItem('server-url', 'https://bo.example.test');
    // The null row must leave the key absent, because `setItem` would store null as the text
    // "null".
    if (mode) localStorage.setItem('app-mode', mode);
    expect(getServerUrlImg()).toBe(expected);
  });
});

describe('answer readers', () => {
  const one = { data: { resource: { resource: { 'cmr-uid': 'C1' } } }, headers: { 'x-total-count': '1' } };
  const lastPage = { data: { resource: { resource: { 'cmr-uid': 'C26' } } }, headers: { 'x-total-count': '26' } };
  const list = { data: { resource: { resource: [{ id: 1 }, { id: 2 }] } }, headers: { 'x-total-count': '40' } };
  const noHeader = { data: { resource: { resource: [{ id: 1 }] } }, headers: {} };

  // The three numbers are the length of the record list, the count in this answer and the total
  // from the header. The list case gives 2, 2 and 40. A lone record counts as 1 when the header is
  // 1, so with 26 the middle number is 0, and without a header both counts are 0.
  it.each([
    ['a single record', one, 1, 1, 1],
    ['the last page of a longer list', lastPage, 1, 0, 26],
    ['a list', list, 2, 2, 40],
    ['records without the header', noHeader, 1, 0, 0],
    ['no records', { data: {} }, 0, 0, 0],
    ['no answer', undefined, 0, 0, 0],
  ])('%s', (_name, response, length, countInAnswer, total) => {
    expect(getDataArrayFromWSResponse(response as any)).toHaveLength(length);
    expect(getTotalCountFromWSResponse(response as any)).toBe(countInAnswer);
    expect(getTotalCountFromWSResponseHeader(response as any)).toBe(total);
  });

  // A lone record is spread into a new object, so it is equal but not identical. For a list the
  // array is new, while the record objects in it are still those of the answer.
  it('copies the records, never hands out the answer itself', () => {
    const records = getDataArrayFromWSResponse(one);
    expect(records[0]).toEqual({ 'cmr-uid': 'C1' });
    expect(records[0]).not.toBe(one.data.resource.resource);
    const fromList = getDataArrayFromWSResponse(list);
    expect(fromList).not.toBe(list.data.resource.resource);
  });

  const record = {
    resource: [
      { '@rel': 'customer', name: 'Dupont', nested: { a: 1 } },
      { '@rel': 'shelf', 'slf-uid': 7 },
    ],
  };
  // A missing sub-record and a value that is an object both end as the empty text, while the
  // number 7 stays a number. Without a `rel`, the field is read straight from a single `resource`
  // object.
  it.each([
    [record, 'name', 'customer', 'Dupont'],
    [record, 'slf-uid', 'shelf', 7],
    [record, 'name', 'missing', ''],
    [record, 'nested', 'customer', ''],
    [{ resource: { name: 'Seul' } }, 'name', undefined, 'Seul'],
    [{}, 'name', undefined, ''],
  ])('getValueInResource %#', (rec, field, rel, expected) => {
    expect(getValueInResource(rec, field, rel)).toBe(expected);
  });

  // The two kinds of "not found" differ: a list without a match gives undefined, from `find`,
  // while a single object of another kind or an absent container gives null. Callers have to
  // accept both.
  it('getResource finds a sub-record by "@rel" in a list, a member or a single object', () => {
    expect(getResource(record, 'shelf')).toEqual({ '@rel': 'shelf', 'slf-uid': 7 });
    expect(getResource(record, 'nothing')).toBeUndefined();
    expect(getResource({ resource: { '@rel': 'user', id: 1 } }, 'user')).toEqual({ '@rel': 'user', id: 1 });
    expect(getResource({ resource: { '@rel': 'user' } }, 'shelf')).toBeNull();
    expect(getResource({ other: [{ '@rel': 'x', v: 1 }] }, 'x', 'other')).toEqual({ '@rel': 'x', v: 1 });
    expect(getResource({}, 'x')).toBeNull();
  });
});

describe('browser utilities', () => {
  it.each([
    ['png', 'png'],
    ['jpg', 'jpeg'],
    ['gif', 'gif'],
    ['svg', 'svg+xml'],
    ['JPG', 'JPG'],
    ['webp', 'webp'],
  ])('getMimeType(%s) gives %s', (ext, expected) => {
    expect(getMimeType(ext)).toBe(expected);
  });

  // A date without a time parses as midnight UTC, so the instants written with "Z" fall exactly on
  // the bounds. An empty start counts as open, like null, but two open ends give false.
  it.each([
    [Date.parse('2024-03-05T00:00:00Z'), null, null, false],
    [Date.parse('2024-03-05T00:00:00Z'), '2024-03-05', null, true],
    [Date.parse('2024-03-05T00:00:00Z'), '', '2024-03-05', true],
    [Date.parse('2024-03-06T00:00:00Z'), '2024-03-01', '2024-03-05', false],
    [Date.parse('2024-02-28T00:00:00Z'), '2024-03-01', null, false],
  ])('checkDateInPeriodInclusive(%s, %j, %j) is %s', (instant, start, end, expected) => {
    expect(checkDateInPeriodInclusive(instant, start, end)).toBe(expected);
  });

  it('reads the bars and scrolls to the header only when it exists', () => {
    expect(scrollToTheTop()).toBe(false);
    expect(getTopBotbarHeight()).toEqual({ topBar: '0px', botBar: '0px' });
    const top = document.createElement('div');
    top.id = 'top';
    // The height is read from the inline style, not from the layout, so it has to be set here.
    top.style.height = '64px';
    document.body.appendChild(top);
    expect(scrollToTheTop()).toBe(true);
    expect(getTopBotbarHeight()).toEqual({ topBar: '64px', botBar: '0px' });
    top.remove();
  });

  it('toBase64 reads a file as a data address whose part after "base64," is the content', async () => {
    const text = await toBase64(new Blob(['héllo'], { type: 'image/png' }));
    expect(text.startsWith('data:image/png;base64,')).toBe(true);
    // `atob` gives one character per byte, and "é" takes two bytes in UTF-8, so the bytes are
    // rebuilt and decoded before the comparison.
    expect(new TextDecoder().decode(Uint8Array.from(atob(text.split('base64,')[1]), (c) => c.charCodeAt(0)))).toBe('héllo');
  });

  it('turns order models into select options', () => {
    expect(createSelectableArrayFromOrderModels([{ 'id-resource': '1,M1', name: 'Standard' }])).toEqual([
      { value: '1,M1', label: 'Standard' },
    ]);
  });
});
