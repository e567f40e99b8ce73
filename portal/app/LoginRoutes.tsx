/*
 * Chooses the screen while there is no token; App swaps this table for the signed-in one when a
 * token arrives. The sign-in and sign-out screens come with this code, while the others wait for
 * their own scripts behind the spinner.
 */
import { Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router-dom';
import { isDevelopmentMode } from '../core/services/device';
import { Auth } from '../core/session/Auth';
import { Logout } from '../core/session/Logout';
import { SpinnerFullScreen } from '../core/ui/frame/SpinnerFullScreen';
import { lazyComponent } from '../core/ui/lazyComponent';

// Screens other than the sign-in load when first opened.
const Settings = lazyComponent(() => import('../core/settings/Settings').then((module) => module.Settings));
const ServiceUnavailable = lazyComponent(() => import('../core/settings/ServiceUnavailable').then((module) => module.ServiceUnavailable));
/**
 * Outside development mode no route draws this screen, so "/dev" is redirected and its script is
 * not requested from here.
 */
const DevScreen = lazyComponent(() => import('../core/settings/DevScreen').then((module) => module.DevScreen));

/** The routes while signed out: every other path lands on the sign-in screen at "/". */
export function LoginRoutes() {
  // The boundary surrounds the whole table, so the spinner stands in for the screen until its
  // script is in.
  return (
    <Suspense fallback={<SpinnerFullScreen />}>
      <Routes>
        <Route path="/" element={<Auth />} />
        <Route path="/logout" element={<Logout />} />
        <Route path="/settings" element={<Settings />} />
        {isDevelopmentMode ? <Route path="/dev" element={<DevScreen />} /> : null}
        <Route path="/service-unavailable" element={<ServiceUnavailable />} />
        <Route path="*" element={<Navigate to="/" replace />} />
      </Routes>
    </Suspense>
  );
}
