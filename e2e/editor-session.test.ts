// The planogram editor on its own page: first start, the server address, the sign-in with and without the
// shelf step, a refused password, and German with the French texts where German has none.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

/**
 * The tests drive the editor through its screens and check each outcome from outside: the page's
 * path, its local storage and the requests the demo service recorded. Where local storage is
 * seeded with a server address, the editor opens on the sign-in; without one it opens on the
 * settings. The helpers share the one demo service, so changes to its data must come before the
 * sign-in that reads them.
 */
const env = setupDemoBrowser();

const editor = (path = 'index.html') => env.url(`/assets/zse/${path}`);
const pathOf = (page: Page) => new URL(page.url()).pathname;
const storedItem = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

/**
 * Returns as soon as the form is sent, so the caller has to wait for the outcome it expects. The
 * default password is looked up at each call from the login given; passing another one is how a
 * refusal is provoked.
 */
async function signInEditor(page: Page, login: string, password = env.demo.credentials(login).password): Promise<void> {
  await page.getByTestId('auth-form').waitFor();
  await page.locator('input[name="user"]').fill(login);
  await page.locator('input[name="password"]').fill(password);
  await page.getByTestId('auth-submit').click();
}

/**
 * Signs out through the settings. The editor keeps its token in local storage for the next start; a test that
 * signed in ends signed out, so the harness finds no token left in the page.
 */
async function signOutEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await page.getByTestId('logout').click();
  await page.getByTestId('auth-form').waitFor();
  // Polled because the form may show before the token is gone; a missing entry and an empty one
  // both pass.
  await expect.poll(() => storedItem(page, 'access-token')).toBeFalsy();
}

/** The variables of a user without a stored current shelf. */
function forgetCurrentShelf(login: string): void {
  const variables = env.demo.state.data.get<{ shared: Record<string, string>; perUser: Record<string, Record<string, string>> }>('variables');
  // The pattern is tied to the end of the name and ignores case: "zc.user.current-shelf" is
  // dropped, while a name that merely contains "current-shelf" further forward stays. A user
  // without variables ends up with an empty set.
  const own = Object.fromEntries(Object.entries(variables.perUser[login] ?? {}).filter(([name]) => !/current-shelf$/i.test(name)));
  // Builds new objects around the filtered set, so the shared variables and the other users'
  // entries are passed on unchanged.
  env.demo.setData('variables', { ...variables, perUser: { ...variables.perUser, [login]: own } });
}

