import { Suspense, useEffect, useRef, type ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { useTranslation } from 'react-i18next';
import { Link as RouterLink } from 'react-router-dom';
import { useTablet, useVeryBigDevice, useXlApp } from '../../services/device';
import { BackButton } from './BackButton';
import { besideSideMenuBox, useSideMenuShown } from './sideMenuContext';
import { lazyComponent } from '../lazyComponent';
import { LoadFailureBoundary } from '../LoadFailureBoundary';
import { useSize } from './useSize';

// The account menu and the section entries serve signed-in screens only: they load with the first header
// that shows them, so the sign-in page does not carry them.
const AccountMenu = lazyComponent(() => import('./AccountMenu').then((module) => module.AccountMenu));
const HeaderNav = lazyComponent(() => import('../../shell/menus/HeaderNav').then((module) => module.HeaderNav));

/** Fetches the header's signed-in parts, so that they draw at once when a header first shows them. */
export const preloadHeaderMenus = () => Promise.all([AccountMenu.preload(), HeaderNav.preload()]).then(() => undefined);

export interface TopHeaderProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  hideBackButton?: boolean;
  customLeftArea?: ReactNode;
  displayNav?: boolean;
  hideSettings?: boolean;
  customActionBtns?: ReactNode;
  customRightArea?: ReactNode;
  settingsAvatar?: boolean;
  /** Run before the header leaves the screen (section entries, the account menu's settings entry). */
  beforeNavigateNavFnc?: () => Promise<unknown> | unknown;
  $isLogin?: boolean;
  customPadding?: string;
  defaultHeight?: string;
  topHeaderHeightHandler?: (height: string) => void;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' } as const;

/**
 * The height of the bar's row by device class, whatever the cells hold (a settings icon, an avatar, a back
 * arrow, the wide bar's 50 px logo, or nothing): the bar keeps one height from section to section. On
 * tablets the row holds a title and a subtitle, so a subtitle does not change the bar's height either.
 */
export const headerRowHeight = { phone: 44, tablet: 57 } as const;

const isBlank = (value: ReactNode) => value === undefined || value === null || value === false || (typeof value === 'string' && value.trim() === '');

/**
 * The bar fixed at the top of a screen. Being fixed, it leaves a spacer of its own height ("top") in the
 * page so that the screen starts below it; other screens scroll to that spacer and read its height.
 */
export function TopHeader({
  title,
  subtitle,
  hideBackButton = false,
  customLeftArea,
  displayNav = false,
  hideSettings = false,
  customActionBtns,
  customRightArea,
  settingsAvatar = false,
  beforeNavigateNavFnc,
  $isLogin = false,
  customPadding,
  defaultHeight,
  topHeaderHeightHandler,
}: TopHeaderProps) {
  const { t } = useTranslation();
  const tablet = useTablet();
  const veryBig = useVeryBigDevice();
  const xl = useXlApp();
  const barRef = useRef<HTMLDivElement>(null);
  const rowHeight = tablet ? headerRowHeight.tablet : headerRowHeight.phone;
  const hasSubtitle = subtitle !== undefined && subtitle !== null && subtitle !== '';
  // The bar's height in the common case: its row, 10 px of padding above and below, and its bottom border.
  // A phone's subtitle adds a line, and a screen's own padding is not known here: those are measured only.
  const expectedHeight = customPadding === undefined && (tablet || !hasSubtitle) ? `${rowHeight + 20 + ($isLogin ? 0 : 1)}px` : undefined;
  const height = useSize(barRef, title, subtitle, undefined, defaultHeight, expectedHeight);

  const reportHeight = useRef(topHeaderHeightHandler);
  reportHeight.current = topHeaderHeightHandler;
  useEffect(() => {
    reportHeight.current?.(height);
  }, [height]);

  // The bar starts after the tablet's side menu while the frame draws it. Drawn on its own (no frame), a
  // main screen of a tablet is taken to stand beside the menu.
  const sideMenuShown = useSideMenuShown();
  const besideSideMenu = sideMenuShown ?? (tablet && !veryBig && !xl && hideBackButton);
  // Both side cells grow alike from nothing, so the title stays in the bar's centre whatever they hold.
  const sideCell = { flex: '1 1 0', minWidth: 0, minHeight: rowHeight, display: 'flex', alignItems: 'center' } as const;

  let leftArea: ReactNode = null;
  if (customLeftArea) leftArea = customLeftArea;
  else if (!hideBackButton) leftArea = <BackButton />;

  const settingsWay = settingsAvatar ? (
    <LoadFailureBoundary fallback={null}>
      <Suspense fallback={null}>
        <AccountMenu settingsOnClick={beforeNavigateNavFnc} />
      </Suspense>
    </LoadFailureBoundary>
  ) : (
    <IconButton component={RouterLink} to="/settings" aria-label={t('settings')} data-testid="settings-button" sx={{ color: 'var(--dark-grey)' }}>
      <SettingsOutlinedIcon />
    </IconButton>
  );

  return (
    <>
      <div id="top" style={{ height, width: 0, whiteSpace: 'nowrap' }} />
      <Box
        ref={barRef}
        component="header"
        data-testid="top-header"
        sx={{
          position: 'fixed',
          top: 0,
          zIndex: 10,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          padding: customPadding ?? '10px',
          backgroundColor: $isLogin ? 'transparent' : 'white',
          borderBottom: $isLogin ? 'none' : '1px solid var(--light-grey)',
          ...besideSideMenuBox(besideSideMenu),
        }}
      >
        <Box data-testid="top-header-left" sx={{ ...sideCell, ...(customLeftArea && displayNav ? { flex: '0 0 auto' } : {}) }}>
          {leftArea}
        </Box>
        {displayNav ? (
          <Box sx={{ ml: '3rem', maxWidth: '70%', display: 'flex', justifyContent: 'flex-start' }}>
            <LoadFailureBoundary fallback={null}>
              <Suspense fallback={null}>
                <HeaderNav beforeNavigateNavFnc={beforeNavigateNavFnc} />
              </Suspense>
            </LoadFailureBoundary>
          </Box>
        ) : (
          <Box sx={{ flex: '0 1 auto', maxWidth: '70vw', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {/* The screen's title is the page's first heading; a blank title (sign-in, wide bar) is none. */}
            <Typography
              variant="subtitle1"
              component={isBlank(title) ? 'div' : 'h1'}
              data-testid="top-header-title"
              sx={{ ...oneLine, fontWeight: 700, color: 'var(--primary)', maxWidth: '100%' }}
            >
              {title}
            </Typography>
            {hasSubtitle ? (
              <Typography variant="body2" data-testid="top-header-subtitle" sx={{ ...oneLine, color: '#717171', maxWidth: '100%' }}>
                {subtitle}
              </Typography>
            ) : null}
          </Box>
        )}
        {hideSettings ? (
          <Box data-testid="top-header-right" sx={{ ...sideCell, justifyContent: 'flex-end' }}>
            {customActionBtns}
          </Box>
        ) : (
          <Box
            data-testid="top-header-right"
            sx={{ ...sideCell, justifyContent: 'flex-end', gap: '0.5rem' }}
          >
            {customRightArea}
            {settingsWay}
          </Box>
        )}
      </Box>
    </>
  );
}
