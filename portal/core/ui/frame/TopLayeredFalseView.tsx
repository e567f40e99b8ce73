import { useState, type ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { useTranslation } from 'react-i18next';
import { besideSideMenuBox, useSideMenuShown } from './sideMenuContext';
import { TopHeader } from './TopHeader';

export interface TopLayeredFalseViewProps {
  title?: string;
  subtitle?: ReactNode;
  $show?: boolean;
  /** The close action, called by the layer's back arrow. */
  setShow?: (show: boolean) => void;
  children?: ReactNode;
  customActionBtns?: ReactNode;
  $customPadding?: string;
  $greyBg?: boolean;
}

/** A full-window layer with a header of its own, opened by a screen over itself. */
export function TopLayeredFalseView({ title, subtitle, $show = false, setShow, children, customActionBtns, $customPadding, $greyBg = false }: TopLayeredFalseViewProps) {
  const { t } = useTranslation();
  const [headerHeight, setHeaderHeight] = useState('var(--header-height, 3.5rem)');
  // Beside a drawn side menu the layer starts after it, as the screen below does.
  const besideMenu = useSideMenuShown() ?? false;
  if (!$show) return null;

  const followHeader = (height: string) => {
    // "auto" means the header has not been laid out yet: keep the last known height.
    if (height && height !== 'auto') setHeaderHeight(height);
  };

  return (
    <Box data-testid="top-layered-view" sx={{ position: 'fixed', inset: 0, zIndex: 11 }}>
      <TopHeader
        title={title}
        subtitle={subtitle}
        hideSettings
        hideBackButton
        customActionBtns={customActionBtns}
        customLeftArea={
          <IconButton aria-label={t('back')} data-testid={`${title ?? ''}-back-button`} onClick={() => setShow?.(false)}>
            <ArrowBackIosNewIcon sx={{ fontSize: 18 }} color="primary" />
          </IconButton>
        }
        topHeaderHeightHandler={followHeader}
      />
      <Box
        data-testid="top-layered-view-content"
        sx={{
          position: 'fixed',
          top: headerHeight,
          ...besideSideMenuBox(besideMenu),
          height: `calc(100vh - ${headerHeight})`,
          boxSizing: 'border-box',
          padding: $customPadding ?? '0.5rem 1rem',
          backgroundColor: $greyBg ? 'rgb(242, 241, 247)' : 'white',
          overflowY: 'auto',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
