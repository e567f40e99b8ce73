/*
 * Lists, stores, edits and removes media records and produces the bytes behind them, in full or as
 * a thumbnail. Uploaded bytes sit as base64 in the record's _content; a record without them gets a
 * picture or document generated from its uid, title and type, held in a module-level cache for as
 * long as the process runs. Handlers find the stored object, build a changed array and hand it to
 * data.set. Records are answered through withCustomer, which adds a short customer entry to the
 * public form.
 */
import { sendStoredContent } from '../content';
import { errorAnswer, likeMatches, listAnswer, queryList, recordAnswer, type DemoAnswer, type DemoRecord } from '../envelope';
import type { DemoData } from '../data';
import { queryValue, type QueryPair } from '../query';
import { type ResourceModule } from '../routes';
import { pictureSize, publicRecord, sameId, timestamp } from './records';
import { decodePicture, encodeJpeg, encodePng, numberedPdf, paintShelf, scaleToCover, tinyGif } from './mediaContent';

// The owner kinds of "context=<kind>:<dtb-id>,<uid>" and the "doc-assoc-table" they name.
const contextTables: Record<string, string> = {
  litigation: 'LITIGATION',
  'promotion-contract': 'MKO_CONTRACT',
  'marketing-operation': 'MKO_OPERATION',
};

/**
 * "litigation:0,12" splits into the kind "litigation", dtb-id "0" and uid "12", and holds for a
 * record whose table is LITIGATION with those two values. Stored values are turned into text
 * because the query parts are text.
 */
function inContext(media: DemoRecord, pair: QueryPair): boolean {
  const colon = pair.value.indexOf(':');
  const table = contextTables[pair.value.slice(0, colon)];
  const [dtbId, uid] = pair.value.slice(colon + 1).split(',');
  const holds =
    table !== undefined &&
    media['doc-assoc-table'] === table &&
    String(media['doc-assoc-dtb-id']) === dtbId &&
    String(media['doc-assoc-uid']) === uid;
  // A kind missing from contextTables never holds, so an equality filter keeps nothing and "<>"
  // keeps everything.
  return pair.op === '<>' ? !holds : holds;
}

// "doc-format=image/%": "%" stands for any text, as in the back office's LIKE filters.
function formatMatches(media: DemoRecord, pair: QueryPair): boolean {
  // A record without a format is tested as empty text, so "image/%" leaves it out.
  const holds = likeMatches(String(media['doc-format'] ?? ''), pair.value);
  return pair.op === '<>' ? !holds : holds;
}

function withCustomer(data: DemoData, media: DemoRecord): DemoRecord {
  const record = publicRecord(media);
  // Both uids are compared as text, so 12 and "12" are the same customer. Only a few chosen fields
  // are copied over, not the whole customer record; when none is found, nothing is added.
  const customer = data.get<DemoRecord[]>('customers').find((c) => String(c['cmr-uid']) === String(media['cmr-uid']));
  if (customer) record.resource = { '@rel': 'customer', 'cmr-uid': customer['cmr-uid'], name: customer.name, code: customer.code };
  return record;
}

function allMedia(data: DemoData): DemoRecord[] {
  return data.get<DemoRecord[]>('media');
}

/**
 * Returns the stored object itself, not its public form: update and delete later pick it out of
 * the array by identity.
 */
function findMedia(data: DemoData, id: string): DemoRecord | undefined {
  return allMedia(data).find((m) => sameId(m, id, 'doc-uid'));
}

/**
 * Decides at upload whether a record gets a thumbnail link next to its content link.
 */
const imageExtensions = new Set(['png', 'jpg', 'jpeg', 'jfif', 'bmp', 'gif', 'svg']);

/** The one place that writes generated content into an answer, with the protection of every stored file. */
function contentAnswer(body: Buffer, type: string): DemoAnswer {
  return sendStoredContent(body, type);
}

// Painted pictures and documents depend only on the record's uid, title and the size: made once each.
const generated = new Map<string, Buffer | Promise<Buffer>>();

/**
 * The value is stored before it is awaited, so a second request that arrives while a PDF is being
 * built shares the same promise. The key has to name everything the result depends on, as
 * "thumb:12:150x150" does with seed and size.
 */
