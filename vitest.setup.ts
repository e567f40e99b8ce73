import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';

// Lazily loaded screens and editors take over a second to appear when the machine is busy (the unit run
// shares it with builds and browsers): waits give up after five seconds, not one.
configure({ asyncUtilTimeout: 5000 });

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

// Closing transitions and toasts of the interface library finish on short timers (a few hundred ms) that
// nothing cancels; on a busy machine they can outlive the last test of a file. Waiting a moment lets them
// run while the page environment still exists, instead of failing after it is gone.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 600)));
