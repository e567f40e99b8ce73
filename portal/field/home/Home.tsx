/*
 * Lays out the landing screen as a column of sections for three device classes: phone, tablet and
 * very big. The data comes from one hook, useHomeData, and the sections after the banner appear
 * only when their module is switched on in the user's configuration. On its first mount the screen
 * also restarts the breadcrumb stack, selects its bottom menu entry and may change the menu
 * setting, and it does so once per mount. The small components at the top share the loading, empty
 * and list states between sections.
 */
import { Fragment, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import AddCommentIcon from '@mui/icons-material/AddComment';
import { visuallyHidden } from '@mui/utils';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useTablet, useVeryBigDevice } from '../../core/services';
import { formatDate } from '../../core/services/format';
import type { WsRecord } from '../../core/services/wire';
import { addBreadcrumbs, resetBreadcrumbs } from '../../core/store/breadcrumbsSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/store';
import { setBottomMenuValue, setSettings } from '../../core/store/uiSlice';
import { View } from '../../core/ui/frame';
import { LoadingPlaceholderBloc } from '../../core/ui/LoadingPlaceholderBloc';
import { HomeMessageCreationModal } from '../../messaging';
import { CustomerCard, HomeInvoiceCard, HomeOrderCard, InvoiceRowCard, OrderCard, OrderCardOrvi } from '../../sales';
import { CollectionDetailPortal } from '../collection';
import { LitigationCardWeb } from '../litigation';
import { LoadingPlaceholder } from '../perfect-store/perfectStoreParts';
import { PerfectStoreCustomerAccordion, PerfectStoreCustomerGrid } from '../perfect-store/views';
import {
  CollectionSymbol,
  DiscountSymbol,
  emptyTextSx,
  Footer,
  HomeOrderIcon,
  HomeTitleCategory,
  HomeWrapper,
  ImageWrapper,
  InvoiceIcon,
  LitigationIcon,
  paleBlueGrey,
  PerfectStoreSymbol,
  Separator,
  TextOnImage,
} from './homeParts';
import { useHomeData } from './useHomeData';
import { lazyComponent } from '../../core/ui/lazyComponent';

// The chart kit loads with the discounts section only.
const GanttChart = lazyComponent(() => import('./gantt/GanttChart').then((module) => module.default));

/**
 * The device classes the layout distinguishes. Home derives the value once per render and hands it
 * to the banner parts, while the sections further down test the two underlying flags directly.
 */
type Device = 'phone' | 'tablet' | 'veryBig';

/** Three placeholder cards separated by dividers. */
function ThreePlaceholders() {
  // Stands in for the shelf audit and for the discounts, both while their data loads and while the
  // chart code itself is being fetched.
  return (
    <Box data-testid="home-placeholders">
      <LoadingPlaceholder />
      <Divider />
      <LoadingPlaceholder />
      <Divider />
      <LoadingPlaceholder />
    </Box>
  );
}

function EmptyText({ text }: { text: string }) {
  return <Typography sx={emptyTextSx}>{text}</Typography>;
}

/**
 * With border-box the border and any padding count inside the 100% width, so the box does not
 * stick out of its column. The shelf audit section spreads these styles and adds its own padding.
 */
const borderedBox = { bgcolor: 'white', border: '1px solid var(--light-grey)', borderRadius: '8px', width: '100%', boxSizing: 'border-box' } as const;

/** A section's separator and title row. */
function SectionHead(props: Parameters<typeof HomeTitleCategory>[0]) {
  // The props are taken from HomeTitleCategory's own signature, so a property added there can be
  // passed here without a change.
  return (
    <>
      <Separator />
      <HomeTitleCategory {...props} />
    </>
  );
}

/** The customer card laid over the banner on large screens. */
export function CustomerCardHome({ customer, device }: { customer: WsRecord; device: Device }) {
  // The offsets place the card inside the banner, since the card is absolutely positioned. Any
  // device other than veryBig gets the tablet offsets; Home uses this component only in its tablet
  // branch, and phones get the card below the banner instead.
  const place = device === 'veryBig' ? { top: '12rem', left: '3rem' } : { top: '11rem', left: '2rem' };
  return (
    <Box data-testid="home-customer" sx={{ position: 'absolute', ...place, maxWidth: '40vw', bgcolor: paleBlueGrey, borderRadius: '8px', overflow: 'hidden', boxShadow: '0 1px 4px rgba(5, 38, 84, 0.12)' }}>
      <CustomerCard customer={customer} isTablet style={{ backgroundColor: paleBlueGrey }} />
    </Box>
  );
}

