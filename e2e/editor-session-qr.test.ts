// The editor's settings take the server and the synchronisation addresses from a QR code filmed by the camera
// (Chromium's fake camera plays a code the test draws), inside a host app whose bridge records what it is told.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPage, startDemo, type DemoHandle, type TrackedPage } from './harness';
import { launchWithCamera } from './qrCamera';

/**
 * One demo service and one browser serve the whole file, and the demo starts first because the
 * filmed code holds its address. A page comes from openInHostApp, which installs the recording
 * bridge and adds the page to the shared list. The test then follows the scanned address to three
 * places: the screen, local storage and the bridge. After a test the list is emptied, its contexts
 * are closed and the demo is reset before any collected page error fails the run.
 */
let demo: DemoHandle;
let browser: Browser;
let videoDir: string;
let pages: TrackedPage[] = [];

beforeAll(async () => {
  demo = await startDemo();
  videoDir = mkdtempSync(join(tmpdir(), 'zse-scan-'));
  // The code holds the address with a final "/", which the settings drop.
  browser = await launchWithCamera(videoDir, `${demo.origin}/`, 'server.y4m');
});

afterEach(async () => {
  // The list is swapped for an empty one before anything is awaited, so a failing close or check
  // here cannot carry these pages into the next test.
  const opened = pages;
  pages = [];
  const errors = opened.flatMap((tracked) => [...tracked.pageErrors.map((error) => `${error.name}: ${error.message}`), ...tracked.policyViolations]);
  await Promise.all(opened.map((tracked) => tracked.context.close()));
  demo.reset();
  expect(errors, 'uncaught page errors and breaches of the page policy').toEqual([]);
});

afterAll(async () => {
  // The optional calls cover a setup that failed halfway, where one or both were never assigned.
  // The video folder goes last, once the browser that plays from it has closed.
  await Promise.all([browser?.close(), demo?.close()]);
  if (videoDir) rmSync(videoDir, { recursive: true, force: true });
});

async function openInHostApp(): Promise<Page> {
  const tracked = await openPage(browser, demo.origin, { viewport: { width: 390, height: 844 }, permissions: ['camera'] });
  pages.push(tracked);
  // Must be registered before the first goto: an init script runs ahead of the page's own scripts,
  // so the bridge is there when the editor starts. It runs again in each new document, which then
  // begins with an empty list.
  await tracked.context.addInitScript(() => {
    const told: Array<[string, string]> = [];
    Object.assign(window, { hostAppTold: told, ZanverDisconnected: { SetVariable: (name: string, value: string) => void told.push([name, value]) } });
  });
  return tracked.page;
}

const told = (page: Page) => page.evaluate(() => (window as unknown as { hostAppTold: Array<[string, string]> }).hostAppTold);
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

describe('the editor settings with a QR code', () => {
  it('scans the server address, then in the offline mode the synchronisation address', async () => {
    const page = await openInHostApp();
    await page.goto(demo.url('/assets/zse/index.html'));
    await page.getByTestId('row-server-url').click();
    await page.getByTestId('server-url-scan').click();
    await page.getByTestId('qr-scan').getByText('Placez le QR code dans le cadre à l\'écran').waitFor();
    await page.getByTestId('auth-form').waitFor();
    expect(new URL(page.url()).pathname).toBe('/assets/zse/login');
    expect(await stored(page, 'server-url')).toBe(demo.origin);
    expect(await told(page)).toContainEqual(['cloud-address', demo.origin]);

    await page.getByTestId('login-settings').click();
    await page.getByTestId('mode-offline').click();
    await page.getByTestId('row-sync-url').click();
    await page.getByTestId('sync-url-scan').click();
    // The camera still plays the same film, so this second scan also yields the demo's address.
    // Filming and decoding take time, hence the long limit.
    await expect.poll(() => page.getByTestId('row-sync-url').textContent(), { timeout: 15_000 }).toContain(demo.origin);
    expect(await stored(page, 'sync-url')).toBe(demo.origin);
    expect(await stored(page, 'connexion-mode')).toBe('offline');
    expect(await told(page)).toContainEqual(['tcp-address', demo.origin]);
    // The camera is released once the scan is over.
    expect(await page.locator('video').count()).toBe(0);
  });
});
