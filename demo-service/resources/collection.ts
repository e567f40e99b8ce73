/*
 * Serves shelf audits from the "collection" data set as a filtered list, as a single record and as
 * the product lines of one audit. List and single record both pass through collectionRecord, so
 * notes appear under the same condition in each. The product route instead reads the audit's
 * stored "_lines". An unknown id gives a 404 on both id routes.
 */
import { errorAnswer, listAnswer, queryList, recordAnswer, requestedFields, sortRecords, type DemoRecord } from '../envelope';
import { queryValue } from '../query';
import { type ResourceModule } from '../routes';
import { publicRecord, sameId } from './records';

/** The audit with its note sub-records only when "fields=+note" asks for them. */
function collectionRecord(collection: DemoRecord, withNotes: boolean): DemoRecord {
  const record = publicRecord(collection);
  // The deletion acts on what publicRecord returned, so that must be an object separate from the
  // stored audit; otherwise one request without "fields=+note" would remove the notes for later
  // ones.
  if (!withNotes) delete record.resource;
  return record;
}

/**
 * "collection": the shelf audits (filters "status", "cmr-uid", "slf-uid", "clntp-uid", newest first);
 * "collection/<id>" one audit; "collection/<id>/product" its product lines.
 */
export const collection: ResourceModule = (routes) => {
  routes.get('collection', (request, { data }) => {
    const { page, total } = queryList(data.get<DemoRecord[]>('collection'), request.query, { defaultSort: '-date' });
    const withNotes = requestedFields(request.query).has('note');
    return listAnswer(page.map((c) => collectionRecord(c, withNotes)), total);
  });

  routes.get('collection/:id', (request, { data }) => {
    const found = data.get<DemoRecord[]>('collection').find((c) => sameId(c, request.params.id, 'cln-uid'));
    return found ? recordAnswer(collectionRecord(found, requestedFields(request.query).has('note'))) : errorAnswer(404, 'No such collection.');
  });

  routes.get('collection/:id/product', (request, { data }) => {
    const found = data.get<DemoRecord[]>('collection').find((c) => sameId(c, request.params.id, 'cln-uid'));
    if (!found) return errorAnswer(404, 'No such collection.');
    // An audit without "_lines" yields an empty list, not a 404. The fallback to 'order' covers a
    // missing sort only: "sort=" passes an empty string on.
    const lines = sortRecords((found._lines as DemoRecord[] | undefined) ?? [], queryValue(request.query, 'sort') ?? 'order');
    // Cloning keeps the answer from sharing nested objects with the stored lines.
    return listAnswer(lines.map((line) => structuredClone(line)));
  });
};
