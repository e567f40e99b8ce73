import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useNavigate } from 'react-router-dom';
import { useVeryBigDevice, useXlApp } from '../../services/device';
import { Logo } from '../Logo';
import { TopHeader } from './TopHeader';

export interface WebTopBarProps {
  /** The screen's own header element, drawn at the bar's right end. */
  customTopHeader?: ReactNode;
  beforeNavigateNavFnc?: () => Promise<unknown> | unknown;
}

/** The wide top bar of big screens: the logo that leads home, the section entries and the account button. */
export function WebTopBar({ customTopHeader, beforeNavigateNavFnc }: WebTopBarProps) {
  const navigate = useNavigate();
  const veryBig = useVeryBigDevice();
  const xl = useXlApp();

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
        <ButtonBase data-testid="web-top-bar-logo" onClick={() => void goHome()} sx={{ height: 50, width: '12rem', justifyContent: 'flex-start' }}>
          <Logo height={50} width="100%" noClick style={{ objectFit: 'contain', objectPosition: 'left' }} />
        </ButtonBase>
      }
      customRightArea={customTopHeader ? <Box sx={{ display: 'flex', alignItems: 'center' }}>{customTopHeader}</Box> : undefined}
    />
  );
}
