// Reading and writing a large planogram's content in headless Chromium, beside the browser's own XML parser
// and serialiser on the same text: 40 furnitures of 8 shelves holding 12 masses each; then the editing canvas
// over the same planogram (bench/planogram-canvas.ts). Plain figures; nothing passes or fails here (the aim
// is at most 1.5 times the browser's own work).
//
//   npm run bench
import { chromium } from 'playwright-core';
import { bundlePlanogramPage } from '../e2e/planogramBundle';
import { measureCanvas } from './planogram-canvas';
import type { Entities, Furniture, Mass, PlanogramData, PlanogramInfo, Shelf } from '../planogram/model/records';

/**
 * The three counts multiply to 40 × 8 × 12 = 3840 masses. The report prints them beside the number
 * of masses the reader returned, so a reader that loses some shows up as a different figure.
 */
const furnitureCount = 40;
const shelfCount = 8;
const massCount = 12;
/**
 * Odd, so that the median is a time really measured: of 15 sorted times, index floor(15 / 2) = 7
 * has seven on either side.
 */
const rounds = 15;

/**
 * Builds the records from the counts alone, so two runs measure the same content. Each uid extends
 * its parent's ("G3", "G3S2", "G3S2M5"), which keeps it unique within its map. Links go both ways:
 * a child holds its parent's uid, and the parent lists its children's uids in order.
 */
function generate(): { info: PlanogramInfo; data: PlanogramData; entities: Entities } {
  const entities: Entities = { furniture: {}, shelf: {}, mass: {} };
  // The remainder keeps each channel within 0 to 255: colour(7) gives red 259 % 256 = 3, green 637
  // % 256 = 125 and blue 371 % 256 = 115.
  const colour = (n: number) => ({ red: (n * 37) % 256, green: (n * 91) % 256, blue: (n * 53) % 256 });
  const furnitureIds: string[] = [];
  for (let f = 0; f < furnitureCount; f += 1) {
    const uid = `G${f}`;
    const shelfIds: string[] = [];
    for (let s = 0; s < shelfCount; s += 1) {
      const shelfUid = `${uid}S${s}`;
      const massIds: string[] = [];
      for (let m = 0; m < massCount; m += 1) {
        // The plain coordinates are relative to the parent, the "Abs" ones to the whole planogram.
        // With f = 1, s = 0, m = 2, x is 200, xAbs is 1250 + 200 = 1450 and yAbs is 200 + 7 × 250
        // + 20 = 1970, the last 20 being the shelf's own height. The name holds an ampersand,
        // which must be escaped in XML, and characters beyond ASCII.
        const mass: Mass = {
          uid: `${shelfUid}M${m}`, shelfId: shelfUid, x: m * 100, xAbs: f * 1250 + m * 100, y: 0, yAbs: 200 + (shelfCount - 1 - s) * 250 + 20,
          width: 100, height: 230, depth: 450, familyCode: `F${m}`, familyTypeId: '1', name: `Famille « ${m} » & co`, color: colour(m),
          codeN1: '1', nameN1: 'Boissons', colorN1: colour(1), codeN2: '11', nameN2: 'Eaux', colorN2: colour(2), codeN3: `F${m}`, nameN3: `Famille ${m}`, colorN3: colour(m),
        };
        entities.mass[mass.uid] = mass;
        massIds.push(mass.uid);
      }
      // Shelf 0 is the highest: its y is 7 × 250 = 1750, and the last shelf's is 0. Shelf height
      // 20 plus mass height 230 fills the 250 step exactly.
      const shelf: Shelf = {
        uid: shelfUid, furnitureId: uid, x: 0, xAbs: f * 1250, y: (shelfCount - 1 - s) * 250, yAbs: 200 + (shelfCount - 1 - s) * 250, height: 20,
        width: 1200, depth: 450, merchandisingHeight: 230, backgroundColor: colour(3), borderColor: colour(4), massIds,
      };
      entities.shelf[shelfUid] = shelf;
      shelfIds.push(shelfUid);
    }
    // The step of 1250 is the width of 1200 plus the furnituresSpacing of 50 given below. Even
    // furnitures have an undefined familyTypeId, a key that JSON.stringify leaves out on the way
    // to the page.
    const furniture: Furniture = {
      uid, backgroundUid: 'B', code: `GOND-${f}`, name: `Gondole ${f}`, x: f * 1250, xAbs: f * 1250, y: 0, yAbs: 0, height: 2200, width: 1200, depth: 500,
      baseHeight: 200, backgroundColor: colour(5), borderColor: colour(6), baseColor: colour(7), familyTypeId: f % 2 ? '1' : undefined, shelfIds, shelvesSpacing: 250,
    };
    entities.furniture[uid] = furniture;
    furnitureIds.push(uid);
  }
  return {
    info: { dtbId: 0, smtplUid: 1, status: 0, title: 'Banc d’essai', mode: 1, smtptUid: 1, cmrUid: 1, slfUid: 1, updateDate: '2026-12-26' },
    data: { backgroundUid: 'B', x: 0, xAbs: 0, y: 0, yAbs: 0, furnituresSpacing: 50, furnitureIds },
    entities,
  };
}

