/*
 * Serves claims and the notes written on them from two collections of the demo data, "litigation"
 * and "note". Handlers that target one record look it up first, refuse with an error answer when a
 * check fails, and then store a whole new array through data.set instead of changing the old one.
 * A note is tied to its claim only by its context text, "litigation:" plus the claim's
 * id-resource, so the thread listing, the check on a new note and the clean-up after a claim's
 * removal must all build that text the same way.
 */
import { errorAnswer, listAnswer, queryList, recordAnswer, type DemoRecord } from '../envelope';
import type { DemoData } from '../data';
import { queryValue } from '../query';
import { type ResourceModule } from '../routes';
import { publicRecord, sameId } from './records';

const claims = (data: DemoData) => data.get<DemoRecord[]>('litigation');
const notes = (data: DemoData) => data.get<DemoRecord[]>('note');

/**
 * Gives undefined for a missing body, a primitive, null or an array, which the callers turn into a
 * 400 before they spread the result.
 */
const sentRecord = (body: unknown): DemoRecord | undefined => {
  const sent = (body as DemoRecord | undefined)?.resource;
  return sent && typeof sent === 'object' && !Array.isArray(sent) ? (sent as DemoRecord) : undefined;
};

// Identity, rights and links stay the service's own whatever an update sends.
const ownClaimFields = ['@href', '@rel', 'id-resource', 'dtb-id', 'lit-uid', '@can-modify', '@can-delete'];
/**
 * The context is kept here as well, so an update cannot move a note to another claim; deletion
 * compares against that same stored context.
 */
const ownNoteFields = ['@href', '@rel', 'id-resource', 'dtb-id', 'id', '@can-modify', 'context'];

/**
 * Later spreads win: stored values first, then the sent ones, then the protected ones again.
 * Stored {id: 3, text: "a"} with sent {id: 9, text: "b"} gives {id: 3, text: "b"}. Fields the
 * update leaves out keep their stored value.
 */
const keep = (stored: DemoRecord, sent: DemoRecord, own: readonly string[]) => ({
  ...stored,
  ...sent,
  ...Object.fromEntries(own.filter((field) => field in stored).map((field) => [field, stored[field]])),
});

/**
 * "litigation": the claims, with "lit-start-date>=", "cmr-uid", "lit-info-a1" (the claims of one
 * inventory), sort and paging. The portal always sends "deleted=true"; the demo keeps no deleted claims, so
 * that key filters nothing. "litigation/<id>" one claim, updated by POST (a claim the user may not change
 * answers 403), removed by POST ".../delete" with its notes.
 * "note": the comments of a claim ("context=litigation&lit-uid=<claim id-resource>"); "note/" creates one,
 * "note/<id>/" updates it and "note/<id>/delete?context=litigation:<claim id>" removes it.
 */
