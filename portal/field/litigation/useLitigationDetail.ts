// The claim detail's data: the claim, its customer and media, the close and the delete with its photos.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useEnumsStd } from '../../core/config/useEnumsStd';
import { getDateToString } from '../../core/services/format';
import { notification } from '../../core/services/notification';
import { deleteMedia, getCmr, getLitigationMedia, type WsRecord } from '../../core/services/requests';
import { emptyResourcePage, type ResourcePage } from '../../core/services/urlHelpers';
import type { BreadcrumbEntry } from '../../core/store/breadcrumbsSlice';
import { useAppDispatch, useAppStore } from '../../core/store/store';
import { updateBreadcrumbAfterDeleteLitigation, updateBreadcrumbAfterLitigationUpdate } from './litigationCache';
import { deleteLitigation, getLitigation, updateLitigation } from './litigationRequests';
import { closedLitigation, heldMediaPage, litigationActions, type DeviceClass } from './litigationRules';
import { toastSilentFailure } from './failureToast';

/**
 * Unwraps the list shape used in breadcrumb entries. `resource` may be an array or a single
 * object; an empty array or a value that is no object gives null.
 */
const firstOf = (list: unknown): WsRecord | null => {
  const records = (list as { resource?: unknown } | undefined)?.resource;
  const first = Array.isArray(records) ? records[0] : records;
  return first && typeof first === 'object' ? (first as WsRecord) : null;
};

/**
 * Holds the state of one claim screen and the operations on it. The hook reads nothing by itself:
 * the caller starts with loadLitigationDetail or with restore, and breadcrumbsState has the shape
 * that restore takes back. The device only decides the allowed actions.
 */
