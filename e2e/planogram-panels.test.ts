// The side panels in Chromium against the demo web service: furnitures created from a model of the library,
// a furniture resized with auto-adjust, a mass's allocation set in its details; the saved content holds them.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { demoToken } from './demoToken';
import { setupDemoBrowser } from './harness';
import { bundleScreenPage, serveScreenPage } from './planogramScreenBundle';

/**
 * Both tests use this one environment and its request log. savedFields empties that log, so the
 * tests have to run one after the other: run concurrently, one could wipe the post the other is
 * about to look up.
 */
const env = setupDemoBrowser({ staticDir: null });
let script = '';

beforeAll(async () => {
  // The bundle is built once and reused by both tests. The hook gets 120 seconds, since Vitest's
  // default limit for a hook is far shorter.
  script = await bundleScreenPage();
}, 120_000);

/**
 * The order matters: the page is served before it is visited, the screen is mounted once it has
 * loaded, and a furniture has to be drawn before the edit action is chosen. The caller gets the
 * page with editing already possible.
 */
async function openInEditMode(path: string): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 1280, height: 800 } });
  await serveScreenPage(page, env.demo.origin, script);
  await page.goto(env.demo.url(path));
  // The function runs in the browser and cannot see variables of this module, so the origin and
  // the token, obtained in Node, travel as its serialised argument.
  await page.evaluate(({ origin, accessToken }) => (window as any).planogramScreen.mount({ origin, accessToken }), { origin: env.demo.origin, accessToken: await demoToken(env.demo) });
  await page.locator('[id^=furniture-]').first().waitFor();
  await chooseAction(page, 'Modifier');
  // The locator is narrowed to an enabled element, so the wait ends when the button can be used
  // and not merely when it is in the page.
  await page.getByRole('button', { name: 'Nouveau meuble' }).and(page.locator(':enabled')).waitFor();
  return page;
}

/**
 * A role name given as a string matches a part of the label, whatever its case. An entry whose
 * label contains another entry's label would therefore make the click ambiguous, and Playwright
 * refuses ambiguous clicks.
 */
async function chooseAction(page: Page, name: string): Promise<void> {
  await page.locator('button[aria-haspopup=menu]').click();
  await page.getByRole('menuitem', { name }).click();
}

/**
 * Gives the uids in document order, with the id prefix cut off. It reads the page once and does
 * not wait, hence the polling in callers that expect a change.
 */
const furnitureIds = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('[id^=furniture-]'), (e) => e.id.slice('furniture-'.length)));
/**
 * The exact name keeps a longer slider label containing the same word from matching. The result is
 * the attribute's text, so callers compare with strings such as '200' or convert it first.
 */
const valueOf = (page: Page, slider: string) => page.getByRole('slider', { name: slider, exact: true }).getAttribute('aria-valuenow');

/** The fields of one element of the saved content, by its uid. */
async function savedFields(page: Page, uid: string): Promise<Record<string, string>> {
  // With the log emptied before saving, the last post found below belongs to this save and not to
  // an earlier call of this helper.
  env.demo.clearRequests();
  await chooseAction(page, 'Sauvegarder');
  await page.getByText('Le planogramme a été sauvegardé avec succès !').waitFor();
  const saved = env.demo.requests({ method: 'POST', path: /full-content$/ }).at(-1);
  expect(saved, 'the content was posted').toBeDefined();
  // The XML is parsed in the browser because Node has no DOMParser of its own.
  return page.evaluate(
    ({ body, uid }) => {
      const doc = new DOMParser().parseFromString(body, 'application/xml');
      const element = Array.from(doc.getElementsByTagName('element')).find((e) => e.getAttribute('uid') === uid);
      // Only a direct child is taken, so the record of a nested element is not mistaken for this
      // one's. An unknown uid ends in an empty object, and the caller's comparison then fails on
      // undefined.
      const record = element ? Array.from(element.children).find((c) => c.tagName === 'record') : undefined;
      return Object.fromEntries(Array.from(record?.children ?? [], (f) => [f.getAttribute('name') ?? '', f.getAttribute('value') ?? '']));
    },
    { body: saved!.body, uid },
  );
}

