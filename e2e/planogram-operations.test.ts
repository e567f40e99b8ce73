// The editor's operations against the demo web service: loading flags, toasts, what the service received and
// what the store holds. They run here in Node with jsdom's XML parser; the thumbnail, which needs a real
// drawing surface, is rendered in Chromium by planogram-save.test.ts and stands in as a fixed picture here.
// @ts-expect-error jsdom is installed without its type declarations
import { JSDOM } from 'jsdom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appConfig, resetAppConfig } from '../planogram/config/appConfig';
import { connexionManager } from '../planogram/connection/connexionManager';
import { setEditorServices } from '../planogram/connection/services';
import { parsePlanogramContent } from '../planogram/model/contentReader';
import { buildPlanogramXml } from '../planogram/model/contentWriter';
import { parseXmlText } from '../planogram/model/xmlText';
import * as op from '../planogram/operations/planogramOperations';
import { makeZseStore, type ZseStore } from '../planogram/store/zseStore';
import { zseActions as a } from '../planogram/store/zseSlice';
import { demoToken } from './demoToken';
import { startDemo, type DemoHandle } from './harness';

vi.mock('../planogram/operations/thumbnail', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../planogram/operations/thumbnail')>()),
  renderThumbnail: async () => ({ mimeType: 'image/png', base64: 'iVBORw0KGgo=' }),
}));

Object.assign(globalThis, { DOMParser: new JSDOM().window.DOMParser });

let demo: DemoHandle;
let store: ZseStore;
const toasts: Array<[string, string]> = [];
const urls: string[] = [];
const loadingFlags: boolean[] = [];

beforeAll(async () => {
  demo = await startDemo({ staticDir: null });
  setEditorServices({
    notify: (severity, message) => void toasts.push([severity, message]),
    setPlanogramUrlParam: (dtb, smtpl) => void urls.push(`${dtb},${smtpl}`),
  });
});
afterAll(() => demo.close());
afterEach(() => {
  resetAppConfig();
  vi.useRealTimers();
});

async function start() {
  demo.reset();
  toasts.length = 0;
  urls.length = 0;
  loadingFlags.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  connexionManager.configure({ serverUrl: demo.origin, accessToken: await demoToken(demo) });
  store = makeZseStore();
  store.subscribe(() => {
    const loading = store.getState().ui.loading;
    if (loadingFlags[loadingFlags.length - 1] !== loading) loadingFlags.push(loading);
  });
  demo.clearRequests();
}

const run = (operation: op.Operation) => store.dispatch(operation);
const posts = () => demo.requests({ method: 'POST' }).map((r) => r.path);
const lastBody = (path: string) => demo.requests({ method: 'POST', path }).pop()!.body;

describe('loading a planogram', () => {
  it('stores its entities laid out, then clears the loading overlay', async () => {
    await start();
    await run(op.loadPlanogram(0, 101));
    const s = store.getState();
    expect([s.planogram.loaded, s.planogram.info?.title, s.ui.loading]).toEqual([true, 'Boissons – Épicerie du Vieux Lyon', false]);
    const ids = s.planogram.data!.furnitureIds;
    expect(ids.map((id) => s.entity.furniture[id].x)).toEqual([0, 1050, 2100, 3480]);
    const shelf = s.entity.shelf[s.entity.furniture[ids[1]].shelfIds[0]];
    expect(shelf.massIds.map((id) => s.entity.mass[id].xAbs)[0]).toBe(1050);
    expect(loadingFlags).toEqual([true, false]);
  });

  it.each([
    ['a missing planogram', () => undefined, 999, 'Plan non trouvé en base'],
    ['a content that is not well formed', () => demo.fail({ path: 'planogram2/0,101/full-content', status: 200, body: '<planogram>' }), 101, /XML refused/],
    ['a content with a mandatory number that is not one', () => demo.fail({ path: 'planogram2/0,101/full-content', status: 200, body: '<planogram><element type="0" name="background" uid="B"><element type="5" name="gondola" uid="G"><record><field name="X / parent" value="abc"/></record></element></element></planogram>' }), 101, null],
  ])('leaves the store as it was for %s, with the loading overlay off', async (_case, arrange, smtpl, toast) => {
    await start();
    arrange();
    await expect(run(op.loadPlanogram(0, smtpl))).rejects.toThrow();
    const s = store.getState();
    expect([s.planogram.loaded, s.entity.furniture, s.entity.mass, s.ui.loading]).toEqual([false, {}, {}, false]);
    if (toast) expect(toasts).toEqual([['error', expect.stringMatching(toast)]]);
    else expect(toasts).toEqual([]);
  });
});

