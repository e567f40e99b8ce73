/*
 * Checks the assembled store rather than single reducers: how starting states are completed, how
 * thunks run, how a failure reaches the toast and what the logout reset touches. Each test builds
 * its stores with `makeStore`, so no Redux state carries over. What the tests do share is the
 * mocked `notification`, which is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the listener set up in `makeStore` gets the mock
// and no real toast is shown.
vi.mock('../services/notification', () => ({ notification: vi.fn() }));

import { notification } from '../services/notification';
import { configJson } from '../config/configJson';
import { authSuccess } from './authSlice';
import { addBreadcrumbs } from './breadcrumbsSlice';
import { setMarket } from './nordaSlice';
import { makeStore, resetSlicesAfterLogout, type AppThunk } from './store';
import { loadingFail, loadingStart, setSettings } from './uiSlice';
import { setSelectedCustomer, setSelectedShelf } from './userSlice';

beforeEach(() => {
  vi.mocked(notification).mockClear();
});

describe('makeStore', () => {
  it('holds the five slices under their keys, at their initial values', () => {
    const state = makeStore().getState();
    // Array equality includes order, so this also pins the order of the keys given to
    // `combineReducers`.
    expect(Object.keys(state)).toEqual(['auth', 'user', 'ui', 'breadcrumbs', 'norda']);
    expect(state.user.config).toBe(configJson);
    expect(state.breadcrumbs).toEqual([]);
    expect(state.norda.market).toBe('1000');
  });

  it('fills the members a starting state leaves out from the initial slices', () => {
    // `auth` is merged over its initial slice, while `breadcrumbs` is an array and is taken whole.
    // `ui` is not given at all, so its reducer supplies the page size of 24.
    const state = makeStore({ auth: { token: 't' }, breadcrumbs: [{ title: 'Accueil' }] }).getState();
    expect(state.auth).toEqual({ token: 't', loading: false, authRedirectPath: '/', hasLoggedIn: false });
    expect(state.breadcrumbs).toEqual([{ title: 'Accueil' }]);
    expect(state.ui.settings.elementsPerPage).toBe(24);
  });

  it('runs asynchronous actions with the dispatch function and the current-state reader', async () => {
    const store = makeStore();
    const signIn: AppThunk<Promise<string | null>> = async (dispatch, getState) => {
      dispatch(authSuccess('tok'));
      return getState().auth.token;
    };
    // Dispatching a thunk returns the thunk's own result, here a promise that can be awaited.
    await expect(store.dispatch(signIn)).resolves.toBe('tok');
  });
});

describe('loadingFail', () => {
  it('shows the failure message as an error toast and takes the overlays down', () => {
    const store = makeStore();
    store.dispatch(loadingStart());
    // The first start sets `loading`, this one `transparentLoading`, so both are on before the
    // failure.
    store.dispatch(loadingStart('transparent'));
    store.dispatch(loadingFail(new Error('Order id is not valid')));
    expect(notification).toHaveBeenCalledExactlyOnceWith('error', 'Order id is not valid');
    expect(store.getState().ui).toMatchObject({ loading: false, transparentLoading: false });
  });
});

describe('resetSlicesAfterLogout', () => {
  it('empties the stack and resets the interface and user slices, leaving auth to its own sign-out', () => {
    const store = makeStore();
    store.dispatch(authSuccess('tok'));
    store.dispatch(addBreadcrumbs({ title: 'Commandes' }));
    store.dispatch(setSettings({ showMenu: true }));
    store.dispatch(setSelectedCustomer({ 'cmr-uid': 1 }));
    store.dispatch(setSelectedShelf({ '@rel': 'shelf', 'slf-uid': 2 }));
    store.dispatch(setMarket('3000'));
    store.dispatch(resetSlicesAfterLogout());
    const state = store.getState();
    const fresh = makeStore().getState();
    expect(state.breadcrumbs).toEqual([]);
    expect(state.ui).toEqual(fresh.ui);
    expect(state.user).toEqual(fresh.user);
    // The token survives because the thunk dispatches no `auth` action.
    expect(state.auth.token).toBe('tok');
  });
});
