import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router-dom';
import { Alert, Box, Typography } from '@mui/material';
import { isModeAppli } from '../services/device';
import { notification } from '../services/notification';
import { authSuccess } from '../store/authSlice';
import { loadingStart, loadingSuccess, setSettings } from '../store/uiSlice';
import { selectSelectedShelf, selectUser, type ShelfRecord } from '../store/userSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/store';
import { InputZS } from '../ui/InputZS';
import { Logo } from '../ui/Logo';
import { ZscButton } from '../ui/ZscButton';
import { TopHeader } from '../ui/frame/TopHeader';
import { authFunction, describeFailure } from './authFunction';
import { signInErrorKey } from './signInErrors';
import { endServerSession, logout } from './logout';
import { writeShelfChoice } from './shelfChoice';
import { choosableShelfUids, isShelfListEmpty, matchingShelf, shelfListToOptions, type ShelfList } from './shelves';
import { loadUserContext } from './userContext';

export const shelfSelectionStep = 'shelf-selection';

const successAlertDuration = 5000;

function hasNoServerUrl(): boolean {
  try {
    return !window.localStorage.getItem('server-url');
  } catch {
    return true;
  }
}

function integerUid(shelf: ShelfRecord | null | undefined): number | null {
  const uid = Number(shelf?.['slf-uid']);
  return shelf && shelf['slf-uid'] !== undefined && shelf['slf-uid'] !== null && Number.isInteger(uid) ? uid : null;
}

interface FieldErrors {
  user?: string;
  password?: string;
}

/**
 * The sign-in screen: the credentials, then, when the user has several usable shelves and none is current,
 * the choice of a working shelf. At "/login/shelf-selection" it opens on the shelf choice alone.
 */
