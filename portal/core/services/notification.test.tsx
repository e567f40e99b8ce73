/*
 * Drives the real toast host under fake timers, so the six-second life of a toast is stepped
 * through rather than waited for. No root render is mounted here, so the first call of a test
 * builds a standalone host in the page body. Emptying the body afterwards disconnects that host,
 * and the next test builds its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notification } from './notification';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Pending timers must run while the clock is still fake; after the switch to real timers they
  // could no longer be fired from here.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

// Closing takes the timer, then the exit transitions: step through each.
const advance = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};
const advanceAndClose = async (ms: number) => {
  await advance(ms);
  // Separate steps let React render in between, so a transition timer started in one step can fire
  // in the next; they add 1500 ms to the clock.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
  }
};

describe('notification', () => {
  it('shows each call as its own toast, stacked in one host, each closing six seconds after its own call', async () => {
    await act(async () => notification('success', 'un'));
    await advance(2000);
    await act(async () => notification('error', 'deux'));
    await act(async () => notification('info', 'trois'));
    const toasts = ['un', 'deux', 'trois'].map((text) => screen.getByText(text).closest('[data-testid^="notification-"]'));
    expect(toasts.map((toast) => toast?.getAttribute('data-testid'))).toEqual(['notification-success', 'notification-error', 'notification-info']);
    // One column of one host: a later toast stands beside the earlier ones, not on top of them.
    expect(new Set(toasts.map((toast) => toast?.closest('.zsc-toasts'))).size).toBe(1);
    expect(document.querySelectorAll('.zsc-toasts')).toHaveLength(1);
    // The clock now stands at 5900 ms, 100 ms before "un" is due to close.
    await advance(3900);
    expect(screen.getByText('un')).toBeInTheDocument();
    // Ends at 5900 + 200 + 1500 = 7600 ms, still before 8000, when the two toasts shown at 2000
    // are due.
    await advanceAndClose(200);
    expect(screen.queryByText('un')).not.toBeInTheDocument();
    expect(screen.getByText('deux')).toBeInTheDocument();
    await advanceAndClose(1100);
    expect(screen.queryByText('deux')).not.toBeInTheDocument();
    expect(document.querySelectorAll('[data-testid^="notification-"]')).toHaveLength(0);
  });

  it('stays open on a click elsewhere and closes by its close button', async () => {
    await act(async () => notification('warning', 'attention'));
    fireEvent.click(document.body);
    await advance(100);
    expect(screen.getByText('attention')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /close/i }));
    await advanceAndClose(0);
    expect(screen.queryByText('attention')).not.toBeInTheDocument();
  });

  it.each([['loading'], ['error']] as const)('a "%s" toast stays open when the Escape key is pressed', async (severity) => {
    await act(async () => notification(severity, 'en attente'));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // Ends at 1600 ms: long enough for an exit transition to finish had Escape started one, and
    // well before the toast's own end.
    await advanceAndClose(100);
    expect(screen.getByText('en attente')).toBeInTheDocument();
    await advanceAndClose(6000);
    expect(screen.queryByText('en attente')).not.toBeInTheDocument();
  });

  it('a loading toast has no close button and still goes after six seconds', async () => {
    await act(async () => notification('loading', 'chargement'));
    expect(screen.getByText('chargement')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await advanceAndClose(6000);
    expect(screen.queryByText('chargement')).not.toBeInTheDocument();
  });
});
