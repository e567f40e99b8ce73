/*
 * Holds one opened media as a loading, empty or ready state, together with the actions that change
 * it. The state starts as loading, and either onFirstLoad or restore has to run to leave it.
 * Editing touches only the draft, so the record stays what the server last sent until save
 * replaces both with its answer. The rights and the breadcrumb entry are derived from the record,
 * not from the draft.
 */
import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { deleteMedia, getCmr, getMedia, updateMedia, type WsRecord } from '../core/services/requests';
import { notification } from '../core/services';
import { instance } from '../core/services';
import { deleteBreadcrumbs, type BreadcrumbEntry } from '../core/store/breadcrumbsSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/store/store';
import { patchCachedMediaLists, updateBreadcrumbAfterDeleteMedia } from './mediaCache';
import { customerOfMedia, mediaRight, splitMediaId } from './mediaDisplay';

export type MediaDetailState =
  | { status: 'loading' }
  | { status: 'empty' }
  | { status: 'ready'; record: WsRecord; draft: WsRecord; customer?: WsRecord; editing: boolean; saving: boolean };

/**
 * Returns undefined for a missing entry, a resource that is not an array, or an empty one: {
 * resource: [] } has no first record.
 */
const firstOf = (list: unknown): WsRecord | undefined => {
  const records = (list as { resource?: unknown } | undefined)?.resource;
  return Array.isArray(records) && records[0] && typeof records[0] === 'object' ? records[0] : undefined;
};

/** The media detail's data: the first load or the restore, the edit copy, the save and the delete. */
export function useMediaDetail(idMedia: string | undefined, title: string) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigate = useNavigate();
  const token = useAppSelector((state) => state.auth.token);
  const [state, setState] = useState<MediaDetailState>({ status: 'loading' });

  // Draft and record start as the same object, so opening a media drops any earlier edit and
  // leaves edit mode.
  const show = useCallback((record: WsRecord, customer?: WsRecord) => {
    setState({ status: 'ready', record, draft: record, customer, editing: false, saving: false });
  }, []);

  const onFirstLoad = useCallback(async () => {
    // An id that cannot be split ends in the empty state without any request.
    const ids = splitMediaId(idMedia);
    if (!ids) {
      setState({ status: 'empty' });
      return;
    }
    let record: WsRecord | undefined;
    try {
      record = await getMedia(ids.dtbId, ids.docUid);
    } finally {
      // Placed in finally so that a rejected read also leaves the loading state; the rejection
      // still reaches the caller afterwards.
      if (!record) setState({ status: 'empty' });
    }
    if (!record) return;
    show(record);
    const sub = customerOfMedia(record);
    // Compared with undefined and null rather than by truthiness, so a uid of 0 is still read.
    if (sub && sub['cmr-uid'] !== undefined && sub['cmr-uid'] !== null) {
      // The customer read follows the media answer; the first load does not wait for it.
      getCmr(String(sub['cmr-uid']))
        .then((customer) => {
          if (Array.isArray(customer)) return;
          // The page may have moved to another media before this answer arrives; comparing the ids
          // keeps the customer from being attached to the wrong record.
          setState((current) => (current.status === 'ready' && current.record['id-resource'] === record['id-resource'] ? { ...current, customer } : current));
        })
        .catch(() => undefined);
    }
  }, [idMedia, show]);

  const restore = useCallback(
    (entry: BreadcrumbEntry) => {
      const record = firstOf(entry.mediaList);
      if (!record) {
        setState({ status: 'empty' });
        return;
      }
      show(record, firstOf(entry.customerList));
    },
    [show],
  );

  // Built in the shape that restore reads back: at most one media and one customer. The draft and
  // the edit mode are not part of it, so a restored page shows the record without unsaved changes.
  const breadcrumbsState = useMemo<BreadcrumbEntry>(() => {
    const ready = state.status === 'ready' ? state : undefined;
    return {
      title,
      customerList: { resource: ready?.customer ? [ready.customer] : [] },
      mediaList: { resource: ready ? [ready.record] : [] },
    };
  }, [state, title]);

  // Merges a partial change into the ready state and does nothing in the other two. The change
  // receives the current state rather than the one of the last render, so two changeDraft calls in
  // a row both keep their fields.
  const update = (change: (ready: Extract<MediaDetailState, { status: 'ready' }>) => Partial<Extract<MediaDetailState, { status: 'ready' }>>) =>
    setState((current) => (current.status === 'ready' ? { ...current, ...change(current) } : current));

  const startEdit = () => update(() => ({ editing: true }));
  const cancelEdit = () => update((ready) => ({ editing: false, draft: ready.record }));
  const changeDraft = (fields: WsRecord) => update((ready) => ({ draft: { ...ready.draft, ...fields } }));

  const save = async () => {
    // A save already under way, or a state without a record, makes this call a no-op.
    if (state.status !== 'ready' || state.saving) return;
    update(() => ({ saving: true }));
    try {
      const saved = await updateMedia(state.draft);
      // Thrown so that an answer without a record takes the same path as a failed request, instead
      // of replacing the record with nothing.
      if (!saved || typeof saved !== 'object') throw new Error('The media answer holds no record.');
      // The breadcrumbs are read from the store after the await, since they may have changed while
      // the request was running.
      patchCachedMediaLists(dispatch, store.getState().breadcrumbs, saved, token);
      // The customer card keeps the full customer read at opening: the answer carries a short sub-record.
      update(() => ({ record: saved, draft: saved, editing: false, saving: false }));
    } catch (error) {
      console.error('The media could not be saved', error instanceof Error ? error.message : error);
      // Only the saving flag is cleared: the draft and the edit mode stay, so the user can try
      // again without retyping.
      update(() => ({ saving: false }));
    }
  };

  const remove = async () => {
    if (state.status !== 'ready') return;
    const { record } = state;
    const id = record['id-resource'];
    if (!id) return;
    try {
      await deleteMedia(String(id));
    } catch (error) {
      console.error('The media could not be deleted', error instanceof Error ? error.message : error);
      notification('error', instance.t('media-delete-error'));
      // Leaves before the breadcrumbs are touched, so a refused delete keeps the page and its
      // record as they were.
      return;
    }
    updateBreadcrumbAfterDeleteMedia(record, store.getState().breadcrumbs, dispatch);
    notification('success', instance.t('media-delete-success'));
    dispatch(deleteBreadcrumbs());
    navigate(-1);
  };

  const rights =
    state.status === 'ready'
      ? { canModify: mediaRight(state.record, '@can-modify'), canDelete: mediaRight(state.record, '@can-delete') }
      : { canModify: false, canDelete: false };

  return { state, rights, breadcrumbsState, onFirstLoad, restore, startEdit, cancelEdit, changeDraft, save, remove };
}
