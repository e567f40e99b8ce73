// Plain rules of the editor's controls: the number stepper, the version colour and the address clean-up.

export interface StepperConfig {
  min: number;
  max: number;
  step: number;
}

/** The stepper's minus button: the new value, or undefined when the button does nothing. */
export function stepperMinus(value: number, config?: StepperConfig): number | undefined {
  if (!config) return value > 1 ? value - 1 : undefined;
  return value !== 0 && config.min <= value - config.step ? value - config.step : undefined;
}

/** The stepper's plus button: the new value, or undefined when the button does nothing. */
export function stepperPlus(value: number, config?: StepperConfig): number | undefined {
  if (!config) return value !== 0 ? value + 1 : undefined;
  return value !== 0 && config.max >= value + config.step ? value + config.step : undefined;
}

/** The colour variable of the version text for each version name (none counts as "dev"). */
export const releaseColors = {
  dev: '--release-dev',
  alpha: '--release-alpha',
  beta: '--release-beta',
  official: '--release-official',
} as const;

export type ReleaseName = keyof typeof releaseColors;

export function releaseColor(versionName?: string | null): string {
  const variable = versionName && Object.prototype.hasOwnProperty.call(releaseColors, versionName) ? releaseColors[versionName as ReleaseName] : releaseColors.dev;
  return `var(${variable})`;
}

/** An address without any white space and without one trailing "/"; an absent or empty one as it is. */
export function cleanupUrl<T extends string | null | undefined>(address: T): T {
  if (!address) return address;
  return address.replace(/\s/g, '').replace(/\/$/, '') as T;
}
