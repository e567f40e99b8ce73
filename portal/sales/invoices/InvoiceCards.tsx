/*
 * Draws one invoice as a list row in three layouts, for extra-large screens, tablets and phones,
 * with a Home variant that hands its props to the phone one. Each layout takes an invoice record,
 * gets its open action from useOpenInvoice and renders nothing when the record is missing. Dates,
 * amounts and the order link come from the shared card parts, so the layouts differ mainly in
 * arrangement, in which area is clickable and in whether amounts are raw or formatted. Nothing
 * here loads data or keeps state; a click ends in a route change.
 */
import { Box, Divider, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { WsRecord } from '../../core/services/requests';
import { Amounts, Labelled, OrderControl, TypeBadge, dateText, useOpenInvoice, wrapAnywhere } from './invoiceCardParts';
import { invoiceTypeKey } from './invoiceFormat';

/**
 * The invoice is typed as required, yet each card still checks it at run time. $divider adds a
 * line after the card, and a list leaves it off for its last row.
 */
export interface InvoiceCardProps {
  invoice: WsRecord;
  $divider?: boolean;
}

/**
 * The fallback replaces a missing customer as well as a null or undefined name. An empty name is
 * kept as it is, because ?? does not react to an empty string.
 */
const nameOr = (customer: WsRecord | undefined, absent: string) => customer?.name ?? absent;

/**
 * With border-box the horizontal padding counts inside the 100% width, so a card does not overflow
 * its container. The as const keeps literal types such as 'border-box', which sx needs after the
 * object is spread.
 */
const cardSx = { display: 'flex', gap: '1rem', bgcolor: 'white', padding: '0.75rem 1rem', width: '100%', boxSizing: 'border-box', minWidth: 0 } as const;

/** The invoice row of extra-large screens: its left part opens the invoice, the middle one its order. */
export function InvoiceCardWeb({ invoice, $divider = false, marginTop, padding }: InvoiceCardProps & { marginTop?: string; padding?: string }) {
  // The hooks run before the missing-invoice return, since React needs the same hooks in the same
  // order on each render.
  const { t } = useTranslation();
  const open = useOpenInvoice(invoice);
  if (!invoice) return null;
  // The ?? on padding is needed because the key is written after the spread: a plain undefined
  // would override the default of 0.75rem 1rem. Only the left part carries the open handler, so
  // the amounts column on the right does not react to clicks.
  return (
    <>
      <Box data-testid="invoice-card" sx={{ ...cardSx, marginTop, padding: padding ?? cardSx.padding, '&:hover': { bgcolor: 'var(--very-light-grey)' } }}>
        <Box data-testid="invoice-card-open" onClick={open} sx={{ width: '45%', display: 'flex', flexDirection: 'column', gap: '0.25rem', cursor: 'pointer', minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, ...wrapAnywhere }}>{invoice.customer?.name}</Typography>
          <Box sx={{ display: 'flex', gap: '1rem', alignItems: 'flex-end' }}>
            <Typography data-testid="invoice-code" sx={{ color: 'var(--text-link)', fontWeight: 600, ...wrapAnywhere }}>
              {invoice['inv-code']}
            </Typography>
            <Labelled label={t('invoice-date')}>{dateText(invoice['inv-date'])}</Labelled>
          </Box>
          <Box sx={{ display: 'flex', gap: '1rem' }}>
            <Labelled label={t('billed-customer')}>{nameOr(invoice.customer, '.')}</Labelled>
            <Labelled label={t('delivered-customer')}>{nameOr(invoice['cmr-delivered'], '.')}</Labelled>
          </Box>
        </Box>
        <Box sx={{ width: '25%', display: 'flex', flexDirection: 'column', gap: '0.5rem', borderLeft: '1px solid var(--light-grey)', paddingLeft: '1rem', minWidth: 0 }}>
          <Typography data-testid="invoice-type">{t(invoiceTypeKey(invoice))}</Typography>
          <OrderControl invoice={invoice} label={t('associated-order')} />
        </Box>
        <Box sx={{ width: '30%', display: 'flex', flexDirection: 'column', gap: '0.5rem', borderLeft: '1px solid var(--light-grey)', paddingLeft: '1rem', minWidth: 0 }}>
          <Labelled label={t('due-date')}>{dateText(invoice['inv-payment-limit-date'])}</Labelled>
          <Amounts invoice={invoice} formatted={false} />
        </Box>
      </Box>
      {$divider ? <Divider /> : null}
    </>
  );
}

/** The invoice row of tablets. */
export function InvoiceRowCard({ invoice, $divider = false }: InvoiceCardProps) {
  // Here the whole card opens the invoice, and the order control nested in it stops its own click
  // from reaching the card; otherwise one click would navigate twice.
  const { t } = useTranslation();
  const open = useOpenInvoice(invoice);
  if (!invoice) return null;
  // Without a due date the whole line is left out, whereas the extra-large row keeps its label and
  // relies on the fallback of dateText.
  const due = invoice['inv-payment-limit-date'];
  return (
    <>
      <Box data-testid="invoice-card" onClick={open} sx={{ ...cardSx, cursor: 'pointer', alignItems: 'center' }}>
        <Box sx={{ width: '35%', display: 'flex', flexDirection: 'column', gap: '0.25rem', minWidth: 0 }}>
          <Typography data-testid="invoice-code" sx={{ fontWeight: 700, ...wrapAnywhere }}>
            {invoice['inv-code']}
          </Typography>
          <OrderControl invoice={invoice} label={`${t('attached-order')} ${String(invoice['orf-uid'] ?? '')}`} />
          <Typography variant="body2">{dateText(invoice['inv-date'])}</Typography>
          {due ? <Typography variant="body2">{`${t('expiration-date-on')} ${dateText(due)}`}</Typography> : null}
        </Box>
        <Box sx={{ width: '30%', display: 'flex', flexDirection: 'column', gap: '0.25rem', minWidth: 0 }}>
          <Labelled label={t('billed-customer')}>{nameOr(invoice.customer, '')}</Labelled>
          <Labelled label={t('delivered-customer')}>{nameOr(invoice['cmr-delivered'], '.')}</Labelled>
        </Box>
        <Box sx={{ width: '20%', minWidth: 0 }}>
          <Amounts invoice={invoice} formatted />
        </Box>
        <Box sx={{ width: '15%', display: 'flex', justifyContent: 'flex-end' }}>
          <TypeBadge invoice={invoice} />
        </Box>
      </Box>
      {$divider ? <Divider /> : null}
    </>
  );
}

/** The invoice card of phones: the whole card opens the invoice. */
export function InvoiceCard({ invoice, $divider = false, padding, marginTop }: InvoiceCardProps & { padding?: string; marginTop?: string }) {
  const { t } = useTranslation();
  // This is safe to call with a missing invoice, because the record is read when the handler runs
  // and not while rendering.
  const open = useOpenInvoice(invoice);
  if (!invoice) return null;
  // A missing due date drops its line here too, so the phone card gets shorter and shows no
  // placeholder.
  const due = invoice['inv-payment-limit-date'];
  return (
    <>
      <Box data-testid="invoice-card" onClick={open} sx={{ ...cardSx, cursor: 'pointer', padding: padding ?? cardSx.padding, marginTop, justifyContent: 'space-between' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '0.25rem', minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '0.5rem', flexWrap: 'wrap', minWidth: 0 }}>
            <Typography data-testid="invoice-code" sx={{ fontWeight: 700, ...wrapAnywhere }}>
              {invoice['inv-code']}
            </Typography>
            <TypeBadge invoice={invoice} />
          </Box>
          <Typography variant="body2">{dateText(invoice['inv-date'])}</Typography>
          {due ? <Typography variant="body2">{`${t('due-date-of')} ${dateText(due)}`}</Typography> : null}
        </Box>
        <Amounts invoice={invoice} formatted />
      </Box>
      {$divider ? <Divider /> : null}
    </>
  );
}

/** The Home screen's copy of the phone card. */
export function HomeInvoiceCard(props: InvoiceCardProps & { padding?: string; marginTop?: string }) {
  // Spreading the props passes padding, marginTop and $divider on unchanged, so a change to the
  // phone card also changes the Home screen.
  return <InvoiceCard {...props} />;
}
