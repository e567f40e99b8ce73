/*
 * Checks the zoom arithmetic: quarter steps both ways, the lower bound and the fallback scale.
 */
import { describe, expect, it } from 'vitest';
import { drawnScale, zoomIn, zoomOut } from './pdfZoom';

describe('PDF zoom', () => {
  it('goes down from 1 to 0.25 in three steps and no lower', () => {
    const steps = [1];
    // The fourth press would give 0.25 - 0.25 = 0, so zoomOut returns 0.25 unchanged.
    for (let press = 0; press < 4; press += 1) steps.push(zoomOut(steps[steps.length - 1]));
    expect(steps).toEqual([1, 0.75, 0.5, 0.25, 0.25]);
  });

  it('goes up by a quarter without limit', () => {
    expect([zoomIn(1), zoomIn(zoomIn(1)), zoomIn(8)]).toEqual([1.25, 1.5, 8.25]);
  });

  it.each([
    [0, 1],
    [undefined, 1],
    [null, 1],
    [0.25, 0.25],
  ])('draws zoom %j at %j', (zoom, scale) => {
    expect(drawnScale(zoom)).toBe(scale);
  });
});
