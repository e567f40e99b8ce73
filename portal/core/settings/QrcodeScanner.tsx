import { Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { useTablet } from '../services';
import { ScanOverlay } from '../ui/frame/ScanOverlay';
import { useSettingsSlots } from './settingsSlots';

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
  const { QrScanner } = useSettingsSlots();
  if (!show) return null;

  return (
    <ScanOverlay
      title={t('scan-qr-code')}
      subtitle={subtitle}
      help={t('help-qr-scan')}
      testIdPrefix="qr-scan"
      onBack={() => setShow(false)}
      top={tablet ? 74 : 57}
    >
      {/* The scanner may load on first use: only its own place waits, the screen and its sheets do not. */}
      {QrScanner ? (
        <Suspense fallback={null}>
          <QrScanner setValue={setValue} setShow={setShow} />
        </Suspense>
      ) : null}
    </ScanOverlay>
  );
}
