/*
 * Lays a fixed white page over the window, with a header, a help text and the QR reader. The
 * decoded text goes straight to the caller, and the page does not close itself: the caller has to
 * stop rendering it after a scan as well as on back.
 */
import { Box, Typography } from '@mui/material';
import { ScreenFrame } from '../../kit/ScreenFrame';
import { useZseTranslation } from '../../widgets/useZseTranslation';
import { QrCodeReader } from './QrCodeReader';

export interface QrScanScreenProps {
  onSuccess: (text: string) => void;
  onClose: () => void;
  screenTitle?: string;
  subtitle?: string;
  /**
   * Moves the content down to 74 pixels instead of 57; left out, it counts as false.
   */
  isTablet?: boolean;
}

/** The QR scan page over the whole window, under its header. */
export function QrScanScreen({ onSuccess, onClose, screenTitle, subtitle, isTablet }: QrScanScreenProps) {
  const t = useZseTranslation();
  // Missing and empty parts drop out before joining, so one part alone gets no stray space.
  const joined = [subtitle, screenTitle].filter((part) => part !== undefined && part !== '').join(' ');
  return (
    <Box data-testid="qr-scan" sx={{ position: 'fixed', inset: 0, zIndex: 1200, bgcolor: 'white' }}>
      <ScreenFrame title={t('session:scan-qr-code')} subtitle={joined === '' ? undefined : joined} back={{ action: onClose, label: t('general:back') }}>
        <Box sx={{ position: 'fixed', top: isTablet ? 74 : 57, left: 0, right: 0, bottom: 0, bgcolor: 'white', overflowY: 'auto', p: 2 }}>
          <Typography component="h2" variant="h6" sx={{ textAlign: 'center', mb: 2 }}>
            {t('session:help-qr-scan')}
          </Typography>
          <QrCodeReader onSuccess={onSuccess} />
        </Box>
      </ScreenFrame>
    </Box>
  );
}
