import { apiZsc, emptyResourcePage, getResource, getUrlParameters, type ResourcePage } from '../../core/services';
import { encodeWsValue, toResourcePage, type WsRecord } from '../../core/services/requests';
import { getPrdCase } from '../../core/session/userContext';

export interface InvoiceListOptions {
  page?: number;
  count?: number;
  fromDate?: string;
  cmrUid?: string;
}

/** The invoice with its billed customer as `customer` and its delivered one as "cmr-delivered", when it has them. */
export function withCustomers(invoice: WsRecord): WsRecord {
  const record: WsRecord = { ...invoice };
  const billed = getResource(invoice, 'customer');
  const delivered = getResource(invoice, 'customer-delivered');
  if (billed) record.customer = billed;
  if (delivered) record['cmr-delivered'] = delivered;
  return record;
}

/** A page of the invoices and credit notes, newest first. Never fails: a failure gives the empty page. */
export async function getInvoiceList({ page = 0, count = 24, fromDate, cmrUid }: InvoiceListOptions = {}): Promise<ResourcePage<WsRecord>> {
  const query = getUrlParameters({
    offset: page * count,
    count,
    format: 'json',
    // The key ends in ">": written out it reads "inv-date>=<day>", an inclusive lower bound.
    'inv-date>': fromDate ? encodeWsValue(fromDate) : undefined,
    sort: '-inv-date',
    'cmr-uid': cmrUid === undefined || cmrUid === '' ? undefined : encodeWsValue(cmrUid),
  });
  try {
    const answer = toResourcePage<WsRecord>(await apiZsc.apiGet(`invoice${query}`));
    return { ...answer, resource: answer.resource.map(withCustomers) };
  } catch {
    return emptyResourcePage();
  }
}

/** Sub-records come as a list, or as one object when there is exactly one. */
function subRecords(record: WsRecord): WsRecord[] {
  const inner = record?.resource;
  if (Array.isArray(inner)) return inner.filter((sub) => sub && typeof sub === 'object');
  return inner && typeof inner === 'object' ? [inner] : [];
}

/**
 * A path segment of an invoice code: percent-encoded, so that no code (however crafted) can reach another
 * path. "." and ".." stay dot segments even encoded, which the address would resolve away: no invoice has them.
 */
export function invoicePathSegment(code: string): string {
  if (code === '' || code === '.' || code === '..') throw new Error(`"${code}" is no invoice code.`);
  return encodeWsValue(code);
}

/**
 * One invoice with its customers and its lines, each line with its product case. A product case that
 * cannot be read leaves its line without one (the code still shows); a failed invoice read fails the call.
 */
export async function getInvoice(code: string): Promise<WsRecord> {
  const answer = await apiZsc.apiGet(`invoice/${invoicePathSegment(code)}?format=json`);
  const record = answer?.data?.resource;
  if (!record || typeof record !== 'object') throw new Error('The answer holds no invoice.');
  const lines = await Promise.all(
    subRecords(record)
      .filter((sub) => sub['@rel'] === 'inv-line')
      .map(async (line) => {
        const prdcsCode = line['prdcs-code'];
        if (prdcsCode === undefined || prdcsCode === null || prdcsCode === '') return { ...line, prdCase: undefined };
        try {
          return { ...line, prdCase: await getPrdCase(prdcsCode) };
        } catch {
          return { ...line, prdCase: undefined };
        }
      }),
  );
  return { ...withCustomers(record), lines };
}
