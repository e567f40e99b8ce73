// The comment thread's bookkeeping: which photos belong to a note, and what a remove button drops.
import type { WsRecord } from '../../core/services/requests';

/** A note's key in the thread: its "id-resource", so a reversed or re-read thread keeps every edit on its note. */
export const commentKey = (note: WsRecord): string => String(note['id-resource'] ?? note.id ?? '');

/** The claim's media filed under one note (their "doc-assoc-code" is the note's id). */
export function mediaOfNote(media: readonly WsRecord[] | null | undefined, noteId: unknown): WsRecord[] {
  if (noteId === undefined || noteId === null || noteId === '') return [];
  return (media ?? []).filter((record) => record['doc-assoc-code'] !== undefined && String(record['doc-assoc-code']) === String(noteId));
}

export interface TileState {
  queuedFiles: File[];
  previews: string[];
  removed: string[];
}

/**
 * What the remove button of tile `index` drops: the tiles are the queued previews, then the shown media,
 * so a place past the previews marks the media shown there for removal.
 */
export function removeTile(state: TileState, shownMedia: readonly WsRecord[], index: number): TileState {
  if (index < state.previews.length) {
    return { ...state, queuedFiles: state.queuedFiles.filter((_, at) => at !== index), previews: state.previews.filter((_, at) => at !== index) };
  }
  const media = shownMedia[index - state.previews.length];
  const id = media?.['id-resource'];
  if (id === undefined || id === null) return state;
  return { ...state, removed: [...state.removed, String(id)] };
}

/** The claim's uid: the part of its "id-resource" after the comma. */
export const litUidOf = (litigationId: string) => litigationId.slice(litigationId.indexOf(',') + 1);
