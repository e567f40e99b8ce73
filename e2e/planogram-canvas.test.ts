// The editing canvas in Chromium against the demo web service, with the mouse and once with a finger: drops
// of masses on shelves and on the trash, furniture moves, panning by drag and by the minimap, edge scrolling.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { demoToken } from './demoToken';
import { setupDemoBrowser } from './harness';
import { bundleScreenPage, serveScreenPage } from './planogramScreenBundle';

const env = setupDemoBrowser({ staticDir: null });
let script = '';

beforeAll(async () => {
  script = await bundleScreenPage();
}, 120_000);

type Point = { x: number; y: number };

export async function openScreen(path: string, options: { hasTouch?: boolean } = {}): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 1280, height: 800 }, ...options });
  await serveScreenPage(page, env.demo.origin, script);
  await page.goto(env.demo.url(path));
  await page.evaluate(({ origin, accessToken }) => (window as any).planogramScreen.mount({ origin, accessToken }), { origin: env.demo.origin, accessToken: await demoToken(env.demo) });
  await page.waitForFunction(() => (window as any).planogramScreen.zseStore.getState().planogram.loaded && !(window as any).planogramScreen.zseStore.getState().ui.loading);
  return page;
}

const state = (page: Page) => page.evaluate(() => (window as any).planogramScreen.zseStore.getState());

async function centre(page: Page, selector: string, dx = 0.5): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width * dx, y: box.y + box.height / 2 };
}

/** A point low in a gap between furnitures, under the shelves (masses of an overflowing shelf may cover the rest). */
async function gapPoint(page: Page, position: number): Promise<Point> {
  const box = (await page.locator(`[data-divider="${position}"]`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height - 10 };
}

/** A drop point, or where to find it once the drag has begun. */
type Target = Point | (() => Promise<Point>);

async function mouseDrag(page: Page, from: Point, to: Target, hold = 0): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 5, from.y + 5, { steps: 2 });
  // The drag has begun: the side panels and the mass details close before the item travels, and the
  // drawing may move with them, so a target element is measured only now.
  await page.waitForFunction(() => (window as any).planogramScreen.zseStore.getState().ui.dragging);
  const target = typeof to === 'function' ? await to() : to;
  await page.mouse.move(target.x, target.y, { steps: 12 });
  // One more move once there, and a moment: on a busy machine the drag layer may not have taken the last
  // moves as a hover of the target yet, and the drop goes where the last hover was.
  await page.mouse.move(target.x, target.y + 1);
  await page.waitForTimeout(Math.max(hold, 100));
  await page.mouse.up();
}

/** Selects a mass by a click and lets the view settle (the mass details open beside its shelf). */
async function selectMass(page: Page, uid: string): Promise<void> {
  await page.locator(`[data-mass="${uid}"]`).click();
  await page.waitForFunction((id) => (window as any).planogramScreen.zseStore.getState().editor.selectedMassId === id, uid);
  // Selected in edit mode, the mass is a drag source with the move cursor.
  await page.locator(`[data-mass="${uid}"][style*="move"]`).waitFor();
  await page.waitForTimeout(200);
}

async function enterEditMode(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Planogramme' }).first().click();
  await page.getByRole('menuitem', { name: 'Modifier' }).click();
  await page.waitForFunction(() => (window as any).planogramScreen.zseStore.getState().modeEdit);
  await page.locator('#planogram-action-menu').waitFor({ state: 'detached' });
}

const viewX = (page: Page) => page.evaluate(() => Number(document.querySelector('#planogramDrawing svg')!.getAttribute('viewBox')!.split(' ')[0]));

