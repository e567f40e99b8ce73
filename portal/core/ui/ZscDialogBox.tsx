/*
 * Renders a modal whose visibility belongs entirely to its owner. Cancel, the escape key and a
 * click on the backdrop share one closing path, which asks the owner to close and then notifies
 * it, while confirm goes straight to the owner's action. Clicks are stopped at the dialog's root
 * so that a clickable parent in the component tree does not react to them.
 */
import type { ReactNode } from 'react';
import { Box, Dialog, DialogActions, DialogContent, DialogTitle, type Breakpoint } from '@mui/material';
import { ZscButton } from './ZscButton';
import { stopPropagation } from './stopPropagation';

export interface ZscDialogBoxProps {
  /**
   * The dialog leaves the screen only when the owner passes false here.
   */
  $open: boolean;
  /**
   * Called with false only; opening is done by the owner.
   */
  setOpen: (open: boolean) => void;
  confirmAction?: () => void;
  /** Called, without arguments, after the user closed the dialog by cancelling or dismissing it. */
  onClose?: () => void;
  title?: ReactNode;
  text?: ReactNode;
  /**
   * There is no default label: when this is absent, the cancel button is still drawn, but empty.
   */
  cancelBtnText?: ReactNode;
  confirmBtnText?: ReactNode;
  customContent?: ReactNode;
  fullWidth?: boolean;
  $maxWidth?: Breakpoint | false;
  displayButtonActions?: boolean;
  /**
   * Set on the dialog itself and extended for its buttons: "d" gives "d-cancel" and "d-confirm".
   * Without it the buttons carry no test id.
   */
  testId?: string;
}

/**
 * The confirmation dialog. Confirming only calls `confirmAction`: closing the dialog is the action's business,
 * since some actions keep it open (a failed delete, for instance).
 */
export function ZscDialogBox({
  $open,
  setOpen,
  confirmAction,
  onClose,
  title,
  text,
  cancelBtnText,
  confirmBtnText,
  customContent,
  fullWidth,
  $maxWidth,
  displayButtonActions = true,
  testId,
}: ZscDialogBoxProps) {
  const close = () => {
    setOpen(false);
    onClose?.();
  };
  return (
    <Dialog
      open={$open}
      onClose={close}
      onClick={stopPropagation}
      fullWidth={fullWidth}
      maxWidth={$maxWidth}
      data-testid={testId}
    >
      {title ? <DialogTitle sx={{ textAlign: 'center', fontWeight: 600, fontSize: '1.2rem' }}>{title}</DialogTitle> : null}
      <DialogContent>
        <Box component="div">
          {text}{' '}
          {customContent}
        </Box>
      </DialogContent>
      {displayButtonActions ? (
        <DialogActions sx={{ justifyContent: 'space-between', px: 3, pb: 2 }}>
          <ZscButton variant="outlined" onClick={close} testId={testId ? `${testId}-cancel` : undefined}>
            {cancelBtnText}
          </ZscButton>
          <ZscButton variant="contained" onClick={() => confirmAction?.()} testId={testId ? `${testId}-confirm` : undefined}>
            {confirmBtnText}
          </ZscButton>
        </DialogActions>
      ) : null}
    </Dialog>
  );
}
