import { errorAnswer, listAnswer, type DemoRecord } from '../envelope';
import { queryValue } from '../query';
import { type ResourceModule } from '../routes';
import { dayInWindow, publicRecord, sameId } from './records';

/**
 * velmora.json: the families each order model offers (by "orfmd-uid", roots first), the trademarks, and
 * which trademark each delivered customer may order over which days.
 */
export interface VelmoraData {
  orderModels: Record<string, string[]>;
  trademarks: Array<{ 'tmk-uid': number; code: string; name: string }>;
  allowed: Array<{ 'cmr-uid': number; code: string; 'start-date'?: string; 'end-date'?: string }>;
}

/** "<dtb-id>,<uid>" or the bare uid: the uid. */
const uidOf = (id: string) => id.split(',').at(-1) ?? id;

/**
 * The Velmora firm's order variant: "velmora-order-model/<orfmd-uid>" (the model's product families, sorted
 * by level as a catalogue's are) and "velmora-trademark?date=…&cmr-uid=…" (the trademarks allowed for that
 * delivered customer that day).
 */
export const velmora: ResourceModule = (routes) => {
  routes.get('velmora-order-model/:id', (request, { data }) => {
    const uid = uidOf(request.params.id);
    if (!data.get<DemoRecord[]>('order-model').some((model) => String(model['orfmd-uid']) === uid)) return errorAnswer(404, 'No such order model.');
    // A model the variant gives no families of its own offers none.
    const ids = data.get<VelmoraData>('velmora').orderModels[uid] ?? [];
    const families = data.get<DemoRecord[]>('product-family');
    const found = ids
      .map((id) => families.find((family) => sameId(family, id, 'prdfa-uid')))
      .filter((family): family is DemoRecord => family !== undefined)
      .map(publicRecord);
    // A stable sort: the model's own order stands among the families of one level.
    found.sort((a, b) => Number(a.level ?? 0) - Number(b.level ?? 0));
    return listAnswer(found);
  });

  routes.get('velmora-trademark', (request, { data }) => {
    const day = queryValue(request.query, 'date');
    const cmrUid = queryValue(request.query, 'cmr-uid');
    if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(day) || !cmrUid) return errorAnswer(400, '"date" (YYYY-MM-DD) and "cmr-uid" are required.');
    const { trademarks, allowed } = data.get<VelmoraData>('velmora');
    const codes = new Set(
      allowed.filter((row) => String(row['cmr-uid']) === uidOf(cmrUid) && dayInWindow(day, row['start-date'], row['end-date'])).map((row) => row.code),
    );
    const records = trademarks
      .filter((trademark) => codes.has(trademark.code))
      .map((trademark) => ({ '@rel': 'trademark', '@href': `/trademark/${trademark['tmk-uid']}`, ...trademark }));
    return listAnswer(records);
  });
};
