/*
 * Shows one line of the cart and lets the user change its quantity, delete it or open its product.
 * The quantity comes from the line at the order's delivery date, is copied into local state for
 * typing, and travels back through a delayed send; when the line is replaced, the copy is set
 * again from it. The pieces of the row, such as picture, name, stepper and total, are built once
 * and then placed in a tablet or a phone layout, so both show the same values and behave alike.
 */
import { memo, useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { InputZS } from '../../../core/ui/InputZS';
import { calculateDiscount, type OrderLine } from '../orderDocument';
import {
  caseSize,
  displayedCode,
  freeQuantityAt,
  lineAvailabilityMark,
  lineQuantityAt,
  plainNumber,
  productPictureUrl,
  shortLineName,
  subRecordOf,
  subRecordPictureCode,
} from './cardRules';
import { MarkedPicture, TrashButton, oneLine, useCardSettings } from './cardParts';
import { deleteLineOf } from './useCardQuantity';
import { useDelayedSend } from './useDelayedSend';
import type { DeleteOrderLine } from './cardTypes';

/**
 * The two rights are independent: a line may be deletable without being editable. Editing can also
 * be withheld by a shortage, whatever `canEdit` says.
 */
export interface OrderLineCardProps {
  orderLine: OrderLine;
  /** The order's "delivery-date". */
  orderDate: string | undefined;
  canEdit: boolean;
  canDelete: boolean;
  /** Takes the new quantity; the screen passes it on with the line. */
  changeProductQty: (quantity: number) => void;
  deleteOrderLine: DeleteOrderLine;
  /**
   * Receives the whole line, on a click on the name or when the picture is opened.
   */
  setSelectedPrdCaseDetail: (line: OrderLine) => void;
  $divider?: boolean;
}

/** A line of the cart: the product, its availability, prices, discount, free units and quantity. */
export const OrderLineCard = memo(function OrderLineCard(props: OrderLineCardProps) {
  // The component is memoized with the default shallow comparison, so a parent that passes new
  // callbacks at every render makes each card render again.
  const { orderLine, orderDate, canEdit, canDelete, changeProductQty, deleteOrderLine, setSelectedPrdCaseDetail, $divider } = props;
  const { t } = useTranslation();
  const settings = useCardSettings();
  // Read at the order's date, where the add cards use the line's own delivery date.
  const fromLine = lineQuantityAt(orderLine, orderDate);
  const [shown, setShown] = useState(fromLine);
  // Depends on the line object as well as the quantity. If the user typed 8 and the order comes
  // back with a new line still at 5, the number alone has not changed, but the new object brings
  // the display back to 5.
  useEffect(() => setShown(fromLine), [orderLine, fromLine]);
  const delayed = useDelayedSend(changeProductQty);
  // May be absent, which is why its name is read with `?.` below.
  const sku = subRecordOf(orderLine);
  const size = caseSize(sku);
  // A line in shortage needs the extra setting: with `canEdit` true, `isRupture` true and
  // `canOrderShortage` false, the quantity is shown as plain text.
  const withStepper = canEdit && (!orderLine.isRupture || settings.canOrderShortage);
  const discount = calculateDiscount(orderLine, settings.money);
  const open = () => setSelectedPrdCaseDetail(orderLine);
  const tablet = settings.tablet;

  // Steps by single units from 0; the case size is only displayed on this card and does not drive
  // the stepper.
  const quantity = withStepper ? (
    <InputZS
      inputType="number"
      value={shown}
      step={1}
      minimalValue={0}
      isBig={tablet}
      customMargin={0}
      name={String(sku?.name ?? '')}
      testId={`cart-line-qty-${String(orderLine['prdcs-code'] ?? '')}`}
      changed={(value: number) => {
        // Shown at once so that typing feels immediate, while the order receives the value only
        // after the pause. A 0 is scheduled like any other quantity.
        setShown(value);
        delayed.schedule(value);
      }}
    />
  ) : (
    <Box data-testid="cart-line-quantity" sx={{ display: 'flex', flexDirection: tablet ? 'column' : 'row', gap: tablet ? 0 : 1, alignItems: 'center' }}>
      <span>{t('quantity')}</span>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {shown}
      </Box>
    </Box>
  );
  const trash = canDelete ? (
    <TrashButton
      testId={`cart-line-delete-${String(orderLine['prdcs-code'] ?? '')}`}
      onClick={() => {
        // Must precede the deletion: a quantity still waiting could otherwise be sent for a line
        // that has just been removed.
        delayed.cancel();
        deleteLineOf(orderLine, deleteOrderLine);
      }}
    />
  ) : null;
  // Taken from the line and not computed from the shown quantity, so it changes when the order's
  // line does, not while the user types.
  const total = (
    <Box component="span" sx={{ fontWeight: 700 }}>
      <span data-testid="cart-line-total">{plainNumber(orderLine['total-ht-price'])}</span> {settings.money}
    </Box>
  );
  const name = (
    <Typography data-testid="line-name" onClick={open} sx={{ fontWeight: 700, cursor: 'pointer', ...oneLine }}>
      {shortLineName(sku?.name)}
    </Typography>
  );
  const code = (
    <Box component="span" data-testid="line-code" sx={oneLine}>
      {displayedCode(orderLine, settings.codeField)}
    </Box>
  );
  const unit = <span data-testid="line-unit-price">{`${plainNumber(orderLine['std-price'])} ${settings.money}`}</span>;
  // The picture code comes from the line's sub-record, and the mark from the line itself.
  const picture = (
    <MarkedPicture
      src={productPictureUrl(settings.imageBase, subRecordPictureCode(orderLine), settings.token, 150)}
      mark={lineAvailabilityMark(orderLine)}
      width={tablet ? '120px' : '80px'}
      height={tablet ? '100px' : '96px'}
      onOpen={open}
    />
  );
  const discountText = `${discount.discountPercent} (${discount.discount})`;
  // Uses the same date as the quantity above, so that both numbers speak of the same delivery.
  const free = freeQuantityAt(orderLine, orderDate);

  return (
    <Box
      data-testid="cart-line"
      data-code={orderLine['prdcs-code']}
      sx={{ p: 1, borderBottom: $divider ? '1px solid var(--light-grey, #e0e0e0)' : 'none', backgroundColor: 'white' }}
    >
      {tablet ? (
        // Narrow tablets wrap the quantity column under the product rather than squeezing its name away.
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Box sx={{ flex: '1 1 25%', display: 'flex', gap: 1, alignItems: 'center', minWidth: '15rem' }}>
            {picture}
            <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1, fontSize: '0.85rem' }}>
              {name}
              {code}
              {unit}
              <span>{`${t('PCB')} : ${size}`}</span>
            </Box>
          </Box>
          <Box sx={{ flex: '0 0 15%', textAlign: 'center', fontSize: '0.85rem', minWidth: 0, overflowWrap: 'anywhere' }}>
            <Box sx={{ color: 'var(--dark-grey, #555555)' }}>{t('order-discount')}</Box>
            <Box data-testid="line-discount">{discountText}</Box>
          </Box>
          <Box sx={{ flex: '0 0 15%', textAlign: 'center', fontSize: '0.85rem', minWidth: 0, overflowWrap: 'anywhere' }}>
            <Box sx={{ color: 'var(--dark-grey, #555555)' }}>{t('free-qty')}</Box>
            <Box data-testid="line-free-qty">{free}</Box>
          </Box>
          <Box sx={{ flex: '1 0 30%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1, minWidth: 'fit-content' }}>
            {trash}
            {quantity}
            {total}
          </Box>
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', gap: 1 }}>
            {picture}
            <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1, fontSize: '0.85rem', gap: 0.25 }}>
              {name}
              <Box sx={{ display: 'flex', gap: 1, minWidth: 0 }}>
                {code}
                {canEdit && <span>{`${t('PCB')} : ${size}`}</span>}
              </Box>
              {unit}
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                {trash}
                {quantity}
                <Box sx={{ ml: 'auto' }}>{total}</Box>
              </Box>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: 2, fontSize: '0.8rem', mt: 0.5 }}>
            <span data-testid="line-free-qty">{`${t('free-qty')} ${free}`}</span>
            <span data-testid="line-discount">{`${t('order-discount')} ${discountText}`}</span>
          </Box>
        </>
      )}
    </Box>
  );
});
