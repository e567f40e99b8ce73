// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server';
import { dataAnchorDate } from '../data';
import { asList, bearerRequests, grantToken } from '../testing';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { PDFDocument } from 'pdf-lib';

/**
 * One server serves the whole suite: it starts once, closes at the end, and has its data put back
 * after each test. The direct calls go through Fastify's inject, which reaches the routes without
 * opening a port.
 */
let app: FastifyInstance;
/**
 * Granted once and reused by the tests. The reset after each test is called on the data alone and
 * no new token is fetched, so later tests rely on the session outliving that reset.
 */
let token: string;

beforeAll(async () => {
  // The sample data as written, whatever day the tests run.
  app = await createDemoServer({ staticDir: null, today: dataAnchorDate() });
  token = await grantToken(app);
});
afterAll(() => app.close());
// Undoes what a test wrote. The list tests compare whole uid sequences, and the storing test
// expects uid 855 although the thumbnail test before it uploads a medium too; leftovers would
// upset both.
afterEach(() => app.demo.data.reset());

/**
 * Both are handed over as functions because this line runs while the tests are being collected,
 * before beforeAll has assigned either variable; passing the values would hand over undefined.
 */
const { get, post } = bearerRequests(() => app, () => token);
/**
 * Fetches a list address and returns its records with the total. The records sit one level down,
 * in the "resource" member of the outer "resource". The total comes from a header and is therefore
 * text, so callers compare it with '4' or convert it first.
 */
const records = async (url: string) => {
  const answer = await get(url);
  // Checked here so that a refused request fails on its status and not later as a puzzling list
  // difference.
  expect(answer.statusCode).toBe(200);
  return { list: asList(answer.json().resource?.resource), total: answer.headers['x-total-count'] };
};

