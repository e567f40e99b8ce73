import { useEffect, useState } from 'react';
import { Button, IconButton } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useTablet, useVeryBigDevice } from '../../services/device';
import { deleteBreadcrumbs } from '../../store/breadcrumbsSlice';
import { setSettings } from '../../store/uiSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/store';
import { previousTitle } from './breadcrumbCache';

export interface BackButtonProps {
  /** Replaces the default action (one step back and the top entry removed). */
  customClick?: () => void;
}

/** The way back to the previous screen; on tablets it names that screen. */
export function BackButton({ customClick }: BackButtonProps) {
  const { t } = useTranslation();
  const tablet = useTablet();
  const veryBig = useVeryBigDevice();
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const previous = useAppSelector((state) => previousTitle(state.breadcrumbs));
  // The label keeps its last value while the entry below has no title (a replaced cache entry).
  const [label, setLabel] = useState(previous ?? '');
  useEffect(() => {
    if (previous) setLabel(previous);
  }, [previous]);

  const goBack = () => {
    if (customClick) {
      customClick();
      return;
    }
    navigate(-1);
    dispatch(deleteBreadcrumbs());
    // Back on a main screen of a tablet the side menu shows again.
    if (tablet && !veryBig) dispatch(setSettings({ ...store.getState().ui.settings, showMenu: true }));
  };

  if (tablet) {
    return (
      <Button
        data-testid="default-back-button"
        aria-label={label ? undefined : t('back')}
        size="small"
        variant="text"
        onClick={goBack}
        startIcon={<ArrowBackIosNewIcon sx={{ fontSize: 14 }} />}
        sx={{ textTransform: 'none', maxWidth: '100%', justifyContent: 'flex-start', minWidth: 0 }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
      </Button>
    );
  }
  return (
    <IconButton data-testid="default-back-button" aria-label={t('back')} onClick={goBack} sx={{ width: '100%', height: '100%', borderRadius: 0 }}>
      <ArrowBackIosNewIcon sx={{ fontSize: 18 }} color="primary" />
    </IconButton>
  );
}
