/**
 * The number an order is known by: its final code once the back office has given one, else its own order
 * number in brackets. Codes are shown without their leading zeros ("000123" reads 123); a code that does not
 * begin with a digit is shown as it stands rather than as a number it is not.
 */
type OrderNumberFields = { 'final-code'?: unknown; 'orf-number'?: unknown } | null | undefined;

const leadingDigits = /^\s*(\d+)/;

function withoutLeadingZeros(code: string): string {
  const match = leadingDigits.exec(code);
  return match ? String(Number.parseInt(match[1], 10)) : code;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

export function getOrderNumber(order: OrderNumberFields): string {
  const finalCode = order?.['final-code'];
  if (typeof finalCode === 'string' && finalCode !== '') return withoutLeadingZeros(finalCode);
  const number = asText(order?.['orf-number']);
  return number === '' ? '' : `(${withoutLeadingZeros(number)})`;
}