describe('saving', () => {
  it('posts the thumbnail with the info, then the content the store holds; edit mode stays on', async () => {
    await start();
    await run(op.loadPlanogram(0, 101));
    await run(op.startEditMode());
    store.dispatch(a.setFurnitureWidth([store.getState().planogram.data!.furnitureIds[0], 900]));
    demo.clearRequests();
    await run(op.savePlanogram());
    expect(posts()).toEqual(['planogram2/0,101', 'planogram2/0,101/full-content']);
    expect(lastBody('planogram2/0,101')).toContain('<status>0</status><thumbnail mimetype="image/png" encoding="base64">iVBORw0KGgo=</thumbnail>');
    const s = store.getState();
    expect(lastBody('planogram2/0,101/full-content')).toBe(buildPlanogramXml(s.planogram.info!, s.planogram.data!, s.entity).join(''));
    expect([toasts, s.modeEdit, loadingFlags]).toEqual([[['success', 'Le planogramme a été sauvegardé avec succès !']], true, [true, false, true, false]]);
    const readBack = parsePlanogramContent(parseXmlText(lastBody('planogram2/0,101/full-content')), { furnituresSpacing: 50 });
    expect(readBack.furnitures[0].width).toBe(900);
  });

  it('keeps the saved info when the content post fails, and posts no content when the info post fails', async () => {
    await start();
    await run(op.loadPlanogram(0, 101));
    store.dispatch(a.setPlanogramInfo({ ...store.getState().planogram.info!, title: 'Renamed' }));
    demo.fail({ path: 'planogram2/0,101/full-content', status: 500, body: { error: { status: 500, message: 'down' } } });
    await expect(run(op.savePlanogram())).rejects.toThrow();
    expect(demo.state.data.get<Array<Record<string, unknown>>>('planogram2').find((p) => p['smtpl-uid'] === 101)!.name).toBe('Renamed');
    demo.clearRequests();
    demo.fail({ path: 'planogram2/0,101', match: 'exact', status: 500, body: {} });
    await expect(run(op.savePlanogram())).rejects.toThrow();
    expect([posts(), store.getState().ui.loading]).toEqual([['planogram2/0,101'], false]);
  });

  it('fails without a loaded planogram', async () => {
    await start();
    await expect(op.writePlanogram(store.getState)).rejects.toThrow("can't save : planogram info not loaded");
  });
});

