import { useTranslation } from 'react-i18next';
import { View } from '../ui/frame';

/** The settings screen. */
export function Settings() {
  const { t } = useTranslation();
  return <View title={t('settings')} noBreadcrumbs />;
}