export function useLitigationDetail(litigationId: string, device: DeviceClass) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { lookupEnumStd } = useEnumsStd();
  const [claim, setClaim] = useState<WsRecord | null>(null);
  const [customer, setCustomer] = useState<WsRecord | null>(null);
  const [media, setMedia] = useState<ResourcePage<WsRecord>>(emptyResourcePage);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [closeOpen, setCloseOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  // Number of the latest load. As a ref it changes without a render, and a load still waiting sees
  // the current value rather than the one from its own render.
  const reads = useRef(0);

  const readMedia = useCallback(async () => {
    try {
      setMedia(heldMediaPage(await getLitigationMedia(litigationId)));
    } catch (failure) {
      console.error(failure);
      // An empty page replaces the held photos when they can't be read again, so records that may
      // already be deleted are not kept.
      setMedia(emptyResourcePage());
    }
  }, [litigationId]);

  /** The claim, then its customer, and at the same time its media; only the latest reading lands. */
  const loadLitigationDetail = useCallback(async () => {
    // If a second load starts while the first waits, the first holds 1 and the ref holds 2, so the
    // late answers of the first are dropped.
    const reading = ++reads.current;
    const claimAndCustomer = (async () => {
      const read = await getLitigation(litigationId);
      if (reading !== reads.current) return;
      setClaim(read ?? null);
      if (read?.['cmr-uid'] === undefined || read?.['cmr-uid'] === null) return;
      const found = await getCmr(read['cmr-uid']);
      // Checked again because a newer load may have begun while the customer was being read. An
      // array as the answer counts as no customer.
      if (reading === reads.current) setCustomer(Array.isArray(found) ? null : found);
    })();
    const mediaRead = (async () => {
      const answer = await getLitigationMedia(litigationId);
      if (reading === reads.current) setMedia(heldMediaPage(answer));
    })();
    // Waits for both branches whatever their outcome, so a failed media read doesn't hold back the
    // claim. Failures are logged and the returned promise still resolves.
    const outcomes = await Promise.allSettled([claimAndCustomer, mediaRead]);
    outcomes.forEach((outcome) => outcome.status === 'rejected' && console.error(outcome.reason));
  }, [litigationId]);

  // The cached entry is this screen's only when it holds this claim: another claim's detail reads afresh.
  const restore = useCallback((entry: BreadcrumbEntry) => {
    const cachedClaim = firstOf(entry.litigationList);
    if (cachedClaim && cachedClaim['id-resource'] !== litigationId) {
      void loadLitigationDetail();
      return;
    }
    setCustomer(firstOf(entry.customerList));
    setClaim(cachedClaim);
    const cached = entry.mediaList as ResourcePage<WsRecord> | undefined;
    // An entry without media gives an empty page with total 0.
    setMedia({ resource: cached?.resource ?? [], xTotalCount: cached?.xTotalCount ?? 0 });
  }, [litigationId, loadLitigationDetail]);

  // Claim and customer are wrapped as lists of at most one, the same shape as the cached list
  // pages, so the cache patchers can find this claim too. The memo keeps the same object until one
  // of its inputs changes.
  const breadcrumbsState = useMemo<BreadcrumbEntry>(
    () => ({ title: t('litigation'), litigationList: { resource: claim ? [claim] : [] }, customerList: { resource: customer ? [customer] : [] }, mediaList: media }),
    [t, claim, customer, media],
  );

  /** The answered claim replaces the held one, here and in every cached list. */
  const takeAnswered = useCallback(
    (answered: WsRecord) => {
      setClaim(answered);
      // The stack is read from the store at this moment, not captured at render, so the patch
      // applies to the entries as they are after the request.
      updateBreadcrumbAfterLitigationUpdate(answered, store.getState().breadcrumbs, dispatch);
    },
    [dispatch, store],
  );

  const enclose = async (reason: string) => {
    // The dialog closes before the request is sent, so a failure can no longer appear in it and is
    // reported by toast below.
    setCloseOpen(false);
    if (!claim) return;
    try {
      const answered = await updateLitigation(closedLitigation(claim, reason, getDateToString(new Date())));
      // Without a record in the answer, the held claim and the cached lists stay as they were.
      if (answered) takeAnswered(answered);
    } catch (failure) {
      console.error(failure);
      toastSilentFailure(failure);
    }
  };

  /** Deletes the held media, then the claim; true when the claim is gone. */
  const deleteLitigationWithMedia = async (): Promise<boolean> => {
    try {
      // The claim is deleted only after every photo delete has succeeded. Promise.all rejects at
      // the first failure but doesn't recall the requests already sent, so the remaining photos
      // have to be read again. With no photos it resolves at once.
      await Promise.all(media.resource.map((record) => deleteMedia(String(record['id-resource']))));
    } catch (failure) {
      // Some photos may be gone already: the screen shows the ones that remain.
      console.error(failure);
      await readMedia();
      return false;
    }
    try {
      await deleteLitigation(litigationId);
    } catch (failure) {
      console.error(failure);
      setDeleteOpen(false);
      notification('error', t('cant-delete-litigation-msg'));
      return false;
    }
    setDeleteOpen(false);
    // The cached lists are patched before true is returned, so a caller that then restores a list
    // from the breadcrumbs doesn't bring the deleted claim back.
    updateBreadcrumbAfterDeleteLitigation(litigationId, store.getState().breadcrumbs, dispatch);
    notification('success', t('litigation-deleted-msg'));
    return true;
  };

  const status = claim?.['lit-status'];
  // No chip exists until a claim is held; a claim without a status is looked up as 0.
  const statusChip = claim ? { text: lookupEnumStd('LitStatus', status ?? 0), color: lookupEnumStd('LitStatusColor', status ?? 0) } : null;
  return {
    claim,
    setClaim,
    customer,
    media,
    setMedia,
    statusChip,
    actions: litigationActions(claim, device),
    loadLitigationDetail,
    restore,
    breadcrumbsState,
    enclose,
    deleteLitigationWithMedia,
    dialogs: { deleteOpen, setDeleteOpen, closeOpen, setCloseOpen, editOpen, setEditOpen },
  };
}

/**
 * Derived from the hook, so a member added to its return value is typed for consumers without a
 * second declaration.
 */
export type LitigationDetailState = ReturnType<typeof useLitigationDetail>;
