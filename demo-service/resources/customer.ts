import { errorAnswer, listAnswer, queryList, recordAnswer, requestedFields, sameValue, subRecords, withSubRecords, type DemoRecord } from '../envelope';
import { type ResourceModule } from '../routes';

// A customer belongs to the shelves of its "cmr-shelf" sub-records.
function inShelf(customer: DemoRecord, slfUid: string): boolean {
  return subRecords(customer).some((r) => r['@rel'] === 'cmr-shelf' && sameValue(r['slf-uid'], slfUid));
}

/**
 * "customer": the customer list (filters on any field, "slf-uid", "%25…%25" searches, sort, paging) and
 * "customer/<cmr-uid>" or "customer/<dtb-id>,<cmr-uid>". Sub-records come only when "fields" asks for them.
 */
export const customer: ResourceModule = (routes) => {
  routes.get('customer', (request, { data }) => {
    const rels = requestedFields(request.query);
    const { page, total } = queryList(data.get<DemoRecord[]>('customers'), request.query, {
      match: { 'slf-uid': (record, pair) => (pair.op === '=' ? inShelf(record, pair.value) : !inShelf(record, pair.value)) },
    });
    return listAnswer(page.map((c) => withSubRecords(c, rels)), total);
  });

  routes.get('customer/:id', (request, { data }) => {
    const { id } = request.params;
    const found = data
      .get<DemoRecord[]>('customers')
      .find((c) => c['id-resource'] === id || String(c['cmr-uid']) === id);
    return found ? recordAnswer(withSubRecords(found, requestedFields(request.query))) : errorAnswer(404, 'No such customer.');
  });
};
