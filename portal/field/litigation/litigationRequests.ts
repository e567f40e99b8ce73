/**
 * The claim module's requests: one claim read, updated and deleted, and its thread of comments ("note").
 * None catches: after the client's error policy the failure goes on to the screen.
 */
import { apiZsc } from '../../core/services/api';
import { encodeWsValue, type WsRecord } from '../../core/services/requests';

/** The records of a list envelope: a list, one object as a list of one, none as empty. */
export function recordsOfEnvelope(envelope: unknown): WsRecord[] {
  const inner = (envelope as { resource?: unknown } | null | undefined)?.resource;
  if (Array.isArray(inner)) return inner.filter((record) => record && typeof record === 'object');
  return inner && typeof inner === 'object' ? [inner as WsRecord] : [];
}

/** A claim status as a number: "4" counts as 4, an absent one as 0. */
export function litigationStatus(claim: WsRecord | null | undefined): number {
  const status = Number(claim?.['lit-status'] ?? 0);
  return Number.isFinite(status) ? status : 0;
}

/** Closed means past "treated": the close action sets 4. */
export const isLitigationClosed = (claim: WsRecord | null | undefined) => litigationStatus(claim) > 3;

// Absent fields are not sent; JSON leaves out undefined members and keeps nulls.
const body = (record: WsRecord) => ({ resource: record });

export async function getLitigation(idResource: string): Promise<WsRecord> {
  const response = await apiZsc.apiGet(`litigation/${encodeWsValue(idResource)}?format=json`);
  return response?.data?.resource;
}

/** Stores the whole claim as the screen holds it; the answer's record replaces the held one. */
export async function updateLitigation(claim: WsRecord): Promise<WsRecord> {
  const response = await apiZsc.apiPost(`litigation/${encodeWsValue(claim['id-resource'])}?format=json`, body(claim));
  return response?.data?.resource;
}

export async function deleteLitigation(idResource: string) {
  return apiZsc.apiPost(`litigation/${encodeWsValue(idResource)}/delete`);
}

/** The notes' list envelope of a claim; its "lit-uid" key carries the claim's whole "id-resource". */
export async function getNotes(idResource: string): Promise<WsRecord | undefined> {
  const response = await apiZsc.apiGet(`note?context=litigation&format=json&lit-uid=${encodeWsValue(idResource)}`);
  return response?.data?.resource;
}

export async function addNote(note: WsRecord): Promise<WsRecord> {
  const response = await apiZsc.apiPost('note/?format=json', body(note));
  return response?.data?.resource;
}

export async function updateNote(note: WsRecord): Promise<WsRecord> {
  const response = await apiZsc.apiPost(`note/${encodeWsValue(note['id-resource'])}/?format=json`, body(note));
  return response?.data?.resource;
}

export async function deleteNote(noteIdResource: string, litigationIdResource: string) {
  return apiZsc.apiPost(`note/${encodeWsValue(noteIdResource)}/delete?context=litigation:${encodeWsValue(litigationIdResource)}&format=json`);
}

/** A new comment of the signed-in user on a claim. */
export function newNote(litigationIdResource: string, text: string, usrUid: string | number | null, timestamp: string): WsRecord {
  return { '@rel': 'note', note: text, timestamp, type: null, 'usr-uid': usrUid, context: `litigation:${litigationIdResource}`, 'lng-iso-code': null };
}
