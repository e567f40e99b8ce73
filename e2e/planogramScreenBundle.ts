// The planogram screen's test page: its script bundled once per test file, and the page served at the demo's
// origin under any path (the app's own router reads the path).
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { bundlePlanogramPage } from './planogramBundle';

export const screenPageEntry = fileURLToPath(new URL('./planogram-screen-page.tsx', import.meta.url));

export const bundleScreenPage = () => bundlePlanogramPage(screenPageEntry, 'planogramScreen');

export async function serveScreenPage(page: Page, origin: string, script: string): Promise<void> {
  const html = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><style>:root{--action:#1976d2}body{margin:0}</style></head><body><div id="root"></div><script src="/screen-test.js"></script></body></html>`;
  await page.route(`${origin}/screen-test.js`, (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: script }));
  await page.route((url) => url.origin === origin && !url.pathname.startsWith('/v1.1/') && url.pathname !== '/screen-test.js', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: html }),
  );
}
