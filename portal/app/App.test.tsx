import { StrictMode } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWindowWidth } from '../core/shell/deviceTesting';
import { authSuccess } from '../core/store/authSlice';
import { renderWithStore } from '../core/testing/renderWithStore';
import { instance } from '../texts';
import { App } from './App';

const flags = vi.hoisted(() => ({ appMode: false }));
vi.mock('../core/services/device', async (importOriginal) => {
  const original = await importOriginal<typeof import('../core/services/device')>();
  return {
    ...original,
    get isModeAppli() {
      return flags.appMode;
    },
  };
});

function Probe() {
  const location = useLocation();
  return <output data-testid="probe" data-path={`${location.pathname}${location.search}`} />;
}

const path = () => screen.getByTestId('probe').getAttribute('data-path');
const title = () => screen.getByTestId('top-header-title').textContent;
// The signed-in screens load when first needed; on a loaded machine that takes more than a second.
const screenLoad = { timeout: 15000 };

function start(route: string, state = {}) {
  return renderWithStore(
    <StrictMode>
      <App />
      <Probe />
    </StrictMode>,
    { route, state },
  );
}

beforeEach(() => {
  flags.appMode = false;
  setWindowWidth(390);
  localStorage.clear();
});
afterEach(() => localStorage.clear());

describe('start-up', () => {
  it('starts with a sign-out, then shows the sign-in screen', async () => {
    const { store } = start('/', { auth: { hasLoggedIn: true, authRedirectPath: '/invoices' } });
    await waitFor(() => expect(store.getState().auth.hasLoggedIn).toBe(false));
    // Opened at "/", nothing is kept: the sign-out's reset stands.
    expect(store.getState().auth.authRedirectPath).toBe('/');
    await waitFor(() => expect(screen.getByTestId('auth-form')).toBeInTheDocument());
  });

  it('keeps the opened path and query, lands on "/" signed out, and opens the kept path once signed in', async () => {
    const { store } = start('/orders?offset=0&count=25');
    await waitFor(() => expect(store.getState().auth.authRedirectPath).toBe('/orders?offset=0&count=25'));
    await waitFor(() => expect(path()).toBe('/'), screenLoad);
    expect(screen.getByTestId('auth-form')).toBeInTheDocument();

    act(() => void store.dispatch(authSuccess('T')));
    await waitFor(() => expect(path()).toBe('/orders?offset=0&count=25'), screenLoad);
    expect(store.getState().auth.authRedirectPath).toBe('/');
    await waitFor(() => expect(title()).toBe(instance.t('orders')), screenLoad);
  });

  it('opened at "/", stays on Home after sign-in', async () => {
    const { store } = start('/');
    await waitFor(() => expect(screen.getByTestId('auth-form')).toBeInTheDocument());
    act(() => void store.dispatch(authSuccess('T')));
    await waitFor(() => expect(title()).toBe(instance.t('home')), screenLoad);
    expect(path()).toBe('/');
    expect(store.getState().auth.authRedirectPath).toBe('/');
  });

  it.each([
    ['no server address', null, '/'],
    ['an empty server address', '', '/'],
  ])('in the host app with %s, goes to the settings', async (_case, stored, route) => {
    flags.appMode = true;
    if (stored !== null) localStorage.setItem('server-url', stored);
    start(route);
    await waitFor(() => expect(path()).toBe('/settings'), screenLoad);
    await waitFor(() => expect(title()).toBe(instance.t('settings')), screenLoad);
  });

  it('in the host app with a server address, stays where it opened', async () => {
    flags.appMode = true;
    localStorage.setItem('server-url', 'https://ws.example.test');
    start('/');
    await waitFor(() => expect(screen.getByTestId('auth-form')).toBeInTheDocument());
    expect(path()).toBe('/');
  });

  it('signs out again when the token goes: the signed-out routes come back', async () => {
    const { store } = start('/');
    act(() => void store.dispatch(authSuccess('T')));
    await waitFor(() => expect(title()).toBe(instance.t('home')), screenLoad);
    act(() => void store.dispatch({ type: 'AUTH_LOGOUT' }));
    await waitFor(() => expect(screen.getByTestId('auth-form')).toBeInTheDocument());
  });
});
