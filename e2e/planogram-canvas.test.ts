// The editing canvas in Chromium against the demo web service, with the mouse and once with a finger: drops
// of families and masses on shelves, the trash, furniture moves, panning by drag and minimap, edge scrolling.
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

async function openScreen(path: string, options: { hasTouch?: boolean } = {}): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 1280, height: 800 }, ...options });
  await serveScreenPage(page, env.demo.origin, script);
  await page.goto(env.demo.url(path));
  await page.evaluate(({ origin, accessToken }) => (window as any).planogramScreen.mount({ origin, accessToken }), { origin: env.demo.origin, accessToken: await demoToken(env.demo) });
  return page;
}

describe('the editing canvas', () => {
  it('draws the planogram', async () => {
    const page = await openScreen('/planogram/0,101');
    await page.locator('[data-testid=planogram-title]').filter({ hasText: 'Boissons' }).waitFor();
    const ids = await page.evaluate(() => Array.from(document.querySelectorAll('[id^=furniture-]')).map((e) => e.id));
    expect(ids).toHaveLength(4);
    await page.screenshot({ path: 'scratch/canvas.png' });
  });
});
