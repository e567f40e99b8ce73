// The project's one test command: type check, lint, unit and component tests, production build,
// browser tests. Every step runs (the browser tests need the build); the closing lines count the tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Taken from the working directory, so the command has to start in the project root.
 */
const outDir = join(process.cwd(), '.e2e-artifacts');
mkdirSync(outDir, { recursive: true });

const results = [];
let passed = 0;
let failed = 0;
let skipped = 0;

/**
 * Runs one step to its end and records its result and duration without stopping the script on
 * failure. A command that cannot start or is killed by a signal has a null status, which counts as
 * failed.
 */
function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  results.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  return ok;
}

/**
 * Adds a JSON report to the totals; false means there was no report, which the callers count as
 * one failure.
 */
function countVitest(file) {
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  // A suite that failed to load counts as one failed test.
  for (const suite of report.testResults ?? []) {
    // Such a suite lists no assertions, so numFailedTests would leave it out.
    if (suite.status === 'failed' && (suite.assertionResults ?? []).length === 0) failed += 1;
  }
  return true;
}

run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

const unitReport = join(outDir, 'unit.json');
// Removes the last run's report, which would otherwise be counted if this run ended before writing
// its own.
rmSync(unitReport, { force: true });
run('unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]);
if (!countVitest(unitReport)) failed += 1;

const built = run('production build', 'npm', ['run', 'build']);
const e2eReport = join(outDir, 'e2e.json');
rmSync(e2eReport, { force: true });
if (built) {
  run('browser tests', 'npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${e2eReport}`]);
  if (!countVitest(e2eReport)) failed += 1;
  // The camera tests, each on its own once the others are done.
  for (const file of ['e2e/scanner.test.ts', 'e2e/editor-session-qr.test.ts']) {
    // A report for each file: 'e2e/scanner.test.ts' gives e2e-e2e-scanner-test-ts.json.
    const cameraReport = join(outDir, `e2e-${file.replace(/\W+/g, '-')}.json`);
    rmSync(cameraReport, { force: true });
    run(`browser tests with the camera: ${file}`, 'npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${cameraReport}`], { E2E_CAMERA: file });
    if (!countVitest(cameraReport)) failed += 1;
  }
} else {
  // Without a build the browser tests cannot run, and they appear in the summary as failed.
  results.push({ name: 'browser tests', ok: false, seconds: 0 });
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.ok ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds} s)`);
/**
 * Both are needed: a failed type check or lint adds nothing to the test counts.
 */
const allOk = results.every((r) => r.ok) && failed === 0;
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(allOk ? 0 : 1);
