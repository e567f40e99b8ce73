// What a claim screen allows and what its writes send: pure functions, so every device and status
// combination is checked by table.
import type { WsRecord } from '../../core/services/requests';
import type { ResourcePage } from '../../core/services/urlHelpers';
import { litigationStatus } from './litigationRequests';

export type DeviceClass = 'tablet' | 'phone';

export interface LitigationActions {
  /** The tablet's three-dot menu, the phone's action sheet button. */
  menu: boolean;
  edit: boolean;
  enclose: boolean;
  delete: boolean;
  /** The tablet's photo buttons; phones take photos through comments only. */
  addPhotos: boolean;
  /** Writing, editing and deleting comments. */
  comments: boolean;
}

/**
 * The actions a claim screen enables. A tablet allows changes only while the claim is a draft or open;
 * a phone may still edit, close and comment a claim in progress or treated. No device deletes a claim
 * past status 1, and nothing is allowed without the claim's "@can-modify".
 */
export function litigationActions(claim: WsRecord | null | undefined, device: DeviceClass): LitigationActions {
  const canModify = claim?.['@can-modify'] === true;
  const status = litigationStatus(claim);
  const early = canModify && status <= 1;
  if (device === 'tablet') return { menu: canModify, edit: early, enclose: early, delete: early, addPhotos: early, comments: early };
  const open = canModify && status !== 4;
  return { menu: true, edit: open, enclose: open, delete: early, addPhotos: false, comments: open };
}

export interface LitigationEdits {
  'lit-type': string;
  'lit-org-type': string;
  'lit-note': string;
}

/** The edited fields of the form, each as the form shows it (codes as text, "no-selection" empty). */
export function editableFields(claim: WsRecord | null | undefined): LitigationEdits {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return { 'lit-type': text(claim?.['lit-type']), 'lit-org-type': text(claim?.['lit-org-type']), 'lit-note': text(claim?.['lit-note']) };
}

/** The whole held claim with the form's fields and today's update date: rights, links and sub-records go too. */
export function editedLitigation(claim: WsRecord, edits: LitigationEdits, today: string): WsRecord {
  return { ...claim, ...edits, 'lit-upd-date': today };
}

/** The held claim closed today with a reason ("" when the tablet's "no-selection" was kept). */
export function closedLitigation(claim: WsRecord, reason: string, today: string): WsRecord {
  return { ...claim, 'lit-status': 4, 'lit-upd-date': today, 'lit-close-type': reason, 'lit-end-date': today };
}

/** A media answer as the screens hold it: its total, or its number of records when the total is 0 or absent. */
export function heldMediaPage(answer: ResourcePage<WsRecord> | null | undefined): ResourcePage<WsRecord> {
  const resource = answer?.resource ?? [];
  const total = Number(answer?.xTotalCount);
  return { resource, xTotalCount: Number.isFinite(total) && total > 0 ? total : resource.length };
}

/**
 * The host's media with a new photo: the rest newest first by "doc-creation-date" (compared as text), the
 * new record in front even when its record carries no creation date, and the total one more.
 */
export function withNewMedia(held: ResourcePage<WsRecord> | null | undefined, created: WsRecord): ResourcePage<WsRecord> {
  const date = (media: WsRecord) => String(media['doc-creation-date'] ?? '');
  const others = [...(held?.resource ?? [])].sort((a, b) => (date(a) < date(b) ? 1 : date(a) > date(b) ? -1 : 0));
  return { resource: [created, ...others], xTotalCount: (Number(held?.xTotalCount) || 0) + 1 };
}
