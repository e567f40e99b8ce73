/*
 * Edits the fields of an existing claim or adds photos to it, depending on the addingMedia flag.
 * The form keeps its own string copy of the editable fields, merges it into the claim on save and
 * hands the server's answer to the parent and the breadcrumbs. The photo mode sends one picture at
 * a time and adds the created record to the media list the parent holds. Both modes drive the
 * global loading overlay and report failures through a toast.
 */
import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useEnumsStd } from '../../core/config/useEnumsStd';
import { getDateToString } from '../../core/services/format';
import { getCmr, postLitigationMedia, type WsRecord } from '../../core/services/requests';
import type { ResourcePage } from '../../core/services/urlHelpers';
import { loadingStart, loadingSuccess } from '../../core/store/uiSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/store';
import { InputZS } from '../../core/ui/InputZS';
import { ZscButton } from '../../core/ui/ZscButton';
import { AddPhotoFabs, useMediaCategories } from '../../media';
import { CustomerCard } from '../../sales';
import { updateBreadcrumbAfterLitigationUpdate } from './litigationCache';
import { updateLitigation } from './litigationRequests';
import { editableFields, editedLitigation, withNewMedia, type LitigationEdits } from './litigationRules';
import { toastSilentFailure } from './failureToast';

/**
 * The callbacks are optional and are called only when given. setOpen and setLitigationObj serve
 * the form; litMedia and setLitMedia serve the photo mode.
 */
export interface LitigationCreationProps {
  litigationId: string;
  litigationObj: WsRecord | null;
  cmr_uid?: string | number | null;
  setOpen?: (open: boolean) => void;
  setLitigationObj?: (claim: WsRecord) => void;
  litMedia?: ResourcePage<WsRecord>;
  setLitMedia?: (media: ResourcePage<WsRecord>) => void;
  addingMedia?: boolean;
}

