// The editor's planogram search on its own page: opening, deleting after confirmation, creating on the current
// shelf; then its screens with hostile data and under the accessibility audit.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../demo-service/envelope';
import { auditAccessibility, setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

const editor = (path = 'index.html') => env.url(`/assets/zse/${path}`);
/**
 * Drops the origin and any query, so a comparison concerns the route alone.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * Matches by prefix because each card's test id ends in its planogram's id, as in
 * "plano-card-0,102".
 */
const cards = (page: Page) => page.locator('[data-testid^="plano-card-"]');
/**
 * Reads the ids in one pass in document order, so comparing two results also checks that the cards
 * kept their order.
 */
const cardIds = (page: Page) => cards(page).evaluateAll((found) => found.map((card) => card.getAttribute('data-testid')));

// Lucie works in one shelf (11) as a merchandiser (position 3).
const login = 'lucie.fontaine';
/**
 * Written as the creator of planograms to make them count as Lucie's own; the hostile user record
 * must carry the same position, or her drafts would no longer match it.
 */
const positionUid = 3;

/** Opens the editor already pointed at the demo service and signs in; waits for the list. */
async function openSearch(page: Page): Promise<void> {
  // The server address is not typed here: callers put it in local storage under "server-url" when
  // they create the page.
  await page.goto(editor());
  await page.getByTestId('auth-form').waitFor();
  await page.locator('input[name="user"]').fill(login);
  await page.locator('input[name="password"]').fill(env.demo.credentials(login).password);
  await page.getByTestId('auth-submit').click();
  // The heading can appear before the cards do, so callers wait for a card before they read the
  // list.
  await page.getByRole('heading', { name: 'Recherche planogramme' }).waitFor();
}

/** Ends signed out: the editor keeps its token in local storage until then. */
async function signOut(page: Page): Promise<void> {
  // Goes to the settings by address, so it works from whichever editor screen a test ends on.
  // Waiting for the sign-in form makes sure the sign-out has taken effect before the test
  // finishes.
  await page.goto(editor('settings'));
  await page.getByTestId('logout').click();
  await page.getByTestId('auth-form').waitFor();
}

/** Makes the sample planograms of these uids the signed-in position's own drafts (so they may be deleted). */
function ownDrafts(...uids: number[]): void {
  // setData takes the whole list, so the other planograms are passed through unchanged. Number()
  // lets a uid match whether it is held as a number or as numeric text.
  const planograms = env.demo.state.data.get<DemoRecord[]>('planogram2');
  env.demo.setData(
    'planogram2',
    planograms.map((p) => (uids.includes(Number(p['smtpl-uid'])) ? { ...p, status: 0, 'usr-creator-uid': positionUid } : p)),
  );
}

// The settings dim the screen behind an open popover on purpose; the popover itself is audited.
const dimmedBehind = { fixedColourElements: ['#root[aria-hidden="true"]'] };

/** Waits until the popover or dialog holding that test id has finished coming in (the audit reads its colours). */
async function settled(page: Page, testId: string): Promise<void> {
  // The test id may sit inside the paper or on a wrapper around it, so the search goes up first
  // and then down. A missing paper gives false and the wait goes on. Full opacity alone is not
  // enough: other transitions may still be running, so no animation may be left in the document.
  await page.waitForFunction((id) => {
    const inside = document.querySelector(`[data-testid="${id}"]`);
    const paper = inside?.closest('.MuiPaper-root') ?? inside?.querySelector('.MuiPaper-root');
    return paper instanceof HTMLElement && getComputedStyle(paper).opacity === '1' && document.getAnimations().length === 0;
  }, testId);
}

describe('the planogram search', () => {
  it('deletes a planogram of the user after confirmation, and no other', async () => {
    // Must come before the sign-in, since the list is fetched only once in this test and would
    // otherwise show the old owners.
    ownDrafts(101, 102);
    const page = await env.newPage({ viewport: { width: 1280, height: 800 }, localStorage: { 'server-url': env.demo.origin } });
    await openSearch(page);
    await cards(page).first().waitFor();
    const before = await cardIds(page);
    expect(before).toContain('plano-card-0,102');
    const own = page.getByTestId('plano-card-0,102');
    // 101 and 102 were just made deletable, so they are left out; the menu of each remaining card
    // must be disabled.
    const others = before.filter((id) => id !== 'plano-card-0,101' && id !== 'plano-card-0,102');
    for (const id of others) expect(await page.getByTestId(id as string).getByTestId('plano-menu').isDisabled()).toBe(true);

    await own.getByTestId('plano-menu').click();
    await page.getByRole('menuitem', { name: 'Supprimer le planogramme' }).click();
    const dialog = page.getByTestId('delete-plano-dialog');
    await dialog.getByText('Attention, cette action est irréversible.').waitFor();
    await page.getByTestId('delete-plano-dialog-cancel').click();
    await dialog.waitFor({ state: 'hidden' });
    // Cancelling must send nothing to the service and must leave the user on the search page.
    expect(env.demo.requests({ method: 'POST', path: /\/delete$/ })).toHaveLength(0);
    expect(pathOf(page)).toBe('/assets/zse/planogramsearch');

    await own.getByTestId('plano-menu').click();
    await page.getByRole('menuitem', { name: 'Supprimer le planogramme' }).click();
    await page.getByTestId('delete-plano-dialog-confirm').click();
    await page.getByText('Le planogramme a bien été supprimé').waitFor();
    // Only 102 may go; the other cards must stay, in the same order.
    await expect.poll(() => cardIds(page)).toEqual(before.filter((id) => id !== 'plano-card-0,102'));
    expect(env.demo.requests({ method: 'POST', path: /\/delete$/ }).map((r) => r.path)).toEqual(['planogram2/0,102/delete']);
    // The single list request is the one from opening the search: the deleted card left the screen
    // without the list being fetched again.
    expect(env.demo.requests({ method: 'GET', path: 'planogram2' })).toHaveLength(1);

    // A card opens its planogram.
    await page.getByTestId('plano-card-0,101').getByText('101', { exact: true }).click();
    await expect.poll(() => pathOf(page)).toBe('/assets/zse/planogram/0,101');
    await signOut(page);
  });

  it('creates a planogram on the current shelf with the configured type and customer, and lands on it', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 }, localStorage: { 'server-url': env.demo.origin } });
    await openSearch(page);
    await cards(page).first().waitFor();
    await page.getByRole('button', { name: 'Créer un planogramme' }).click();
    // The new planogram travels as XML text in the request body, so the fields are read from the
    // logged request rather than from the screen.
    const created = await env.demo.waitForRequest({ method: 'POST', path: 'planogram2/full-content' });
    // Gives the type and value of a named field: `<field name="SLF_UID" type="0" value="11"/>`
    // yields ['0', '11']. An absent field yields undefined, which fails the comparisons below.
    const field = (name: string) => new RegExp(`<field name="${name}" type="(\\d+)" value="([^"]*)"/>`).exec(created.body)?.slice(1);
    // Shelf 11 is the only shelf Lucie works in, so it is the current one without being chosen.
    expect(field('SLF_UID')).toEqual(['0', '11']);
    expect(field('SMTPT_UID')).toEqual(['0', '1']);
    expect(field('CMR_UID')).toEqual(['0', '100757']);
    // The digits vary from run to run, so only the shape of the name is checked.
    expect(field('SMTPL_NAME')?.[1]).toMatch(/^Meuble \d{6,8}-\d{3,6}$/);
    // Takes the highest uid in the service's data as that of the planogram just created; the
    // editor must land on that address.
    const newest = Math.max(...env.demo.state.data.get<DemoRecord[]>('planogram2').map((p) => Number(p['smtpl-uid'])));
    await expect.poll(() => pathOf(page)).toBe(`/assets/zse/planogram/0,${newest}`);
    await signOut(page);
  });
});

