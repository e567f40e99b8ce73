/*
 * Answers the marketing operations, as a filtered and paged list or one by id. Both routes pass
 * the stored operation through the same function, which adds contracts and items only when
 * "fields" asks for them. The "cmr-uid" of the query has two uses in the list: it selects the
 * operations and then narrows the contracts shown in each.
 */
import { errorAnswer, listAnswer, queryList, recordAnswer, requestedFields, type DemoRecord } from '../envelope';
import { queryValue } from '../query';
import { type ResourceModule } from '../routes';
import { publicRecord, sameId } from './records';

/** The operation with the sub-records "fields" asks for: the customer's contracts, the items with their products. */
function operationRecord(operation: DemoRecord, fields: ReadonlySet<string>, cmrUid: string | undefined): DemoRecord {
  const record = publicRecord(operation);
  if (fields.has('mko-contract')) {
    // Without "cmr-uid" all contracts are kept. Uids are compared as text because the query value
    // is a string.
    const contracts = ((operation._contracts as DemoRecord[] | undefined) ?? []).filter(
      (contract) => cmrUid === undefined || String(contract['cmr-uid']) === cmrUid,
    );
    const published = contracts.map(publicRecord);
    if (published.length > 0) record['mko-contract'] = published.length === 1 ? published[0] : published;
  }
  if (fields.has('items')) {
    const items = ((operation._items as DemoRecord[] | undefined) ?? []).map((item) => {
      // Copied before the delete below, which would otherwise strip the products from the stored
      // operation.
      const copy = structuredClone(item);
      if (!fields.has('products')) delete copy.products;
      return copy;
    });
    if (items.length > 0) record.items = items.length === 1 ? items[0] : items;
  }
  // The final copy keeps nested values of the answer from being shared with the stored data.
  return structuredClone(record);
}

/**
 * "mko-operation": the marketing operations of "cmr-uid" (the customers they target), "status", paging,
 * with "fields=+mko-contract" the customer's promotion contracts; "mko-operation/<id>" with "+items" and
 * "+products".
 */
export const mkoOperation: ResourceModule = (routes) => {
  routes.get('mko-operation', (request, { data }) => {
    const cmrUid = queryValue(request.query, 'cmr-uid');
    // The customers are held in the internal "_customers" list, so this filter needs its own match
    // function.
    const { page, total } = queryList(data.get<DemoRecord[]>('mko-operation'), request.query, {
      match: { 'cmr-uid': (operation, pair) => ((operation._customers as unknown[]) ?? []).some((uid) => String(uid) === pair.value) },
    });
    const fields = requestedFields(request.query);
    return listAnswer(page.map((operation) => operationRecord(operation, fields, cmrUid)), total);
  });

  routes.get('mko-operation/:id', (request, { data }) => {
    const found = data.get<DemoRecord[]>('mko-operation').find((o) => sameId(o, request.params.id, 'mko-uid'));
    if (!found) return errorAnswer(404, 'No such marketing operation.');
    return recordAnswer(operationRecord(found, requestedFields(request.query), queryValue(request.query, 'cmr-uid')));
  });
};
