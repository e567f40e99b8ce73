import { Suspense, useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { ConnectionNotifier } from '../core/shell/ConnectionNotifier';
import { Layout } from '../core/shell/Layout';
import { Loader } from '../core/shell/Loader';
import { useStartUp } from '../core/shell/useStartUp';
import { SpinnerFullScreen } from '../core/ui/frame/SpinnerFullScreen';
import { LoadFailureBoundary } from '../core/ui/LoadFailureBoundary';
import { lazyComponent } from '../core/ui/lazyComponent';
import { useAppSelector } from '../core/store/store';
import { LoginRoutes } from './LoginRoutes';

// The signed-in screens are not in the sign-in screen's script, so that screen stays light.
const loadFerrowRoutes = () => import('./FerrowRoutes');
const FerrowRoutes = lazyComponent(() => loadFerrowRoutes().then((module) => module.FerrowRoutes));

/**
 * While the signed-out screens show, fetches the signed-in screens' script once the page's fonts are in:
 * it then downloads while the user types, and Home draws as soon as the sign-in's requests are answered
 * instead of waiting for its code. A failed fetch is tried again when the signed-in routes first draw.
 * Pages without font loading (a test page) fetch nothing ahead.
 *
 * The fetch is a plain import, not the routes' `preload()`: the routes then still wait a moment when first
 * drawn, and the start-up opens the address kept from before the sign-in in that moment. Drawn at once,
 * Home would mount at "/" and send its requests before that address opens.
 */
function usePrefetchSignedIn(signedOut: boolean) {
  useEffect(() => {
    if (!signedOut || !('fonts' in document)) return;
    let cancelled = false;
    void document.fonts.ready.then(() => {
      if (!cancelled) loadFerrowRoutes().catch(() => undefined);
    });
    return () => {
      cancelled = true;
    };
  }, [signedOut]);
}

/** The root component: the connection notices, and the splash until started, then the frame and its routes. */
export function App() {
  const token = useAppSelector((state) => state.auth.token);
  const hasLoggedIn = useAppSelector((state) => state.auth.hasLoggedIn);
  const starting = useStartUp();
  const { pathname } = useLocation();
  const ready = !starting || hasLoggedIn || Boolean(token);
  usePrefetchSignedIn(ready && !token);
  return (
    <>
      <ConnectionNotifier />
      {ready ? (
        <Layout>
          {/* A screen whose code cannot be fetched shows a notice in the frame; another address tries again. */}
          <LoadFailureBoundary resetKey={pathname}>
            <Suspense fallback={<SpinnerFullScreen />}>{token ? <FerrowRoutes /> : <LoginRoutes />}</Suspense>
          </LoadFailureBoundary>
        </Layout>
      ) : (
        <Loader />
      )}
    </>
  );
}
