// The settings screen lives in the core, which imports no other subsystem: it receives the customer field
// and the camera scanner of the sales screens here, once, before the first render.
import { provideSettingsParts } from '../core/settings/settingsParts';
import { CmrInput } from '../sales';
import { QRScannerComponent } from '../sales/orders/scanner';

provideSettingsParts({ CustomerField: CmrInput, QrScanner: QRScannerComponent });