describe('the side panels', () => {
  it('create three furnitures from a model, resize one with auto-adjust, and save them', async () => {
    const page = await openInEditMode('/planogram/0,101');
    const before = await furnitureIds(page);
    expect(before).toHaveLength(4);

    await page.getByRole('button', { name: 'Nouveau meuble' }).click();
    const create = page.locator('#leftSideBox');
    await create.getByRole('combobox', { name: 'Modèle de meuble' }).click();
    await page.getByRole('option', { name: 'Gondole 100 cm' }).click();
    // Picking the model is enough to add a first furniture, 4 + 1 = 5, before the add button is
    // pressed.
    await expect.poll(() => furnitureIds(page)).toHaveLength(5);
    expect(await valueOf(page, 'Hauteur')).toBe('200');
    // Two presses raise the count from one to three, so the planogram ends with 4 + 3 = 7
    // furnitures.
    await create.getByRole('button', { name: 'Nombre de meubles +' }).click();
    await create.getByRole('button', { name: 'Nombre de meubles +' }).click();
    await create.getByRole('button', { name: 'Ajouter' }).click();

    await expect.poll(() => furnitureIds(page)).toHaveLength(7);
    const added = (await furnitureIds(page)).filter((uid) => !before.includes(uid));
    expect(added).toHaveLength(3);
    await expect.poll(() => create.isVisible()).toBe(false);
    await page.getByRole('tab', { name: 'Marque', selected: true }).waitFor();
    await page.getByRole('tree').getByText('Eaux plates').first().waitFor();

    // The first of them stays selected: its sizes, shelves evenly spaced (1850 / 5 = 370 mm), the switch on.
    await page.getByRole('tab', { name: 'Meuble' }).click();
    expect(await page.getByRole('switch', { name: 'Ajustement auto' }).isChecked()).toBe(true);
    expect(await valueOf(page, 'Espacement')).toBe('37');
    const heightBefore = (await page.locator(`#furniture-${added[0]}`).boundingBox())!.height;
    // Three steps of one centimetre take the height from 200 to 203, which the content stores as
    // 2030 mm.
    for (let i = 0; i < 3; i += 1) await page.getByRole('button', { name: 'Hauteur +', exact: true }).click();
    expect(await valueOf(page, 'Hauteur')).toBe('203');
    // (2030 - 150) / 5 = 376 mm.
    expect(await valueOf(page, 'Espacement')).toBe('38');
    expect(await page.getByRole('slider', { name: 'Espacement', exact: true }).isDisabled()).toBe(true);
    expect((await page.locator(`#furniture-${added[0]}`).boundingBox())!.height).toBeGreaterThan(heightBefore);

    const fields = await savedFields(page, added[0]);
    expect(fields['Hauteur position']).toBe('2030');
    // The third furniture of the batch still has the model's 2000 mm, which shows that the resize
    // reached the selected one alone.
    const copy = await savedFields(page, added[2]);
    expect(copy['Hauteur position']).toBe('2000');
  });

  it("sets a mass's allocation in its details; the masses after it move and the content holds the width", async () => {
    const page = await openInEditMode('/planogram/0,101');
    const mass = page.locator('[data-mass="101-G1-S3-M1"]');
    await mass.click();
    const details = page.getByTestId('mass-details');
    await details.waitFor();
    const shelfWidth = await details.getByTestId('shelf-width').textContent();
    expect(shelfWidth).toBe('Largeur 100 cm');
    // The starting share is read from the slider, so the checks below are relative to it and do
    // not depend on the sample's own figure.
    const start = Number(await valueOf(page, 'Allocation'));
    const nextBefore = (await page.locator('[data-mass="101-G1-S3-M2"]').boundingBox())!.x;
    for (let i = 0; i < 5; i += 1) await details.getByRole('button', { name: 'Allocation -' }).click();
    expect(Number(await valueOf(page, 'Allocation'))).toBe(start - 5);
    expect(await details.getByTestId('mass-share').textContent()).toBe(`Répartition de la masse ${start - 5} %`);
    expect((await page.locator('[data-mass="101-G1-S3-M2"]').boundingBox())!.x).toBeLessThan(nextBefore);

    // The details stay beside their shelf when the view moves under them (the minimap's left end).
    const gap = async () => {
      const [zone, box] = [await page.locator('#merch-zone-101-G1-S3').boundingBox(), await details.boundingBox()];
      return { zoneX: zone!.x, gap: box!.x - (zone!.x + zone!.width) };
    };
    const shown = await gap();
    expect(shown.gap).toBeCloseTo(20, 0);
    const minimap = (await page.locator('#minimapSvg').boundingBox())!;
    await page.mouse.click(minimap.x + 2, minimap.y + minimap.height / 2);
    // Waiting for the shelf to have really moved gives the next check its meaning: without it, the
    // gap could be measured before the view reacts and pass for nothing.
    await expect.poll(async () => (await gap()).zoneX).not.toBeCloseTo(shown.zoneX, 0);
    expect((await gap()).gap).toBeCloseTo(20, 0);

    const fields = await savedFields(page, '101-G1-S3-M1');
    // On a shelf of 1000 mm one percent is 10 mm, so a share lowered from 30 to 25, for instance,
    // is stored as a width of 250.
    expect(Number(fields['Largeur position'])).toBe((start - 5) * 10);
  });
});
