/*
 * Answers message lists, single messages and attachment bytes, and stores new or updated messages,
 * all from one "message" collection. Attachments have no collection of their own: they live inside
 * their message, so finding or numbering one means walking through all messages. Answers reduce a
 * single receiver or file to a bare object, and receiversOf and attachmentsOf accept either form,
 * so a message read here can be posted back. answeredMessage shapes what goes out, adding the
 * sender and taking the file bytes away.
 */
import { sendStoredContent } from '../content';
import { encodeJpeg, encodePng, numberedPdf, paintShelf, tinyGif } from './mediaContent';
import { errorAnswer, filterRecords, listAnswer, pageRecords, recordAnswer, sortRecords, type DemoAnswer, type DemoRecord } from '../envelope';
import type { DemoData } from '../data';
import { queryValue, queryValues, type QueryPair } from '../query';
import { type ResourceModule } from '../routes';
import { publicRecord, sameId } from './records';
import { publicUser, type StoredUser } from './user';

/** A sender filter value that names nobody: the portal writes an unset configured uid so. */
const anyone = (value: string) => value === '' || value === 'null' || value === 'undefined';

/**
 * Gives an array in every case: a list as it is, a lone object wrapped, and anything else, such as
 * a missing field, as an empty list.
 */
const receiversOf = (message: DemoRecord): DemoRecord[] => {
  const entries = message['receiver-data'];
  if (Array.isArray(entries)) return entries as DemoRecord[];
  return entries && typeof entries === 'object' ? [entries as DemoRecord] : [];
};

const attachmentsOf = (message: DemoRecord): DemoRecord[] => {
  const entries = message['attachment-data'];
  if (Array.isArray(entries)) return entries as DemoRecord[];
  return entries && typeof entries === 'object' ? [entries as DemoRecord] : [];
};

/**
 * The received folder and the news feed ask for "usr-rcvd-uid" (a receiver of the message) and
 * "receiver-status" (that receiver's own state); "usr-sent-uid", which the sent folder repeats, names the
 * sender, any of the values given, none meaning anyone.
 */
function filterMessages(messages: readonly DemoRecord[], pairs: readonly QueryPair[]): DemoRecord[] {
  const receiver = queryValue(pairs, 'usr-rcvd-uid');
  const receiverStatus = queryValue(pairs, 'receiver-status');
  // "7" and "null" leave just "7"; "null" alone leaves an empty list, which filters no sender out.
  const senders = queryValues(pairs, 'usr-sent-uid').filter((value) => !anyone(value));
  // The sender and receiver keys are handled below and "fields" is no condition, so filterRecords
  // sees only the rest, such as "status<=1".
  const own = filterRecords(messages, pairs, { ignore: ['usr-rcvd-uid', 'receiver-status', 'usr-sent-uid', 'fields'] });
  return own.filter((message) => {
    if (senders.length > 0 && !senders.includes(String(message['usr-sent-uid']))) return false;
    // Without a real receiver uid the receiver status is not looked at either, as it has meaning
    // only for a given receiver.
    if (receiver === undefined || anyone(receiver)) return true;
    // Both conditions must hold for the same entry. A message with status 2 for user 7 and 0 for
    // user 8 is not unread for user 7.
    return receiversOf(message).some(
      (entry) => String(entry['usr-uid']) === receiver && (receiverStatus === undefined || String(entry.status) === receiverStatus),
    );
  });
}

/** A message as the service answers it: the sender's record, the attachment count, one bare sub-record alone. */
function answeredMessage(message: DemoRecord, data: DemoData): DemoRecord {
  // A sender that matches no user, such as the null stored for an unknown login, gets the fixed
  // name below.
  const sender = data.get<StoredUser[]>('users').find((u) => String(u['usr-uid']) === String(message['usr-sent-uid']));
  // Pulls _sample and _content out by name so that neither leaves with the message.
  const attachments = attachmentsOf(message).map(({ _sample: _kind, _content: _bytes, ...fields }) => fields);
  const receivers = receiversOf(message);
  // The spread has to come first: placed last, it would put the stored attachments, bytes
  // included, back over the stripped ones.
  return {
    ...publicRecord(message),
    'sender-user-data': sender ? publicUser(sender) : { 'usr-uid': message['usr-sent-uid'], 'first-name': 'Siège', 'last-name': 'Zanver' },
    'attachment-number': attachments.length,
    'attachment-data': attachments.length === 1 ? attachments[0] : attachments,
    'receiver-data': receivers.length === 1 ? receivers[0] : receivers,
  };
}

