/*
 * Shows the comment thread of the claim named in the route and lets allowed users add, edit and
 * delete notes with photos. The section owns the list of notes, the draft of the new comment and
 * the key of the note being edited; each note holds its own draft, author and photo queue. After a
 * write the thread is read again instead of being patched in place. Photos go separately: they are
 * uploaded or deleted once the note is saved, then the claim's media are reread and handed to the
 * parent, which passes them back down as litMedia.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, Grid2 as Grid, IconButton, TextField, Typography } from '@mui/material';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import CloseIcon from '@mui/icons-material/Close';
import ImageIcon from '@mui/icons-material/Image';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { dateNote, formatLongDateTime } from '../../core/services/format';
import { addSrcToMediaList, getUser, type WsRecord } from '../../core/services/requests';
import type { ResourcePage } from '../../core/services/urlHelpers';
import { useAppSelector } from '../../core/store/store';
import { AvatarCustom } from '../../core/ui/AvatarCustom';
import { ZSCImageLazy } from '../../core/ui/ZSCImageLazy';
import { ZscDialogBox } from '../../core/ui/ZscDialogBox';
import { ZscButton } from '../../core/ui/ZscButton';
import { commentKey, mediaOfNote } from './commentRules';
import { acceptedPictures, deleteMarkedMedia, rereadClaimMedia, uploadNotePhotos, usePhotoQueue, type NotePhotoTarget } from './commentMedia';
import { addNote, deleteNote, getNotes, newNote, recordsOfEnvelope, updateNote } from './litigationRequests';
import { toastSilentFailure } from './failureToast';

const tertiary = 'var(--text-tertiary, #8a8f99)';
/**
 * Notes are plain text: pre-line keeps the line breaks a user typed, and anywhere lets one very
 * long word wrap.
 */
const asText = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;

/**
 * litMedia covers the whole claim and is narrowed to each note here. It belongs to the parent, so
 * a changed list must go out through setLitMedia to become visible.
 */
export interface CommentSectionProps {
  litMedia?: ResourcePage<WsRecord>;
  setLitMedia: (media: ResourcePage<WsRecord>) => void;
  cmr_uid?: string | number | null;
  canEdit: boolean;
}

/** Where a comment's photos are filed: the claim, its customer and the configured category. */
function usePhotoTarget(litigationId: string, cmrUid: CommentSectionProps['cmr_uid']): NotePhotoTarget {
  const config = useAppSelector((state) => state.user.config?.litigation);
  // The memo keeps the same target object until the claim, the customer or the configuration
  // changes. Without a configuration both category ids are undefined.
  return useMemo(
    () => ({ litigationId, cmrUid, category: { dtbId: config?.['associated-doc-class-dtb-id'], uid: config?.['associated-doc-class-dccla-uid'] } }),
    [litigationId, cmrUid, config],
  );
}

/**
 * The key must stay unique within one grid; src is either a local preview or the thumbnail address
 * of a stored photo.
 */
interface TileItem {
  key: string;
  src: string;
}

/** Photo tiles, two per row on a phone and three from small screens up, each with a remove button in edit mode. */
function PhotoTiles({ items, onRemove }: { items: TileItem[]; onRemove?: (index: number) => void }) {
  const { t } = useTranslation();
  // Leaving early avoids an empty grid, whose top margin would still take up space under a note.
  if (items.length === 0) return null;
  return (
    <Grid container spacing={1} sx={{ mt: 1 }} data-testid="comment-photos">
      {items.map((item, index) => (
        <Grid key={item.key} size={{ xs: 6, sm: 4 }} sx={{ position: 'relative' }} data-testid="comment-photo">
          <ZSCImageLazy src={item.src} coverSpace containerHeight="150px" />
          {onRemove ? (
            <IconButton
              size="small"
              aria-label={t('delete')}
              data-testid="comment-photo-remove"
              onClick={() => onRemove(index)}
              sx={{ position: 'absolute', top: 4, right: 4, bgcolor: 'grey', color: 'white', '&:hover': { bgcolor: 'dimgrey' } }}
            >
              <CloseIcon fontSize="small" />
            </IconButton>
          ) : null}
        </Grid>
      ))}
    </Grid>
  );
}

/** The image button and its hidden picker. */
function PicturePicker({ id, onPick }: { id: string; onPick: ReturnType<typeof usePhotoQueue>['pick'] }) {
  const { t } = useTranslation();
  // The file input is hidden, so the visible button opens the picker by calling click() through
  // this ref.
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <IconButton aria-label={t('add-media')} data-testid={`${id}-button`} onClick={() => input.current?.click()}>
        <ImageIcon />
      </IconButton>
      <input ref={input} id={id} data-testid={id} type="file" accept={acceptedPictures} hidden onChange={(event) => void onPick(event)} />
    </>
  );
}

