/*
 * Holds the pieces that the invoice cards and the detail screen share: field tests, route
 * builders, date and money text, and small components for the order link, type badge, amounts and
 * labelled values. The components take the raw invoice record and apply the same helpers, so a
 * rule such as what counts as a linked order is decided in one place. Navigation goes through
 * routes built from the record's own fields.
 */
import type { MouseEvent, ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import SavingsOutlinedIcon from '@mui/icons-material/SavingsOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { formatAmount, formatDate } from '../../core/services';
import { encodeWsValue, type WsRecord } from '../../core/services/requests';
import { useAppSelector } from '../../core/store/store';
import { hasAmount, invoiceTypeKey, isCredit, noDate } from './invoiceFormat';

/** Long codes and names wrap rather than widen a card. */
export const wrapAnywhere = { overflowWrap: 'anywhere', wordBreak: 'break-word', minWidth: 0 } as const;

/**
 * The euro sign stands in while the configuration is absent or has no symbol; a symbol configured
 * as an empty string is kept.
 */
export function useMoneySymbol(): string {
  return useAppSelector((state) => state.user.config?.global?.['money-symbol'] ?? '€');
}

/**
 * The cast only satisfies the type checker and converts nothing. The "--/--/--" placeholder
 * appears when formatDate returns null or undefined.
 */
export const dateText = (value: unknown) => formatDate(value as string) ?? noDate;

/** The route of an invoice: its code is one percent-encoded segment, whatever it holds. */
export const invoiceRoute = (invoice: WsRecord) => `/invoice/${encodeURIComponent(String(invoice?.['inv-code'] ?? ''))}`;

/**
 * Each id is encoded separately before the literal comma joins them, the database id first and the
 * order uid second.
 */
export const orderRoute = (invoice: WsRecord) => `/order/${encodeWsValue(invoice?.['orf-dtb-id'])},${encodeWsValue(invoice?.['orf-uid'])}`;

/**
 * A uid of 0 counts as an order, which a plain truthiness test would reject. A missing invoice
 * gives false.
 */
export const hasOrder = (invoice: WsRecord) => invoice?.['orf-uid'] !== undefined && invoice?.['orf-uid'] !== null && invoice?.['orf-uid'] !== '';

/**
 * The route is built at click time, so a code "A/1" leads to /invoice/A%2F1 and the slash does not
 * split the path.
 */
export function useOpenInvoice(invoice: WsRecord): () => void {
  const navigate = useNavigate();
  return () => navigate(invoiceRoute(invoice));
}

/** The link to the invoice's order; without an order, the disabled "no linked order". */
export function OrderControl({ invoice, label }: { invoice: WsRecord; label: ReactNode }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // One flag drives the disabled state, the colour, the text and the navigation, so they cannot
  // disagree.
  const linked = hasOrder(invoice);
  return (
    <ButtonBase
      data-testid="invoice-order-control"
      disabled={!linked}
      onClick={(event: MouseEvent) => {
        // On tablets this control sits inside a card that opens the invoice on click; without this
        // call the card's navigation would follow the order's.
        event.stopPropagation();
        if (linked) navigate(orderRoute(invoice));
      }}
      sx={{ justifyContent: 'flex-start', gap: '0.25rem', color: linked ? 'var(--text-link)' : 'var(--text-disabled)', textAlign: 'left', ...wrapAnywhere }}
    >
      <Inventory2OutlinedIcon fontSize="small" />
      <Typography variant="body2" component="span" sx={wrapAnywhere}>
        {linked ? label : t('no-linked-order')}
      </Typography>
    </ButtonBase>
  );
}

/** A light badge naming the invoice's type: coins for a credit note, a notepad for an invoice. */
export function TypeBadge({ invoice }: { invoice: WsRecord }) {
  const { t } = useTranslation();
  // Only a strict true in inv-credit makes a credit note, so text such as "true" gets the invoice
  // badge.
  const credit = isCredit(invoice);
  return (
    <Box
      component="span"
      data-testid="invoice-type-badge"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '0.25rem', padding: '2px 8px', borderRadius: '12px', bgcolor: credit ? '#F1F2F4' : '#CCE4F5', width: 'fit-content', whiteSpace: 'nowrap' }}
    >
      {credit ? <SavingsOutlinedIcon fontSize="small" /> : <DescriptionOutlinedIcon fontSize="small" />}
      <Typography variant="body2" component="span">
        {t(invoiceTypeKey(invoice))}
      </Typography>
    </Box>
  );
}

/** The amounts excluding and including tax, each only when present and not 0, raw or in French digits. */
export function Amounts({ invoice, formatted }: { invoice: WsRecord; formatted: boolean }) {
  const { t } = useTranslation();
  const money = useMoneySymbol();
  // Formatting goes through Number first, so amounts sent as text are accepted; the raw form
  // prints the value exactly as received.
  const write = (value: unknown) => (formatted ? `${formatAmount(Number(value))} ${money}` : `${String(value)} ${money}`);
  // The order of the pairs is the display order, HT above TTC, and only TTC is bold. Negative
  // amounts are shown, since hasAmount drops just absent and zero values.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      {[
        ['price', 'HT'],
        ['ttc-price', 'TTC'],
      ]
        .filter(([field]) => hasAmount(invoice?.[field]))
        .map(([field, label]) => (
          <Typography key={field} data-testid={`invoice-${field}`} sx={{ fontWeight: field === 'ttc-price' ? 700 : 400, whiteSpace: 'nowrap' }}>
            {`${write(invoice[field])} ${t(label)}`}
          </Typography>
        ))}
    </Box>
  );
}

/**
 * The value is rendered as a div because callers pass block content such as a customer card, which
 * is not valid inside the paragraph that body2 produces by default.
 */
export function Labelled({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Typography variant="caption" sx={{ color: 'var(--dark-grey)' }}>
        {label}
      </Typography>
      <Typography variant="body2" component="div" sx={wrapAnywhere}>
        {children}
      </Typography>
    </Box>
  );
}
