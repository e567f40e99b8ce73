export { BarcodeScanner } from './BarcodeScanner';
export type { BarcodeScannerProps } from './BarcodeScanner';
export { QRScannerComponent } from './QRScannerComponent';
export type { QRScannerComponentProps } from './QRScannerComponent';
