// The editor's planogram requests sent to the demo web service, checked as the service received them. The
// requests run here in Node, with the XML parser of jsdom standing in for the page's.
// @ts-expect-error jsdom is installed without its type declarations
import { JSDOM } from 'jsdom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appConfig, resetAppConfig } from '../planogram/config/appConfig';
import { loadAppConfig } from '../planogram/config/loadAppConfig';
import { connexionManager } from '../planogram/connection/connexionManager';
import { setEditorServices } from '../planogram/connection/services';
import { parseFurnitureModel, parsePlanogramContent } from '../planogram/model/contentReader';
import type { PlanogramInfo } from '../planogram/model/records';
import * as ws from '../planogram/resources/planogramResources';
import { demoToken } from './demoToken';
import { startDemo, type DemoHandle } from './harness';

// Imports are evaluated before this line, so the global is there when a test parses a document but
// not while the imported modules load. Code that captured DOMParser at load time would not find
// it.
Object.assign(globalThis, { DOMParser: new JSDOM().window.DOMParser });

let demo: DemoHandle;
/**
 * The notify service set up below pushes into this very array. It therefore has to be emptied in
 * place and never replaced.
 */
const toasts: Array<[string, string]> = [];

beforeAll(async () => {
  demo = await startDemo({ staticDir: null });
  setEditorServices({ notify: (severity, message) => void toasts.push([severity, message]) });
});
afterAll(() => demo.close());

/**
 * Every test begins here. The demo data are reset because tests add, delete and rename planograms
 * while the list test counts on the six samples. The log is cleared last, so that obtaining the
 * token leaves no request behind in it.
 */
async function signIn() {
  demo.reset();
  toasts.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const token = await demoToken(demo);
  connexionManager.configure({ serverUrl: demo.origin, accessToken: token });
  demo.clearRequests();
  return token;
}

// The configuration object is shared by the whole module, and two tests change it: the catalogue
// one directly, the configuration one by loading a server file.
afterEach(() => resetAppConfig());

/**
 * Gives the most recent matching request, or undefined when there is none, in which case the
 * caller fails on reading a property of it.
 */
const last = (method: string, path: string | RegExp) => {
  const found = demo.requests({ method, path });
  return found[found.length - 1];
};

/**
 * The defaults describe planogram 0,101. Fields given in the argument are spread last and so win
 * over them.
 */
const info = (over: Partial<PlanogramInfo> = {}): PlanogramInfo => ({
  dtbId: 0, smtplUid: 101, status: 0, title: 'Boissons', mode: 1, smtptUid: 1, cmrUid: 1001, slfUid: 11, updateDate: '2026-12-20 10:15:00', ...over,
});

