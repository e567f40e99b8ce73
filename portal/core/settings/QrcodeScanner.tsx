import { Suspense } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { useTranslation } from 'react-i18next';
import { useTablet } from '../services';
import { TopHeader } from '../ui/frame/TopHeader';
import { useSettingsParts } from './settingsParts';

export interface QrcodeScannerProps {
  show: boolean;
  setShow: (show: boolean) => void;
  /** Receives the text read. */
  setValue: (text: string) => void;
  subtitle?: string;
}

/** The full-window QR scan: its own header with a way back, the help line and the camera. */
export function QrcodeScanner({ show, setShow, setValue, subtitle }: QrcodeScannerProps) {
  const { t } = useTranslation();
  const tablet = useTablet();
  const { QrScanner } = useSettingsParts();
  if (!show) return null;

  return (
    <>
      <TopHeader
        title={t('scan-qr-code')}
        subtitle={subtitle}
        hideSettings
        customLeftArea={
          <IconButton aria-label={t('back')} data-testid="qr-scan-back-button" onClick={() => setShow(false)}>
            <ArrowBackIosNewIcon sx={{ fontSize: 18 }} color="primary" />
          </IconButton>
        }
      />
      <Box
        data-testid="qr-scan-panel"
        sx={{
          position: 'fixed',
          top: tablet ? 74 : 57,
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 11,
          backgroundColor: 'white',
          overflowY: 'auto',
        }}
      >
        <Typography variant="h3" component="h2" sx={{ textAlign: 'center', fontSize: '1.1rem', fontWeight: 600, color: 'var(--primary)', my: '1rem' }}>
          {t('help-qr-scan')}
        </Typography>
        {/* The scanner may load on first use: only its own place waits, the screen and its sheets do not. */}
        {QrScanner ? (
          <Suspense fallback={null}>
            <QrScanner setValue={setValue} setShow={setShow} />
          </Suspense>
        ) : null}
      </Box>
    </>
  );
}
