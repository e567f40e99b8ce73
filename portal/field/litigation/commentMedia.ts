// The photo side of comments: the queue of picked pictures and the uploads and deletions after a save.
import { useState, type ChangeEvent } from 'react';
import { getLitigationMedia, postLitigationNoteMedia, deleteMedia, type WsRecord } from '../../core/services/requests';
import { toBase64, type ResourcePage } from '../../core/services/urlHelpers';
import { notification } from '../../core/services/notification';
import { loadingStart, loadingSuccess } from '../../core/store/uiSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { compressPicture, compressionOptions } from '../../media';
import { litUidOf, removeTile, type TileState } from './commentRules';
import { heldMediaPage } from './litigationRules';
import { toastSilentFailure } from './failureToast';

export const acceptedPictures = 'image/x-png,image/jpeg,image/gif';

const emptyTiles = (): TileState => ({ queuedFiles: [], previews: [], removed: [] });

/** Picked pictures, compressed and previewed in picking order, and the media marked for removal. */
export function usePhotoQueue() {
  const dispatch = useAppDispatch();
  const compression = useAppSelector((state) => state.user.config?.media?.mediaCompression);
  const [tiles, setTiles] = useState<TileState>(emptyTiles);

  const pick = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const picked = input.files?.[0];
    // Cleared after every pick, so the same picture can be picked again.
    input.value = '';
    if (!picked) return;
    dispatch(loadingStart());
    try {
      // The compressor names the file after its new format, so a JPEG is never filed as PNG.
      const file = await compressPicture(picked, compressionOptions(compression));
      const preview = await toBase64(file);
      setTiles((held) => ({ ...held, queuedFiles: [...held.queuedFiles, file], previews: [...held.previews, preview] }));
    } catch (failure) {
      console.error(failure instanceof Error ? failure.message : failure);
    } finally {
      dispatch(loadingSuccess());
    }
  };
  return {
    tiles,
    pick,
    remove: (shownMedia: readonly WsRecord[], index: number) => setTiles((held) => removeTile(held, shownMedia, index)),
    clear: () => setTiles(emptyTiles()),
  };
}

export interface NotePhotoTarget {
  litigationId: string;
  cmrUid: string | number | null | undefined;
  category: { dtbId: unknown; uid: unknown };
}

/** The claim's media read again and handed to the detail (its total, or its length without one). */
export async function rereadClaimMedia(litigationId: string, setLitMedia: (media: ResourcePage<WsRecord>) => void) {
  try {
    setLitMedia(heldMediaPage(await getLitigationMedia(litigationId)));
  } catch (failure) {
    console.error(failure);
  }
}

/** Uploads the queued pictures as photos of a note; each outcome goes to the console, a failure is told. */
export function uploadNotePhotos(files: readonly File[], note: WsRecord, target: NotePhotoTarget): Promise<unknown>[] {
  return files.map((file) =>
    postLitigationNoteMedia(file, note['dtb-id'], litUidOf(target.litigationId), note.id, target.cmrUid, target.category.dtbId as string, target.category.uid as string).then(
      (created) => console.info('Comment photo stored', created?.['id-resource']),
      (failure: unknown) => {
        console.error(failure);
        toastSilentFailure(failure);
      },
    ),
  );
}

/** Deletes the marked media, each with its toast. */
export function deleteMarkedMedia(ids: readonly string[], successText: string, errorText: string): Promise<unknown>[] {
  return ids.map((id) =>
    deleteMedia(id).then(
      () => notification('success', successText),
      () => notification('error', errorText),
    ),
  );
}
