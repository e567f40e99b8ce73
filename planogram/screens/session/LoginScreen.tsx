/*
 * Signs the user in and settles the working shelf, as one form with two steps that share a submit
 * handler. The first step passes the name and password to signIn, whose outcome decides between
 * going home, moving to the shelf step, an error line and a toast. The second passes the picked
 * shelf to chooseShelf and then goes home. Missing connection addresses, read at mounting, can
 * block the form, and a busy flag holds back a second submit while one is running.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { Alert, Box, IconButton, Paper, Typography } from '@mui/material';
import SettingsIcon from '@mui/icons-material/Settings';
import { useNavigate } from 'react-router-dom';
import { InputZS } from '../../kit/InputZS';
import { MakerLogo, ProductIcon, ProductLogo } from '../../kit/logos';
import { notification } from '../../kit/notification';
import { ZscButton } from '../../kit/ZscButton';
import { selectCurrentShelf, selectHasSession, selectWorkingShelves } from '../../store/selectors';
import { useZseDispatch, useZseSelector } from '../../store/hooks';
import { useZseTranslation } from '../../widgets/useZseTranslation';
import { userConnexion } from './sessionPorts';
import { chooseShelf, signIn } from './signInFlow';

type Step = 'connexion' | 'shelf-selection';

/**
 * In milliseconds: how long the success message stays on the shelf step.
 */
const bannerDuration = 5000;

