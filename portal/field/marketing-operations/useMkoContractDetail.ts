// The promotion contract screen's data: the loads, the edits, the save, the delete, the photo upload, the
// documents and the screen's cached entry.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { createLatestGuard } from '../../core/services/latest';
import { formatDateVisit } from '../../core/services/format';
import { notification } from '../../core/services/notification';
import {
  deleteMkoContract,
  getCmr,
  getContact,
  getMarketingoperationId,
  getMediaByContext,
  getMkoContract,
  getUser,
  postMkocontractMedia,
  updateMkoContract,
  updateMkoContractItems,
  type WsRecord,
} from '../../core/services/requests';
import { deleteBreadcrumbs, type BreadcrumbEntry } from '../../core/store/breadcrumbsSlice';
import { loadingFail, loadingStart, loadingSuccess } from '../../core/store/uiSlice';
import { useAppDispatch, useAppStore } from '../../core/store/store';
import { toastSilentFailure } from '../litigation/failureToast';
import {
  contractItems,
  inPreparation,
  itemLines,
  joinedIds,
  linesToSave,
  oneOrMany,
  referenceProducts,
  startAfterEnd,
  statusText as statusTextOf,
  tableRows,
  withFirstItemLines,
  withTypedVolume,
  type VolumeField,
} from './contractRules';
import { updateBreadcrumbAfterUpdateOrDeleteMkoContract } from './mkoContractCache';

/**
 * A list of media with the total its answer reports; the total is held apart from the length of
 * the list.
 */
export interface MediaPage {
  resource: WsRecord[];
  xTotalCount: number;
}

/**
 * A function rather than a shared constant, so each state starts with an object of its own.
 */
const emptyPage = (): MediaPage => ({ resource: [], xTotalCount: 0 });

/**
 * 0 counts as present. A "dtb-id" of 0 is a usable id, and a plain truthiness test would skip the
 * reads that depend on it.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The cached entry wraps even single records in a "resource" list. An absent list, an empty one or
 * a first place without an object all give null, so callers need one check.
 */
const firstOf = (list: unknown): WsRecord | null => {
  const records = (list as { resource?: unknown } | null | undefined)?.resource;
  const first = Array.isArray(records) ? records[0] : undefined;
  return first && typeof first === 'object' ? (first as WsRecord) : null;
};

/**
 * Falls back piece by piece: no array gives an empty list, and a total that is absent or
 * unreadable gives 0, as NaN is replaced by the last fallback.
 */
const cachedPage = (list: unknown): MediaPage => {
  const page = list as { resource?: unknown; xTotalCount?: unknown } | null | undefined;
  return { resource: Array.isArray(page?.resource) ? (page.resource as WsRecord[]) : [], xTotalCount: Number(page?.xTotalCount ?? 0) || 0 };
};

/** The operation sub-record a contract names, when it carries one. */
const operationRef = (contract: WsRecord): WsRecord | null => {
  // The member may come as a list or as a single record; for a list only its first place is looked
  // at.
  const member = contract['marketing-operation'];
  const record = Array.isArray(member) ? member[0] : member;
  return record && typeof record === 'object' ? (record as WsRecord) : null;
};

/** The contract record with item 0 carrying these lines, as the cache keeps it. */
const withLines = (contract: WsRecord, items: readonly WsRecord[], lines: readonly WsRecord[]): WsRecord =>
  items.length > 0 ? { ...contract, items: withFirstItemLines(items, lines) } : contract;

/**
 * Holds the state of one contract screen together with the actions on it. The caller starts it
 * through loadMkoContractDetail or restoreMkoContractDetail; either one sets the contract it
 * finds, and the effects carry on from there: the contract leads to photos, operation and user,
 * the operation to the documents, references and lines to the table rows. breadcrumbsState has the
 * shape that restoreMkoContractDetail reads, so a change to one needs the same change in the
 * other.
 */