/**
 * litMedia is already limited to this note's photos. newComment, cancelEditNewComment and the
 * editing key come from the section, because writing a new comment and editing a note exclude each
 * other.
 */
interface CommentProps {
  keyComment: string;
  comment: WsRecord;
  litigationId: string;
  litMedia: WsRecord[];
  setLitMedia: CommentSectionProps['setLitMedia'];
  cmr_uid: CommentSectionProps['cmr_uid'];
  canEdit: boolean;
  getNotesReclamation: (litigationId: string) => void;
  newComment: string;
  cancelEditNewComment: () => void;
  editingCommentId: string | null;
  setEditingCommentId: (key: string | null) => void;
}

/**
 * One note, shown as text or as an editor. Its draft, photo queue and delete dialog live here, so
 * they follow the note when the thread is reversed, provided the parent keys it by note and not by
 * position.
 */
function Comment(props: CommentProps) {
  const { keyComment, comment, litigationId, litMedia, setLitMedia, cmr_uid, canEdit, getNotesReclamation, newComment, cancelEditNewComment, editingCommentId, setEditingCommentId } = props;
  const { t, i18n } = useTranslation();
  const token = useAppSelector((state) => state.auth.token);
  const allowPictures = useAppSelector((state) => state.user.config?.litigation?.canAttachImageToComment === true);
  const target = usePhotoTarget(litigationId, cmr_uid);
  const queue = usePhotoQueue();
  const [edit, setEdit] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Draft of the edit. The read-only view prints comment.note instead, so unsaved text never shows
  // there.
  const [text, setText] = useState(String(comment.note ?? ''));
  const [author, setAuthor] = useState<WsRecord | null>(null);
  const dateText = comment.timestamp ? formatLongDateTime(String(comment.timestamp), i18n.language) : '';

  // Runs whenever a different comment object arrives, for instance after the thread is read again:
  // the draft goes back to the stored note and the author is looked up.
  useEffect(() => {
    setText(String(comment.note ?? ''));
    const uid = comment['usr-uid'];
    // A note without a user id gets no lookup; an id of 0 still counts as one.
    if (uid === undefined || uid === null) return undefined;
    let live = true;
    getUser(uid)
      .then((user) => live && setAuthor(user ?? null))
      .catch(() => undefined);
    // Drops an answer that arrives after the note changed or left the page, so a slow lookup can't
    // put the wrong name on it.
    return () => {
      live = false;
    };
  }, [comment]);

  // Writing a new comment ends every edit.
  useEffect(() => {
    // Only non-empty text closes the editor. The edit button itself empties the new comment, and
    // that change to an empty string must not undo the edit it has just opened.
    if (newComment !== '') setEdit(false);
  }, [newComment]);

  // Both conditions are needed: the local flag closes the editor on save or cancel, and the shared
  // key closes it when another note is opened.
  const editing = edit && editingCommentId === keyComment;
  // A photo marked for removal disappears from the tiles at once, but it is deleted on the server
  // only when the edit is saved. Ids are compared as strings because the removed list is searched
  // with String(id).
  const shownMedia = useMemo(() => addSrcToMediaList(litMedia, token).filter((media) => !queue.tiles.removed.includes(String(media['id-resource']))), [litMedia, token, queue.tiles.removed]);
  // Queued previews come first, then stored photos, and the tile index counts across both. With
  // two previews, index 3 is the second stored photo, shownMedia[1]. Keep this order in step with
  // the remove call below, which passes shownMedia together with that index.
  const items: TileItem[] = [
    ...queue.tiles.previews.map((src, index) => ({ key: `queued-${index}`, src })),
    ...shownMedia.map((media) => ({ key: String(media['id-resource']), src: String(media.imageThumbnailUrl ?? '') })),
  ];
  // Missing parts are dropped before joining, so a user with only a last name gets no leading
  // space. Until the author is loaded the name is an empty string.
  const name = [author?.['first-name'], author?.['last-name']].filter((part) => part !== undefined && part !== null).join(' ');

  const cancel = () => {
    setEdit(false);
    setText(String(comment.note ?? ''));
    queue.clear();
  };

  // Sends the photo changes of an edit after its note has been saved. It works on the files and
  // marks held when save was pressed.
  const syncCommentMedia = async (updated: WsRecord) => {
    const files = queue.tiles.queuedFiles;
    const marked = queue.tiles.removed;
    // Uploads and deletions run side by side. allSettled waits for both kinds and does not reject,
    // so one failed photo can't stop the reread that follows.
    await Promise.allSettled([...uploadNotePhotos(files, updated, target), ...deleteMarkedMedia(marked, t('media-delete-success'), t('media-delete-error'))]);
    await rereadClaimMedia(litigationId, setLitMedia);
    // Cleared last, so the previews stay and the marked photos remain hidden until the reread has
    // finished.
    queue.clear();
  };

  // Closes the editor first, then sends the whole note with the new text and a fresh timestamp.
  // The photos follow only if the note was accepted.
  const save = async () => {
    setEdit(false);
    try {
      const updated = await updateNote({ ...comment, note: text, timestamp: dateNote() });
      // Not awaited: the thread is reread at once while the photos are still travelling. If the
      // service answers without a record, the old comment serves as the target for the uploads.
      void syncCommentMedia(updated ?? comment);
      getNotesReclamation(litigationId);
    } catch (failure) {
      console.error(failure);
      toastSilentFailure(failure);
      // The editor is already closed, so the draft returns to the stored text and the next edit
      // starts from what the server holds.
      setText(String(comment.note ?? ''));
    }
  };

  const confirmDelete = async () => {
    setDeleteOpen(false);
    try {
      await deleteNote(String(comment['id-resource']), litigationId);
    } catch (failure) {
      console.error(failure);
      toastSilentFailure(failure);
    }
    // Runs after a failure too, so the thread shows what the server really holds, whether or not
    // the note is gone.
    getNotesReclamation(litigationId);
  };

  return (
    <Box data-testid={`comment-${keyComment}`} sx={{ py: 1, borderBottom: '1px solid #eee', minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, flexWrap: 'wrap' }}>
        <AvatarCustom numberId={comment['usr-uid']} name={name} margin="0" />
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Typography>
        <Typography variant="caption" sx={{ color: 'var(--dark-grey)' }}>
          {`${t('in')} ${dateText}`}
        </Typography>
      </Box>
      {editing ? (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 1 }}>
          <TextField
            fullWidth
            multiline
            minRows={2}
            placeholder={t('add-comment')}
            value={text}
            onChange={(event) => setText(event.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'comment-edit-input', 'aria-label': t('add-comment') } }}
          />
          {allowPictures ? <PicturePicker id={`media-comment${String(comment.id ?? '')}`} onPick={queue.pick} /> : null}
        </Box>
      ) : (
        <Typography data-testid="comment-text" sx={{ ...asText, mt: 1 }}>
          {String(comment.note ?? '')}
        </Typography>
      )}
      <PhotoTiles items={items} onRemove={editing ? (index) => queue.remove(shownMedia, index) : undefined} />
      {editing ? (
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          <ZscButton variant="contained" disabled={text === '' && queue.tiles.queuedFiles.length === 0} onClick={() => void save()} testId="comment-edit-save">
            {t('save-2')}
          </ZscButton>
          <ZscButton variant="outlined" onClick={cancel} testId="comment-edit-cancel">
            {t('cancel')}
          </ZscButton>
        </Box>
      ) : canEdit && comment['@can-modify'] === true ? (
        <Box sx={{ display: 'flex', gap: 1, mt: 0.5 }}>
          <Button
            size="small"
            data-testid="comment-edit"
            onClick={() => {
              // The flag and the shared key are set together because the editor needs both.
              // Emptying the new comment also drops its queued photos.
              setEdit(true);
              setEditingCommentId(keyComment);
              cancelEditNewComment();
            }}
          >
            {t('edit')}
          </Button>
          <Button
            size="small"
            data-testid="comment-delete"
            onClick={() => {
              // Ends a pending edit so that no editor stands open behind the confirmation dialog.
              setEdit(false);
              setDeleteOpen(true);
            }}
          >
            {t('delete')}
          </Button>
        </Box>
      ) : null}
      <ZscDialogBox
        $open={deleteOpen}
        setOpen={setDeleteOpen}
        title={t('do-you-want-delete-comment')}
        text={`${t('be-careful-this-step-cant-be-undone')} `}
        cancelBtnText={`${t('cancel')} `}
        confirmBtnText={`${t('confirm')} `}
        confirmAction={() => void confirmDelete()}
        testId="comment-delete-dialog"
      />
    </Box>
  );
}

