/*
 * Shows the question and hands the user's choice to handleClose as one of three answers. It keeps
 * no state: useQuitCheck owns the open flag and lowers it before acting on the answer.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, IconButton } from '@mui/material';
import { useZseTranslation } from '../../widgets/useZseTranslation';

/**
 * 'cancel' tells the host false and 'ignore' tells it true without saving; 'save' tells it true
 * only after the save succeeded, and false when it failed.
 */
export type QuitAnswer = 'cancel' | 'ignore' | 'save';

export interface QuitDialogProps {
  open: boolean;
  /**
   * The close icon, Escape and a click on the backdrop all give 'cancel', so no way out leaves the
   * host's question unanswered.
   */
  handleClose: (answer: QuitAnswer) => void;
}

/** Asks whether the planogram is saved before the editor closes. */
export function QuitDialog({ open, handleClose }: QuitDialogProps) {
  const t = useZseTranslation();
  return (
    <Dialog open={open} onClose={() => handleClose('cancel')} aria-labelledby="quit-dialog-title">
      <DialogTitle id="quit-dialog-title" sx={{ pr: 6 }}>
        {t('ZSE:confirm-quit')}
        <IconButton aria-label={t('ZSE:cancel')} onClick={() => handleClose('cancel')} sx={{ position: 'absolute', right: 8, top: 8 }}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{t('ZSE:confirm-quit-message')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="outlined" onClick={() => handleClose('ignore')}>
          {t('ZSE:ignore')}
        </Button>
        <Button variant="contained" onClick={() => handleClose('save')}>
          {t('ZSE:Sauvegarder')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
