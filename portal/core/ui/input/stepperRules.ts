/** What bounds a stepper: its increment, floor and ceiling (each optional). */
export interface StepperBounds {
  step?: number | null;
  minimalValue?: number | null;
  /** Highest value the stepper reports; none when absent. */
  maximalValue?: number | null;
}

/** The numeric value of a field's value; anything that reads as no number counts as 0. */
export function numericValue(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? n : 0;
}

const finite = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// A step of 0 (or less) would freeze the buttons and break the rounding of typed entries: treat it as unset.
const stepOf = (bounds: StepperBounds) => (finite(bounds.step) && bounds.step > 0 ? bounds.step : undefined);
const floorOf = (bounds: StepperBounds) => (finite(bounds.minimalValue) ? bounds.minimalValue : 0);

function belowCeiling(value: number, bounds: StepperBounds): number {
  return finite(bounds.maximalValue) ? Math.min(value, bounds.maximalValue) : value;
}

/** Keeps a button's result between the floor and the ceiling. */
function withinBounds(value: number, bounds: StepperBounds): number {
  return belowCeiling(Math.max(value, floorOf(bounds)), bounds);
}

/**
 * The minus button. At 0 it reports 0 again (callers may take it as a removal); above one step it goes
 * one step down, never under the floor (7 with step 6 and floor 6 gives 6, not 1); otherwise the floor.
 */
export function stepperMinus(value: unknown, bounds: StepperBounds = {}): number {
  const v = numericValue(value);
  if (v === 0) return 0;
  const step = stepOf(bounds);
  if (v > (step ?? 0)) return withinBounds(v - (step ?? 1), bounds);
  return belowCeiling(floorOf(bounds), bounds);
}

/** The plus button: one step up, within the floor and the ceiling. */
export function stepperPlus(value: unknown, bounds: StepperBounds = {}): number {
  return withinBounds(numericValue(value) + (stepOf(bounds) ?? 1), bounds);
}

/**
 * A number typed into the stepper, committed when the field is left: null when it equals the current
 * value (nothing to report), 0 for zero or less, else rounded down to a multiple of the step. The floor
 * does not apply to typed numbers, so typing less than one step empties the quantity.
 */
export function stepperTyped(typed: unknown, current: unknown, bounds: StepperBounds = {}): number | null {
  const t = numericValue(typed);
  if (t === numericValue(current)) return null;
  if (t <= 0) return 0;
  const step = stepOf(bounds);
  return belowCeiling(step ? t - (t % step) : t, bounds);
}
