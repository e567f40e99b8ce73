import type { ReactNode } from 'react';
import { Box, Popover, type PaperProps } from '@mui/material';

export interface ModalBottomProps {
  /** The element the popover hangs under; the popover is open while it is set. */
  anchorRef: Element | null | undefined;
  setAnchorEl: (anchor: null) => void;
  modalClosed?: () => void;
  PaperProps?: Partial<PaperProps>;
  children?: ReactNode;
  testId?: string;
}

/** A floating popover under the left edge of its anchor; its content stays mounted while closed. */
export function ModalBottom({ anchorRef, setAnchorEl, modalClosed, PaperProps, children, testId }: ModalBottomProps) {
  return (
    <Popover
      open={Boolean(anchorRef)}
      anchorEl={anchorRef ?? null}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      keepMounted
      onClose={() => {
        setAnchorEl(null);
        modalClosed?.();
      }}
      slotProps={{ paper: { ...PaperProps, sx: { maxWidth: 'calc(100vw - 16px)', ...PaperProps?.sx } as PaperProps['sx'] } }}
    >
      <Box
        data-testid={testId}
        // Clicks inside stay inside: the screen behind the popover does not see them.
        onClick={(event) => event.stopPropagation()}
        sx={{ '& > *': { minHeight: 62, borderBottom: '1px solid var(--very-light-grey)', boxSizing: 'border-box' }, '& > *:last-child': { borderBottom: 'none' } }}
      >
        {children}
      </Box>
    </Popover>
  );
}
