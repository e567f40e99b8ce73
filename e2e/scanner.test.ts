// A scan through a real camera pipeline: Chromium's fake camera plays a video file holding a QR code that
// the test draws itself, so the portal's scanner decodes real frames.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openPage, startDemo, type DemoHandle, type TrackedPage } from './harness';
import { launchWithCamera } from './qrCamera';


/**
 * Serves the portal page and is its saved server address at the start. `newServer` is known to the
 * page only through the QR code, so a request arriving there shows that the scanned address took
 * effect.
 */
let portalServer: DemoHandle;
let newServer: DemoHandle;
/**
 * The video file is a launch argument of Chromium, so one browser process films one picture. That
 * is why there is a browser for each code and one for the blank wall.
 */
let browser: Browser;
let wifiBrowser: Browser;
let blankBrowser: Browser;
let videoDir: string;
/**
 * Filled by `openInHostApp` and emptied after each test. `waitForScanResult` also reads it for the
 * console errors.
 */
let pages: TrackedPage[] = [];

// The servers must be up before the browsers start, because the text of the first code is the
// origin of `newServer`. The three videos share one directory, so their file names have to differ.
beforeAll(async () => {
  [portalServer, newServer] = await Promise.all([startDemo(), startDemo()]);
  videoDir = mkdtempSync(join(tmpdir(), 'zcp-scan-'));
  [browser, wifiBrowser, blankBrowser] = await Promise.all([
    launchWithCamera(videoDir, newServer.origin, 'server.y4m'),
    // A network code of the kind found on office walls: not a web address.
    launchWithCamera(videoDir, 'WIFI:S:office;T:WPA;P:secret;;', 'wifi.y4m'),
    launchWithCamera(videoDir, null, 'blank.y4m'),
  ]);
});

// Puts the shared servers back for the next test. The page errors are gathered first and asserted
// last, so a failing check still leaves the contexts closed and both servers reset.
afterEach(async () => {
  // The list is replaced before anything can throw, so a failed clean-up does not hand its pages
  // on to the next test.
  const opened = pages;
  pages = [];
  const errors = opened.flatMap((tracked) => tracked.pageErrors.map((error) => `${error.name}: ${error.message}`));
  await Promise.all(opened.map((tracked) => tracked.context.close()));
  portalServer.reset();
  newServer.reset();
  expect(errors, 'uncaught page errors').toEqual([]);
});

// Vitest runs this even when `beforeAll` failed halfway, hence the optional calls and the test on
// `videoDir`. The browsers close before the directory goes, since they play their video from it.
afterAll(async () => {
  await Promise.all([browser?.close(), wifiBrowser?.close(), blankBrowser?.close(), portalServer?.close(), newServer?.close()]);
  if (videoDir) rmSync(videoDir, { recursive: true, force: true });
});

/** A page of the portal in the host app's web view, its bridge recording what it is told and refusing it. */
async function openInHostApp(camera: Browser = browser, viewport = { width: 1280, height: 800 }): Promise<Page> {
  // The saved address starts as the portal's own origin, which the tests without a valid code
  // expect to find unchanged at the end.
  const tracked = await openPage(camera, portalServer.origin, {
    viewport,
    permissions: ['camera'],
    localStorage: { 'server-url': portalServer.origin },
  });
  pages.push(tracked);
  // An init script runs before the page's own scripts at each document load, so it has to be added
  // before the tests call `goto`. A reload would start `hostAppTold` again from an empty list.
  await tracked.context.addInitScript(() => {
    const told: Array<[string, string]> = [];
    Object.assign(window, {
      hostAppTold: told,
      ZanverDisconnected: {
        SetVariable: (name: string, value: string) => {
          // Recorded before the refusal, so the tests see what was sent although the promise
          // rejects. A rejection the portal left unhandled could surface as a page error and fail
          // `afterEach`.
          told.push([name, value]);
          return Promise.reject(new Error('The host app is busy'));
        },
      },
    });
  });
  return tracked.page;
}