/** A list section's body: the placeholder while loading, the cards in a white box, or the empty text. */
function CardList({ loading, items, empty, card }: { loading: boolean; items: WsRecord[]; empty: string; card: (item: WsRecord, last: boolean) => ReactNode }) {
  // Loading is tested before emptiness: a list that is still loading may well be empty, and the
  // reverse order would tell the user there is nothing before the answer has come.
  if (loading) return <LoadingPlaceholderBloc style={{ width: '100%', boxSizing: 'border-box' }} />;
  if (items.length === 0) return <EmptyText text={empty} />;
  // The key is the record's id-resource, with the position as a fallback for a record without one.
  // The second argument of card marks the last item so the caller can leave out its divider: of
  // three items, indexes 0 and 1 get false and index 2 gets true.
  return (
    <Box sx={borderedBox}>
      {items.map((item, index) => (
        <Fragment key={String(item['id-resource'] ?? index)}>{card(item, index === items.length - 1)}</Fragment>
      ))}
    </Box>
  );
}

/** The landing screen: the selected customer's banner, scores, last audit, operations, orders, invoices and claims. */
export function Home() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selector so the opening effect can read the settings at
  // the moment it runs, without subscribing the whole screen to them.
  const store = useAppStore();
  const navigate = useNavigate();
  const tablet = useTablet();
  const veryBig = useVeryBigDevice();
  // The very big test comes first, so a device for which both hooks answer true is classed as
  // veryBig and not as tablet.
  const device: Device = veryBig ? 'veryBig' : tablet ? 'tablet' : 'phone';
  // One translated text serves as the view's title, the breadcrumb and the bottom menu value. The
  // menu entry is therefore selected by its displayed text, not by a language-independent key.
  const homeTitle = t('home');
  const config = useAppSelector((state) => state.user.config);
  // A configuration that is absent, a module missing from it and a showModule that is not set all
  // count as switched off, so such sections stay hidden instead of failing.
  const on = (module: 'marketing-operation' | 'collection' | 'perfectStore' | 'messaging' | 'order' | 'invoice' | 'litigation') =>
    Boolean(config?.[module]?.showModule);
  // Four claims are asked for on very big devices and three elsewhere. The claims grid below uses
  // the same threshold on large screens: fewer than four cards are packed to the left with a 1rem
  // right margin, while four or more are spread over the width.
  const data = useHomeData({ claimCount: veryBig ? 4 : 3 });
  const { customer } = data;
  const [messageOpen, setMessageOpen] = useState(false);

  // useRef keeps only the value of the first render, so the effect works with the title and device
  // class the screen opened with. A later resize or language change therefore neither restarts the
  // breadcrumbs nor switches the menu.
  const opening = useRef({ homeTitle, tablet, veryBig });
  // Remembers across effect runs that the opening work is done. StrictMode runs the effect a
  // second time on mount in development, and the guard makes that run return at once.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    const { homeTitle: title, tablet: onTablet, veryBig: onVeryBig } = opening.current;
    // The reset has to precede the new entry: it clears what earlier screens left, and in the
    // reverse order it would act on the home entry too. After both, the stack holds the home entry
    // alone.
    dispatch(resetBreadcrumbs());
    dispatch(addBreadcrumbs({ title }));
    dispatch(setBottomMenuValue(title));
    // The current settings are spread first so that only showMenu changes. A very big device
    // closes the menu and a phone opens it; a tablet matches neither branch and keeps whatever was
    // set before.
    if (onVeryBig) dispatch(setSettings({ ...store.getState().ui.settings, showMenu: false }));
    else if (!onTablet) dispatch(setSettings({ ...store.getState().ui.settings, showMenu: true }));
  }, [dispatch, store]);

  // The user list is requested when the button is pressed, not when the screen loads. The modal
  // opens without waiting for it and is given an empty list as long as data.users is null or
  // undefined.
  const openMessage = () => {
    data.loadUsers();
    setMessageOpen(true);
  };

  // Stays null when there is no audit record, and the section title then says that there is no
  // collection. The section itself remains visible in that case, with an empty box that keeps a
  // minimum height.
  const collectionDate = data.collection.record ? formatDate(data.collection.record.date as string | undefined) : null;

  // Conditions differ by section. The perfect store needs both a selected customer and its module,
  // the message button and the discounts need a large screen as well as their module, and the
  // phone banner needs a customer while the large one is shown without. Orders, invoices, claims
  // and the audit depend on their module alone. Large screens hide the page title visually, yet
  // keep a heading for screen readers.
  return (
    // Phones get the main screens' header (title and settings); large screens the wide bar with the product
    // logo, the account menu and, on very big devices, the section entries.
    <View title={homeTitle} noBreadcrumbs hideBackButton hideBottomMenu={veryBig} displayWebTopBar={tablet} fullWidth disablePaddingLeftRight>
      <HomeWrapper data-testid="home">
        {/* The wide bar has no title: the page's first heading is here, for screen readers. */}
        {tablet ? <h1 style={visuallyHidden}>{homeTitle}</h1> : null}
        {/* 1. Banner */}
        {tablet ? (
          <ImageWrapper data-testid="home-banner" $isWindows={veryBig} $isTablet>
            <TextOnImage device={device} />
            {customer ? <CustomerCardHome customer={customer} device={device} /> : null}
          </ImageWrapper>
        ) : customer ? (
          <>
            <ImageWrapper data-testid="home-banner">
              <TextOnImage device="phone" />
            </ImageWrapper>
            <Box data-testid="home-customer" sx={{ bgcolor: 'var(--very-light-grey)', width: '100%', boxSizing: 'border-box', p: '0.5rem', mt: '0.5rem', borderRadius: '8px' }}>
              <CustomerCard customer={customer} miniCard hideMapBtn disableLink />
            </Box>
          </>
        ) : null}

        {/* 2. Message button */}
        {on('messaging') && tablet ? (
          <>
            <Button
              data-testid="home-message-button"
              onClick={openMessage}
              startIcon={<AddCommentIcon aria-hidden />}
              sx={{ position: 'fixed', right: '3rem', bottom: '2rem', zIndex: 20, bgcolor: '#3246FF', color: 'white', fontWeight: 700, px: 2, '&:hover': { bgcolor: '#2334d6' } }}
            >
              {t('message')}
            </Button>
            <HomeMessageCreationModal isOpen={messageOpen} usersList={data.users ?? []} setIsOpen={setMessageOpen} />
          </>
        ) : null}

        {/* 3. Perfect store */}
        {customer && on('perfectStore') ? (
          tablet ? (
            <Box data-testid="home-perfect-store" sx={{ width: '100%' }}>
              <SectionHead title={t('perfect-store')} icon={<PerfectStoreSymbol />} />
              <Box sx={{ bgcolor: paleBlueGrey, borderRadius: '8px', p: '1rem', boxSizing: 'border-box', width: '100%' }}>
                <PerfectStoreCustomerGrid customer={customer} />
              </Box>
            </Box>
          ) : (
            <Box data-testid="home-perfect-store" sx={{ width: 'calc(100% + 1rem)', mx: '-0.5rem', mt: '1rem' }}>
              <PerfectStoreCustomerAccordion customer={customer} />
            </Box>
          )
        ) : null}

        {/* 4. Last shelf audit */}
        {on('collection') ? (
          <Box data-testid="home-collection" sx={{ width: '100%' }}>
            <SectionHead
              title={collectionDate ? t('state-of-shelf-length-at-date', { date: collectionDate }) : t('no-collection')}
              icon={<CollectionSymbol />}
            />
            <Box sx={{ ...borderedBox, p: data.collection.loading || data.collection.lines.length > 0 ? '0.5rem' : 0, minHeight: '1rem' }}>
              {data.collection.loading ? <ThreePlaceholders /> : null}
              {!data.collection.loading && data.collection.lines.length > 0 ? (
                <CollectionDetailPortal productList={data.collection.lines} oldProductList={[]} />
              ) : null}
            </Box>
          </Box>
        ) : null}

        {/* 5. Discounts */}
        {on('marketing-operation') && tablet ? (
          <Box data-testid="home-discounts" sx={{ width: '100%' }}>
            <SectionHead title={t('discounts')} icon={<DiscountSymbol />} />
            <Box sx={{ bgcolor: paleBlueGrey, borderRadius: '8px', p: '1rem', boxSizing: 'border-box', width: '100%' }}>
              {data.operations.loading ? (
                <ThreePlaceholders />
              ) : data.ganttBars.length > 0 ? (
                <Suspense fallback={<ThreePlaceholders />}>
                  <GanttChart datas={data.ganttBars} />
                </Suspense>
              ) : (
                <EmptyText text={t('no-discount')} />
              )}
            </Box>
          </Box>
        ) : null}

        {/* 6. Last orders */}
        {on('order') ? (
          <Box data-testid="home-orders" sx={{ width: '100%' }}>
            <SectionHead
              title={t('last-orders')}
              icon={<HomeOrderIcon />}
              count={data.orders.items.length}
              displayShowMore
              isTablet={tablet}
              onClickShowMore={() => navigate('/orders')}
            />
            <CardList
              loading={data.orders.loading}
              items={data.orders.items}
              empty={t('no-order')}
              card={(order, last) => {
                // Binds the deletion to this row's order, so the three card variants can call the
                // handler without knowing which record they show.
                const remove = () => data.removeOrder(order);
                // Same precedence as for the device class: very big before tablet, with the phone
                // card as the last resort. The first two take $divider and the phone card takes
                // divider, so the prop names cannot be swapped between them.
                if (veryBig) return <HomeOrderCard order={order} $divider={!last} modeList deleteOrderHandler={remove} />;
                if (tablet) return <OrderCardOrvi order={order} $divider={!last} modeList deleteOrderHandler={remove} />;
                return <OrderCard order={order} $bgColor="white" divider={!last} deleteOrderHandler={remove} />;
              }}
            />
          </Box>
        ) : null}

        {/* 7. Last invoices */}
        {on('invoice') ? (
          <Box data-testid="home-invoices" sx={{ width: '100%' }}>
            <SectionHead
              title={t('last-invoices')}
              icon={<InvoiceIcon />}
              count={data.invoices.items.length}
              displayShowMore
              isTablet={tablet}
              onClickShowMore={() => navigate('/invoices')}
            />
            <CardList
              loading={data.invoices.loading}
              items={data.invoices.items}
              empty={t('no-invoice')}
              card={(invoice, last) =>
                tablet ? <InvoiceRowCard invoice={invoice} $divider={!last} /> : <HomeInvoiceCard invoice={invoice} $divider={!last} marginTop="0.5rem" />
              }
            />
          </Box>
        ) : null}

        {/* 8. Last claims */}
        {on('litigation') ? (
          <Box data-testid="home-claims" sx={{ width: '100%' }}>
            <SectionHead
              title={t('last-litigations')}
              icon={<LitigationIcon />}
              count={data.claims.items.length}
              displayShowMore
              isTablet={tablet}
              onClickShowMore={() => navigate('/litigations')}
            />
            {data.claims.loading ? (
              <LoadingPlaceholderBloc style={{ width: '100%', boxSizing: 'border-box' }} />
            ) : data.claims.items.length === 0 ? (
              <EmptyText text={t('no-litigation')} />
            ) : (
              <Box
                data-testid="home-claims-grid"
                sx={{ display: 'flex', flexWrap: 'wrap', gap: '0.5rem', width: '100%', justifyContent: tablet && data.claims.items.length < 4 ? 'flex-start' : 'space-between' }}
              >
                {data.claims.items.map((claim, index) => (
                  <LitigationCardWeb
                    key={String(claim['id-resource'] ?? index)}
                    litigation={claim}
                    isMinCard={!tablet}
                    marginRight={tablet && data.claims.items.length < 4 ? '1rem' : undefined}
                  />
                ))}
              </Box>
            )}
          </Box>
        ) : null}

        <Footer />
      </HomeWrapper>
    </View>
  );
}
