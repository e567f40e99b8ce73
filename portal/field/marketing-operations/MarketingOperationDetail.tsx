import { Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { View } from '../../core/ui/frame';

/** The promotion contract of a customer's marketing operation; without the menu, like every detail screen. */
export function MarketingOperationDetail() {
  const { t } = useTranslation();
  const { cmr_uid: cmrUid = '', id_resource: idResource = '' } = useParams();
  return (
    <View title={t('marketing-operation')} hideBottomMenu hideSettings bottomMargin>
      <Typography data-testid="contract-customer">{cmrUid}</Typography>
      <Typography data-testid="contract-id">{idResource}</Typography>
    </View>
  );
}
