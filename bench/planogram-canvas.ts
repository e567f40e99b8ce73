// The editing canvas over the generated planogram in headless Chromium: the frame time while a mass is
// dragged across shelves (aim ≤ 16 ms), and how many mass views a pan of the background renders again
// (aim 0). Plain figures; nothing passes or fails here.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { bundlePlanogramPage } from '../e2e/planogramBundle';
import type { Entities, PlanogramData, PlanogramInfo } from '../planogram/model/records';

const entry = fileURLToPath(new URL('./canvas-page.tsx', import.meta.url));
const moves = 40;

/** Frame intervals seen by requestAnimationFrame while `run` works, in ms. */
async function frames(page: Page, run: () => Promise<void>): Promise<number[]> {
  // Sent as text: the page must not see the helpers this script's loader adds to named functions.
  await page.evaluate(`(() => {
    window.frameTimes = [];
    window.recording = true;
    let last = performance.now();
    const tick = (now) => {
      window.frameTimes.push(now - last);
      last = now;
      if (window.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await run();
  return (await page.evaluate('window.recording = false, window.frameTimes.slice(1)')) as number[];
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

export async function measureCanvas(browser: Browser, planogram: { info: PlanogramInfo; data: PlanogramData; entities: Entities }): Promise<void> {
  const script = await bundlePlanogramPage(entry, 'canvasBench');
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
  try {
    await page.setContent('<!doctype html><html><head><style>:root{--action:#1976d2}body{margin:0}</style></head><body><div id="root"></div></body></html>');
    await page.addScriptTag({ content: script });
    const started = Date.now();
    await page.evaluate(`window.bench = window.canvasBench.mount(${JSON.stringify(planogram)})`);
    await page.waitForFunction(() => document.querySelectorAll('#planogramDrawing [data-mass]').length > 0);
    const firstDraw = Date.now() - started;
    const masses = await page.evaluate(() => document.querySelectorAll('#planogramDrawing [data-mass]').length);

    // A pan: the background dragged 600 px in 20 steps.
    await page.evaluate(() => void ((window as any).bench.renderCounts.mass = 0));
    const panFrames = await frames(page, async () => {
      await page.mouse.move(1200, 200);
      await page.mouse.down();
      await page.mouse.move(1180, 200, { steps: 2 });
      await page.mouse.move(600, 200, { steps: 20 });
      await page.mouse.up();
    });
    const panRenders = await page.evaluate(() => (window as any).bench.renderCounts.mass as number);

    // A mass selected, then dragged across shelves and furnitures, and dropped back on its own shelf.
    const uid = 'G2S3M4';
    await page.evaluate((id) => (window as any).bench.store.dispatch((window as any).bench.zseActions.selectMass(id)), uid);
    const box = (await page.locator(`[data-mass="${uid}"]`).boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const dragStarted = performance.now();
    const dragFrames = await frames(page, async () => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + 5, from.y + 5, { steps: 2 });
      for (let i = 1; i <= moves; i += 1) await page.mouse.move(from.x + (i % 20) * 30, from.y + ((i % 7) - 3) * 40);
      await page.mouse.move(from.x, from.y);
      await page.mouse.up();
    });
    const perMove = (performance.now() - dragStarted) / (moves + 4);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`\nEditing canvas over the same planogram (${masses} masses drawn, first drawing ${firstDraw} ms):`);
    console.log(`  mass drag   frame time median ${ms(quantile(dragFrames, 0.5))}, 95th percentile ${ms(quantile(dragFrames, 0.95))} over ${dragFrames.length} frames; ${ms(perMove)} a pointer move (aim ≤ 16 ms)`);
    console.log(`  pan         ${panRenders} mass views rendered again (aim 0); frame time median ${ms(quantile(panFrames, 0.5))}, 95th percentile ${ms(quantile(panFrames, 0.95))}`);
  } finally {
    await page.close();
  }
}
