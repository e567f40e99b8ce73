// The editor's one configuration object: built-in defaults, overlaid in place by the server's file, so every
// holder of `appConfig` reads the merged values.
import type { RgbColor } from '../model/records';

export interface SliderBounds {
  min: number;
  max: number;
  step: number;
}

export interface PlanogramStatusEntry {
  Value: number | string;
  Text: string;
  BackgroundColor: string;
  Color: string;
}

export interface AppConfig {
  panel: {
    sizes: { height: SliderBounds; baseHeight: SliderBounds; width: SliderBounds; depth: SliderBounds };
    shelves: { count: SliderBounds; spacing: SliderBounds };
    create: { count: SliderBounds };
  };
  header: { showPlanoType: boolean };
  planogram: {
    furnituresSpacing: number;
    defaultMassColor: RgbColor;
    margin: number;
    minimapMargin: number;
    backgroundColor: RgbColor;
    merchZoneColor: RgbColor;
    useValidationControl: boolean;
    status: { validation: number; creation: number; editable: Array<number | string>; validated: Array<number | string> };
  };
  furniture: { labelHeight: number; labelFontSize: number };
  mass: { labelHeight: number; selectBoxPadding: number; invalidCrossMarginPct: number };
  catalog: { defaultPrdcgUid: number | string };
  library: { familyTypeIdMixte: string };
  backend: { validateUrl?: string };
  xliffSpeUrl: string;
  enum: { PlanogramStatus: PlanogramStatusEntry[] };
  [key: string]: unknown;
}

export function defaultAppConfig(): AppConfig {
  return {
    panel: {
      sizes: {
        height: { min: 500, max: 3000, step: 10 },
        baseHeight: { min: 0, max: 500, step: 10 },
        width: { min: 300, max: 3000, step: 10 },
        depth: { min: 200, max: 1200, step: 10 },
      },
      shelves: { count: { min: 1, max: 12, step: 1 }, spacing: { min: 100, max: 1000, step: 10 } },
      create: { count: { min: 1, max: 20, step: 1 } },
    },
    header: { showPlanoType: true },
    planogram: {
      furnituresSpacing: 50,
      defaultMassColor: { red: 200, green: 200, blue: 200 },
      margin: 100,
      minimapMargin: 50,
      backgroundColor: { red: 245, green: 245, blue: 245 },
      merchZoneColor: { red: 255, green: 255, blue: 255 },
      useValidationControl: true,
      status: { validation: 2, creation: 0, editable: [0, 100], validated: [2, 102] },
    },
    furniture: { labelHeight: 150, labelFontSize: 80 },
    mass: { labelHeight: 40, selectBoxPadding: 10, invalidCrossMarginPct: 10 },
    catalog: { defaultPrdcgUid: 1 },
    library: { familyTypeIdMixte: '0' },
    backend: {},
    xliffSpeUrl: '/assets/zse/locales/specific-{lng-code}.xlf',
    enum: {
      PlanogramStatus: [
        { Value: 0, Text: 'Brouillon', BackgroundColor: 'var(--StatusBeforeDark)', Color: 'white' },
        { Value: 1, Text: 'Historisé', BackgroundColor: 'var(--StatusEndDark)', Color: 'white' },
        { Value: 2, Text: 'Validé', BackgroundColor: 'var(--ZCOk)', Color: 'white' },
        { Value: 100, Text: 'Brouillon avec erreurs', BackgroundColor: 'var(--StatusNokDark)', Color: 'white' },
        { Value: 101, Text: 'Historisé avec erreurs', BackgroundColor: 'var(--StatusNokDark)', Color: 'white' },
        { Value: 102, Text: 'Validé avec erreurs', BackgroundColor: 'var(--StatusNokDark)', Color: 'white' },
      ],
    },
  };
}

export const appConfig: AppConfig = defaultAppConfig();

// Keys that would reach an object's prototype instead of its own members.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The configuration overlaid by the server object: an object merges with the configuration's object under the
 * same key at every depth; any other value (a list included) replaces the configuration's value whole.
 */
export function deepMerge(base: Record<string, unknown>, server: unknown): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(base)) merged[key] = isPlainObject(value) ? deepMerge(value, {}) : value;
  if (!isPlainObject(server)) return merged;
  for (const [key, value] of Object.entries(server)) {
    if (unsafeKeys.has(key)) continue;
    const current = merged[key];
    merged[key] = isPlainObject(value) ? deepMerge(isPlainObject(current) ? current : {}, value) : value;
  }
  return merged;
}

/** Replaces the configuration's contents in place with `next`, so every holder sees the new values. */
export function replaceAppConfig(next: Record<string, unknown>): void {
  const target = appConfig as Record<string, unknown>;
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(target, next);
}

/** Back to the built-in defaults (tests, and a page that starts over). */
export function resetAppConfig(): void {
  replaceAppConfig(defaultAppConfig() as unknown as Record<string, unknown>);
}

/** Overlays a server configuration object on the current configuration. */
export function overlayAppConfig(server: unknown): void {
  replaceAppConfig(deepMerge(appConfig as Record<string, unknown>, server));
}
