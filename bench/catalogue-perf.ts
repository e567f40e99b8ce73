// Main-thread figures of the order catalogue on a family of 5,000 cases, in headless Chromium against the
// demo web service: the longest task while the family opens and while quantities are typed into its cards
// (until their pricing answers show), and the time from each keystroke to the next paint. The same typing on
// a floor page (5,000 bare MUI text fields) stands beside it. A Chromium trace sees every task, where the
// Long Tasks API would only report those over 50 ms. Aim: every task at most 50 ms. Plain figures.
//
//   npm run bench                 builds the portal and the floor page into bench/.out/
//   npm run bench -- --reuse-dist measures the portal in dist/ as it was built
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { createDemoServer } from '../demo-service/server';
import { loadBigFamily } from '../demo-service/bigFamily';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const outRoot = join(repoRoot, 'bench', '.out');
const caseCount = 5000;
const typedCards = 8;
const typedText = '12';
const viewport = { width: 1024, height: 1366 };
const taskAimMs = 50;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // Not on PATH.
  }
  return '/usr/bin/chromium';
}

async function buildPortal(): Promise<string> {
  const outDir = join(outRoot, 'catalogue-portal');
  await build({ root: repoRoot, configFile: join(repoRoot, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function buildFloor(): Promise<string> {
  const outDir = join(outRoot, 'catalogue-floor');
  await build({
    configFile: false,
    root: join(repoRoot, 'bench', 'catalogue-floor'),
    base: '/',
    plugins: [react()],
    logLevel: 'warn',
    publicDir: false,
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
  return outDir;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** The longest task, in ms, on any renderer main thread of a Chromium trace. */
function longestMainThreadTask(trace: Buffer): number {
  const events: TraceEvent[] = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const event of events) {
    if (event.ph !== 'X' || !mainThreads.has(`${event.pid}:${event.tid}`)) continue;
    if (event.name !== 'RunTask' && event.name !== 'ThreadControllerImpl::RunTask') continue;
    longest = Math.max(longest, (event.dur ?? 0) / 1000);
  }
  return longest;
}

const traceCategories = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

async function traced(browser: Browser, page: Page, action: () => Promise<void>): Promise<number> {
  await browser.startTracing(page, { categories: traceCategories });
  try {
    await action();
  } catch (failure) {
    await browser.stopTracing();
    throw failure;
  }
  return longestMainThreadTask(await browser.stopTracing());
}

/** Records, for every key pressed, the time from the event to the frame after the next paint. */
async function installKeystrokeProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const samples: number[] = [];
    (window as unknown as { keystrokeSamples: number[] }).keystrokeSamples = samples;
    document.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => samples.push(performance.now() - start), 0));
      },
      true,
    );
  });
}

const keystrokeSamples = (page: Page) => page.evaluate(() => [...(window as unknown as { keystrokeSamples: number[] }).keystrokeSamples]);

interface Figures {
  openTask?: number;
  typingTask: number;
  keystrokes: number[];
}

function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function measurePortal(browser: Browser, origin: string, credentials: { username: string; password: string }, pricingAnswers: () => number): Promise<Figures> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(`${origin}/order/0,5002`);
  await page.getByTestId('auth-form').waitFor();
  await page.locator('input[name="user"]').fill(credentials.username);
  await page.locator('input[name="password"]').fill(credentials.password);
  await page.getByTestId('auth-submit').click();
  await page.getByTestId('catalogue-step').waitFor({ timeout: 30_000 });
  const countLine = page.getByTestId('count-line');
  await page.waitForFunction(() => /produits$/.test(document.querySelector('[data-testid="count-line"]')?.textContent ?? ''));

  const rows = page.getByTestId('order-prd-card-line');
  const openTask = await traced(browser, page, async () => {
    await page.getByTestId('open-family-drawer').click();
    await page.getByTestId('family-selector').getByTestId('family-card').filter({ hasText: 'Grand référencement' }).click();
    await page.keyboard.press('Escape');
    await page.waitForFunction((count) => document.querySelector('[data-testid="count-line"]')?.textContent === `${count} produits`, caseCount, { timeout: 60_000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="order-prd-card-line"]').length === 50);
  });
  console.log(`  count line: ${await countLine.innerText()}, rows drawn: ${await rows.count()}`);

  await installKeystrokeProbe(page);
  const before = pricingAnswers();
  const typingTask = await traced(browser, page, async () => {
    for (let index = 0; index < typedCards; index += 1) {
      const card = rows.nth(index);
      await card.getByTestId('card-qty-value').click();
      const input = card.getByTestId('card-qty-input');
      await input.press('Control+A');
      await input.pressSequentially(typedText, { delay: 60 });
      await input.press('Enter');
      await card.getByTestId('in-cart-check').waitFor({ timeout: 10_000 });
    }
    const deadline = Date.now() + 10_000;
    while (pricingAnswers() < before + 1 && Date.now() < deadline) await page.waitForTimeout(50);
  });
  const keystrokes = await keystrokeSamples(page);
  console.log(`  pricing answers while typing: ${pricingAnswers() - before}`);
  await context.close();
  return { openTask, typingTask, keystrokes };
}

