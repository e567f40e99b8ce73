/*
 * Shows a given list of media in a layered view with a translated title; the caller owns the open
 * flag and passes its setter, so nothing is held here and closing the view leaves the list as it
 * was.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { WsRecord } from '../../core/services/requests';
import { TopLayeredFalseView } from '../../core/ui/frame';
import { MediaView } from '../../media';

export interface ShowMediaProps {
  mediaList: readonly WsRecord[];
  show: boolean;
  setShow: (show: boolean) => void;
}

/** Every photo of the contract over the screen; its back arrow closes it. */
export function ShowMedia({ mediaList, show, setShow }: ShowMediaProps) {
  const { t } = useTranslation();
  return (
    <TopLayeredFalseView title={t('media-list')} $show={show} setShow={setShow}>
      <Box data-testid="contract-media-list" sx={{ paddingBottom: '5rem' }}>
        <MediaView mediaList={mediaList} noCategory />
      </Box>
    </TopLayeredFalseView>
  );
}