/**
 * "a.TXT" gives "txt" and "x.tar.gz" gives "gz"; a missing name or one without a dot gives empty
 * text.
 */
const extensionOf = (name: unknown) => {
  const text = String(name ?? '');
  const dot = text.lastIndexOf('.');
  return dot < 0 ? '' : text.slice(dot + 1).toLowerCase();
};

/**
 * One above the highest value of the field, so 1 for an empty list; values that are not numbers
 * count as 0.
 */
function nextId(messages: readonly DemoRecord[], field: string): number {
  return messages.reduce((max, m) => Math.max(max, Number(m[field]) || 0), 0) + 1;
}

/** A new message as stored: ids given, each file kept with its own address and a type from its name. */
function storeNew(data: DemoData, sent: DemoRecord, senderUid: unknown): DemoRecord {
  const messages = data.get<DemoRecord[]>('message');
  const uid = nextId(messages, 'msg-uid');
  // Starts from the highest att-uid over all messages, since attachment addresses are shared by
  // the whole collection. With 20 as the highest, two files get 21 and 22.
  let attachmentUid = messages.flatMap(attachmentsOf).reduce((max, a) => Math.max(max, Number(a['att-uid']) || 0), 0);
  const attachments = attachmentsOf(sent).map((file) => {
    attachmentUid += 1;
    // The sent content object is replaced by a plain _content text. It is set even when no data
    // came, so attachmentContent never takes an uploaded file for a sample.
    const { content, ...fields } = file;
    const bytes = (content as DemoRecord | undefined)?.data;
    return {
      ...fields,
      '@href': `/attachment/0,${attachmentUid}`,
      'id-resource': `0,${attachmentUid}`,
      'dtb-id': 0,
      'att-uid': attachmentUid,
      type: extensionOf(file.name),
      _content: typeof bytes === 'string' ? bytes : '',
    };
  });
  // Ids and sender come after the spread, so values in the body cannot replace them.
  const stored: DemoRecord = {
    ...sent,
    '@href': `/message/0,${uid}`,
    'id-resource': `0,${uid}`,
    'dtb-id': 0,
    'msg-uid': uid,
    'usr-sent-uid': senderUid,
    'receiver-data': receiversOf(sent),
    'attachment-data': attachments,
  };
  data.set('message', [...messages, stored]);
  return stored;
}

/**
 * Separate from the cache in media.ts, which uses keys of the same shape, such as "jpeg:3", for
 * pictures of another size.
 */
const samples = new Map<string, Promise<Buffer>>();
const once = (key: string, make: () => Buffer | Promise<Buffer>) => {
  // Keeps the promise, not the finished bytes, so requests at the same time share one run;
  // Promise.resolve lets plain Buffers through the same path.
  if (!samples.has(key)) samples.set(key, Promise.resolve(make()));
  return samples.get(key) as Promise<Buffer>;
};

/**
 * Keyed by the kinds attachmentContent returns, not by file extension.
 */
const contentTypes: Record<string, string> = { jpeg: 'image/jpeg', png: 'image/png', pdf: 'application/pdf', gif: 'image/gif', text: 'text/plain' };

