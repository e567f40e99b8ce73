/*
 * Pins what the request functions send and what they make of the answer, without a server. The
 * recorder keeps each request in `sent` as method, address and body, while `replyWith` queues the
 * answers in the order the calls will use them. Tests about addresses compare `sent`; tests about
 * results queue a reply and compare what the function resolves to or rejects with. Some inputs are
 * not arguments but shared state: the selected shelf in the store, and the server address and mode
 * in local storage. The hooks set or clear these around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so modules loaded below that import the notification
// module get the stub, and a failure reply cannot put a toast in the page.
vi.mock('./notification', () => ({ notification: vi.fn() }));

import { AxiosError } from 'axios';
import { listReply, recordReply, recordRequests } from '../testing/recordedRequests';
import { history } from './history';
import { instance } from '../../texts';
import { store } from '../store/store';
import { setSelectedShelf } from '../store/userSlice';
import { configJson } from '../config/configJson';
import {
  addSrcToMediaList,
  customerPicUrl,
  deleteMedia,
  encodeWsValue,
  getAllMedia,
  getCmr,
  getCmrClassificationByConfig,
  getCmrLastRealisedCollection,
  getCmrList,
  getCollection,
  getCollectionProducts,
  getCollectionTypes,
  getCustomerSearchFilter,
  getLabel,
  getListUsers,
  getLitigationList,
  getUser,
  getLitigationMedia,
  getMedia,
  getMediaByContext,
  getMkoList,
  customerQueryPart,
  postLitigationMedia,
  postLitigationNoteMedia,
  postMkocontractMedia,
  updateMedia,
  getMarketingoperation,
  getMarketingoperationId,
  getMkoContract,
  updateMkoContract,
  updateMkoContractItems,
  deleteMkoContract,
  getContact,
} from './requests';

/**
 * One recorder serves the whole file, so `sent[0]` is a test's own first request only because
 * `reset` runs before each test.
 */
const { sent, replyWith, reset, restore } = recordRequests();
const list = listReply;
const one = recordReply;

beforeEach(() => {
  reset();
  // The web-service client's error policy drives this same history; with the stub, a failure reply
  // cannot move the page to another path.
  vi.spyOn(history, 'push').mockImplementation(() => undefined);
  // Keeps expected failures out of the test output and gives the `getAllMedia` failure test a spy
  // to read.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // `getCmrLastRealisedCollection` takes no shelf argument: the `slf-uid=3` in its expected
  // addresses comes from this selection, so the two must change together.
  store.dispatch(setSelectedShelf({ '@rel': 'shelf', 'slf-uid': 3 }));
});

afterEach(() => {
  restore();
  // Single tests store `server-url` or `app-mode`, which change the start of the addresses; left
  // in place they would spill into later tests.
  localStorage.clear();
});

/**
 * These four bytes are `iVBORw==` in base64, the content the upload tests expect. The name has two
 * dots on purpose: the type is what follows the last one, `png`, where a cut at the first would
 * give `rayon.png`.
 */
const photo = () => new File([new Uint8Array([137, 80, 78, 71])], 'vitrine.rayon.png', { type: 'image/png' });

