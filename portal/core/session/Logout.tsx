import { useTranslation } from 'react-i18next';
import { View } from '../ui/frame';

/** The sign-out route. */
export function Logout() {
  const { t } = useTranslation();
  return <View title={t('logout')} noBreadcrumbs />;
}
