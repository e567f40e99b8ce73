import type { DemoData } from '../data';
import type { DemoAnswer, DemoRecord } from '../envelope';
import { type ResourceModule } from '../routes';

/**
 * One customer's perfect-store scores: the record the server computed, or (set by a test) the exact bytes
 * to answer, base64-encoded.
 */
export interface StoredScores {
  'cmr-uid': number | string;
  record?: DemoRecord;
  _base64?: string;
}

/** The scores body as the back office sends it: the record's JSON text in UTF-16 little-endian, no mark. */
export function scoresBytes(record: unknown): Buffer {
  return Buffer.from(JSON.stringify(record), 'utf16le');
}

/** Makes the customer's scores answer these bytes exactly (a test's malformed or odd-sized bodies). */
export function setScoresBytes(data: DemoData, cmrUid: string | number, bytes: Uint8Array): void {
  const others = data.get<StoredScores[]>('scores').filter((entry) => String(entry['cmr-uid']) !== String(cmrUid));
  data.set('scores', [...others, { 'cmr-uid': cmrUid, _base64: Buffer.from(bytes).toString('base64') }]);
}

function scoresAnswer(entry: StoredScores | undefined): DemoAnswer {
  let body = Buffer.alloc(0);
  if (entry?._base64 !== undefined) body = Buffer.from(entry._base64, 'base64');
  else if (entry?.record !== undefined) body = scoresBytes(entry.record);
  // A customer without scores gets an empty body, as the back office answers.
  return { status: 200, body, headers: { 'Content-Type': 'application/json; charset=utf-16le' } };
}

/** "customer/<cmr-uid>/scores": the customer's perfect-store scores as UTF-16LE bytes, empty when none. */
export const scores: ResourceModule = (routes) => {
  routes.get('customer/:id/scores', (request, { data }) => {
    const id = request.params.id;
    const uid = id.includes(',') ? id.slice(id.lastIndexOf(',') + 1) : id;
    return scoresAnswer(data.get<StoredScores[]>('scores').find((entry) => String(entry['cmr-uid']) === uid));
  });
};
