/*
 * Draws one case as a full-width row, with the figures of its order line beside the stepper. The
 * order line supplies price, discount, free units and total, and prdCodes decides whether the
 * in-cart figures are drawn. Quantities go through the same delayed write as on the tile, except
 * that zero on an existing line deletes it straight away. Without the right to edit, the stepper
 * gives way to a plain quantity.
 */
import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { InputZS } from '../../../core/ui/InputZS';
import { formatAmount } from '../../../core/services/format';
import { calculateDiscount } from '../orderDocument';
import {
  caseAvailabilityMark,
  casePictureUrl,
  casePrice,
  caseSize,
  displayedCode,
  findProductLine,
  freeQuantityAt,
  isInCart,
  isOrderable,
} from './cardRules';
import { InCartCheck, MarkedPicture, TrashButton, inCartColour, oneLine, useCardSettings } from './cardParts';
import { deleteLineOf, useCardQuantity } from './useCardQuantity';
import type { ProductCardProps } from './cardTypes';
import { sameCardProps } from './sameCardProps';

/**
 * The divider only shows on rows outside the cart, because the in-cart border takes over the same
 * bottom edge.
 */
export interface OrderPrdCardLineProps extends ProductCardProps {
  /** A thin line under the row (every row but the last). */
  $divider?: boolean;
}

/**
 * Keeps NaN and infinity out of formatAmount. The text "3.45" becomes 3.45, while undefined, an
 * empty text or "abc" all end as 0.
 */
const numberOrZero = (value: unknown): number => {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The list row of a product case: picture, name, code, prices, discount, free units and the stepper. */
export const OrderPrdCardLine = memo(function OrderPrdCardLine(props: OrderPrdCardLineProps) {
  // The row takes no onAddToCart: on every device, ordering here goes through the stepper.
  const { prdCase, orderLines, prdCodes, orderDate, canEdit, canDelete, changeProductQty, deleteOrderLine, setSelectedPrdCaseDetail, $divider } = props;
  const { t } = useTranslation();
  const settings = useCardSettings();
  const line = findProductLine(orderLines, prdCase);
  const inCart = isInCart(prdCodes, prdCase);
  // Only disables the stepper. The row keeps showing its quantity, and the bin stays available for
  // a line already in the cart.
  const orderable = isOrderable(prdCase, settings.canOrderShortage);
  const step = caseSize(prdCase);
  const [shown, setShown, delayed] = useCardQuantity(line, orderDate, (quantity) => {
    // Zero on an existing line is dealt with in change, so this guard is for a product without
    // line: stepping up to 12 and back to 0 must not write a 0 for it.
    if (quantity === 0 && !line) return;
    changeProductQty(prdCase, quantity);
  });
  const openDetail = () => setSelectedPrdCaseDetail(prdCase);
  // The price held by the line wins over the catalogue price, even when it is 0, since only null
  // and undefined fall through to casePrice.
  const unitPrice = line?.['std-price'] ?? casePrice(prdCase);
  // Null without a line, which leaves the discount column with its heading only.
  const discount = line ? calculateDiscount(line, settings.money) : null;

  // The number is shown first in every case. Zero without a line falls through to the delayed
  // write, whose callback then drops it.
  const change = (value: number) => {
    setShown(value);
    if (value === 0 && line) {
      // Zero on a row removes the line at once, and nothing waiting may bring it back.
      delayed.cancel();
      deleteLineOf(line, deleteOrderLine);
      return;
    }
    // Other values take the delayed path: raising a line from 12 to 24 shows 24 at once and leaves
    // the write to the schedule.
    delayed.schedule(value);
  };
  // Unlike zero on the stepper, the bin shows 0 only after deleteLineOf has reported success, so a
  // deletion that does not go through leaves the number standing.
  const remove = () => {
    delayed.cancel();
    if (deleteLineOf(line, deleteOrderLine)) setShown(0);
  };

  // The four columns take 40, 15, 15 and 30 percent, and the discount and free-unit headings are
  // drawn on every row, so the columns line up down the list. Rows outside the cart keep a
  // transparent 2px border at the top and sides, so their content does not shift when the coloured
  // border appears.
  return (
    <Box
      data-testid="order-prd-card-line"
      data-code={prdCase['prdcs-code']}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        boxSizing: 'border-box',
        border: inCart ? `2px solid ${inCartColour}` : '2px solid transparent',
        borderBottom: inCart ? `2px solid ${inCartColour}` : $divider ? '1px solid var(--light-grey, #e0e0e0)' : '2px solid transparent',
      }}
    >
      {inCart && <InCartCheck corner="top-left" />}
      <Box sx={{ width: '40%', display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <MarkedPicture
          src={casePictureUrl(settings.imageBase, prdCase, settings.token)}
          mark={caseAvailabilityMark(prdCase)}
          width="120px"
          height="80px"
          onOpen={openDetail}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Typography data-testid="card-name" onClick={openDetail} sx={{ fontWeight: 700, cursor: 'pointer', ...oneLine }}>
            {prdCase.name}
          </Typography>
          <Box component="span" data-testid="card-code" sx={{ fontSize: '0.85rem', ...oneLine }}>
            {displayedCode(prdCase, settings.codeField)}
          </Box>
          <Box sx={{ display: 'flex', gap: 1, fontSize: '0.85rem', flexWrap: 'wrap' }}>
            <span data-testid="card-price">{`${formatAmount(numberOrZero(unitPrice))} ${settings.money}`}</span>
            <span>{`${t('PCB')} : ${step}`}</span>
          </Box>
        </Box>
      </Box>
      <Box sx={{ width: '15%', textAlign: 'center', fontSize: '0.85rem' }}>
        <Box sx={{ color: 'var(--dark-grey, #555555)' }}>{t('order-discount')}</Box>
        {inCart && discount && <Box data-testid="card-discount">{`${discount.discountPercent} (${discount.discount})`}</Box>}
      </Box>
      <Box sx={{ width: '15%', textAlign: 'center', fontSize: '0.85rem' }}>
        <Box sx={{ color: 'var(--dark-grey, #555555)' }}>{t('free-qty')}</Box>
        {inCart && <Box data-testid="card-free-qty">{freeQuantityAt(line, orderDate)}</Box>}
      </Box>
      <Box sx={{ width: '30%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
        {canDelete && inCart && <TrashButton onClick={remove} testId="card-delete" />}
        {canEdit && (
          <InputZS
            inputType="number"
            value={shown}
            step={step}
            minimalValue={0}
            isBig
            disabled={!orderable}
            customMargin={0}
            name={String(prdCase.name ?? '')}
            testId="card-qty"
            changed={(value: number) => change(value)}
          />
        )}
        {!canEdit && inCart && (
          <Box sx={{ textAlign: 'center' }}>
            <Box sx={{ fontSize: '0.8rem' }}>{t('quantity')}</Box>
            <Box data-testid="card-line-qty" sx={{ fontWeight: 700 }}>{shown}</Box>
          </Box>
        )}
        {inCart && (
          <Box component="span" data-testid="card-line-total" sx={{ fontWeight: 700 }}>
            {`${formatAmount(numberOrZero(line?.['total-ht-price']))} ${settings.money}`}
          </Box>
        )}
      </Box>
    </Box>
  );
}, sameCardProps);
