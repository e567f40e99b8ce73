/*
 * Draws one order as three steps: 0 is the catalogue, 1 the cart and 2 the recap. The order, the
 * step and the case in the detail or sheet come from `useOrderEntry`, and the pieces change them
 * through its callbacks, so the screen keeps no copy of its own. The device size picks the header
 * and the layout of a step. An open product detail replaces the step's content while the step
 * number stays as it is, so closing it brings back the same step.
 */
import { useMemo } from 'react';
import { Box, Button, Typography } from '@mui/material';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import { useTranslation } from 'react-i18next';
import { formatDate, useTablet, useVeryBigDevice } from '../../../core/services';
import { useAppSelector } from '../../../core/store/store';
import { BreadcrumbsZS, View } from '../../../core/ui/frame';
import { getPrdCodeList } from '../orderDocument';
import { getOrderNumber } from '../orderNumber';
import { PhoneCart, RecapStep, TabletCart } from './CartBlocks';
import { CatalogueFamilySelector, CatalogueStep, OrderDetailWrapper, PermanentDrawer, useCatalogueState } from '../catalogue';
import { AddToCartSheet, ProductDetail, ProductLine } from '../cards';
import { CustomTopHeader } from './CustomTopHeader';
import { useMoneySymbol } from './orderDisplay';
import { useOrderEntry } from './useOrderEntry';