export function useMkoContractDetail(idResource: string, cmrUid: string) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigate = useNavigate();

  // The record being edited. Its counterpart `saved` stays as last loaded or saved and is what
  // cancel goes back to.
  const [contract, setContract] = useState<WsRecord | null>(null);
  const [saved, setSaved] = useState<WsRecord | null>(null);
  const [customer, setCustomer] = useState<WsRecord | null>(null);
  const [contact, setContact] = useState<WsRecord | null>(null);
  const [user, setUser] = useState<WsRecord | null>(null);
  const [operation, setOperation] = useState<WsRecord | null>(null);
  // Items and item 0's lines as last loaded or saved; the lines being edited are held apart.
  const [items, setItems] = useState<WsRecord[]>([]);
  // Item 0's lines including typed volumes. The items above keep the previous volumes until a save
  // succeeds, which is what makes cancel possible.
  const [lines, setLines] = useState<WsRecord[]>([]);
  // The references decide which products the table lists; the lines only supply the volumes. The
  // rows below are derived from both in an effect and are not edited directly.
  const [references, setReferences] = useState<WsRecord[]>([]);
  const [rows, setRows] = useState<WsRecord[]>([]);
  const [photos, setPhotos] = useState<MediaPage>(emptyPage);
  // Starts as true so that "not read yet" differs from "read and empty". It is cleared once the
  // read settles, even by a failure, or when a cached entry is restored.
  const [photosLoading, setPhotosLoading] = useState(true);
  const [documents, setDocuments] = useState<MediaPage>(emptyPage);
  const [documentsLoading, setDocumentsLoading] = useState(true);
  // Follows the status as saved, not the one being picked: choosing another status while editing
  // leaves this right alone until the save succeeds.
  const [mayChange, setMayChange] = useState(false);
  const [editMode, setEditMode] = useState(false);
  const [statusText, setStatusText] = useState('');
  const [dateError, setDateError] = useState(false);
  const [photosExpanded, setPhotosExpanded] = useState(true);
  const [saving, setSaving] = useState(false);

  // Refs, because the effects must see and change these marks at once and without a render.
  // "Pending" says a list still has to be read, "reading" that a request is under way; together
  // they stop an edit made during a read from starting a second one.
  const photosPending = useRef(false);
  const photosReading = useRef(false);
  const documentsPending = useRef(false);
  const userReading = useRef(false);
  // Set only once a user record has arrived, so a failed or empty answer leaves the user to be
  // read again at the next contract change.
  const userKnown = useRef(false);
  // Numbers the operation reads, of which several can be under way at a time; only the answer to
  // the last one started is taken.
  const operationReads = useRef(createLatestGuard());

  /** A contract as read or restored: its items, item 0's lines and the rights it gives. */
  const takeContract = useCallback((read: WsRecord, savedCopy: WsRecord) => {
    // Items come from the saved copy but lines from the record read. After a fresh load both are
    // the same. After a restore they can differ: with 6 saved and 9 typed, the items keep 6 for
    // cancel while the lines bring back 9.
    const heldItems = contractItems(savedCopy);
    setContract(read);
    setSaved(structuredClone(savedCopy));
    setItems(heldItems);
    setLines(itemLines(contractItems(read)[0]));
    // The rights follow the status as saved: "0" as text is in preparation too.
    setMayChange(inPreparation(savedCopy));
  }, []);

  /** The contract, then the customer, then the contact, one after the other. */
  const loadMkoContractDetail = useCallback(async () => {
    // Both marks must be set before the contract is, since a new contract runs the effect that
    // tests the photo mark, and the operation it reads then runs the one that tests the document
    // mark.
    photosPending.current = true;
    documentsPending.current = true;
    // Nothing is caught here: a failing read ends the chain, leaves the later ones unstarted and
    // rejects to the caller.
    const read = await getMkoContract(idResource);
    if (read && typeof read === 'object') {
      takeContract(read, read);
      setStatusText(statusTextOf(read));
    }
    // Not tied to the contract's answer: the customer is read by its own id even when no contract
    // record came back. An array as answer counts as no customer.
    const found = await getCmr(cmrUid);
    setCustomer(Array.isArray(found) ? null : found);
    if (read && present(read['cmrshct-dtb-id']) && present(read['cmrshct-uid'])) {
      setContact((await getContact(joinedIds(read['cmrshct-dtb-id'], read['cmrshct-uid']))) ?? null);
    }
  }, [idResource, cmrUid, takeContract]);

  /** Coming back: everything from the cached entry, nothing read but what a new contract record reads. */
  const restoreMkoContractDetail = useCallback(
    (entry: BreadcrumbEntry) => {
      const cachedContract = firstOf(entry.mkoContractList);
      // The entry of another contract's screen is not this one's: read this contract afresh.
      if (cachedContract && String(cachedContract['id-resource'] ?? '') !== idResource) {
        loadMkoContractDetail().catch((failure: unknown) => console.error(failure));
        return;
      }
      // Photos and documents come from the entry below, so the effects set off by the restored
      // contract and operation must not read them again.
      photosPending.current = false;
      documentsPending.current = false;
      const cachedOperation = entry.mkoList ? firstOf(entry.mkoList) : null;
      if (entry.mkoList) setOperation(cachedOperation);
      if (entry.mkoContractList && cachedContract) {
        // The second place holds the contract as last saved, the first one the contract with its
        // edits. An entry with one record uses it for both.
        const savedCopy = ((entry.mkoContractList as { resource?: unknown[] }).resource?.[1] as WsRecord | undefined) ?? cachedContract;
        takeContract(cachedContract, savedCopy);
        // Filled from the cached operation, so the table can build its rows without waiting for
        // the operation to be read again.
        setReferences(referenceProducts(cachedOperation, oneOrMany(cachedContract.items)[0]));
        const custom = entry.customData ?? {};
        // customData carries the edit mode as needReload and the status text as categoryName, the
        // same names breadcrumbsState writes.
        setEditMode(Boolean(custom.needReload));
        setStatusText(custom.categoryName === undefined || custom.categoryName === null ? '' : String(custom.categoryName));
        const start = cachedContract['action-start-date'];
        const end = cachedContract['action-end-date'];
        // The error is not part of the cached entry, so it is worked out again from the two dates.
        if (present(start) && present(end)) setDateError(startAfterEnd(start, end));
      }
      setCustomer(firstOf(entry.customerList));
      setContact(firstOf(entry.contactList));
      setPhotos(cachedPage(entry.mediaList));
      setDocuments(cachedPage(entry.documentList));
      setPhotosLoading(false);
      setDocumentsLoading(false);
    },
    [idResource, loadMkoContractDetail, takeContract],
  );

  // Every new contract record: the photos while they are still to read, the operation, the user.
  useEffect(() => {
    // Date, status and note edits each make a new contract object and so run this effect again,
    // which is why every read below is guarded in some way.
    if (!contract) return;
    if (photosPending.current && !photosReading.current) {
      photosReading.current = true;
      getMediaByContext('promotion-contract', joinedIds(contract['dtb-id'], contract['mkoct-uid']))
        .then((page) => {
          if (page.resource.length > 0) {
            // The page goes behind the photos already held, so one uploaded while the read was
            // under way stays in front.
            setPhotos((held) => ({ resource: [...held.resource, ...page.resource], xTotalCount: Number(page.xTotalCount) || 0 }));
          }
          // Only a list read clears the flag: a failed read is tried again at the next change.
          photosPending.current = false;
        })
        .catch((failure: unknown) => console.error(failure))
        .finally(() => {
          photosReading.current = false;
          setPhotosLoading(false);
        });
    }
    const ref = operationRef(contract);
    if (ref) {
      // Answers may arrive in another order than the reads were started. With tickets 1 and 2
      // under way, a late answer to 1 no longer counts as the latest and is dropped.
      const guard = operationReads.current;
      const ticket = guard.next();
      // Taken before the read starts, so the references are picked for item 0 of the same record
      // the operation was asked for.
      const firstItem = oneOrMany(contract.items)[0];
      getMarketingoperationId(joinedIds(ref['dtb-id'], ref['mko-uid']))
        .then((read) => {
          if (!guard.isLatest(ticket) || !read || typeof read !== 'object') return;
          setOperation(read);
          setReferences(referenceProducts(read, firstItem));
        })
        .catch((failure: unknown) => console.error(failure));
    }
    if (!userKnown.current && !userReading.current && present(contract['usr-uid'])) {
      userReading.current = true;
      getUser(contract['usr-uid'])
        .then((read) => {
          if (read && typeof read === 'object') {
            userKnown.current = true;
            setUser(read);
          }
        })
        .catch((failure: unknown) => console.error(failure))
        .finally(() => {
          userReading.current = false;
        });
    }
  }, [contract]);

  // The operation's documents, once.
  useEffect(() => {
    if (!operation || !documentsPending.current) return;
    // Cleared before the request and not after it: the operation is set again after later contract
    // changes, and each of those would otherwise start another read.
    documentsPending.current = false;
    getMediaByContext('marketing-operation', joinedIds(operation['dtb-id'], operation['mko-uid']))
      .then((page) => {
        if (page.resource.length > 0) setDocuments({ resource: page.resource, xTotalCount: Number(page.xTotalCount) || 0 });
      })
      .catch((failure: unknown) => console.error(failure))
      .finally(() => setDocumentsLoading(false));
  }, [operation]);

  // Without reference products the table keeps what it showed.
  useEffect(() => {
    // Typed volumes reach the table this way: updateItem changes the lines, and the rows are then
    // rebuilt from them.
    const next = tableRows(references, lines);
    if (next) setRows(next);
  }, [references, lines]);

  // The contract is cached twice, first with the edited lines, then as saved with item 0's saved
  // lines. The order matters, as the restore reads the two by their place. Everything it depends
  // on is listed below, so the entry follows each edit.
  const breadcrumbsState = useMemo<BreadcrumbEntry>(
    () => ({
      title: t('mko-contract'),
      customerList: { resource: customer ? [customer] : [] },
      contactList: { resource: contact ? [contact] : [] },
      mediaList: { resource: photos.resource, xTotalCount: photos.xTotalCount },
      mkoList: { resource: operation ? [operation] : [] },
      documentList: { resource: documents.resource, xTotalCount: documents.xTotalCount },
      mkoContractList: {
        resource: contract ? [withLines(contract, items, lines), withLines(saved ?? contract, items, itemLines(items[0]))] : [],
      },
      customData: { needReload: editMode, categoryName: statusText },
    }),
    [t, customer, contact, photos, operation, documents, contract, saved, items, lines, editMode, statusText],
  );

  // ---- Edits ----

  const changeDate = (field: 'action-start-date' | 'action-end-date', picked: Date) => {
    if (!contract) return;
    const day = formatDateVisit(picked);
    // The new state is not visible within this call, so the picked day is put in by hand. Picking
    // 2027-01-20 as start with an end of 2027-01-15 therefore sets the error at once.
    const start = field === 'action-start-date' ? day : contract['action-start-date'];
    const end = field === 'action-end-date' ? day : contract['action-end-date'];
    setDateError(startAfterEnd(start, end));
    // A day that is blank or unchanged makes no new record and so no further run of the contract
    // effect.
    if (day !== '' && day !== contract[field]) setContract((held) => (held ? { ...structuredClone(held), [field]: day } : held));
  };

  const changeStatus = (code: unknown) => {
    // The status is held as text from here on: picking 0 stores "0", which inPreparation still
    // reads as 0.
    const text = code === null || code === undefined ? '' : String(code);
    setContract((held) => (held ? { ...held, status: text } : held));
    setStatusText(text);
  };

  const changeNote = (text: unknown) => {
    // Text beyond 255 characters is cut off at the end, also when it is pasted in one go; null and
    // undefined become an empty note.
    const note = (text === null || text === undefined ? '' : String(text)).slice(0, 255);
    setContract((held) => (held ? { ...held, note } : held));
  };

  /** A row whose volume `field` was typed (a number of 0 or more, the table refuses anything else). */
  const updateItem = (row: WsRecord, field: VolumeField) => setLines((held) => withTypedVolume(held, row, field, Number(row[field])));

  const startEdit = () => setEditMode(true);

  /** Back to the contract and item 0's lines as last loaded or saved. */
  const cancel = () => {
    if (saved) {
      setContract(structuredClone(saved));
      setStatusText(statusTextOf(saved));
    }
    // Typing changes only the lines, so item 0 still has the volumes to go back to. New lines
    // rebuild the table rows through the effect above.
    setLines(itemLines(items[0]));
    setEditMode(false);
    setDateError(false);
  };

  // Sends the contract, then item 0 with its lines, and moves the saved state on only after both
  // went through. A failure leaves edit mode on and the typed values in place.
  const saveMkoContract = async () => {
    if (!contract || saving) return;
    setSaving(true);
    try {
      await updateMkoContract(contract);
      const firstItem = items[0];
      // Without lines or without an item there is nothing to send for the item, and the save
      // consists of the contract alone.
      if (lines.length > 0 && firstItem) {
        const sent = linesToSave(lines, firstItem, contract);
        await updateMkoContractItems({ ...firstItem, products: sent });
        // The sent lines, with their ids, become the new base, so a later cancel returns to these
        // volumes and not to the earlier ones.
        setItems(withFirstItemLines(items, sent));
        setLines(structuredClone(sent));
      }
      // The stack is taken from the store now, after the requests, and not from the render in
      // which the save began; the levels are counted from its current length.
      updateBreadcrumbAfterUpdateOrDeleteMkoContract(contract, true, store.getState().breadcrumbs, dispatch);
      setSaved(structuredClone(contract));
      // The rights move with the save: a contract saved with status 1 instead of 0 can no longer
      // be edited or deleted.
      setMayChange(inPreparation(contract));
      setEditMode(false);
    } catch (failure) {
      console.error(failure);
      toastSilentFailure(failure);
    } finally {
      setSaving(false);
    }
  };

  const confirmMkoContractDelete = async (closeDialog: () => void) => {
    if (!contract) return;
    dispatch(loadingStart());
    closeDialog();
    try {
      const answer = await deleteMkoContract(joinedIds(contract['dtb-id'], contract['mkoct-uid']));
      dispatch(loadingSuccess());
      // Only a 200 counts as deleted; any other answer leaves the cached operations and the screen
      // as they are.
      if (answer?.status !== 200) return;
      // With false the contract is taken out: a cached list keeps an empty place for it, a single
      // record loses the member.
      updateBreadcrumbAfterUpdateOrDeleteMkoContract(contract, false, store.getState().breadcrumbs, dispatch);
      notification('success', t('mko-contract-delete-success'));
      dispatch(deleteBreadcrumbs());
      navigate(-1);
    } catch (failure) {
      notification('error', t('mko-contract-delete-error'));
      dispatch(loadingFail(failure));
    }
  };

  const addPhoto = async (file: File, comment: string) => {
    dispatch(loadingStart());
    try {
      const created = await postMkocontractMedia(file, contract?.['dtb-id'] ?? '', contract?.['mkoct-uid'] ?? '', cmrUid, comment);
      dispatch(loadingSuccess());
      if (created && typeof created === 'object') {
        // The created record goes in front and the total grows by one, so the upload shows without
        // reading the list again. The section is then unfolded in case it was closed.
        setPhotos((held) => ({ resource: [created, ...held.resource], xTotalCount: held.xTotalCount + 1 }));
        setPhotosExpanded(true);
      }
    } catch (failure) {
      dispatch(loadingFail(failure));
    }
  };

  // firstItem is the item as last loaded or saved, while rows carry the volumes being typed.
  // mayEdit and mayDelete are one and the same right.
  return {
    contract,
    customer,
    contact,
    user,
    operation,
    firstItem: items[0] ?? null,
    rows,
    photos,
    photosLoading,
    documents,
    documentsLoading,
    mayEdit: mayChange,
    mayDelete: mayChange,
    editMode,
    statusText,
    dateError,
    photosExpanded,
    setPhotosExpanded,
    saving,
    loadMkoContractDetail,
    restoreMkoContractDetail,
    breadcrumbsState,
    changeDate,
    changeStatus,
    changeNote,
    updateItem,
    startEdit,
    cancel,
    saveMkoContract,
    confirmMkoContractDelete,
    addPhoto,
  };
}

/**
 * Derived from the hook, so a member added to its result appears here without a second edit.
 */
export type MkoContractDetail = ReturnType<typeof useMkoContractDetail>;
