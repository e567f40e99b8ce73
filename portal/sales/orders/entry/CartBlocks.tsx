/*
 * Renders the cart and recap steps of an order for phones and tablets. Values and edit rights are
 * read from the loaded order, while changes go out through the callbacks of the entry, so no
 * component here keeps order data of its own. The line list, the bottom bar and the recap form are
 * built by shared helpers, which keeps their wiring the same wherever they appear. Whether the
 * order can be edited decides between inputs with action buttons and plain read-only text.
 */
import { Box, Button, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { useTranslation } from 'react-i18next';
import { formatAmount } from '../../../core/services';
import { NoData, IconesType } from '../../../core/ui';
import { CmrInput } from '../../customers';
import { computeTotalDiscount, getPrdCodeList, roundToCents, type OrderLine, type WsRecord } from '../orderDocument';
import { getOrderNumber } from '../orderNumber';
import { BottomActionBar, useStartValidation } from './BottomActionBar';
import { OrderLineCard } from '../cards';
import { DeliveryDateInputs, readableDeliveryDate } from './DeliveryDateInputs';
import { InfoComp } from './InfoComp';
import { CreatorAvatar, OrderRecap, StatusChip, orderCreator } from './OrderRecap';
import { useMoneySymbol } from './orderDisplay';
import type { OrderEntry } from './useOrderEntry';
import type { LoadedOrder } from './orderEntryState';

export interface CartStepProps {
  /**
   * The screen's side: the callbacks that change, save or validate the order, plus what the user
   * has picked, such as the delivered customer.
   */
  entry: OrderEntry;
  /**
   * The order's side: the document together with the totals, delivery dates, edit rights and
   * warning flags that go with it.
   */
  order: LoadedOrder;
}

/** The cart's lines, each through the cart line slot, in order. */
function CartLines({ entry, order }: CartStepProps) {
  const lines = order.document.orderLines;
  // One date serves all the cards, even when the order has several delivery dates in
  // subOrderDates.
  const orderDate = order.document['delivery-date'];
  // Each card reports only a number or a line id; the closures here add the line or its product
  // code before calling the entry. Keys are positions, so two lines with the same product do not
  // clash. The divider is left off the last line: with three lines, indexes 0 and 1 get one and
  // index 2 does not.
  return (
    <Box data-testid="cart-lines">
      {lines.map((line: OrderLine, index: number) => (
        <OrderLineCard
          key={`orderLine-${index}`}
          orderLine={line}
          orderDate={orderDate}
          canEdit={order.canEdit}
          canDelete={order.canEdit}
          $divider={index < lines.length - 1}
          changeProductQty={(quantity) => entry.changeProductQty(line, quantity)}
          deleteOrderLine={(orflnId) => entry.deleteOrderLine(orflnId, line['prdcs-code'])}
          setSelectedPrdCaseDetail={(item) => entry.setDetailCase(item)}
        />
      ))}
    </Box>
  );
}

/**
 * The default size suits the phone cart; the tablet details pass 1.1rem for their narrow column. A
 * long number may break at any character instead of widening the page.
 */
function OrderNumberTitle({ order, size = '1.4rem' }: { order: LoadedOrder; size?: string }) {
  return (
    <Typography component="h1" sx={{ fontWeight: 700, fontSize: size, overflowWrap: 'anywhere' }} data-testid="cart-order-number">
      {getOrderNumber(order.document)}
    </Typography>
  );
}

/**
 * A plain function that returns an element and calls no hooks, so callers may invoke it inside a
 * condition. PhoneCart passes step 1 and RecapStep passes step 2, and the bar uses the same save
 * and validate callbacks in both.
 */
function bottomBar(entry: OrderEntry, order: LoadedOrder, step: 1 | 2) {
  return (
    <BottomActionBar
      orderData={order.document}
      stepValue={step}
      setStepValue={entry.setStep}
      saveOrder={entry.saveOrder}
      validateOrder={entry.validateOrder}
      canValidate={order.canValidate}
      totalQty={order.totalQty}
      totalPriceNoDiscount={order.totalPriceNoDiscount}
      canEdit={order.canEdit}
      ruptureInCart={order.ruptureInCart}
      notMarketedInCart={order.notMarketedInCart}
    />
  );
}

/**
 * The step is fixed at 2 because OrderRecap returns null for any other value; this lets the carts
 * embed the form too. Overrides are spread last and so win over the defaults: the read-only phone
 * cart passes canEdit false and hides the number it already shows as its title. A delivered
 * customer chosen on the screen comes before the one in the document, and null stands for neither.
 */
function recap(entry: OrderEntry, order: LoadedOrder, overrides: Partial<Parameters<typeof OrderRecap>[0]> = {}) {
  return (
    <OrderRecap
      orderData={order.document}
      stepValue={2}
      updateOrderNote={entry.updateOrderNote}
      updateOrder={entry.updateOrder}
      updateOrderDate={entry.updateOrderDate}
      updateOrderRef={entry.updateOrderRef}
      canEdit={order.canEdit}
      canValidate={order.canValidate}
      subOrderDates={order.subOrderDates}
      customer={entry.customer}
      orfModel={entry.orderModel}
      deliveredCustomer={entry.chosenDeliveredCustomer ?? order.document.deliveredCustomer ?? null}
      {...overrides}
    />
  );
}

/** The phone's cart: its header (or, read-only, the totals and the recap), the lines and the bottom bar. */
export function PhoneCart({ entry, order }: CartStepProps) {
  const { t } = useTranslation();
  const money = useMoneySymbol();
  const document = order.document;
  const creator = orderCreator(document);
  // Counts lines, not pieces: two lines of 5 pieces each give 2. The quantity shown beside it
  // comes from order.totalQty.
  const lineCount = document.orderLines.length;
  // The bottom padding grows from 1rem to 5rem under the same condition that renders the bottom
  // bar, so change the two together. In the read-only branch a missing price is shown as 0, and
  // the discount is worked out from the undiscounted total and the document's price, then rounded
  // to cents before formatting.
  return (
    <Box data-testid="phone-cart" sx={{ pt: '0.5rem', pb: order.canEdit ? '5rem' : '1rem' }}>
      {order.canEdit ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '0.25rem', mb: '1rem' }}>
          <OrderNumberTitle order={order} />
          <StatusChip status={document.status} />
          <CreatorAvatar creator={creator} />
          <Typography data-testid="cart-added-products">{`${t('added-products')} ${lineCount}`}</Typography>
          <Typography data-testid="cart-total-quantity">{`${t('total-quantity')} ${order.totalQty}`}</Typography>
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '0.25rem', mb: '1rem' }}>
            <OrderNumberTitle order={order} />
            <StatusChip status={document.status} />
            <CreatorAvatar creator={creator} />
            <Typography sx={{ fontWeight: 700 }} data-testid="cart-total-price">
              {`${t('total-price')} ${formatAmount(document.price ?? 0)} ${money}`}
            </Typography>
            <Typography data-testid="cart-total-discount">
              {`${t('total-discount')} ${formatAmount(roundToCents(computeTotalDiscount(order.totalPriceNoDiscount, document.price)))} ${money}`}
            </Typography>
            <Typography data-testid="cart-total-qty">{`${t('total-qty')} ${order.totalQty}`}</Typography>
            <Typography data-testid="cart-added-products">{`${t('added-products')} ${lineCount}`}</Typography>
          </Box>
          {recap(entry, order, { canEdit: false, hideOrderNumber: true })}
        </>
      )}
      <CartLines entry={entry} order={order} />
      {order.canEdit ? bottomBar(entry, order, 1) : null}
    </Box>
  );
}