/** The customer of the claim, read again whenever the uid changes; only the latest answer is kept. */
function useClaimCustomer(cmrUid: string | number | null | undefined): WsRecord | null {
  const [customer, setCustomer] = useState<WsRecord | null>(null);
  useEffect(() => {
    // Without a uid nothing is requested; a uid of 0 still goes through.
    if (cmrUid === undefined || cmrUid === null || cmrUid === '') return undefined;
    let live = true;
    // The answer may be an array as well as a single record; an array is treated as no customer,
    // and the form then leaves out the card.
    getCmr(cmrUid)
      .then((answer) => live && setCustomer(Array.isArray(answer) ? null : answer))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [cmrUid]);
  return customer;
}

/** The claim form (type, origin, description) in the edit dialog, or in photo mode only the photo buttons. */
export function LitigationCreation(props: LitigationCreationProps) {
  // Two components instead of one branch inside a shared body, so each mode runs only its own
  // hooks and requests.
  return props.addingMedia ? <LitigationPhotoAdder {...props} /> : <LitigationForm {...props} />;
}

function LitigationForm({ litigationObj, cmr_uid, setOpen, setLitigationObj }: LitigationCreationProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { getSelectOptionStd } = useEnumsStd();
  const customer = useClaimCustomer(cmr_uid);
  const [edits, setEdits] = useState<LitigationEdits>(() => editableFields(litigationObj));
  // Refills the form when another claim object arrives, replacing whatever was typed. The initial
  // state above already covers the first render.
  useEffect(() => setEdits(editableFields(litigationObj)), [litigationObj]);

  // The empty choice comes first so that a type or origin can be cleared again; its value ''
  // matches how an unset field is held.
  const optionsOf = (table: string) => [{ value: '', label: t('no-selection') }, ...getSelectOptionStd(table)];
  // Returns a change handler for one field. Values are stored as text, so 3 becomes '3' and null
  // becomes ''. Updating from the held state keeps the edits made to the other fields.
  const set = (field: keyof LitigationEdits) => (value: unknown) => setEdits((held) => ({ ...held, [field]: value === null || value === undefined ? '' : String(value) }));

  // The dialog closes before the request starts, and the overlay shows the progress from there.
  // With no claim to update, closing is all that happens.
  const saveLitigation = async () => {
    setOpen?.(false);
    if (!litigationObj) return;
    dispatch(loadingStart());
    try {
      // The edits are laid over the full claim together with the current date, so the request is
      // built from the whole record and not just the three form fields.
      const answered = await updateLitigation(editedLitigation(litigationObj, edits, getDateToString(new Date())));
      // The breadcrumbs are read from the store at this moment, after the wait, because a value
      // captured at render time could be outdated by now.
      updateBreadcrumbAfterLitigationUpdate(answered, store.getState().breadcrumbs, dispatch);
      setLitigationObj?.(answered);
    } catch (failure) {
      console.error(failure);
      toastSilentFailure(failure);
    } finally {
      // Runs on success and on failure alike; otherwise a rejected update would leave the overlay
      // up.
      dispatch(loadingSuccess());
    }
  };

  return (
    <Box data-testid="litigation-form" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {t('change')}
      </Typography>
      {customer ? <CustomerCard customer={customer} hideMapBtn disableLink /> : null}
      <InputZS inputType="select" variant="outlined" label={t('type')} testId="litigation-form-type" options={optionsOf('LitType')} value={edits['lit-type']} changed={set('lit-type')} />
      <InputZS inputType="select" variant="outlined" label={t('origin')} testId="litigation-form-origin" options={optionsOf('LitOrgType')} value={edits['lit-org-type']} changed={set('lit-org-type')} />
      <InputZS inputType="text" multiline rows={5} maxlength={2000} label={t('description')} testId="litigation-form-note" value={edits['lit-note']} changed={set('lit-note')} />
      <Box sx={{ position: 'sticky', bottom: 0, bgcolor: 'white', display: 'flex', justifyContent: 'space-between', pt: 1 }}>
        <ZscButton variant="outlined" onClick={() => setOpen?.(false)} testId="litigation-form-cancel">
          {t('cancel')}
        </ZscButton>
        <ZscButton variant="contained" onClick={() => void saveLitigation()} testId="litigation-form-save">
          {t('save-2')}
        </ZscButton>
      </Box>
    </Box>
  );
}

function LitigationPhotoAdder({ litigationObj, cmr_uid, litMedia, setLitMedia }: LitigationCreationProps) {
  const dispatch = useAppDispatch();
  const config = useAppSelector((state) => state.user.config?.litigation);
  const categories = useMediaCategories('');
  // True when the category list is missing or empty. The configured class ids are then left out of
  // the upload.
  const noCategory = !categories || categories.categories.length === 0;

  const addLitigationMedia = async (picture: File, comment: string) => {
    dispatch(loadingStart());
    // The request reads the file before it sends: the overlay covers that reading, not the upload.
    const upload = postLitigationMedia(
      picture,
      litigationObj?.['dtb-id'],
      litigationObj?.['lit-uid'],
      cmr_uid ?? '',
      comment,
      noCategory ? undefined : config?.['associated-doc-class-dtb-id'],
      noCategory ? undefined : config?.['associated-doc-class-dccla-uid'],
    );
    dispatch(loadingSuccess());
    try {
      // The upload is already running; awaiting it inside the try turns a rejection into a toast.
      const created = await upload;
      // The list changes only when the service returns a record, and it goes out through the
      // parent's setter because this component keeps no copy.
      if (created) setLitMedia?.(withNewMedia(litMedia, created));
    } catch (failure) {
      console.error(failure);
      toastSilentFailure(failure);
    }
  };

  // The noCategory attribute here is a fixed true and doesn't depend on the constant of the same
  // name, which only affects the ids sent with the upload.
  return (
    <AddPhotoFabs
      noCategory
      hideMediaButton
      customer={cmr_uid}
      showFabs
      showBottomMenuAfterClose={false}
      onSubmit={(picture, comment) => void addLitigationMedia(picture, comment)}
    />
  );
}