describe('lists as the portal asks for them', () => {
  // Each row holds the address after "/v1.1/", the member that identifies a record, and its
  // expected values in answer order. The addresses cover repeated keys ("tmk-code" twice),
  // comparisons written into the query ("lit-start-date>=2026-11-01") and escaped patterns:
  // "image%2F%25" decodes to "image/%". Paging counts matches, so "offset=2" with "count=2" gives
  // the third and fourth. An empty "customer=" does not narrow the list: it brings back 820, which
  // "customer=1001" leaves out.
  it.each([
    ['product-catalog?format=json', 'prdcg-uid', [1, 2, 3]],
    ['product-catalog/0,1?fields=product-family&sort=level,order,name&format=json', 'prdfa-uid', [100, 200, 300, 600, 110, 610, 310, 210, 220, 320, 120, 230, 130, 330, 121, 122]],
    [
      'prd-case?count=50&product-family-up=0,200&closed=false&offset=0&sort=+prdfa-order,+product-catalog-order,name,prdcs-code&fields=+prdfa-order,+product-catalog-order&format=json',
      'prdcs-code',
      ['CONFRA370-6', 'SABBEU125-20', 'CALISS250-6', 'CONFRA370-12', 'GALBRE130-12', 'NOUGAT200-10', 'CONABR370-6', 'MADCOM250-12', 'BERLING150-12', 'DRAGEE100-10', 'MIELLAV250-6', 'CROQAMA200-12', 'PATNOI350-6'],
    ],
    [
      "prd-case?count=50&product-family-up=0,110&closed=false&offset=0&tmk-code='TDP'&sort=name,prdcs-code&format=json",
      'prdcs-code',
      ['HUIOLI50-6', 'SAUCTOM350-12', 'VINXER250-6'],
    ],
    ["prd-case?count=2&product-family-up=0,100&closed=false&offset=2&tmk-code='ZAN'&tmk-code='AUG'&sort=name,prdcs-code&format=json", 'prdcs-code', ['MOUTANC250-6', 'MOUT200-6']],
    ['order-model?format=json&slf-uid=12&customer-target=1001&date-target=2026-12-26', 'code', ['STD', 'DIRECT', 'RETURN', 'PROMO-HIVER']],
    ['order-model?format=json&slf-uid=11&customer-target=1001&date-target=2026-05-02', 'code', ['STD', 'DIRECT', 'RETURN', 'IMPLANT']],
    ['litigation?offset=0&count=24&format=json&lit-start-date>=2026-11-01&sort=lit-start-date&cmr-uid=1001&deleted=true&format=json', 'lit-uid', [302, 301]],
    ['litigation?offset=0&count=24&format=json&sort=lit-start-date&cmr-uid=1001&deleted=true&lit-info-a1=0,41&format=json', 'lit-uid', [302]],
    ['mko-operation?cmr-uid=1001&status=1&count=150&fields=+mko-contract&format=json', 'mko-uid', [71, 72, 75, 76, 77, 78, 79]],
    ['collection?count=1&status=2&cmr-uid=1001&slf-uid=12&clntp-uid=1&fields=+note&format=json', 'cln-uid', [41]],
    ['collection-type?slf-uid=12&target-customer=1001&target-use-date=2026-12-26&format=json', 'clntp-code', ['4P_FERROW', 'PRIX']],
    ['collection-type?slf-uid=11&target-use-date=2027-03-01&format=json', 'clntp-code', ['4P_FERROW']],
    ['collection/0,41/product?sort=order&format=json', 'prd-code', ['CONFRA370', 'CONABR370', 'MIELLAV250', 'PATNOI350', 'CAFARA250', 'CONC-CONF']],
    ['media?count=50&offset=0&doc-format=image%2F%25&format=json', 'doc-uid', [820, 812, 811, 813, 821, 814, 815, 826, 816, 825, 817, 818, 854, 853, 804, 819, 805, 852, 851, 850, 808, 802, 801, 806, 807, 803, 828, 822, 823]],
    ['media?count=50&offset=0&doc-creation-date>=2026-12-01&doc-creation-date<=2026-12-09&doc-format=image%2F%25&format=json', 'doc-uid', [808,  802,  801]],
    ['media?sort=-doc-creation-date,-doc-uid&context=litigation:0,301&count=50&offset=0&format=json', 'doc-uid', [802, 801]],
    ['media?sort=-doc-creation-date,-doc-uid&context=litigation:0,401&count=50&offset=0&format=json', 'doc-uid', [854, 853]],
    ['media?sort=-doc-creation-date&context=promotion-contract:0,7101&count=100&offset=0&format=json', 'doc-uid', [824, 808]],
    ['media?count=8&offset=0&doc-creation-date>=2026-12-25&doc-format=image%2F%25&format=json&customer=1001', 'doc-uid', [812, 811, 813]],
    ['media?count=8&offset=0&doc-creation-date>=2026-12-25&doc-format=image%2F%25&format=json&customer=', 'doc-uid', [820, 812, 811, 813]],
    ['media?sort=-doc-creation-date&context=marketing-operation:0,71&count=100&offset=0&format=json', 'doc-uid', [810, 809]],
  ])('%s', async (url, field, expected) => {
    const { list } = await records(`/v1.1/${url}`);
    // Compares order and length as well as values, so a missing, extra or misplaced record fails
    // the row.
    expect(list.map((record) => record[field])).toEqual(expected);
  });

  // A name with "+" adds a member to the usual record, while a name without it cuts the record
  // down to the names given. The two requests sort differently and may pick different cases, which
  // does no harm because the plain one is checked only for absent members.
  it('sends the catalogue fields of a case only when asked, and its product in a sub-record', async () => {
    const base = 'prd-case?count=1&product-family-up=0,110&closed=false&offset=0';
    const [withFields] = (await records(`/v1.1/${base}&sort=+prdfa-order&fields=+prdfa-order,+product-catalog-order&format=json`)).list;
    const [plain] = (await records(`/v1.1/${base}&sort=name,prdcs-code&format=json`)).list;
    expect(withFields).toMatchObject({ 'prdfa-order': 1, 'product-catalog-order': 1, resource: { '@rel': 'product', 'prd-code': 'MOUT200', price: 1.85 } });
    expect(plain).not.toHaveProperty('prdfa-order');
    expect(plain.resource).not.toHaveProperty('closed');
  });

  // The filter "closed=false" looks at the case, not at its product: SEMOUL500 is listed here
  // although its own record says closed is true. Code that drops such cases on the server would
  // break this agreement with the portal.
  it('lists a closed product whose case is open, for the portal to drop', async () => {
    const { list, total } = await records('/v1.1/prd-case?count=50&product-family-up=0,130&closed=false&offset=0&sort=name,prdcs-code&format=json');
    expect(list.map((c) => c['prd-code'])).toContain('SEMOUL500');
    expect(total).toBe('4');
    const product = (await get('/v1.1/product/SEMOUL500?format=json&fields=unavailability-start-date,unavailability-end-date,start-date,end-date,closed')).json().resource;
    // A whole-record comparison. The two unavailability dates were asked for but the record has
    // none, so they are left out instead of being sent as null. The link, the kind, the id and the
    // product code come along unasked.
    expect(product).toEqual({ '@href': '/product/SEMOUL500', '@rel': 'product', 'id-resource': 'SEMOUL500', 'prd-code': 'SEMOUL500', 'start-date': '2020-01-01', 'end-date': '2030-12-31', closed: true });
  });

  it('gives the catalogue’s families with their total', async () => {
    const answer = await get('/v1.1/product-catalog/0,2?fields=product-family&sort=level,order,name&format=json');
    expect(answer.json().resource).toMatchObject({ 'prdcg-uid': 2, name: 'Catalogue Frais & Crèmerie' });
    expect(answer.headers['x-total-count']).toBe('6');
    // Looked up by uid because the position in the list is not the point here. If the family is
    // missing, find gives undefined and the match fails.
    expect(asList(answer.json().resource.resource).find((f) => f['prdfa-uid'] === 410)).toMatchObject({ 'id-resource-up': '0,400', level: 1 });
  });

  // Operation 71 is also listed for customer 1001 above, so the contract has to be picked by the
  // customer in the query: 7102 belongs to 1005. The stored "_contracts" link must not reach the
  // answer, in keeping with the rule publicRecord applies to names starting with "_".
  it('gives the running operations with the customer’s own contracts', async () => {
    const { list } = await records('/v1.1/mko-operation?cmr-uid=1005&status=1&count=150&fields=+mko-contract&format=json');
    expect(list.map((o) => o['mko-uid'])).toEqual([71]);
    expect(list[0]['mko-contract']).toMatchObject({ 'mkoct-uid': 7102, 'cmr-uid': 1005 });
    expect(list[0]).not.toHaveProperty('_contracts');
  });
});