describe('planogram info and content', () => {
  it('reads the info with the bearer token and "format=json"; a missing planogram is not toasted', async () => {
    const token = await signIn();
    const read = await ws.fetchPlanogramInfo(0, 101);
    expect(read).toMatchObject({ dtbId: 0, smtplUid: 101, status: 0, title: 'Boissons – Épicerie du Vieux Lyon', cmrUid: 1001, slfUid: 11, smtptUid: 1, mode: 1 });
    const sent = last('GET', 'planogram2/0,101');
    expect([sent.query, sent.headers.authorization]).toEqual(['format=json', `Bearer ${token}`]);
    await expect(ws.fetchPlanogramInfo(0, 999)).rejects.toBeInstanceOf(ws.PlanogramNotFoundError);
    await expect(ws.fetchPlanogramInfo(0, 999)).rejects.toThrow('Plan non trouvé en base');
    // Neither of the two failed reads has notified the user: the caller receives a typed error and
    // decides for itself what to show.
    expect(toasts).toEqual([]);
  });

  it('reads every sample planogram\'s content: 3 to 8 furnitures of 4 to 6 shelves, typed and mixed', async () => {
    await signIn();
    const list = await ws.fetchPlanogramList(7);
    expect(list.records.length).toBe(6);
    const statuses = new Set<number>();
    for (const record of list.records) {
      statuses.add(record.status);
      const content = parsePlanogramContent(await ws.fetchPlanogramContent(record['dtb-id'], record['smtpl-uid']), { furnituresSpacing: 50 });
      expect(content.furnitures.length).toBeGreaterThanOrEqual(3);
      expect(content.furnitures.length).toBeLessThanOrEqual(8);
      // Comparing a pair of booleans checks both ends of the range at once: 4 and 6 shelves pass,
      // 3 or 7 do not.
      for (const f of content.furnitures) expect([f.shelfIds.length >= 4, f.shelfIds.length <= 6]).toEqual([true, true]);
      // More masses than shelves means that at least one shelf of the planogram holds several of
      // them.
      expect(content.masses.length).toBeGreaterThan(content.shelves.length);
    }
    // The comparator is needed because the default sort compares numbers as text and would give 0,
    // 100, 102, 2. The set has already dropped repeated statuses.
    expect([...statuses].sort((x, y) => x - y)).toEqual([0, 2, 100, 102]);
    const first = parsePlanogramContent(await ws.fetchPlanogramContent(0, 101), { furnituresSpacing: 50 });
    // An undefined family type marks a mixed furniture, here the third of the four. The others are
    // typed.
    expect(first.furnitures.map((f) => f.familyTypeId)).toEqual(['1', '1', undefined, '1']);
    // Adds up the widths of a shelf's masses and keeps the shelves where the sum is strictly
    // greater than the shelf. An exactly full shelf does not count, and an empty one sums to 0.
    // The sample holds one overflowing shelf on purpose of being read as it stands.
    const overflow = first.shelves.filter((s) => s.massIds.reduce((sum, id) => sum + first.masses.find((m) => m.uid === id)!.width, 0) > s.width);
    expect(overflow.length).toBe(1);
    // Content requests carry no "format=json", unlike those for the info, because the content is
    // exchanged as XML.
    expect(last('GET', 'planogram2/0,101/full-content').query).toBe('');
  });

  it('posts the info document with its thumbnail, and the content as text/xml; both read back', async () => {
    await signIn();
    // The title mixes quotes, an ampersand, angle brackets and accents: the first three kinds have
    // to be escaped in the XML, while the accented letters are sent unchanged.
    const saved = info({ title: 'Rayon "Été" & <co>' });
    await ws.postPlanogramInfo(0, 101, saved, { mimeType: 'image/png', base64: 'iVBORw0KGgo=' });
    const sent = last('POST', 'planogram2/0,101');
    expect(sent.query).toBe('format=json');
    // The whole body is compared as one string, so the order of the elements and the way
    // attributes are written are part of what this test fixes.
    expect(sent.body).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><resource rel="planogram2" href="/planogram2/0,101"><id>planogram2,0,101</id>' +
        '<id-resource>0,101</id-resource><dtb-id>0</dtb-id><smtpl-uid>101</smtpl-uid><name>Rayon &quot;Été&quot; &amp; &lt;co&gt;</name>' +
        '<slf-uid>11</slf-uid><cmr-uid>1001</cmr-uid><smtpt-uid>1</smtpt-uid><update-date>2026-12-20 10:15:00</update-date><mode>1</mode>' +
        '<status>0</status><thumbnail mimetype="image/png" encoding="base64">iVBORw0KGgo=</thumbnail></resource>',
    );
    expect((await ws.fetchPlanogramInfo(0, 101)).title).toBe('Rayon "Été" & <co>');
    // The thumbnail is read with a plain fetch, outside the request functions, so the token goes
    // in the address in place of the authorization header.
    const thumbnail = await fetch(`${demo.origin}/v1.1/planogram2/0,101/thumbnail?access-token=${connexionManager.connexion.accessToken}`);
    expect([thumbnail.headers.get('content-type'), Buffer.from(await thumbnail.arrayBuffer()).toString('base64')]).toEqual(['image/png', 'iVBORw0KGgo=']);

    // The content is handed over as a list of pieces, and the service must receive them joined
    // with nothing in between. The lone background element is no furniture, hence the empty list
    // read back at the end.
    const pieces = ['<?xml version="1.0" encoding="UTF-8" standalone="yes"?>', '<planogram>', '<element type="0" name="background" uid="B"></element>', '</planogram>'];
    await ws.postPlanogramContent(0, 101, pieces);
    const content = last('POST', 'planogram2/0,101/full-content');
    expect([content.query, content.headers['content-type'], content.body]).toEqual(['', 'text/xml', pieces.join('')]);
    expect(parsePlanogramContent(await ws.fetchPlanogramContent(0, 101), { furnituresSpacing: 50 }).furnitures).toEqual([]);
  });
});

