import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Lazily loaded screens and editors take over a second to appear when the machine is busy (the unit run
// shares it with builds and browsers): waits give up after five seconds, not one.
configure({ asyncUtilTimeout: 5000 });

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
