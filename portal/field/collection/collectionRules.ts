import { encodeWsValue } from '../../core/services/requests';
import type { WsRecord } from '../../core/services/wire';

/** One product line of a shelf audit, as "collection/<id>/product" gives it. */
export type CollectionLine = WsRecord;

/** What the audit recorded for a line on the shelf: out of stock while present, absent, or neither. */
export type LineStatus = 'rupture' | 'absent' | null;

export const lineColors = {
  rupture: '#8B00CD',
  absent: '#DC2A2A',
  normal: '#052654',
} as const;

// The audit's flags are numbers: a text "1" is not a recorded presence.
export function lineStatus(line: CollectionLine | null | undefined): LineStatus {
  if (line?.value1 === 1 && line?.value5 === 1) return 'rupture';
  if (line?.value1 === 0) return 'absent';
  return null;
}

export function lineColor(line: CollectionLine | null | undefined): string {
  const status = lineStatus(line);
  return status ? lineColors[status] : lineColors.normal;
}

/** Mandatory counts only for a product the customer references. */
export function isMandatory(line: CollectionLine | null | undefined): boolean {
  return line?.value30 === 1 && line?.value2 === 1;
}

const levelKeys: Record<string, string> = { 0: 'floor', 1: 'hands', 2: 'eyes', 3: 'height', 10: 'bin' };
const discountKeys: Record<string, string> = { 0: 'tg', 1: 'stop-shelf', 2: 'island' };
const ruptureReasonKeys: Record<string, string> = { 0: 'restocking', 1: 'missing-space', 2: 'other-code', 3: 'shop-error' };

function keyOf(table: Record<string, string>, code: unknown): string | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(table, String(code)) ? table[String(code)] : undefined;
}

type Translate = (key: string) => string;

/** The shelf level's text (value7); a blank for a code outside the table. */
export function getLevelTextValue(code: unknown, t: Translate): string {
  const key = keyOf(levelKeys, code);
  return key ? t(key) : ' ';
}

/** The promotion place's text (value6); a blank for a code outside the table. */
export function getDiscountTextValue(code: unknown, t: Translate): string {
  const key = keyOf(discountKeys, code);
  return key ? t(key) : ' ';
}

/** The out-of-stock reasons (value10) by code, translated. */
export function ruptureReasons(t: Translate): Record<string, string> {
  return Object.fromEntries(Object.entries(ruptureReasonKeys).map(([code, key]) => [code, t(key)]));
}

/** The level code that has a text and an icon, or undefined. */
export function levelCode(code: unknown): '0' | '1' | '2' | '3' | '10' | undefined {
  return keyOf(levelKeys, code) === undefined ? undefined : (String(code) as '0' | '1' | '2' | '3' | '10');
}

// ---------------------------------------------------------------------------------------------------------------
// Filtering

export interface CollectionToggles {
  priority: boolean;
  missing: boolean;
  rupture: boolean;
}

export type ToggleName = keyof CollectionToggles;

export const togglesOff: CollectionToggles = { priority: false, missing: false, rupture: false };

/** "missing" and "rupture" exclude each other: turning one flips it and turns the other off. */
export function toggle(toggles: CollectionToggles, name: ToggleName): CollectionToggles {
  if (name === 'priority') return { ...toggles, priority: !toggles.priority };
  if (name === 'missing') return { ...toggles, missing: !toggles.missing, rupture: false };
  return { ...toggles, rupture: !toggles.rupture, missing: false };
}

export function isFiltering(toggles: CollectionToggles, search: string): boolean {
  return toggles.priority || toggles.missing || toggles.rupture || search !== '';
}

const searchedFields = ['mnf-name', 'prd-code', 'prd-name', 'tmk-name'] as const;
const priorities = new Set([0, 1, 2]);

/** Whether a line passes every filter that is on; `search` is compared ignoring case. */
export function lineMatches(line: CollectionLine, toggles: CollectionToggles, search: string): boolean {
  if (toggles.priority && !priorities.has(line?.['prd-com-priority'])) return false;
  if (toggles.missing && lineStatus(line) !== 'absent') return false;
  if (toggles.rupture && lineStatus(line) !== 'rupture') return false;
  if (search === '') return true;
  const wanted = search.toLocaleLowerCase();
  return searchedFields.some((field) => {
    const value = line?.[field];
    return value !== null && value !== undefined && String(value).toLocaleLowerCase().includes(wanted);
  });
}

export interface LineVisibility {
  filtering: boolean;
  /** One flag per line of the list, in its order. */
  visible: boolean[];
  visibleCount: number;
}

/** One pass over the lines: which show under the toggles and the applied search. */
export function visibleLines(lines: readonly CollectionLine[], toggles: CollectionToggles, search: string): LineVisibility {
  if (!isFiltering(toggles, search)) return { filtering: false, visible: lines.map(() => true), visibleCount: lines.length };
  const visible = lines.map((line) => lineMatches(line, toggles, search));
  return { filtering: true, visible, visibleCount: visible.filter(Boolean).length };
}

// ---------------------------------------------------------------------------------------------------------------
// Pictures

/** A product's picture by its code, 150 px square (400 for a big picture), under the given base address. */
export function productImageUrl(base: string, code: unknown, token: string | null | undefined, big = false): string {
  const size = big ? 400 : 150;
  const path = `product/${encodeWsValue(code as string | number | null | undefined)}/main-image`;
  return `${base}/v1.1/${path}?access-token=${encodeWsValue(token)}&convert-options=width:${size},height:${size},format:png`;
}
