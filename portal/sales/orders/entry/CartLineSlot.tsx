import { useEffect, useRef, useState } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import { useTranslation } from 'react-i18next';
import { InputZS } from '../../../core/ui';
import { dateQtyKey, type OrderLine } from '../orderDocument';

/** What a cart line is given: the props of the catalogue's cart line card. */
export interface CartLineSlotProps {
  orderLine: OrderLine;
  /** The order's "delivery-date". */
  orderDate: string | undefined;
  canEdit: boolean;
  canDelete: boolean;
  /** Takes the new quantity alone; the screen passes it on with this line. */
  changeProductQty: (quantity: number) => void;
  /** Takes the line's "orfln-id". */
  deleteOrderLine: (orflnId: number) => void;
  /** Opens the product detail with the line. */
  setSelectedPrdCaseDetail: (line: OrderLine) => void;
  $divider: boolean;
}

/** The quantity a line holds at a date: that date's ordered key when it holds a whole number, else "ordered-qty". */
export function lineQuantityAt(line: OrderLine, date: string | undefined): number {
  const atDate = Number(line[dateQtyKey(date, 'ordered-qty')]);
  if (Number.isInteger(atDate) && line[dateQtyKey(date, 'ordered-qty')] !== null && line[dateQtyKey(date, 'ordered-qty')] !== '') return atDate;
  const plain = Number(line['ordered-qty']);
  return Number.isFinite(plain) ? plain : 0;
}

const sendDelay = 500;

/**
 * A cart line as a plain row (name, quantity stepper, delete) until the catalogue's cart line card takes its
 * place with the same props. The stepper sends its last value half a second after the last change.
 */
export function CartLineSlot({ orderLine, orderDate, canEdit, canDelete, changeProductQty, deleteOrderLine, $divider }: CartLineSlotProps) {
  const { t } = useTranslation();
  const shown = lineQuantityAt(orderLine, orderDate);
  const [quantity, setQuantity] = useState(shown);
  useEffect(() => setQuantity(shown), [shown]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const code = String(orderLine['prdcs-code'] ?? '');
  const id = Number(orderLine['orfln-id']);

  return (
    <Box
      data-testid="cart-line"
      data-code={code}
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) auto auto',
        alignItems: 'center',
        gap: '0.5rem',
        py: '0.5rem',
        borderBottom: $divider ? '1px solid #e0e0e0' : undefined,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }} data-testid="cart-line-name">
          {orderLine.name ?? code}
        </Typography>
        <Typography variant="body2" data-testid="cart-line-total">
          {String(orderLine['total-ht-price'] ?? 0)}
        </Typography>
      </Box>
      {canEdit ? (
        <InputZS
          inputType="number"
          value={quantity}
          step={1}
          minimalValue={0}
          testId={`cart-line-qty-${code}`}
          changed={(value: number) => {
            setQuantity(value);
            clearTimeout(timer.current);
            timer.current = setTimeout(() => changeProductQty(value), sendDelay);
          }}
        />
      ) : (
        <Typography data-testid="cart-line-quantity">{`${t('quantity')} ${shown}`}</Typography>
      )}
      {canDelete && Number.isInteger(id) ? (
        <IconButton aria-label={t('delete')} onClick={() => deleteOrderLine(id)} data-testid={`cart-line-delete-${code}`}>
          <DeleteOutlineIcon />
        </IconButton>
      ) : (
        <span />
      )}
    </Box>
  );
}
