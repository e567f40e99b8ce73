/**
 * The "message" resource: the news feed, the received and sent folders, the unread count, one message, and
 * sending. A news item is a message sent to the user by the configured sender; the messaging screens read
 * the same records through other filters.
 */
import { apiZsc } from '../core/services/api';
import { getDateWithTime } from '../core/services/format';
import { notification } from '../core/services/notification';
import { encodeWsValue, toResourcePage, type WsRecord } from '../core/services/requests';
import type { ResourcePage, WSResponse } from '../core/services/urlHelpers';
import { instance } from '../texts';

/** A user uid as it goes into a message query; an unset one is written "null". */
export type MessageUid = string | number | null | undefined;

const uid = (value: MessageUid) => (value === null || value === undefined ? 'null' : encodeWsValue(value));

/** The news items of the user from the configured sender, oldest start date first. */
export async function getNewsfeed(usrUid: MessageUid, senderUid: MessageUid): Promise<ResourcePage<WsRecord>> {
  const response = await apiZsc.apiGet(`message?status<=1&usr-rcvd-uid=${uid(usrUid)}&usr-sent-uid=${uid(senderUid)}&sort=start-date&format=json`);
  return toResourcePage(response);
}

/** At most one unread message; its page's total is the number of unread messages. */
export async function getUnreadMessageCount(usrUid: MessageUid, senderUid: MessageUid): Promise<ResourcePage<WsRecord>> {
  const response = await apiZsc.apiGet(
    `message?status<=1&usr-rcvd-uid=${uid(usrUid)}&usr-sent-uid=${uid(senderUid)}&receiver-status=0&count=1&format=json`,
  );
  return toResourcePage(response);
}

/** One page of the received folder, newest first. */
export async function getMessage(count = 1000, offset = 0, usrUid?: MessageUid, senderUid?: MessageUid): Promise<ResourcePage<WsRecord>> {
  const response = await apiZsc.apiGet(
    `message?status<=1&usr-rcvd-uid=${uid(usrUid)}&usr-sent-uid=${uid(senderUid)}&sort=-create-date` +
      `&count=${encodeWsValue(count)}&offset=${encodeWsValue(offset)}&format=json`,
  );
  return toResourcePage(response);
}

/**
 * One page of the sent folder, newest first, with each message's receivers. The web service reads the
 * repeated "usr-sent-uid" key as either of its values: the user's own messages and the configured one's.
 */
export async function getSentNewsfeed(count = 1000, offset = 0, usrUid?: MessageUid, otherUid?: MessageUid): Promise<ResourcePage<WsRecord>> {
  const response = await apiZsc.apiGet(
    `message?status<=1&usr-sent-uid=${uid(usrUid)}&usr-sent-uid=${uid(otherUid)}&fields=+receiver-data&sort=-create-date` +
      `&count=${encodeWsValue(count)}&offset=${encodeWsValue(offset)}&format=json`,
  );
  return toResourcePage(response);
}

/** A receiver entry of a new message. */
export function newReceiver(usrUid: string | number): WsRecord {
  return {
    '@rel': 'receiver',
    'answer-timestamp': null,
    'delete-timestamp': null,
    email: null,
    'msgud-id': -1,
    'info-n1': null,
    'rcvd-timestamp': null,
    'read-timestamp': null,
    status: 0,
    'usr-uid': String(usrUid),
  };
}

/** The record of a new message to the given users, in their order. */
export function newMessageRecord(receivers: ReadonlyArray<string | number>, subject: string, text: string, attachments?: WsRecord[] | null): WsRecord {
  return {
    '@rel': 'message',
    'create-date': getDateWithTime(),
    'send-timestamp': getDateWithTime(),
    'recv-ackn': false,
    'read-ackn': false,
    priority: 0,
    subject,
    text,
    status: 1,
    'receiver-data': receivers.map(newReceiver),
    'attachment-data': attachments ?? [],
  };
}

/**
 * Sends a new message and tells the user how it went. Resolves true once the web service has taken it,
 * false when it failed (never rejects), so a form can keep what was typed after a failure.
 */
export async function postNews(receivers: ReadonlyArray<string | number>, subject: string, text: string, attachments?: WsRecord[] | null): Promise<boolean> {
  try {
    await apiZsc.apiPost('message?format=json', { resource: newMessageRecord(receivers, subject, text, attachments) });
    notification('success', instance.t('Message_sended'));
    return true;
  } catch (error) {
    console.error('Error posting news:', error instanceof Error ? error.message : error);
    notification('error', instance.t('Message_sending_Error'));
    return false;
  }
}

/** One message with its text and attachments: the whole answer, whose `resource` is the record. */
export async function getNews(idResource: string): Promise<WSResponse['data']> {
  const response = await apiZsc.apiGet(`message/${encodeWsValue(idResource)}?format=json`);
  return response?.data;
}

/** Stores a whole message record; the answer's `resource` is the record as stored. */
export async function updateNews(idResource: string, body: { resource: WsRecord }): Promise<WSResponse['data']> {
  const response = await apiZsc.apiPost(`message/${encodeWsValue(idResource)}?format=json`, body);
  return response?.data;
}

const unreadByUser = (entry: unknown, usrUid: string | number): entry is WsRecord => {
  if (!entry || typeof entry !== 'object') return false;
  const { status } = entry as WsRecord;
  return (Number(status) === 0 || Number(status) === 1) && String((entry as WsRecord)['usr-uid']) === String(usrUid);
};

/** A copy of the message in which the user's own unread receiver entries are marked read (status 2). */
export function setMessageToRead(message: WsRecord, usrUid: string | number): WsRecord {
  const copy: WsRecord = structuredClone(message);
  const receivers = copy['receiver-data'];
  if (Array.isArray(receivers)) {
    for (const entry of receivers) if (unreadByUser(entry, usrUid)) entry.status = 2;
  } else if (unreadByUser(receivers, usrUid) && receivers['@rel'] === 'receiver') {
    receivers.status = 2;
  }
  return copy;
}

/** Reads the message again, stores its read copy, and gives the message as it now stands. */
export async function markMessageRead(idResource: string, usrUid: string | number): Promise<WsRecord | undefined> {
  const read = await getNews(idResource);
  const stored = await updateNews(idResource, { resource: setMessageToRead(read?.resource ?? {}, usrUid) });
  return stored?.resource;
}
