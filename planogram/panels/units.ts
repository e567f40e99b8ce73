// Plain rules of the side panels: lengths are kept in millimetres and shown in whole centimetres, sliders
// pass on only values inside their bounds, and shares are whole percentages.
import type { SliderBounds } from '../config/appConfig';
import type { Furniture } from '../model/records';

export type { SliderBounds };

/** A length in millimetres rounded to the nearest multiple of 10. */
export function round10(mm: number): number {
  return Math.round(mm / 10) * 10;
}

/** Millimetres shown as whole centimetres. */
export function mmToCm(mm: number | undefined): number {
  return Math.round((mm ?? 0) / 10);
}

/** A slider's centimetres stored as millimetres. */
export function cmToMm(cm: number): number {
  return cm * 10;
}

/** Bounds in millimetres as the centimetre slider's bounds; a missing one counts as 0. */
export function boundsToCm(config: Partial<SliderBounds> | undefined): SliderBounds | undefined {
  if (!config) return undefined;
  return { min: (config.min ?? 0) / 10, max: (config.max ?? 0) / 10, step: (config.step ?? 0) / 10 };
}

/** Whether a value chosen on the slider is passed on: never 0, and inside the bounds when there are any. */
export function sliderAccepts(value: number, config?: SliderBounds): boolean {
  if (value === 0) return false;
  return !config || (value >= config.min && value <= config.max);
}

// Lengths read back from a document may differ from the computed spacing by a rounding error only.
const sameLength = (a: number, b: number) => Math.abs(a - b) < 1e-6;

/** The even spacing of the shelves over the base: (height - base height) / number of shelves, unrounded. */
export function evenSpacing(furniture: Pick<Furniture, 'height' | 'baseHeight' | 'shelfIds'>): number | undefined {
  const count = furniture.shelfIds.length;
  return count === 0 ? undefined : (furniture.height - furniture.baseHeight) / count;
}

/**
 * Whether the furniture's shelves stand as auto-adjust spaces them: the spacing is the even spacing rounded to
 * 10 mm, or the even spacing itself (what auto-adjust sets, 1000/3 mm for instance).
 */
export function isAutoSpaced(furniture: Pick<Furniture, 'height' | 'baseHeight' | 'shelfIds' | 'shelvesSpacing'> | undefined): boolean {
  if (!furniture) return false;
  const even = evenSpacing(furniture);
  if (even === undefined) return false;
  return sameLength(furniture.shelvesSpacing, round10(even)) || sameLength(furniture.shelvesSpacing, even);
}

/** part × 100 / total as a whole number; 0 when the total is 0, negative or not a number. */
export function percent(part: number, total: number): number {
  if (!Number.isFinite(part) || !Number.isFinite(total) || total <= 0) return 0;
  return Math.round((part * 100) / total);
}

/**
 * The allocation slider's upper bound in millimetres: the mass's width plus its shelf's free width, and never
 * below the mass's own width as shown, so a mass that overflows its shelf can still be set where it stands.
 */
export function allocationMax(massWidth: number, freeWidth: number): number {
  const own = Math.max(0, massWidth);
  return Math.max(round10(own), own + freeWidth);
}
