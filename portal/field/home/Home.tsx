import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useTablet, useVeryBigDevice } from '../../core/services';
import { addBreadcrumbs, resetBreadcrumbs } from '../../core/store/breadcrumbsSlice';
import { setBottomMenuValue, setSettings } from '../../core/store/uiSlice';
import { useAppDispatch, useAppStore } from '../../core/store/store';
import { View } from '../../core/ui/frame';

/** The home screen: every visit starts a new screen stack with the home entry alone. */
export function Home() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tablet = useTablet();
  const veryBig = useVeryBigDevice();
  const homeTitle = t('home');

  const opening = useRef({ homeTitle, tablet, veryBig });
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const { homeTitle: title, tablet: onTablet, veryBig: onVeryBig } = opening.current;
    dispatch(resetBreadcrumbs());
    dispatch(addBreadcrumbs({ title }));
    dispatch(setBottomMenuValue(title));
    // Very big devices carry the sections in the header; phones need the bottom menu; tablets keep theirs.
    if (onVeryBig) dispatch(setSettings({ ...store.getState().ui.settings, showMenu: false }));
    else if (!onTablet) dispatch(setSettings({ ...store.getState().ui.settings, showMenu: true }));
  }, [dispatch, store]);

  return <View title={homeTitle} noBreadcrumbs hideBackButton hideBottomMenu={veryBig} displayWebTopBar={tablet} />;
}
