/*
 * Renders a bar with the amounts of one invoice by filtering a short list of field and label pairs
 * and mapping what is left to lines of text. The bar and its title stay even when no amount is
 * left.
 */
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { WsRecord } from '../../core/services/requests';
import { useMoneySymbol } from './invoiceCardParts';
import { hasAmount } from './invoiceFormat';

/** The bar of the amounts to pay, excluding and including tax, each only when present and not 0. */
export function AmountToPay({ invoice }: { invoice: WsRecord | null | undefined }) {
  const { t } = useTranslation();
  const money = useMoneySymbol();
  // With a price of 0 and a `ttc-price` of 58.24 only the second pair remains, shown as "58.24 €
  // TTC". The order here is the order on screen.
  const parts = [
    ['price', 'HT'],
    ['ttc-price', 'TTC'],
  ].filter(([field]) => hasAmount(invoice?.[field]));
  return (
    <Box data-testid="amount-to-pay" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '1rem', bgcolor: 'var(--very-light-grey)', padding: '0.75rem 1rem', borderRadius: '6px' }}>
      <Typography sx={{ fontWeight: 700 }}>{t('amount-to-pay')}</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        {parts.map(([field, label]) => (
          <Typography key={field} data-testid={`amount-to-pay-${field}`} sx={{ fontWeight: 700, fontSize: '1.2rem', whiteSpace: 'nowrap' }}>
            {`${String(invoice?.[field])} ${money} ${t(label)}`}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