/** The bytes of an attachment: what was sent, or the sample of its kind. */
async function attachmentContent(attachment: DemoRecord): Promise<{ bytes: Buffer; type: string }> {
  if (typeof attachment._content === 'string') {
    const type = extensionOf(attachment.name);
    // Maps "jpg" and "txt" to the keys of contentTypes. Another extension passes unchanged, and
    // one without an entry there, such as "docx", is answered as application/octet-stream.
    return { bytes: Buffer.from(attachment._content, 'base64'), type: type === 'jpg' ? 'jpeg' : type === 'txt' ? 'text' : type };
  }
  const seed = Number(attachment['att-uid']) || 0;
  // Reached only by attachments without _content. The uid is the seed, so a given attachment shows
  // the same picture each time.
  switch (attachment._sample) {
    case 'jpeg':
      return { bytes: await once(`jpeg:${seed}`, () => encodeJpeg(paintShelf(seed, 640, 480))), type: 'jpeg' };
    case 'png':
      return { bytes: await once(`png:${seed}`, () => encodePng(paintShelf(seed, 480, 360))), type: 'png' };
    case 'pdf':
      return { bytes: await once(`pdf:${seed}`, () => numberedPdf(String(attachment.name ?? ''))), type: 'pdf' };
    case 'gif':
      return { bytes: tinyGif, type: 'gif' };
    default:
      return { bytes: Buffer.from(`Contenu de ${String(attachment.name ?? '')}\n`, 'utf8'), type: 'text' };
  }
}

// Stored files answer as the kinds the portal shows inline; anything else is a download.
function contentAnswer(bytes: Buffer, kind: string, name: string): DemoAnswer {
  return sendStoredContent(bytes, contentTypes[kind] ?? 'application/octet-stream', name);
}

/**
 * "message": the news feed and both folders (filters above, sort, paging), "message/<id>" read and
 * stored whole, POST "message" a new one from the signed-in user; "attachment/<id>/content" a file.
 */
export const message: ResourceModule = (routes) => {
  routes.get('message', (request, { data }) => {
    const matching = filterMessages(data.get<DemoRecord[]>('message'), request.query);
    // Sorting comes before paging, so offset 8 with count 8 gives the ninth to sixteenth message
    // of the whole order. The total is taken from the matches, not from the page.
    const sorted = sortRecords(matching, queryValue(request.query, 'sort') ?? '-create-date');
    return listAnswer(pageRecords(sorted, request.query).map((m) => answeredMessage(m, data)), matching.length);
  });

  routes.get('message/:id', (request, { data }) => {
    const found = data.get<DemoRecord[]>('message').find((m) => sameId(m, request.params.id, 'msg-uid'));
    return found ? recordAnswer(answeredMessage(found, data)) : errorAnswer(404, 'No such message.');
  });

  routes.post('message', (request, { data }) => {
    const sent = (request.body as DemoRecord | undefined)?.resource as DemoRecord | undefined;
    if (!sent || typeof sent !== 'object') return errorAnswer(400, 'A message needs "resource".');
    // The sender is looked up by the session's login, never read from the body; with no matching
    // user the uid is stored as null.
    const sender = data.get<StoredUser[]>('users').find((u) => u.login === request.session?.login);
    return recordAnswer(answeredMessage(storeNew(data, sent, sender?.['usr-uid'] ?? null), data));
  });

  routes.post('message/:id', (request, { data }) => {
    const messages = data.get<DemoRecord[]>('message');
    const index = messages.findIndex((m) => sameId(m, request.params.id, 'msg-uid'));
    if (index < 0) return errorAnswer(404, 'No such message.');
    // The body has to carry the full receiver list: it replaces the stored one, and a body without
    // it leaves the message with no receivers.
    const sent = (request.body as DemoRecord | undefined)?.resource as DemoRecord | undefined;
    if (!sent || typeof sent !== 'object') return errorAnswer(400, 'An update needs "resource".');
    const current = messages[index];
    // The stored files keep their bytes; only the message's own fields and its receivers change.
    const updated = { ...current, ...sent, 'attachment-data': current['attachment-data'], 'receiver-data': receiversOf(sent) };
    data.set('message', messages.map((m, i) => (i === index ? updated : m)));
    return recordAnswer(answeredMessage(updated, data));
  });

  routes.get('attachment/:id/content', async (request, { data }) => {
    // The address names only the attachment, not its message. One match is enough because storeNew
    // numbers files across all messages.
    const found = data
      .get<DemoRecord[]>('message')
      .flatMap(attachmentsOf)
      .find((a) => sameId(a, request.params.id, 'att-uid'));
    if (!found) return errorAnswer(404, 'No such attachment.');
    const { bytes, type } = await attachmentContent(found);
    return contentAnswer(bytes, type, String(found.name ?? 'no_name'));
  });
};