/** The thread of a claim: its notes (reversible), the new comment with photos, and each note's edits. */
export function CommentSection({ litMedia, setLitMedia, cmr_uid, canEdit }: CommentSectionProps) {
  const { t } = useTranslation();
  const { litigationId = '' } = useParams();
  const user = useAppSelector((state) => state.user.user);
  // The id inside the user record wins; the separately stored one is used when the record is
  // missing or has none.
  const usrUid = useAppSelector((state) => state.user.user?.['usr-uid'] ?? state.user.usrUid);
  const allowPictures = useAppSelector((state) => state.user.config?.litigation?.canAttachImageToComment === true);
  const target = usePhotoTarget(litigationId, cmr_uid);
  // Queue of the new comment only. Each note has its own, so photos picked in one editor can't end
  // up on another comment.
  const queue = usePhotoQueue();
  const [notes, setNotes] = useState<WsRecord[]>([]);
  const [reversed, setReversed] = useState(false);
  const [text, setText] = useState('');
  // Holds one key, so opening a note closes the editor of the others. It keeps its value after a
  // save or cancel; the note's own flag does the closing then.
  const [editingCommentId, setEditingCommentId] = useState<string | null>(null);
  const asked = useRef(0);

  // Only the latest read is shown: a slow earlier answer never replaces a newer thread.
  const getNotesReclamation = useCallback((claimId: string) => {
    // Each read takes a number. If read 1 is still pending when read 2 starts, the counter stands
    // at 2, and the late answer of read 1 fails the comparison and is ignored.
    const request = ++asked.current;
    getNotes(claimId)
      .then((envelope) => {
        if (request === asked.current) setNotes(recordsOfEnvelope(envelope));
      })
      .catch((failure: unknown) => console.error(failure));
  }, []);

  useEffect(() => {
    if (litigationId) getNotesReclamation(litigationId);
  }, [litigationId, getNotesReclamation]);

  // reverse() changes an array in place, so it works on a copy; otherwise the state itself would
  // be turned round on render.
  const shown = reversed ? [...notes].reverse() : notes;
  const cancelNew = () => {
    setText('');
    queue.clear();
  };

  const saveNew = async () => {
    try {
      // The new note is stamped with the current user and the moment of saving; without a known
      // user the id is sent as null.
      const created = await addNote(newNote(litigationId, text, usrUid ?? null, dateNote()));
      // Reached only once the note is accepted. The photos are uploaded afterwards because they
      // are attached to the created note.
      setText('');
      const files = queue.tiles.queuedFiles;
      if (files.length > 0) {
        // Runs in the background, so the new note appears without waiting for its photos. They
        // show up when the claim's media have been reread, and only then are the previews cleared.
        void Promise.allSettled(uploadNotePhotos(files, created ?? {}, target)).then(async () => {
          await rereadClaimMedia(litigationId, setLitMedia);
          queue.clear();
        });
      }
      getNotesReclamation(litigationId);
    } catch (failure) {
      // The text and the queued photos stay, so the user can press save again.
      console.error(failure);
      toastSilentFailure(failure);
    }
  };

  return (
    <Box data-testid="comment-section" sx={{ mt: 2, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 700 }}>{t('comment')}</Typography>
        {notes.length >= 2 ? (
          <Button size="small" data-testid="comment-sort" onClick={() => setReversed((flag) => !flag)} endIcon={reversed ? <ArrowUpwardIcon /> : <ArrowDownwardIcon />}>
            {`${t(reversed ? 'revers-sort-comments' : 'sort-comments')}  `}
          </Button>
        ) : null}
      </Box>
      {!canEdit && notes.length === 0 ? <Typography sx={{ color: tertiary }}>{t('no-comment')}</Typography> : null}
      {user?.['@can-litigation'] === true && canEdit ? (
        <Box data-testid="comment-new" sx={{ mt: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <AvatarCustom numberId={usrUid} name={[user?.['first-name'], user?.['last-name']].filter(Boolean).join(' ')} margin="0" />
            <TextField
              fullWidth
              multiline
              minRows={1}
              placeholder={t('add-comment')}
              value={text}
              onChange={(event) => setText(event.target.value)}
              slotProps={{ htmlInput: { 'data-testid': 'comment-new-input', 'aria-label': t('add-comment') } }}
            />
            {allowPictures ? <PicturePicker id="media-comment" onPick={queue.pick} /> : null}
          </Box>
          <PhotoTiles items={queue.tiles.previews.map((src, index) => ({ key: `new-${index}`, src }))} onRemove={(index) => queue.remove([], index)} />
          {text !== '' || queue.tiles.queuedFiles.length > 0 ? (
            <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
              <ZscButton variant="contained" onClick={() => void saveNew()} testId="comment-new-save">
                {t('save-2')}
              </ZscButton>
              <ZscButton variant="outlined" onClick={cancelNew} testId="comment-new-cancel">
                {t('cancel')}
              </ZscButton>
            </Box>
          ) : null}
        </Box>
      ) : null}
      <Box data-testid="comment-thread">
        {shown.map((note) => {
          // The key comes from the note, not its position. React therefore moves the existing
          // component when the order flips, and an open draft stays with its note.
          const key = commentKey(note);
          return (
            <Comment
              key={key}
              keyComment={key}
              comment={note}
              litigationId={litigationId}
              litMedia={mediaOfNote(litMedia?.resource, note.id)}
              setLitMedia={setLitMedia}
              cmr_uid={cmr_uid}
              canEdit={canEdit}
              getNotesReclamation={getNotesReclamation}
              newComment={text}
              cancelEditNewComment={cancelNew}
              editingCommentId={editingCommentId}
              setEditingCommentId={setEditingCommentId}
            />
          );
        })}
      </Box>
    </Box>
  );
}