async function measureFloor(browser: Browser, origin: string): Promise<Figures> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(`${origin}/?rows=${caseCount}`);
  await page.waitForFunction((count) => document.querySelectorAll('input[data-row]').length === count, caseCount, { timeout: 60_000 });
  await installKeystrokeProbe(page);
  const typingTask = await traced(browser, page, async () => {
    for (let index = 0; index < typedCards; index += 1) {
      const input = page.locator(`input[data-row="${index}"]`);
      await input.click();
      await input.pressSequentially(typedText, { delay: 60 });
      await input.press('Enter');
    }
  });
  const keystrokes = await keystrokeSamples(page);
  await context.close();
  return { typingTask, keystrokes };
}

const ms = (value: number | undefined) => (value === undefined || Number.isNaN(value) ? 'n/a' : `${value.toFixed(1)} ms`);

async function main(): Promise<void> {
  const reuseDist = process.argv.includes('--reuse-dist');
  const distDir = resolve(repoRoot, 'dist');
  if (reuseDist && !existsSync(join(distDir, 'index.html'))) throw new Error('No dist/index.html to reuse: run "vite build" first.');
  const portalDir = reuseDist ? distDir : await buildPortal();
  const floorDir = await buildFloor();

  const portalServer = await createDemoServer({ staticDir: portalDir, testControls: true });
  const floorServer = await createDemoServer({ staticDir: floorDir });
  await Promise.all([portalServer.listen({ port: 0, host: '127.0.0.1' }), floorServer.listen({ port: 0, host: '127.0.0.1' })]);
  const originOf = (server: typeof portalServer) => `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  loadBigFamily(portalServer.demo.data, { count: caseCount });
  const [user] = portalServer.demo.data.get<Array<{ login: string; password: string }>>('users');
  const pricingAnswers = () => (portalServer.demo.controls?.requests() ?? []).filter((r) => r.method === 'POST' && r.path.endsWith('/compute-price')).length;

  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    console.log(`\nOrder catalogue, family of ${caseCount} cases (${portalDir}):`);
    const portal = await measurePortal(browser, originOf(portalServer), { username: user.login, password: user.password }, pricingAnswers);
    const floor = await measureFloor(browser, originOf(floorServer));
    const rows = [
      ['longest task, family opens', ms(portal.openTask), 'n/a'],
      ['longest task, typing', ms(portal.typingTask), ms(floor.typingTask)],
      ['keystroke to paint, median', ms(percentile(portal.keystrokes, 50)), ms(percentile(floor.keystrokes, 50))],
      ['keystroke to paint, p95', ms(percentile(portal.keystrokes, 95)), ms(percentile(floor.keystrokes, 95))],
      ['keystroke to paint, max', ms(Math.max(...portal.keystrokes)), ms(Math.max(...floor.keystrokes))],
    ];
    console.log(`\n${''.padEnd(30)}${'catalogue'.padStart(14)}${'floor'.padStart(14)}`);
    for (const [name, a, b] of rows) console.log(`${name.padEnd(30)}${a.padStart(14)}${b.padStart(14)}`);
    const over = [portal.openTask ?? 0, portal.typingTask].some((task) => task > taskAimMs);
    console.log(`\nAim: every task at most ${taskAimMs} ms: ${over ? 'not met' : 'met'} (${typedCards} cards, "${typedText}" typed into each).`);
  } finally {
    await browser.close();
    await Promise.all([portalServer.close(), floorServer.close()]);
  }
}

await main();