function once(key: string, make: () => Buffer | Promise<Buffer>): Buffer | Promise<Buffer> {
  let made = generated.get(key);
  if (!made) {
    made = make();
    generated.set(key, made);
  }
  return made;
}

/**
 * A missing or non-numeric uid becomes 0, since NaN would leave paintShelf without a palette
 * colour.
 */
const seedOf = (media: DemoRecord) => Number(media['doc-uid']) || 0;

/** A thumbnail: the stored picture (or the painted one) scaled to the asked size, as PNG. */
function thumbnail(media: DemoRecord, query: readonly QueryPair[]): DemoAnswer {
  const { width, height } = pictureSize(query, 150);
  // decodePicture gives undefined for bytes that are not a readable JPEG or PNG, so a stored PDF
  // or GIF gets a painted thumbnail too.
  const stored = typeof media._content === 'string' ? decodePicture(Buffer.from(media._content, 'base64')) : undefined;
  // Scaled uploads bypass the cache; only painted pictures go through once. The cast holds because
  // this factory returns a plain Buffer and no other code uses "thumb:" keys.
  const body = stored
    ? encodePng(scaleToCover(stored, width, height))
    : (once(`thumb:${seedOf(media)}:${width}x${height}`, () => encodePng(paintShelf(seedOf(media), width, height))) as Buffer);
  return contentAnswer(body, 'image/png');
}

async function content(media: DemoRecord, query: readonly QueryPair[], asThumbnail: boolean): Promise<DemoAnswer> {
  const wantsPng = /format:png/.test(queryValue(query, 'convert-options') ?? '');
  // Comes before the look at stored bytes, because a thumbnail or PNG request must be converted
  // even when the record has its own file.
  if (asThumbnail || wantsPng) return thumbnail(media, query);
  const stored = media._content;
  if (typeof stored === 'string') {
    // The name falls back from dbl-name to the title, then to empty text.
    return sendStoredContent(Buffer.from(stored, 'base64'), media['doc-format'], String(media['dbl-name'] ?? media['doc-title'] ?? ''));
  }
  // This field holds either a full type, "application/pdf", or a bare extension such as "png";
  // upload writes both forms, hence the mixed comparisons below.
  const type = String(media['dbl-type'] ?? '').toLowerCase();
  const seed = seedOf(media);
  if (type === 'application/pdf') {
    // The title is part of the key because it is printed on the pages: after a title edit the next
    // request builds a new PDF instead of getting the old one.
    return contentAnswer(await once(`pdf:${seed}:${String(media['doc-title'] ?? '')}`, () => numberedPdf(String(media['doc-title'] ?? ''))), 'application/pdf');
  }
  if (type === 'gif') return contentAnswer(tinyGif, 'image/gif');
  if (type === 'png' || type === 'bmp') return contentAnswer(await once(`png:${seed}`, () => encodePng(paintShelf(seed, 800, 600))), 'image/png');
  // Whatever matched no branch above ends here, including a record without a type.
  return contentAnswer(await once(`jpeg:${seed}`, () => encodeJpeg(paintShelf(seed, 800, 600))), 'image/jpeg');
}

// "customer=<cmr-uid>" narrows the library to one customer's pictures; an empty value keeps them all.
function customerMatches(media: DemoRecord, pair: QueryPair): boolean {
  return pair.value === '' || String(media['cmr-uid']) === pair.value;
}

/**
 * The only fields an update may change. Others in the body, such as doc-uid or _content, are
 * ignored.
 */
const editableFields = ['doc-title', 'dbl-name', 'doc-description', 'dccla-dtb-id', 'dccla-uid', 'cmr-uid'];

