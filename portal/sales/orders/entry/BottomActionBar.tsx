/*
 * Shows the order's totals and the buttons that move it between its steps, with the validation
 * start kept in a hook of its own. Step 0 draws nothing, step 1 offers the way back to the
 * products or on to the recap, and step 2 adds the totals and the validate button. Moving between
 * steps also saves the order when it can be edited, and no step change waits for a save or
 * validation to finish.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { notification, useTablet } from '../../../core/services';
import { useAppSelector } from '../../../core/store/store';
import { computeTotalDiscount, type OrderDocument } from '../orderDocument';
import { barAmount, validationPreCheck } from './orderEntryRules';
import type { OrderStep } from './orderEntryState';
import { useMoneySymbol } from './orderDisplay';

export interface BottomActionBarProps {
  orderData: OrderDocument;
  stepValue: OrderStep;
  setStepValue: (step: OrderStep) => void;
  saveOrder: () => Promise<void>;
  validateOrder: () => Promise<void>;
  canValidate: boolean;
  totalQty: number;
  /**
   * Used only to work out the discount, by comparison with the order's price.
   */
  totalPriceNoDiscount: number;
  canEdit: boolean;
  ruptureInCart: boolean;
  notMarketedInCart: boolean;
  textWidth?: string;
  noBorderTop?: boolean;
  /**
   * Leaves out the buttons but keeps the totals of step 2, for a place that has its own way to
   * validate.
   */
  hideActionButtons?: boolean;
}

/**
 * Handed over at the click instead of to the hook, so the checks use the quantities and flags of
 * that moment.
 */
export interface ValidationStart {
  totalQty: number;
  ruptureInCart: boolean;
  notMarketedInCart: boolean;
  validateOrder: () => Promise<void>;
  setStepValue: (step: OrderStep) => void;
}

/** The pre-checks of the validate buttons, then the validation (not awaited) and the cart step. */
export function useStartValidation() {
  const { t } = useTranslation();
  // A missing configuration counts as false, so ordering shortage products has to be switched on
  // explicitly.
  const canOrderShortageProducts = useAppSelector((state) => Boolean(state.user.config?.order?.canOrderShortageProducts));
  return ({ totalQty, ruptureInCart, notMarketedInCart, validateOrder, setStepValue }: ValidationStart) => {
    // Gives a translation key when something forbids the validation. The key is shown as an error,
    // and neither the validation nor the step change happens.
    const stop = validationPreCheck({ totalQty, ruptureInCart, notMarketedInCart, canOrderShortageProducts });
    if (stop) {
      notification('error', t(stop));
      return;
    }
    // The cart step is set right after the call, while the validation may still be running, so its
    // outcome has no influence on the step.
    void validateOrder();
    setStepValue(1);
  };
}

/** The totals of the order and the buttons that move between the cart, the recap and the validation. */
export function BottomActionBar(props: BottomActionBarProps) {
  const { orderData, stepValue, setStepValue, saveOrder, validateOrder, canValidate, totalQty, totalPriceNoDiscount, canEdit } = props;
  const { ruptureInCart, notMarketedInCart, textWidth, noBorderTop = false, hideActionButtons = false } = props;
  const { t } = useTranslation();
  const tablet = useTablet();
  const money = useMoneySymbol();
  const startValidation = useStartValidation();
  // Has to stay below the hooks: React needs the same hooks in each render, and the step can
  // change from 0 while the bar is mounted.
  if (stepValue === 0) return null;

  const price = barAmount(orderData?.price);
  // toFixed gives text with two decimals, so a discount of 12.5 reads "12.50".
  const discount = computeTotalDiscount(totalPriceNoDiscount, orderData?.price).toFixed(2);

  // On a tablet the totals flow with the page; elsewhere they are fixed to the bottom, taller in
  // step 2 to hold three lines of totals above the buttons. The button row is fixed in both cases,
  // and its z-index of 850 keeps it over this container's 800.
  const container = tablet
    ? { width: '100%', mb: '1rem' }
    : {
        position: 'fixed' as const,
        bottom: 0,
        left: 0,
        right: 0,
        height: stepValue === 2 ? '8.5rem' : '3.5rem',
        bgcolor: 'white',
        zIndex: 800,
      };

  return (
    <Box data-testid="bottom-action-bar" sx={{ ...container, borderTop: stepValue === 2 && !noBorderTop ? '1px solid #e0e0e0' : undefined }}>
      {stepValue === 2 ? (
        <Box sx={{ width: textWidth ?? '60vw', ml: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', p: '0.5rem' }}>
          <Typography sx={{ fontWeight: 700 }} data-testid="bar-total-price">
            {`${t('total-price')} ${price} ${money}`}
          </Typography>
          <Typography data-testid="bar-total-discount">{`${t('total-discount')} ${discount} ${money}`}</Typography>
          <Typography data-testid="bar-total-qty">{`${t('total-qty')} ${totalQty}`}</Typography>
        </Box>
      ) : null}
      {hideActionButtons ? null : (
        <Box
          sx={{
            position: 'fixed',
            bottom: 0,
            left: 0,
            right: 0,
            zIndex: 850,
            display: 'flex',
            gap: '0.5rem',
            p: '0.5rem',
            bgcolor: 'white',
          }}
        >
          {stepValue === 1 ? (
            <>
              <Button
                variant="outlined"
                fullWidth
                data-testid="bar-add-products"
                onClick={() => {
                  // An order that cannot be edited skips the save but still changes step; the same
                  // holds for the other step buttons.
                  if (canEdit) void saveOrder();
                  setStepValue(0);
                }}
              >
                {t('add-products')}
              </Button>
              <Button
                variant="contained"
                fullWidth
                data-testid="bar-to-order"
                onClick={() => {
                  // The step is set before the timer is queued, so React can draw the recap before
                  // the save begins its work.
                  setStepValue(2);
                  // The recap shows first; the save starts on the next turn.
                  if (canEdit) setTimeout(() => void saveOrder(), 0);
                }}
              >
                {`${t('to-order')} ${price} ${money}`}
              </Button>
            </>
          ) : (
            <>
              <Button
                variant="outlined"
                fullWidth
                data-testid="bar-go-to-cart"
                onClick={() => {
                  // The save is started before the step changes but not awaited, so the cart can
                  // appear while it is still under way.
                  if (canEdit) void saveOrder();
                  setStepValue(1);
                }}
              >
                {t('go-to-shopping-cart')}
              </Button>
              <Button
                variant="contained"
                fullWidth
                disabled={!canValidate}
                data-testid="bar-validate-order"
                onClick={() => startValidation({ totalQty, ruptureInCart, notMarketedInCart, validateOrder, setStepValue })}
              >
                {t('validate-order')}
              </Button>
            </>
          )}
        </Box>
      )}
    </Box>
  );
}
