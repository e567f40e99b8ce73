import { lazy, Suspense } from 'react';
import { ConnectionNotifier } from '../core/shell/ConnectionNotifier';
import { Layout } from '../core/shell/Layout';
import { Loader } from '../core/shell/Loader';
import { useStartUp } from '../core/shell/useStartUp';
import { SpinnerFullScreen } from '../core/ui/frame/SpinnerFullScreen';
import { useAppSelector } from '../core/store/store';
import { LoginRoutes } from './LoginRoutes';

// The signed-in screens load only once there is a session, so the sign-in screen stays light.
const FerrowRoutes = lazy(() => import('./FerrowRoutes').then((module) => ({ default: module.FerrowRoutes })));

/** The root component: the connection notices, and the splash until started, then the frame and its routes. */
export function App() {
  const token = useAppSelector((state) => state.auth.token);
  const hasLoggedIn = useAppSelector((state) => state.auth.hasLoggedIn);
  const starting = useStartUp();
  const ready = !starting || hasLoggedIn || Boolean(token);
  return (
    <>
      <ConnectionNotifier />
      {ready ? (
        <Layout>
          <Suspense fallback={<SpinnerFullScreen />}>{token ? <FerrowRoutes /> : <LoginRoutes />}</Suspense>
        </Layout>
      ) : (
        <Loader />
      )}
    </>
  );
}
