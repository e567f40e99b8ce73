import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { notification } from '../services/notification';

const readOnline = () => (typeof navigator === 'undefined' ? true : navigator.onLine);

/** Tells the user when the network goes away and when it comes back; it draws nothing. */
export function ConnectionNotifier() {
  const { t } = useTranslation();
  const [online, setOnline] = useState(readOnline);
  // A ref, not state: an effect run twice for the same change must not toast twice.
  const connectionLost = useRef(false);

  useEffect(() => {
    const update = () => setOnline(readOnline());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);

  useEffect(() => {
    if (!online && !connectionLost.current) {
      connectionLost.current = true;
      notification('error', t('lost-connection'));
    } else if (online && connectionLost.current) {
      connectionLost.current = false;
      notification('success', t('back-connection'));
    }
  }, [online, t]);

  return null;
}
