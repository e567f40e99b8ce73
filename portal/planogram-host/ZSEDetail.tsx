import { Box } from '@mui/material';
import { useParams } from 'react-router-dom';
import { View } from '../core/ui/frame';
import { ZSEIframe } from './ZSEIframe';

/** The planogram editor for one planogram, full window: no header, no menu, no breadcrumb entry. */
export function ZSEDetail() {
  const { plano_id: planoId } = useParams();
  return (
    <View title="ZSE" hideTopHeader hideBottomMenu noBreadcrumbs fullWidth disablePaddingLeftRight>
      <Box data-testid="zse-detail" sx={{ width: '100vw', height: '100vh' }}>
        {planoId ? <ZSEIframe planoId={planoId} /> : null}
      </Box>
    </View>
  );
}
