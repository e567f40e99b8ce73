// The planogram editor's own page: its start in each situation, its routes and its deep links.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoToken } from './demoToken';
import { setupDemoBrowser } from './harness';

/**
 * The first and third tests expect an empty request log without clearing it themselves, so the
 * demo's log must hold nothing when a test begins.
 */
const env = setupDemoBrowser();

/**
 * Paths are relative to the editor's folder: `editor('planogram/0,101')` gives
 * `/assets/zse/planogram/0,101` on the demo's origin.
 */
const editor = (path = 'index.html') => env.url(`/assets/zse/${path}`);
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** A page whose storage holds the editor's settings; the editor keeps its own token there on purpose. */
const editorPage = (localStorage: Record<string, string> = {}) => env.newPage({ localStorage, tokenStorageKeys: ['access-token'] });

describe('the editor page', () => {
  it('is its own page, with its colours, and shows the settings on a first start', async () => {
    const page = await editorPage();
    const answer = await page.goto(editor());
    expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
    // The route changes in the page after the document has loaded, so the screen is awaited before
    // the address is read.
    await page.getByTestId('zse-screen-settings').waitFor();
    expect(pathOf(page)).toBe('/assets/zse/settings');
    expect(await page.title()).toBe('ZanverShelfEditor');
    expect(await page.evaluate(() => [document.documentElement.lang, document.getElementById('root') !== null])).toEqual(['fr', true]);
    // A custom property that is not defined reads as an empty string, so the filter keeps the
    // missing names and a failure lists them.
    const colours = await page.evaluate(() =>
      ['--primary', '--zanver-red', '--very-light-grey', '--dark-grey', '--release-dev', '--release-alpha', '--release-beta', '--release-official', '--StatusBeforeDark', '--StatusEndDark', '--StatusNokDark', '--ZCOk', '--action', '--info'].filter(
        (name) => getComputedStyle(document.documentElement).getPropertyValue(name).trim() === '',
      ),
    );
    expect(colours, 'colour variables without a value').toEqual([]);
    // An inline script has an empty `src`, which `new URL` refuses, so one would fail the test
    // here as surely as a script from another folder.
    const scripts = await page.evaluate(() => [...document.scripts].map((s) => new URL(s.src).pathname));
    expect(scripts.every((path) => path.startsWith('/assets/zse/'))).toBe(true);
    // Nothing was asked of the web service: no server address is known yet.
    expect(env.demo.requests()).toEqual([]);
    // The portal's page is another one.
    const portal = await page.request.get(env.url('/'));
    expect(await portal.text()).not.toContain('ZanverShelfEditor');
  });

  it('reuses a stored token without sign-in, reads the configuration and texts, and opens the search', async () => {
    const token = await demoToken(env.demo);
    // Drops whatever obtaining the token asked of the demo, so a `POST token` found below can come
    // only from the page.
    env.demo.clearRequests();
    const page = await editorPage({ 'server-url': env.demo.origin, user: 'camille.rousseau', 'access-token': token, 'lng-code': 'de' });
    await page.goto(editor('RURIRU.ZSE.html'));
    await page.getByTestId('zse-screen-planogramsearch').waitFor();
    expect(pathOf(page)).toBe('/assets/zse/planogramsearch');
    const asked = env.demo.requests().map((r) => `${r.method} ${r.path}`);
    expect(asked).not.toContain('POST token');
    // Order and additional requests are left open; the `de` in the language file's name comes from
    // the stored `lng-code`.
    expect(asked).toEqual(
      expect.arrayContaining(['GET ZCParam.ZSE.json', 'GET ZCLanguage.ZSE.specific-de.xml', 'GET variables/zc.user.usr-uid', 'GET user/7', 'GET variables/zc.user.current-shelf']),
    );
    expect(env.demo.requests({ path: 'user/7' })[0].headers.authorization).toBe(`Bearer ${token}`);

    // A reload of a planogram address opens that planogram in the page's own routes.
    env.demo.clearRequests();
    // This is a full page load, so the editor starts again from its stored settings, and the log
    // cleared just before counts this start alone.
    const deepLink = await page.goto(editor('planogram/0,101'));
    expect(deepLink?.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
    await page.getByTestId('zse-screen-planogram').waitFor();
    // The title is first empty or a loading text; waiting for another value means the planogram
    // has arrived before its requests are counted.
    await expect.poll(() => page.getByTestId('zse-planogram-title').textContent()).not.toMatch(/^$|^Chargement en cours/);
    expect(env.demo.requests({ path: 'planogram2/0,101' })).toHaveLength(1);
    expect(pathOf(page)).toBe('/assets/zse/planogram/0,101');
    await page.goto(editor('index.html'));
    await page.getByTestId('zse-screen-planogramsearch').waitFor();
  });

  it('asks for the sign-in without a token, and after a start that fails', async () => {
    const page = await editorPage({ 'server-url': env.demo.origin, user: 'camille.rousseau' });
    await page.goto(editor('index.html'));
    await page.getByTestId('zse-screen-login').waitFor();
    expect(pathOf(page)).toBe('/assets/zse/login');
    expect(env.demo.requests()).toEqual([]);

    // A stored token the server no longer knows cannot be renewed without the password.
    const stale = await editorPage({ 'server-url': env.demo.origin, user: 'camille.rousseau', 'access-token': 'expired-token' });
    // The token is present, so a session start is tried; its failure leads to the page's root,
    // which the logged-out routes redirect to the sign-in.
    await stale.goto(editor('planogramsearch'));
    await stale.getByTestId('zse-screen-login').waitFor();
    // The message may appear more than once, so any count above zero will do.
    await expect.poll(() => stale.getByText('Votre session est expirée. Veuillez vous reconnecter.').count()).toBeGreaterThan(0);
    // The refused token is overwritten with an empty string, not removed: a removed key would read
    // as null.
    expect(await stale.evaluate(() => window.localStorage.getItem('access-token'))).toBe('');
  });

  it('takes a server address of the page only when it is an http or https one', async () => {
    const page = await editorPage({ 'server-url': env.demo.origin });
    const messages: string[] = [];
    // Listens before the navigation, because the parameters are read while the page starts and
    // earlier messages would be lost.
    page.on('console', (message) => messages.push(message.text()));
    await page.goto(`${editor('index.html')}?server-url=${encodeURIComponent('javascript:alert(1)')}&show-back-button=maybe`);
    await page.getByTestId('zse-screen-login').waitFor();
    // The refused parameter leaves the stored address in place, which is also why the sign-in
    // opens above and not the settings.
    expect(await page.evaluate(() => window.localStorage.getItem('server-url'))).toBe(env.demo.origin);
    expect(messages).toEqual(
      expect.arrayContaining([
        'error reading url parameter server-url : server address must be an http or https address or myservices',
        "error reading url parameter show-back-button : boolean parameter must be one of 'true', 'false', 'yes', 'no', '0', '1'",
      ]),
    );
  });
});
