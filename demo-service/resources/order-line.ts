import { listAnswer, queryList } from '../envelope';
import { type ResourceModule } from '../routes';
import { lineRecord, storedLines } from './order';

/**
 * "order-line": every stored line, one per order, product case and delivery date, with its product data;
 * filters on any field ("orf-uid" for one order, "delivery-date", "prdcs-code").
 */
export const orderLine: ResourceModule = (routes) => {
  routes.get('order-line', (request, { data }) => {
    const records = storedLines(data).map((line) => ({
      ...lineRecord(data, line, line),
      'orf-uid': line['orf-uid'],
      'delivery-date': line['delivery-date'],
    }));
    const { page, total } = queryList(records, request.query, { defaultSort: 'orf-uid,orfln-id,delivery-date' });
    return listAnswer(page, total);
  });
};
