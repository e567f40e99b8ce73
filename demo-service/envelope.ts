// The web service's answer envelope and the list operations every resource shares: filters, sort and
// paging read from the query, applied to an array of plain records.
import { queryValue, queryValues, type QueryPair } from './query';

export type DemoRecord = Record<string, unknown>;

/** What a handler gives back; the server writes it out. A Buffer or text body is sent as it is. */
export interface DemoAnswer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** One record: `{resource: record}`. */
export function recordAnswer(record: DemoRecord): DemoAnswer {
  return { status: 200, body: { resource: record } };
}

/**
 * A list: `{resource: {resource: [...]}}`, with the total matching the query in "x-total-count".
 * Exactly one record comes as the object itself, not a one-element list, as the real service does.
 */
export function listAnswer(page: readonly DemoRecord[], total: number = page.length): DemoAnswer {
  return {
    status: 200,
    body: { resource: { resource: page.length === 1 ? page[0] : [...page] } },
    headers: { 'x-total-count': String(total) },
  };
}

export function errorAnswer(status: number, message: string): DemoAnswer {
  return { status, body: { error: { status, message } } };
}

/** Query keys that steer the answer rather than filter records. */
export const controlKeys: readonly string[] = [
  'format', 'count', 'offset', 'sort', 'fields', 'access-token', 'language', 'convert-options', 'validate-server',
];

export interface ListOptions {
  /** Further keys this resource reads itself and that must not filter records. */
  ignore?: readonly string[];
  /** Filters the resource computes itself, by key (e.g. "slf-uid" of a customer lives in its sub-records). */
  match?: Readonly<Record<string, (record: DemoRecord, pair: QueryPair) => boolean>>;
  /** Sort applied when the query has none. */
  defaultSort?: string;
}

// Accents and letter case do not count in substring matches, as in the back office's searches.
function folded(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? '1' : '0';
  return undefined;
}

function isNumeric(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/** Equality of a record field and a query value: numbers by value, booleans as 1/0 or true/false. */
export function sameValue(field: unknown, value: string): boolean {
  if (field === undefined || field === null) return value === '';
  if (typeof field === 'boolean') return value === (field ? '1' : '0') || value === String(field);
  const text = asText(field);
  if (text === undefined) return false;
  if (typeof field === 'number' || (isNumeric(text) && isNumeric(value))) return isNumeric(value) && Number(text) === Number(value);
  return text === value;
}

/**
 * A "LIKE" pattern where "%" stands for any text (none included), letter case and accents aside:
 * "image/%" matches "image/png", "%dup%" contains "dup". The pattern is split on "%" and its pieces are
 * searched in order, each at the first place after the previous one: that first place always leaves the
 * most room for the pieces after it, so no other place needs trying, and a pattern of any number of "%"
 * costs one pass over the text per piece (a regular expression of ".*" runs backtracks without end).
 */
export function likeMatches(text: string, pattern: string): boolean {
  const pieces = folded(pattern).split('%');
  const haystack = folded(text);
  if (pieces.length === 1) return haystack === pieces[0];
  const first = pieces[0];
  const last = pieces[pieces.length - 1];
  if (!haystack.startsWith(first)) return false;
  let from = first.length;
  for (const piece of pieces.slice(1, -1)) {
    const at = haystack.indexOf(piece, from);
    if (at < 0) return false;
    from = at + piece.length;
  }
  // The last piece must close the text, without overlapping what the earlier pieces took.
  return haystack.length - last.length >= from && haystack.endsWith(last);
}

/** A "%"-wrapped value matches when its pieces appear in the field in order ("%dup%" contains "dup"). */
export function likeValue(field: unknown, pattern: string): boolean {
  const text = asText(field);
  return text !== undefined && likeMatches(text, pattern);
}

function isPattern(value: string): boolean {
  return value.length >= 2 && value.startsWith('%') && value.endsWith('%');
}

/** Order of two field values: numbers by value, other values as text (dates "YYYY-MM-DD" sort as text). */
function compareFields(a: string, b: string): number {
  if (isNumeric(a) && isNumeric(b)) return Number(a) - Number(b);
  return a < b ? -1 : a > b ? 1 : 0;
}

export function matchesPair(record: DemoRecord, pair: QueryPair): boolean {
  const field = record[pair.key];
  if (pair.op === '=') return isPattern(pair.value) ? likeValue(field, pair.value) : sameValue(field, pair.value);
  if (pair.op === '<>') return !sameValue(field, pair.value);
  const text = asText(field);
  if (text === undefined || text === '') return false;
  const order = compareFields(text, pair.value);
  switch (pair.op) {
    case '>=': return order >= 0;
    case '<=': return order <= 0;
    case '>': return order > 0;
    case '<': return order < 0;
  }
}

/** The records that match every filter pair of the query (control keys aside). */
export function filterRecords(records: readonly DemoRecord[], pairs: readonly QueryPair[], options: ListOptions = {}): DemoRecord[] {
  const skipped = new Set([...controlKeys, ...(options.ignore ?? [])]);
  const filters = pairs.filter((p) => !skipped.has(p.key));
  return records.filter((record) =>
    filters.every((pair) => {
      const own = options.match?.[pair.key];
      return own ? own(record, pair) : matchesPair(record, pair);
    }),
  );
}

const collator = new Intl.Collator('fr', { numeric: true, sensitivity: 'base' });

function compareForSort(a: string, b: string): number {
  if (isNumeric(a) && isNumeric(b)) return Number(a) - Number(b);
  return collator.compare(a, b);
}

/** Sorts by "+field", "-field" or "field", several comma-separated; a stable sort, the input unchanged. */
export function sortRecords(records: readonly DemoRecord[], sort: string | undefined): DemoRecord[] {
  const keys = (sort ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '' && k !== '+' && k !== '-')
    .map((k) => (k.startsWith('-') ? { field: k.slice(1), sign: -1 } : { field: k.replace(/^\+/, ''), sign: 1 }));
  if (keys.length === 0) return [...records];
  return [...records].sort((a, b) => {
    for (const { field, sign } of keys) {
      const ta = asText(a[field]);
      const tb = asText(b[field]);
      // Records without the field come last whatever the direction.
      if (ta === undefined || tb === undefined) {
        if (ta !== tb) return ta === undefined ? 1 : -1;
        continue;
      }
      const order = compareForSort(ta, tb) * sign;
      if (order !== 0) return order;
    }
    return 0;
  });
}

function nonNegativeInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text);
}