/** The sign-in on the editor's own page: user and password, then the working shelf when there is a choice. */
export function LoginScreen() {
  const t = useZseTranslation();
  const navigate = useNavigate();
  const dispatch = useZseDispatch();
  const hasSession = useZseSelector(selectHasSession);
  const shelves = useZseSelector(selectWorkingShelves);
  const currentShelf = useZseSelector(selectCurrentShelf);
  // The session is looked at for the first render alone. One that opens later does not move the
  // step by itself; submitConnexion does that from the outcome of signIn.
  const [step, setStep] = useState<Step>(hasSession ? 'shelf-selection' : 'connexion');
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  // Starts on the shelf already in use, if there is one. The empty string stands for no choice and
  // matches no shelf, so submitting it does nothing.
  const [shelfUid, setShelfUid] = useState<number | ''>(currentShelf?.['slf-uid'] ?? '');
  const [noLogin, setNoLogin] = useState(false);
  const [noPassword, setNoPassword] = useState(false);
  const [errorLine, setErrorLine] = useState<string | undefined>();
  const [banner, setBanner] = useState(false);
  const [busy, setBusy] = useState(false);

  // The initialiser runs once at mounting, so an address changed afterwards is seen when the
  // screen mounts again. The sync address counts in offline mode alone: online without one,
  // noSyncUrl stays false.
  const [addresses] = useState(() => {
    const connexion = userConnexion();
    const offline = connexion.mode === 'offline';
    return { offline, noServerUrl: !connexion.serverUrl, noSyncUrl: offline && !connexion.syncUrl };
  });
  // Decides whether the fields and the button are blocked, whereas the warning shows for either
  // missing address. Offline with a sync address but no server address, the warning is there and
  // the form still works.
  const addressMissing = addresses.offline ? addresses.noSyncUrl : addresses.noServerUrl;

  // The cleanup stops the timer when the screen goes away or the banner is hidden, so no state is
  // set on a screen that has gone.
  useEffect(() => {
    if (!banner) return undefined;
    const timer = setTimeout(() => setBanner(false), bannerDuration);
    return () => clearTimeout(timer);
  }, [banner]);

  const submitConnexion = async () => {
    // Both flags are set before the early return, so two empty fields are marked at the same time,
    // and a field filled since the last try loses its mark.
    setNoLogin(login === '');
    setNoPassword(password === '');
    if (login === '' || password === '') return;
    // Cleared before the request, so an old refusal is not left standing beside a toast or during
    // the wait.
    setErrorLine(undefined);
    const outcome = await signIn(dispatch, login, password);
    switch (outcome.kind) {
      case 'home':
        navigate('/');
        break;
      case 'shelf-selection':
        // The form stays mounted and changes its content; the next submit goes to submitShelf.
        setStep('shelf-selection');
        setBanner(outcome.banner);
        break;
      case 'error-line':
        // A detail is appended after a colon, so "500" ends the line with ": 500"; without one the
        // translated sentence stands alone.
        setErrorLine(outcome.detail === undefined ? t(outcome.key) : `${t(outcome.key)}: ${outcome.detail}`);
        break;
      case 'toast':
        notification('error', t(outcome.key));
        break;
      // Any other outcome leaves the user on this step with the fields as typed.
      default:
        break;
    }
  };

  const submitShelf = async () => {
    // Looked up again at submit time in the store's current list, so an empty choice or a shelf no
    // longer listed ends here, without a message or a navigation.
    const shelf = shelves.find((candidate) => candidate['slf-uid'] === shelfUid);
    if (!shelf) return;
    // chooseShelf gives a translation key when something is to be told, otherwise nothing. The
    // navigation below does not depend on it: a refused shelf shows its toast and the user still
    // goes to "/".
    const toast = await chooseShelf(dispatch, shelf);
    if (toast) notification('error', t(toast));
    navigate('/');
  };

  const onSubmit = async (event: FormEvent) => {
    // Must come before any return, or the browser would submit the form itself and reload the
    // page, even for a submit that is ignored.
    event.preventDefault();
    // The button is disabled in both cases as well; the check here also covers a submit event that
    // reaches the form another way.
    if (busy || addressMissing) return;
    setBusy(true);
    try {
      await (step === 'connexion' ? submitConnexion() : submitShelf());
    } finally {
      // In a finally so that an unexpected error in either step does not leave the button
      // disabled. The early returns for empty fields or no shelf pass through here too.
      setBusy(false);
    }
  };

  return (
    <Box data-testid="zse-screen-login" sx={{ minHeight: '100vh', bgcolor: '#eef0f3', display: 'flex', flexDirection: 'column', alignItems: 'center', position: 'relative', boxSizing: 'border-box', pt: 8, pb: 2 }}>
      <Box component="header" sx={{ position: 'absolute', top: 8, right: 8 }}>
        <IconButton aria-label={t('session:settings')} onClick={() => navigate('/settings')} data-testid="login-settings">
          <SettingsIcon />
        </IconButton>
      </Box>
      <Paper component="main" sx={{ width: '80%', maxWidth: '30rem', position: 'relative', borderRadius: '15px', pt: 6, pb: 3, px: 3, mt: 4 }}>
        <Box sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translate(-50%, -50%)' }}>
          <ProductIcon height={72} />
        </Box>
        <Box component="form" noValidate onSubmit={(event) => void onSubmit(event)} data-testid="auth-form" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <Typography component="h1" variant="h5" sx={{ textAlign: 'center', fontWeight: 700 }}>
            {t('session:welcome')}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
            <ProductLogo height={50} />
          </Box>
          {step === 'connexion' ? (
            <>
              <Typography sx={{ textAlign: 'center' }}>{t('session:connect-to-an-existing-account')}</Typography>
              <InputZS
                inputType="text"
                name="user"
                autoComplete="username"
                label={t('session:user')}
                value={login}
                changed={(value: string) => setLogin(value)}
                error={noLogin ? t('general:field-mandatory') : undefined}
                disabled={addressMissing}
                testId="login-user"
              />
              <InputZS
                inputType="password"
                name="password"
                autoComplete="current-password"
                label={t('session:password')}
                value={password}
                changed={(value: string) => setPassword(value)}
                error={noPassword ? t('session:password-mandatory') : undefined}
                disabled={addressMissing}
                testId="login-password"
              />
              {errorLine !== undefined && (
                <Typography role="alert" color="error" data-testid="login-error" sx={{ overflowWrap: 'anywhere', mb: 1 }}>
                  {errorLine}
                </Typography>
              )}
              {(addresses.noServerUrl || addresses.noSyncUrl) && (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mb: 2 }}>
                  <Alert severity="warning" data-testid="login-no-address">
                    {t(addresses.noServerUrl ? 'session:no-server-url' : 'session:no-sync-url')}
                  </Alert>
                  <ZscButton variant="outlined" onClick={() => navigate('/settings')} testId="login-to-settings">
                    {t('session:settings')}
                  </ZscButton>
                </Box>
              )}
            </>
          ) : (
            <>
              {banner && (
                <Alert severity="success" data-testid="login-success">
                  {t('session:connexion-success')}
                </Alert>
              )}
              <InputZS
                inputType="select"
                label={t('session:choose-a-shelf')}
                value={shelfUid}
                changed={(value: number | '') => setShelfUid(value)}
                options={shelves.map((shelf) => ({ value: shelf['slf-uid'], label: shelf.name }))}
                testId="login-shelf"
              />
              <ZscButton variant="outlined" onClick={() => setStep('connexion')} testId="login-cancel" style={{ marginBottom: 8 }}>
                {t('general:cancel')}
              </ZscButton>
            </>
          )}
          <ZscButton type="submit" disabled={addressMissing || busy} testId="auth-submit">
            {step === 'connexion' ? t('session:login') : t('general:accept')}
          </ZscButton>
        </Box>
      </Paper>
      <Box component="footer" sx={{ mt: 'auto', pt: 3 }}>
        <MakerLogo height={40} />
      </Box>
    </Box>
  );
}