describe('the editing canvas with the mouse', () => {
  it('moves masses between shelves and onto their own, deletes a mass and a furniture, reorders furnitures, and saves', async () => {
    const page = await openScreen('/planogram/0,101');
    await enterEditMode(page);
    const before = await state(page);
    const [f1, f2, f3, f4] = before.planogram.data.furnitureIds as string[];
    const [top, second] = before.entity.furniture[f1].shelfIds as string[];
    const moved = before.entity.shelf[top].massIds[0] as string;
    const secondFree = before.entity.shelf[second].width - before.entity.shelf[second].massIds.reduce((sum: number, id: string) => sum + before.entity.mass[id].width, 0);

    // A mass is selected by a click, then dragged onto another shelf of its furniture: it comes last with the free width.
    // It is dropped clear of the window's edge bands, where an item held half a second scrolls the view (a busy
    // machine may take that long between the last move and the release).
    await selectMass(page, moved);
    expect(await page.locator('#selected-mass').count()).toBe(1);
    await mouseDrag(page, await centre(page, `[data-mass="${moved}"]`), () => centre(page, `#merch-zone-${second}`, 0.6));
    let now = await state(page);
    expect(now.entity.mass[moved].shelfId).toBe(second);
    expect(now.entity.shelf[second].massIds.at(-1)).toBe(moved);
    expect(now.entity.mass[moved].width).toBe(secondFree);
    expect(now.entity.shelf[top].massIds).not.toContain(moved);
    expect(now.ui.isMovingElement).toBe(false);
    expect(now.ui.dragging).toBe(false);

    // Dropped on its own shelf, the first mass goes to the end and takes the free width.
    const first = now.entity.shelf[second].massIds[0] as string;
    await selectMass(page, first);
    const firstWidth = now.entity.mass[first].width;
    await mouseDrag(page, await centre(page, `[data-mass="${first}"]`), () => centre(page, `#merch-zone-${second}`, 0.6));
    now = await state(page);
    expect(now.entity.shelf[second].massIds.at(-1)).toBe(first);
    // The shelf was full: the free width it takes is the width it left.
    expect(now.entity.mass[first].width).toBe(firstWidth);
    expect(now.entity.mass[first].x + firstWidth).toBe(now.entity.shelf[second].width);

    // On the trash a mass disappears and those behind it slide left.
    const victim = now.entity.shelf[second].massIds[0] as string;
    const follower = now.entity.shelf[second].massIds[1] as string;
    await selectMass(page, victim);
    await mouseDrag(page, await centre(page, `[data-mass="${victim}"]`), () => centre(page, '#trashDropZone'));
    now = await state(page);
    expect(now.entity.mass[victim]).toBeUndefined();
    expect(now.entity.mass[follower].x).toBe(0);

    // The view is panned until the planogram clears the edit panel; a furniture is then picked by its handle
    // and dropped in the gap after the second.
    await mouseDrag(page, { x: 600, y: 300 }, { x: 1250, y: 300 });
    const labelPoint = async (uid: string) => {
      const box = (await page.locator(`#furniture-${uid}`).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height - 8 };
    };
    await page.mouse.click((await labelPoint(f1)).x, (await labelPoint(f1)).y);
    expect((await state(page)).editor.selectedFurnitureId).toBe(f1);
    await mouseDrag(page, await labelPoint(f1), () => gapPoint(page, 2));
    now = await state(page);
    expect(now.planogram.data.furnitureIds).toEqual([f2, f1, f3, f4]);
    // Dropped on a gap beside itself, it stays.
    await page.mouse.click((await labelPoint(f1)).x, (await labelPoint(f1)).y);
    await mouseDrag(page, await labelPoint(f1), () => gapPoint(page, 1));
    expect((await state(page)).planogram.data.furnitureIds).toEqual([f2, f1, f3, f4]);

    // The furniture dropped on the trash is deleted with its shelves and masses.
    await page.mouse.click((await labelPoint(f3)).x, (await labelPoint(f3)).y);
    await mouseDrag(page, await labelPoint(f3), () => centre(page, '#trashDropZone'));
    now = await state(page);
    expect(now.planogram.data.furnitureIds).toEqual([f2, f1, f4]);
    expect(now.entity.furniture[f3]).toBeUndefined();

    const consoleLines = env.tracked(page).consoleMessages.filter((m) => m.startsWith('drop '));
    expect(consoleLines).toEqual([
      `drop shelf=${second} mass=${moved}`,
      `drop shelf=${second} mass=${first}`,
      `drop delete mass=${victim}`,
      `drop furniture=${f1} position=2`,
      `drop furniture=${f1} position=1`,
      `drop delete furniture=${f3}`,
    ]);

    await page.getByRole('button', { name: 'Planogramme' }).first().click();
    await page.getByRole('menuitem', { name: 'Sauvegarder' }).click();
    const saved = await env.demo.waitForRequest({ method: 'POST', path: 'planogram2/0,101/full-content' });
    expect(String(saved.body)).not.toContain(`${victim}`);
  });

  it('pans by a drag on an unselected mass and through the minimap, and scrolls while an item is held near the right edge', async () => {
    const page = await openScreen('/planogram/0,103');
    await enterEditMode(page);
    const s = await state(page);
    const furniture = s.planogram.data.furnitureIds[2] as string;
    const shelf = s.entity.furniture[furniture].shelfIds[1] as string;
    const mass = s.entity.shelf[shelf].massIds[0] as string;

    const start = await viewX(page);
    const box = (await page.locator(`[data-mass="${mass}"]`).boundingBox())!;
    const from = { x: box.x + 10, y: box.y + 10 };
    await mouseDrag(page, from, { x: from.x - 150, y: from.y });
    const panned = await viewX(page);
    expect(panned).toBeGreaterThan(start);
    expect((await state(page)).editor.selectedMassId).toBeUndefined();
    // The click that ends the pan selects nothing.
    await page.locator(`[data-mass="${mass}"]`).click();
    expect((await state(page)).editor.selectedMassId).toBe(mass);

    // A selected mass held near the right edge scrolls the view right after half a second, 250 mm a step.
    const held = await viewX(page);
    const visible = await centre(page, `[data-mass="${mass}"]`);
    await mouseDrag(page, visible, { x: 1270, y: visible.y }, 1200);
    const scrolled = await viewX(page);
    expect(scrolled - held).toBeGreaterThanOrEqual(250 * 4);

    // The minimap centres the view where it is pressed.
    const minimap = (await page.locator('#minimapSvg').boundingBox())!;
    await page.mouse.click(minimap.x + minimap.width * 0.1, minimap.y + minimap.height / 2);
    const left = await viewX(page);
    expect(left).toBeLessThan(scrolled);
    const frame = await page.evaluate(() => Number(document.getElementById('minimapRect')!.getAttribute('x')));
    expect(frame).toBe(left);

  });
});

describe('the editing canvas with a finger', () => {
  it('moves a mass to another shelf by touch', async () => {
    const page = await openScreen('/planogram/0,105', { hasTouch: true });
    await enterEditMode(page);
    const s = await state(page);
    const furniture = s.planogram.data.furnitureIds[1] as string;
    const [top, second] = s.entity.furniture[furniture].shelfIds as string[];
    const mass = s.entity.shelf[top].massIds[0] as string;
    const cdp = await page.context().newCDPSession(page);
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
    const from = await centre(page, `[data-mass="${mass}"]`);
    await page.evaluate((uid) => (window as any).planogramScreen.zseStore.dispatch((window as any).planogramScreen.zseActions.selectMass(uid)), mass);
    const to = await centre(page, `#merch-zone-${second}`, 0.9);
    await touch('touchStart', from);
    for (let i = 1; i <= 10; i += 1) await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 });
    await touch('touchEnd');
    expect((await state(page)).entity.mass[mass].shelfId).toBe(second);
  });
});