// Values put into an address are encoded, so they cannot add a path step or a query part: `A/B?x`
// becomes `A%2FB%3Fx`, and `C&1` becomes `C%261`. The comma inside a two-part id such as `0,41`
// stays bare, as do the `+` signs that belong to the `fields` and `sort` syntax. A customer name
// is searched between two percent signs, each written `%25`.
describe('request addresses', () => {
  // Pages count from zero and the offset is page times count: page 2 of 25 gives 50, page 1 of 12
  // gives 12, and claims at page 2 of 10 give 20. `getAllMedia` differs, as its second argument is
  // already the offset, so 24 and 48 are sent unchanged. By default `getCmrList` leaves the offset
  // out, while `getLitigationList` writes `offset=0`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getUser', () => getUser(7), 'GET /v1.1/user/7?format=json'],
    ['getUser of a crafted uid', () => getUser('7/../session'), 'GET /v1.1/user/7%2F..%2Fsession?format=json'],
    ['getListUsers', () => getListUsers(), 'GET /v1.1/user?fields=first-name,last-name,usr-uid&format=json'],
    ['getCmr', () => getCmr(314), 'GET /v1.1/customer/314?fields=+cmr-shelf,+cmr-chain,+cmr-type&format=json'],
    ['getCmr of a code with a slash', () => getCmr('A/B?x'), 'GET /v1.1/customer/A%2FB%3Fx?fields=+cmr-shelf,+cmr-chain,+cmr-type&format=json'],
    ['getCmrList by default', () => getCmrList(), 'GET /v1.1/customer?count=25&fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0&format=json'],
    [
      'getCmrList of page 2 named "dup"',
      () => getCmrList(25, 2, undefined, 'dup'),
      'GET /v1.1/customer?count=25&fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0&name=%25dup%25&offset=50&format=json',
    ],
    [
      'getCmrList with every part',
      () => getCmrList(12, 1, 'is-customer=1&is-supplier=0&slf-uid=3', 'Café & Co', '+name'),
      'GET /v1.1/customer?count=12&fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0&name=%25Caf%C3%A9%20%26%20Co%25&sort=+name&is-customer=1&is-supplier=0&slf-uid=3&offset=12&format=json',
    ],
    [
      'getLitigationList by default',
      () => getLitigationList(),
      'GET /v1.1/litigation?offset=0&count=24&format=json&sort=lit-start-date&deleted=true&format=json',
    ],
    [
      'getLitigationList with every option',
      () => getLitigationList({ page: 2, count: 10, fromDate: '2024-01-01', cmrUid: 314, inventory_idResource: '0,88' }),
      'GET /v1.1/litigation?offset=20&count=10&format=json&lit-start-date>=2024-01-01&sort=lit-start-date&cmr-uid=314&deleted=true&lit-info-a1=0,88&format=json',
    ],
    ['getMkoList', () => getMkoList(314), 'GET /v1.1/mko-operation?cmr-uid=314&status=1&count=150&fields=+mko-contract&format=json'],
    ['getMkoList of 20', () => getMkoList('C&1', 20), 'GET /v1.1/mko-operation?cmr-uid=C%261&status=1&count=20&fields=+mko-contract&format=json'],
    [
      'getCmrLastRealisedCollection',
      () => getCmrLastRealisedCollection(314),
      'GET /v1.1/collection?count=1&status=2&cmr-uid=314&slf-uid=3&fields=+note&format=json',
    ],
    [
      'getCmrLastRealisedCollection of a type',
      () => getCmrLastRealisedCollection(314, 5),
      'GET /v1.1/collection?count=1&status=2&cmr-uid=314&slf-uid=3&clntp-uid=5&fields=+note&format=json',
    ],
    [
      'getCollectionTypes',
      () => getCollectionTypes(3, 314, '2024-05-13'),
      'GET /v1.1/collection-type?slf-uid=3&target-customer=314&target-use-date=2024-05-13&format=json',
    ],
    [
      'getCollectionTypes without customer',
      () => getCollectionTypes(3, null, '2024-05-13'),
      'GET /v1.1/collection-type?slf-uid=3&target-use-date=2024-05-13&format=json',
    ],
    ['getCollection', () => getCollection('0,41'), 'GET /v1.1/collection/0,41?fields=+note&format=json'],
    ['getCollectionProducts', () => getCollectionProducts('0,41'), 'GET /v1.1/collection/0,41/product?sort=order&format=json'],
    ['getAllMedia by default', () => getAllMedia(), 'GET /v1.1/media?count=50&offset=0&doc-format=image%2F%25&format=json'],
    [
      'getAllMedia between dates',
      () => getAllMedia(24, 48, '2024-01-01', '2024-03-31'),
      'GET /v1.1/media?count=24&offset=48&doc-creation-date>=2024-01-01&doc-creation-date<=2024-03-31&doc-format=image%2F%25&format=json',
    ],
    [
      'getAllMedia of a customer',
      () => getAllMedia(8, 16, '2024-01-01', null, customerQueryPart('10&01')),
      'GET /v1.1/media?count=8&offset=16&doc-creation-date>=2024-01-01&doc-format=image%2F%25&format=json&customer=10%2601',
    ],
    [
      'getAllMedia without a customer',
      () => getAllMedia(8, 0, null, null, customerQueryPart(undefined)),
      'GET /v1.1/media?count=8&offset=0&doc-format=image%2F%25&format=json&customer=',
    ],
    [
      'getLitigationMedia',
      () => getLitigationMedia('0,17', 10, 2),
      'GET /v1.1/media?sort=-doc-creation-date,-doc-uid&context=litigation:0,17&count=10&offset=20&format=json',
    ],
    [
      'getMediaByContext',
      () => getMediaByContext('promotion-contract', '0,9'),
      'GET /v1.1/media?sort=-doc-creation-date&context=promotion-contract:0,9&count=100&offset=0&format=json',
    ],
    ['getMedia', () => getMedia(0, 'D12'), 'GET /v1.1/media/0,D12?format=json'],
    ['updateMedia', () => updateMedia({ 'id-resource': '0,12' }), 'POST /v1.1/media/0,12/?format=json'],
    ['deleteMedia', () => deleteMedia('0,12'), 'POST /v1.1/media/0,12/delete'],
    ['postLitigationMedia', () => postLitigationMedia(photo(), 0, 17, 314), 'POST /v1.1/media?format=json'],
    ['postLitigationNoteMedia', () => postLitigationNoteMedia(photo(), 0, 17, 'N3', 314), 'POST /v1.1/media/?format=json'],
    ['postMkocontractMedia', () => postMkocontractMedia(photo(), 0, 9, 314), 'POST /v1.1/media?format=json'],
  ])('%s', async (_name, call, expected) => {
    await call();
    // The address is compared as one text, so the order of the query parts counts too. Comparing
    // the whole list makes a second, unexpected request fail the row as well.
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual([expected]);
  });

  it('deleteMedia sends no body', async () => {
    await deleteMedia('0,12');
    // An empty object would fail here: the address alone says what to delete.
    expect(sent[0].body).toBeUndefined();
  });
});

