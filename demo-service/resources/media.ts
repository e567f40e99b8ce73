import { sendStoredContent } from '../content';
import { errorAnswer, likeMatches, listAnswer, queryList, recordAnswer, type DemoAnswer, type DemoRecord } from '../envelope';
import type { DemoData } from '../data';
import type { QueryPair } from '../query';
import { type ResourceModule } from '../routes';
import { photoPicture, pictureSize, publicRecord, sameId, simplePdf, timestamp } from './records';

// The owner kinds of "context=<kind>:<dtb-id>,<uid>" and the "doc-assoc-table" they name.
const contextTables: Record<string, string> = {
  litigation: 'LITIGATION',
  'promotion-contract': 'MKO_CONTRACT',
  'marketing-operation': 'MKO_OPERATION',
};

function inContext(media: DemoRecord, pair: QueryPair): boolean {
  const colon = pair.value.indexOf(':');
  const table = contextTables[pair.value.slice(0, colon)];
  const [dtbId, uid] = pair.value.slice(colon + 1).split(',');
  const holds =
    table !== undefined &&
    media['doc-assoc-table'] === table &&
    String(media['doc-assoc-dtb-id']) === dtbId &&
    String(media['doc-assoc-uid']) === uid;
  return pair.op === '<>' ? !holds : holds;
}

// "doc-format=image/%": "%" stands for any text, as in the back office's LIKE filters.
function formatMatches(media: DemoRecord, pair: QueryPair): boolean {
  const holds = likeMatches(String(media['doc-format'] ?? ''), pair.value);
  return pair.op === '<>' ? !holds : holds;
}

function withCustomer(data: DemoData, media: DemoRecord): DemoRecord {
  const record = publicRecord(media);
  const customer = data.get<DemoRecord[]>('customers').find((c) => String(c['cmr-uid']) === String(media['cmr-uid']));
  if (customer) record.resource = { '@rel': 'customer', 'cmr-uid': customer['cmr-uid'], name: customer.name, code: customer.code };
  return record;
}

function allMedia(data: DemoData): DemoRecord[] {
  return data.get<DemoRecord[]>('media');
}

function findMedia(data: DemoData, id: string): DemoRecord | undefined {
  return allMedia(data).find((m) => sameId(m, id, 'doc-uid'));
}

const imageExtensions = new Set(['png', 'jpg', 'jpeg', 'jfif', 'bmp', 'gif', 'svg']);

function content(media: DemoRecord, query: readonly QueryPair[], thumbnail: boolean): DemoAnswer {
  const stored = media._content;
  if (typeof stored === 'string') {
    return sendStoredContent(Buffer.from(stored, 'base64'), media['doc-format'], String(media['dbl-name'] ?? media['doc-title'] ?? ''));
  }
  if (media['dbl-type'] === 'application/pdf') {
    const title = String(media['doc-title'] ?? '');
    return { status: 200, body: simplePdf([title, '', String(media['doc-description'] ?? '')]), headers: { 'Content-Type': 'application/pdf' } };
  }
  const size = pictureSize(query, thumbnail ? 150 : 800);
  return {
    status: 200,
    body: photoPicture(String(media['doc-description'] || media['doc-title'] || ''), Number(media['doc-uid']) || 0, size),
    headers: { 'Content-Type': 'image/svg+xml; charset=utf-8' },
  };
}

const editableFields = ['doc-title', 'dbl-name', 'doc-description', 'dccla-dtb-id', 'dccla-uid', 'cmr-uid'];

function upload(data: DemoData, body: unknown): DemoAnswer {
  const sent = (body as DemoRecord | undefined)?.resource as DemoRecord | undefined;
  const file = sent?.content as DemoRecord | undefined;
  if (!sent || typeof sent !== 'object' || !file || file['@encoding'] !== 'base64' || typeof file.data !== 'string' || file.data === '') {
    return errorAnswer(400, 'An upload needs "resource" with "content" {"@encoding": "base64", data}.');
  }
  const extension = String(sent['doc-type'] ?? sent['dbl-type'] ?? '').toLowerCase();
  const uid = Math.max(0, ...allMedia(data).map((m) => Number(m['doc-uid']) || 0)) + 1;
  const id = `0,${uid}`;
  const now = timestamp();
  const { content: _content, ...fields } = sent;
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
 * "/thumbnail" the stored content (photos without stored bytes are drawn).
 */
export const media: ResourceModule = (routes) => {
  routes.get('media', (request, { data }) => {
    const { page, total } = queryList(allMedia(data), request.query, {
      match: { context: inContext, 'doc-format': formatMatches },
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
    const updated: DemoRecord = { ...found, 'doc-update-date': timestamp() };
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
