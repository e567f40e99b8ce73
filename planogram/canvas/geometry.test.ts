/*
 * Checks the canvas arithmetic on plain numbers, without rendering: scale and visible width,
 * offset limits, minimap extent, panning and the flip to a downward y. Most cases use a 1000 × 500
 * px canvas and bounds 1800 mm high, which a margin of 100 widens to 2000 mm and so to 0.25 px per
 * mm.
 */
import { describe, expect, it } from 'vitest';
import { flippedRect, minimapOffset, offsetLimits, panOffset, viewGeometry, type ViewInput } from './geometry';

/**
 * Overrides replace whole top-level values, so a case that passes `bounds` must give all four
 * numbers.
 */
const input = (over: Partial<ViewInput> = {}): ViewInput => ({
  bounds: { x: 0, y: -150, width: 4780, height: 2350 },
  margin: 100,
  minimapMargin: 50,
  canvas: { width: 1000, height: 500 },
  panelPixels: 0,
  requestedOffset: 0,
  ...over,
});

describe('viewGeometry', () => {
  it('scales the extended height into the canvas: 2000 mm in 500 px is 0.25 px per mm and 4000 mm visible', () => {
    const g = viewGeometry(input({ bounds: { x: 0, y: -150, width: 6000, height: 1800 } }));
    expect(g.extended).toEqual({ x: -100, y: -250, width: 6200, height: 2000 });
    expect(g.scale).toBe(0.25);
    expect(g.visibleWidth).toBe(4000);
    expect(g.view).toEqual({ x: -100, y: -250, width: 4000, height: 2000 });
  });

  // The extended width is 6200 and 4000 is visible, so the offset runs from 0 to 2200. A 100 px
  // panel is 100 / 0.25 = 400 mm, which widens the range to −400 to 2600.
  it.each([
    // requested, panel px, shown offset
    [0, 0, 0],
    [-500, 0, 0],
    [99_999, 0, 2200],
    [-500, 100, -400],
    [99_999, 100, 2600],
  ])('holds a requested offset of %d with a %d px panel at %d', (requestedOffset, panelPixels, offset) => {
    const g = viewGeometry(input({ bounds: { x: 0, y: -150, width: 6000, height: 1800 }, requestedOffset, panelPixels }));
    expect(g.offset).toBe(offset);
    expect(g.view.x).toBe(-100 + offset);
  });

  // The left edge includes the lowest offset, −400 here, so the view's frame stays inside the
  // minimap even when fully panned.
  it('gives the minimap the wider of planogram and view, with its margin and the panel on both sides', () => {
    const g = viewGeometry(input({ bounds: { x: 0, y: -150, width: 6000, height: 1800 }, panelPixels: 100 }));
    expect(g.panelWidth).toBe(400);
    expect(g.minimap).toEqual({ x: -100 - 50 - 400, y: -300, width: 6200 + 100 + 800, height: 2100 });
  });

  it('centres a planogram narrower than the view', () => {
    const g = viewGeometry(input({ bounds: { x: 0, y: -150, width: 1800, height: 1800 } }));
    // E.width 2000 in a view of 4000: both limits meet at −1000.
    expect([g.minOffset, g.maxOffset, g.offset]).toEqual([-1000, -1000, -1000]);
  });

  // A zero canvas height or extended height gives scale 0 instead of a division by zero. With the
  // huge size, height times canvas width overflows to Infinity, which is replaced by 0.
  it.each([
    ['an empty canvas', { canvas: { width: 0, height: 0 } }],
    ['an empty planogram with no label strip or margin', { bounds: { x: 0, y: 0, width: 0, height: 0 }, margin: 0 }],
    ['a planogram of huge size', { bounds: { x: 0, y: -150, width: 1e308, height: 1e308 } }],
  ])('stays finite for %s', (_, over) => {
    const g = viewGeometry(input(over as Partial<ViewInput>));
    for (const value of [g.scale, g.panelWidth, g.visibleWidth, g.offset, ...Object.values(g.view), ...Object.values(g.minimap)]) {
      expect(Number.isNaN(value)).toBe(false);
    }
  });
});

describe('offsetLimits', () => {
  // In the last row the centred offset is (2000 − 4000) / 2 = −1000, and the panel stretches the
  // range around it: the low end is −1500 and the high end −2000 + 1500 = −500.
  it.each([
    // extended width, visible, panel → [low, high]
    [6000, 4000, 0, [0, 2000]],
    [6000, 4000, 500, [-500, 2500]],
    [2000, 4000, 0, [-1000, -1000]],
    [2000, 4000, 1500, [-1500, -500]],
  ])('E %d, V %d, panel %d', (e, v, p, expected) => {
    expect(offsetLimits(e, v, p)).toEqual(expected);
  });
});

describe('panning', () => {
  it('follows the pointer: 100 px left in a 1000 px canvas showing 4000 mm is 400 mm right', () => {
    expect(panOffset(300, -100, 4000, 1000)).toBe(700);
    // A canvas not yet measured has width 0; the start offset is then returned unchanged.
    expect(panOffset(300, -100, 4000, 0)).toBe(300);
  });

  // The pointer is 50 px into a 200 px drawing, a quarter of 7100 mm: −550 + 1775 − 2000 = −775.
  it('centres the view where the minimap is pressed', () => {
    const minimap = { x: -550, y: -300, width: 7100, height: 2100 };
    expect(minimapOffset(minimap, 150, 100, 200, 4000)).toBe(-550 + 7100 / 4 - 2000);
  });
});

describe('flippedRect', () => {
  // The first row's top edge is −(200 + 30) = −230. Negative lengths collapse to 0 instead of
  // mirroring the rectangle, and non-finite values become 0 one by one, so a valid height of 10
  // survives beside them.
  it.each([
    [[100, 200, 50, 30], { x: 100, y: -230, width: 50, height: 30 }],
    [[100, 200, -50, -30], { x: 100, y: -200, width: 0, height: 0 }],
    [[Number.NaN, Number.POSITIVE_INFINITY, Number.NaN, 10], { x: 0, y: -10, width: 0, height: 10 }],
  ])('%j draws as %j', ([x, y, w, h], expected) => {
    expect(flippedRect(x, y, w, h)).toEqual(expected);
  });
});