/** The tablet's order details: number, status, delivered customer, delivery dates and model. */
export function TabletOrderDetails({ entry, order }: CartStepProps) {
  const { t } = useTranslation();
  const document = order.document;
  // Same order of preference as in recap, so the field here and the recap form agree on the
  // customer. It matters on tablets, where OrderRecap leaves out the delivered customer, the dates
  // and the model, and this block shows them instead.
  const delivered: WsRecord | null = entry.chosenDeliveredCustomer ?? document.deliveredCustomer ?? null;
  // When editing, a new delivered customer goes through chooseDeliveredCustomer and each date
  // input moves its own day through updateOrderDate. When read-only, the date is text that falls
  // back to the effective delivery date and is empty when neither can be read.
  return (
    <Box data-testid="tablet-order-details" sx={{ display: 'flex', flexDirection: 'column', gap: '0.5rem', minWidth: 0 }}>
      <OrderNumberTitle order={order} size="1.1rem" />
      {order.canEdit ? <StatusChip status={document.status} /> : null}
      {order.canEdit ? (
        <CmrInput
          variant="standard"
          placeholder={t('delivered-customer')}
          value={delivered}
          transparentLoading
          isTablet
          onChangeCmr={(chosen) => entry.chooseDeliveredCustomer(chosen)}
        />
      ) : (
        <InfoComp label={t('delivered-customer')} value={delivered?.name ?? ''} />
      )}
      <InfoComp
        label={t('delivery-date')}
        value={
          order.canEdit ? (
            <DeliveryDateInputs subOrderDates={order.subOrderDates} updateOrderDate={entry.updateOrderDate} variant="standard" />
          ) : (
            readableDeliveryDate(document)
          )
        }
      />
      <InfoComp label={t('order-model')} value={entry.orderModel?.name ?? ''} />
    </Box>
  );
}

