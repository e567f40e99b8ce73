/*
 * Lets the user type a server address or switch to the QR scan. The draft, the address in use and
 * the visibility all belong to the parent and arrive as props, so the sheet keeps no state of its
 * own. Submitting or scanning first closes the sheet; submitting then passes the lower-cased draft
 * to the parent's update function and reports success only when that resolves to true.
 */
import { Box, Typography } from '@mui/material';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import { useTranslation } from 'react-i18next';
import { notification } from '../services';
import { InputZS } from '../ui/InputZS';
import { ZscButton } from '../ui/ZscButton';
import { canSubmitAddress } from './settingsRules';
import { SettingsSheet } from './SettingsSheet';

export interface UrlModalBottomProps {
  show: boolean;
  setShow: (show: boolean) => void;
  anchorEl: Element | null;
  setAnchorEl: (element: Element | null) => void;
  isFloating?: boolean;
  /** The address being typed. */
  url: string;
  /**
   * Receives the raw text on each edit; lower-casing waits until submission, so the user sees
   * exactly what was typed.
   */
  setUrl: (url: string) => void;
  /** The address in use ("server-url"). */
  storedUrl: string;
  /** Opens the QR scan for the server address. */
  openQrScan: () => void;
  /**
   * Resolves to true when the address was applied; false suppresses the success message.
   */
  updateServerUrl: (address: string) => Promise<boolean>;
}

/** The server-address sheet: type an address, or open the QR scan. */
export function UrlModalBottom({
  show,
  setShow,
  anchorEl,
  setAnchorEl,
  isFloating = false,
  url,
  setUrl,
  storedUrl,
  openQrScan,
  updateServerUrl,
}: UrlModalBottomProps) {
  const { t } = useTranslation();

  // Clears the anchor as well as hiding the sheet, so no reference to the pressed row is kept. The
  // draft is left alone.
  const close = () => {
    setShow(false);
    setAnchorEl(null);
  };

  // The sheet goes first, so that it and the scanner are not open together.
  const scan = () => {
    close();
    openQrScan();
  };

  const submit = async () => {
    close();
    // Typed addresses are lower-cased: phone keyboards capitalise the first letter on their own.
    if (await updateServerUrl(url.toLowerCase())) notification('success', t('server-url-changed'));
  };

  // The submit button compares the draft with the stored address through canSubmitAddress, so an
  // empty or unchanged draft cannot be sent.
  return (
    <SettingsSheet
      show={show}
      close={close}
      isFloating={isFloating}
      anchorEl={anchorEl}
      setAnchorEl={setAnchorEl}
      width={500}
      testId="server-url-sheet"
      title={t('server-url')}
    >
      <Typography variant="body2" sx={{ color: 'var(--dark-grey)' }}>
        {t('change-url-title')}
      </Typography>
      <InputZS
        inputType="text"
        variant="standard"
        label={t('zanver_zevorave server url')}
        name="server-url"
        inputMode="url"
        autoComplete="url"
        value={url}
        changed={(value: string) => setUrl(value)}
        testId="server-url-input"
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '0.75rem' }}>
        <ZscButton variant="outlined" startIcon={<QrCode2Icon />} onClick={scan} testId="server-url-scan-button">
          {t('scan-qr')}
        </ZscButton>
        <Typography variant="body2">{t('or')}</Typography>
        <ZscButton onClick={() => void submit()} disabled={!canSubmitAddress(url, storedUrl)} testId="server-url-submit-button">
          {t('submit-url')}
        </ZscButton>
      </Box>
    </SettingsSheet>
  );
}
