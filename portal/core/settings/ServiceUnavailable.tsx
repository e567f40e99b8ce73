import { useTranslation } from 'react-i18next';
import { View } from '../ui/frame';

/** Shown while the web service answers that it is unavailable. */
export function ServiceUnavailable() {
  const { t } = useTranslation();
  return <View title={t('error-503')} noBreadcrumbs />;
}
