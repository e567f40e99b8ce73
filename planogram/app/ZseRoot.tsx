import { useZseSelector } from '../store/hooks';
import { selectHasCurrentShelf } from '../store/selectors';
import { LoggedInRoutes, LoggedOutRoutes, PlanogramScreen } from './routes';
import { getUrlParams } from './urlParams';
import { useAppStart } from './useAppStart';
import { useConnectivityToasts } from './useConnectivityToasts';

/**
 * Nothing until the start has finished; then the one planogram of the page address (embedded, whatever the
 * connection and the session), else the logged-in routes while a current shelf is open, else the logged-out ones.
 */
export function ZseRoot() {
  const started = useAppStart();
  useConnectivityToasts();
  const hasCurrentShelf = useZseSelector(selectHasCurrentShelf);
  if (!started) return null;
  const { planoId } = getUrlParams();
  if (planoId !== undefined) return <PlanogramScreen planoId={planoId} embedded />;
  return hasCurrentShelf ? <LoggedInRoutes /> : <LoggedOutRoutes />;
}
