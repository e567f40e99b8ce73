import { useEffect } from 'react';
import { notification } from '../kit/notification';
import { translate } from '../texts/languages';

/** Tells the user when the device goes off the network and comes back. */
export function useConnectivityToasts(): void {
  useEffect(() => {
    const online = () => notification('info', translate('session:online-mode'));
    const offline = () => notification('warning', translate('session:offline-mode'));
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }, []);
}