export function Auth() {
  const { t } = useTranslation();
  const { url_step: urlStep } = useParams();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const selectedShelf = useAppSelector(selectSelectedShelf);
  const userRecord = useAppSelector(selectUser);

  const [step, setStep] = useState(urlStep === shelfSelectionStep ? 1 : 0);
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [errorLine, setErrorLine] = useState('');
  const [chosenShelf, setChosenShelf] = useState<number | null>(() => integerUid(selectedShelf));
  const [showSuccess, setShowSuccess] = useState(false);
  const [serverUrlMissing] = useState(() => isModeAppli && hasNoServerUrl());
  // The token of a sign-in waiting for its shelf choice; the store gets it only with `authSuccess`.
  const pendingToken = useRef<string | null>(null);
  const busy = useRef(false);

  useEffect(() => {
    const opening = store.getState().ui.settings;
    dispatch(setSettings({ ...opening, showMenu: false }));
    return () => {
      dispatch(setSettings({ ...opening, showMenu: true }));
    };
  }, [dispatch, store]);

  useEffect(() => {
    const uid = integerUid(selectedShelf);
    if (uid !== null) setChosenShelf(uid);
  }, [selectedShelf]);

  useEffect(() => {
    if (!showSuccess) return undefined;
    const timer = setTimeout(() => setShowSuccess(false), successAlertDuration);
    return () => clearTimeout(timer);
  }, [showSuccess]);

  const shelves: ShelfList = userRecord?.resource;
  const shelfList = Array.isArray(shelves) ? shelves.filter((s) => s?.['@rel'] === 'shelf') : null;
  const options = shelfList ? (shelfListToOptions(shelfList) ?? []) : [];
  const canAccept = chosenShelf !== null && choosableShelfUids(shelfList ?? shelves).includes(chosenShelf);

  async function signIn() {
    dispatch(loadingStart());
    setErrorLine('');
    try {
      const missing: FieldErrors = {};
      if (!userName) missing.user = t('field-mandatory');
      if (!password) missing.password = t('password-mandatory');
      setFieldErrors(missing);
      if (missing.user || missing.password) return;

      let answer;
      try {
        answer = await authFunction(userName, password);
      } catch (failure) {
        console.error('Sign-in failed', describeFailure(failure));
        const key = signInErrorKey(failure);
        setErrorLine(key.translate ? t(key.text) : key.text);
        return;
      }
      if (answer.status !== 200) return;
      const token = answer.data.access_token as string;

      let result;
      try {
        result = await loadUserContext(store);
      } catch {
        // The client has told the user where it does; the half-open session is not left behind.
        void endServerSession(token);
        return;
      }

      const userShelves: ShelfList = result.resource;
      if (isShelfListEmpty(userShelves)) {
        void dispatch(logout(token));
        navigate('/');
        notification('error', t('no-shelf-error-msg'));
        return;
      }
      const variable = result['zsc-current-shelf'];
      const valuePresent = Boolean(variable) && Object.hasOwn(variable as object, 'value');
      if (valuePresent && matchingShelf(userShelves, variable?.value)) {
        void writeShelfChoice(variable?.value as string, userShelves, store);
        dispatch(authSuccess(token));
        return;
      }
      pendingToken.current = token;
      // The step starts on what this sign-in selected (a usable shelf or none), never on a shelf picked
      // in an earlier, cancelled step.
      setChosenShelf(integerUid(store.getState().user.selectedShelf));
      setStep(1);
      setShowSuccess(true);
    } finally {
      dispatch(loadingSuccess());
    }
  }

  function acceptShelf() {
    if (!canAccept || chosenShelf === null) return;
    void writeShelfChoice(chosenShelf, store.getState().user.user?.resource, store);
    if (!urlStep && pendingToken.current) dispatch(authSuccess(pendingToken.current));
    pendingToken.current = null;
    navigate('/');
  }

  function cancel() {
    if (urlStep) {
      navigate(-1);
      return;
    }
    // The shelf step of a sign-in: the session opened for it is given up.
    const token = pendingToken.current;
    pendingToken.current = null;
    if (token) void endServerSession(token);
    setShowSuccess(false);
    setStep(0);
  }

  async function submit(event: FormEvent) {
    event.preventDefault();
    if (serverUrlMissing || busy.current) return;
    if (step === 1) {
      acceptShelf();
      return;
    }
    busy.current = true;
    try {
      await signIn();
    } finally {
      busy.current = false;
    }
  }

  const singleShelf = !Array.isArray(shelves) && shelves && typeof shelves === 'object' ? shelves : null;

  return (
    <>
      <TopHeader title="" hideBackButton $isLogin />
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        data-testid="auth-form"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '25rem', mx: 'auto', px: 2, pb: 4 }}
      >
        <Logo version="zcp" height={50} noClick />
        <Typography variant="h2" component="h1" color="primary" sx={{ mt: 2 }}>
          {t('welcome')}
        </Typography>
        <Box sx={{ my: 2 }}>
          <Logo height={60} noClick />
        </Box>
        <Typography variant="body1" sx={{ mb: 2, textAlign: 'center' }}>
          {t('connect-to-an-existing-account')}
        </Typography>

        {step === 0 ? (
          <Box sx={{ width: '100%' }}>
            <InputZS
              inputType="text"
              name="user"
              label={t('user')}
              value={userName}
              changed={(value: unknown) => setUserName(String(value ?? ''))}
              error={fieldErrors.user}
              disabled={serverUrlMissing}
              autoComplete="username"
              testId="login-user"
            />
            <InputZS
              inputType="password"
              name="password"
              label={t('password')}
              value={password}
              changed={(value: unknown) => setPassword(String(value ?? ''))}
              error={fieldErrors.password}
              disabled={serverUrlMissing}
              autoComplete="current-password"
              testId="login-password"
            />
            {errorLine ? (
              <Typography role="alert" data-testid="login-error" sx={{ color: '#ee0000', fontSize: '0.85rem', mt: 1 }}>
                {errorLine}
              </Typography>
            ) : null}
            {serverUrlMissing ? (
              <Box sx={{ mt: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
                <Typography data-testid="no-server-url" sx={{ color: '#ee0000', fontSize: '0.85rem', textAlign: 'center' }}>
                  {t('no-server-url')}
                </Typography>
                <ZscButton variant="outlined" onClick={() => navigate('/settings')} testId="auth-settings">
                  {t('settings')}
                </ZscButton>
              </Box>
            ) : null}
          </Box>
        ) : (
          <Box sx={{ width: '100%' }}>
            {showSuccess ? (
              <Alert severity="success" data-testid="connection-success">
                {t('connection-success')}
              </Alert>
            ) : null}
            {shelfList ? (
              <InputZS
                inputType="select"
                name="shelf"
                label={t('choose-a-shelf')}
                options={options}
                testId="shelf-select"
                value={chosenShelf !== null && options.some((o) => o.value === chosenShelf) ? chosenShelf : ''}
                changed={(value: unknown) => {
                  const uid = Number(value);
                  setChosenShelf(value === '' || value === null || !Number.isInteger(uid) ? null : uid);
                }}
              />
            ) : (
              <Box sx={{ my: 2 }} data-testid="single-shelf">
                <Typography variant="body2" sx={{ color: 'var(--dark-grey)' }}>
                  {t('shelf')}
                </Typography>
                <Typography variant="body1" color="primary" sx={{ fontWeight: 700 }}>
                  {String(singleShelf?.name ?? '')}
                </Typography>
              </Box>
            )}
          </Box>
        )}

        <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', mt: 3 }}>
          {step === 1 ? (
            <ZscButton variant="outlined" onClick={cancel} testId="auth-cancel">
              {t('cancel')}
            </ZscButton>
          ) : null}
          <ZscButton type="submit" disabled={serverUrlMissing || (step === 1 && !canAccept)} testId="auth-submit">
            {step === 0 ? t('login') : t('accept')}
          </ZscButton>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <Logo version="zanvercommerce" height={40} noClick />
      </Box>
    </>
  );
}
