// What the first screen's scripts are made of: the modules of the scripts a page loads before it runs,
// grouped by npm package or by source folder, sized as minified code. Read from the build's own module
// graph, so a package that creeps into the first screen shows up at once.
import type { Plugin } from 'vite';
import { transformWithEsbuild } from 'vite';

export interface ModuleGroup {
  name: string;
  /** Minified bytes of the group's modules in the first screen's scripts. */
  bytes: number;
}

/**
 * The group of a module id: its npm package ("@mui/material", "axios") for a module under node_modules,
 * else its source folder below the repository ("portal/core/session"), else the id as it is.
 */
export function moduleGroup(id: string, repoRoot: string): string {
  const path = id.replace(/\?.*$/, '').replace(/^\0/, '');
  const inPackages = /.*node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(path);
  if (inPackages) return inPackages[1];
  const root = repoRoot.endsWith('/') ? repoRoot : `${repoRoot}/`;
  if (!path.startsWith(root)) return path;
  const parts = path.slice(root.length).split('/');
  return parts.length > 1 ? parts.slice(0, Math.min(3, parts.length - 1)).join('/') : parts[0];
}

/** Adds up groups and sorts them, largest first. */
export function largestGroups(sizes: ReadonlyArray<{ id: string; bytes: number }>, repoRoot: string): ModuleGroup[] {
  const byGroup = new Map<string, number>();
  for (const { id, bytes } of sizes) {
    const name = moduleGroup(id, repoRoot);
    byGroup.set(name, (byGroup.get(name) ?? 0) + bytes);
  }
  return [...byGroup].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

/**
 * A build plugin that records the rendered code of every module of the entry script and of the scripts it
 * imports statically (what loads before the page runs). `sizes()` minifies each module's code alone.
 */
export function firstScreenModules(): { plugin: Plugin; sizes(): Promise<Array<{ id: string; bytes: number }>> } {
  const modules: Array<{ id: string; code: string }> = [];
  const plugin: Plugin = {
    name: 'bench-first-screen-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));
      const eager = new Set<string>();
      const visit = (fileName: string) => {
        if (eager.has(fileName)) return;
        eager.add(fileName);
        for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
      };
      for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);
      for (const fileName of eager) {
        for (const [id, info] of Object.entries(chunks.get(fileName)?.modules ?? {})) modules.push({ id, code: info.code ?? '' });
      }
    },
  };
  return {
    plugin,
    sizes: async () =>
      Promise.all(
        modules.map(async ({ id, code }) => ({
          id,
          bytes: code.trim() ? (await transformWithEsbuild(code, 'module.js', { minify: true, loader: 'js' })).code.length : 0,
        })),
      ),
  };
}
