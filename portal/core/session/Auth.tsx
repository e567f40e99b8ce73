import { useTranslation } from 'react-i18next';
import { View } from '../ui/frame';

/** The sign-in screen. */
export function Auth() {
  const { t } = useTranslation();
  return <View title={t('login')} noBreadcrumbs />;
}
