// @vitest-environment node
// The folder boundaries of eslint.config.js, probed with small sources linted under the project's own
// configuration: each forbidden import is reported, each allowed one is not.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The folder above scripts/, taken from this module's own address, so the probes do not depend on
 * the directory the run starts in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The first lint of a run loads the parser and the resolver: on a busy machine that takes a while.
const lintTimeout = 60_000;
/**
 * One instance serves all the tests; with the project root as its cwd, ESLint finds the project's
 * configuration there.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints a source given as text, as if it stood at filePath: the file need not exist, but its path
 * decides which boundaries apply and where relative imports start. Only the ids of import-x rules
 * come back, so a complaint from another rule does not disturb a probe. A parse error has a null
 * rule id, hence the optional chaining.
 */
async function ruleHits(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, filePath) });
  return result.messages.filter((m) => m.ruleId?.startsWith('import-x/')).map((m) => m.ruleId as string);
}

// Probes that need files on disk (a cycle, an editor file to import): made for this run, then removed.
const made: string[] = [];
/**
 * Filled in by beforeAll. The it.each tables are built earlier, while tests are collected, so they
 * cannot use these paths; the tests that need them read them inside their bodies.
 */
let editorFile = '';
let cycleA = '';
/**
 * Makes a uniquely named folder under parent and notes what to remove later. Whether parent exists
 * must be asked before mkdirSync creates it: an existing portal/core loses only its lint-probe-
 * folder, while a parent made here is removed whole.
 */
function makeTemp(parent: string): string {
  const createdParent = !existsSync(join(root, parent));
  mkdirSync(join(root, parent), { recursive: true });
  const dir = mkdtempSync(join(root, parent, 'lint-probe-'));
  made.push(createdParent ? join(root, parent) : dir);
  return dir;
}

// The cycle rule follows imports through real files, so a.ts and b.ts, which import each other,
// are written to disk.
beforeAll(() => {
  const editor = makeTemp('planogram');
  editorFile = join(editor, 'piece.ts');
  writeFileSync(editorFile, 'export const piece = 1;\n');
  const cycle = makeTemp('portal/core');
  cycleA = join(cycle, 'a.ts');
  writeFileSync(cycleA, "import { b } from './b';\nexport const a = () => b;\n");
  writeFileSync(join(cycle, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
});

afterAll(() => {
  for (const path of made) rmSync(path, { recursive: true, force: true });
});

const restricted = 'import-x/no-restricted-paths';

describe('folder boundaries', () => {
  // Each row is a label, the path the probe pretends to have, and its source. In the first,
  // '../../sales' seen from portal/core/services leads to portal/sales, so the core reaches into a
  // subsystem.
  it.each([
    ['core takes a subsystem barrel', 'portal/core/services/probe.ts', "import { CmrInput } from '../../sales';\nexport const x = CmrInput;\n"],
    ['core imports a subsystem lazily', 'portal/core/shell/probe.ts', "export const load = () => import('../../field/home/Home');\n"],
    ['core re-exports a subsystem', 'portal/core/ui/probe.ts', "export * from '../../media';\n"],
    ['core imports the routes', 'portal/core/ui/probe.ts', "export { App } from '../../app';\n"],
    ['a subsystem imports an inner file of another', 'portal/sales/customers/probe.ts', "export { Home } from '../../field/home/Home';\n"],
    ['a subsystem imports an inner folder of another', 'portal/media/probe.ts', "export { CustomerCard } from '../sales/customers';\n"],
    ['a subsystem imports another lazily past its index', 'portal/messaging/probe.ts', "export const load = () => import('../field/litigation');\n"],
    ['the portal imports the demo back office', 'portal/sales/probe.ts', "export { asList } from '../../demo-service/testing';\n"],
    ['the editor imports the portal', 'planogram/probe.ts', "export { apiZsc } from '../portal/core/services';\n"],
    ['the demo back office imports the portal', 'demo-service/probe.ts', "export { apiZsc } from '../portal/core/services/api';\n"],
    ['the editor model imports React', 'planogram/model/probe.ts', "import { useState } from 'react';\nexport const x = useState;\n"],
    ['the editor model imports MUI', 'planogram/model/probe.ts', "import { Box } from '@mui/material';\nexport const x = Box;\n"],
    ['the editor model imports react-dom lazily', 'planogram/model/probe.ts', "export const load = () => import('react-dom/client');\n"],
    ['the editor model imports react-redux', 'planogram/model/probe.ts', "export { useSelector } from 'react-redux';\n"],
  ])('reports: %s', { timeout: lintTimeout }, async (_label, file, code) => {
    // Asks only that the boundary rule is among the hits, since a probe may trip other import-x
    // rules as well.
    expect(await ruleHits(file, code)).toContain(restricted);
  });

  it('reports the portal importing the editor, and the demo back office importing the editor', { timeout: lintTimeout }, async () => {
    // The temporary folder's name is random, so the import path is computed:
    // '../../../planogram/lint-probe-…/piece', with the extension cut off.
    const fromPortal = relative(join(root, 'portal/core/services'), editorFile).replace(/\.ts$/, '');
    expect(await ruleHits('portal/core/services/probe.ts', `export { piece } from '${fromPortal}';\n`)).toContain(restricted);
    const fromService = relative(join(root, 'demo-service'), editorFile).replace(/\.ts$/, '');
    expect(await ruleHits('demo-service/probe.ts', `export { piece } from './${fromService}';\n`)).toContain(restricted);
  });

  it.each([
    ['a subsystem takes another through its index', 'portal/field/home/probe.ts', "export { CustomerCard } from '../../sales';\n"],
    ['a card takes the perfect-store indicator from its own entry', 'portal/sales/customers/probe.ts', "export { PerfectStoreIndicator } from '../../field/perfect-store';\n"],
    ['a subsystem imports the core and its own inner files', 'portal/sales/probe.ts', "export { apiZsc } from '../core/services/api';\nexport { CmrInput } from './customers/CmrInput';\n"],
    ['the routes import a subsystem inner file', 'portal/app/probe.ts', "export const load = () => import('../sales/orders/scanner');\n"],
    ['the editor model imports plain packages', 'planogram/model/probe.ts', "import dayjs from 'dayjs';\nexport const x = dayjs;\n"],
  ])('allows: %s', { timeout: lintTimeout }, async (_label, file, code) => {
    // Stricter than the reported cases: a hit from any import-x rule fails the probe, not just one
    // from the folder rule.
    expect(await ruleHits(file, code)).toEqual([]);
  });
});

describe('import cycles', () => {
  it('reports a cycle', { timeout: lintTimeout }, async () => {
    // Unlike the text probes, this lints the file on disk. Linting a.ts is enough, as its import
    // leads to b.ts and back.
    const [result] = await eslint.lintFiles([cycleA]);
    expect(result.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
  });
});
