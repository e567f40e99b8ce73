import { listAnswer, queryList, type DemoRecord } from '../envelope';
import { type ResourceModule } from '../routes';
import { dayInWindow, publicRecord } from './records';

/**
 * "collection-type": the audit types of "slf-uid", usable on "target-use-date"; "target-customer" narrows
 * nothing (every customer of the shelf is audited with its types).
 */
export const collectionType: ResourceModule = (routes) => {
  routes.get('collection-type', (request, { data }) => {
    const { page, total } = queryList(data.get<DemoRecord[]>('collection-type'), request.query, {
      ignore: ['target-customer'],
      match: {
        'slf-uid': (type, pair) => ((type._shelves as unknown[]) ?? []).some((uid) => String(uid) === pair.value),
        'target-use-date': (type, pair) => dayInWindow(pair.value, type['start-date'], type['end-date']),
      },
      defaultSort: 'clntp-uid',
    });
    return listAnswer(page.map(publicRecord), total);
  });
};
