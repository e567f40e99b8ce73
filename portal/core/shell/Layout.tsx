import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTablet, useVeryBigDevice } from '../services/device';
import { useAppSelector } from '../store/store';
import { BusyOverlay } from '../ui/frame/BusyOverlay';
import { preloadHeaderMenus } from '../ui/frame/TopHeader';
import { lazyComponent } from '../ui/lazyComponent';
import { LoadFailureBoundary } from '../ui/LoadFailureBoundary';
import { besideSideMenuBox, SideMenuShownContext } from '../ui/frame/sideMenuContext';

// The menus lead to signed-in screens only: they load beside the first screen instead of within its script.
const BottomMenu = lazyComponent(() => import('./menus/BottomMenu').then((module) => module.BottomMenu));
const Menu = lazyComponent(() => import('./menus/Menu').then((module) => module.Menu));

/** Fetches the frame's menus and the header's signed-in parts (a session has started, or a test draws them). */
export const preloadFrameMenus = () => Promise.all([BottomMenu.preload(), Menu.preload(), preloadHeaderMenus()]).then(() => undefined);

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
  const signedIn = useAppSelector((state) => Boolean(state.auth.token));

  useEffect(() => {
    // A failed fetch is retried by the first render that needs the menus.
    if (signedIn) preloadFrameMenus().catch(() => undefined);
  }, [signedIn]);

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
      {fullScreen ? null : (
        // Menus whose code cannot be fetched stay away until the browser is back online.
        <LoadFailureBoundary fallback={null}>
          <Suspense fallback={null}>{sideMenu ? <Menu $isOpen={sideMenuOpen} /> : <BottomMenu />}</Suspense>
        </LoadFailureBoundary>
      )}
      <BusyOverlay />
    </SideMenuShownContext.Provider>
  );
}
