import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useTablet, useVeryBigDevice } from '../../core/services';
import { addBreadcrumbs, resetBreadcrumbs } from '../../core/store/breadcrumbsSlice';
import { setBottomMenuValue, setSettings } from '../../core/store/uiSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/store';
import { Box } from '@mui/material';
import { CustomerCard } from '../../sales';
import { View } from '../../core/ui/frame';

/** The home screen: every visit starts a new screen stack with the home entry alone. */
export function Home() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tablet = useTablet();
  const veryBig = useVeryBigDevice();
  const homeTitle = t('home');
  const customer = useAppSelector((state) => state.user.selectedCustomer);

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

  return (
    <View title={homeTitle} noBreadcrumbs hideBackButton hideBottomMenu={veryBig} displayWebTopBar={tablet}>
      {/* The selected customer: the dashboard of the field screens is built around it. */}
      {customer ? (
        <Box data-testid="home-customer" sx={{ bgcolor: 'white', borderRadius: 2, p: 2, m: 2 }}>
          <CustomerCard customer={customer} disableLink miniCard={!tablet} hideMapBtn={!tablet} />
        </Box>
      ) : null}
    </View>
  );
}
