import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { isModeAppli, useTablet } from '../../services/device';
import { addBreadcrumbs, resetBreadcrumbs, updateBreadcrumbs, type BreadcrumbEntry } from '../../store/breadcrumbsSlice';
import { loadingStart, loadingSuccess, setSettings } from '../../store/uiSlice';
import { useAppDispatch, useAppStore, type AppDispatch, type AppStore } from '../../store/store';
import { cacheEntryToWrite, isComingBack } from './breadcrumbCache';
import { Body } from './Body';
import { TopHeader } from './TopHeader';
import { WebTopBar } from './WebTopBar';

export interface ViewProps {
  /** The screen's title: the header's title unless `screenTitle` is given, and its breadcrumb entry's identity. */
  title: string;
  screenTitle?: ReactNode;
  subtitle?: ReactNode;
  /** The screen's first load, run under the full loading overlay. */
  onFirstLoad?: () => Promise<unknown> | unknown;
  /** Restores the screen from its cached entry when the user comes back to it. */
  loadFromStore?: (entry: BreadcrumbEntry) => void;
  /** What the screen wants cached in its entry: its title and the members it keeps. */
  breadcrumbsState?: BreadcrumbEntry;
  isMainScreen?: boolean;
  noBreadcrumbs?: boolean;
  hideBottomMenu?: boolean;
  hideSettings?: boolean;
  hideBackButton?: boolean;
  customActionBtns?: ReactNode;
  hideTopHeader?: boolean;
  customTopHeader?: ReactNode;
  displayWebTopBar?: boolean;
  /** Awaited before the header leaves the screen (the order screen saves its order with it). */
  beforeNavigateNavFnc?: () => Promise<unknown> | unknown;
  /** The first load runs without the overlay. */
  disableLoadingSpinner?: boolean;
  fullWidth?: boolean;
  disablePaddingLeftRight?: boolean;
  style?: CSSProperties;
  bottomMargin?: boolean;
  children?: ReactNode;
}

const asText = (value: ReactNode): string => (value === undefined || value === null || value === false ? '' : String(value));

function runFirstLoad(dispatch: AppDispatch, onFirstLoad: ViewProps['onFirstLoad'], withOverlay: boolean) {
  if (!onFirstLoad) return;
  if (withOverlay) dispatch(loadingStart());
  let pending: Promise<unknown>;
  try {
    pending = Promise.resolve(onFirstLoad());
  } catch (error) {
    pending = Promise.reject(error);
  }
  pending
    .catch((error: unknown) => console.error(error))
    .finally(() => {
      if (withOverlay) dispatch(loadingSuccess());
    });
}

function setShowMenu(store: AppStore, showMenu: boolean) {
  store.dispatch(setSettings({ ...store.getState().ui.settings, showMenu }));
}

function scrollContentToTop() {
  const content = document.querySelector('main');
  if (content) content.scrollTop = 0;
}

/**
 * The frame of every screen: its header, its body, the menu setting, the first load under the overlay,
 * and its breadcrumb entry, which doubles as the screen's cache for when the user comes back.
 */
export function View(props: ViewProps) {
  const {
    title,
    screenTitle,
    subtitle,
    breadcrumbsState,
    isMainScreen = false,
    hideBottomMenu = false,
    hideSettings = false,
    hideBackButton = false,
    customActionBtns,
    hideTopHeader = false,
    customTopHeader,
    displayWebTopBar = false,
    beforeNavigateNavFnc,
    fullWidth = false,
    disablePaddingLeftRight = false,
    style,
    bottomMargin = false,
    children,
  } = props;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tablet = useTablet();
  const latest = useRef(props);
  latest.current = props;

  // The menu follows the screen's wish; the ref keeps a repeated effect from dispatching it twice.
  const appliedHideMenu = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (appliedHideMenu.current === hideBottomMenu) return;
    appliedHideMenu.current = hideBottomMenu;
    setShowMenu(store, !hideBottomMenu);
  }, [hideBottomMenu, store]);

  // Opening steps, once per mount even when the effect is run twice.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const current = latest.current;
    const stack = store.getState().breadcrumbs;
    const withOverlay = !current.disableLoadingSpinner;
    if (isComingBack(stack, current.title)) {
      if (current.loadFromStore) current.loadFromStore(structuredClone(stack[stack.length - 1]));
      else runFirstLoad(dispatch, current.onFirstLoad, withOverlay);
    } else {
      if (current.isMainScreen) dispatch(resetBreadcrumbs());
      if (!current.noBreadcrumbs) dispatch(addBreadcrumbs({ title: current.title }));
      if (current.hideSettings && current.hideBackButton) setShowMenu(store, false);
      runFirstLoad(dispatch, current.onFirstLoad, withOverlay);
    }
    scrollContentToTop();
  }, [dispatch, store]);

  // The cache: written into the screen's own entry, and only when it would change the entry.
  useEffect(() => {
    const stack = store.getState().breadcrumbs;
    const entry = cacheEntryToWrite(stack[stack.length - 1], title, breadcrumbsState);
    if (entry) dispatch(updateBreadcrumbs({ breadcrumbObj: entry }));
  }, [breadcrumbsState, title, dispatch, store]);

  let header: ReactNode = null;
  if (displayWebTopBar) header = <WebTopBar customTopHeader={customTopHeader} beforeNavigateNavFnc={beforeNavigateNavFnc} />;
  else if (customTopHeader) header = customTopHeader;
  else if (!hideTopHeader) {
    header = (
      <TopHeader
        title={screenTitle !== undefined ? asText(screenTitle) : title}
        subtitle={asText(subtitle)}
        hideBackButton={hideBackButton || isMainScreen}
        hideSettings={hideSettings}
        customActionBtns={customActionBtns}
        beforeNavigateNavFnc={beforeNavigateNavFnc}
      />
    );
  }

  return (
    <>
      {header}
      <Body
        enableSmoothScrolling
        greyBg={tablet && !isModeAppli}
        fullWidth={fullWidth}
        disablePaddingLeftRight={disablePaddingLeftRight}
        style={bottomMargin ? { marginBottom: 80, ...style } : style}
      >
        {children}
      </Body>
    </>
  );
}
