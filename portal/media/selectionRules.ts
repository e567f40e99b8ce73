import dayjs from 'dayjs';

/** Pictures per page of the library picker. */
export const selectionPageSize = 8;

/** Days back of each tab: day, week, month. */
export const tabDays = [1, 7, 30] as const;

/** The lower creation-date bound of a tab, as "YYYY-MM-DD", counted back from today. */
export function lowerBound(tab: number, today: Date = new Date()): string {
  return dayjs(today).subtract(tabDays[tab] ?? 1, 'day').format('YYYY-MM-DD');
}

/** Pages of the picker for a total as the server sent it. */
export function selectionPageCount(total: number | string | null | undefined): number {
  const count = Number(total);
  return Number.isFinite(count) && count > 0 ? Math.ceil(count / selectionPageSize) : 0;
}

/** Only the answer of the latest request counts: each request takes a number, older answers are dropped. */
export function latestAnswerGuard() {
  let latest = 0;
  return {
    next: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  };
}
