/**
 * The number an order is known by: its definitive "final-code" when it has one, else its provisional
 * "orf-number" in brackets. A number is shown as its leading whole number (leading zeros dropped); a code
 * that does not begin with digits is shown as it stands.
 */
type OrderNumberFields = Readonly<Record<string, unknown>> | null | undefined;

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** The leading whole number of a code ("00042" gives "42", "17-B" gives "17"), else the code itself. */
function leadingNumber(code: string | number): string {
  const text = String(code);
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return text;
  const digits = match[2].replace(/^0+(?=\d)/, '');
  return match[1] === '-' && digits !== '0' ? `-${digits}` : digits;
}

export function getOrderNumber(order: OrderNumberFields): string {
  const finalCode = order?.['final-code'];
  if (present(finalCode)) return leadingNumber(finalCode);
  const provisional = order?.['orf-number'];
  return present(provisional) ? `(${leadingNumber(provisional)})` : '';
}