/** Waits for a text the scan leads to; on a time-out, says what the camera preview was doing. */
async function waitForScanResult(page: Page, text: string): Promise<void> {
  try {
    await page.getByText(text).waitFor({ timeout: 30_000 });
  } catch (error) {
    // A page that can no longer be evaluated gives an empty preview instead of a second error, so
    // the time-out stays the reported failure and travels as `cause`.
    const preview = await page
      .evaluate(() => [...document.querySelectorAll('video')].map((v) => `readyState ${v.readyState}, ${v.videoWidth}x${v.videoHeight} shown ${v.clientWidth}x${v.clientHeight}, paused ${v.paused}`))
      .catch(() => []);
    const consoleErrors = pages.flatMap((tracked) => tracked.consoleErrors);
    throw new Error(`No "${text}" after the scan. Preview: ${JSON.stringify(preview)}; console errors: ${JSON.stringify(consoleErrors)}`, { cause: error });
  }
}

describe('scanning the server address', () => {
  it('applies the address read from the camera, tells the host app, and the next sign-in goes there', async () => {
    const page = await openInHostApp();
    await page.goto(portalServer.url('/settings'));
    await page.getByTestId('server-url-button').click();
    await page.getByTestId('server-url-scan-button').click();
    await page.getByText('Scanner le QR code').waitFor();

    await waitForScanResult(page, 'La nouvelle URL a bien été prise en compte');
    // Polled, as the change of address may come after the message has appeared.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    expect(await page.evaluate(() => window.localStorage.getItem('server-url'))).toBe(newServer.origin);
    // The whole list is compared, so a second call to the bridge would fail here as well as a
    // wrong name or value.
    expect(await page.evaluate(() => (window as unknown as { hostAppTold: unknown }).hostAppTold)).toEqual([['cloud-address', newServer.origin]]);
    // The camera is released once the code is read.
    expect(await page.locator('video').count()).toBe(0);
    expect(await page.getByText('Scanner le QR code').count()).toBe(0);

    // The credentials belong to the scanned server. One token request there and none at
    // `portalServer` show that the sign-in follows the new address without a reload.
    const { username, password } = newServer.credentials();
    await page.locator('input[name="user"]').fill(username);
    await page.locator('input[name="password"]').fill(password);
    await page.getByTestId('auth-submit').click();
    await page.getByTestId('auth-form').waitFor({ state: 'detached' });
    expect(newServer.requests({ method: 'POST', path: 'token' })).toHaveLength(1);
    expect(portalServer.requests({ method: 'POST', path: 'token' })).toEqual([]);
  });

  it('refuses a code that is not a web address: an error, and the address and the host app untouched', async () => {
    const page = await openInHostApp(wifiBrowser, { width: 390, height: 844 });
    await page.goto(portalServer.url('/settings'));
    await page.getByTestId('server-url-button').click();
    await page.getByTestId('server-url-scan-button').click();

    // The error is awaited before the checks that nothing changed; made earlier, they would pass
    // simply because no code had been decoded yet.
    await waitForScanResult(page, 'URL serveur : Les données renseignées sont incorrectes');
    expect(await page.getByText('La nouvelle URL a bien été prise en compte').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/settings');
    expect(await page.evaluate(() => window.localStorage.getItem('server-url'))).toBe(portalServer.origin);
    expect(await page.evaluate(() => (window as unknown as { hostAppTold: unknown }).hostAppTold)).toEqual([]);
    expect(await page.getByTestId('server-url-button-value').textContent()).toBe(portalServer.origin);
    // Nothing of the scan or of the address sheet is left over the screen.
    await page.getByTestId('language-button').click({ timeout: 5_000 });
    await page.getByTestId('language-sheet').waitFor();
  });

  it('on a phone, closes by its back arrow with nothing read: the camera is released and nothing changes', async () => {
    const page = await openInHostApp(blankBrowser, { width: 390, height: 844 });
    await page.goto(portalServer.url('/settings'));
    await page.getByTestId('server-url-button').click();
    await page.getByTestId('server-url-scan-button').click();
    // The preview must exist first, or the later count of zero videos would also hold for a camera
    // that never started.
    await page.locator('#reader video').waitFor();
    // The address sheet has gone: the scan's own back arrow takes the press.
    await page.getByTestId('qr-scan-back-button').click({ timeout: 5_000 });
    await page.getByTestId('qr-scan-panel').waitFor({ state: 'detached' });
    expect(await page.locator('video').count()).toBe(0);
    expect(await page.evaluate(() => window.localStorage.getItem('server-url'))).toBe(portalServer.origin);
    expect(await page.evaluate(() => (window as unknown as { hostAppTold: unknown }).hostAppTold)).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/settings');
  });
});
