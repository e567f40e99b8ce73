// The settings screen lives in the core, which imports no other subsystem: it receives the customer field
// and the camera scanner of the sales screens here, once, before the first render. Both load when first
// drawn, so the sign-in screen does not carry the customer pickers or the code reader.
import { provideSettingsSlots, type SettingsCustomerFieldProps, type SettingsQrScannerProps } from '../core/settings/settingsSlots';
import { lazyComponent } from '../core/ui/lazyComponent';

const CmrInput = lazyComponent<SettingsCustomerFieldProps>(() => import('../sales').then((module) => module.CmrInput));
const QRScannerComponent = lazyComponent<SettingsQrScannerProps>(() =>
  import('../sales/orders/scanner').then((module) => module.QRScannerComponent),
);

provideSettingsSlots({ CustomerField: CmrInput, QrScanner: QRScannerComponent });
