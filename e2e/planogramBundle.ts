// The editor's model, store and operations bundled into one script a test or benchmark page can load, until
// the editor has a page of its own to drive.
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';

export const planogramPageEntry = fileURLToPath(new URL('./planogram-page.ts', import.meta.url));

/** The entry built as a classic script that sets `window.planogramTest`. */
export async function bundlePlanogramPage(entry = planogramPageEntry, name = 'planogramTest'): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    mode: 'production',
    esbuild: { jsx: 'automatic', jsxDev: false },
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: true,
      lib: { entry, formats: ['iife'], name, fileName: () => 'planogram-page.js' },
      rollupOptions: { output: { extend: true } },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const [first] = Array.isArray(output) ? output : [output];
  const chunk = first.output.find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('The planogram page bundle has no script.');
  return chunk.code;
}
