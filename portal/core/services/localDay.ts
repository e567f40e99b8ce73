// Day texts the sign-in's product context reads; kept apart from the date helpers so that the first
// screen does not carry the date library.

/** A date at local midnight from "year-month-day"; null unless the text has exactly three numeric parts. */
export function getDateFromString(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('-');
  if (parts.length !== 3) return null;
  const [year, month, day] = parts.map((part) => parseInt(part, 10));
  if ([year, month, day].some((n) => Number.isNaN(n))) return null;
  return new Date(year, month - 1, day);
}