export const litigation: ResourceModule = (routes) => {
  routes.get('litigation', (request, { data }) => {
    const { page, total } = queryList(claims(data), request.query, {
      ignore: ['deleted'],
      defaultSort: '-lit-start-date',
    });
    return listAnswer(page.map(publicRecord), total);
  });

  routes.get('litigation/:id', (request, { data }) => {
    const found = claims(data).find((l) => sameId(l, request.params.id, 'lit-uid'));
    return found ? recordAnswer(publicRecord(found)) : errorAnswer(404, 'No such claim.');
  });

  routes.post('litigation/:id', (request, { data }) => {
    const stored = claims(data).find((l) => sameId(l, request.params.id, 'lit-uid'));
    if (!stored) return errorAnswer(404, 'No such claim.');
    const sent = sentRecord(request.body);
    if (!sent) return errorAnswer(400, 'An update needs "resource".');
    // The right is read from the stored claim, not from the body. Only an explicit false refuses;
    // a claim without the field can be changed.
    if (stored['@can-modify'] === false) return errorAnswer(403, 'This claim cannot be changed.');
    const updated = keep(stored, sent, ownClaimFields);
    // The claim is found again by object identity, so this relies on both reads of the collection
    // giving the same objects. Its position in the list stays.
    data.set('litigation', claims(data).map((l) => (l === stored ? updated : l)));
    return recordAnswer(publicRecord(updated));
  });

  routes.post('litigation/:id/delete', (request, { data }) => {
    const stored = claims(data).find((l) => sameId(l, request.params.id, 'lit-uid'));
    if (!stored) return errorAnswer(404, 'No such claim.');
    // Status 1 passes, 2 and above is refused, also when stored as text. A missing status becomes
    // NaN, which is not >= 2, so it does not block.
    if (stored['@can-delete'] === false || Number(stored['lit-status']) >= 2) return errorAnswer(403, 'This claim cannot be deleted.');
    data.set('litigation', claims(data).filter((l) => l !== stored));
    // Without this step the claim's notes would stay in the collection with a context that names
    // no claim.
    data.set('note', notes(data).filter((n) => n.context !== `litigation:${stored['id-resource']}`));
    return { status: 200, body: {} };
  });

  routes.get('note', (request, { data }) => {
    const claimId = queryValue(request.query, 'lit-uid');
    // "lit-uid=0,12" selects the notes whose context is "litigation:0,12". Without the key the
    // thread is empty rather than every note.
    const thread = notes(data).filter((n) => claimId !== undefined && n.context === `litigation:${claimId}`);
    // The thread as the service answers it: newest first.
    const sorted = [...thread].sort((a, b) => String(b.timestamp).localeCompare(String(a.timestamp)));
    return listAnswer(sorted.map(publicRecord));
  });

  routes.post('note', (request, { data }) => {
    const sent = sentRecord(request.body);
    if (!sent) return errorAnswer(400, 'A note needs "resource".');
    const context = String(sent.context ?? '');
    // A missing context has become empty text above, which equals no claim's "litigation:..." and
    // so ends here too.
    if (!claims(data).some((l) => context === `litigation:${l['id-resource']}`)) return errorAnswer(400, 'A note needs the context of a claim.');
    // One above the highest id: 4 and 9 give 10, an empty collection gives 1. An id that is not a
    // number counts as 0.
    const id = notes(data).reduce((max, n) => Math.max(max, Number(n.id) || 0), 0) + 1;
    // The sent fields come first so that the service's identity fields overwrite any of the same
    // name.
    const created = { ...sent, '@rel': 'note', '@href': `/note/0,${id}`, 'id-resource': `0,${id}`, 'dtb-id': 0, id, '@can-modify': true };
    data.set('note', [...notes(data), created]);
    return recordAnswer(publicRecord(created));
  });

  routes.post('note/:id', (request, { data }) => {
    const stored = notes(data).find((n) => sameId(n, request.params.id, 'id'));
    if (!stored) return errorAnswer(404, 'No such note.');
    const sent = sentRecord(request.body);
    if (!sent) return errorAnswer(400, 'An update needs "resource".');
    if (stored['@can-modify'] === false) return errorAnswer(403, 'This note cannot be changed.');
    const updated = keep(stored, sent, ownNoteFields);
    data.set('note', notes(data).map((n) => (n === stored ? updated : n)));
    return recordAnswer(publicRecord(updated));
  });

  routes.post('note/:id/delete', (request, { data }) => {
    const stored = notes(data).find((n) => sameId(n, request.params.id, 'id'));
    if (!stored) return errorAnswer(404, 'No such note.');
    // A request without a context gives undefined, which differs from the stored text and is
    // refused as well.
    if (queryValue(request.query, 'context') !== stored.context) return errorAnswer(400, 'The context does not name the note\'s claim.');
    if (stored['@can-modify'] === false) return errorAnswer(403, 'This note cannot be deleted.');
    data.set('note', notes(data).filter((n) => n !== stored));
    return { status: 200, body: {} };
  });
};
