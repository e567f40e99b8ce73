import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { notification } from '../services/notification';
import { authReducer, initialAuthState } from './authSlice';
import { breadcrumbsReducer, resetBreadcrumbs } from './breadcrumbsSlice';
import { initialNordaState, nordaReducer } from './nordaSlice';
import { initialUiState, loadingFail, resetUIafterLogout, uiReducer } from './uiSlice';
import { initialUserState, resetUserAfterLogout, userReducer } from './userSlice';

export const rootReducer = combineReducers({
  auth: authReducer,
  user: userReducer,
  ui: uiReducer,
  breadcrumbs: breadcrumbsReducer,
  norda: nordaReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A starting state for a store: per slice, the members given replace the initial ones. */
export type PreloadedRootState = {
  [K in keyof RootState]?: RootState[K] extends unknown[] ? RootState[K] : Partial<RootState[K]>;
};

const initialStates = {
  auth: initialAuthState,
  user: initialUserState,
  ui: initialUiState,
  norda: initialNordaState,
} as const;

function completeState(partial: PreloadedRootState): Partial<RootState> {
  const state: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(partial)) {
    if (value === undefined) continue;
    const initial = initialStates[key as keyof typeof initialStates];
    state[key] = initial && !Array.isArray(value) ? { ...initial, ...value } : value;
  }
  return state as Partial<RootState>;
}

/** Builds a store; the portal has one (`store`), tests make their own. */
export function makeStore(preloadedState?: PreloadedRootState) {
  // The overlay's failure toast is a side effect, so it runs beside the reducer, not inside it.
  const listener = createListenerMiddleware();
  listener.startListening({
    actionCreator: loadingFail,
    effect: (action) => {
      notification('error', action.payload);
    },
  });
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState ? completeState(preloadedState) : undefined,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware().prepend(listener.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** A thunk: receives the dispatch function and the current-state reader. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

/** The portal's one store, reachable from screens and from plain functions alike. */
export const store: AppStore = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/**
 * Puts the screen stack, the interface state and the user context back to their initial values, as at
 * sign-out or a change of server. The `auth` slice has its own sign-out action, and the Norda context is
 * left for the next load to overwrite.
 */
export function resetSlicesAfterLogout(): AppThunk {
  return (dispatch) => {
    dispatch(resetBreadcrumbs());
    dispatch(resetUIafterLogout());
    dispatch(resetUserAfterLogout());
  };
}
