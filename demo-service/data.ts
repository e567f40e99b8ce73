// The demo back office's data: every JSON file of the data folder, loaded at start under its file name
// without ".json" ("customers.json" is `data.get('customers')`). Writes change the copy in memory only;
// the files are never written back, so every start (and every test reset) begins from the same data.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The day the sample data was written around: its dates are moved by the days since then at load. */
export const dataAnchorDay = '2026-12-26';

const datePrefix = /^(\d{4})-(\d{2})-(\d{2})(?=$|[ T])/;
const dayMs = 86400000;

function utcDay(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

/** A text that begins with a date ("2026-12-01", "2026-12-01 10:00:00") moved by whole days; others unchanged. */
export function shiftDateText(text: string, days: number): string {
  const match = datePrefix.exec(text);
  if (!match || days === 0) return text;
  const moved = new Date(utcDay(match[0]) + days * dayMs);
  const day = `${moved.getUTCFullYear()}-${String(moved.getUTCMonth() + 1).padStart(2, '0')}-${String(moved.getUTCDate()).padStart(2, '0')}`;
  return day + text.slice(match[0].length);
}

function shiftDates(value: unknown, days: number): unknown {
  if (typeof value === 'string') return shiftDateText(value, days);
  if (Array.isArray(value)) return value.map((item) => shiftDates(item, days));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, shiftDates(item, days)]));
  }
  return value;
}

/** The anchor day as a local date: tests that read the sample data as written load it at this day. */
export function dataAnchorDate(): Date {
  const [y, m, d] = dataAnchorDay.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** Whole days from the data's anchor day to the given day (local calendar). */
export function daysSinceAnchor(today: Date): number {
  const local = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((local - utcDay(dataAnchorDay)) / dayMs);
}

export class DemoData {
  private current = new Map<string, unknown>();

  private constructor(private readonly initial: ReadonlyMap<string, unknown>) {
    this.reset();
  }

  /**
   * Loads every set. The sample dates (orders of last month, catalogues valid until next year, …) are moved
   * so that they stand where they stood on the anchor day relative to `today`: the demo looks the same on
   * any day. Give `today` as the anchor day to keep the dates as written.
   */
  static load(dir: string, today: Date = new Date()): DemoData {
    const days = daysSinceAnchor(today);
    const sets = new Map<string, unknown>();
    for (const file of readdirSync(dir).sort()) {
      if (!file.endsWith('.json')) continue;
      sets.set(file.slice(0, -'.json'.length), shiftDates(JSON.parse(readFileSync(join(dir, file), 'utf8')), days));
    }
    return new DemoData(sets);
  }

  /** The data set of that name; a missing set is a fault of the data folder, not of the request. */
  get<T>(name: string): T {
    if (!this.current.has(name)) throw new Error(`The demo data has no set "${name}".`);
    return this.current.get(name) as T;
  }

  has(name: string): boolean {
    return this.current.has(name);
  }

  /** Replaces a whole set in memory (tests give a screen the data it needs). */
  set(name: string, value: unknown): void {
    this.current.set(name, structuredClone(value));
  }

  /** Back to the data as loaded. */
  reset(): void {
    this.current = new Map([...this.initial].map(([name, value]) => [name, structuredClone(value)]));
  }
}
