import type { WsRecord } from '../../../core/services/wire';

/** One bar piece of the operations chart: a presentation piece or a customer piece, never both. */
export interface GanttBar {
  /** The operation's name: the row the piece belongs to. */
  category: string;
  fromDate?: string;
  toDate?: string;
  fromDateCustomer?: string;
  toDateCustomer?: string;
  columnSettings: { fill: string; stroke: string };
}

export const ganttColours = {
  presentation: { before: '#67B0E2', after: '#017FD3' },
  customer: { before: '#7E89A9', after: '#052654' },
} as const;

type Period = 'presentation' | 'customer';

const periodFields: Record<Period, readonly [string, string]> = {
  presentation: ['present-start-date', 'present-end-date'],
  customer: ['customer-start-date', 'customer-end-date'],
};

const dayText = /^(\d{4})-(\d{2})-(\d{2})/;

/** The "YYYY-MM-DD" day of a date field, or undefined when it is absent or cannot be read. */
export function readDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = dayText.exec(value.trim());
  if (!match) return undefined;
  const [, year, month, day] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  // "2026-02-31" is not a day of the calendar.
  return date.getUTCMonth() === Number(month) - 1 && date.getUTCDate() === Number(day) ? `${year}-${month}-${day}` : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');
const localDay = (now: Date) => `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
const utcDay = (now: Date) => now.toISOString().slice(0, 10);
const utcMidnight = (day: string) => Date.parse(`${day}T00:00:00Z`);

/** Whether a period holds the day: an absent bound is open, both bounds count, no date at all holds nothing. */
function periodHolds(start: string | undefined, end: string | undefined, day: string): boolean {
  if (start === undefined && end === undefined) return false;
  return (start === undefined || start <= day) && (end === undefined || end >= day);
}

/** The operations running on today's local calendar day, by either period, in list order. */
export function activeOperationsInWindow(operations: readonly WsRecord[] | null | undefined, now: Date = new Date()): WsRecord[] {
  const today = localDay(now);
  return (operations ?? []).filter((operation) =>
    (Object.values(periodFields) as Array<readonly [string, string]>).some(([startKey, endKey]) =>
      periodHolds(readDay(operation[startKey]), readDay(operation[endKey]), today),
    ),
  );
}

function piece(period: Period, category: string, from: string | undefined, to: string | undefined, tone: 'before' | 'after'): GanttBar {
  const colour = ganttColours[period][tone];
  const dates = period === 'presentation' ? { fromDate: from, toDate: to } : { fromDateCustomer: from, toDateCustomer: to };
  // A date that is absent stays absent: the chart leaves such a piece out.
  const defined = Object.fromEntries(Object.entries(dates).filter(([, value]) => value !== undefined));
  return { category, ...defined, columnSettings: { fill: colour, stroke: colour } };
}

function periodPieces(operation: WsRecord, period: Period, now: Date): GanttBar[] {
  const [startKey, endKey] = periodFields[period];
  const start = readDay(operation[startKey]);
  const end = readDay(operation[endKey]);
  const category = typeof operation.name === 'string' ? operation.name : operation.name == null ? '' : String(operation.name);
  const instant = now.getTime();
  if (start !== undefined && utcMidnight(start) > instant) return [piece(period, category, start, end, 'after')];
  if (end !== undefined && utcMidnight(end) < instant) return [piece(period, category, start, end, 'before')];
  // Running, or missing a bound: light up to today (the UTC day), dark from today.
  const today = utcDay(now);
  return [piece(period, category, start, today, 'before'), piece(period, category, today, end, 'after')];
}

/** The bar pieces of the current operations: every presentation piece first, then every customer piece. */
export function buildDiscountGanttBars(operations: readonly WsRecord[], now: Date = new Date()): GanttBar[] {
  return [
    ...operations.flatMap((operation) => periodPieces(operation, 'presentation', now)),
    ...operations.flatMap((operation) => periodPieces(operation, 'customer', now)),
  ];
}
