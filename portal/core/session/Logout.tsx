import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router-dom';
import { resetSlicesAfterLogout, useAppDispatch } from '../store/store';
import { logout } from './signOut';

/** The route "/logout": signs out, empties the screen stack and the session's slices, then opens "/". */
export function Logout() {
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const done = useRef(false);

  useEffect(() => {
    if (done.current) return;
    done.current = true;
    void dispatch(logout());
    dispatch(resetSlicesAfterLogout());
    navigate('/', { replace: false });
  }, [dispatch, navigate]);

  return null;
}
