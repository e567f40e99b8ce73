import { Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { View } from '../../core/ui/frame';

/** The claim detail on phones, without the menu, as on tablets. */
export function LitigationDetail() {
  const { t } = useTranslation();
  const { litigationId = '' } = useParams();
  return (
    <View title={t('litigation')} hideBottomMenu hideSettings>
      <Typography data-testid="litigation-id">{litigationId}</Typography>
    </View>
  );
}