describe('the editor screens with hostile data and under the accessibility audit', () => {
  // If the name were inserted as markup, the failed image would set window.__pwned. The 5000
  // letters have no place to break, so they would push the page wider than the window if the
  // layout did not contain them.
  const hostileName = '<img src=x onerror="window.__pwned=\'plano\'">' + 'W'.repeat(5000);

  // Switches the variant first and then patches the records it left, so the order matters. Tests
  // call it before the editor loads, so that the first screens already show this data.
  function hostileData(): void {
    env.demo.useVariant('hostile');
    // The hostile user record has lost its position and gained long shelf names: Lucie gets the same names.
    const users = env.demo.state.data.get<DemoRecord[]>('users');
    env.demo.setData(
      'users',
      users.map((u) =>
        u.login === login
          ? {
              ...u,
              'first-name': '<b>Lucie</b><script>window.__pwned="user"</script>',
              'last-name': 'É'.repeat(5000),
              resource: [
                { '@rel': 'user-position', uid: positionUid, name: `<svg onload="window.__pwned='position'"></svg>${'W'.repeat(5000)}` },
                { '@rel': 'shelf', '@href': '/shelf/0,11', 'dtb-id': 0, 'slf-uid': 11, name: `<i>Nord</i>${'N'.repeat(5000)}`, 'working-shelf': '1' },
              ],
            }
          : u,
      ),
    );
    const planograms = env.demo.state.data.get<DemoRecord[]>('planogram2');
    // The first two planograms also become the position's own drafts, as in ownDrafts; otherwise
    // their menu would be disabled and the delete dialog could not be opened.
    env.demo.setData('planogram2', planograms.map((p, i) => (i < 2 ? { ...p, name: hostileName, 'usr-creator-uid': positionUid, status: 0 } : p)));
    env.demo.setData('planogram-type', [{ '@rel': 'planogram-type', 'smtpt-uid': 1, name: `<script>window.__pwned='type'</script>${'T'.repeat(5000)}` }]);
  }

  // Each payload that sets the marker writes a different word, such as 'plano' or 'type', so a
  // failure tells which value ran. A full page load clears the marker, which is why the check is
  // repeated along the way.
  const noScriptRan = async (page: Page) => expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
  // Allows one pixel for rounding: on a 390-pixel window a scroll width of 391 passes and 392
  // fails.
  const noSideScroll = async (page: Page) =>
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth + 1)).toBe(true);

  // Each row is spread over the callback's arguments; the first only fills %s in the title and is
  // otherwise ignored.
  it.each([
    ['phone', { width: 390, height: 844 }],
    ['desktop', { width: 1280, height: 800 }],
  ])('shows the sign-in, search, delete dialog and settings as text, within the window, on a %s', async (_, viewport) => {
    hostileData();
    const page = await env.newPage({ viewport, localStorage: { 'server-url': env.demo.origin } });
    await page.goto(editor());
    await page.getByTestId('auth-form').waitFor();
    await auditAccessibility(page, 'editor sign-in');
    // Loads the editor a second time, after the audit of the empty sign-in form, and then signs
    // in.
    await openSearch(page);
    await page.getByTestId('plano-card-0,101').waitFor();
    // Finding a link whose accessible name contains the raw markup shows that the name was
    // rendered as text.
    expect(await page.getByRole('link', { name: hostileName }).count()).toBeGreaterThan(0);
    await noScriptRan(page);
    await noSideScroll(page);
    await auditAccessibility(page, 'editor planogram search');

    await page.getByTestId('plano-card-0,101').getByTestId('plano-menu').click();
    await page.getByRole('menuitem', { name: 'Supprimer le planogramme' }).click();
    await page.getByTestId('delete-plano-dialog').getByText('Attention, cette action est irréversible.').waitFor();
    // An audit during the fade-in would measure half-transparent colours and could report contrast
    // that the finished dialog does not have.
    await settled(page, 'delete-plano-dialog');
    await auditAccessibility(page, 'editor delete confirmation');
    await page.getByTestId('delete-plano-dialog-cancel').click();

    await page.getByRole('button', { name: 'Paramètres' }).click();
    await page.getByTestId('user-card').waitFor();
    await noScriptRan(page);
    await noSideScroll(page);
    await auditAccessibility(page, 'editor settings');
    await page.getByTestId('row-language').click();
    await page.getByTestId('language-modal').getByRole('button', { name: 'English' }).waitFor();
    await settled(page, 'language-modal');
    await auditAccessibility(page, 'editor language popover', dimmedBehind);
    // The popover hides the rest of the page while it is open, so it must close before the
    // sign-out button can be used.
    await page.keyboard.press('Escape');
    await page.getByTestId('logout').click();
    await page.getByTestId('auth-form').waitFor();
    await noScriptRan(page);
  });

  it('shows the shelf step as text and passes the audit', async () => {
    hostileData();
    // Read again after hostileData, so that the new shelf is added to the hostile resources
    // instead of replacing them. With a second working shelf, signing in stops at the shelf step;
    // with shelf 11 alone it goes straight to the search.
    const users = env.demo.state.data.get<DemoRecord[]>('users');
    env.demo.setData(
      'users',
      users.map((u) => (u.login === login ? { ...u, resource: [...(u.resource as DemoRecord[]), { '@rel': 'shelf', '@href': '/shelf/0,12', 'dtb-id': 0, 'slf-uid': 12, name: '<b>Sud</b>', 'working-shelf': '1' }] } : u)),
    );
    // The session stays open at the shelf step: the editor keeps its token in local storage on purpose.
    const page = await env.newPage({ viewport: { width: 390, height: 844 }, localStorage: { 'server-url': env.demo.origin }, tokenStorageKeys: ['access-token'] });
    // The steps of openSearch are repeated here because it ends by waiting for the search heading,
    // which does not come until a shelf is chosen.
    await page.goto(editor());
    await page.getByTestId('auth-form').waitFor();
    await page.locator('input[name="user"]').fill(login);
    await page.locator('input[name="password"]').fill(env.demo.credentials(login).password);
    await page.getByTestId('auth-submit').click();
    // Waits only for the element to be in the document; the default would also require it to be
    // visible.
    await page.getByTestId('login-shelf').waitFor({ state: 'attached' });
    await auditAccessibility(page, 'editor shelf step');
    await page.getByRole('combobox').click();
    // The option is found by its literal tags, so the shelf name must appear as text in the open
    // list too.
    await page.getByRole('option', { name: '<b>Sud</b>' }).waitFor();
    await noScriptRan(page);
    await noSideScroll(page);
    // Closes the list of options first, since it would otherwise cover the cancel button.
    await page.keyboard.press('Escape');
    await page.getByTestId('login-cancel').click();
    // Reaches the settings from the sign-in form, so the server address popover is audited without
    // a signed-in user.
    await page.getByTestId('login-settings').click();
    await page.getByTestId('row-server-url').click();
    await page.getByTestId('server-url-modal').getByTestId('server-url-input').waitFor();
    await settled(page, 'server-url-modal');
    await auditAccessibility(page, 'editor server address popover', dimmedBehind);
    await page.keyboard.press('Escape');
  });
});
