/** What the canvas hands out for scrolling it while an item is held near one of its edges (lengths in mm, thresholds in px). */
export interface ScrollDriver {
  doScroll: (delta: number) => void;
  scrollStep: number;
  leftThreshold: number;
  rightThreshold: number;
}
