/*
 * Checks that the portal page is served and starts, both at the root and at deep links opened
 * directly. The first test looks at the document and its manifest, the second at where the scripts
 * are loaded from. Both wait for something to be drawn in #root, and both end with the failures
 * that env tracked for the page.
 */
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

describe('the portal page', () => {
  it('loads with its title, language, containers and manifest, without console errors', async () => {
    const page = await env.newPage();
    const answer = await page.goto(env.url('/'));
    expect(answer?.status()).toBe(200);
    await page.locator('#root > *').first().waitFor();

    expect(await page.title()).toBe('Zanver Zurodere Portal');
    expect(await page.getAttribute('html', 'lang')).toBe('fr');
    for (const id of ['root', 'modalBottomPortal', 'mediaViewerPortal']) {
      await expect(page.locator(`body > div#${id}`).count()).resolves.toBe(1);
    }
    // Caching is turned off by the page itself, whatever the server sends.
    const cacheControl = await page.getAttribute('meta[http-equiv="Cache-Control"]', 'content');
    expect(cacheControl).toContain('no-cache');

    const manifestHref = await page.getAttribute('link[rel="manifest"]', 'href');
    expect(manifestHref).toBeTruthy();
    // Fetched from inside the page, so that a relative href is resolved against the page's own
    // address.
    const manifest = await page.evaluate(async (href) => {
      const response = await fetch(href);
      return response.json();
    }, manifestHref as string);
    expect(manifest).toMatchObject({ name: 'Zanver Zurodere Portal', short_name: 'ZCP', display: 'standalone' });

    const tracked = env.tracked(page);
    expect(tracked.consoleErrors).toEqual([]);
    expect(tracked.failedResponses).toEqual([]);
  });

  it.each(['/order/0,1', '/orders?offset=0&count=25', '/litigation/0,5'])('serves the page and loads its scripts at the deep link %s', async (path) => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } });
    const scripts: Array<{ url: string; status: number }> = [];
    // The listener is in place before the navigation; added later, it could miss the first
    // scripts.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push({ url: response.url(), status: response.status() });
    });
    const answer = await page.goto(env.url(path));
    expect(answer?.status()).toBe(200);
    expect(answer?.headers()['content-type']).toContain('text/html');
    await page.locator('#root > *').first().waitFor();

    expect(await page.title()).toBe('Zanver Zurodere Portal');
    // Without any script the loop below would pass having checked nothing.
    expect(scripts.length).toBeGreaterThan(0);
    // Scripts come from the root, not from below the deep link's folder.
    for (const script of scripts) {
      // From /order/0,1 a relative source such as assets/x.js would be asked for at
      // /order/assets/x.js, which this pattern refuses.
      expect(new URL(script.url).pathname).toMatch(/^\/assets\//);
      expect(script.status).toBe(200);
    }
    expect(env.tracked(page).failedResponses).toEqual([]);
  });
});
