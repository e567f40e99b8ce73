import { errorAnswer, listAnswer, queryList, recordAnswer, type DemoRecord } from '../envelope';
import type { QueryPair } from '../query';
import { type ResourceModule } from '../routes';
import { dayInWindow, publicRecord, sameId } from './records';

const inShelf = (model: DemoRecord, pair: QueryPair) => {
  const shelves = (model._shelves as unknown[] | undefined) ?? [];
  const holds = shelves.some((uid) => String(uid) === pair.value);
  return pair.op === '<>' ? !holds : holds;
};

/**
 * "order-model": the order models allowed for "slf-uid" (the models of that shelf), "customer-target" (every
 * customer may use the models of its shelf) and "date-target" (models valid that day); "order-model/<id>".
 */
export const orderModel: ResourceModule = (routes) => {
  routes.get('order-model', (request, { data }) => {
    const { page, total } = queryList(data.get<DemoRecord[]>('order-model'), request.query, {
      ignore: ['customer-target'],
      match: {
        'slf-uid': inShelf,
        'date-target': (model, pair) => dayInWindow(pair.value, model['start-date'], model['end-date']),
      },
      defaultSort: 'orfmd-uid',
    });
    return listAnswer(page.map(publicRecord), total);
  });

  routes.get('order-model/:id', (request, { data }) => {
    const found = data.get<DemoRecord[]>('order-model').find((m) => sameId(m, request.params.id, 'orfmd-uid'));
    return found ? recordAnswer(publicRecord(found)) : errorAnswer(404, 'No such order model.');
  });
};
