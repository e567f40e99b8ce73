// Plain rules of the planogram search: the rows drawn from the list's records, the title and the settings of a
// new planogram, and the reading of the web service's dates.
import { appConfig } from '../../config/appConfig';
import { asList } from '../../model/catalog';
import type { Option, OptionList } from '../../widgets/OptionList';

export type PlanogramListItem = Record<string, any>;

export interface PlanogramRow {
  planogram: PlanogramListItem;
  planoStatus?: Readonly<Option<number>>;
  planoType?: Readonly<Option<unknown>>;
  thumbnailUrl: string;
}

/** The list's records as rows, in the answer's order. */
export function toRows(records: readonly PlanogramListItem[], statuses: OptionList<number>, types: OptionList<unknown>, imgUrl: (href: string) => string): PlanogramRow[] {
  return records.map((planogram) => {
    const href = planogram.link?.['@href'];
    return {
      planogram,
      planoStatus: statuses.lookup(planogram.status),
      planoType: types.lookup(planogram['smtpt-uid']),
      thumbnailUrl: typeof href === 'string' && href !== '' ? imgUrl(href) : '',
    };
  });
}

/** The sub-record of a kind in a record's "resource" (a list or one object), if any. */
export function subRecord(record: PlanogramListItem, rel: string): Record<string, unknown> | undefined {
  return asList<Record<string, unknown>>(record.resource).find((entry) => entry && entry['@rel'] === rel);
}

/** "Meuble" and the local date and time, each number without leading zeros: 5 March 2024 09:07:03 gives "Meuble 202435-973". */
export function newPlanogramTitle(now: Date): string {
  const date = `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  const time = `${now.getHours()}${now.getMinutes()}${now.getSeconds()}`;
  return `Meuble ${date}-${time}`;
}

const defaultNewPlanogram = { smtptUid: 1, cmrUid: 100757 };

/** The type and customer a new planogram gets, from the configuration (planogram.newPlanogram), else the defaults. */
export function newPlanogramSettings(): { smtptUid: number | string; cmrUid: number | string } {
  const configured = (appConfig.planogram as { newPlanogram?: { smtptUid?: unknown; cmrUid?: unknown } }).newPlanogram;
  const pick = (value: unknown, fallback: number) => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? value : fallback);
  return { smtptUid: pick(configured?.smtptUid, defaultNewPlanogram.smtptUid), cmrUid: pick(configured?.cmrUid, defaultNewPlanogram.cmrUid) };
}

/**
 * A date of the web service ("YYYY-MM-DD", optionally followed by the time) as a local date, so the calendar
 * day shown is the one written; other texts as the platform reads them.
 */
export function wsDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const parts = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  const date = parts
    ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]), Number(parts[4] ?? 0), Number(parts[5] ?? 0), Number(parts[6] ?? 0))
    : new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
