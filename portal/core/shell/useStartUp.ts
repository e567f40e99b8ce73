import { useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { isModeAppli } from '../services/device';
import { setAuthRedirectPath } from '../store/authSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/store';
import { deepLinkToKeep } from '../session/deepLink';
import { logout } from '../session/signOut';
import { needsServerSettings, readStoredServerUrl } from './startUp';

/**
 * The start-up of the application: sign out, keep the deep link for after sign-in, check the server
 * address in the host app, and open the kept link once a token arrives. Returns true while starting.
 */
export function useStartUp(): boolean {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigate = useNavigate();
  const location = useLocation();
  const token = useAppSelector((state) => state.auth.token);
  const [starting, setStarting] = useState(true);

  const opening = useRef({ location, navigate });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { location: opened, navigate: go } = opening.current;
    // The sign-out resets the kept path, so the path is kept only once it has run.
    void dispatch(logout())
      .catch((error: unknown) => console.error(error))
      .then(() => {
        const deepLink = deepLinkToKeep(opened.pathname, opened.search);
        if (deepLink) dispatch(setAuthRedirectPath(deepLink));
        setStarting(false);
        if (needsServerSettings(isModeAppli, readStoredServerUrl(), opened.pathname)) go('/settings');
      });
  }, [dispatch]);

  useEffect(() => {
    if (!token) return;
    setStarting(false);
    // Read now, not from the render: a repeated effect must not open the link twice.
    const kept = store.getState().auth.authRedirectPath;
    if (kept === '/') return;
    dispatch(setAuthRedirectPath('/'));
    navigate(kept || '/');
  }, [token, dispatch, store, navigate]);

  return starting;
}
