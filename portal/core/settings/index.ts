export { Settings } from './Settings';
export { ServiceUnavailable } from './ServiceUnavailable';
export { DevScreen } from './DevScreen';
export { UrlModalBottom } from './UrlModalBottom';
export type { UrlModalBottomProps } from './UrlModalBottom';
export { LanguageModalBottom } from './LanguageModalBottom';
export type { LanguageModalBottomProps } from './LanguageModalBottom';
export { QrcodeScanner } from './QrcodeScanner';
export type { QrcodeScannerProps } from './QrcodeScanner';
export { SettingsActionButton } from './SettingsActionButton';
export type { SettingsActionButtonProps } from './SettingsActionButton';
export { SectionTitle } from './SectionTitle';
export type { SectionIcon, SectionTitleProps } from './SectionTitle';
export { DebugElement } from './DebugElement';
export type { DebugElementProps } from './DebugElement';
export { updateServerUrl, updateLocalhost } from './updateServerUrl';
export {
  canSubmitAddress,
  cleanupUrl,
  isMonoShelf,
  isWebAddress,
  languageName,
  languageOptions,
  portalVersion,
  typedAddressToApply,
} from './settingsRules';
export type { LanguageOption } from './settingsRules';
export { getSettingsSlots, provideSettingsSlots, useSettingsSlots } from './settingsSlots';
export type { SettingsCustomerFieldProps, SettingsSlots, SettingsQrScannerProps } from './settingsSlots';
