/*
 * Holds what the phone and tablet claim screens share: date and text formatting, a labelled value,
 * the phone's dates card and the three dialogs. The dialogs own no claim data; they read the claim
 * and their open switches from the detail object of the calling screen and call back into it to
 * save, close or delete. What differs between the devices comes in as props: whether closing
 * without a reason is offered, and where to go after a delete.
 */
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useEnumsStd } from '../../core/config/useEnumsStd';
import { formatDate } from '../../core/services/format';
import type { WsRecord } from '../../core/services/requests';
import { InputZS } from '../../core/ui/InputZS';
import { ZscDialogBox } from '../../core/ui/ZscDialogBox';
import { LitigationCreation } from './LitigationCreation';
import type { LitigationDetailState } from './useLitigationDetail';

/** A claim date as DD/MM/YYYY, or "--/--/--" when it has none. */
export const claimDate = (value: unknown) => (value ? formatDate(String(value)) : null) ?? '--/--/--';

/**
 * pre-line keeps the line breaks a user typed but collapses runs of spaces; anywhere lets a long
 * unbroken string wrap instead of widening its column. The const assertion keeps the literal
 * types, so the object still fits sx after being spread into another one.
 */
export const asTypedText = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;

/** A label over its value. */
export function LabelledValue({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <Box sx={{ mb: 1, minWidth: 0 }}>
      <Typography variant="body2" sx={{ color: 'var(--text-secondary)' }}>
        {label}
      </Typography>
      <Typography data-testid={testId} sx={asTypedText}>
        {value}
      </Typography>
    </Box>
  );
}

/** The phone's dates card: the opening, closing and update dates beside a bar in the status colour. */
export function LitigationDatesCard({ claim, color }: { claim: WsRecord | null; color?: string | null }) {
  const { t } = useTranslation();
  const { lookupEnumStd } = useEnumsStd();
  // Decides only whether the reason row appears. The closing date row is always there and reads
  // "--/--/--" while the claim has no end date.
  const closeType = claim?.['lit-close-type'];
  // The bar turns grey for a null, undefined or empty colour, since || treats all three alike.
  return (
    <Box data-testid="litigation-dates" sx={{ display: 'flex', gap: 2, borderLeft: `0.2rem solid ${color || 'grey'}`, bgcolor: 'white', p: 1.5, my: 2, width: '100%' }}>
      <Box sx={{ flex: 1 }}>
        <LabelledValue label={t('opening-date')} value={claimDate(claim?.['lit-start-date'])} testId="litigation-start-date" />
        <LabelledValue label={`${t('closing-date')} `} value={claimDate(claim?.['lit-end-date'])} testId="litigation-end-date" />
      </Box>
      <Box sx={{ flex: 1 }}>
        <LabelledValue label={t('update-date')} value={claimDate(claim?.['lit-upd-date'])} testId="litigation-upd-date" />
        {closeType ? <LabelledValue label={t('closing-reason')} value={lookupEnumStd('LitCloseType', closeType)} testId="litigation-close-type" /> : null}
      </Box>
    </Box>
  );
}

/** The edit, close and delete dialogs of both devices. */
export function LitigationDialogs({ detail, litigationId, withoutReason, onDeleted }: { detail: LitigationDetailState; litigationId: string; withoutReason: boolean; onDeleted: () => void }) {
  const { t } = useTranslation();
  const { getSelectOptionStd } = useEnumsStd();
  // Kept here rather than inside the close dialog, so a choice survives cancelling and reopening
  // as long as the screen stays mounted. It starts on the value '1', and a cleared select is
  // stored as an empty string, never as null.
  const [reason, setReason] = useState('1');
  const { dialogs, claim } = detail;
  // With withoutReason, an empty option comes first and confirming it passes '' to detail.enclose.
  // Without it, the list holds just the options of LitCloseType.
  const reasons = [...(withoutReason ? [{ value: '', label: t('no-selection') }] : []), ...getSelectOptionStd('LitCloseType')];
  // All three dialogs are rendered at all times and shown by their switch. The edit dialog hides
  // its own buttons because the form inside receives setOpen and setClaim, and so can close the
  // dialog and replace the claim itself.
  return (
    <>
      <ZscDialogBox
        $open={dialogs.editOpen}
        setOpen={dialogs.setEditOpen}
        fullWidth
        $maxWidth="md"
        displayButtonActions={false}
        testId="litigation-edit-dialog"
        customContent={
          <LitigationCreation
            litigationId={litigationId}
            litigationObj={claim}
            cmr_uid={claim?.['cmr-uid']}
            setLitigationObj={detail.setClaim}
            setOpen={dialogs.setEditOpen}
          />
        }
      />
      <ZscDialogBox
        $open={dialogs.closeOpen}
        setOpen={dialogs.setCloseOpen}
        title={t('select-close-type')}
        cancelBtnText={`${t('cancel')} `}
        confirmBtnText={`${t('enclose')} `}
        confirmAction={() => void detail.enclose(reason)}
        testId="litigation-close-dialog"
        customContent={
          <Box sx={{ minWidth: '16rem', pt: 1 }}>
            <InputZS inputType="select" variant="outlined" label={t('closing-reason')} testId="litigation-close-reason" options={reasons} value={reason} changed={(value: unknown) => setReason(value === null || value === undefined ? '' : String(value))} />
          </Box>
        }
      />
      <ZscDialogBox
        $open={dialogs.deleteOpen}
        setOpen={dialogs.setDeleteOpen}
        title={t('do-you-confirm-deleting-this-litigation')}
        text={`${t('be-careful-this-step-cant-be-undone')} `}
        cancelBtnText={`${t('cancel')} `}
        confirmBtnText={`${t('confirm')} `}
        confirmAction={() => {
          // onDeleted runs only when the promise resolves to a truthy value; a false result leaves
          // the user on the claim. Leaving earlier would take the user away before the outcome is
          // known.
          void detail.deleteLitigationWithMedia().then((deleted) => deleted && onDeleted());
        }}
        testId="litigation-delete-dialog"
      />
    </>
  );
}
