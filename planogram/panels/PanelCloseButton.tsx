import { IconButton } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { useZseDispatch } from '../store/hooks';
import { zseActions } from '../store/zseSlice';
import { useZseTranslation } from '../widgets/useZseTranslation';

/** The cross of a side panel: it cancels what the panel was doing (a pending furniture is dropped). */
export function PanelCloseButton() {
  const t = useZseTranslation();
  const dispatch = useZseDispatch();
  return (
    <IconButton aria-label={t('ZSE:cancel')} onClick={() => dispatch(zseActions.cancel())} sx={{ flexShrink: 0 }}>
      <CloseIcon />
    </IconButton>
  );
}
