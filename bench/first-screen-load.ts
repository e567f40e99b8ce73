// Loading of the first screen in a real browser under a mid-range phone profile: the sign-in page and the
// floor page, each opened five times in a fresh context, with the CPU slowed four times and a slow mobile
// network (1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip) set through the DevTools protocol. Prints the
// median Largest Contentful Paint of each and their ratio, their first contentful paint (when the user sees
// the page start), and the time from pressing the sign-in button to Home with the demo user. Plain figures;
// nothing passes or fails here.
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/chromium';
import { createDemoServer } from '../demo-service/server';
import type { StoredUser } from '../demo-service/resources/user';

const runs = 5;

export const phoneProfile = {
  cpuSlowdown: 4,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
  roundTripMs: 150,
};

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function startSite(staticDir: string) {
  const app = await createDemoServer({ staticDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, origin: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` };
}

/** A fresh phone-sized page with the phone profile applied, recording its Largest Contentful Paint. */
async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const store = window as unknown as { __lcp?: number };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.__lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phoneProfile.roundTripMs,
    downloadThroughput: phoneProfile.downloadBytesPerSecond,
    uploadThroughput: phoneProfile.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneProfile.cpuSlowdown });
  return page;
}

interface Paints {
  lcp: number;
  fcp: number;
}

/**
 * Waits in the page itself until an element matches the selector. The test driver's own locators would
 * load their selector engine into the page and measure its layout while the page starts (about 60 ms of
 * the slowed CPU on the sign-in's way to its first paint); a plain query every 50 ms costs next to nothing.
 */
async function appears(page: Page, selector: string): Promise<void> {
  await page.evaluate(
    `new Promise((resolve) => { const check = () => (document.querySelector(${JSON.stringify(selector)}) ? resolve(true) : setTimeout(check, 50)); check(); })`,
  );
}

/** Opens the address and gives its Largest Contentful Paint and first contentful paint once the page has settled. */
async function paintsOf(browser: Browser, address: string, readySelector: string): Promise<Paints> {
  const page = await phonePage(browser);
  try {
    await page.goto(address, { waitUntil: 'load', timeout: 120_000 });
    await appears(page, readySelector);
    await page.waitForTimeout(500);
    const lcp = await page.evaluate(() => (window as unknown as { __lcp?: number }).__lcp);
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
    return { lcp: lcp ?? Number.NaN, fcp: fcp ?? Number.NaN };
  } finally {
    await page.context().close();
  }
}

/** Milliseconds from pressing the sign-in button until Home shows its header. */
async function signInToHome(browser: Browser, origin: string, user: { login: string; password: string }): Promise<number> {
  const page = await phonePage(browser);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'load', timeout: 120_000 });
    await page.getByTestId('auth-form').waitFor({ timeout: 120_000 });
    await page.locator('input[name="user"]').fill(user.login);
    await page.locator('input[name="password"]').fill(user.password);
    const started = Date.now();
    await page.getByTestId('auth-submit').click();
    await page.getByTestId('auth-form').waitFor({ state: 'detached', timeout: 120_000 });
    await page.getByTestId('top-header-title').first().waitFor({ timeout: 120_000 });
    return Date.now() - started;
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

/** Measures the built portal in `portalDir` beside the floor page in `floorDir` and prints the figures. */
export async function measureFirstScreenLoad(portalDir: string, floorDir: string): Promise<void> {
  const portal = await startSite(portalDir);
  const floor = await startSite(floorDir);
  const browser = await launchBrowser();
  try {
    const portalPaints: Paints[] = [];
    const floorPaints: Paints[] = [];
    const signIn: number[] = [];
    const [user] = portal.app.demo.data.get<StoredUser[]>('users');
    for (let run = 0; run < runs; run += 1) {
      portalPaints.push(await paintsOf(browser, `${portal.origin}/`, '[data-testid="auth-form"]'));
      floorPaints.push(await paintsOf(browser, `${floor.origin}/`, 'button'));
      signIn.push(await signInToHome(browser, portal.origin, user));
    }
    const row = (name: string, portalMedian: number, floorMedian: number) =>
      `${name.padEnd(24)}${ms(portalMedian).padStart(12)}${ms(floorMedian).padStart(12)}` +
      `${(floorMedian > 0 ? `${(portalMedian / floorMedian).toFixed(2)} x` : 'n/a').padStart(10)}`;
    console.log(
      `\nFirst screen in Chromium, phone profile (CPU ${phoneProfile.cpuSlowdown}x slower, 1.6 Mbit/s down, 750 kbit/s up, ` +
        `${phoneProfile.roundTripMs} ms round trip), median of ${runs}:`,
    );
    console.log(`${''.padEnd(24)}${'portal'.padStart(12)}${'floor'.padStart(12)}${'ratio'.padStart(10)}`);
    const lcps = (paints: Paints[]) => median(paints.map((p) => p.lcp));
    const fcps = (paints: Paints[]) => median(paints.map((p) => p.fcp));
    console.log(row('sign-in page LCP', lcps(portalPaints), lcps(floorPaints)));
    console.log(row('first contentful paint', fcps(portalPaints), fcps(floorPaints)));
    console.log(`${'sign-in button to Home'.padEnd(24)}${ms(median(signIn)).padStart(12)}`);
  } finally {
    await browser.close();
    await portal.app.close();
    await floor.app.close();
  }
}
