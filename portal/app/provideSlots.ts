// The settings screen lives in the core, which imports no other subsystem: it receives the customer field
// and the camera scanner of the sales screens here, once, before the first render. Both load when first
// drawn, so the sign-in screen does not carry the customer pickers or the code reader.
import { lazy } from 'react';
import { provideSettingsSlots } from '../core/settings/settingsSlots';

const CmrInput = lazy(() => import('../sales').then((module) => ({ default: module.CmrInput })));
const QRScannerComponent = lazy(() =>
  import('../sales/orders/scanner').then((module) => ({ default: module.QRScannerComponent })),
);

provideSettingsSlots({ CustomerField: CmrInput, QrScanner: QRScannerComponent });
