import { errorAnswer, listAnswer, queryList, recordAnswer, requestedFields, type DemoRecord } from '../envelope';
import type { DemoData } from '../data';
import type { QueryPair } from '../query';
import { type ResourceModule } from '../routes';
import { familyAndDescendants } from './product-family';
import { publicRecord } from './records';

// Fields of a case that come only when "fields=+prdfa-order,+product-catalog-order" asks for them.
const orderFields = ['prdfa-order', 'product-catalog-order'];

/** The case as the list sends it: its product's price and codes in a "product" sub-record. */
export function caseRecord(data: DemoData, prdCase: DemoRecord, extra: ReadonlySet<string> = new Set(orderFields)): DemoRecord {
  const record = publicRecord(prdCase);
  for (const field of orderFields) if (!extra.has(field)) delete record[field];
  const product = data.get<DemoRecord[]>('product').find((p) => p['prd-code'] === prdCase['prd-code']);
  if (product) {
    record.resource = {
      '@rel': 'product',
      'prd-code': product['prd-code'],
      name: product.name,
      price: product.price,
      'vat-rate': product['vat-rate'],
      'case-count': prdCase['case-count'],
      'ean-code': product['ean-code'],
    };
  }
  return record;
}

// "tmk-code='ZAN'": the code between single quotes; the key repeated gives several trademarks.
function trademarkMatch(record: DemoRecord, pair: QueryPair): boolean {
  const code = pair.value.replace(/^'(.*)'$/, '$1');
  return pair.op === '<>' ? record['tmk-code'] !== code : record['tmk-code'] === code;
}

/**
 * "prd-case": the product cases of "product-family-up" (that family and every family below it), with
 * "tmk-code='…'" (any of the codes), "closed", sort and paging; "prd-case/<code>" one case.
 */
export const prdCase: ResourceModule = (routes) => {
  routes.get('prd-case', (request, { data }) => {
    const families = data.get<DemoRecord[]>('product-family');
    const trademarks = request.query.filter((pair) => pair.key === 'tmk-code');
    const within = request.query
      .filter((pair) => pair.key === 'product-family-up')
      .map((pair) => familyAndDescendants(families, pair.value));
    const familyIds = new Map(families.map((f) => [String(f['prdfa-uid']), String(f['id-resource'])]));
    const cases = data.get<DemoRecord[]>('prd-case').filter((c) => {
      const familyId = familyIds.get(String(c['prdfa-uid'])) ?? '';
      return within.every((set) => set.has(familyId)) && (trademarks.length === 0 || trademarks.some((pair) => trademarkMatch(c, pair)));
    });
    const { page, total } = queryList(cases, request.query, { ignore: ['product-family-up', 'tmk-code'] });
    const extra = requestedFields(request.query);
    return listAnswer(page.map((c) => caseRecord(data, c, extra)), total);
  });

  routes.get('prd-case/:code', (request, { data }) => {
    const found = data.get<DemoRecord[]>('prd-case').find((c) => c['prdcs-code'] === request.params.code || c['id-resource'] === request.params.code);
    return found ? recordAnswer(caseRecord(data, found)) : errorAnswer(404, 'No such product case.');
  });
};
