// Compressed size of what the portal's first screen loads, beside a floor page made of the bare stack
// (React, MUI with the theme, CssBaseline, a TextField and a Button), the five largest packages or source
// folders of the first screen's scripts, and the loading of both pages in Chromium under a phone profile.
// Later screens load lazily, so the first screen should stay close to the floor. Plain figures; nothing
// passes or fails here.
//
//   npm run bench                 builds the floor and the portal into bench/.out/
//   npm run bench -- --reuse-dist measures the portal in dist/ as it was built (no composition figures)
//   npm run bench -- --no-browser leaves out the loading in Chromium
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { precompressed } from '../vite.config';
import { firstScreenModules, largestGroups } from './composition';
import { measureFirstScreenLoad } from './first-screen-load';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const outRoot = join(repoRoot, 'bench', '.out');

interface Asset {
  path: string;
  kind: 'js' | 'css';
  raw: number;
  gzip: number;
}

/** The scripts and style sheets a built page loads before it runs: module script, preloads, style sheets. */
function eagerAssetPaths(html: string): Array<{ path: string; kind: 'js' | 'css' }> {
  const found: Array<{ path: string; kind: 'js' | 'css' }> = [];
  const attr = (tag: string, name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    const rel = attr(tag, 'rel')?.toLowerCase();
    const href = isScript ? attr(tag, 'src') : attr(tag, 'href');
    if (!href || /^([a-z]+:)?\/\//i.test(href)) continue;
    if (isScript && attr(tag, 'type') === 'module') found.push({ path: href, kind: 'js' });
    else if (!isScript && rel === 'modulepreload') found.push({ path: href, kind: 'js' });
    else if (!isScript && rel === 'stylesheet') found.push({ path: href, kind: 'css' });
  }
  return found.filter((a, i) => found.findIndex((b) => b.path === a.path) === i);
}

function measure(outDir: string): Asset[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return eagerAssetPaths(html).map(({ path, kind }) => {
    const content = readFileSync(join(outDir, path.replace(/^\//, '')));
    return { path, kind, raw: content.length, gzip: gzipSync(content).length };
  });
}

function total(assets: readonly Asset[], kind: 'js' | 'css'): number {
  return assets.filter((a) => a.kind === kind).reduce((sum, a) => sum + a.gzip, 0);
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ratio = (a: number, b: number) => (b === 0 ? 'n/a' : `${(a / b).toFixed(2)} x`);

async function buildFloor(): Promise<string> {
  const outDir = join(outRoot, 'floor');
  await build({
    configFile: false,
    root: join(repoRoot, 'bench', 'floor'),
    base: '/',
    // Compressed copies as the portal's build writes them, so the demo web service sends both pages alike.
    plugins: [react(), precompressed()],
    logLevel: 'warn',
    publicDir: false,
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 5000 },
  });
  return outDir;
}

async function buildPortal(): Promise<{ outDir: string; composition: ReturnType<typeof firstScreenModules> }> {
  const outDir = join(outRoot, 'portal');
  const composition = firstScreenModules();
  // Built beside dist/, which the browser tests may be reading at the same time.
  await build({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    logLevel: 'warn',
    plugins: [composition.plugin],
    build: { outDir, emptyOutDir: true },
  });
  return { outDir, composition };
}

async function main(): Promise<void> {
  const reuseDist = process.argv.includes('--reuse-dist');
  const distDir = resolve(repoRoot, 'dist');
  if (reuseDist && !existsSync(join(distDir, 'index.html'))) throw new Error('No dist/index.html to reuse: run "vite build" first.');

  const floorDir = await buildFloor();
  const built = reuseDist ? undefined : await buildPortal();
  const portalDir = built?.outDir ?? distDir;
  const portal = measure(portalDir);
  const floor = measure(floorDir);

  console.log(`\nFirst screen of the portal (${portalDir}), gzip:`);
  for (const a of portal) console.log(`  ${a.kind.padEnd(3)} ${kB(a.gzip).padStart(10)}  (${kB(a.raw)} raw)  ${a.path}`);
  console.log(`Floor page (${floorDir}), gzip:`);
  for (const a of floor) console.log(`  ${a.kind.padEnd(3)} ${kB(a.gzip).padStart(10)}  (${kB(a.raw)} raw)  ${a.path}`);

  const rows = [
    ['JavaScript', total(portal, 'js'), total(floor, 'js')],
    ['CSS', total(portal, 'css'), total(floor, 'css')],
    ['Total', total(portal, 'js') + total(portal, 'css'), total(floor, 'js') + total(floor, 'css')],
  ] as const;
  console.log(`\n${'gzip'.padEnd(12)}${'portal'.padStart(12)}${'floor'.padStart(12)}${'ratio'.padStart(10)}`);
  for (const [name, p, f] of rows) console.log(`${name.padEnd(12)}${kB(p).padStart(12)}${kB(f).padStart(12)}${ratio(p, f).padStart(10)}`);

  if (built) {
    const groups = largestGroups(await built.composition.sizes(), repoRoot);
    const all = groups.reduce((sum, g) => sum + g.bytes, 0);
    console.log('\nLargest packages and source folders of the first screen\'s scripts (minified, before compression):');
    for (const g of groups.slice(0, 5)) console.log(`  ${kB(g.bytes).padStart(10)}  ${((100 * g.bytes) / all).toFixed(0).padStart(3)} %  ${g.name}`);
  }

  if (!process.argv.includes('--no-browser')) await measureFirstScreenLoad(portalDir, floorDir);
}

await main();
