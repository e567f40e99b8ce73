import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { resetSlicesAfterLogout, useAppDispatch } from '../store/store';
import { logout } from './signOut';

/** The route "/logout": signs out, empties the screen stack and the session's slices, then opens "/". */
export function Logout() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { key } = useLocation();
  const handled = useRef<string | null>(null);

  // Once per arrival at "/logout": a second arrival (two 401 answers close together) can land before the
  // way back to "/" has been drawn, on this same mounted screen, and must sign out and leave again.
  useEffect(() => {
    if (handled.current === key) return;
    handled.current = key;
    void dispatch(logout());
    dispatch(resetSlicesAfterLogout());
    navigate('/', { replace: false });
  }, [dispatch, navigate, key]);

  return null;
}
