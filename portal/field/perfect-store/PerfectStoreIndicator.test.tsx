/*
 * Renders the indicator and reads the inline square from its test id, checking fill, size, symbol
 * and right margin. An unknown or absent colour still gets the red fill, but no symbol.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PerfectStoreIndicator } from './PerfectStoreIndicator';

describe('PerfectStoreIndicator', () => {
  it.each([
    ['green', 'var(--PS-green)', 'ps-symbol-star'],
    ['orange', 'var(--PS-orange)', 'ps-symbol-three-lines'],
    ['red', 'var(--PS-red)', 'ps-symbol-two-lines'],
    ['violet', 'var(--PS-violet)', 'ps-symbol-one-line'],
    ['blue', 'var(--PS-red)', null],
    [undefined, 'var(--PS-red)', null],
  ])('%s: filled with %s, symbol %s', (color, background, symbol) => {
    render(<PerfectStoreIndicator color={color} />);
    const square = screen.getByTestId('perfect-store-indicator');
    expect(square).toHaveStyle({ backgroundColor: background, width: '20px', height: '20px', borderRadius: '3px' });
    // The prefix selector finds whichever symbol is drawn. Without one the chain gives undefined,
    // which `?? null` turns into the null of the "blue" and undefined rows, since toBe tells the
    // two apart.
    expect(square.querySelector('[data-testid^="ps-symbol-"]')?.getAttribute('data-testid') ?? null).toBe(symbol);
  });

  it.each([
    [false, '0.5rem'],
    [true, '0px'],
  ])('noMargin %s leaves %s on its right', (noMargin, margin) => {
    render(<PerfectStoreIndicator color="green" noMargin={noMargin} />);
    expect(screen.getByTestId('perfect-store-indicator')).toHaveStyle({ marginRight: margin });
  });
});
