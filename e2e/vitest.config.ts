import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The tests that film a QR code through Chromium's fake camera decode its frames in the page: beside other
// browsers they miss frames, so each runs on its own after the others ("E2E_CAMERA=<file>").
const cameraFiles = ['e2e/scanner.test.ts', 'e2e/editor-session-qr.test.ts'];
const cameraFile = cameraFiles.find((file) => file === process.env.E2E_CAMERA);
const cameraOnly = cameraFile !== undefined;

// Browser tests: each file starts its own demo web service and Chromium; a few files run at once.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: cameraFile ? [cameraFile] : ['e2e/**/*.test.ts'],
    exclude: cameraOnly ? [] : cameraFiles,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A page answers in tens of milliseconds here, but a busy CI machine can take seconds: a polled
    // expectation waits for ten, not the runner's one.
    expect: { poll: { timeout: 10_000 } },
    pool: 'forks',
    fileParallelism: !cameraOnly,
    minWorkers: 1,
    maxWorkers: 4,
  },
});
