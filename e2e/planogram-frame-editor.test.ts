// The portal's planogram route with the real editor page in its frame: what the editor is opened with, the
// renewal of its token through the portal, the quit by its back button, and messages of strangers.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';
import { openPlanogramRoute } from './screens';

const env = setupDemoBrowser();

const planogram = '0,101';
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Signs in to the portal, records the names of the messages the editor posts to it, and opens the planogram. */
async function openInPortal(page: Page): Promise<Frame> {
  await page.goto(env.url('/'));
  await env.signIn(page);
  await page.evaluate(() => {
    const w = window as unknown as { portalReceived: string[] };
    w.portalReceived = [];
    // What the editor really posted (the test's own stand-in events are not trusted ones).
    window.addEventListener('message', (event) => {
      if (event.isTrusted) w.portalReceived.push(String((event.data as { name?: unknown })?.name));
    });
  });
  const frame = await openPlanogramRoute(page, planogram);
  await frame.getByTestId('zse-screen-planogram').waitFor();
  return frame;
}

const portalReceived = (page: Page) => page.evaluate(() => (window as unknown as { portalReceived: string[] }).portalReceived);
const portalToken = (page: Page) => env.tracked(page).sessionTokens;

describe('the editor in the portal\'s frame', () => {
  it('opens the planogram with the portal\'s token and language, full window, storing nothing', async () => {
    const page = await env.newPage({ viewport: { width: 1024, height: 768 }, localStorage: { user_language: 'de' } });
    const frame = await openInPortal(page);
    const params = Object.fromEntries(new URL(frame.url()).searchParams);
    expect(params).toMatchObject({ planogram: planogram, 'server-url': env.demo.origin, 'lng-code': 'de', 'show-back-button': '1' });
    await expect.poll(() => frame.getByTestId('zse-planogram-title').textContent()).not.toMatch(/^$|^Chargement en cours/);
    const info = env.demo.requests({ path: `planogram2/${planogram}` });
    expect(info.map((r) => r.headers.authorization)).toEqual([`Bearer ${params['access-token']}`]);
    // The title comes with the info; the content is asked beside it and may answer later.
    await expect.poll(() => env.demo.requests({ path: `planogram2/${planogram}/full-content` }).length).toBe(1);
    // The editor in the frame neither signs in nor starts a session, and keeps no setting of its own.
    expect(env.demo.requests({ path: 'ZCParam.ZSE.json' })).toEqual([]);
    expect(await frame.evaluate(() => ['access-token', 'user', 'connexion-mode'].map((key) => window.localStorage.getItem(key)))).toEqual([null, null, null]);
    expect(await page.getByTestId('zse-iframe').boundingBox()).toMatchObject({ x: 0, y: 0, width: 1024, height: 768 });
    await frame.getByTestId('zse-back').waitFor();
  });

  it('renews refused requests with one question to the portal and sends each once more with its token', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(env.url('/'));
    // The two requests the planogram screen makes as it opens are both refused.
    env.demo.fail({ path: `planogram2/${planogram}`, match: 'exact', status: 401 });
    env.demo.fail({ path: 'planogram-type', match: 'exact', status: 401 });
    const frame = await openInPortal(page);
    await expect.poll(() => frame.getByTestId('zse-planogram-title').textContent()).not.toMatch(/^$|^Chargement en cours/);
    await expect.poll(() => env.demo.requests({ path: 'planogram-type' }).length).toBe(2);
    expect(await portalReceived(page)).toEqual(['invalidToken']);
    const [token] = [...portalToken(page)];
    for (const path of [`planogram2/${planogram}`, 'planogram-type']) {
      expect(env.demo.requests({ path }).map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
    }
    expect(await frame.getByTestId('notification-error').count()).toBe(0);
  });

  it('takes the portal back to Home once when back is pressed outside edit mode', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } });
    const frame = await openInPortal(page);
    const before = await page.evaluate(() => window.history.length);
    await frame.getByTestId('zse-back').click();
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe('/');
    expect(await page.evaluate(() => window.history.length)).toBe(before + 1);
    expect((await portalReceived(page)).filter((name) => name === 'quitOk').length).toBeGreaterThanOrEqual(1);
  });

  it('ignores on both sides a message of the right window from another origin', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } });
    const frame = await openInPortal(page);
    // The editor: a quit check with a foreign origin gets no answer; with the page's origin it does.
    const ask = (origin: string) =>
      frame.evaluate((from) => window.dispatchEvent(new MessageEvent('message', { data: { name: 'checkQuit' }, origin: from, source: window.parent })), origin);
    await ask('http://elsewhere.test');
    await page.waitForTimeout(300);
    expect(await portalReceived(page)).toEqual([]);
    // The portal: a permission to quit with a foreign origin changes nothing.
    await page.evaluate(() => {
      const editor = (document.querySelector('[data-testid="zse-iframe"]') as HTMLIFrameElement).contentWindow;
      window.dispatchEvent(new MessageEvent('message', { data: { name: 'quitOk', success: true }, origin: 'http://elsewhere.test', source: editor }));
    });
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe(`/planogram/${planogram}`);
    // The same question with the page's own origin is answered, and the portal leaves.
    await ask(env.demo.origin);
    await expect.poll(() => portalReceived(page)).toEqual(['quitOk']);
    await expect.poll(() => pathOf(page)).toBe('/');
  });
});
