import { formatDateVisit } from '../core/services/format';

/** The period choices of the order and invoice lists, in months, in the order the filter offers them. */
export const periodChoices = [
  { value: 0, label: 'no-filter' },
  { value: 12, label: '12-previous-months' },
  { value: 6, label: '6-previous-months' },
  { value: 3, label: '3-previous-months' },
] as const;

export const defaultPeriod = 3;

/**
 * The first day of a period of `months` months that ends today, as "YYYY-MM-DD"; none for 0 (no bound).
 * The day of the month is kept and a day the target month lacks runs over into the next month (31 May
 * minus 3 months is 3 March, or 2 March in a leap year), as the back office counts its periods: native
 * month arithmetic does exactly that, where clamping to the month's end would not.
 */
export function periodLowerBound(months: number, today: Date = new Date()): string | undefined {
  if (!months) return undefined;
  const bound = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  bound.setMonth(bound.getMonth() - months);
  return formatDateVisit(bound);
}
