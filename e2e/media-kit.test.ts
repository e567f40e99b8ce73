/*
 * Builds a small test page with Vite, serves it from the demo service and drives it in Chromium to
 * check the media components through their visible effects. Each test opens the page with a query
 * string that selects the view and its options, plus a token fetched directly from the service.
 * The page reports back through window values such as kitSubmitted, kitChosen and kitDeleted,
 * which the tests read with evaluate. The build must finish before the service starts on its
 * output. Browser and service are shared by the tests, while each page gets its own context,
 * closed after the test.
 */
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, chromiumPath, openPage, startDemo, type DemoHandle, type TrackedPage } from './harness';

// The media pieces no portal screen shows yet, on a page built for these tests only (e2e/media-kit):
// the grid and document list, the viewers, the photo buttons with their webcam pop-up, and the picker.
const kitRoot = fileURLToPath(new URL('./media-kit', import.meta.url));
/**
 * emptyOutDir below wipes this folder on each build, so nothing worth keeping may be placed in it.
 */
const kitOut = fileURLToPath(new URL('../.e2e-artifacts/media-kit', import.meta.url));
/**
 * A Windows user agent makes the simple add button open the webcam pop-up instead of a file input,
 * so these tests can run on any system.
 */
const windowsAgent = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

let demo: DemoHandle;

// The machine running the suite may be loaded: answers and pictures get time to arrive.
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000, interval: 50 });
let browser: Browser;
/**
 * Pages opened by the current test, kept with their recorded errors so that afterEach can close
 * and check them.
 */
let opened: TrackedPage[] = [];

beforeAll(async () => {
  // Awaited alone, ahead of the service and the browser, because startDemo serves the folder this
  // build fills.
  await build({
    configFile: false,
    root: kitRoot,
    base: '/',
    plugins: [react()],
    publicDir: false,
    logLevel: 'warn',
    // A test page: no minifying and no size report, so the build costs the other test files little time.
    build: { outDir: kitOut, emptyOutDir: true, chunkSizeWarningLimit: 5000, minify: false, reportCompressedSize: false },
  });
  // The fake-device switch gives Chromium two synthetic cameras. The webcam test relies on finding
  // exactly two in its device list.
  [demo, browser] = await Promise.all([
    startDemo({ staticDir: kitOut }),
    chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...chromiumArgs, '--use-fake-device-for-media-stream=device-count=2'] }),
  ]);
}, 120_000);

afterEach(async () => {
  // The list is emptied before anything can fail, so a page is never handled by two tests. The
  // error check comes last on purpose: when it fails, the contexts are already closed and the demo
  // data is already reset.
  const pages = opened;
  opened = [];
  const errors = pages.flatMap((t) => t.pageErrors.map((e) => `${e.name}: ${e.message}`));
  await Promise.all(pages.map((t) => t.context.close()));
  demo.reset();
  expect(errors, 'uncaught page errors').toEqual([]);
});

afterAll(async () => {
  // Both may be unset if the build or the start failed, hence the optional calls.
  await Promise.all([browser?.close(), demo?.close()]);
});

/**
 * Asks the service for a token with the password grant, as a form post. The kit page receives it
 * in its address, so no test has to go through a sign-in screen.
 */
async function signedInToken(): Promise<string> {
  const { username, password } = demo.credentials();
  const answer = await fetch(demo.url('/v1.1/token?format=json'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username, password }).toString(),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

async function openKit(search: string, options: BrowserContextOptions = {}): Promise<Page> {
  const token = await signedInToken();
  // The caller's options are spread last, so a test can replace the default viewport or add a user
  // agent and permissions.
  const tracked = await openPage(browser, demo.origin, { viewport: { width: 1280, height: 800 }, ...options });
  // Registered before navigation, so the page is still closed by afterEach if loading it fails.
  opened.push(tracked);
  await tracked.page.goto(demo.url(`/?${search}&token=${encodeURIComponent(token)}`));
  return tracked.page;
}

const submitted = (page: Page) => page.evaluate(() => window.kitSubmitted);

function testJpeg(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    // i / 4 is the pixel's index and the remainder by width its column, so the left half gets red
    // 200 and the right half 30. With a width of 4, columns 0 and 1 are 200, and columns 2 and 3
    // are 30.
    data[i] = (i / 4) % width < width / 2 ? 200 : 30;
    data[i + 1] = 120;
    data[i + 2] = 60;
    data[i + 3] = 255;
  }
  return Buffer.from(jpeg.encode({ width, height, data }, 80).data);
}

function testPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  // One byte value for all channels, alpha included, gives an even and partly transparent grey,
  // enough for a valid picture of known size.
  png.data.fill(180);
  return PNG.sync.write(png);
}

/** Chooses a file through the control's own menu entry, as a user would. */
async function chooseThrough(page: Page, entry: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the clicks and awaited after them. The chooser event fires during
  // the second click and would be missed by a listener added later.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-media-button').click();
  await page.getByTestId(entry).click();
  await (await chooser).setFiles(file);
}

describe('media grid, document list and viewers', () => {
  it('shows tiles, a local picture with its delete badge, documents, and opens the viewers', async () => {
    const page = await openKit('view=views');
    const browse = page.getByTestId('kit-browse');
    await poll(() => browse.getByTestId('media-tile').count()).toBe(3);
    const first = browse.getByTestId('media-tile').first();
    expect(await first.getByTestId('media-tile-customer').innerText()).toBe('Épicerie du Vieux Lyon');
    expect(await first.getByTestId('media-tile-category').innerText()).not.toBe('');
    // A natural width of 150 shows that the picture's bytes arrived and were decoded, which the
    // mere presence of the img element would not.
    await poll(() => first.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(150);
    expect(await page.getByTestId('kit-loading').getByTestId('media-view-loading').count()).toBe(1);

    const local = browse.getByTestId('media-tile').last();
    expect(await local.getByTestId('media-tile-category').innerText()).toBe('-');
    await local.getByTestId('media-tile-delete').click();
    expect(await page.evaluate(() => window.kitDeleted)).toEqual(['pas encore enregistrée']);
    // Of the three tiles only the local picture carries a delete badge.
    expect(await browse.getByTestId('media-tile-delete').count()).toBe(1);

    const rows = page.getByTestId('document-row');
    await poll(() => rows.count()).toBe(2);
    expect(await rows.allInnerTexts()).toEqual(['releve-lineaire', 'tete-gondole-hiver']);
    expect(await rows.first().getByTestId('document-pdf-icon').count()).toBe(1);

    // The listener is added before the document opens, because the viewer requests its worker as
    // soon as it starts.
    const workers: string[] = [];
    page.on('request', (request) => {
      if (/pdf\.worker/.test(request.url())) workers.push(request.url());
    });
    await rows.first().click();
    const viewer = page.getByTestId('pdf-page-viewer');
    await viewer.locator('.react-pdf__Page[data-page-number="1"] canvas').waitFor();
    expect(workers.length).toBeGreaterThan(0);
    // The PDF worker must come from the built assets on the page's own origin, so that the viewer
    // depends on no outside host.
    expect(workers.every((address) => address.startsWith(`${demo.origin}/assets/`))).toBe(true);
    const widthAt = async () => (await viewer.locator('.react-pdf__Page canvas').boundingBox())!.width;
    const full = await widthAt();
    // Widths are compared as ratios because the starting size depends on the viewport. If the page
    // is 900 wide at first, four presses must bring it between 180 and 300, and one zoom-in must
    // take it above 300 again.
    for (let press = 0; press < 4; press += 1) await page.getByTestId('pdf-zoom-out').click();
    await poll(widthAt).toBeLessThan(full / 3);
    await poll(widthAt).toBeGreaterThan(full / 5);
    await page.getByTestId('pdf-zoom-in').click();
    await poll(widthAt).toBeGreaterThan(full / 3);

    await page.getByRole('button', { name: '3', exact: true }).click();
    await viewer.locator('.react-pdf__Page[data-page-number="3"] canvas').waitFor();
    // Page 3 exists and page 4 does not, so the pager matches the document's three pages. Exact
    // names keep "3" from matching a longer label.
    expect(await page.getByRole('button', { name: '4', exact: true }).count()).toBe(0);
    await page.getByTestId('releve-lineaire.pdf-back-button').click();
    await viewer.waitFor({ state: 'detached' });

    await rows.last().click();
    await poll(() => page.getByTestId('picture-lightbox-image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
    await page.getByRole('button', { name: 'tete-gondole-hiver.jpg', exact: true }).click();
    await page.getByTestId('picture-lightbox').waitFor({ state: 'detached' });

    await first.click();
    await poll(() => new URL(page.url()).pathname).toMatch(/^\/media\/0,80[12]$/);
  });

  it.each([
    ['an address answering 404', '/media/0,999/content'],
    ['content that is no PDF', '/media/0,801/content'],
  ])('shows "error" for %s, with no pages, and closes', async (_name, file) => {
    const page = await openKit(`view=pdf&file=${encodeURIComponent(file)}`);
    await page.getByTestId('pdf-error').waitFor();
    expect(await page.getByTestId('pdf-error').innerText()).toBe('Erreur');
    expect(await page.locator('.react-pdf__Page').count()).toBe(0);
    expect(await page.getByRole('button', { name: '1', exact: true }).count()).toBe(0);
    await page.getByTestId('document.pdf-back-button').click();
    // Closing is reported exactly once, and nothing else was handed over before it.
    expect(await page.evaluate(() => window.kitChosen)).toEqual([['closed']]);
  });
});

describe('photo buttons', () => {
  it('compresses a chosen photo into the configured size, asks for a theme, and hands it over', async () => {
    const page = await openKit('view=fabs&simple=1');
    // The same flag is read again at the end of the test, to show that a trip through the preview
    // leaves the menu setting as it was.
    expect(await page.evaluate(() => window.kitState().ui.settings.showMenu)).toBe(false);
    await chooseThrough(page, 'add-media-gallery', { name: 'rayon-complet.jpg', mimeType: 'image/jpeg', buffer: testJpeg(4000, 3000) });
    await page.getByTestId('photo-preview-image').waitFor();
    await poll(() => page.getByTestId('photo-preview-image').getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    expect(await page.evaluate(() => window.kitState().ui.loading)).toBe(false);

    await page.getByTestId('photo-preview-comment').fill('Rayon plein');
    await page.getByTestId('photo-preview-apply').click();
    // Without a theme, applying shows this message and submits nothing. The preview stays open, so
    // the theme can still be picked.
    await page.getByText('Vous devez choisir une thématique.').waitFor();
    expect(await submitted(page)).toEqual([]);
    await page.getByTestId('photo-preview-theme').click();
    await page.getByTestId('photo-preview-theme-option-2').click();
    await page.getByTestId('photo-preview-apply').click();
    await page.getByTestId('photo-preview').waitFor({ state: 'detached' });
    await poll(() => submitted(page)).toHaveLength(1);
    // The 4000 × 3000 photo is scaled by 1000 / 4000 = 0.25 to 1000 × 750, which keeps its
    // proportions.
    expect((await submitted(page))[0]).toMatchObject({
      name: 'rayon-complet.jpg', type: 'image/jpeg', width: 1000, height: 750, comment: 'Rayon plein', dcclaDtbId: '0', dcclaUid: '3', setAsMain: false,
    });
    expect(await page.evaluate(() => window.kitState().ui.settings.showMenu)).toBe(false);
  });

  it('renames a PNG to its new format, opens the same file twice, and refuses what is no picture', async () => {
    const page = await openKit('view=fabs&simple=1&noCategory=1&mainImg=1');
    const png = { name: 'vitrine.png', mimeType: 'image/png', buffer: testPng(640, 480) };
    await chooseThrough(page, 'add-media-gallery', png);
    await page.getByTestId('photo-preview-image').waitFor();
    expect(await page.getByTestId('photo-preview-theme').count()).toBe(0);
    await page.getByTestId('photo-preview-cancel').click();
    await page.getByTestId('photo-preview').waitFor({ state: 'detached' });

    // Browsers fire no change event when an input receives the file it already holds. This second
    // choice therefore works only if the control clears its input after the first.
    await chooseThrough(page, 'add-media-gallery', png);
    await page.getByTestId('photo-preview-image').waitFor();
    await page.getByTestId('photo-preview-main').uncheck();
    await page.getByTestId('photo-preview-apply').click();
    await poll(() => submitted(page)).toHaveLength(1);
    // A picture already within the limit keeps its 640 × 480 size but is still converted, so both
    // its type and its file extension change.
    expect((await submitted(page))[0]).toMatchObject({ name: 'vitrine.jpg', type: 'image/jpeg', width: 640, height: 480, dcclaDtbId: '', dcclaUid: '', setAsMain: false });

    await chooseThrough(page, 'add-media-gallery', png);
    await page.getByTestId('photo-preview-image').waitFor();
    // Unticking applied to the previous photo only: each new preview starts with the box ticked
    // again.
    expect(await page.getByTestId('photo-preview-main').isChecked()).toBe(true);
    await page.getByTestId('photo-preview-apply').click();
    await poll(() => submitted(page)).toHaveLength(2);
    expect((await submitted(page))[1].setAsMain).toBe(true);

    // Plain text under a .jpg name and an image type, so only decoding the content can reveal that
    // it is no picture.
    await chooseThrough(page, 'add-media-gallery', { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('Ceci est un texte, pas une photo.') });
    await poll(() => page.evaluate(() => window.kitState().ui.loading)).toBe(false);
    // An absence cannot be waited for, so a short fixed pause gives a wrongly opened preview time
    // to appear before the count is read.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('photo-preview').count()).toBe(0);
    expect(await submitted(page)).toHaveLength(2);
  });

  it('fits an 8000 by 6000 photo within 1000 by 1000 and starts on the preselected theme', async () => {
    const page = await openKit('view=fabs&dial=1&pre=0,4');
    await page.getByTestId('add-photo-dial').click();
    expect(await page.getByTestId('add-photo-media').count()).toBe(0);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-photo-gallery').click();
    // The picture is drawn in the browser because its raw pixels would take 8000 × 6000 × 4 =
    // 192,000,000 bytes in Node. The blob cannot leave evaluate as it is, so its compressed bytes
    // come back as an array of numbers.
    const big = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(8000, 6000);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2e86c1';
      context.fillRect(0, 0, 8000, 6000);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    });
    await (await chooser).setFiles({ name: 'grand.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(big) });
    await page.getByTestId('photo-preview-image').waitFor();
    await page.getByTestId('photo-preview-apply').click();
    await poll(() => submitted(page)).toHaveLength(1);
    // The longer side gives the factor 1000 / 8000 = 0.125, and 6000 × 0.125 = 750. The theme
    // comes from pre=0,4 in the address, so none has to be picked.
    expect((await submitted(page))[0]).toMatchObject({ width: 1000, height: 750, dcclaDtbId: '0', dcclaUid: '4' });
  });

  it('opens the camera input from the speed dial, even on Windows', async () => {
    const page = await openKit('view=fabs&dial=1', { userAgent: windowsAgent });
    await page.getByTestId('add-photo-dial').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-photo-camera').click();
    // The id of the input that opened the chooser tells the camera entry from the gallery one. No
    // pop-up appears, although the user agent says Windows.
    expect(await (await chooser).element().getAttribute('id')).toBe('media-camera');
    expect(await page.getByTestId('webcam-popup').count()).toBe(0);
  });
});

// Every stream a page opens, to tell afterwards whether the camera is off.
const recordStreams = () => {
  // This function is sent to the page as source and runs there, so it may use nothing from this
  // module.
  const streams: MediaStream[] = [];
  const constraints: unknown[] = [];
  // getUserMedia must be called on its mediaDevices object. Unbound, the saved function would
  // throw when the replacement calls it.
  const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (asked) => {
    // A JSON copy fixes the constraints as they were at the call and keeps them simple enough to
    // be returned through evaluate. They are recorded before the request, so a refused call is
    // listed here but not among the opened streams.
    constraints.push(JSON.parse(JSON.stringify(asked ?? null)));
    const stream = await original(asked);
    streams.push(stream);
    return stream;
  };
  Object.assign(window, {
    kitCamera: () => ({
      constraints,
      live: streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
      opened: streams.length,
    }),
  });
};

type CameraState = { constraints: Array<{ video: unknown; audio?: unknown }>; live: number; opened: number };
const camera = (page: Page) => page.evaluate(() => (window as unknown as { kitCamera: () => CameraState }).kitCamera());

describe('the Windows webcam pop-up', () => {
  it('offers both cameras, captures a PNG into the preview, and turns the camera off', async () => {
    const page = await openKit('view=fabs&simple=1&noCategory=1', { userAgent: windowsAgent, permissions: ['camera'] });
    // An init script takes effect only on later page loads, and openKit has already loaded this
    // one. The reload puts the recorder in place before the control asks for the camera.
    await page.addInitScript(recordStreams);
    await page.reload();
    await page.getByTestId('add-media-button').click();
    await page.getByTestId('add-media-camera').click();
    const popup = page.getByTestId('webcam-popup');
    await popup.waitFor();
    // Two streams are expected: one that merely obtains the permission, then the live one with a
    // chosen device and size.
    await poll(async () => (await camera(page)).opened).toBe(2);
    const [permission, live] = (await camera(page)).constraints as Array<{ video: any; audio?: boolean }>;
    expect(permission).toEqual({ video: true, audio: false });
    expect(live.video).toMatchObject({ deviceId: { exact: expect.any(String) }, width: { ideal: 1280, max: 1920 }, height: { ideal: 720, max: 1080 } });
    expect(live.audio).toBeFalsy();

    await page.getByTestId('webcam-device').click();
    const options = page.locator('[data-testid^="webcam-device-option-"]');
    expect(await options.count()).toBe(2);
    const devices = await page.evaluate(async () => (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput').map((d) => d.deviceId));
    // The last video device in the browser's list is the one picked at first.
    expect(live.video.deviceId.exact).toBe(devices[devices.length - 1]);
    await page.keyboard.press('Escape');
    // Only the live picture is on: the permission's stream stopped at once.
    expect((await camera(page)).live).toBe(1);

    // Capturing needs a decoded frame, and videoWidth stays 0 until the first one is available.
    await poll(() => page.getByTestId('webcam-video').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
    await page.getByTestId('webcam-capture').click();
    await page.getByTestId('photo-preview-image').waitFor();
    expect(await page.getByTestId('photo-preview-image').getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(await popup.count()).toBe(0);
    // The capture closes the pop-up and must also stop its track, otherwise the camera would stay
    // on behind the preview.
    await poll(async () => (await camera(page)).live).toBe(0);
    await page.getByTestId('photo-preview-apply').click();
    await poll(() => submitted(page)).toHaveLength(1);
    // The preview holds the PNG taken from the video, while the submitted file has been converted
    // to JPEG and named to match.
    expect((await submitted(page))[0]).toMatchObject({ name: 'capture.jpg', type: 'image/jpeg' });

    // Closed by its cross, and when the control goes away while it shows.
    await page.getByTestId('add-media-button').click();
    await page.getByTestId('add-media-camera').click();
    await poll(async () => (await camera(page)).live).toBe(1);
    await page.getByTestId('webcam-close').click();
    await popup.waitFor({ state: 'detached' });
    await poll(async () => (await camera(page)).live).toBe(0);

    await page.getByTestId('add-media-button').click();
    await page.getByTestId('add-media-camera').click();
    await poll(async () => (await camera(page)).live).toBe(1);
    // Clicks through the DOM because a Playwright click waits until the button can receive pointer
    // events, which the open pop-up may block. The toggle removes the control, so its camera must
    // be released on unmount too.
    await page.evaluate(() => (document.querySelector('[data-testid="kit-toggle"]') as HTMLButtonElement).click());
    await popup.waitFor({ state: 'detached' });
    await poll(async () => (await camera(page)).live).toBe(0);
  });

  it('stays without picture or device when the permission is refused, and still closes', async () => {
    // No camera permission is granted to this context, so the request for the camera is refused.
    const page = await openKit('view=fabs&simple=1&noCategory=1', { userAgent: windowsAgent });
    await page.getByTestId('add-media-button').click();
    await page.getByTestId('add-media-camera').click();
    await page.getByTestId('webcam-popup').waitFor();
    // Leaves time for a picture to turn up wrongly before its absence is checked.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('webcam-video').count()).toBe(0);
    expect(await page.getByTestId('webcam-capture').isDisabled()).toBe(true);
    await page.getByTestId('webcam-close').click();
    await page.getByTestId('webcam-popup').waitFor({ state: 'detached' });
  });
});

describe('the library picker', () => {
  // Turns %3E back into ">" so that the expected queries can be written one way. Other escapes,
  // such as those in doc-format, stay encoded.
  const libraryReads = () => demo.requests({ method: 'GET', path: 'media' }).map((request) => request.query.replace(/%3E/g, '>'));
  const day = (back: number) => {
    const date = new Date();
    // setDate rolls over month and year limits: on 5 January, day(7) sets day -2, which is 29
    // December. The local date fields are used below because toISOString would give the UTC day,
    // which can differ around midnight.
    date.setDate(date.getDate() - back);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  };

  it('reads by tab and page, keeps the choice across pages, and hands it over in ticking order', async () => {
    const page = await openKit('view=select');
    const tiles = page.getByTestId('media-select-tile');
    await poll(() => tiles.count()).toBe(3);
    expect(libraryReads()).toEqual([`count=8&offset=0&doc-creation-date>=${day(1)}&doc-format=image%2F%25&format=json&customer=1001`]);
    const add = page.getByTestId('media-selection-add');
    expect(await add.isDisabled()).toBe(true);

    await page.getByTestId('media-selection-tab-month').click();
    // Waiting for the number of reads to reach the expected count identifies each new read by its
    // index in the log, here 1 for the second.
    await poll(() => libraryReads().length).toBe(2);
    expect(libraryReads()[1]).toBe(`count=8&offset=0&doc-creation-date>=${day(30)}&doc-format=image%2F%25&format=json&customer=1001`);
    await poll(() => tiles.count()).toBe(8);
    await tiles.nth(0).click();
    await tiles.nth(2).click();
    // Remembers the two ticked pictures, so that the return to page 1 can be checked against the
    // same images and not just the same positions.
    const firstIds = await Promise.all([0, 2].map((i) => tiles.nth(i).locator('img').getAttribute('src')));
    await page.getByRole('button', { name: '2', exact: true }).click();
    await poll(() => libraryReads().length).toBe(3);
    expect(libraryReads()[2]).toContain('count=8&offset=8&');
    // Page 2 has come once its first tile is no longer the ticked one of page 1.
    await poll(() => tiles.nth(0).getByTestId('media-select-number').count()).toBe(0);
    await tiles.nth(0).click();
    // The first tile of page 2 gets number 3, after the two ticked on page 1: the count runs
    // across pages.
    expect(await tiles.nth(0).getByTestId('media-select-number').innerText()).toBe('3');
    expect(await page.getByTestId('media-selected-count').innerText()).toContain('3');

    await page.getByRole('button', { name: '1', exact: true }).click();
    // Going back reads page 1 from the service again. The ticks must then be restored from the
    // kept choice.
    await poll(() => libraryReads().length).toBe(4);
    await poll(() => tiles.nth(2).getByTestId('media-select-number').count()).toBe(1);
    expect(await tiles.nth(0).getByTestId('media-select-number').innerText()).toBe('1');
    expect(await Promise.all([0, 2].map((i) => tiles.nth(i).locator('img').getAttribute('src')))).toEqual(firstIds);

    // "week" starts again on page 0.
    await page.getByRole('button', { name: '2', exact: true }).click();
    await poll(() => libraryReads().length).toBe(5);
    await page.getByTestId('media-selection-tab-week').click();
    await poll(() => libraryReads().length).toBe(6);
    expect(libraryReads()[5]).toBe(`count=8&offset=0&doc-creation-date>=${day(7)}&doc-format=image%2F%25&format=json&customer=1001`);
    // The week's pictures fit on one page, so the button for page 2 goes away.
    await poll(() => page.getByRole('button', { name: '2', exact: true }).count()).toBe(0);

    await add.click();
    const [chosen] = await page.evaluate(() => window.kitChosen);
    // All three pictures are handed over, although the tab was changed after they were ticked, so
    // the choice outlives a tab change as well as a page change.
    expect(chosen).toHaveLength(3);
    expect(await page.evaluate(() => window.kitChosen[1])).toEqual(['closed']);
  });

  it('shows an empty grid and no pages when the library read fails', async () => {
    // Planned before the page opens, because the picker reads the library as soon as it is shown.
    demo.fail({ path: 'media', match: 'exact', status: 500 });
    const page = await openKit('view=select&customer=');
    await page.getByTestId('media-view-select').waitFor();
    await poll(() => libraryReads().length).toBe(1);
    expect(libraryReads()[0].endsWith('&customer=')).toBe(true);
    expect(await page.getByTestId('media-select-tile').count()).toBe(0);
    expect(await page.getByRole('button', { name: '1', exact: true }).count()).toBe(0);
    await page.getByTestId('media-selection-cancel').click();
    // Cancelling reports the closing alone, with no list of pictures before it.
    expect(await page.evaluate(() => window.kitChosen)).toEqual([['closed']]);
  });
});
