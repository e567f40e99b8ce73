/*
 * Draws the settings screen and holds the state that its sheets and scanner share. Account data
 * comes from the store, while the server address and language start from saved values and are kept
 * in local state, updated after a change. Pressing a row opens a sheet anchored to that row. The
 * address sheet and the QR scanner both pass their text to one function, which applies the address
 * and then reads storage again. Mounting hides the menu and unmounting brings it back.
 */
import { Suspense, useEffect, useState, type MouseEvent } from 'react';
import { Box, Button, Typography } from '@mui/material';
import LogoutIcon from '@mui/icons-material/Logout';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { instance, isDev, isModeAppli, notification, returnSavedLanguage, useTablet } from '../services';
import { readStored, storageKeys, writeStored } from '../services/storage';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/store';
import { setBottomMenuValue, setSettings } from '../store/uiSlice';
import { setSelectedCustomer, type WsRecord } from '../store/userSlice';
import { AvatarCustom } from '../ui/AvatarCustom';
import { Logo } from '../ui/Logo';
import { clampedLines } from '../ui/longText';
import { ZscButton } from '../ui/ZscButton';
import { View } from '../ui/frame/View';
import { DebugElement } from './DebugElement';
import { LanguageModalBottom } from './LanguageModalBottom';
import { QrcodeScanner } from './QrcodeScanner';
import { SectionTitle } from './SectionTitle';
import { SettingsActionButton } from './SettingsActionButton';
import { UrlModalBottom } from './UrlModalBottom';
import { useSettingsSlots } from './settingsSlots';
import { isMonoShelf, languageName, languageOptions, portalVersion } from './settingsRules';
import { updateServerUrl } from './updateServerUrl';

/**
 * Visibility and anchor travel together, so one state update can open a sheet at the row that was
 * pressed.
 */
interface SheetState {
  show: boolean;
  anchorEl: Element | null;
}

/**
 * Shared starting value for both sheets. The updates below replace the state object and leave this
 * constant unmodified.
 */
const closedSheet: SheetState = { show: false, anchorEl: null };

/**
 * Serves as the initialiser of the stored address and is called again after a successful change. A
 * missing entry becomes an empty string, so the row and the sheet get a string either way.
 */
function storedServerUrl(): string {
  return readStored(storageKeys.serverUrl) ?? '';
}

function Label({ children }: { children: string }) {
  return (
    <Typography variant="caption" component="div" sx={{ color: 'var(--dark-grey)', mt: '0.75rem' }}>
      {children}
    </Typography>
  );
}

/**
 * Accepts unknown because record fields such as the login or a shelf name are passed in directly.
 * Null and undefined give an empty line, while other values go through String, so 0 is shown as
 * "0" and not dropped.
 */
function Value({ children, testId }: { children: unknown; testId?: string }) {
  return (
    <Typography component="div" data-testid={testId} sx={{ color: 'var(--primary)', wordBreak: 'break-word' }}>
      {children === undefined || children === null ? '' : String(children)}
    </Typography>
  );
}

