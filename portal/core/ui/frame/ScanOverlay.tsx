import { useState, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { useTranslation } from 'react-i18next';
import { TopHeader } from './TopHeader';

export interface ScanOverlayProps {
  /** Header title and second line. */
  title: string;
  subtitle?: string;
  /** Help line above the camera. */
  help: string;
  /** Prefix of the test ids: "-back-button" and "-panel" follow it. */
  testIdPrefix: string;
  onBack: () => void;
  /** Where the panel starts; by default one pixel above the header's lower edge, so both read as one sheet. */
  top?: number;
  children: ReactNode;
}

/** A full-window scan: its own header with a back arrow, and a white panel with a help line and the camera. */
export function ScanOverlay({ title, subtitle, help, testIdPrefix, onBack, top, children }: ScanOverlayProps) {
  const { t } = useTranslation();
  const [headerHeight, setHeaderHeight] = useState('57px');
  return (
    <>
      <TopHeader
        title={title}
        subtitle={subtitle}
        hideSettings
        topHeaderHeightHandler={(height) => {
          if (height !== 'auto') setHeaderHeight(height);
        }}
        customLeftArea={
          <IconButton aria-label={t('back')} data-testid={`${testIdPrefix}-back-button`} onClick={onBack}>
            <ArrowBackIosNewIcon sx={{ fontSize: 18 }} color="primary" />
          </IconButton>
        }
      />
      <Box
        data-testid={`${testIdPrefix}-panel`}
        sx={{
          position: 'fixed',
          top: top ?? `calc(${headerHeight} - 1px)`,
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 11,
          backgroundColor: 'white',
          overflowY: 'auto',
        }}
      >
        <Typography variant="h3" component="h2" sx={{ textAlign: 'center', fontSize: '1.1rem', fontWeight: 600, color: 'var(--primary)', my: '1rem' }}>
          {help}
        </Typography>
        {children}
      </Box>
    </>
  );
}