/** The page of "offset" and "count" (no count: everything from the offset). */
export function pageRecords<T>(records: readonly T[], pairs: readonly QueryPair[]): T[] {
  const offset = nonNegativeInteger(queryValue(pairs, 'offset')) ?? 0;
  const count = nonNegativeInteger(queryValue(pairs, 'count'));
  return records.slice(offset, count === undefined ? undefined : offset + count);
}

/** Filter, sort, then page: the page and the total of the matching records. */
export function queryList(
  records: readonly DemoRecord[],
  pairs: readonly QueryPair[],
  options: ListOptions = {},
): { page: DemoRecord[]; total: number } {
  const matching = filterRecords(records, pairs, options);
  const sorted = sortRecords(matching, queryValue(pairs, 'sort') ?? options.defaultSort);
  return { page: pageRecords(sorted, pairs), total: matching.length };
}

/** The sub-record kinds asked for with "fields=+cmr-shelf,+cmr-chain" (repeated "fields" keys add up). */
export function requestedFields(pairs: readonly QueryPair[]): Set<string> {
  const names = queryValues(pairs, 'fields').flatMap((v) => v.split(','));
  return new Set(names.map((n) => n.trim().replace(/^\+/, '')).filter((n) => n !== ''));
}

/** A record's sub-records as a list, whether they are stored as a list or as one object. */
export function subRecords(record: DemoRecord): DemoRecord[] {
  const inner = record.resource;
  if (Array.isArray(inner)) return inner.filter((r): r is DemoRecord => typeof r === 'object' && r !== null);
  return typeof inner === 'object' && inner !== null ? [inner as DemoRecord] : [];
}

/**
 * A copy of the record holding only the sub-records of the given kinds, in the envelope's form:
 * a list, one object when exactly one, no `resource` member when none.
 */
export function withSubRecords(record: DemoRecord, rels: ReadonlySet<string>): DemoRecord {
  const { resource: _inner, ...own } = record;
  const kept = subRecords(record).filter((r) => rels.has(String(r['@rel'])));
  if (kept.length === 0) return own;
  return { ...own, resource: kept.length === 1 ? kept[0] : kept };
}