function upload(data: DemoData, body: unknown): DemoAnswer {
  const sent = (body as DemoRecord | undefined)?.resource as DemoRecord | undefined;
  const file = sent?.content as DemoRecord | undefined;
  if (!sent || typeof sent !== 'object' || !file || file['@encoding'] !== 'base64' || typeof file.data !== 'string' || file.data === '') {
    return errorAnswer(400, 'An upload needs "resource" with "content" {"@encoding": "base64", data}.');
  }
  // doc-type wins over dbl-type, and lower case lets "PNG" match the extension set.
  const extension = String(sent['doc-type'] ?? sent['dbl-type'] ?? '').toLowerCase();
  // The leading 0 matters for an empty library, where Math.max alone would give -Infinity; the
  // first upload gets 1. Uids 12 and 40 give 41.
  const uid = Math.max(0, ...allMedia(data).map((m) => Number(m['doc-uid']) || 0)) + 1;
  const id = `0,${uid}`;
  const now = timestamp();
  // Takes the sent content out of the other fields, so the bytes are stored once, under _content.
  const { content: _content, ...fields } = sent;
  // Sent fields are spread first so that the service's own ids, dates and links replace them.
  // "pdf" is stored as "application/pdf", the form content compares with.
  const created: DemoRecord = {
    ...fields,
    '@href': `/media/${id}`,
    '@rel': 'media',
    'id-resource': id,
    'dtb-id': 0,
    'doc-uid': uid,
    'dbl-type': extension === 'pdf' ? 'application/pdf' : extension,
    'doc-creation-date': now,
    'doc-update-date': now,
    link: imageExtensions.has(extension)
      ? [{ '@href': `/media/${id}/content` }, { '@href': `/media/${id}/thumbnail` }]
      : { '@href': `/media/${id}/content` },
    _content: file.data,
  };
  data.set('media', [created, ...allMedia(data)]);
  return recordAnswer(withCustomer(data, created));
}

/**
 * "media": the media list (filters "context=litigation:<id>", "promotion-contract:<id>",
 * "marketing-operation:<id>", "doc-format" with "%", "doc-creation-date>=" and "<=", sort and paging),
 * uploads by POST "media"; "media/<id>" read, update (POST) and "/delete"; "media/<id>/content" and
 * "/thumbnail" the stored content (photos without stored bytes are painted, documents are a numbered
 * three-page PDF); thumbnails and "convert-options=...format:png" answer a PNG of the asked size;
 * "customer=<cmr-uid>" narrows the list.
 */
export const media: ResourceModule = (routes) => {
  routes.get('media', (request, { data }) => {
    // These three keys need their own tests because they are not plain field comparisons. The uid
    // in the default sort settles the order of records created at the same moment.
    const { page, total } = queryList(allMedia(data), request.query, {
      match: { context: inContext, 'doc-format': formatMatches, customer: customerMatches },
      defaultSort: '-doc-creation-date,-doc-uid',
    });
    return listAnswer(page.map((m) => withCustomer(data, m)), total);
  });

  routes.post('media', (request, { data }) => upload(data, request.body));

  routes.get('media/:id', (request, { data }) => {
    const found = findMedia(data, request.params.id);
    return found ? recordAnswer(withCustomer(data, found)) : errorAnswer(404, 'No such media.');
  });

  routes.post('media/:id', (request, { data }) => {
    const found = findMedia(data, request.params.id);
    if (!found) return errorAnswer(404, 'No such media.');
    const sent = (request.body as DemoRecord | undefined)?.resource as DemoRecord | undefined;
    if (!sent || typeof sent !== 'object') return errorAnswer(400, 'The body must hold the media in "resource".');
    // A copy, so that found stays in the old array and the identity test below still picks it out.
    const updated: DemoRecord = { ...found, 'doc-update-date': timestamp() };
    // Tests presence, not value: a field sent as empty text or null overwrites, while an absent
    // one stays as stored.
    for (const field of editableFields) if (field in sent) updated[field] = sent[field];
    data.set('media', allMedia(data).map((m) => (m === found ? updated : m)));
    return recordAnswer(withCustomer(data, updated));
  });

  routes.post('media/:id/delete', (request, { data }) => {
    const found = findMedia(data, request.params.id);
    if (!found) return errorAnswer(404, 'No such media.');
    data.set('media', allMedia(data).filter((m) => m !== found));
    return { status: 200, body: {} };
  });

  routes.get('media/:id/content', (request, { data }) => {
    const found = findMedia(data, request.params.id);
    return found ? content(found, request.query, false) : errorAnswer(404, 'No such media.');
  });

  routes.get('media/:id/thumbnail', (request, { data }) => {
    const found = findMedia(data, request.params.id);
    return found ? content(found, request.query, true) : errorAnswer(404, 'No such media.');
  });
};
