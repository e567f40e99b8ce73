import { useTranslation } from 'react-i18next';
import { View } from '../core/ui/frame';

/** The news feed. */
export function NewsFeedList() {
  const { t } = useTranslation();
  return <View title={t('newsfeed')} />;
}