/** The settings screen: who is signed in, server address, language, customer, shelf, sign-out, version. */
export function Settings() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigate = useNavigate();
  // Decides whether both sheets float at their row or sit at the bottom, and is also passed to the
  // customer field.
  const tablet = useTablet();
  // May be undefined, so the render tests it before use. Without it, a user with several customers
  // sees the selected customer's name as plain text.
  const { CustomerField } = useSettingsSlots();

  const hasLoggedIn = useAppSelector((state) => state.auth.hasLoggedIn);
  const token = useAppSelector((state) => state.auth.token);
  const user = useAppSelector((state) => state.user.user);
  const usrUid = useAppSelector((state) => state.user.usrUid);
  const selectedCustomer = useAppSelector((state) => state.user.selectedCustomer);
  // A missing count is treated as 0. The customer field needs a count above 1: with 2 it is drawn,
  // with 1 or none only the selected name appears.
  const customerCount = useAppSelector((state) => state.user.customerCount);
  // May be unset; the shelf line then keeps its label and button and shows an empty name.
  const selectedShelf = useAppSelector((state) => state.user.selectedShelf);

  // The address in use, as last read from storage. It changes only after an address has been
  // applied, never while the user is typing.
  const [storedUrl, setStoredUrl] = useState(storedServerUrl);
  // The draft typed in the address sheet. It takes the stored address as its first value only, and
  // because it is held here it survives closing and reopening the sheet.
  const [url, setUrl] = useState(storedUrl);
  // Kept here and handed to the debug element together with its setter; nothing else on this
  // screen reads it.
  const [localhostUrl, setLocalhostUrl] = useState('');
  // The function itself is passed, so React calls it on the first render only. Later changes come
  // through changeLanguage.
  const [language, setLanguage] = useState(returnSavedLanguage);
  // An empty string means the scanner is closed; 'server' opens it to read a server address.
  const [qrScan, setQrScan] = useState<'' | 'server'>('');
  // Closing a sheet calls its setShow and setAnchorEl one after the other. Both setters passed
  // down use the updater form, so the second builds on the first; spreading the state captured at
  // render would bring show: true back.
  const [urlSheet, setUrlSheet] = useState<SheetState>(closedSheet);
  const [languageSheet, setLanguageSheet] = useState<SheetState>(closedSheet);

  // The settings stand alone: no menu entry is selected and the menu hides until the screen closes.
  useEffect(() => {
    dispatch(setBottomMenuValue(''));
    // Settings are read from the store at this moment and not through a selector. A selected value
    // would have to be a dependency, and as this dispatch changes it, the effect would run again
    // after its own update.
    dispatch(setSettings({ ...store.getState().ui.settings, showMenu: false }));
    return () => {
      // Reads the settings afresh at cleanup, so changes made to other settings while the screen
      // was open are kept and only showMenu is overwritten.
      dispatch(setSettings({ ...store.getState().ui.settings, showMenu: true }));
    };
  }, [dispatch, store]);

  // Both are required for the user header and the shelf block. The sign-out button tests the token
  // alone, so it still appears when a token exists but hasLoggedIn is false.
  const signedIn = hasLoggedIn && Boolean(token);
  // Either condition is enough. When both are false the server row is not drawn, and since that
  // row is what opens the address sheet, the scanner started from the sheet cannot be reached
  // either.
  const showConnection = isDev() || isModeAppli;

  // Shared by typed and scanned addresses. The row is refreshed from storage and not from the
  // argument, so it shows what was really saved. When the result is false the displayed address
  // stays as it was, and the caller receives the same result to decide on its message.
  const applyServerUrl = async (address: string) => {
    const applied = await updateServerUrl(address, dispatch);
    if (applied) setStoredUrl(storedServerUrl());
    return applied;
  };

  // A scanned address is taken as read (capitals kept), and confirmed only once it has been applied.
  const applyScannedUrl = (text: string) => {
    void applyServerUrl(text).then((applied) => {
      if (applied) notification('success', instance.t('server-url-changed'));
    });
  };

  // Three places have to agree: the translation instance switches the texts, storage keeps the
  // choice, and local state updates the row's subtitle and the sheet. The switch is not awaited,
  // so the last two happen at once.
  const changeLanguage = (code: string) => {
    void instance.changeLanguage(code);
    writeStored(storageKeys.userLanguage, code);
    setLanguage(code);
  };

  // Called during render with a state setter, it returns the click handler for one row. The anchor
  // is read while the event is being handled, because currentTarget is only valid then; reading it
  // inside a deferred updater could yield null.
  const openSheet = (set: (state: SheetState) => void) => (event: MouseEvent<HTMLElement>) =>
    set({ show: true, anchorEl: event.currentTarget });

  // A missing user or name field becomes an empty string, which keeps the word "undefined" out of
  // the heading and the avatar's name.
  const firstName = String(user?.['first-name'] ?? '');
  const lastName = String(user?.['last-name'] ?? '');

  // Both sheets and the scanner sit beside the card and stay in the tree, with show controlling
  // their visibility. Inside the card, the edit-shelf button is disabled when isMonoShelf finds no
  // real choice in the user's resource.
  return (
    <View title={t('settings')} hideSettings noBreadcrumbs hideBottomMenu disablePaddingLeftRight fullWidth>
      <Box
        data-testid="settings-page"
        sx={{
          backgroundColor: 'var(--very-light-grey)',
          minHeight: 'calc(100vh - 60px)',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          padding: '1.5rem 0.75rem',
          boxSizing: 'border-box',
        }}
      >
        <Box
          data-testid="settings-card"
          sx={{
            backgroundColor: 'white',
            borderRadius: '12px',
            padding: '1.5rem',
            boxSizing: 'border-box',
            width: '100%',
            minWidth: 'min(20rem, 100%)',
            maxWidth: '30rem',
          }}
        >
          {signedIn ? (
            <Box data-testid="settings-user" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
              <AvatarCustom numberId={usrUid} name={`${firstName} ${lastName}`} size={60} margin="0 0 0.5rem 0" />
              <Typography variant="h3" component="p" data-testid="settings-user-name" sx={{ ...clampedLines(2), fontSize: '1.2rem', color: 'var(--primary)' }}>
                {firstName} <strong>{lastName}</strong>
              </Typography>
              <Typography variant="body2" sx={{ ...clampedLines(2), color: 'var(--dark-grey)' }}>
                {String(user?.email ?? '')}
              </Typography>
            </Box>
          ) : null}

          {showConnection ? (
            <Box component="section" data-testid="settings-connection">
              <SectionTitle iconType="plug" title={t('connection')} />
              <SettingsActionButton
                title={t('server-url')}
                subtitle={storedUrl}
                click={openSheet(setUrlSheet)}
                testId="server-url-button"
              />
            </Box>
          ) : null}

          <Box component="section" data-testid="settings-account">
            <SectionTitle iconType="briefcase" title={t('account')} />
            {user?.login ? (
              <>
                <Label>{t('my-id')}</Label>
                <Value testId="settings-login">{user.login}</Value>
              </>
            ) : null}
            <SettingsActionButton
              title={t('language')}
              subtitle={languageName(language)}
              click={openSheet(setLanguageSheet)}
              testId="language-button"
            />
            {(customerCount ?? 0) > 1 && CustomerField ? (
              // The field may load on first use; waiting for it must not blank the whole screen.
              <Suspense fallback={null}>
                <CustomerField
                  value={selectedCustomer}
                  onChangeCmr={(customer: WsRecord) => dispatch(setSelectedCustomer(customer))}
                  helpText={t('add-customer')}
                  variant="standard"
                  zIndex={12}
                  isTablet={tablet}
                />
              </Suspense>
            ) : selectedCustomer ? (
              <>
                <Label>{t('customer')}</Label>
                <Value testId="settings-customer">{selectedCustomer.name}</Value>
              </>
            ) : null}
            {signedIn ? (
              <Box data-testid="settings-shelf">
                <Label>{t('shelf')}</Label>
                <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '0.5rem' }}>
                  <Value testId="settings-shelf-name">{selectedShelf?.name}</Value>
                  <ZscButton
                    variant="outlined"
                    onClick={() => navigate('/login/shelf-selection')}
                    disabled={isMonoShelf(user?.resource)}
                    testId="edit-shelf-button"
                  >
                    {t('edit-shelf')}
                  </ZscButton>
                </Box>
              </Box>
            ) : null}
            {token ? (
              <Button
                variant="text"
                startIcon={<LogoutIcon />}
                onClick={() => navigate('/logout')}
                data-testid="settings-logout-button"
                sx={{ mt: '1rem', textTransform: 'none', color: 'var(--action)' }}
              >
                {t('logout')}
              </Button>
            ) : null}
          </Box>

          <DebugElement localhostUrl={localhostUrl} setLocalhostUrl={setLocalhostUrl} />

          <Box data-testid="settings-version" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: '2rem', gap: '0.25rem' }}>
            <Logo height={70} version="zcp" noClick />
            <Typography sx={{ fontWeight: 700, color: 'var(--primary)' }}>{`Zanver Sales Portal ${new Date().getFullYear()}`}</Typography>
            <Typography variant="body2" sx={{ color: 'var(--action)' }}>{`${t('version')} ${portalVersion}`}</Typography>
          </Box>
        </Box>
      </Box>

      <UrlModalBottom
        show={urlSheet.show}
        setShow={(show) => setUrlSheet((state) => ({ ...state, show }))}
        anchorEl={urlSheet.anchorEl}
        setAnchorEl={(anchorEl) => setUrlSheet((state) => ({ ...state, anchorEl }))}
        isFloating={tablet}
        url={url}
        setUrl={setUrl}
        storedUrl={storedUrl}
        openQrScan={() => setQrScan('server')}
        updateServerUrl={applyServerUrl}
      />
      <LanguageModalBottom
        show={languageSheet.show}
        setShow={(show) => setLanguageSheet((state) => ({ ...state, show }))}
        anchorEl={languageSheet.anchorEl}
        setAnchorEl={(anchorEl) => setLanguageSheet((state) => ({ ...state, anchorEl }))}
        isFloating={tablet}
        language={language}
        options={languageOptions}
        changeLanguage={changeLanguage}
      />
      <QrcodeScanner
        show={qrScan === 'server'}
        setShow={(show) => setQrScan(show ? 'server' : '')}
        setValue={applyScannedUrl}
        subtitle={t('connect-to-zcp')}
      />
    </View>
  );
}
