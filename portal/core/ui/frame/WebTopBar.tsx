import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useVeryBigDevice, useXlApp } from '../../services/device';
import { Logo } from '../Logo';
import { useSideMenuShown } from './sideMenuContext';
import { TopHeader } from './TopHeader';

export interface WebTopBarProps {
  /** The screen's own header element, drawn at the bar's right end. */
  customTopHeader?: ReactNode;
  beforeNavigateNavFnc?: () => Promise<unknown> | unknown;
}

/** The wide top bar of big screens: the logo that leads home, the section entries and the account button. */
export function WebTopBar({ customTopHeader, beforeNavigateNavFnc }: WebTopBarProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const veryBig = useVeryBigDevice();
  const xl = useXlApp();
  // Beside the tablet's side menu, which carries the portal's mark, the bar draws no second one.
  const sideMenuShown = useSideMenuShown() ?? false;

  const goHome = async () => {
    await beforeNavigateNavFnc?.();
    navigate('/');
  };

  return (
    <TopHeader
      title=" "
      displayNav={veryBig || xl}
      hideBackButton
      settingsAvatar
      // The header's own ways out (section entries, the account menu) must let the screen save too.
      beforeNavigateNavFnc={beforeNavigateNavFnc}
      customLeftArea={
        sideMenuShown ? undefined : (
          <ButtonBase
            data-testid="web-top-bar-logo"
            aria-label={t('home')}
            onClick={() => void goHome()}
            sx={{ height: 50, width: '12rem', justifyContent: 'flex-start' }}
          >
            <Logo height={50} noClick />
          </ButtonBase>
        )
      }
      customRightArea={customTopHeader ? <Box sx={{ display: 'flex', alignItems: 'center' }}>{customTopHeader}</Box> : undefined}
    />
  );
}
