import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTablet, useVeryBigDevice } from '../services/device';
import { useAppSelector } from '../store/store';
import { BusyOverlay } from '../ui/frame/BusyOverlay';
import { besideSideMenuBox, SideMenuShownContext } from '../ui/frame/sideMenuContext';
import { BottomMenu } from './menus/BottomMenu';
import { Menu } from './menus/Menu';

export interface LayoutProps {
  children?: ReactNode;
}

/** The main frame: the screens' scrolling area, the menu for the device, and the busy overlay. */
export function Layout({ children }: LayoutProps) {
  const tablet = useTablet();
  const veryBig = useVeryBigDevice();
  const settings = useAppSelector((state) => state.ui.settings);
  const [fullScreen, setFullScreen] = useState(false);
  const [sideMenuOpen, setSideMenuOpen] = useState(false);

  // The settings at mount are not a change: the first evaluation does nothing, and comparing with the
  // last seen object keeps a repeated effect from counting as a change.
  const seenSettings = useRef(settings);
  useEffect(() => {
    if (seenSettings.current === settings) return;
    seenSettings.current = settings;
    setFullScreen(!settings.showMenu);
  }, [settings]);

  useEffect(() => {
    setSideMenuOpen(true);
  }, []);

  const sideMenu = tablet && !veryBig;
  const wholeWindow = fullScreen || veryBig;
  const besideMenu = !wholeWindow && sideMenu && sideMenuOpen;
  const phoneLayout = !wholeWindow && !tablet;

  return (
    // Headers and layers read whether the menu is drawn, so none of them lies under it or leaves a gap.
    <SideMenuShownContext.Provider value={besideMenu}>
      <Box
        component="main"
        data-testid="content"
        sx={{
          position: 'fixed',
          top: 0,
          ...besideSideMenuBox(besideMenu),
          height: phoneLayout ? 'calc(100% - var(--header-height, 3.5rem))' : '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
        }}
      >
        {children}
      </Box>
      {fullScreen ? null : sideMenu ? <Menu $isOpen={sideMenuOpen} /> : <BottomMenu />}
      <BusyOverlay />
    </SideMenuShownContext.Provider>
  );
}
