/*
 * Draws the head of a search sheet and keeps no state of its own: the buttons only call the
 * callbacks passed in, so clearing and closing are the caller's work.
 */
import { Box, Button, Typography } from '@mui/material';
import TuneIcon from '@mui/icons-material/Tune';
import { useTranslation } from 'react-i18next';

export interface FormHeaderProps {
  /**
   * Shown as given, unlike the button labels, which are translated here.
   */
  title?: string;
  /**
   * Without this callback the button is still drawn, and pressing it does nothing.
   */
  close?: () => void;
  /**
   * Optional in the same way; the header itself resets no field.
   */
  clearData?: () => void;
}

/** Head of a search sheet: "clear" and "close" on a top line, then the title under a sliders icon. */
export function FormHeader({ title, close, clearData }: FormHeaderProps) {
  const { t } = useTranslation();
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Button
          variant="text"
          onClick={() => clearData?.()}
          sx={{ textTransform: 'none', color: 'var(--info)' }}
          data-testid="form-header-clear"
        >
          {t('clear-search')}
        </Button>
        <Button variant="text" onClick={() => close?.()} sx={{ textTransform: 'none' }} data-testid="form-header-close">
          {t('close')}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <TuneIcon color="primary" />
        <Typography variant="h6" component="h2" sx={{ fontWeight: 600, textAlign: 'center' }}>
          {title}
        </Typography>
      </Box>
    </Box>
  );
}
