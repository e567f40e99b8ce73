import { useTranslation } from 'react-i18next';
import { ScanOverlay } from '../../../core/ui/frame';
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
  if (!show) return null;

  const secondLine = screenTitle ? `${subtitle ?? ''} ${screenTitle}` : (subtitle ?? '');

  return (
    <ScanOverlay
      title={t('scan-br-code')}
      subtitle={secondLine}
      help={t('help-bar-scan')}
      testIdPrefix="barcode-scan"
      onBack={() => setShow(false)}
    >
      <QRScannerComponent setValue={setValue} setShow={setShow} />
    </ScanOverlay>
  );
}
