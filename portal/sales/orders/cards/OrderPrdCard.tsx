/*
 * Draws one catalogue tile and lets the user order the case in one of two ways, depending on the
 * device. On a tablet outside the host app the tile carries a stepper, whose value is shown at
 * once and goes to changeProductQty through the delayed write of useCardQuantity. Elsewhere a cart
 * button hands the case to onAddToCart. The order line found for the case feeds the quantity and
 * the deletion, while the separate prdCodes list decides the in-cart border and check mark.
 */
import { memo } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import { useTranslation } from 'react-i18next';
import { InputZS } from '../../../core/ui/InputZS';
import { primaryColor } from '../../../core/shell/theme';
import { dateQtyKey } from '../orderDocument';
import {
  caseAvailabilityMark,
  casePictureUrl,
  casePrice,
  caseSize,
  displayedCode,
  findProductLine,
  isInCart,
  isOrderable,
  plainNumber,
} from './cardRules';
import { InCartCheck, MarkedPicture, TrashButton, inCartColour, oneLine, useCardSettings } from './cardParts';
import { deleteLineOf, useCardQuantity } from './useCardQuantity';
import type { ProductCardProps } from './cardTypes';
import { sameCardProps } from './sameCardProps';

/** The grid tile of a product case: picture, name, code, case price and the way to order it. */
export const OrderPrdCard = memo(function OrderPrdCard(props: ProductCardProps) {
  // The memo compares with sameCardProps, so a prop added here must also count in that comparison,
  // or a change in it alone can leave the tile drawn with the old value.
  const { prdCase, orderLines, prdCodes, orderDate, canEdit, canDelete, changeProductQty, deleteOrderLine, setSelectedPrdCaseDetail, onAddToCart } = props;
  const { t } = useTranslation();
  const settings = useCardSettings();
  // Undefined when no line carries the code of this case, so every later use of the line must
  // allow for that. With several lines of one code the first one wins.
  const line = findProductLine(orderLines, prdCase);
  const inCart = isInCart(prdCodes, prdCase);
  const orderable = isOrderable(prdCase, settings.canOrderShortage);
  // Without a count of its own the case steps by 1, because the sub-record's count is not asked
  // for here.
  const step = caseSize(prdCase);
  const [shown, setShown, delayed] = useCardQuantity(line, orderDate, (quantity) => {
    // Zero for a product without line adds nothing.
    if (quantity === 0 && !line) return;
    // A zero that gets here belongs to an existing line, so stepping a tile down to 0 sends 0 to
    // changeProductQty; the list row deletes the line instead.
    changeProductQty(prdCase, quantity);
  });
  const code = displayedCode(prdCase, settings.codeField);
  const openDetail = () => setSelectedPrdCaseDetail(prdCase);
  // Read under the dated key alone, without falling back to the plain "ordered-qty". A dated 0 is
  // still shown beside the cart button, while a missing value hides the number.
  const datedQuantity = line?.[dateQtyKey(orderDate, 'ordered-qty')];

  // The number changes before anything is written: with a case of 12, two presses show 12 and then
  // 24, and each value is handed to the delayed write.
  const change = (value: number) => {
    setShown(value);
    delayed.schedule(value);
  };
  // The waiting write is cancelled first, since a quantity written after the deletion could bring
  // the line back. The tile drops to 0 only when deleteLineOf reports success.
  const remove = () => {
    delayed.cancel();
    if (deleteLineOf(line, deleteOrderLine)) setShown(0);
  };

  // The mark and the right to order are separate: with shortages allowed, a sold-out case is
  // dimmed and labelled yet keeps its stepper. The bin depends on the shown quantity and
  // canDelete, not on orderability, so a product that can no longer be ordered can still be taken
  // out.
  return (
    <Box
      data-testid="order-prd-card"
      data-code={prdCase['prdcs-code']}
      sx={{
        position: 'relative',
        border: `2px solid ${inCart ? inCartColour : 'white'}`,
        borderRadius: '8px',
        backgroundColor: 'white',
        p: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        height: '100%',
        boxSizing: 'border-box',
        minWidth: 0,
      }}
    >
      {inCart && <InCartCheck corner="top-right" />}
      <Box sx={{ height: 150, display: 'flex', justifyContent: 'center' }}>
        <MarkedPicture
          src={casePictureUrl(settings.imageBase, prdCase, settings.token)}
          mark={caseAvailabilityMark(prdCase)}
          width="150px"
          height="150px"
          onOpen={openDetail}
        />
      </Box>
      <Typography
        data-testid="card-name"
        onClick={openDetail}
        sx={{ fontWeight: 700, color: primaryColor, cursor: 'pointer', ...oneLine }}
        title={typeof prdCase.name === 'string' ? prdCase.name : undefined}
      >
        {prdCase.name}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: '0.85rem', color: 'var(--dark-grey, #555555)' }}>
        <Box component="span" data-testid="card-code" sx={oneLine}>
          {code}
        </Box>
        {settings.tabletWeb && <Box component="span" sx={{ flexShrink: 0 }}>{`${t('PCB')} : ${step}`}</Box>}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 0.5, mt: 'auto', flexWrap: 'wrap' }}>
        <Box component="span" data-testid="card-price" sx={{ fontWeight: 600 }}>{`${plainNumber(casePrice(prdCase))} ${settings.money}`}</Box>
        {settings.tabletWeb ? (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {canDelete && shown > 0 && <TrashButton onClick={remove} testId="card-delete" />}
            {canEdit && orderable && (
              <InputZS
                inputType="number"
                value={shown}
                step={step}
                minimalValue={0}
                isBig
                customMargin={0}
                name={String(prdCase.name ?? '')}
                testId="card-qty"
                changed={(value: number) => change(value)}
              />
            )}
          </Box>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <IconButton
              aria-label={t('add')}
              data-testid="card-add"
              disabled={!orderable}
              onClick={() => orderable && onAddToCart(prdCase)}
              sx={{ color: orderable ? primaryColor : 'var(--medium-grey, #bbbbbb)' }}
            >
              <AddShoppingCartIcon />
            </IconButton>
            {line && datedQuantity !== undefined && datedQuantity !== null && (
              <Box component="span" data-testid="card-line-qty" sx={{ fontWeight: 700 }}>
                {String(datedQuantity)}
              </Box>
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}, sameCardProps);
