// What the customer cards show of a record, worked out without React: the logo address, the code line,
// the address lines and the figures of the wide row.
import type { ConfigJson } from '../../core/config/configJson';

export type CustomerRecord = Record<string, any>;

type CardConfig = Pick<ConfigJson, 'customer'> | null | undefined;

const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

const asText = (value: unknown) => (isFilled(value) ? String(value) : '');

/** The chain logo of a customer under the given base address, or null when it has no chain. */
export function customerLogoUrl(base: string, customer: CustomerRecord | null | undefined, token: string | null | undefined): string | null {
  const chain = customer?.['cmrch-uid'];
  if (!isFilled(chain)) return null;
  return `${base}/v1.1/retailer/${encodeURIComponent(String(chain))}/logo?access-token=${token ?? ''}`;
}

/** The configured code field's value, else "code", else nothing. */
export function customerCodeLine(customer: CustomerRecord | null | undefined, config: CardConfig): string {
  const field = config?.customer?.card?.codification;
  if (field && isFilled(customer?.[field])) return String(customer?.[field]);
  return asText(customer?.code);
}

export interface AddressLines {
  line1: string;
  line2: string;
  line3: string;
}

/** The three lines of the address block; `notFilled` is the text of a missing street line. */
export function customerAddressLines(customer: CustomerRecord | null | undefined, config: CardConfig, notFilled: string): AddressLines {
  const subtitle = config?.customer?.card?.subtitle;
  const street = customer?.['address-1'];
  return {
    line1: subtitle && isFilled(customer?.[subtitle]) ? String(customer?.[subtitle]) : '',
    line2: isFilled(street) ? String(street) : notFilled,
    line3: `${asText(customer?.zip)}\u00a0${asText(customer?.city)}`,
  };
}

/** "zip" and "city" on one line, for the compact card. */
export function customerZipCity(customer: CustomerRecord | null | undefined): string {
  return `${asText(customer?.zip)} ${asText(customer?.city)}`;
}

function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

export const hasNumericRT = (customer: CustomerRecord | null | undefined) => numeric(customer?.RT) !== null;

/** What the figures column of the wide row holds. */
export type RowFigures =
  | { kind: 'ratio'; text: string }
  | { kind: 'none' }
  | { kind: 'turnover'; showLabel: boolean; current: number | null; previous: number | null };

const amount = (value: unknown) => {
  const number = numeric(value);
  return number === null || number === 0 ? null : number;
};

export function customerRowFigures(customer: CustomerRecord | null | undefined): RowFigures {
  const prospect = Boolean(customer?.prospect);
  const rt = numeric(customer?.RT);
  if (rt !== null) {
    if (prospect) return { kind: 'none' };
    return { kind: 'ratio', text: `${asText(customer?.R)}/${asText(customer?.T)} (${rt.toFixed(1)}%)` };
  }
  return { kind: 'turnover', showLabel: !prospect, current: amount(customer?.ca), previous: amount(customer?.['ca-1']) };
}

/** The store score column: absent, or its value (null when the record has none). */
export type StoreScore = { shown: false } | { shown: true; showLabel: boolean; value: number | null };

export function customerStoreScore(customer: CustomerRecord | null | undefined, { moduleOn, bigTablet }: { moduleOn: boolean; bigTablet: boolean }): StoreScore {
  if (!moduleOn || !bigTablet || hasNumericRT(customer)) return { shown: false };
  return { shown: true, showLabel: !customer?.prospect, value: numeric(customer?.['shelf-length']) };
}

/**
 * The look of a customer that cannot be chosen (outside the working shelf): every text of the card in the
 * disabled text colour and the logo faded, on every row and in every picker alike.
 */
export const unchoosableCustomerSx = {
  '& .MuiTypography-root, & svg': { color: 'var(--text-disabled)' },
  '& [data-testid="chain-logo"]': { opacity: 0.5 },
} as const;
