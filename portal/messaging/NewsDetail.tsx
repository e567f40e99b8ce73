import { Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { View } from '../core/ui/frame';

/** One news item: a frame whose body is a fixed text; it reads no route parameter and loads nothing. */
export function NewsDetail() {
  const { t } = useTranslation();
  return (
    <View title={t('news')}>
      <Typography data-testid="news-placeholder" sx={{ py: 2 }}>
        TODO
      </Typography>
    </View>
  );
}
