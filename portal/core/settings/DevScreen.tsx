import { useTranslation } from 'react-i18next';
import { View } from '../ui/frame';

/** The development tools screen. */
export function DevScreen() {
  const { t } = useTranslation();
  return <View title={t('dev')} noBreadcrumbs />;
}