/** The order entry screen: the catalogue, the cart and the recap of one order. */
export function OrderView() {
  const { t } = useTranslation();
  const entry = useOrderEntry();
  const tablet = useTablet();
  const veryBig = useVeryBigDevice();
  const money = useMoneySymbol();
  const selectedFamily = useAppSelector((state) => state.user.selectedPrdFamily);
  const { state, customer } = entry;
  // Null until the state is ready. The hooks below run on every render whatever the status, so
  // they read the order through `?.` with fallbacks.
  const order = state.status === 'ready' ? state.order : null;
  const step = state.step;
  const detailOpen = entry.detailCase !== null;
  // The memo keeps one array as long as `order` is the same object. A bare `?? []` would build a
  // new array on each render without an order and make `prdCodes` recompute each time.
  const lines = useMemo(() => order?.document.orderLines ?? [], [order]);
  const prdCodes = useMemo(() => getPrdCodeList(lines), [lines]);
  // `|| 0` turns NaN into 0, so a price that is not numeric still gives a number that `toFixed`
  // can write, here "0.00".
  const price = Number(order?.document.price ?? 0) || 0;
  const { velmora } = entry;
  // One catalogue object is shared by the header, the drawer's selector and the catalogue step, so
  // a family picked in one is seen by the others.
  const catalogue = useCatalogueState({ loaded: order !== null, deliveryDate: order?.document['delivery-date'], trademarkCodes: velmora.trademarkCodes });
  // The Velmora variant offers the order model's own families, without the catalogue select or path.
  const selectorOptions = velmora.variant
    ? { title: t('families'), hideCatalogSelector: true, forcedFamilyTree: velmora.familyTree, forcedFamilyList: velmora.familyList }
    : { title: t('catalog') };

  const title = tablet && order ? `${t('order-date')} ${formatDate(order.document.date) ?? ''}` : t('order');
  const subtitle = customer ? `${customer.name ?? ''} - ${customer.code ?? ''}` : '';

  // Very big devices get the web top bar through `displayWebTopBar` instead of this header.
  const header = veryBig ? undefined : (
    <CustomTopHeader
      title={title}
      subtitle={subtitle}
      stepValue={step}
      setStepValue={entry.setStep}
      selectedFamily={selectedFamily}
      selectedSubFamily={catalogue.selectedSubFamily}
      handleChangeFamilySelectorIsOpen={catalogue.handleChangeFamilySelectorIsOpen}
      totalPrice={price}
      saveOrder={entry.saveOrder}
      canEdit={Boolean(order?.canEdit)}
      hide={detailOpen}
      isTablet={tablet}
    />
  );

  const detailProps = {
    selectedPrdCaseDetail: entry.detailCase,
    setSelectedPrdCaseDetail: entry.setDetailCase,
    canEdit: Boolean(order?.canEdit),
    changeProductQty: entry.changeProductQty,
    orderLines: lines,
    prdCodeArr: prdCodes,
    deleteOrderLine: entry.deleteOrderLine,
    deliveryDate: order?.document['delivery-date'] ?? '',
  };

  // The step changes at once and the save runs on without being awaited. A read-only order moves
  // to the cart without a save.
  const goToCart = () => {
    entry.setStep(1);
    if (order?.canEdit) void entry.saveOrder();
  };

  // Very big devices show the order's number and the cart button above the catalogue's search row, in the
  // Velmora variant too: that layout has no other way from the catalogue to the cart.
  const wideCatalogueHeader =
    veryBig && order ? (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '1rem', mb: '0.5rem', minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: '1.2rem', overflowWrap: 'anywhere' }} data-testid="catalogue-order-number">
          {`${t('order')} ${getOrderNumber(order.document)}`}
        </Typography>
        <Button variant="contained" startIcon={<ShoppingBagOutlinedIcon />} onClick={goToCart} sx={{ borderRadius: '2rem', textTransform: 'none', flexShrink: 0 }} data-testid="catalogue-cart-button">
          {t('shopping-cart')}&nbsp;<b>{`${price.toFixed(2)} ${money}`}</b>
        </Button>
      </Box>
    ) : null;

  // Stays null while the order is loading or a product detail is open, which leaves the wrapper
  // empty.
  let content = null;
  if (order && step === 0 && !detailOpen) {
    content = (
      <>
        {wideCatalogueHeader}
        <CatalogueStep
          catalogue={catalogue}
          {...selectorOptions}
          hideFamilyPath={Boolean(velmora.variant)}
          cardProps={{
            orderLines: lines,
            prdCodes,
            orderDate: order.document['delivery-date'],
            canEdit: order.canEdit,
            canDelete: order.canEdit,
            changeProductQty: entry.changeProductQty,
            deleteOrderLine: entry.deleteOrderLine,
            setSelectedPrdCaseDetail: entry.setDetailCase,
            onAddToCart: entry.setSheetCase,
          }}
        />
      </>
    );
    // The element built above is wrapped, not rebuilt: the inner `{content}` is read before the
    // assignment, so it still means the plain catalogue.
    if (veryBig) {
      content = (
        <Box sx={{ display: 'flex', minWidth: 0 }}>
          <PermanentDrawer customer={customer} canEdit={order.canEdit} saveOrder={entry.saveOrder}>
            <CatalogueFamilySelector catalogue={catalogue} {...selectorOptions} />
          </PermanentDrawer>
          <Box sx={{ flex: 1, minWidth: 0, pl: 2 }}>{content}</Box>
        </Box>
      );
    }
  } else if (order && step === 1 && !detailOpen) {
    content = (
      <>
        {veryBig ? <BreadcrumbsZS beforeNavigateFnc={entry.saveOrder} /> : null}
        {tablet ? <TabletCart entry={entry} order={order} /> : <PhoneCart entry={entry} order={order} />}
      </>
    );
  } else if (order && step === 2 && !detailOpen) {
    content = <RecapStep entry={entry} order={order} tablet={tablet} />;
  }

  // The add-to-cart sheet sits outside `content`, so it stays mounted when the step changes or the
  // detail opens; `sheetCase` tells it what to show. Both the header's `hide` and `hideTopHeader`
  // follow `detailOpen`.
  return (
    <View
      title={t('order')}
      hideBottomMenu
      onFirstLoad={() => entry.loadOrder(true)}
      displayWebTopBar={veryBig}
      beforeNavigateNavFnc={entry.saveOrder}
      customTopHeader={header}
      hideTopHeader={detailOpen}
    >
      <OrderDetailWrapper data-testid="order-view" data-step={step} sx={{ minWidth: 0 }}>
        {content}
      </OrderDetailWrapper>
      <AddToCartSheet
        prdCase={entry.sheetCase}
        onClose={() => entry.setSheetCase(null)}
        orderLines={lines}
        prdCodes={prdCodes}
        canEdit={Boolean(order?.canEdit)}
        changeProductQty={entry.changeProductQty}
        deleteOrderLine={entry.deleteOrderLine}
      />
      {entry.detailCase && (tablet ? <ProductLine {...detailProps} /> : <ProductDetail {...detailProps} />)}
    </View>
  );
}
