import dayjs from 'dayjs';
import { readDay, type GanttBar } from './ganttBars';

/** Where a piece sits in its row, as fractions of the row height from its top. */
export const bands = { presentation: [0.11, 0.46], customer: [0.55, 0.91] } as const;

export const chartText = { color: '#052654', fontFamily: 'Montserrat' } as const;

export type ChartLocale = 'FR' | 'EN' | 'DE' | 'ES' | 'IT';

/** The chart kit's locale for a saved language code: Italian, Spanish, German, English, else French. */
export function chartLocale(language: string | null | undefined): ChartLocale {
  const code = (language ?? '').toLowerCase();
  if (code.startsWith('it')) return 'IT';
  if (code.startsWith('es')) return 'ES';
  if (code.startsWith('de')) return 'DE';
  if (code.startsWith('en')) return 'EN';
  return 'FR';
}

/** A drawable piece: its row, its start and end as local midnights, and its colour. */
export interface ChartPiece {
  row: number;
  start: number;
  end: number;
  colour: string;
  kind: keyof typeof bands;
}

const localMidnight = (day: string) => {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date).getTime();
};

/**
 * The rows (one per distinct category, first seen first) and the pieces that can be drawn: a piece
 * without a readable start and end, or that ends before it starts, is left out.
 */
export function chartRows(datas: readonly GanttBar[]): { categories: string[]; pieces: ChartPiece[] } {
  const categories: string[] = [];
  const pieces: ChartPiece[] = [];
  for (const bar of datas) {
    const category = bar.category ?? '';
    let row = categories.indexOf(category);
    if (row < 0) row = categories.push(category) - 1;
    const kind = 'fromDate' in bar || 'toDate' in bar ? 'presentation' : 'customer';
    const from = readDay(kind === 'presentation' ? bar.fromDate : bar.fromDateCustomer);
    const to = readDay(kind === 'presentation' ? bar.toDate : bar.toDateCustomer);
    if (from === undefined || to === undefined || to < from) continue;
    pieces.push({ row, start: localMidnight(from), end: localMidnight(to), colour: bar.columnSettings.fill, kind });
  }
  return { categories, pieces };
}

/** A piece's tooltip: "01/03/2024 - 31/03/2024". */
export function tooltipText(start: number, end: number): string {
  return `${dayjs(start).format('DD/MM/YYYY')} - ${dayjs(end).format('DD/MM/YYYY')}`;
}

/** The height of the chart's scrolling box, in rem: 100 × rows ÷ pieces. */
export function boxHeightRem(datas: readonly GanttBar[]): number {
  if (datas.length === 0) return 0;
  return (100 * new Set(datas.map((bar) => bar.category ?? '')).size) / datas.length;
}
