import { Typography } from '@mui/material';
import { useParams } from 'react-router-dom';
import { View } from '../core/ui/frame';

/** The planogram editor for one planogram, full window: no header, no menu, no breadcrumb entry. */
export function ZSEDetail() {
  const { plano_id: planoId = '' } = useParams();
  return (
    <View title="ZSE" hideTopHeader hideBottomMenu noBreadcrumbs fullWidth disablePaddingLeftRight>
      <Typography data-testid="planogram-id">{planoId}</Typography>
    </View>
  );
}
