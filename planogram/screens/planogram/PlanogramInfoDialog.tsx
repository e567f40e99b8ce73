/*
 * Edits the title and, when the configuration shows types, the type of a planogram in a local copy
 * of its info. Applying hands the whole copy to setInfo, while cancelling or dismissing the dialog
 * puts the copy back to the info given. The parent owns the open flag and the component stays
 * mounted while closed, so the copy has to be reset by hand.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, MenuItem, TextField } from '@mui/material';
import { useEffect, useState } from 'react';
import { appConfig } from '../../config/appConfig';
import type { PlanogramInfo } from '../../model/records';
import { PlanogramTypeList } from '../../widgets';
import { useZseTranslation } from '../../widgets/useZseTranslation';

export interface PlanogramInfoDialogProps {
  info: PlanogramInfo;
  setInfo: (info: PlanogramInfo) => void;
  open: boolean;
  onClose: () => void;
}

/** The planogram's title and type, edited on a copy that goes to the store only with "apply". */
export function PlanogramInfoDialog({ info, setInfo, open, onClose }: PlanogramInfoDialogProps) {
  const t = useZseTranslation();
  const [copy, setCopy] = useState(info);
  const [types, setTypes] = useState<PlanogramTypeList>();
  // useState takes info only on the first render, so this brings the copy up to date when the
  // parent passes a new one. Edits not yet applied are lost then.
  useEffect(() => setCopy(info), [info]);
  // Turns true at the first opening and never back, so closing and reopening doesn't read the
  // types again.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (open) setShown(true);
  }, [open]);
  // The types are read once, when the dialog is first shown.
  useEffect(() => {
    if (!shown) return undefined;
    // Cleared on unmounting, so a late answer doesn't set state.
    let live = true;
    PlanogramTypeList.fetch().then(
      (list) => live && setTypes(list),
      (error) => console.error('cannot read the planogram types', error),
    );
    return () => {
      live = false;
    };
  }, [shown]);
  // Used by the cancel button and by the dialog's own dismissal. Without the reset, the dropped
  // edits would show again at the next opening.
  const close = () => {
    setCopy(info);
    onClose();
  };
  const typeChoices = types?.items('asc') ?? [];
  // An empty value stands for a type that isn't among the choices, as before they're read, since a
  // select expects a value it has an option for. Both sides are compared as text because ids may
  // be numbers or strings.
  const typeValue = typeChoices.some((option) => String(option.Value) === String(copy.smtptUid)) ? String(copy.smtptUid) : '';
  return (
    <Dialog open={open} onClose={close} fullWidth maxWidth="xs" aria-labelledby="planogram-info-title">
      <DialogTitle id="planogram-info-title">{t('PLANOGRAM:planogram')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField label={t('ZSE:title')} value={copy.title} onChange={(event) => setCopy({ ...copy, title: event.target.value })} fullWidth />
        {appConfig.header.showPlanoType && (
          <TextField
            select
            label={t('ZSE:type')}
            value={typeValue}
            onChange={(event) => {
              // The event carries the option's value as text. Finding the option again keeps the
              // original type, so a numeric 3 is stored as 3 and not as "3".
              const chosen = typeChoices.find((option) => String(option.Value) === event.target.value);
              if (chosen) setCopy({ ...copy, smtptUid: chosen.Value as number | string });
            }}
            fullWidth
          >
            {typeChoices.map((option) => (
              <MenuItem key={String(option.Value)} value={String(option.Value)} sx={{ overflowWrap: 'anywhere', whiteSpace: 'normal' }}>
                {option.Text}
              </MenuItem>
            ))}
          </TextField>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="outlined" onClick={close}>
          {t('ZSE:cancel')}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // Calls onClose directly, since close would set the copy back to the info from before
            // the change.
            setInfo(copy);
            onClose();
          }}
        >
          {t('ZSE:apply')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
