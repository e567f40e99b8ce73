/*
 * Drives `useWidth` through a small component that puts the ref on its own div and prints the
 * width it gets. jsdom does no layout, so the first test replaces the `offsetWidth` getter and
 * fires a window resize by hand.
 */
import { act, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithStore } from '../testing/renderWithStore';
import { useWidth } from './useWidth';

function Measured() {
  const ref = useRef<HTMLDivElement>(null);
  const width = useWidth(ref, '95%');
  return (
    <div ref={ref} data-testid="measured">
      {width}
    </div>
  );
}

describe('useWidth', () => {
  it('gives the fallback while the element has no width, then its width in pixels after a resize', () => {
    const offsetWidth = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(0);
    renderWithStore(<Measured />);
    expect(screen.getByTestId('measured')).toHaveTextContent('95%');
    offsetWidth.mockReturnValue(320);
    act(() => {
      // The listener sets state outside React's own events, so `act` is needed to flush the redraw
      // before the next check.
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('measured')).toHaveTextContent('320px');
  });

  it('stops following resizes when its owner goes away', () => {
    const addListener = vi.spyOn(window, 'addEventListener');
    const removeListener = vi.spyOn(window, 'removeEventListener');
    const { unmount } = renderWithStore(<Measured />);
    const added = addListener.mock.calls.filter(([type]) => type === 'resize').map(([, handler]) => handler);
    // With an empty list the loop below would pass without checking anything.
    expect(added.length).toBeGreaterThan(0);
    unmount();
    const removed = removeListener.mock.calls.filter(([type]) => type === 'resize').map(([, handler]) => handler);
    // Compared by identity, since `removeEventListener` only removes the very function that was
    // added.
    for (const handler of added) expect(removed).toContain(handler);
  });
});
