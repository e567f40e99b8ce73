/*
 * Draws the sign-in form and hands its input to `useSignInFlow`, which decides what comes next.
 * The user name and password are local state; the step, the errors and the shelf choice come from
 * the hook, and each render derives the visible part from them. One form element serves both
 * parts, so the submit handler passes the typed values on whichever part is showing. A missing
 * server address disables the fields and the submit button, and the credentials part then offers a
 * button to "/settings".
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router-dom';
import { Alert, Box, Typography } from '@mui/material';
import { InputZS } from '../ui/InputZS';
import { Logo } from '../ui/Logo';
import { ZscButton } from '../ui/ZscButton';
import { TopHeader } from '../ui/frame/TopHeader';
import { useSignInFlow } from './useSignInFlow';

export { shelfSelectionStep } from './useSignInFlow';

/**
 * The sign-in screen: the credentials, then, when the user has several usable shelves and none is current,
 * the choice of a working shelf. At "/login/shelf-selection" it opens on the shelf choice alone. The flow
 * lives in `useSignInFlow`; this draws its step.
 */
export function Auth() {
  const { t } = useTranslation();
  // Undefined on a route without a `url_step` part; the value goes to the hook as it is, and
  // nothing here interprets it.
  const { url_step: urlStep } = useParams();
  const navigate = useNavigate();
  // `shelfList` picks between a select and the plain name of `singleShelf`. The select shows ''
  // when `chosenShelf` is null or not among `options`. `canAccept` counts on the shelf part only,
  // while `serverUrlMissing` blocks the submit button on both.
  const { flow, serverUrlMissing, showSuccess, shelfList, singleShelf, options, chosenShelf, chooseShelf, canAccept, submit: submitStep, cancel } =
    useSignInFlow(urlStep);

  // The change handlers run `String(value ?? '')`, so a null or undefined from a field becomes ''
  // and the hook receives text.
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Any step other than 'shelf' draws the credentials. After a failure with the message 'x',
  // `step` is 0, `fieldErrors` is {} and `errorLine` is 'x': the form comes back with the typed
  // values and the message under them.
  const step = flow.step === 'shelf' ? 1 : 0;
  const fieldErrors = flow.step === 'credentials' ? flow.fieldErrors : {};
  // The empty text is falsy, so the alert is left out instead of being drawn blank.
  const errorLine = flow.step === 'failed' ? flow.message : '';

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page, losing the typed
    // values and the flow's state.
    event.preventDefault();
    // Not awaited: the outcome shows in what the hook returns on a later render.
    void submitStep(userName, password);
  }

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
                changed={chooseShelf}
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
