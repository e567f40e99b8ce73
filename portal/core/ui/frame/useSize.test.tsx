/*
 * Renders a small component that passes its own ref to useSize and exposes the returned height as
 * an attribute, while a counter object owned by the test records how often it was drawn. The
 * counter shows whether the first measure caused a second render.
 */
import { useRef } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSize } from './useSize';

function Measured({ expected, renders }: { expected?: string; renders: { count: number } }) {
  const ref = useRef<HTMLDivElement>(null);
  const height = useSize(ref, undefined, undefined, undefined, undefined, expected);
  renders.count += 1;
  return (
    <div ref={ref} data-testid="measured" data-height={height}>
      bar
    </div>
  );
}

// Without this the mocked height of 64 would leak into the "auto" test, which needs an unmocked
// offsetHeight.
afterEach(() => vi.restoreAllMocks());

describe('useSize', () => {
  it.each([
    ['no expected height', undefined, true],
    ['the right expected height', '64px', false],
    ['a wrong expected height', '50px', true],
  ])('with %s, gives the laid-out height (drawn again: %s)', (_case, expected, drawnAgain) => {
    // The mock must stand before render, because the layout effect measures while render is still
    // running.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(64);
    const renders = { count: 0 };
    render(<Measured expected={expected} renders={renders} />);
    expect(screen.getByTestId('measured')).toHaveAttribute('data-height', '64px');
    // A right guess is not drawn again before the first paint.
    expect(renders.count > 1).toBe(drawnAgain);
  });

  it('falls back to "auto" for an element without a height, whatever was expected', () => {
    render(<Measured expected="64px" renders={{ count: 0 }} />);
    expect(screen.getByTestId('measured')).toHaveAttribute('data-height', 'auto');
  });
});
