import { Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { View } from '../core/ui/frame';

/**
 * The detail of one media; the route names it by its "dtb-id" and uid joined by a comma. Without the menu:
 * on a tablet the side column would cover the back button.
 */
export function MediaDetail() {
  const { t } = useTranslation();
  const { idMedia = '' } = useParams();
  return (
    <View title={t('media')} hideBottomMenu hideSettings>
      <Typography data-testid="media-id">{idMedia}</Typography>
    </View>
  );
}