// Differs from plain `encodeURIComponent` in keeping the comma, which would otherwise become `%2C`
// and change the form of two-part ids. Numbers are accepted as well as texts, and null gives the
// empty text rather than the word "null".
describe('encodeWsValue', () => {
  it.each([
    ['CAF250', 'CAF250'],
    ['0,4711', '0,4711'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['x&count=1', 'x%26count%3D1'],
    ['tok+en/=', 'tok%2Ben%2F%3D'],
    [null, ''],
  ])('writes %s as %s', (value, expected) => {
    expect(encodeWsValue(value)).toBe(expected);
  });
});

describe('customers', () => {
  // The service can send several sub-records as a list and a single one as a bare object, so both
  // shapes must lead to a list of shelf uids. In the first reply a `cmr-type` stands between the
  // shelves and is passed over, giving `[3, 7]`. The four replies are used up in call order.
  it('getCmr adds the shelves, whether they come as a list or as one object', async () => {
    replyWith(
      one({ 'cmr-uid': 314, resource: [{ '@rel': 'cmr-shelf', 'slf-uid': 3 }, { '@rel': 'cmr-type', name: 'Épicerie' }, { '@rel': 'cmr-shelf', 'slf-uid': 7 }] }),
      one({ 'cmr-uid': 315, resource: { '@rel': 'cmr-shelf', 'slf-uid': 3 } }),
      one({ 'cmr-uid': 316 }),
      { data: {} },
    );
    expect((await getCmr(314) as any)['zsc-cmr-shelf']).toEqual([3, 7]);
    expect((await getCmr(315) as any)['zsc-cmr-shelf']).toEqual([3]);
    expect((await getCmr(316) as any)['zsc-cmr-shelf']).toEqual([]);
    // An answer without a record resolves to an empty array, not to null or undefined, so a caller
    // has to look for the customer's own members to know that one came back.
    expect(await getCmr(317)).toEqual([]);
  });

  // The total is passed on as the text the reply carries, `'40'`, and becomes the number 0 when
  // there are no records; code that calculates with it has to convert it first. The empty object
  // in the last row counts as no record, not as one empty customer.
  it.each([
    { name: 'a list', reply: list([{ 'cmr-uid': 1 }, { 'cmr-uid': 2 }], '40'), expected: { ids: [1, 2], total: '40' } },
    { name: 'one object', reply: list({ 'cmr-uid': 1 }, '1'), expected: { ids: [1], total: '1' } },
    { name: 'no records', reply: { data: { resource: {} }, total: '0' }, expected: { ids: [], total: 0 } },
  ])('getCmrList reads $name', async ({ reply, expected }) => {
    replyWith(reply);
    const page = await getCmrList();
    expect({ ids: page.resource.map((c) => c['cmr-uid']), total: page.xTotalCount }).toEqual(expected);
    // Customers of a page carry the shelf list too, empty when they have no shelf sub-record, so
    // readers need no check for its absence. On the empty page this check passes by itself.
    expect(page.resource.every((c) => Array.isArray(c['zsc-cmr-shelf']))).toBe(true);
  });

  // The configured filter is already query syntax and is copied as written, while the shelf is a
  // value and is encoded: `7&deleted=1` stays one value as `7%26deleted%3D1` instead of adding a
  // second parameter. With no filter the text must not begin with a stray `&`.
  it.each([
    { filter: 'is-customer=1&is-supplier=0', shelf: 7, expected: 'is-customer=1&is-supplier=0&slf-uid=7' },
    { filter: '', shelf: 7, expected: 'slf-uid=7' },
    { filter: '', shelf: '7&deleted=1', expected: 'slf-uid=7%26deleted%3D1' },
  ])('getCustomerSearchFilter("$filter", $shelf)', ({ filter, shelf, expected }) => {
    // The spread overrides the filter on a copy, because `configJson` is shared with the other
    // tests.
    expect(getCustomerSearchFilter({ customer: { ...configJson.customer, searchFilter: filter } }, shelf)).toBe(expected);
  });

  // Ties the default configuration to the filter written out here, so a changed default shows up
  // as a failure of this test rather than as different search results.
  it('getCustomerSearchFilter of the default configuration', () => {
    expect(getCustomerSearchFilter(configJson, 7)).toBe('is-customer=1&is-supplier=0&slf-uid=7');
  });

  // The token is encoded because base64-like characters have a meaning in a query: `+` may be read
  // as a space, so it is sent as `%2B`, with `/` as `%2F` and `=` as `%3D`. The colons and commas
  // of the conversion options stay bare.
  it.each([
    { server: '', app: null, token: 'abc', expected: '/v1.1/customer/314/default-image?convert-options=width:300,height:300&access-token=abc' },
    {
      server: 'https://bo.example.test',
      app: null,
      token: 'a+b/c=',
      expected: 'https://bo.example.test/v1.1/customer/314/default-image?convert-options=width:300,height:300&access-token=a%2Bb%2Fc%3D',
    },
  ])('customerPicUrl with server "$server"', ({ server, token, expected }) => {
    // The server address is read from local storage when the function is called, so it has to be
    // stored before the next line.
    localStorage.setItem('server-url', server);
    expect(customerPicUrl(314, token)).toBe(expected);
  });

  // Copies each level down to `card`, so the shared default keeps its own classification and the
  // other settings stay as they are.
  const withCard = (classification: string) => ({ customer: { ...configJson.customer, card: { ...configJson.customer.card, classification } } });
  const chain = { '@rel': 'cmr-chain', 'cmrch-name': 'Réseau Primeur' };
  const type = { '@rel': 'cmr-type', name: 'Épicerie fine' };
  it.each([
    { name: 'the type by default', config: configJson, customer: { resource: [chain, type] }, expected: 'Épicerie fine' },
    { name: 'the chain', config: withCard('chain'), customer: { resource: [type, chain] }, expected: 'Réseau Primeur' },
    { name: 'a single type sub-record', config: configJson, customer: { resource: type }, expected: 'Épicerie fine' },
    { name: 'a single chain sub-record', config: withCard('chain'), customer: { resource: chain }, expected: 'Réseau Primeur' },
    { name: 'a missing sub-record', config: withCard('chain'), customer: { resource: [type] }, expected: undefined },
    { name: 'an empty name', config: configJson, customer: { resource: [{ '@rel': 'cmr-type', name: '' }] }, expected: undefined },
    { name: 'no customer', config: configJson, customer: undefined, expected: undefined },
  ])('getCmrClassificationByConfig gives $name', ({ config, customer, expected }) => {
    expect(getCmrClassificationByConfig(config, customer)).toBe(expected);
  });
});

describe('claims, operations and collections', () => {
  // This function settles a failure itself and resolves with an empty page, so its callers get no
  // rejection to catch.
  it('getLitigationList gives the empty page when the request fails', async () => {
    replyWith({ status: 500 });
    expect(await getLitigationList({ cmrUid: 314 })).toEqual({ resource: [], xTotalCount: 0 });
  });

  // Callers of these functions must handle the rejection themselves. `getLitigationList` and
  // `getAllMedia` are not among the rows, since they turn a failure into an empty page.
  it.each<[string, () => Promise<unknown>]>([
    ['getCmr', () => getCmr(314)],
    ['getCmrList', () => getCmrList()],
    ['getMkoList', () => getMkoList(314)],
    ['getCmrLastRealisedCollection', () => getCmrLastRealisedCollection(314)],
    ['getCollectionTypes', () => getCollectionTypes(3, 314, '2024-05-13')],
    ['getCollection', () => getCollection('0,41')],
    ['getCollectionProducts', () => getCollectionProducts('0,41')],
    ['getLitigationMedia', () => getLitigationMedia('0,17')],
    ['getMediaByContext', () => getMediaByContext('promotion-contract', '0,9')],
    ['getMedia', () => getMedia(0, 'D12')],
    ['postLitigationMedia', () => postLitigationMedia(photo(), 0, 17, 314)],
    ['postLitigationNoteMedia', () => postLitigationNoteMedia(photo(), 0, 17, 'N3', 314)],
    ['postMkocontractMedia', () => postMkocontractMedia(photo(), 0, 9, 314)],
    ['updateMedia', () => updateMedia({ 'id-resource': '0,12' })],
    ['deleteMedia', () => deleteMedia('0,12')],
  ])('%s rejects with the failure, for its caller to handle', async (_name, call) => {
    replyWith({ status: 404 });
    // Asking for an `AxiosError` keeps a plain error, such as one thrown while reading the reply,
    // from passing as the expected failure.
    await expect(call()).rejects.toBeInstanceOf(AxiosError);
  });

  // The request asks for one record, yet a list is still accepted and its first entry taken as it
  // stands, `0,41` here, so the result relies on the order of the answer. Without a record the
  // result is null.
  it.each([
    { name: 'one collection as an object', reply: list({ 'id-resource': '0,41' }, '1'), expected: { 'id-resource': '0,41' } },
    { name: 'a list', reply: list([{ 'id-resource': '0,41' }, { 'id-resource': '0,40' }], '2'), expected: { 'id-resource': '0,41' } },
    { name: 'no record', reply: { data: { resource: {} }, total: '0' }, expected: null },
  ])('getCmrLastRealisedCollection answered with $name', async ({ reply, expected }) => {
    replyWith(reply);
    expect(await getCmrLastRealisedCollection(314)).toEqual(expected);
  });

  // The total here is the number of records received, not the reply's own total: one record with a
  // total of `'26'` gives 1. This is the opposite of `getCmrList`, which passes the reply's total
  // on for paging.
  it.each([
    { name: 'a list', reply: list([{ 'clntp-uid': 1 }, { 'clntp-uid': 2 }], '2'), total: 2 },
    { name: 'one object and a larger total', reply: list({ 'clntp-uid': 1 }, '26'), total: 1 },
    { name: 'records without the header', reply: list([{ 'clntp-uid': 1 }, { 'clntp-uid': 2 }, { 'clntp-uid': 3 }]), total: 3 },
    { name: 'nothing', reply: { data: {} }, total: 0 },
  ])('getCollectionTypes counts the records of $name', async ({ reply, total }) => {
    replyWith(reply);
    const page = await getCollectionTypes(3, 314, '2024-05-13');
    expect(page.xTotalCount).toBe(total);
    expect(page.resource).toHaveLength(total);
  });

  // A single product arrives as a bare object and is wrapped, so callers can loop over `resource`
  // whatever the number of products.
  it('getCollectionProducts counts the records of the answer', async () => {
    replyWith(list({ 'prd-code': 'MOUT200', order: 1 }));
    expect(await getCollectionProducts('0,41')).toEqual({ resource: [{ 'prd-code': 'MOUT200', order: 1 }], xTotalCount: 1 });
  });

  // A single collection is given in the shape of a page. When the answer has no record the list is
  // empty, rather than holding one undefined entry.
  it('getCollection holds its one record', async () => {
    replyWith(one({ 'id-resource': '0,41', status: 2 }), { data: {} });
    expect(await getCollection('0,41')).toEqual({ resource: [{ 'id-resource': '0,41', status: 2 }], xTotalCount: 1 });
    expect(await getCollection('0,42')).toEqual({ resource: [], xTotalCount: 0 });
  });

  // Once the first flag is set, the second picks between the two texts; with neither set there is
  // no label.
  it.each([
    { presentation: true, customer: true, key: 'in-activity' },
    { presentation: true, customer: false, key: 'in-negociation' },
    { presentation: false, customer: false, key: undefined },
  ])('getLabel($presentation, $customer)', ({ presentation, customer, key }) => {
    // Going through the translation keeps the check independent of the active language, and `&&`
    // leaves an undefined key undefined instead of translating it.
    expect(getLabel(presentation, customer)).toBe(key && instance.t(key));
  });
});

describe('media', () => {
  // The promise resolves in spite of the failure, so the console is where the failure remains
  // visible.
  it('getAllMedia writes a failure to the console and gives the empty page', async () => {
    replyWith({ status: 500 });
    expect(await getAllMedia()).toEqual({ resource: [], xTotalCount: 0 });
    expect(console.error).toHaveBeenCalled();
  });

  // Absence is undefined here, while `getCmrLastRealisedCollection` gives null, so a strict
  // comparison with one of them does not fit both.
  it('getMedia gives the record, or nothing', async () => {
    replyWith(one({ 'doc-uid': 'D12' }), { data: {} });
    expect(await getMedia(0, 'D12')).toEqual({ 'doc-uid': 'D12' });
    expect(await getMedia(0, 'D13')).toBeUndefined();
  });

  // `tail` lists the members that follow the shared ones, in sending order. A claim photo and a
  // claim comment photo go to the same table, and `doc-assoc-code` is what ties the second to its
  // comment. The contract photo sends null for both `dccla` members and an empty description when
  // these arguments are left out, so the members are still present.
  it.each([
    {
      name: 'a claim photo',
      // The uid pairs are positional: `0, 17` names the claim and the last `0, 4` fills the
      // `dccla` members, with the customer and the description in between.
      post: () => postLitigationMedia(photo(), 0, 17, 314, 'Rayon vide', 0, 4),
      tail: { 'doc-assoc-dtb-id': 0, 'doc-assoc-uid': 17, 'dccla-dtb-id': 0, 'dccla-uid': 4, 'cmr-uid': 314, 'doc-description': 'Rayon vide' },
      table: 'LITIGATION',
    },
    {
      name: 'a claim comment photo',
      // Takes the comment code before the customer and has no description; its body also puts
      // `cmr-uid` ahead of the `dccla` pair, unlike the claim photo.
      post: () => postLitigationNoteMedia(photo(), 0, 17, 'N3', 314, 0, 4),
      tail: { 'doc-assoc-dtb-id': 0, 'doc-assoc-uid': 17, 'doc-assoc-code': 'N3', 'cmr-uid': 314, 'dccla-dtb-id': 0, 'dccla-uid': 4 },
      table: 'LITIGATION',
    },
    {
      name: 'a contract photo without class',
      post: () => postMkocontractMedia(photo(), 0, 9, 314),
      tail: { 'doc-assoc-dtb-id': 0, 'doc-assoc-uid': 9, 'dccla-dtb-id': null, 'dccla-uid': null, 'cmr-uid': 314, 'doc-description': '' },
      table: 'MKO_CONTRACT',
    },
  ])('uploads $name with its body in order', async ({ post, tail, table }) => {
    replyWith(one({ 'doc-uid': 'D99' }));
    expect(await post()).toEqual({ 'doc-uid': 'D99' });
    const resource = (sent[0].body as any).resource;
    const expected = {
      '@rel': 'media',
      'doc-title': 'vitrine.rayon.png',
      'dbl-name': 'vitrine.rayon.png',
      'doc-type': 'png',
      'doc-format': 'image/png',
      'dbl-type': 'png',
      'doc-assoc-table': table,
      ...tail,
      content: { '@encoding': 'base64', data: 'iVBORw==' },
    };
    expect(resource).toEqual(expected);
    // `toEqual` ignores the order of members and those that are undefined; comparing the key lists
    // checks both.
    expect(Object.keys(resource)).toEqual(Object.keys(expected));
  });

  it('leaves out members without a value and cuts the title to 80 characters', async () => {
    replyWith(one({}));
    // The name has 94 characters, so the cut at 80 removes the extension from the title. The
    // format must therefore be worked out from the full name, and it is still `image/jpeg`.
    const name = `${'r'.repeat(90)}.jpg`;
    await postLitigationMedia(new File(['x'], name), 0, 17, undefined);
    const resource = (sent[0].body as any).resource;
    expect(resource['doc-title']).toBe('r'.repeat(80));
    expect(resource['doc-format']).toBe('image/jpeg');
    // Members without a value are absent rather than null, which differs from the contract upload,
    // where the `dccla` members are sent as null.
    expect(resource).not.toHaveProperty('cmr-uid');
    expect(resource).not.toHaveProperty('dccla-uid');
  });

  // The files are built without a type, so the labels come from the name alone. `jpg` and `svg`
  // are mapped to `image/jpeg` and `image/svg+xml`; other endings are put after `image/` as
  // written. The mapping respects case, so `JPG` gives `image/JPG`, and a name without a dot is
  // used whole.
  it.each([
    ['photo.JPG', 'JPG', 'image/JPG'],
    ['capture.jpg', 'jpg', 'image/jpeg'],
    ['plan.svg', 'svg', 'image/svg+xml'],
    ['anim.gif', 'gif', 'image/gif'],
    ['cliche.jpeg', 'jpeg', 'image/jpeg'],
    ['sans-point', 'sans-point', 'image/sans-point'],
  ])('labels an upload of %s with the type %s and the format %s', async (name, type, format) => {
    replyWith(one({}));
    await postMkocontractMedia(new File(['x'], name), 0, 9, 314);
    const resource = (sent[0].body as any).resource;
    expect([resource['doc-type'], resource['dbl-type'], resource['doc-format']]).toEqual([type, type, format]);
  });

  it('does not send an upload whose file cannot be read', async () => {
    const unreadable = photo();
    // Reports the error at once, inside the call, so the upload code has to set `onerror` before
    // it starts reading; set later, the handler would be missed and the promise would never
    // settle.
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      this.onerror?.(new ProgressEvent('error') as any);
    });
    // The rejection carries no error object, so a handler must not read a message or a response
    // from it.
    await expect(postLitigationMedia(unreadable, 0, 17, 314)).rejects.toBeFalsy();
    expect(sent).toEqual([]);
  });

  // The three removed members are not to be saved: two are display addresses that
  // `addSrcToMediaList` adds, the third is the update date. The result is the record from the
  // answer, not the one passed in.
  it('updateMedia posts the record without its content addresses and update date', async () => {
    replyWith(one({ 'id-resource': '0,12', 'doc-title': 'Tête de gondole' }));
    const media = { 'id-resource': '0,12', 'doc-title': 'Tête de gondole', imageUrl: 'u', imageThumbnailUrl: 't', 'doc-update-date': '2024-05-01 10:00:00' };
    expect(await updateMedia(media)).toEqual({ 'id-resource': '0,12', 'doc-title': 'Tête de gondole' });
    expect(sent[0].body).toEqual({ resource: { 'id-resource': '0,12', 'doc-title': 'Tête de gondole' } });
    // The members are removed from a copy; the caller's record keeps its address and can go on
    // showing the picture.
    expect(media.imageUrl).toBe('u');
  });

  // One member at a time, so that removing one cannot depend on another being present.
  it.each([
    ['a thumbnail address alone', { imageThumbnailUrl: 't' }],
    ['a full-size address alone', { imageUrl: 'u' }],
    ['an update date alone', { 'doc-update-date': '2024-05-01 10:00:00' }],
  ])('updateMedia never sends %s', async (_name, extra) => {
    replyWith(one({ 'id-resource': '0,12' }));
    await updateMedia({ 'id-resource': '0,12', 'doc-description': 'x', ...extra });
    expect(sent[0].body).toEqual({ resource: { 'id-resource': '0,12', 'doc-description': 'x' } });
  });

  // The token passed below is `tok+1`; its plus sign must arrive as `%2B`.
  const base = '/v1.1/media/0,12/content?access-token=tok%2B1';
  // The first link gives the full-size address and the second the thumbnail, and such a pair is
  // used even for a `docx`. With one usable link, a JPG, JPEG or PNG gets a thumbnail made from
  // the full-size address plus conversion options of 150 by 150, and an empty second link counts
  // as none. A PDF gets the full-size address alone; a gif or `xlsx` with one link gets neither.
  // An address the record already has is kept, yet the thumbnail is still built from the link.
  it.each([
    {
      name: 'two links',
      media: { 'dbl-type': 'docx', link: [{ '@href': '/media/0,12/content' }, { '@href': '/media/0,12/thumbnail' }] },
      expected: { imageUrl: base, imageThumbnailUrl: '/v1.1/media/0,12/thumbnail?access-token=tok%2B1' },
    },
    {
      name: 'one link of a JPG',
      media: { 'dbl-type': 'JPG', link: { '@href': '/media/0,12/content' } },
      expected: { imageUrl: base, imageThumbnailUrl: `${base}&convert-options=width:150,height:150,format:png` },
    },
    { name: 'a PDF', media: { 'dbl-type': 'application/pdf', link: [{ '@href': '/media/0,12/content' }] }, expected: { imageUrl: base } },
    { name: 'another type', media: { 'dbl-type': 'xlsx', link: [{ '@href': '/media/0,12/content' }] }, expected: {} },
    { name: 'no link', media: { 'dbl-type': 'png' }, expected: {} },
    {
      name: 'two links whose second is empty',
      media: { 'dbl-type': 'jpeg', link: [{ '@href': '/media/0,12/content' }, { '@href': '' }] },
      expected: { imageUrl: base, imageThumbnailUrl: `${base}&convert-options=width:150,height:150,format:png` },
    },
    { name: 'one link of a gif', media: { 'dbl-type': 'gif', link: [{ '@href': '/media/0,12/content' }] }, expected: {} },
    { name: 'a list whose first link has no path', media: { 'dbl-type': 'png', link: [{}] }, expected: {} },
    {
      name: 'addresses of its own',
      media: { 'dbl-type': 'png', link: { '@href': '/media/0,12/content' }, imageUrl: 'kept' },
      expected: { imageUrl: 'kept', imageThumbnailUrl: `${base}&convert-options=width:150,height:150,format:png` },
    },
  ])('addSrcToMediaList: $name', ({ media, expected }) => {
    const [result] = addSrcToMediaList([media], 'tok+1');
    // Both members start as undefined before the row is spread in, so a row expecting `{}` really
    // asserts that no address was added.
    expect({ imageUrl: result.imageUrl, imageThumbnailUrl: result.imageThumbnailUrl }).toEqual({ imageUrl: undefined, imageThumbnailUrl: undefined, ...expected });
    // The record's own members must come through unchanged beside the added addresses.
    expect(result).toMatchObject(media);
  });

  it('addSrcToMediaList starts every address with the loopback base in offline mode', () => {
    // The mode is stored after the modules were loaded and still takes effect, so it is read at
    // call time and not kept from start-up.
    localStorage.setItem('app-mode', 'offline');
    const [result] = addSrcToMediaList([{ 'dbl-type': 'png', link: { '@href': '/media/0,12/content' } }], 't');
    expect(result.imageUrl).toBe('zchttp://127.0.0.1/v1.1/media/0,12/content?access-token=t');
    expect(result.imageThumbnailUrl).toMatch(/^zchttp:\/\/127\.0\.0\.1\/v1\.1\//);
  });

  // A missing list counts as an empty one, so callers can pass a result that has not arrived yet.
  it('addSrcToMediaList of nothing is an empty list', () => {
    expect(addSrcToMediaList(undefined, 't')).toEqual([]);
  });
});

