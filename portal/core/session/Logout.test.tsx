/*
 * Mounts the "/logout" route on a store full of session data and checks what is left once "/" is
 * drawn. The fake service records the server call, while the store, the local storage and the
 * request header are read directly.
 */
import { screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { clearSessionToken, currentSessionToken, setSessionHeaders } from '../services/api';
import { makeStore } from '../store/store';
import { renderWithStore } from '../testing/renderWithStore';
import { fakeService, settle } from './fakeService';
import { Logout } from './Logout';
import { sessionStorageKeys } from '../services/storage';

afterEach(() => {
  clearSessionToken();
  window.localStorage.clear();
});

describe('Logout', () => {
  it('signs out, resets the session slices and opens "/"', async () => {
    const service = fakeService({ 'POST session/tok-1/delete': { status: 200, data: {} } });
    // 'server-url' is stored next to the session keys to prove that the clean-up is selective: it
    // must survive.
    for (const key of [...sessionStorageKeys, 'server-url']) window.localStorage.setItem(key, 'x');
    // The token set here reappears in the path of the expected delete call.
    setSessionHeaders('tok-1');
    const { store } = renderWithStore(
      <Routes>
        <Route path="/" element={<p>Connexion</p>} />
        <Route path="/logout" element={<Logout />} />
      </Routes>,
      {
        route: '/logout',
        state: {
          auth: { token: 'tok-1', hasLoggedIn: true, authRedirectPath: '/orders' },
          user: { user: { 'usr-uid': 7 }, selectedShelf: { '@rel': 'shelf', 'slf-uid': 12 }, clientName: 'NORDA', customerCount: 4 },
          ui: { loading: true, bottomMenuValue: 'Commandes', settings: { elementsPerPage: 12, showMenu: true } },
          breadcrumbs: [{ title: 'Commandes' }],
        },
      },
    );

    expect(await screen.findByText('Connexion')).toBeInTheDocument();
    // A new store supplies the expected values, so the test follows the slices when their defaults
    // change.
    const initial = makeStore().getState();
    const { auth, user, ui, breadcrumbs } = store.getState();
    expect({ auth, user, ui, breadcrumbs }).toEqual({ auth: initial.auth, user: initial.user, ui: initial.ui, breadcrumbs: initial.breadcrumbs });
    expect(sessionStorageKeys.filter((key) => window.localStorage.getItem(key) !== null)).toEqual([]);
    expect(window.localStorage.getItem('server-url')).toBe('x');
    // Lets queued work finish first, so a second delete call would be recorded and break the exact
    // list.
    await settle();
    expect(service.calls).toEqual(['POST session/tok-1/delete']);
    await waitFor(() => expect(currentSessionToken()).toBeNull());
  });
});