describe('creation, duplicate, deletion and validation', () => {
  it('duplicates with the title and status, and opens the ids the answer gives', async () => {
    await signIn();
    const ids = await ws.postPlanogramDuplicate(0, 101, 'Meuble 20260305-070809', 0);
    const sent = last('POST', 'planogram2/full-content');
    // The planogram to copy is named in the address. The body carries only the fields that differ
    // in the copy, its status and its title.
    expect([sent.url, sent.headers['content-type']]).toEqual(['/v1.1/planogram2/full-content?from=planogram,0,101', 'text/xml']);
    expect(sent.body).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><planogram><infos><field name="SMTPL_STATUS" type="0" value="0"/>' +
        '<field name="Titre" type="9" value="Meuble 20260305-070809"/></infos></planogram>',
    );
    // The samples go up to 106, so the service gives the copy 107. The ids come from its answer
    // and are not computed on the client.
    expect(ids).toEqual({ dtbId: 0, smtplUid: 107 });
    expect((await ws.fetchPlanogramInfo(0, 107)).title).toBe('Meuble 20260305-070809');
    const copy = parsePlanogramContent(await ws.fetchPlanogramContent(0, 107), { furnituresSpacing: 50 });
    // The posted document held no furniture, so the four found here were copied by the service
    // from planogram 101.
    expect(copy.furnitures).toHaveLength(4);
  });

  it('creates a planogram from its six info fields', async () => {
    await signIn();
    // The arguments after the title are the type, the SLF_UID and the CMR_UID. The status 0 and
    // the mode 1 in the body are not passed in: the function supplies them.
    const ids = await ws.createPlanogram('Nouveau & "plan"', 2, 11, 1004);
    const sent = last('POST', 'planogram2/full-content');
    expect([sent.query, sent.headers['content-type']]).toEqual(['', 'text/xml']);
    expect(sent.body).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><planogram><infos><field name="SMTPL_STATUS" type="0" value="0"/>' +
        '<field name="SMTPL_NAME" type="9" value="Nouveau &amp; &quot;plan&quot;"/><field name="SMTPT_UID" type="0" value="2"/>' +
        '<field name="SMTPL_MODE" type="0" value="1"/><field name="SLF_UID" type="0" value="11"/><field name="CMR_UID" type="0" value="1004"/></infos></planogram>',
    );
    expect(await ws.fetchPlanogramInfo(ids.dtbId, ids.smtplUid)).toMatchObject({ title: 'Nouveau & "plan"', status: 0, smtptUid: 2, cmrUid: 1004 });
  });

  it.each([
    ['no ZCResponse', '<?xml version="1.0"?><ZCAnswer/>'],
    ['no SMTPL_UID', '<ZCAnswer><ZCResponse><DTB_ID>0</DTB_ID></ZCResponse></ZCAnswer>'],
    ['no document', ''],
  ])('fails a creation answer with %s as "empty response"', async (_case, body) => {
    await signIn();
    // The answer has status 200, so the rejection can only come from reading its body and not from
    // the HTTP layer.
    demo.fail({ path: 'planogram2/full-content', status: 200, body });
    await expect(ws.createPlanogram('x', 1, 11, 1001)).rejects.toThrow('empty response');
  });

  it('refuses an answer that is not well formed or declares a document type, with an error toast', async () => {
    await signIn();
    demo.fail({ path: 'planogram2/0,101/full-content', status: 200, body: '<planogram><element>' });
    await expect(ws.fetchPlanogramContent(0, 101)).rejects.toThrow(/not well formed/);
    // This document is well formed, entity included, and is still refused because it declares a
    // document type. The two refusals thus have separate messages.
    demo.fail({ path: 'planogram2/0,101/full-content', status: 200, body: '<?xml version="1.0"?><!DOCTYPE p [<!ENTITY e "x">]><planogram>&e;</planogram>' });
    await expect(ws.fetchPlanogramContent(0, 101)).rejects.toThrow(/document type/);
    // In contrast to a planogram that is not found, a refused document is reported to the user,
    // once per attempt.
    expect(toasts.map(([severity]) => severity)).toEqual(['error', 'error']);
    expect(toasts[0][1]).toMatch(/XML refused/);
  });

  it('deletes by the record\'s "id-resource"', async () => {
    await signIn();
    const { records } = await ws.fetchPlanogramList(7);
    // The record itself is passed, not a pair of ids: the path of the request below is built from
    // the "id-resource" it carries.
    await ws.deletePlanogram(records.find((r) => r['smtpl-uid'] === 106)!);
    expect(last('POST', 'planogram2/0,106/delete').query).toBe('format=json');
    expect((await ws.fetchPlanogramList(7)).total).toBe(5);
  });

  it('posts the validation address with its placeholders filled and encoded; unknown ones become empty', async () => {
    await signIn();
    // The ampersand of the title must become %26, or it would end the parameter and start another.
    // The space gives %20 and the accented letter its two UTF-8 bytes. The unknown placeholder
    // leaves "x=" with nothing after it.
    await ws.postValidation('/planogram-validation/{dtbId},{smtplUid}?title={title}&x={nope}', info({ title: 'A&B é' }));
    const sent = last('POST', 'planogram-validation/0,101');
    expect(sent.query).toBe('title=A%26B%20%C3%A9&x=');
    // The info sent had status 0. The 2 read back was set by the service on receiving the
    // validation.
    expect((await ws.fetchPlanogramInfo(0, 101)).status).toBe(2);
    // A complete address is accepted as well as a relative one. It has no placeholders, so the
    // post goes to 102 even though the info given describes 101.
    await ws.postValidation(`${demo.origin}/v1.1/planogram-validation/0,102`, info());
    expect(last('POST', 'planogram-validation/0,102').query).toBe('');
  });
});

