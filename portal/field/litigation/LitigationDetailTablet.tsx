import { Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router-dom';
import { View } from '../../core/ui/frame';

/**
 * The claim detail on tablets; a screen opening it may hand over the claim's user in the navigation state.
 * Without the menu: the side column would cover the back button.
 */
export function LitigationDetailTablet() {
  const { t } = useTranslation();
  const { litigationId = '' } = useParams();
  const { state } = useLocation();
  const user = (state as { user?: unknown } | null)?.user;
  return (
    <View title={t('litigation')} hideBottomMenu hideSettings>
      <Typography data-testid="litigation-id">{litigationId}</Typography>
      <span data-testid="litigation-user" data-given={user ? 'true' : 'false'} />
    </View>
  );
}