describe('edit mode and validation', () => {
  it('starts edit mode with the library and the catalogue; without a library it still starts after one toast', async () => {
    await start();
    await run(op.loadPlanogram(0, 101));
    await run(op.startEditMode());
    let s = store.getState();
    expect([s.modeEdit, s.library.infos.length, Object.keys(s.catalog.byId).length]).toEqual([true, 4, 18]);
    expect(posts()).toEqual(['furnitures', 'masses']);
    store.dispatch(a.clearPlanogram());
    await run(op.loadPlanogram(0, 101));
    demo.fail({ path: 'furnitures', status: 404, body: {} });
    await run(op.startEditMode());
    s = store.getState();
    expect([s.modeEdit, s.library.infos, toasts.length]).toEqual([true, [], 1]);
  });

  it('stores the check and posts nothing when a mass is invalid; confirming validates by status', async () => {
    await start();
    await run(op.loadPlanogram(0, 103));
    await run(op.startEditMode());
    demo.clearRequests();
    await run(op.validatePlanogram());
    const check = store.getState().check!;
    expect(check.invalid.map((f) => [f.code, f.name])).toEqual([['9901', 'Famille retirée du catalogue']]);
    expect(posts()).toEqual([]);
    store.dispatch(a.setCheck(null));
    await run(op.validatePlanogram(false));
    expect(posts()).toEqual(['planogram2/0,103', 'planogram2/0,103/full-content']);
    expect(lastBody('planogram2/0,103')).toContain('<status>100</status>');
    expect(lastBody('planogram2/0,103/full-content')).toContain('<field name="SMTPL_STATUS" type="0" value="2"/>');
    const s = store.getState();
    expect([s.planogram.info!.status, s.modeEdit, s.ui.loading, toasts.pop()![0]]).toEqual([2, false, false, 'success']);
    expect(demo.state.data.get<Array<Record<string, unknown>>>('planogram2').find((p) => p['smtpl-uid'] === 103)!.status).toBe(2);
  });

  it('with a validation address saves with the stored status, posts the filled address, then marks the store validated', async () => {
    await start();
    appConfig.backend.validateUrl = '/planogram-validation/{dtbId},{smtplUid}';
    appConfig.planogram.useValidationControl = false;
    await run(op.loadPlanogram(0, 105));
    await run(op.startEditMode());
    demo.clearRequests();
    await run(op.validatePlanogram());
    expect(posts()).toEqual(['planogram2/0,105', 'planogram2/0,105/full-content', 'planogram-validation/0,105']);
    expect(lastBody('planogram2/0,105/full-content')).toContain('<field name="SMTPL_STATUS" type="0" value="0"/>');
    expect([store.getState().planogram.info!.status, store.getState().modeEdit]).toEqual([2, false]);
  });
});

describe('duplicate and furniture models', () => {
  it('saves first in edit mode, opens the copy under a zero-padded title and starts its edit mode', async () => {
    await start();
    await run(op.loadPlanogram(0, 101));
    await run(op.startEditMode());
    demo.clearRequests();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 7, 8, 9));
    await run(op.duplicatePlanogram());
    await vi.waitFor(() => expect(posts()).toContain('masses'));
    expect(posts()).toEqual(['planogram2/0,101', 'planogram2/0,101/full-content', 'planogram2/full-content', 'furnitures', 'masses']);
    expect(lastBody('planogram2/full-content')).toContain('<field name="Titre" type="9" value="Meuble 20260305-070809"/>');
    const s = store.getState();
    expect(s.planogram.info).toMatchObject({ dtbId: 0, smtplUid: 107, title: 'Meuble 20260305-070809', status: 0 });
    expect([urls, s.ui.loading, toasts.pop()]).toEqual([['0,107'], false, ['success', 'Le planogramme a été dupliqué avec succès !']]);
  });

  it('outside edit mode duplicates without saving', async () => {
    await start();
    await run(op.loadPlanogram(0, 102));
    await run(op.duplicatePlanogram());
    expect(posts()[0]).toBe('planogram2/full-content');
  });

  it('adds a model as the pending furniture, without its masses; a new one replaces it; a failed fetch leaves none', async () => {
    await start();
    await run(op.loadPlanogram(0, 102));
    await run(op.startEditMode());
    store.dispatch(a.startCreate());
    await run(op.addFurnitureModel(2));
    let s = store.getState();
    const pending = s.editor.selectedFurnitureId!;
    expect(s.entity.furniture[pending]).toMatchObject({ code: 'MURAL 80/B', backgroundUid: '102-B', x: 3610 });
    expect(s.entity.furniture[pending].shelfIds.map((id) => s.entity.shelf[id]).every((sh) => sh.furnitureId === pending && sh.massIds.length === 0)).toBe(true);
    expect([s.library.selected, s.editor.selectedFurnitureLoading, s.ui.forceOffsetX, s.planogram.data!.furnitureIds.includes(pending)]).toEqual([2, false, 3610, false]);
    await run(op.addFurnitureModel(0));
    s = store.getState();
    expect(s.entity.furniture[pending]).toBeUndefined();
    const second = s.editor.selectedFurnitureId!;
    demo.fail({ path: 'furniture/', status: 500, body: {} });
    await expect(run(op.addFurnitureModel(1))).rejects.toThrow();
    s = store.getState();
    expect([s.entity.furniture[second], s.editor.selectedFurnitureId, s.editor.selectedFurnitureLoading]).toEqual([undefined, undefined, false]);
    store.dispatch(a.cancel());
  });
});
