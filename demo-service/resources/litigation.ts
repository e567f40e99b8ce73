import { errorAnswer, listAnswer, queryList, recordAnswer, type DemoRecord } from '../envelope';
import { type ResourceModule } from '../routes';
import { publicRecord, sameId } from './records';

/**
 * "litigation": the claims, with "lit-start-date>=", "cmr-uid", "lit-info-a1" (the claims of one
 * inventory), sort and paging. The portal always sends "deleted=true"; the demo keeps no deleted claims, so
 * that key filters nothing. "litigation/<id>" one claim.
 */
export const litigation: ResourceModule = (routes) => {
  routes.get('litigation', (request, { data }) => {
    const { page, total } = queryList(data.get<DemoRecord[]>('litigation'), request.query, {
      ignore: ['deleted'],
      defaultSort: '-lit-start-date',
    });
    return listAnswer(page.map(publicRecord), total);
  });

  routes.get('litigation/:id', (request, { data }) => {
    const found = data.get<DemoRecord[]>('litigation').find((l) => sameId(l, request.params.id, 'lit-uid'));
    return found ? recordAnswer(publicRecord(found)) : errorAnswer(404, 'No such claim.');
  });
};
