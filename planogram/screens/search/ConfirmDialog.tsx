/*
 * Draws a confirmation dialog whose state and action belong to the caller. Dismissing it reports
 * through setOpen, while confirming only calls confirmAction.
 */
import type { ReactNode } from 'react';
import { Box, Dialog, DialogActions, DialogContent, DialogTitle, Typography, type Breakpoint } from '@mui/material';
import { ZscButton } from '../../kit/ZscButton';

export interface ConfirmDialogProps {
  open: boolean;
  /**
   * Called here with false only, from the cancel button, Escape or a click on the backdrop.
   */
  setOpen: (open: boolean) => void;
  /**
   * Confirming does not close the dialog; the caller does that when its action is done.
   * PlanogramCard, for instance, keeps it open until the deletion has settled.
   */
  confirmAction: () => void;
  title: ReactNode;
  text?: ReactNode;
  cancelBtnText: ReactNode;
  confirmBtnText: ReactNode;
  children?: ReactNode;
  fullWidth?: boolean;
  maxWidth?: Breakpoint | false;
  /**
   * When false, both buttons go, but Escape and the backdrop still close the dialog.
   */
  showButtons?: boolean;
  /**
   * Also the base of the ids inside: 'x' gives 'x-title', 'x-cancel' and 'x-confirm'. Without it
   * the title has no id and the dialog is not linked to it as its label.
   */
  testId?: string;
}

/** A confirmation: the title, the text, extra content, and the cancel and confirm buttons spread apart. */
export function ConfirmDialog({ open, setOpen, confirmAction, title, text, cancelBtnText, confirmBtnText, children, fullWidth, maxWidth, showButtons = true, testId }: ConfirmDialogProps) {
  return (
    <Dialog open={open} onClose={() => setOpen(false)} fullWidth={fullWidth} maxWidth={maxWidth} data-testid={testId} aria-labelledby={testId ? `${testId}-title` : undefined}>
      <DialogTitle id={testId ? `${testId}-title` : undefined} sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {title}
      </DialogTitle>
      <DialogContent>
        {text !== undefined && <Typography sx={{ overflowWrap: 'anywhere' }}>{text}</Typography>}
        {children !== undefined && <Box sx={{ mt: 1 }}>{children}</Box>}
      </DialogContent>
      {showButtons && (
        <DialogActions sx={{ justifyContent: 'space-between', px: 3, pb: 2 }}>
          <ZscButton variant="outlined" onClick={() => setOpen(false)} testId={testId && `${testId}-cancel`}>
            {cancelBtnText}
          </ZscButton>
          <ZscButton onClick={confirmAction} testId={testId && `${testId}-confirm`}>
            {confirmBtnText}
          </ZscButton>
        </DialogActions>
      )}
    </Dialog>
  );
}
