import { Navigate, Route, Routes } from 'react-router-dom';
import { isDevelopmentMode } from '../core/services';
import { Auth } from '../core/session/Auth';
import { Logout } from '../core/session/Logout';
import { DevScreen } from '../core/settings/DevScreen';
import { ServiceUnavailable } from '../core/settings/ServiceUnavailable';
import { Settings } from '../core/settings/Settings';

/** The routes while signed out: every other path lands on the sign-in screen at "/". */
export function LoginRoutes() {
  return (
    <Routes>
      <Route path="/" element={<Auth />} />
      <Route path="/logout" element={<Logout />} />
      <Route path="/settings" element={<Settings />} />
      {isDevelopmentMode ? <Route path="/dev" element={<DevScreen />} /> : null}
      <Route path="/service-unavailable" element={<ServiceUnavailable />} />
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}
