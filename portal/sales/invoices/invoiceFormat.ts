import type { WsRecord } from '../../core/services/requests';

type Translate = (key: string) => string;

/** Shown for a date the invoice does not have. */
export const noDate = '--/--/--';

/** An amount is shown only when the invoice has one and it is not 0. */
export function hasAmount(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  const number = Number(value);
  return Number.isFinite(number) ? number !== 0 : true;
}

export const isCredit = (invoice: WsRecord | null | undefined) => invoice?.['inv-credit'] === true;

/** The type text of an invoice: "credit" for a credit note, "invoice" otherwise (and before loading). */
export const invoiceTypeKey = (invoice: WsRecord | null | undefined) => (isCredit(invoice) ? 'credit' : 'invoice');

/** The line beside the period filter: the total, two blanks and the found or none text. */
export function invoiceCountLine(total: unknown, t: Translate): string {
  const number = Number(total);
  const count = Number.isFinite(number) && total !== '' && total !== null && total !== undefined ? number : 0;
  return `${count}  ${t(count > 0 ? 'invoices-found' : 'no-invoice')}`;
}

export interface LineCells {
  first: string;
  second: string;
  third: string;
}

export interface InvoiceLineRows {
  quantity: LineCells;
  discount: LineCells;
  vat: LineCells;
  total: LineCells;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown) => (given(value) ? String(value) : '');

/** The four rows of an invoice line, amounts as the web service sends them. */
export function invoiceLineRows(line: WsRecord, money: string, t: Translate): InvoiceLineRows {
  const free = line?.price === 0;
  const withRate = (label: string, rate: unknown, amount: unknown): LineCells => ({
    first: given(rate) ? `${t(label)} ${String(rate)} %` : `${t(label)} `,
    second: '',
    third: given(rate) ? `${given(amount) ? String(amount) : 0} ${money}` : '',
  });
  return {
    quantity: {
      first: t(free ? 'free-qty' : 'invoiced-qty'),
      second: text(line?.qty),
      third: `${free ? 0 : given(line?.price) ? String(line.price) : 0} ${money}`,
    },
    discount: withRate('order-discount', line?.['discount-percent'], line?.['discount-price']),
    vat: withRate('vat', line?.['vat-rate'], line?.['vat-price']),
    total: { first: t('amount-ttc'), second: '', third: given(line?.['ttc-price']) ? `${String(line['ttc-price'])} ${money}` : '' },
  };
}

/** The lines in ascending order of their line number, read as numbers. */
export function sortedLines(lines: readonly WsRecord[] | null | undefined): WsRecord[] {
  return [...(lines ?? [])].sort((a, b) => Number(a?.['invli-id']) - Number(b?.['invli-id']));
}