describe('lists, library, catalogue and configuration', () => {
  it('lists planograms latest first with totals, creators and the rights of the given user', async () => {
    await signIn();
    const list = await ws.fetchPlanogramList(7);
    const sent = last('GET', 'planogram2');
    // Decoding makes the comparison readable. decodeURIComponent leaves a plus sign as it is, so
    // the ones expected here are real plus signs and not encoded spaces.
    expect(decodeURIComponent(sent.query)).toBe('count=100&sort=-date&fields=+user-data-creator,+user-data-update&format=json');
    expect(list.total).toBe(6);
    expect(list.records.map((r) => r['smtpl-uid'])).toEqual([105, 101, 102, 103, 104, 106]);
    // Combines both rights, so a planogram is marked true only when user 7 may modify it and
    // delete it too.
    const rights = Object.fromEntries(list.records.map((r) => [r['smtpl-uid'], r['@can-modify'] && r['@can-delete']]));
    expect(rights).toEqual({ 101: true, 102: false, 103: true, 104: false, 105: true, 106: false });
    expect(list.records[0].resource).toEqual([
      { '@rel': 'user-data-creator', 'usr-uid': 7, 'first-name': 'Camille', 'last-name': 'Rousseau' },
      { '@rel': 'user-data-update', 'usr-uid': 7, 'first-name': 'Camille', 'last-name': 'Rousseau' },
    ]);
    // With a single planogram left on the service, the result must still be an array of one
    // record, so that callers can loop over it without a special case.
    demo.setData('planogram2', [demo.state.data.get<unknown[]>('planogram2')[0]]);
    expect((await ws.fetchPlanogramList(7)).records).toHaveLength(1);
  });

  it('reads the types and the furniture library; one model is a library of one; no library is empty after one toast', async () => {
    await signIn();
    expect((await ws.fetchPlanogramTypes()).map((t) => t.name)).toEqual(['Linéaire boissons', 'Épicerie sèche', 'Hygiène et beauté']);
    const library = await ws.fetchFurnitureModels();
    expect(library).toHaveLength(4);
    expect(last('POST', 'furnitures').query).toBe('format=json');
    demo.setData('furnitures', [demo.state.data.get<unknown[]>('furnitures')[0]]);
    // The models are reduced to their code and name. The strict equality would fail on a further
    // defined field.
    expect(await ws.fetchFurnitureModels()).toEqual([{ code: 'GOND-100', name: 'Gondole 100 cm' }]);
    demo.fail({ path: 'furnitures', status: 404, body: { error: { status: 404, message: 'No resource' } } });
    expect(await ws.fetchFurnitureModels()).toEqual([]);
    // The count covers the whole test: the two successful library reads raised nothing, and the
    // 404 raised a single toast while still giving an empty list.
    expect(toasts).toHaveLength(1);
  });

  it('fetches a furniture model by its percent-encoded code', async () => {
    await signIn();
    const model = parseFurnitureModel(await ws.fetchFurnitureModel('MURAL 80/B'));
    // The code contains a space and a slash. Unencoded, the slash would split it into two path
    // segments, so the address must hold %20 and %2F, whereas the log is searched by the decoded
    // path.
    const sent = last('GET', 'furniture/MURAL 80/B/full-content');
    expect([sent.url, sent.query]).toEqual(['/v1.1/furniture/MURAL%2080%2FB/full-content', '']);
    expect([model.furniture.code, model.shelves.length, model.furniture.familyTypeId]).toEqual(['MURAL 80/B', 4, undefined]);
  });

  it('asks for the catalogue with the planogram\'s parameters and reads three levels', async () => {
    await signIn();
    // The ampersand checks that the configured value is escaped in the XML body. The hook after
    // each test puts the default back.
    appConfig.catalog.defaultPrdcgUid = 'C&1';
    const catalog = await ws.fetchCatalog(info());
    const sent = last('POST', 'masses');
    expect(sent.query).toBe('format=json');
    expect(sent.body).toBe(
      '<PARAMETERS><PLANO><DTB_ID>0</DTB_ID><SMTPL_UID>101</SMTPL_UID><SMTPL_MODE>1</SMTPL_MODE><SMTPT_UID>1</SMTPT_UID></PLANO>' +
        '<CATALOGUE><PRDCG_UID>C&amp;1</PRDCG_UID></CATALOGUE><CMR_UID>1001</CMR_UID></PARAMETERS>',
    );
    const usable = Object.values(catalog.byId).filter((f) => f.canUseInPlan);
    expect(usable.length).toBe(10);
    // A family without a colour keeps undefined rather than a default such as black. The one below
    // is split into its red, green and blue channels: 51, 153 and 204.
    expect(catalog.byCode['1103'].color).toBeUndefined();
    expect(catalog.byCode['1102'].color).toEqual({ red: 0x33, green: 0x99, blue: 0xcc });
  });

  it('keeps the configuration without a server file, and overlays one when there is', async () => {
    await signIn();
    // When the service has no such file the load still succeeds: the built-in spacing of 50 stays
    // and no toast appears.
    await loadAppConfig();
    expect(last('GET', 'ZCParam.ZSE.json').query).toBe('format=json');
    expect([toasts, appConfig.planogram.furnituresSpacing]).toEqual([[], 50]);
    demo.fail({ path: 'ZCParam.ZSE.json', status: 200, body: { planogram: { furnituresSpacing: 75 } } });
    await loadAppConfig();
    // Only the spacing was in the server's file. The margin of 100 survives beside it, so the
    // overlay merges inside a section and does not replace the section whole.
    expect([appConfig.planogram.furnituresSpacing, appConfig.planogram.margin]).toEqual([75, 100]);
    // A server error is not treated like an absent file: the load rejects and the user is told
    // once.
    demo.fail({ path: 'ZCParam.ZSE.json', status: 500, body: {} });
    await expect(loadAppConfig()).rejects.toThrow();
    expect(toasts).toHaveLength(1);
  });
});
