import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { ModalBottom } from '../ui/ModalBottom';
import { floatingLayer } from './SettingsActionButton';

export interface SettingsSheetProps {
  show: boolean;
  close: () => void;
  isFloating: boolean;
  anchorEl: Element | null;
  setAnchorEl: (element: Element | null) => void;
  width: number;
  testId: string;
  title: string;
  children: ReactNode;
}

/**
 * A sheet of the settings: a bottom sheet on phones, on tablets a panel floating at its row over a dimmed
 * window; a heading, then its content.
 */
export function SettingsSheet({ show, close, isFloating, anchorEl, setAnchorEl, width, testId, title, children }: SettingsSheetProps) {
  return (
    <ModalBottom
      show={show}
      modalClosed={close}
      isFloating={isFloating}
      anchorRef={anchorEl}
      setAnchorEl={() => setAnchorEl(null)}
      style={floatingLayer}
    >
      <Box data-testid={testId} sx={{ width, maxWidth: '100%', boxSizing: 'border-box', padding: isFloating ? '1rem' : 0 }}>
        <Typography variant="h3" component="h2" sx={{ fontSize: '1.2rem', fontWeight: 700, color: 'var(--primary)', mb: '0.5rem' }}>
          {title}
        </Typography>
        {children}
      </Box>
    </ModalBottom>
  );
}
