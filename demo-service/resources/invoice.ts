// Invoices and credit notes as the back office sends them: the billed and the delivered customer as
// sub-records, and in the single invoice its lines ("inv-line") too. Stored invoices keep their lines in
// "_lines" and the delivered customer's uid in "_delivered".
import { errorAnswer, listAnswer, queryList, recordAnswer, type DemoRecord } from '../envelope';
import type { DemoData } from '../data';
import type { ResourceModule } from '../routes';
import { publicRecord } from './records';

function invoices(data: DemoData): DemoRecord[] {
  return data.get<DemoRecord[]>('invoice');
}

function customerSub(data: DemoData, cmrUid: unknown, rel: string): DemoRecord | undefined {
  if (cmrUid === undefined || cmrUid === null || cmrUid === '') return undefined;
  const found = data.get<DemoRecord[]>('customers').find((c) => String(c['cmr-uid']) === String(cmrUid));
  if (!found) return undefined;
  const { resource: _subs, 'listed-on-shelves': _listed, ...fields } = found;
  return { ...structuredClone(fields), '@rel': rel };
}

/** The envelope's form of sub-records: a list, one object when exactly one, none when there are none. */
function withSubs(record: DemoRecord, subs: Array<DemoRecord | undefined>): DemoRecord {
  const present = subs.filter((sub): sub is DemoRecord => sub !== undefined);
  if (present.length === 0) return record;
  return { ...record, resource: present.length === 1 ? present[0] : present };
}

function customers(data: DemoData, invoice: DemoRecord): Array<DemoRecord | undefined> {
  return [customerSub(data, invoice['cmr-uid'], 'customer'), customerSub(data, invoice._delivered, 'customer-delivered')];
}

function listRecord(data: DemoData, invoice: DemoRecord): DemoRecord {
  return withSubs({ '@href': `/invoice/${encodeURIComponent(String(invoice['inv-code']))}`, '@rel': 'invoice', ...publicRecord(invoice) }, customers(data, invoice));
}

function detailRecord(data: DemoData, invoice: DemoRecord): DemoRecord {
  const lines = ((invoice._lines as DemoRecord[] | undefined) ?? []).map((line) => ({ '@rel': 'inv-line', ...structuredClone(line) }));
  return withSubs({ '@href': `/invoice/${encodeURIComponent(String(invoice['inv-code']))}`, '@rel': 'invoice', ...publicRecord(invoice) }, [
    ...customers(data, invoice),
    ...lines,
  ]);
}

/**
 * "invoice": the invoices and credit notes (filters on any field, "inv-date>=" and "cmr-uid" among them,
 * sort, newest first by default, paging, "x-total-count"); "invoice/<inv-code>", the code percent-encoded
 * as one path segment (codes may hold "/").
 */
export const invoice: ResourceModule = (routes) => {
  routes.get('invoice', (request, { data }) => {
    const { page, total } = queryList(invoices(data), request.query, { defaultSort: '-inv-date' });
    return listAnswer(
      page.map((record) => listRecord(data, record)),
      total,
    );
  });

  routes.get('invoice/:code', (request, { data }) => {
    const found = invoices(data).find((record) => String(record['inv-code']) === request.params.code);
    return found ? recordAnswer(detailRecord(data, found)) : errorAnswer(404, 'No such invoice.');
  });
};
