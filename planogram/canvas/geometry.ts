// The canvas's view arithmetic, in millimetres with y upward: the planogram's bounds widened by the margin,
// the scale that fits their height into the canvas, the horizontal offset limits that let the planogram's
// ends clear the side panel, the shown view and the minimap's extent.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PixelSize {
  width: number;
  height: number;
}

export interface ViewInput {
  /** The planogram's bounds (x 0, y under the label strip). */
  bounds: Rect;
  margin: number;
  minimapMargin: number;
  /** The canvas box in pixels. */
  canvas: PixelSize;
  /** The side panel's on-screen width in pixels. */
  panelPixels: number;
  /** The requested offset in mm, possibly beyond the limits. */
  requestedOffset: number;
}

export interface ViewGeometry {
  extended: Rect;
  /** Pixels per mm. */
  scale: number;
  /** The side panel's width in mm. */
  panelWidth: number;
  /** The visible width in mm. */
  visibleWidth: number;
  minOffset: number;
  maxOffset: number;
  /** The shown offset: the requested one held within the limits. */
  offset: number;
  view: Rect;
  minimap: Rect;
}

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

export function extendBounds(bounds: Rect, margin: number): Rect {
  return { x: bounds.x - margin, y: bounds.y - margin, width: bounds.width + 2 * margin, height: bounds.height + 2 * margin };
}

export function offsetLimits(extendedWidth: number, visibleWidth: number, panelWidth: number): [number, number] {
  if (extendedWidth >= visibleWidth) return [0 - panelWidth, extendedWidth - visibleWidth + panelWidth];
  const centred = (extendedWidth - visibleWidth) / 2;
  const low = 0 - panelWidth;
  return [Math.min(low, centred), Math.max(extendedWidth - visibleWidth + panelWidth, centred)];
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function viewGeometry(input: ViewInput): ViewGeometry {
  const extended = extendBounds(input.bounds, input.margin);
  const { width: W, height: H } = input.canvas;
  const scale = extended.height > 0 ? finite(H / extended.height) : 0;
  const panelWidth = scale > 0 ? finite(input.panelPixels / scale) : 0;
  const visibleWidth = H > 0 ? finite((extended.height * W) / H) : 0;
  const [minOffset, maxOffset] = offsetLimits(extended.width, visibleWidth, panelWidth);
  const offset = clamp(finite(input.requestedOffset), minOffset, maxOffset);
  const c = input.minimapMargin;
  return {
    extended,
    scale,
    panelWidth,
    visibleWidth,
    minOffset,
    maxOffset,
    offset,
    view: { x: extended.x + offset, y: extended.y, width: visibleWidth, height: extended.height },
    minimap: {
      x: extended.x - c + minOffset,
      y: extended.y - c,
      width: Math.max(extended.width, visibleWidth) + 2 * c + 2 * panelWidth,
      height: extended.height + 2 * c,
    },
  };
}

/** The requested offset during a background pan: the drawing follows the pointer. */
export function panOffset(startOffset: number, pointerDx: number, visibleWidth: number, canvasWidth: number): number {
  return canvasWidth > 0 ? startOffset - (pointerDx * visibleWidth) / canvasWidth : startOffset;
}

/** The requested offset for a pointer on the minimap: the view is centred where it points. */
export function minimapOffset(minimap: Rect, pointerX: number, drawingLeft: number, drawingWidth: number, visibleWidth: number): number {
  if (drawingWidth <= 0) return minimap.x - visibleWidth / 2;
  return minimap.x + (minimap.width * (pointerX - drawingLeft)) / drawingWidth - visibleWidth / 2;
}

/** The drawing's y points down: a y-up rectangle's top edge is at −(y + height). */
export function svgViewBox(rect: Rect): string {
  return `${rect.x} ${-(rect.y + rect.height)} ${rect.width} ${rect.height}`;
}

/** A length read from a document, as drawn: a negative or non-finite one is 0. */
export function drawnLength(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** A position read from a document, as drawn: a non-finite one is 0. */
export function drawnPosition(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** A y-up rectangle's attributes in the drawing (y flipped), every value finite. */
export function flippedRect(x: number, y: number, width: number, height: number): { x: number; y: number; width: number; height: number } {
  const w = drawnLength(width);
  const h = drawnLength(height);
  const bottom = drawnPosition(y);
  return { x: drawnPosition(x), y: -(bottom + h), width: w, height: h };
}
