// The promotion contract's pure rules: reading one-or-many members, the reference products, the table
// rows, the typed volumes, the action-period check, the rights and the lines a save sends.
import { formatDateVisit } from '../../core/services/format';
import type { WsRecord } from '../../core/services/requests';

/**
 * A sub-record member read as a list: an array as it is, one object carrying "@rel" as a list of one,
 * anything else as an empty list.
 */
export function oneOrMany(value: unknown): WsRecord[] {
  if (Array.isArray(value)) return value.filter((record): record is WsRecord => Boolean(record) && typeof record === 'object');
  if (value && typeof value === 'object' && '@rel' in value) return [value as WsRecord];
  return [];
}

/** The contract's items, deep-copied so edits never reach the record they came from. */
export const contractItems = (contract: WsRecord | null | undefined): WsRecord[] => structuredClone(oneOrMany(contract?.items));

/** The product lines of an item, deep-copied. */
export const itemLines = (item: WsRecord | null | undefined): WsRecord[] => structuredClone(oneOrMany(item?.products));

/**
 * The reference products of the operation item that contract item 0 takes up (same "mka-uid"); none when
 * the contract has no item or the operation no such item.
 */
export function referenceProducts(operation: WsRecord | null | undefined, firstItem: WsRecord | null | undefined): WsRecord[] {
  const mkaUid = firstItem?.['mka-uid'];
  if (mkaUid === undefined || mkaUid === null || mkaUid === '') return [];
  const item = oneOrMany(operation?.items).find((candidate) => String(candidate['mka-uid']) === String(mkaUid));
  return item ? oneOrMany(item.products) : [];
}

/**
 * The table rows: a copy of the reference products, each taking qty and n1 of the contract line of its
 * product. Null when there are no reference products: the table then keeps what it showed.
 */
export function tableRows(references: readonly WsRecord[], lines: readonly WsRecord[]): WsRecord[] | null {
  if (references.length === 0) return null;
  return references.map((product) => {
    const row = structuredClone(product);
    const line = lines.find((candidate) => candidate['prd-code'] === product['prd-code']);
    if (line) {
      row.qty = line.qty;
      row.n1 = line.n1;
    }
    return row;
  });
}

/** A typed volume: an empty field is 0; a number of 0 or more is taken; anything else is refused (null). */
export function parseVolume(text: unknown): number | null {
  const typed = String(text ?? '').trim();
  if (typed === '') return 0;
  const value = Number(typed);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

export type VolumeField = 'qty' | 'n1';

/**
 * The lines after a volume typed in a row: the line of the row's product keeps its own fields (ids,
 * "mka-uid") and takes the typed volume; a product without a line gets the row as a new line.
 */
export function withTypedVolume(lines: readonly WsRecord[], row: WsRecord, field: VolumeField, value: number): WsRecord[] {
  const index = lines.findIndex((line) => line['prd-code'] === row['prd-code']);
  if (index < 0) return [...lines, { ...structuredClone(row), [field]: value }];
  return lines.map((line, at) => (at === index ? { ...line, [field]: value } : line));
}

/** The status as a number: absent or empty is 0, "0" as text is 0; an unreadable status is none. */
export function statusNumber(status: unknown): number | null {
  if (status === undefined || status === null || status === '') return 0;
  const value = Number(status);
  return Number.isFinite(value) ? value : null;
}

/** A contract may be edited and deleted only while in preparation (status 0). */
export const inPreparation = (contract: WsRecord | null | undefined): boolean => Boolean(contract) && statusNumber(contract?.status) === 0;

/** The status code as text, "0" when the contract has none. */
export const statusText = (contract: WsRecord | null | undefined): string => {
  const status = contract?.status;
  return status === undefined || status === null || status === '' ? '0' : String(status);
};

const dayOf = (value: unknown): string | null => {
  const day = value instanceof Date || typeof value === 'string' ? formatDateVisit(value) : '';
  return day === '' ? null : day;
};

/** Whether the start day is later than the end day; equal days and a missing day pass. */
export function startAfterEnd(start: unknown, end: unknown): boolean {
  const from = dayOf(start);
  const to = dayOf(end);
  return from !== null && to !== null && from > to;
}

/** The lines item 0 is saved with: each carries the operation item and the contract it belongs to. */
export function linesToSave(lines: readonly WsRecord[], firstItem: WsRecord, contract: WsRecord): WsRecord[] {
  return lines.map((line) => ({
    ...line,
    'mkoit-uid': firstItem['mkoit-uid'],
    'mkoct-dtb-id': contract['dtb-id'],
    'mkoct-uid': contract['mkoct-uid'],
  }));
}

/** The items with item 0 carrying these lines (for the cache and after a save). */
export function withFirstItemLines(items: readonly WsRecord[], lines: readonly WsRecord[]): WsRecord[] {
  if (items.length === 0) return [];
  return items.map((item, index) => (index === 0 ? { ...item, products: structuredClone([...lines]) } : item));
}

/** The "dtb-id" and uid of a record joined by a comma, as path ids are written. */
export const joinedIds = (dtbId: unknown, uid: unknown): string => `${String(dtbId ?? '')},${String(uid ?? '')}`;