describe('marketing operations, contracts and contacts', () => {
  // `items` is a bare object on purpose: it must be sent in the shape it was given, not wrapped in
  // a list. The accents and the plus sign in the note travel unencoded, since encoding concerns
  // the address and not the body.
  const contract = { 'dtb-id': 0, 'mkoct-uid': 7102, status: 0, note: 'Îlot + tête', items: { '@rel': 'items', 'mkoctit-uid': 1 } };
  // Holds two ids: `mkoct-dtb-id` and `mkoct-uid` lead to the contract, `dtb-id` and `mkoctit-uid`
  // to the item, giving the path `0,7102/items/0,710201`.
  const item = { 'dtb-id': 0, 'mkoctit-uid': 710201, 'mkoct-dtb-id': 0, 'mkoct-uid': 7102, products: [{ 'prd-code': 'CONFRA370', qty: 12, n1: 0 }] };

  // The crafted ids show that a value stays within its own path step or query part. For an update
  // the two halves of the id are encoded first and joined by a bare comma afterwards: `0/..` and
  // `7?x=1` become `0%2F..,7%3Fx%3D1`, while the body keeps the raw values. Deletion is a POST to
  // a `/delete` path, without a body or a format part.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'getMarketingoperation of a customer',
      () => getMarketingoperation('0,71', 1005),
      'GET /v1.1/mko-operation/0,71?fields=+mko-contract,+items,+products&cmr-uid=1005&format=json',
      undefined,
    ],
    [
      'getMarketingoperation without customer',
      () => getMarketingoperation('0,71'),
      'GET /v1.1/mko-operation/0,71?fields=+mko-contract,+items,+products&format=json',
      undefined,
    ],
    [
      'getMarketingoperation of crafted ids',
      () => getMarketingoperation('0,71/../user', '10&01'),
      'GET /v1.1/mko-operation/0,71%2F..%2Fuser?fields=+mko-contract,+items,+products&cmr-uid=10%2601&format=json',
      undefined,
    ],
    ['getMarketingoperationId', () => getMarketingoperationId('0,71'), 'GET /v1.1/mko-operation/0,71?fields=+items,+products&format=json', undefined],
    [
      'getMarketingoperationId of a crafted id',
      () => getMarketingoperationId('0,71?fields=x#'),
      'GET /v1.1/mko-operation/0,71%3Ffields%3Dx%23?fields=+items,+products&format=json',
      undefined,
    ],
    ['getMkoContract', () => getMkoContract('0,7102'), 'GET /v1.1/mko-contract/0,7102?fields=+items,+marketing-operation,+customer&format=json', undefined],
    [
      'getMkoContract of a crafted id',
      () => getMkoContract('0,7102/delete'),
      'GET /v1.1/mko-contract/0,7102%2Fdelete?fields=+items,+marketing-operation,+customer&format=json',
      undefined,
    ],
    ['updateMkoContract', () => updateMkoContract(contract), 'POST /v1.1/mko-contract/0,7102?format=json', { resource: contract }],
    [
      'updateMkoContract of crafted uids',
      () => updateMkoContract({ 'dtb-id': '0/..', 'mkoct-uid': '7?x=1' }),
      'POST /v1.1/mko-contract/0%2F..,7%3Fx%3D1?format=json',
      { resource: { 'dtb-id': '0/..', 'mkoct-uid': '7?x=1' } },
    ],
    [
      'updateMkoContractItems',
      () => updateMkoContractItems(item),
      'POST /v1.1/mko-contract/0,7102/items/0,710201?format=json&fields=+products',
      { resource: item },
    ],
    [
      'updateMkoContractItems of crafted uids',
      () => updateMkoContractItems({ 'dtb-id': 0, 'mkoctit-uid': '1/delete', 'mkoct-dtb-id': 0, 'mkoct-uid': '7&a' }),
      'POST /v1.1/mko-contract/0,7%26a/items/0,1%2Fdelete?format=json&fields=+products',
      { resource: { 'dtb-id': 0, 'mkoctit-uid': '1/delete', 'mkoct-dtb-id': 0, 'mkoct-uid': '7&a' } },
    ],
    ['deleteMkoContract', () => deleteMkoContract('0,7102'), 'POST /v1.1/mko-contract/0,7102/delete', undefined],
    ['deleteMkoContract of a crafted id', () => deleteMkoContract('0,7102/../1'), 'POST /v1.1/mko-contract/0,7102%2F..%2F1/delete', undefined],
    ['getContact', () => getContact('0,501'), 'GET /v1.1/contact/0,501?fields=+cmr-shelf&format=json', undefined],
    ['getContact of a crafted id', () => getContact('0,5 01&x'), 'GET /v1.1/contact/0,5%2001%26x?fields=+cmr-shelf&format=json', undefined],
  ])('%s', async (_name, call, expected, body) => {
    await call();
    // Cuts the expected text at its first space into method and address. `toEqual` treats an
    // undefined body like a missing one, but a request that did carry a body would fail such a
    // row.
    expect(sent).toEqual([{ method: expected.split(' ')[0], url: expected.slice(expected.indexOf(' ') + 1), body }]);
  });

  // These functions give the bare record, not a page with `resource` and a total as
  // `getCollection` does.
  it.each<[string, () => Promise<unknown>]>([
    ['getMarketingoperation', () => getMarketingoperation('0,71', 1005)],
    ['getMarketingoperationId', () => getMarketingoperationId('0,71')],
    ['getMkoContract', () => getMkoContract('0,7102')],
    ['getContact', () => getContact('0,501')],
  ])('%s gives the answer\'s record', async (_name, call) => {
    replyWith(one({ 'id-resource': '0,9', name: 'x' }));
    expect(await call()).toEqual({ 'id-resource': '0,9', name: 'x' });
  });

  // The reply shares no member with what was sent, which proves that the result is the service's
  // version and not the argument handed back.
  it.each<[string, () => Promise<unknown>]>([
    ['updateMkoContract', () => updateMkoContract(contract)],
    ['updateMkoContractItems', () => updateMkoContractItems(item)],
  ])('%s gives the saved record', async (_name, call) => {
    replyWith(one({ saved: true }));
    expect(await call()).toEqual({ saved: true });
  });

  // A 204 has no content to take a record from, so the caller receives the whole answer and judges
  // the deletion by its status.
  it.each([200, 204])('deleteMkoContract gives the whole answer of status %i', async (status) => {
    replyWith({ status });
    expect((await deleteMkoContract('0,7102')).status).toBe(status);
  });

  // The status stays readable on the rejected error, so a caller can tell a missing record (404)
  // from a server failure (500).
  it.each<[string, () => Promise<unknown>, number]>([
    ['getMarketingoperation', () => getMarketingoperation('0,71'), 500],
    ['getMarketingoperationId', () => getMarketingoperationId('0,71'), 404],
    ['getMkoContract', () => getMkoContract('0,7102'), 404],
    ['updateMkoContract', () => updateMkoContract(contract), 500],
    ['updateMkoContractItems', () => updateMkoContractItems(item), 400],
    ['deleteMkoContract', () => deleteMkoContract('0,7102'), 500],
    ['getContact', () => getContact('0,501'), 404],
  ])('%s rejects with the failure, for its caller to handle', async (_name, call, status) => {
    replyWith({ status });
    await expect(call()).rejects.toMatchObject({ response: { status } });
  });
});
