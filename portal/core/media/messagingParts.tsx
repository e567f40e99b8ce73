/*
 * Small presentational pieces for a messaging screen: an attachment button, a back arrow and a row
 * for chips. They hold no state of their own; clicks, styling and content come from the caller.
 */
import { Box, Button, type SxProps } from '@mui/material';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

/** The compose form's "add-attachment" link. */
export function AddAttachmentButton({ onClick, disabled }: { onClick?: () => void; disabled?: boolean }) {
  const { t } = useTranslation();
  return (
    <Button
      variant="text"
      disabled={disabled}
      onClick={onClick}
      startIcon={<AttachFileIcon />}
      sx={{ color: 'var(--text-link)', textTransform: 'none', padding: 0, minWidth: 0 }}
      data-testid="add-attachment"
    >
      {t('add-attachment')}
    </Button>
  );
}

/** The back arrow of the phone messaging header's button. */
export function BackViewerIcon({ sx }: { sx?: SxProps }) {
  // The caller's `sx` is spread last, so a `color` given there replaces the primary one.
  return <ArrowBackIosNewIcon fontSize="small" sx={{ color: 'var(--primary)', ...sx }} />;
}

/** The full-width row, wrapping, that holds attachment chips. */
export function ChipWrapper({ children }: { children?: ReactNode }) {
  // `minWidth: 0` lets the row shrink inside a flex parent instead of being held open by its
  // content.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '0.5rem', width: '100%', minWidth: 0 }} data-testid="chip-wrapper">
      {children}
    </Box>
  );
}
