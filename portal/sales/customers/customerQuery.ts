// What the customer pickers send and how they read it back: the advanced search query, the page count
// and the shelf check. No React and no HTTP here, so every rule can be checked with plain values.
import { getUrlParameters, type QueryValue } from '../../core/services/urlHelpers';

/** The advanced search values: field name (the query key) to the text searched in it. */
export type AdvancedValues = Record<string, string>;

/** The sub-records every customer list asks for: the chain, the type and the shelves. */
export const customerListFields = '+cmr-chain,+cmr-type,+cmr-shelf';

/** Page size of the phone picker; the tablet picker takes the user's setting. */
export const phonePageSize = 25;

/**
 * The "contains" form of a typed text: "%25", the text, "%25". The text itself is percent-encoded, so a
 * "#", "&", "+" or "=" typed by the user stays inside the value instead of cutting the query or adding keys.
 */
export function containsValue(text: string): string {
  return `%25${encodeURIComponent(text)}%25`;
}

export interface AdvancedSearchRequest {
  values: AdvancedValues;
  /** Counted from 0. */
  page: number;
  pageSize: number;
  /** The customer search filter, appended verbatim after "&". */
  searchFilter: string;
  /** Sent as "sort" when given (tablet picker). */
  sort?: string | null;
  /** Adds "is-customer=1&is-supplier=0" (phone picker). */
  customersOnly?: boolean;
}

/** The path and query of an advanced customer search, its members in the order the back office expects. */
export function advancedSearchPath({ values, page, pageSize, searchFilter, sort, customersOnly = false }: AdvancedSearchRequest): string {
  const members: Record<string, QueryValue> = { fields: customerListFields, deleted: 0 };
  if (customersOnly) {
    members['is-customer'] = 1;
    members['is-supplier'] = 0;
  }
  for (const [field, text] of Object.entries(values)) members[encodeURIComponent(field)] = containsValue(text);
  members.format = 'json';
  members.count = pageSize;
  // Present on the first page too, unlike the plain list request.
  members.offset = page * pageSize;
  if (sort) members.sort = sort;
  const filter = searchFilter ? `&${searchFilter}` : '';
  return `customer${getUrlParameters(members)}${filter}`;
}

/**
 * The values a submitted search form gives: every value as text, percent-decoded first when asked
 * (`decodeURIComponent` throws on a lone "%", which stops the submission), then trimmed; a value left
 * empty is dropped.
 */
export function submittedValues(form: Record<string, unknown>, { decode = false }: { decode?: boolean } = {}): AdvancedValues {
  const values: AdvancedValues = {};
  for (const [field, raw] of Object.entries(form)) {
    if (raw === null || raw === undefined) continue;
    const text = (decode ? decodeURIComponent(String(raw)) : String(raw)).trim();
    if (text !== '') values[field] = text;
  }
  return values;
}

/** The advanced values without one field; none at all once the last one goes. */
export function withoutValue(values: AdvancedValues, field: string): AdvancedValues | null {
  const { [field]: _removed, ...rest } = values;
  return Object.keys(rest).length > 0 ? rest : null;
}

/** Number of fields that hold a value. */
export function countValues(values: AdvancedValues | null | undefined): number {
  return values ? Object.values(values).filter((v) => v !== '').length : 0;
}

/** Number of pages for the page buttons. */
export function pageCount(total: number | string, pageSize: number): number {
  const count = Number(total);
  if (!Number.isFinite(count) || count <= 0 || pageSize <= 0) return 0;
  return Math.ceil(count / pageSize);
}

/** Whether a customer may be chosen on the selected shelf: one of its shelves is that shelf (as numbers). */
export function isInShelf(customer: { 'zsc-cmr-shelf'?: unknown } | null | undefined, slfUid: unknown): boolean {
  const shelves = customer?.['zsc-cmr-shelf'];
  if (!Array.isArray(shelves) || slfUid === null || slfUid === undefined || slfUid === '') return false;
  const wanted = Number(slfUid);
  return Number.isFinite(wanted) && shelves.some((uid) => Number(uid) === wanted);
}

/** The advanced search fields: the query key and the key of its label, in the order shown. */
export const advancedSearchFields: ReadonlyArray<{ field: string; label: string }> = [
  { field: 'name', label: 'last-name' },
  { field: 'code', label: 'client-code' },
  { field: 'cmrch-name', label: 'banner' },
  { field: 'zip', label: 'zip-code' },
  { field: 'city', label: 'city' },
];

/** The sort choices of the tablet picker: the value sent as "sort" and the key of its label. */
export const customerSortChoices: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'name', label: 'name-asc' },
  { value: '-name', label: 'name-desc' },
  { value: 'city', label: 'city-asc' },
  { value: '-city', label: 'cit-desc' },
  { value: 'zip', label: 'zip-asc' },
  { value: '-zip', label: 'zip-desc' },
];
