import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

// Lazily loaded screens and editors take over a second to appear when the machine is busy (the unit run
// shares it with builds and browsers): waits give up after five seconds, not one.
configure({ asyncUtilTimeout: 5000 });

// Every timer a test file starts is tracked, so that none can outlive the file's page environment: a
// transition's timer firing after the page is gone fails the whole run although every test passed.
const pendingTimeouts = new Set<ReturnType<typeof setTimeout>>();
const pendingIntervals = new Set<ReturnType<typeof setInterval>>();
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout, setInterval: realSetInterval, clearInterval: realClearInterval } =
  globalThis;

globalThis.setTimeout = Object.assign(
  (handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const run = typeof handler === 'function' ? handler : () => undefined;
    const handle = realSetTimeout(() => {
      pendingTimeouts.delete(handle);
      (run as (...values: unknown[]) => void)(...args);
    }, ms);
    pendingTimeouts.add(handle);
    return handle;
  },
  realSetTimeout,
) as typeof setTimeout;
globalThis.setInterval = Object.assign(
  (handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const handle = realSetInterval(handler as (...values: unknown[]) => void, ms, ...args);
    pendingIntervals.add(handle);
    return handle;
  },
  realSetInterval,
) as typeof setInterval;

/** A clear function that also forgets the handle it clears. */
function forgetting<Handle>(pending: Set<Handle>, clear: (handle?: Handle) => void) {
  return (handle?: Handle) => {
    pending.delete(handle as Handle);
    clear(handle);
  };
}
globalThis.clearTimeout = forgetting(pendingTimeouts, realClearTimeout) as typeof clearTimeout;
globalThis.clearInterval = forgetting(pendingIntervals, realClearInterval) as typeof clearInterval;

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

// Closing transitions and toasts of the interface library finish on short timers (a few hundred ms) that
// nothing cancels. Waiting a moment lets them run while the page environment still exists; whatever a
// busy machine has not run by then is cancelled, instead of failing after the page is gone.
afterAll(async () => {
  await new Promise<void>((resolve) => realSetTimeout(resolve, 600));
  for (const handle of pendingTimeouts) realClearTimeout(handle);
  for (const handle of pendingIntervals) realClearInterval(handle);
  pendingTimeouts.clear();
  pendingIntervals.clear();
});
