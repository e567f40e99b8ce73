// A scan through a real camera pipeline: Chromium's fake camera plays a video file holding a QR code that
// the test draws itself, so the portal's scanner decodes real frames.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BarcodeFormat, EncodeHintType, QRCodeWriter, type BitMatrix } from '@zxing/library';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, chromiumPath, openPage, startDemo, type DemoHandle, type TrackedPage } from './harness';


const frameWidth = 640;
const frameHeight = 480;

function qrMatrix(text: string, size: number): BitMatrix {
  const hints = new Map<EncodeHintType, unknown>([[EncodeHintType.MARGIN, 4]]);
  return new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, hints);
}

/**
 * One frame of YUV 4:2:0 video: white, with the code's matrix (quiet zone included) centred in black and
 * white; chroma planes neutral.
 */
function qrVideoFile(text: string | null): Buffer {
  const luma = Buffer.alloc(frameWidth * frameHeight, 255);
  if (text !== null) drawCentred(luma, qrMatrix(text, 240));
  const chroma = Buffer.alloc((frameWidth / 2) * (frameHeight / 2) * 2, 128);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${frameWidth} H${frameHeight} F10:1 Ip A1:1 C420jpeg\n`),
    Buffer.from('FRAME\n'),
    luma,
    chroma,
  ]);
}

function drawCentred(luma: Buffer, matrix: BitMatrix): void {
  const left = Math.floor((frameWidth - matrix.getWidth()) / 2);
  const top = Math.floor((frameHeight - matrix.getHeight()) / 2);
  for (let y = 0; y < matrix.getHeight(); y += 1) {
    for (let x = 0; x < matrix.getWidth(); x += 1) {
      if (matrix.get(x, y)) luma[(top + y) * frameWidth + left + x] = 0;
    }
  }
}

let portalServer: DemoHandle;
let newServer: DemoHandle;
let browser: Browser;
let wifiBrowser: Browser;
let blankBrowser: Browser;
let videoDir: string;
let pages: TrackedPage[] = [];

beforeAll(async () => {
  [portalServer, newServer] = await Promise.all([startDemo(), startDemo()]);
  videoDir = mkdtempSync(join(tmpdir(), 'zcp-scan-'));
  [browser, wifiBrowser, blankBrowser] = await Promise.all([
    launchWithCamera(newServer.origin, 'server.y4m'),
    // A network code of the kind found on office walls: not a web address.
    launchWithCamera('WIFI:S:office;T:WPA;P:secret;;', 'wifi.y4m'),
    launchWithCamera(null, 'blank.y4m'),
  ]);
});

/** A browser whose camera films the QR code of `text`, or a blank wall. */
async function launchWithCamera(text: string | null, fileName: string): Promise<Browser> {
  const video = join(videoDir, fileName);
  writeFileSync(video, qrVideoFile(text));
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
}

afterEach(async () => {
  const opened = pages;
  pages = [];
  const errors = opened.flatMap((tracked) => tracked.pageErrors.map((error) => `${error.name}: ${error.message}`));
  await Promise.all(opened.map((tracked) => tracked.context.close()));
  portalServer.reset();
  newServer.reset();
  expect(errors, 'uncaught page errors').toEqual([]);
});

afterAll(async () => {
  await Promise.all([browser?.close(), wifiBrowser?.close(), blankBrowser?.close(), portalServer?.close(), newServer?.close()]);
  if (videoDir) rmSync(videoDir, { recursive: true, force: true });
});

/** A page of the portal in the host app's web view, its bridge recording what it is told and refusing it. */
async function openInHostApp(camera: Browser = browser, viewport = { width: 1280, height: 800 }): Promise<Page> {
  const tracked = await openPage(camera, portalServer.origin, {
    viewport,
    permissions: ['camera'],
    localStorage: { 'server-url': portalServer.origin },
  });
  pages.push(tracked);
  await tracked.context.addInitScript(() => {
    const told: Array<[string, string]> = [];
    Object.assign(window, {
      hostAppTold: told,
      ZanverDisconnected: {
        SetVariable: (name: string, value: string) => {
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
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    expect(await page.evaluate(() => window.localStorage.getItem('server-url'))).toBe(newServer.origin);
    expect(await page.evaluate(() => (window as unknown as { hostAppTold: unknown }).hostAppTold)).toEqual([['cloud-address', newServer.origin]]);
    // The camera is released once the code is read.
    expect(await page.locator('video').count()).toBe(0);
    expect(await page.getByText('Scanner le QR code').count()).toBe(0);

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
