/*
 * Answers the two catalogue routes from the stored records without changing them. The list passes
 * through queryList for its page and total. A single catalogue is looked up first and then, on
 * request, joined to the families whose prdcg-uid equals its own. Every record is sent through
 * publicRecord.
 */
import { errorAnswer, listAnswer, queryList, recordAnswer, requestedFields, sortRecords, type DemoRecord } from '../envelope';
import { queryValue } from '../query';
import { type ResourceModule } from '../routes';
import { publicRecord, sameId } from './records';

/**
 * "product-catalog": the catalogues; "product-catalog/<id>" one catalogue, which with "fields=product-family"
 * carries its families as sub-records (sorted as "sort" asks, "level,order,name" in the portal).
 */
export const productCatalog: ResourceModule = (routes) => {
  routes.get('product-catalog', (request, { data }) => {
    const { page, total } = queryList(data.get<DemoRecord[]>('product-catalog'), request.query);
    return listAnswer(page.map(publicRecord), total);
  });

  routes.get('product-catalog/:id', (request, { data }) => {
    const catalog = data.get<DemoRecord[]>('product-catalog').find((c) => sameId(c, request.params.id, 'prdcg-uid'));
    if (!catalog) return errorAnswer(404, 'No such product catalogue.');
    const record = publicRecord(catalog);
    if (!requestedFields(request.query).has('product-family')) return recordAnswer(record);
    const families = data
      .get<DemoRecord[]>('product-family')
      .filter((family) => String(family['prdcg-uid']) === String(catalog['prdcg-uid']));
    const sorted = sortRecords(families, queryValue(request.query, 'sort') ?? 'level,order,name').map(publicRecord);
    // One family is sent as the object itself, none as an empty array. The header counts the
    // families, not catalogues.
    return {
      ...recordAnswer({ ...record, resource: sorted.length === 1 ? sorted[0] : sorted }),
      headers: { 'x-total-count': String(sorted.length) },
    };
  });
};