/** The tablet's cart: the lines on the left, the order's details, recap and totals on the right. */
export function TabletCart({ entry, order }: CartStepProps) {
  const { t } = useTranslation();
  // Hooks must run on every render, so the starter is fetched here and called only when the
  // validate button is clicked.
  const startValidation = useStartValidation();
  const lines = order.document.orderLines;
  // The bottom bar is reused in the right column with its action buttons hidden, which is why
  // adding products and validating have buttons of their own here. The empty-cart notice appears
  // only in a read-only order; an editable empty cart shows the add button instead.
  return (
    <Box data-testid="tablet-cart" sx={{ display: 'flex', gap: '1rem', alignItems: 'flex-start', minWidth: 0 }}>
      <Box sx={{ width: '70%', minWidth: 0, overflowY: 'auto', bgcolor: 'white', p: '0.5rem', borderRadius: '8px' }}>
        {order.canEdit ? (
          <Button
            variant="text"
            startIcon={<AddIcon />}
            data-testid="cart-add-products"
            onClick={() => {
              // The save is started but not awaited, so the screen goes to step 0 at once, without
              // waiting for the server.
              void entry.saveOrder();
              entry.setStep(0);
            }}
          >
            {t('add-products')}
          </Button>
        ) : null}
        <CartLines entry={entry} order={order} />
        {!order.canEdit && lines.length === 0 ? <NoData label="no-product" icone={IconesType.Produit} /> : null}
      </Box>
      <Box sx={{ width: '30%', minWidth: 0, bgcolor: 'white', p: '0.75rem', borderRadius: '8px' }}>
        <Typography sx={{ fontWeight: 700, mb: '0.5rem' }}>{t('order-details')}</Typography>
        <TabletOrderDetails entry={entry} order={order} />
        {recap(entry, order, { showAvatar: true, hideCmrImage: true })}
        <BottomActionBar
          orderData={order.document}
          stepValue={2}
          setStepValue={entry.setStep}
          saveOrder={entry.saveOrder}
          validateOrder={entry.validateOrder}
          canValidate={order.canValidate}
          totalQty={order.totalQty}
          totalPriceNoDiscount={order.totalPriceNoDiscount}
          canEdit={order.canEdit}
          ruptureInCart={order.ruptureInCart}
          notMarketedInCart={order.notMarketedInCart}
          hideActionButtons
          textWidth="100%"
          noBorderTop
        />
        {order.canEdit ? (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button
              variant="contained"
              disabled={!order.canValidate}
              data-testid="cart-validate-order"
              onClick={() =>
                startValidation({
                  totalQty: order.totalQty,
                  ruptureInCart: order.ruptureInCart,
                  notMarketedInCart: order.notMarketedInCart,
                  validateOrder: entry.validateOrder,
                  setStepValue: entry.setStep,
                })
              }
            >
              {t('validate-order')}
            </Button>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** The recap step: the order's header form, then the bottom bar on phones. */
export function RecapStep({ entry, order, tablet }: CartStepProps & { tablet: boolean }) {
  // Built once and placed in whichever layout is returned below. The avatar shows on phones only,
  // since OrderRecap skips it on tablets.
  const form = recap(entry, order, { hideOrderNumber: false, showAvatar: true });
  // Blank room under the form so that its last fields can be scrolled clear: half the window
  // height while the on-screen keyboard is up, 8rem otherwise.
  const space = <Box sx={{ height: entry.keyboardOpen ? '50vh' : '8rem' }} />;
  // The form takes the left of two equal columns and the right one stays empty. No bottom bar is
  // drawn in this layout.
  if (tablet) {
    return (
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '1rem' }}>
        <Box>
          {form}
          {space}
        </Box>
      </Box>
    );
  }
  return (
    <Box>
      {form}
      {space}
      {order.canEdit ? bottomBar(entry, order, 2) : null}
    </Box>
  );
}

/**
 * Derived from the document at each call rather than stored, so the codes follow the lines of the
 * order passed in.
 */
export const prdCodesOf = (order: LoadedOrder) => getPrdCodeList(order.document.orderLines);