/**
 * Must be kept in step by hand with the object pageMeasure returns, since the result is merely
 * cast to this type. The four timings are medians in milliseconds; bytes is the text's length in
 * UTF-16 units.
 */
interface Figures {
  bytes: number;
  read: number;
  write: number;
  parse: number;
  serialise: number;
  masses: number;
}

/**
 * Source text evaluated inside the page, so the type checker doesn't see it. The XML text and the
 * parsed document are made once, outside the timed runs, so that each figure covers its own work
 * alone. The order of the returned fields matters: masses is filled in by the runs of read, and
 * placed before it would still be 0.
 */
const pageMeasure = `({ planogram, rounds }) => {
  const t = window.planogramTest;
  const median = (run) => {
    const times = [];
    for (let i = 0; i < rounds; i += 1) {
      const started = performance.now();
      run();
      times.push(performance.now() - started);
    }
    return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
  };
  const text = t.buildPlanogramXml(planogram.info, planogram.data, planogram.entities).join('');
  const parsed = new DOMParser().parseFromString(text, 'application/xml');
  let masses = 0;
  return {
    bytes: text.length,
    read: median(() => { masses = t.parsePlanogramContent(t.parseXmlText(text), { furnituresSpacing: 50 }).masses.length; }),
    write: median(() => { t.buildPlanogramXml(planogram.info, planogram.data, planogram.entities).join(''); }),
    parse: median(() => { new DOMParser().parseFromString(text, 'application/xml'); }),
    serialise: median(() => { new XMLSerializer().serializeToString(parsed); }),
    masses,
  };
}`;

async function main(): Promise<void> {
  // Bundled before the launch, so a failed build leaves no browser to close.
  const script = await bundlePlanogramPage();
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    // The bundle has to be in the page before the measuring text runs, because that text takes its
    // functions from window.planogramTest.
    await page.addScriptTag({ content: script });
    // Sent as text: the page must not see the helpers this script's loader adds to named functions.
    const planogram = generate();
    const figures = (await page.evaluate(`(${pageMeasure})(${JSON.stringify({ planogram, rounds })})`)) as Figures;
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`\nPlanogram content, ${furnitureCount} furnitures × ${shelfCount} shelves × ${massCount} masses (${figures.masses} masses, ${(figures.bytes / 1024).toFixed(0)} kB of XML), median of ${rounds}:`);
    console.log(`  read   (parse + records)   ${ms(figures.read).padStart(10)}    DOMParser.parseFromString   ${ms(figures.parse).padStart(10)}    ratio ${(figures.read / figures.parse).toFixed(2)}`);
    console.log(`  write  (text pieces)       ${ms(figures.write).padStart(10)}    XMLSerializer               ${ms(figures.serialise).padStart(10)}    ratio ${(figures.write / figures.serialise).toFixed(2)}`);
    // These totals add the separate medians; no round times reading and writing together. A ratio
    // of 1.5 means half as much time again as the browser's own work.
    console.log(`  read + write               ${ms(figures.read + figures.write).padStart(10)}    parse + serialise           ${ms(figures.parse + figures.serialise).padStart(10)}    ratio ${((figures.read + figures.write) / (figures.parse + figures.serialise)).toFixed(2)} (aim ≤ 1.5)`);
    // Awaited inside the try, since the finally block would otherwise close the browser while the
    // canvas is still being measured.
    await measureCanvas(browser, planogram);
  } finally {
    await browser.close();
  }
}

await main();