describe('the editor session screens', () => {
  it('starts on the settings, takes the typed server address lower-cased, and lands one working shelf on the search', async () => {
    const page = await env.newPage({ viewport: { width: 1024, height: 768 } });
    await page.goto(editor());
    await page.getByTestId('row-server-url').waitFor();
    expect(pathOf(page)).toBe('/assets/zse/settings');
    expect(await page.getByRole('heading', { name: 'Paramètres' }).count()).toBe(1);

    // An address of another scheme is refused and says why.
    await page.getByTestId('row-server-url').click();
    await page.getByTestId('server-url-input').fill('javascript:alert(1)');
    await page.getByTestId('server-url-submit').click();
    await page.getByText('Adresse refusée : elle doit commencer par http:// ou https://').waitFor();
    expect(await storedItem(page, 'server-url')).toBeFalsy();

    await page.getByTestId('row-server-url').click();
    await page.getByTestId('server-url-input').fill(` ${env.demo.origin.toUpperCase()}/ `);
    await page.getByTestId('server-url-submit').click();
    await page.getByTestId('auth-form').waitFor();
    expect(pathOf(page)).toBe('/assets/zse/login');
    expect(await storedItem(page, 'server-url')).toBe(env.demo.origin);

    await signInEditor(page, 'lucie.fontaine');
    await page.getByRole('heading', { name: 'Recherche planogramme' }).waitFor();
    await page.locator('[data-testid^="plano-card-"]').first().waitFor();
    expect(pathOf(page)).toBe('/assets/zse/planogramsearch');
    // With a single working shelf there is nothing to choose, so no choice may be sent to the
    // server.
    expect(env.demo.requests({ method: 'POST', path: 'variables/zc.user.current-shelf' })).toHaveLength(0);
    const list = env.demo.requests({ method: 'GET', path: 'planogram2' });
    expect(list).toHaveLength(1);
    // URLSearchParams reads a bare "+" as a space, so the expected leading "+" also proves that
    // the editor sent it encoded as %2B. Further parameters would not fail this check.
    expect(Object.fromEntries(new URLSearchParams(list[0].query))).toMatchObject({ count: '100', sort: '-date', fields: '+user-data-creator,+user-data-update', format: 'json' });
    await signOutEditor(page);
  });

  it('shows the shelf step for two working shelves, then stores the chosen one and opens the search', async () => {
    // Has to come before the sign-in, so that the session starts with no shelf stored for this
    // user and the choice is asked for.
    forgetCurrentShelf('camille.rousseau');
    const page = await env.newPage({ viewport: { width: 390, height: 844 }, localStorage: { 'server-url': env.demo.origin } });
    await page.goto(editor());
    await signInEditor(page, 'camille.rousseau');
    await page.getByTestId('login-success').getByText('Connexion réussie').waitFor();
    // The sign-in and the shelf step share this button's test id; its text shows that the form has
    // moved on to the second step.
    expect(await page.getByTestId('auth-submit').textContent()).toBe('Accepter');
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Secteur Lyon Sud' }).click();
    await page.getByTestId('auth-submit').click();
    await page.getByRole('heading', { name: 'Recherche planogramme' }).waitFor();
    const stored = env.demo.requests({ method: 'POST', path: 'variables/zc.user.current-shelf' });
    // Comparing the whole list checks two things at once: the shelf was stored exactly once, and
    // its value is the string "12", not a number.
    expect(stored.map((request) => (JSON.parse(request.body) as { resource: { value: string } }).resource.value)).toEqual(['12']);

    // The settings show the user and his shelf; signing out ends the server session and goes to the sign-in.
    await page.getByRole('button', { name: 'Paramètres' }).click();
    await page.getByTestId('user-card').getByText('Chef de secteur').waitFor();
    expect(await page.getByTestId('row-shelf').textContent()).toContain('Secteur Lyon Sud');
    // The settings are already open here, so the test presses the button itself; signOutEditor
    // would first look for the way into them.
    await page.getByTestId('logout').click();
    await page.getByTestId('auth-form').waitFor();
    expect(pathOf(page)).toBe('/assets/zse/login');
    expect(env.demo.requests({ method: 'POST', path: /^session\/.+\/delete$/ })).toHaveLength(1);
    expect(await storedItem(page, 'access-token')).toBeFalsy();
  });

  it('tells a wrong password on the form and stays signed out', async () => {
    const page = await env.newPage({ viewport: { width: 1024, height: 768 }, localStorage: { 'server-url': env.demo.origin } });
    // Opens the search address directly while signed out; the sign-in form has to appear there
    // instead.
    await page.goto(editor('planogramsearch'));
    await signInEditor(page, 'lucie.fontaine', 'not-the-password');
    await page.getByTestId('login-error').getByText('Les données renseignées sont incorrectes').waitFor();
    expect(pathOf(page)).toBe('/assets/zse/login');
    // Checked only after the error text has appeared, when the refusal has been handled: the
    // editor must not have gone on to ask for the user's variables.
    expect(env.demo.requests({ path: 'variables/zc.user.usr-uid' })).toHaveLength(0);
    expect(await storedItem(page, 'access-token')).toBeFalsy();
  });

  it('speaks German where German texts exist and French elsewhere', async () => {
    const page = await env.newPage({ viewport: { width: 1024, height: 768 }, localStorage: { 'server-url': env.demo.origin } });
    await page.goto(editor());
    // The language is changed from the sign-in screen, before any session exists, so only the
    // standard texts can be in use at this point.
    await page.getByTestId('login-settings').click();
    await page.getByTestId('row-language').click();
    await page.getByTestId('language-modal').getByRole('button', { name: 'Deutsch' }).click();
    await expect.poll(() => page.getByTestId('row-language').textContent()).toContain('Deutsch');
    expect(await storedItem(page, 'lng-code')).toBe('de');
    // The standard German file has no settings texts: they stay French.
    expect(await page.getByRole('heading', { name: 'Paramètres' }).count()).toBe(1);

    await page.getByRole('button', { name: 'Retour' }).click();
    await signInEditor(page, 'lucie.fontaine');
    await page.getByRole('heading', { name: 'Recherche planogramme' }).waitFor();
    // Any number of reads will do; what matters is that the file was requested by the time the
    // search is open, since the German sign-in below depends on it.
    expect(env.demo.requests({ path: 'ZCLanguage.ZSE.specific-de.xml' }).length).toBeGreaterThan(0);
    // The server's specific file brings a German sign-in once the session has read it.
    await signOutEditor(page);
    await page.getByRole('heading', { name: 'Willkommen bei Zanver' }).waitFor();
    expect(await page.getByTestId('auth-submit').textContent()).toBe('Anmelden');
    // A French sentence beside the German heading and button shows that the fallback works text by
    // text, not for a whole screen.
    expect(await page.getByText('Connectez-vous à votre compte existant').count()).toBe(1);
  });
});
