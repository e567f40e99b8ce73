/** The PDF viewer's zoom steps: a quarter at a time, never down to 0, with no upper limit. */
export const zoomStep = 0.25;

export function zoomOut(zoom: number): number {
  const lowered = zoom - zoomStep;
  return lowered > 0 ? lowered : zoom;
}

export function zoomIn(zoom: number): number {
  return zoom + zoomStep;
}

/** The scale a page is drawn at: 1 whenever the factor is 0 or absent. */
export function drawnScale(zoom: number | null | undefined): number {
  return zoom ? zoom : 1;
}
