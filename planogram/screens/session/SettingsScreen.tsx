/*
 * Shows the connection, language, shelf and session settings and applies each change at once. The
 * connection object holds the lasting values, while React state holds copies for display, so a
 * change writes the object and then its copy. Typed and scanned addresses meet in the same two
 * change functions, one for the server and one for synchronisation. Changing an address or the
 * mode first closes an open session and afterwards leads to the login page. One popover at most is
 * open, and an active scan replaces the whole page.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { Box, Switch, Typography } from '@mui/material';
import { useNavigate } from 'react-router-dom';
import { releaseColor } from '../../kit/kitRules';
import { ProductIcon, ProductLogo } from '../../kit/logos';
import { notification } from '../../kit/notification';
import { ScreenFrame } from '../../kit/ScreenFrame';
import { SettingsActionButton } from '../../kit/SettingsActionButton';
import { useIsTablet } from '../../kit/useIsTablet';
import { ZscButton } from '../../kit/ZscButton';
import { closeSession, fetchVariable } from '../../session';
import { selectCurrentShelf, selectHasSession, selectWorkingShelves } from '../../store/selectors';
import { useZseDispatch, useZseSelector } from '../../store/hooks';
import { currentLanguage, languageList, switchLanguage, type LanguageCode } from '../../texts/languages';
import { useZseTranslation } from '../../widgets/useZseTranslation';
import { checkAddress } from './addressRules';
import { QrScanScreen } from './QrScanScreen';
import { buildInfo, userConnexion, type ConnexionMode } from './sessionPorts';
import { LanguageModal, ShelfModal, UrlModal } from './settingsModals';
import { changeShelf } from './signInFlow';
import { UserCard } from './UserCard';

/**
 * Names the row whose dialog is open. A single state holds it together with its anchor, so opening
 * one dialog closes another.
 */
type Popover = 'server' | 'sync' | 'language' | 'shelf';

