import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Loader } from './Loader';

// The page draws a copy of the start-up splash before its scripts are in; the application's own splash
// replaces it at its first render, so the two must look the same or the logo jumps.
const page = new DOMParser().parseFromString(readFileSync(join(process.cwd(), 'index.html'), 'utf8'), 'text/html');

/** The drawing of an SVG: each shape's tag, its attributes but the inline style, and its text. */
function drawing(svg: Element | null) {
  expect(svg).not.toBeNull();
  return [...(svg as Element).children].map((shape) => ({
    tag: shape.tagName.toLowerCase(),
    attributes: Object.fromEntries([...shape.attributes].filter((a) => a.name !== 'style').map((a) => [a.name, a.value])),
    text: shape.textContent,
  }));
}

describe('the page splash', () => {
  it('sits in the root container, which the first render replaces', () => {
    expect(page.querySelector('#root > [data-testid="page-splash"]')).not.toBeNull();
  });

  it('draws the logo of the start-up splash at its height', () => {
    const { container } = render(<Loader />);
    const drawn = container.querySelector('[data-testid="logo"]');
    const copy = page.querySelector('[data-testid="page-splash"] svg');
    expect(drawing(copy)).toEqual(drawing(drawn));
    for (const name of ['viewBox', 'height', 'aria-label', 'role']) expect(copy?.getAttribute(name)).toBe(drawn?.getAttribute(name));
  });
});
