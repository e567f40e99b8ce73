/*
 * Checks how a verdict name becomes CSS variables, a symbol and a gauge colour, and which
 * server-sent value colours are accepted. Unknown names fall back to red for the fills but get no
 * symbol.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { gaugeColor, getColor, getColorSecondary, getIcon, valueColorOf } from './perfectStoreColors';

describe('perfect-store colours', () => {
  it.each([
    ['green', 'var(--PS-green)', 'var(--PS-green-secondary)'],
    ['orange', 'var(--PS-orange)', 'var(--PS-orange-secondary)'],
    ['red', 'var(--PS-red)', 'var(--PS-red-secondary)'],
    ['violet', 'var(--PS-violet)', 'var(--PS-violet-secondary)'],
    ['blue', 'var(--PS-red)', 'var(--PS-red-secondary)'],
    [null, 'var(--PS-red)', 'var(--PS-red-secondary)'],
  ])('%s: %s on %s', (name, main, pale) => {
    expect(getColor(name)).toBe(main);
    expect(getColorSecondary(name)).toBe(pale);
  });

  it.each([
    ['green', 'ps-symbol-star', 0],
    ['orange', 'ps-symbol-three-lines', 3],
    ['red', 'ps-symbol-two-lines', 2],
    ['violet', 'ps-symbol-one-line', 1],
  ])('%s has the symbol %s', (name, testId, lines) => {
    render(<>{getIcon(name)}</>);
    const symbol = screen.getByTestId(testId);
    // The star's row carries 0 because it is an icon, not a stack of lines; for the others each
    // child element is one line.
    if (lines > 0) expect(symbol.children).toHaveLength(lines);
  });

  it('draws the orange lines black and the others white', () => {
    render(
      <>
        {getIcon('orange')}
        {getIcon('red')}
      </>,
    );
    // Takes the first line inside the symbol, since the colour is set on the lines and not on
    // their wrapper.
    const line = (id: string) => screen.getByTestId(id).firstElementChild as HTMLElement;
    expect(line('ps-symbol-three-lines')).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
    expect(line('ps-symbol-two-lines')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });

  it('has no symbol for an unknown colour', () => {
    expect(getIcon('blue')).toBeNull();
    expect(getIcon(undefined)).toBeNull();
  });

  // A percentage of 0, or none, leaves the bare track whatever the verdict; from there on the
  // verdict decides, and the unknown "pink" is drawn red.
  it.each([
    [{ scorePercent: 0, scoreColor: 'green' }, 'var(--progress-bar-background)'],
    [{ scoreColor: 'violet' }, 'var(--progress-bar-background)'],
    [{ scorePercent: 10, scoreColor: 'violet' }, 'var(--PS-violet)'],
    [{ scorePercent: 10, scoreColor: 'pink' }, 'var(--PS-red)'],
  ])('the gauge of %j is drawn in %s', (item, colour) => {
    expect(gaugeColor(item)).toBe(colour);
  });
});

describe('valueColorOf', () => {
  // Surrounding spaces are trimmed before the match. Text with characters that could end the
  // declaration gives undefined, as do an empty text and a number.
  it.each([
    ['#1f845a', '#1f845a'],
    [' #abc ', '#abc'],
    ['green', 'green'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['red;} body { display: none', undefined],
    ['url(javascript:x)', undefined],
    ['" autofocus onfocus="x', undefined],
    ['', undefined],
    [12, undefined],
  ])('%j gives %s', (text, colour) => {
    expect(valueColorOf(text)).toBe(colour);
  });
});