describe('records and content', () => {
  // Rows address records by code ("CONFRA370") or by pair ("0,301"). The match ignores extra
  // members of an object but not the length of an array: the two empty objects under "products"
  // demand exactly three products while only the first is looked into, and the collection must
  // hold exactly one note.
  it.each([
    ['product/CONFRA370?format=json', { name: 'Confiture extra fraise 370 g', price: 2.9, 'vat-rate': 5.5, 'tmk-name': 'Maison Zanver', 'mnf-name': 'Zanver Zurodere SAS' }],
    ['prd-case/CONFRA370-12?format=json', { 'prd-code': 'CONFRA370', 'case-count': 12 }],
    ['order-model/1?format=json', { name: 'Commande standard', direct: false }],
    ['litigation/0,301?format=json', { 'lit-code': 'REC-2026-0301', 'lit-status': 1 }],
    ['collection/0,41?fields=+note&format=json', { status: 2, resource: [{ '@rel': 'note' }] }],
    ['media/0,801?format=json', { 'doc-title': 'pots-feles-confiture.jpg', resource: { '@rel': 'customer', 'cmr-uid': 1001 } }],
    ['mko-operation/0,71?fields=+items,+products&format=json', { items: { 'mka-uid': 1, products: [{ 'prd-code': 'CONFRA370' }, {}, {}] } }],
  ])('%s', async (url, expected) => {
    const answer = await get(`/v1.1/${url}`);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().resource).toMatchObject(expected);
  });

  // The second row uses a case id and still expects the name of the product. "Moutarde de Dijon"
  // has 17 characters, within the 18 that productPicture allows per label line, so it can be found
  // as one piece; a longer phrase would be split over several text elements.
  it.each([
    ['product/MOUT200/main-image?convert-options=width:150,height:150,format:png', 'width="150"'],
    ['product/MOUT200-6/main-image?convert-options=width:200,height:200,format:png', 'Moutarde de Dijon'],
  ])('draws %s', async (url, text) => {
    // The token travels in the address here, not in a header. The rows already contain a "?", so
    // it is joined with "&".
    const answer = await app.inject({ method: 'GET', url: `/v1.1/${url}&access-token=${token}` });
    expect(answer.statusCode).toBe(200);
    // The answer is SVG even though the options ask for "format:png"; only the size is taken from
    // them.
    expect(answer.headers['content-type']).toContain('image/svg+xml');
    expect(answer.body).toContain(text);
  });

  // The last column is the start of each format's signature; 0x25 0x50, for instance, is "%P" from
  // "%PDF". The addresses end in "?" so that the token can be appended directly.
  it.each([
    ['a two-link photo', 'media/0,801/content?', 'image/jpeg', [0xff, 0xd8]],
    ['a one-link PNG', 'media/0,812/content?', 'image/png', [0x89, 0x50]],
    ['a gif', 'media/0,817/content?', 'image/gif', [0x47, 0x49]],
    ['a document', 'media/0,824/content?', 'application/pdf', [0x25, 0x50]],
  ])('serves %s as real content', async (_name, url, type, magic) => {
    const answer = await app.inject({ method: 'GET', url: `/v1.1/${url}access-token=${token}` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    // The bytes are spread into a plain array because toEqual would not accept a Buffer as equal
    // to an array.
    expect([...answer.rawPayload.subarray(0, 2)]).toEqual(magic);
  });

  // Without options a thumbnail measures 150 by 150. The last row asks for unequal sides, so
  // swapping width and height would show. Content is turned into a PNG as well once options are
  // given.
  it.each([
    ['media/0,805/thumbnail?', 150, 150],
    ['media/0,812/content?convert-options=width:150,height:150,format:png&', 150, 150],
    ['media/0,801/thumbnail?convert-options=width:64,height:48,format:png&', 64, 48],
  ])('answers %s with a PNG of %i by %i', async (url, width, height) => {
    const answer = await app.inject({ method: 'GET', url: `/v1.1/${url}access-token=${token}` });
    expect(answer.headers['content-type']).toBe('image/png');
    // Decoding the answer proves that it is a readable PNG and gives its real size, which the
    // content type alone would not.
    const picture = PNG.sync.read(answer.rawPayload);
    expect([picture.width, picture.height]).toEqual([width, height]);
  });

  // simplePdf writes a single page ("/Count 1"), so this document has to come from another source
  // than that helper.
  it('serves a three-page document', async () => {
    const answer = await app.inject({ method: 'GET', url: `/v1.1/media/0,809/content?access-token=${token}` });
    const document = await PDFDocument.load(answer.rawPayload);
    expect(document.getPageCount()).toBe(3);
  });

  it('scales an uploaded photo into its thumbnail', async () => {
    // Four bytes per pixel, so 40 by 20 pixels take 3200 bytes. They all hold 200, which makes an
    // even grey.
    const pixels = { width: 40, height: 20, data: Buffer.alloc(40 * 20 * 4, 200) };
    const bytes = Buffer.from(jpeg.encode(pixels, 90).data);
    const created = (await post('/v1.1/media?format=json', { resource: { '@rel': 'media', 'doc-type': 'jpg', 'doc-format': 'image/jpeg', content: { '@encoding': 'base64', data: bytes.toString('base64') } } })).json().resource;
    const thumbnail = await app.inject({ method: 'GET', url: `/v1.1/media/${created['id-resource']}/thumbnail?convert-options=width:30,height:30&access-token=${token}` });
    // The photo is twice as wide as high, yet the thumbnail has exactly the square size asked for.
    // How the picture fills that square is not checked.
    expect([PNG.sync.read(thumbnail.rawPayload).width, PNG.sync.read(thumbnail.rawPayload).height]).toEqual([30, 30]);
    // An uploaded file needs the token just as the sample media do.
    expect((await app.inject({ method: 'GET', url: `/v1.1/media/${created['id-resource']}/content` })).statusCode).toBe(401);
  });

  // A case id leads to the picture of its product, so both addresses must fail alike. The token is
  // valid, which makes the 404 mean "no picture" and not "no session".
  it('has no picture for the sample product without one, by product code or by case id', async () => {
    for (const url of ['product/DRAGEE100/main-image', 'product/DRAGEE100-10/main-image']) {
      expect((await app.inject({ method: 'GET', url: `/v1.1/${url}?access-token=${token}` })).statusCode).toBe(404);
    }
  });

  it('gives a root family the cases of its sub-families on every level', async () => {
    const { total } = await records('/v1.1/prd-case?count=500&product-family-up=0,100&closed=false&offset=0&sort=name,prdcs-code&format=json');
    const { list: deepest } = await records('/v1.1/prd-case?count=50&product-family-up=0,121&closed=false&offset=0&sort=name,prdcs-code&format=json');
    // The total is used instead of a list length because it is not cut by "count". Family 121
    // alone has three cases, so the root has to report more than three.
    expect(Number(total)).toBeGreaterThan(deepest.length);
    expect(deepest.map((c) => c['prdcs-code'])).toEqual(['RILLTHON120-12', 'SARDHUI115-12', 'SARDHUI115-24']);
  });

  // MOUT200 does have a picture, as the drawing test shows, so the refusal can only come from the
  // missing token.
  it('answers a picture address without a token with 401', async () => {
    expect((await app.inject({ method: 'GET', url: '/v1.1/product/MOUT200/main-image' })).statusCode).toBe(401);
  });

  // Follows one medium through its whole life; each step needs the record left by the one before,
  // so the order matters.
  it('stores an uploaded photo, serves its bytes, updates and deletes it', async () => {
    // Only the first four bytes look like a PNG and the rest is filler. The upload must therefore
    // be stored without decoding it.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const uploaded = await post('/v1.1/media?format=json', {
      resource: {
        '@rel': 'media',
        'doc-title': 'rayon.png',
        'dbl-name': 'rayon.png',
        'doc-type': 'png',
        'doc-format': 'image/png',
        'dbl-type': 'png',
        'doc-assoc-table': 'LITIGATION',
        'doc-assoc-dtb-id': 0,
        'doc-assoc-uid': 304,
        'dccla-dtb-id': 0,
        'dccla-uid': 4,
        'cmr-uid': 1006,
        'doc-description': 'Rayon vide',
        content: { '@encoding': 'base64', data: bytes.toString('base64') },
      },
    });
    expect(uploaded.statusCode).toBe(200);
    const created = uploaded.json().resource;
    // 855 follows 854, the highest uid in the lists above, so adding a sample medium changes this
    // number.
    expect(created).toMatchObject({ 'id-resource': '0,855', 'doc-uid': 855, link: [{ '@href': '/media/0,855/content' }, { '@href': '/media/0,855/thumbnail' }] });
    expect(created).not.toHaveProperty('content');

    const { list } = await records('/v1.1/media?sort=-doc-creation-date,-doc-uid&context=litigation:0,304&count=50&offset=0&format=json');
    // The upload is found through its "doc-assoc-table" and "doc-assoc-uid" (LITIGATION, 304),
    // which the query writes as "litigation:0,304". The newest comes first.
    expect(list.map((m) => m['doc-uid'])).toEqual([855, 804]);
    const content = await get('/v1.1/media/0,855/content');
    expect(content.headers['content-type']).toBe('image/png');
    expect(content.rawPayload.equals(bytes)).toBe(true);

    // Sends the whole record back with a false uid of 1. The id in the path decides, so the record
    // keeps 855. The slash before the "?" must be accepted too.
    const updated = await post('/v1.1/media/0,855/?format=json', { resource: { ...created, 'doc-description': 'Rayon vide, lundi', 'doc-uid': 1 } });
    expect(updated.json().resource).toMatchObject({ 'doc-uid': 855, 'doc-description': 'Rayon vide, lundi' });
    expect((await post('/v1.1/media/0,855/delete')).statusCode).toBe(200);
    expect((await get('/v1.1/media/0,855?format=json')).statusCode).toBe(404);
  });

  it('refuses an upload without content', async () => {
    expect((await post('/v1.1/media?format=json', { resource: { '@rel': 'media', 'doc-title': 'x.png' } })).statusCode).toBe(400);
  });
});
