import { useState } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { useTranslation } from 'react-i18next';
import { TopHeader } from '../../../core/ui/frame';
import { QRScannerComponent } from './QRScannerComponent';

export interface BarcodeScannerProps {
  show: boolean;
  setShow: (show: boolean) => void;
  setValue: (text: string) => void;
  screenTitle?: string;
  subtitle?: string;
}

/** The order catalogue's full-screen scan: its own header with a way back, the help line and the camera. */
export function BarcodeScanner({ show, setShow, setValue, screenTitle, subtitle }: BarcodeScannerProps) {
  const { t } = useTranslation();
  const [headerHeight, setHeaderHeight] = useState('57px');
  if (!show) return null;

  const secondLine = screenTitle ? `${subtitle ?? ''} ${screenTitle}` : (subtitle ?? '');

  return (
    <>
      <TopHeader
        title={t('scan-br-code')}
        subtitle={secondLine}
        hideSettings
        topHeaderHeightHandler={(height) => {
          if (height !== 'auto') setHeaderHeight(height);
        }}
        customLeftArea={
          <IconButton aria-label={t('back')} data-testid="barcode-scan-back-button" onClick={() => setShow(false)}>
            <ArrowBackIosNewIcon sx={{ fontSize: 18 }} color="primary" />
          </IconButton>
        }
      />
      <Box
        data-testid="barcode-scan-panel"
        sx={{
          position: 'fixed',
          // Overlapping the bar by a pixel hides its bottom rule, so bar and panel read as one sheet.
          top: `calc(${headerHeight} - 1px)`,
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 11,
          backgroundColor: 'white',
          overflowY: 'auto',
        }}
      >
        <Typography variant="h3" component="h2" sx={{ textAlign: 'center', fontSize: '1.1rem', fontWeight: 600, color: 'var(--primary)', my: '1rem' }}>
          {t('help-bar-scan')}
        </Typography>
        <QRScannerComponent setValue={setValue} setShow={setShow} />
      </Box>
    </>
  );
}