/** The settings of the editor's own page: addresses, mode, language, shelf and sign-out. */
export function SettingsScreen() {
  const t = useZseTranslation();
  const navigate = useNavigate();
  const dispatch = useZseDispatch();
  const tablet = useIsTablet();
  const hasSession = useZseSelector(selectHasSession);
  const currentShelf = useZseSelector(selectCurrentShelf);
  const shelves = useZseSelector(selectWorkingShelves);
  const shelfOpen = currentShelf !== undefined;
  const connexion = userConnexion();
  // The function itself is passed, so React calls it once, on mount, and the build facts stay
  // fixed for the life of the page.
  const [build] = useState(buildInfo);
  // Writing to the connection object does not make React render, so each setter below has to be
  // called next to its write or the row would show the old value.
  const [mode, setMode] = useState<ConnexionMode>(() => connexion.mode);
  const [serverUrl, setServerUrl] = useState(() => connexion.serverUrl);
  const [syncUrl, setSyncUrl] = useState(() => connexion.syncUrl);
  const [language, setLanguage] = useState<LanguageCode>(currentLanguage);
  const [popover, setPopover] = useState<{ kind: Popover; anchor: Element } | undefined>();
  const [scan, setScan] = useState<'server' | 'sync' | undefined>();
  const [localDtbId, setLocalDtbId] = useState<number | undefined>();

  useEffect(() => {
    // The bridge receives the stored mode and synchronisation address again.
    const stored = userConnexion();
    // Both values are read before either is written, so the first assignment cannot affect what
    // the second one sends. The assignments look idle but must stay, as the writing itself is what
    // counts.
    const { mode: storedMode, syncUrl: storedSyncUrl } = stored;
    stored.mode = storedMode;
    stored.syncUrl = storedSyncUrl;
  }, []);

  useEffect(() => {
    // The local id is wanted just for an open shelf in offline mode; any other state makes no
    // request.
    if (!shelfOpen || mode !== 'offline') return undefined;
    let current = true;
    fetchVariable('MyDatabase.DtbId')
      .then((id) => {
        // An answer that arrives after the page has closed, or after the mode or shelf state has
        // changed, is dropped by this flag.
        if (current) setLocalDtbId(id as number | undefined);
      })
      .catch((error: unknown) => console.error('local database id not read', error));
    return () => {
      current = false;
    };
  }, [shelfOpen, mode]);

  // Gives a click handler for one row. The element is taken during the click, because React clears
  // currentTarget once the handler has run.
  const open = (kind: Popover) => (event: MouseEvent<HTMLElement>) => setPopover({ kind, anchor: event.currentTarget });
  const closePopover = () => setPopover(undefined);

  /** An open session ends before the connection is pointed elsewhere; gives whether one was open. */
  const endSessionFirst = async () => {
    if (!hasSession) return false;
    // Awaited so that the closing finishes against the old connection. If it rejects, the caller
    // stops here too and the connection keeps its old value.
    await closeSession(dispatch);
    return true;
  };

  const changeServerUrl = async (text: string) => {
    const check = checkAddress(text);
    if (check.kind === 'empty') return;
    if (check.kind === 'refused') {
      notification('error', t('session:server-url-invalid'));
      return;
    }
    // Must come before the write below. The result is kept because it decides the route at the
    // end: "/login" after a closed session, otherwise "/".
    const hadSession = await endSessionFirst();
    userConnexion().serverUrl = check.address;
    console.log(`Server URL: ${check.address}`);
    setServerUrl(check.address);
    notification('success', t('session:server-url-changed'));
    navigate(hadSession ? '/login' : '/');
  };

  // Differs from the server address in two ways: an empty text is a valid choice that clears the
  // address, and without a session the user stays on this page.
  const changeSyncUrl = async (text: string) => {
    const check = checkAddress(text);
    if (check.kind === 'refused') {
      notification('error', t('session:server-url-invalid'));
      return;
    }
    // The refused case has returned already, so whatever is not accepted here is empty.
    const address = check.kind === 'accepted' ? check.address : '';
    const hadSession = await endSessionFirst();
    userConnexion().syncUrl = address;
    setSyncUrl(address);
    notification('success', t('session:server-url-changed'));
    if (hadSession) navigate('/login');
  };

  const changeMode = async (next: ConnexionMode) => {
    // Choosing the mode already in use must stop here, or it would close the session for nothing.
    // An open shelf blocks the change even if a control were left enabled.
    if (shelfOpen || next === mode) return;
    // A session can exist with no shelf open, so this step is still needed after the shelf check
    // above.
    const hadSession = await endSessionFirst();
    userConnexion().mode = next;
    setMode(next);
    if (hadSession) navigate('/login');
  };

  const chooseLanguage = async (code: LanguageCode) => {
    closePopover();
    try {
      // The label changes after the load has succeeded. With French shown and a failing load of
      // Italian, the row still says French.
      await switchLanguage(code);
      setLanguage(code);
    } catch (error) {
      // The language stays as it was.
      console.error('language not changed', error);
    }
  };

  const chooseShelf = async (slfUid: number) => {
    closePopover();
    // The dialog returns just the id, while the change needs the whole shelf. An id no longer in
    // the list does nothing.
    const shelf = shelves.find((candidate) => candidate['slf-uid'] === slfUid);
    if (shelf) await changeShelf(dispatch, shelf);
  };

  const logout = async () => {
    // The login page is shown once the closing has finished; a failed closing leaves the user
    // here.
    await closeSession(dispatch);
    navigate('/login');
  };

  // This return has to stay below all the hooks, which React needs to run in the same order on
  // each render. The component stays mounted during a scan, so its state is still there
  // afterwards.
  if (scan) {
    return (
      <QrScanScreen
        subtitle={t('session:connect-to-orvi')}
        isTablet={tablet}
        onClose={() => setScan(undefined)}
        onSuccess={(text) => {
          // Closes the scan page first. The next line can still read the scan kind, as this
          // handler keeps the value from the render that created it.
          setScan(undefined);
          void (scan === 'server' ? changeServerUrl(text) : changeSyncUrl(text));
        }}
      />
    );
  }

  // Without a bridge, a production build offers no way to change the mode.
  const showModeSwitch = build.hasBridge || build.devBuild;
  const languageLabel = languageList.find((entry) => entry.code === language)?.label ?? '';

  // Offline mode shows the sync row, online mode the server row. An open shelf disables the sync
  // row but not the server row, whose change closes the session first. Back returns to the
  // previous page while a shelf is open and to "/" otherwise, and sign-out needs an open shelf.
  return (
    <Box data-testid="zse-screen-settings">
      <ScreenFrame title={t('session:settings')} back={{ action: () => (shelfOpen ? navigate(-1) : navigate('/')), label: t('general:back') }}>
        {popover && <Box aria-hidden sx={{ position: 'fixed', inset: 0, bgcolor: 'rgba(0,0,0,0.35)', zIndex: 1250 }} />}
        <Box sx={{ maxWidth: 720, mx: 'auto', px: 2, pb: 4 }}>
          <UserCard />
          {showModeSwitch && (
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 1.5, borderBottom: '1px solid var(--very-light-grey)' }}>
              <Typography component="button" type="button" onClick={() => void changeMode('online')} disabled={shelfOpen} sx={{ all: 'unset', cursor: shelfOpen ? 'default' : 'pointer', fontWeight: mode === 'online' ? 700 : 400 }} data-testid="mode-online">
                {t('session:online-mode')}
              </Typography>
              <Switch
                checked={mode === 'offline'}
                disabled={shelfOpen}
                onChange={(event) => void changeMode(event.target.checked ? 'offline' : 'online')}
                slotProps={{ input: { 'aria-label': `${t('session:online-mode')} / ${t('session:offline-mode')}` } }}
                data-testid="mode-switch"
              />
              <Typography component="button" type="button" onClick={() => void changeMode('offline')} disabled={shelfOpen} sx={{ all: 'unset', cursor: shelfOpen ? 'default' : 'pointer', fontWeight: mode === 'offline' ? 700 : 400 }} data-testid="mode-offline">
                {t('session:offline-mode')}
              </Typography>
            </Box>
          )}
          {mode === 'offline' ? (
            <>
              <SettingsActionButton title={t('session:zanvercommerce-synchro-url')} subtitle={syncUrl ?? ''} disabled={shelfOpen} click={open('sync')} testId="row-sync-url" />
              {shelfOpen && localDtbId !== undefined && (
                <Box sx={{ display: 'flex', gap: 1, py: 1.5, borderBottom: '1px solid var(--very-light-grey)' }}>
                  <Typography sx={{ fontWeight: 700 }}>{t('session:dtb-id-local')}</Typography>
                  <Typography data-testid="local-dtb-id">{localDtbId}</Typography>
                </Box>
              )}
            </>
          ) : (
            <SettingsActionButton title={t('session:server-url')} subtitle={serverUrl ?? ''} click={open('server')} testId="row-server-url" />
          )}
          {shelfOpen && <SettingsActionButton title={t('session:shelf')} subtitle={currentShelf.name} disabled={shelves.length < 2} click={open('shelf')} testId="row-shelf" />}
          <SettingsActionButton title={t('session:language')} subtitle={languageLabel} click={open('language')} testId="row-language" />
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <ZscButton variant="text" tone="red" disabled={!shelfOpen} onClick={() => void logout()} style={{ fontWeight: 700 }} testId="logout">
              {t('session:logout')}
            </ZscButton>
          </Box>
          <Box component="footer" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 2 }}>
            <ProductIcon height={57} />
            <ProductLogo height={50} />
            <Typography sx={{ fontWeight: 700 }}>{new Date().getFullYear()}</Typography>
            <Typography data-testid="version" sx={{ color: releaseColor(build.versionName) }}>
              {`${t('session:version')} ${build.version}`}
            </Typography>
          </Box>
        </Box>
        <UrlModal
          kind="server"
          anchor={popover?.kind === 'server' ? popover.anchor : null}
          close={closePopover}
          stored={serverUrl}
          scan={() => {
            // The popover is closed before scanning because its anchor row leaves the page with
            // the settings; kept open, it would come back tied to a removed element.
            closePopover();
            setScan('server');
          }}
          submit={(address) => {
            // The dialog closes before the address is checked, so a refusal reaches the user as a
            // notification and the stored address stays.
            closePopover();
            void changeServerUrl(address);
          }}
        />
        <UrlModal
          kind="sync"
          anchor={popover?.kind === 'sync' ? popover.anchor : null}
          close={closePopover}
          stored={syncUrl}
          scan={() => {
            closePopover();
            setScan('sync');
          }}
          submit={(address) => {
            // An empty address passes through here as well and clears the stored one.
            closePopover();
            void changeSyncUrl(address);
          }}
        />
        <LanguageModal
          anchor={popover?.kind === 'language' ? popover.anchor : null}
          close={closePopover}
          rows={languageList.map((entry) => ({ value: entry.code, label: entry.label }))}
          current={language}
          choose={(code) => void chooseLanguage(code)}
        />
        <ShelfModal
          anchor={popover?.kind === 'shelf' ? popover.anchor : null}
          close={closePopover}
          rows={shelves.map((shelf) => ({ value: shelf['slf-uid'], label: shelf.name }))}
          current={currentShelf?.['slf-uid']}
          choose={(uid) => void chooseShelf(uid)}
        />
      </ScreenFrame>
    </Box>
  );
}
