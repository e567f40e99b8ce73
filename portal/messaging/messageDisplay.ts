// What the messaging and news screens show of a message record: pure rules, no rendering.
import type { WsRecord } from '../core/services/requests';
import { formatDate, formatLongDateTime, getDateAndTime, getHourAndMinutes, readDate } from '../core/services/format';
import { serverKeys } from '../core/services/urlHelpers';

export const messagesPerPage = 8;

/** A sub-record field that holds one object or a list, as a list. */
export function asRecordList(value: unknown): WsRecord[] {
  if (Array.isArray(value)) return value.filter((entry) => entry && typeof entry === 'object');
  return value && typeof value === 'object' ? [value as WsRecord] : [];
}

/** The attachments of a message: a list when it counts more than one, else its one object. */
export function attachmentsOfMessage(message: WsRecord | null | undefined): WsRecord[] {
  const data = message?.['attachment-data'];
  if (Number(message?.['attachment-number']) > 1) return asRecordList(data);
  if (Array.isArray(data)) return asRecordList(data.slice(0, 1));
  return asRecordList(data);
}

/** Whether the list record announces attachments: "attachment-number" present and not 0. */
export function hasAttachments(message: WsRecord | null | undefined): boolean {
  return Number(message?.['attachment-number'] ?? 0) > 0;
}

export type AttachmentKind = 'image' | 'pdf' | 'other';

export function attachmentKind(type: unknown): AttachmentKind {
  const kind = String(type ?? '').toLowerCase();
  if (kind === 'png' || kind === 'jpg' || kind === 'jpeg') return 'image';
  return kind === 'pdf' ? 'pdf' : 'other';
}

/** The content address of an attachment, with the token in "access-token" (no bearer header on the way). */
export function attachmentContentUrl(attachment: WsRecord, token: string | null | undefined): string {
  return `${serverKeys.baseUrl()}/v1.1${String(attachment['@href'] ?? '')}/content?access-token=${encodeURIComponent(token ?? '')}`;
}

/** The last part of a file name: a name holding folders is saved under its own name only. */
export function safeFileName(name: unknown): string {
  const text = String(name ?? '').split(/[\\/]/).pop()?.trim() ?? '';
  return text === '' || text === '.' || text === '..' ? 'no_name' : text;
}

export function senderName(message: WsRecord | null | undefined): string {
  const sender = message?.['sender-user-data'];
  if (!sender || typeof sender !== 'object') return '';
  return [sender['first-name'], sender['last-name']].filter((part) => part !== undefined && part !== null && part !== '').join(' ');
}

const sameUid = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Whether the user has opened a received message: their own receiver entry has status 2 or 3. */
export function isOpenedBy(message: WsRecord, usrUid: unknown): boolean {
  const own = asRecordList(message['receiver-data']).find((entry) => sameUid(entry['usr-uid'], usrUid));
  const status = Number(own?.status);
  return status === 2 || status === 3;
}

/** Whether the user's own receiver entry counts as unread (status 0). */
export function isNewFor(message: WsRecord | null | undefined, usrUid: unknown): boolean {
  return asRecordList(message?.['receiver-data']).some((entry) => sameUid(entry['usr-uid'], usrUid) && Number(entry.status) === 0);
}

/** Readers of a sent message: entries with status 2 over all entries ("1/3"). */
export function readersOf(message: WsRecord): string {
  const entries = message['receiver-data'];
  if (Array.isArray(entries)) return `${entries.filter((entry) => Number(entry?.status) === 2).length}/${entries.length}`;
  if (entries && typeof entries === 'object') return Number((entries as WsRecord).status) === 2 ? '1/1' : '0/1';
  return '0/0';
}

export function pageCount(total: number | string | null | undefined): number {
  const count = Number(total);
  return Number.isFinite(count) && count > 0 ? Math.ceil(count / messagesPerPage) : 0;
}

export type MessageFolder = 0 | 1;

const noDate = '--/--/--';

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The date of a row. Received rows show their sending time: on tablets day and time, on phones the time
 * alone when it is today, else the day. Sent rows show their creation day.
 */
export function rowDate(message: WsRecord, folder: MessageFolder, tablet: boolean, now = new Date()): string {
  if (folder === 1) return formatDate(message['create-date']) ?? noDate;
  const sent = readDate(message['send-timestamp']);
  if (!sent) return noDate;
  if (tablet) return getDateAndTime(sent);
  return sameLocalDay(sent, now) ? getHourAndMinutes(sent) : (formatDate(sent) ?? noDate);
}

/** A long local date with hour and minute, or "--/--/--". */
export function longDate(value: unknown, locale?: string): string {
  return readDate(value as string) ? formatLongDateTime(value as string, locale) : noDate;
}
