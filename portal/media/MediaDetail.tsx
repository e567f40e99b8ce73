import { Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { View } from '../core/ui/frame';

/** The detail of one media; the route names it by its "dtb-id" and uid joined by a comma. */
export function MediaDetail() {
  const { t } = useTranslation();
  const { idMedia = '' } = useParams();
  return (
    <View title={t('media')}>
      <Typography data-testid="media-id">{idMedia}</Typography>
    </View>
  );
}
