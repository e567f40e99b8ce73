import { ConnectionNotifier, Layout, Loader, useStartUp } from '../core/shell';
import { useAppSelector } from '../core/store/store';
import { FerrowRoutes } from './FerrowRoutes';
import { LoginRoutes } from './LoginRoutes';

/** The root component: the connection notices, and the splash until started, then the frame and its routes. */
export function App() {
  const token = useAppSelector((state) => state.auth.token);
  const hasLoggedIn = useAppSelector((state) => state.auth.hasLoggedIn);
  const starting = useStartUp();
  const ready = !starting || hasLoggedIn || Boolean(token);
  return (
    <>
      <ConnectionNotifier />
      {ready ? <Layout>{token ? <FerrowRoutes /> : <LoginRoutes />}</Layout> : <Loader />}
    </>
  );
}
