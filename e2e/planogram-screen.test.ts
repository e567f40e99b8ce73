// The planogram screen in the editor's page inside the portal's frame: the quit dialog of the back button in
// edit mode, validation through the check dialog, and families dragged from the side panel onto shelves.
import type { Frame, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';
import { openPlanogramRoute } from './screens';

const env = setupDemoBrowser();

type Point = { x: number; y: number };
/**
 * Keeps the path alone, so a query string added by the portal does not disturb the comparisons.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Signing in comes before opening the planogram, and the frame is returned only when a furniture
 * is drawn and the backdrop is gone. Until then the backdrop could take the clicks meant for the
 * screen.
 */
async function openInPortal(page: Page, id: string): Promise<Frame> {
  await page.goto(env.url('/'));
  await env.signIn(page);
  const frame = await openPlanogramRoute(page, id);
  await frame.getByTestId('zse-screen-planogram').waitFor();
  await frame.locator('[id^="furniture-"]').first().waitFor();
  await frame.getByTestId('loading-backdrop').waitFor({ state: 'hidden' });
  return frame;
}

async function chooseInMenu(frame: Frame, entry: string): Promise<void> {
  await frame.getByRole('button', { name: 'Planogramme' }).click();
  await frame.getByRole('menuitem', { name: entry }).click();
  // Waits for the menu to leave the document, so that it cannot cover what the caller clicks next
  // or be found again by the next call.
  await frame.locator('#planogram-action-menu').waitFor({ state: 'detached' });
}

async function enterEditMode(frame: Frame): Promise<void> {
  await chooseInMenu(frame, 'Modifier');
  // The title button serves as the sign that edit mode is active, which makes the function safe to
  // follow directly with an edit.
  await frame.getByRole('button', { name: 'Titre' }).waitFor();
}

/**
 * The short first movement turns the press into a drag. The long one is split into 12 steps so
 * that the page receives intermediate moves, as from a hand, and not a single jump to the target.
 */
async function drag(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 5, from.y + 5, { steps: 2 });
  // The drag has begun: the side panels and the mass details close before the item travels.
  await page.waitForTimeout(100);
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

const click = (page: Page, p: Point) => page.mouse.click(p.x, p.y);

/**
 * The fractions run from the top left corner: in a box starting at 100 and 200 wide, fx = 0.95
 * gives 290. Playwright measures boxes from the main page's viewport even inside a frame, so the
 * point can go straight to page.mouse.
 */
async function point(frame: Frame, selector: string | Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await (typeof selector === 'string' ? frame.locator(selector) : selector).first().boundingBox();
  // An element that is not visible has no box. Failing here names the selector, which is clearer
  // than a click at a meaningless place.
  if (!box) throw new Error(`${String(selector)} is not shown`);
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/**
 * The masses are the later siblings of the shelf's zone, listed in document order. The call does
 * not wait, and an empty shelf gives an empty list.
 */
const massesOf = (frame: Frame, shelf: string) => frame.locator(`#merch-zone-${shelf} ~ [data-mass]`).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-mass')!));

describe('the planogram screen in the portal', () => {
  it('opens the quit dialog on back in edit mode, and "ignore" returns the portal to Home without saving', async () => {
    const page = await env.newPage({ viewport: { width: 1280, height: 800 } });
    const frame = await openInPortal(page, '0,101');
    await enterEditMode(frame);
    await frame.getByTestId('zse-back').click();
    const dialog = frame.getByRole('dialog');
    await dialog.getByText('Fermer le plan').waitFor();
    expect(await frame.getByRole('dialog').count()).toBe(1);
    // The address has not changed while the dialog is open: leaving is held back until the user
    // answers.
    expect(pathOf(page)).toBe('/planogram/0,101');
    await dialog.getByRole('button', { name: 'Ignorer' }).click();
    await expect.poll(() => pathOf(page)).toBe('/');
    expect(env.demo.requests({ method: 'POST', path: 'planogram2/0,101/full-content' })).toEqual([]);
  });

  it('validates through the check dialog a planogram with masses of an unknown family', async () => {
    const page = await env.newPage({ viewport: { width: 1280, height: 800 } });
    const frame = await openInPortal(page, '0,103');
    await enterEditMode(frame);
    // In edit mode masses of a family missing from the catalogue are crossed out.
    expect(await frame.getByTestId('invalid-cross').count()).toBeGreaterThan(0);
    await chooseInMenu(frame, 'Valider');
    const dialog = frame.getByRole('dialog');
    // The pattern asks for a first digit from 1 to 9, so a count of 0 invalid masses would not
    // satisfy it. The next line accepts 0.
    await dialog.getByText(/^Masse invalide : [1-9]/).waitFor();
    await dialog.getByText(/^Masse non relevée : \d+/).waitFor();
    // Choosing the menu entry only opens the dialog. Nothing is posted before the user confirms
    // there.
    expect(env.demo.requests({ method: 'POST', path: 'planogram2/0,103/full-content' })).toEqual([]);
    await dialog.getByRole('button', { name: 'Valider' }).click();
    const saved = await env.demo.waitForRequest({ method: 'POST', path: 'planogram2/0,103/full-content' });
    // The new status, 2, must be in the saved content itself.
    expect(String(saved.body).includes('<field name="SMTPL_STATUS" type="0" value="2"/>')).toBe(true);
    await frame.getByText('Validé', { exact: true }).waitFor();
    // The check dialog closes once its fade-out is over.
    await expect.poll(() => frame.getByRole('dialog').count()).toBe(0);
  });

  it('drops a family from the side panel last on a shelf with its free width, refuses one of another type, and saves it', async () => {
    const page = await env.newPage({ viewport: { width: 1600, height: 900 } });
    const frame = await openInPortal(page, '0,101');
    await enterEditMode(frame);
    // The view is panned until the planogram clears the side panel.
    await drag(page, { x: 700, y: 300 }, { x: 1550, y: 300 });
    const furnitures = await frame.locator('[id^="furniture-"]').evaluateAll((nodes) => nodes.map((n) => n.id.slice('furniture-'.length)));
    // The second furniture is skipped because it is typed like the first. The third is the
    // sample's mixed one.
    const [typed, , mixed] = furnitures;
    const shelves = await frame.locator(`#furniture-${typed} [id^="merch-zone-"]`).evaluateAll((nodes) => nodes.map((n) => n.id.slice('merch-zone-'.length)));
    const shelf = shelves[0];
    const before = await massesOf(frame, shelf);

    // A typed furniture is selected by its handle: the edit panel shows its families.
    await click(page, await point(frame, `#furniture-${typed}`, 0.5, 0.99));
    const leaf = frame.getByTestId('edit-panel').getByText('Eaux plates', { exact: true });
    await leaf.waitFor();
    // Dropping at 95 % of the shelf's width puts the family after the masses already there.
    await drag(page, await point(frame, leaf), await point(frame, `#merch-zone-${shelf}`, 0.95));
    const after = await massesOf(frame, shelf);
    // The existing masses must keep their identity and their order, with the new one added at the
    // end.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after).toHaveLength(before.length + 1);
    const added = after[after.length - 1];
    const edges = await frame.evaluate(
      ({ shelf, added }) => {
        const zone = document.getElementById(`merch-zone-${shelf}`)!;
        const mass = document.querySelector(`[data-mass="${added}"] rect`)!;
        // The edges are computed from SVG attributes, so they are in drawing units and do not vary
        // with the zoom or the panning.
        const right = (e: Element) => Number(e.getAttribute('x')) + Number(e.getAttribute('width'));
        return [right(zone), right(mass), Number(mass.getAttribute('width'))];
      },
      { shelf, added },
    );
    // The new mass ends exactly where the shelf does, which means that it took the whole of the
    // remaining width.
    expect(edges[1]).toBeCloseTo(edges[0], 6);
    expect(edges[2]).toBeGreaterThan(0);

    // A mixed furniture shows every family; one of another type is refused by the typed furniture's shelf.
    await click(page, await point(frame, `#furniture-${mixed}`, 0.5, 0.99));
    const other = frame.getByTestId('edit-panel').getByText('Céréales', { exact: true });
    await other.waitFor();
    await drag(page, await point(frame, other), await point(frame, `#merch-zone-${shelf}`, 0.5));
    // The drop lands in the middle of the shelf, where there is room to insert, and the list still
    // does not change: the refusal comes from the family's type and not from the place.
    expect(await massesOf(frame, shelf)).toEqual(after);
    const consoleLines = env.tracked(page).consoleMessages.filter((m) => m.startsWith('drop '));
    // Two drops were attempted and one line was logged, so a refused drop writes nothing.
    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]).toMatch(new RegExp(`^drop shelf=${shelf} family=\\S+$`));

    await chooseInMenu(frame, 'Sauvegarder');
    const saved = await env.demo.waitForRequest({ method: 'POST', path: 'planogram2/0,101/full-content' });
    // The uid given to the mass when it was dropped is the one saved, so it stays the same from
    // the screen to the content.
    expect(String(saved.body).includes(`uid="${added}"`)).toBe(true);

    // The thumbnail is the minimap drawn 50 px high, in the planogram's colours.
    const record = env.demo.state.data.get<Array<Record<string, any>>>('planogram2').find((p) => p['smtpl-uid'] === 101)!;
    expect(record._thumbnail.mimeType).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(record._thumbnail.base64, 'base64'));
    expect(png.height).toBe(50);
    expect(png.width).toBeGreaterThan(50);
    // The comparison allows 6 per channel, since scaling the drawing down blends neighbouring
    // colours a little, and it ignores pixels that are largely transparent.
    const hasColour = ([r, g, b]: number[]) => {
      for (let i = 0; i < png.data.length; i += 4) {
        if (Math.abs(png.data[i] - r) <= 6 && Math.abs(png.data[i + 1] - g) <= 6 && Math.abs(png.data[i + 2] - b) <= 6 && png.data[i + 3] > 200) return true;
      }
      return false;
    };
    // One of the three family colours is enough, as thin masses may blend away at this size. The
    // grey checked next has to be there in any case.
    expect(hasColour([153, 204, 255]) || hasColour([255, 204, 0]) || hasColour([51, 153, 204])).toBe(true);
    expect(hasColour([225, 225, 230])).toBe(true);
  });
});
