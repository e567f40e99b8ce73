import { Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { View } from '../core/ui/frame';

/** One news item; its body is a fixed placeholder. */
export function NewsDetail() {
  const { t } = useTranslation();
  return (
    <View title={t('news')}>
      <Typography data-testid="news-placeholder" sx={{ py: 2 }}>
        {t('news')}
      </Typography>
    </View>
  );
}
