// The save of a planogram in Chromium: open, save, read back, save again. Both posted contents are the same,
// and the thumbnail is a PNG 50 px high drawn in the planogram's colours.
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { demoToken } from './demoToken';
import { setupDemoBrowser } from './harness';
import { bundlePlanogramPage } from './planogramBundle';

/**
 * The demo's data are read directly by savedThumbnail below, so both tests look at what the
 * service has stored and not at what the page believes it sent.
 */
const env = setupDemoBrowser({ staticDir: null });
let script = '';

beforeAll(async () => {
  script = await bundlePlanogramPage();
});

/**
 * Reads the stored record at once, without waiting, so it must be called after the save has
 * completed. A planogram that is unknown or has no thumbnail makes it throw.
 */
function savedThumbnail(smtpl: number): PNG {
  const record = env.demo.state.data.get<Array<Record<string, any>>>('planogram2').find((p) => p['smtpl-uid'] === smtpl)!;
  expect(record._thumbnail.mimeType).toBe('image/png');
  return PNG.sync.read(Buffer.from(record._thumbnail.base64, 'base64'));
}

/**
 * Walks the pixels, four bytes each for red, green, blue and alpha. A channel may differ by up to
 * 6, so 153 accepts 147 to 159, and the pixel must be nearly opaque. One matching pixel is enough.
 */
function hasColour(png: PNG, [r, g, b]: number[]): boolean {
  for (let i = 0; i < png.data.length; i += 4) {
    if (Math.abs(png.data[i] - r) <= 6 && Math.abs(png.data[i + 1] - g) <= 6 && Math.abs(png.data[i + 2] - b) <= 6 && png.data[i + 3] > 200) return true;
  }
  return false;
}

describe('saving a planogram in the browser', () => {
  it('saves, reads back and saves again the same content, with a 50 px PNG thumbnail in its colours', async () => {
    const page = await env.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    // The document is set first, because setting it afterwards would discard the added script tag.
    await page.addScriptTag({ content: script });
    const result = await page.evaluate(
      async ({ origin, accessToken }) => {
        const t = (window as any).planogramTest;
        t.setEditorServices({ notify: () => {}, setPlanogramUrlParam: () => {} });
        t.connexionManager.configure({ serverUrl: origin, accessToken });
        const store = t.makeZseStore();
        // The operations are functions of dispatch and getState. Calling them directly gives a
        // promise to await, so each step ends before the next one starts.
        const run = (operation: any) => operation(store.dispatch, store.getState);
        await run(t.operations.loadPlanogram(0, 101));
        // The minimap has to be in the page before saving, as the thumbnail is made from it. The
        // extra label holds characters beyond Latin-1, and it is given for this first drawing
        // only, yet both contents must come out equal.
        t.drawMinimap(store.getState(), ['Thé vert 茶 — ½']);
        await run(t.operations.savePlanogram());
        // Emptying the store ensures that the second load rebuilds the planogram from what the
        // service returned, not from what was left in memory.
        store.dispatch(t.zseActions.clearPlanogram());
        await run(t.operations.loadPlanogram(0, 101));
        t.drawMinimap(store.getState());
        await run(t.operations.savePlanogram());
        const bounds = store.getState();
        return { furnitures: bounds.planogram.data.furnitureIds.length };
      },
      { origin: env.demo.origin, accessToken: await demoToken(env.demo) },
    );
    expect(result.furnitures).toBe(4);

    const contents = env.demo.requests({ method: 'POST', path: 'planogram2/0,101/full-content' }).map((r) => r.body);
    expect(contents).toHaveLength(2);
    expect(contents[1]).toBe(contents[0]);
    // Catches a value that was absent or not computable and got written into the XML as text.
    // Equality alone would not, since both saves could contain the same wrong word.
    expect(contents[0]).not.toMatch(/undefined|NaN|null/);

    const png = savedThumbnail(101);
    // Four furnitures 1000, 1000, 1330 and 1200 wide with 50 between, 2200 high at most, a label band of 150
    // and a margin of 100 on each side: 50 × 4880 / 2550.
    expect([png.height, png.width]).toEqual([50, Math.floor((50 * 4880) / 2550)]);
    expect(hasColour(png, [153, 204, 255]) || hasColour(png, [255, 204, 0]) || hasColour(png, [51, 153, 204])).toBe(true);
    expect(hasColour(png, [225, 225, 230])).toBe(true);
  });

  it('saves a very wide planogram with a thumbnail within the drawing surface limits, style sheet colours kept', async () => {
    const page = await env.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: script });
    await page.evaluate(
      async ({ origin, accessToken }) => {
        const t = (window as any).planogramTest;
        t.setEditorServices({ notify: () => {}, setPlanogramUrlParam: () => {} });
        t.connexionManager.configure({ serverUrl: origin, accessToken });
        const store = t.makeZseStore();
        const run = (operation: any) => operation(store.dispatch, store.getState);
        await run(t.operations.loadPlanogram(0, 102));
        // At a height near the 2550 of the first test, 50 px high would mean a picture almost
        // 59,000 px wide. The width has to be reduced separately while the height stays at 50.
        store.dispatch(t.zseActions.setFurnitureWidth([store.getState().planogram.data.furnitureIds[0], 3_000_000]));
        t.drawMinimap(store.getState());
        // A part painted by a style sheet rule rather than an attribute keeps its colour in the picture.
        const style = document.createElement('style');
        style.textContent = '.tinted { fill: rgb(200, 0, 120); }';
        document.head.appendChild(style);
        // The SVG namespace is required: a "rect" made with plain createElement would be an
        // unknown HTML element and would not be drawn.
        const tinted = document.createElementNS('http://www.w3.org/2000/svg', 'rect');
        Object.entries({ class: 'tinted', x: '0', y: '-2500', width: '3000000', height: '2500' }).forEach(([k, v]) => tinted.setAttribute(k, v));
        // Inserted before minimapRect, the shape is painted under it and over the siblings that
        // come earlier.
        document.getElementById('minimapSvg')!.insertBefore(tinted, document.getElementById('minimapRect'));
        await run(t.operations.savePlanogram());
      },
      { origin: env.demo.origin, accessToken: await demoToken(env.demo) },
    );
    const png = savedThumbnail(102);
    expect(png.height).toBe(50);
    expect(png.width).toBeLessThanOrEqual(16384);
    // The colour exists only in the style sheet rule, so finding it proves that computed styles
    // were carried into the picture.
    expect(hasColour(png, [200, 0, 120])).toBe(true);
  });
});
