/*
 * Shows one invoice, chosen by the code in the route, inside the app's View frame.
 * useInvoiceDetail supplies a load state, and the screen derives its invoice, customers and lines
 * from that state only once it is ready; until then the same layout is drawn with empty values.
 * The customer block is built once and placed in either the tablet or the phone layout, whichever
 * the device hook selects. Loading is handed to View through its callbacks, and the lines are
 * drawn by InvoiceLines.
 */
import type { ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router-dom';
import { notification, useTablet, useVeryBigDevice } from '../../core/services';
import { customerPicUrl, type WsRecord } from '../../core/services/requests';
import { useAppSelector } from '../../core/store/store';
import { ZSCImageLazy } from '../../core/ui';
import { BreadcrumbsZS, View } from '../../core/ui/frame';
import { CustomerCard } from '../customers';
import { AmountToPay } from './AmountToPay';
import { Labelled, dateText, hasOrder, orderRoute, useMoneySymbol, wrapAnywhere } from './invoiceCardParts';
import { hasAmount, invoiceTypeKey } from './invoiceFormat';
import { InvoiceLines } from './InvoiceLines';
import { useInvoiceDetail } from './useInvoiceDetail';

/**
 * The invoice is undefined until loading ends, so the "no linked order" text also appears during
 * the wait. Past this check orf-uid is neither undefined, null nor empty, which both the route and
 * the label below rely on.
 */
function AttachedOrder({ invoice }: { invoice: WsRecord | undefined }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  if (!invoice || !hasOrder(invoice)) {
    return (
      <Typography data-testid="invoice-attached-order" variant="body2" sx={{ fontStyle: 'italic', color: 'var(--dark-grey)' }}>
        {t('no-linked-order')}
      </Typography>
    );
  }
  // Rendering the text as a real button makes it reachable by keyboard, and the sx resets the
  // browser's button look so that it reads as a link. An orf-uid of 4521 is shown as "N°4521".
  return (
    <Typography
      data-testid="invoice-attached-order"
      component="button"
      variant="body2"
      onClick={() => navigate(orderRoute(invoice))}
      sx={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', color: 'var(--text-link)', textAlign: 'left', font: 'inherit', ...wrapAnywhere }}
    >
      {`N°${String(invoice['orf-uid'])}`}
    </Typography>
  );
}

/**
 * loaded separates "still waiting" from "this invoice has no such customer"; customer alone is
 * undefined in both cases.
 */
interface CustomerSlotProps {
  loaded: boolean;
  customer: WsRecord | undefined;
  onClick?: () => void;
  testId: string;
}

/**
 * There are three outcomes: before loading the card gets an undefined customer, after loading a
 * missing customer becomes the "not filled out" text, and otherwise the customer is shown. The
 * click handler sits on the surrounding box, since the card's own link is disabled, and the
 * pointer cursor appears only when a handler was given.
 */
function CustomerSlot({ loaded, customer, onClick, testId }: CustomerSlotProps) {
  const { t } = useTranslation();
  if (loaded && !customer) return <Typography variant="body2" data-testid={testId}>{t('not-filled-out')}</Typography>;
  return (
    <Box data-testid={testId} onClick={onClick} sx={{ cursor: onClick ? 'pointer' : 'default' }}>
      <CustomerCard customer={loaded ? customer : undefined} disableLink $divider $paddingSides={false} />
    </Box>
  );
}

/** One invoice or credit note: amounts, dates, customers, order and lines. It only reads. */
export function InvoiceDetail() {
  const { t } = useTranslation();
  // The route parameter is named inv_code; a missing one becomes an empty string, so the hook and
  // the title always get a string.
  const { inv_code: code = '' } = useParams();
  const tablet = useTablet();
  const veryBig = useVeryBigDevice();
  const token = useAppSelector((state) => state.auth.token);
  const money = useMoneySymbol();
  const { state, deliveredReadable, load } = useInvoiceDetail(code);
  // Comparing the status narrows the state to its ready form, so invoice, billed and delivered are
  // read from that form alone. Everything below goes through ready or invoice with optional
  // access, which lets the first render run without data.
  const ready = state.status === 'ready' ? state : undefined;
  const invoice = ready?.invoice;
  const loaded = Boolean(ready);
  const billed = ready?.billed;
  // An invoice that is not loaded, or has no lines, gives an empty list, so the count reads 0 and
  // InvoiceLines still gets an array.
  const lines: WsRecord[] = invoice?.lines ?? [];

  // Before loading, this is the text for "invoice", as invoiceTypeKey treats an undefined record
  // as no credit note. A credit note's title therefore changes once its data arrives.
  const typeText = t(invoiceTypeKey(invoice));
  // A billed customer without a name still yields " - " and the code, while no billed customer
  // yields an empty subtitle.
  const subtitle = billed ? `${billed.name ?? ''} - ${billed.code ?? ''}` : '';
  const deliveredClick = () => {
    if (!deliveredReadable) notification('error', t('cant-open-customer-detail'));
  };

  // Both layouts place this same element, but only one layout is rendered at a time, so the test
  // ids inside it stay unique on the screen.
  const customers = (
    <>
      <Labelled label={t('billed-customer')}>
        <CustomerSlot loaded={loaded} customer={billed} testId="invoice-billed-customer" />
      </Labelled>
      <Labelled label={t('delivered-customer')}>
        <CustomerSlot loaded={loaded} customer={ready?.delivered} onClick={deliveredClick} testId="invoice-delivered-customer" />
      </Labelled>
    </>
  );

  // The column count follows the number of cells: two cells give repeat(2, minmax(0, 1fr)), and a
  // single remaining amount takes the full width. The minimum of 0 lets long values shrink instead
  // of stretching the grid. The cells are rendered as an array, so each one needs its own key.
  const row = (...cells: ReactNode[]) => (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${cells.length}, minmax(0, 1fr))`, gap: '1rem' }}>{cells}</Box>
  );

  // The picture is skipped only for an undefined or null cmr-uid, so a uid of 0 still gets one.
  // Amounts are written as received, 1234.5 becoming "1234.5 €" with the default symbol, and an
  // absent or zero amount is left out of its row together with its label.
  const tabletLayout = (
    <Box data-testid="invoice-detail-tablet" sx={{ bgcolor: 'white', borderRadius: '8px', padding: '1rem', display: 'flex', flexDirection: 'column', gap: '1rem' }}>
      {invoice?.['cmr-uid'] !== undefined && invoice?.['cmr-uid'] !== null ? (
        <Box sx={{ width: '300px', height: '150px', overflow: 'hidden', borderRadius: '6px' }}>
          <ZSCImageLazy src={customerPicUrl(invoice['cmr-uid'], token)} containerWidth="300px" containerHeight="150px" coverSpace />
        </Box>
      ) : null}
      {row(
        <Labelled key="code" label={t('invoice')}>
          <Box component="span" data-testid="invoice-code" sx={{ fontWeight: 700 }}>
            {invoice?.['inv-code'] ?? ''}
          </Box>
        </Labelled>,
        <Labelled key="type" label={t('invoice-type')}>
          <span data-testid="invoice-type">{typeText}</span>
        </Labelled>,
      )}
      {row(
        ...(hasAmount(invoice?.price) ? [<Labelled key="ht" label={t('amount-ht')}><span data-testid="invoice-amount-ht">{`${String(invoice?.price)} ${money}`}</span></Labelled>] : []),
        ...(hasAmount(invoice?.['ttc-price']) ? [<Labelled key="ttc" label={t('amount-ttc')}><span data-testid="invoice-amount-ttc">{`${String(invoice?.['ttc-price'])} ${money}`}</span></Labelled>] : []),
      )}
      {row(
        <Labelled key="date" label={t('invoice-date')}>{dateText(invoice?.['inv-date'])}</Labelled>,
        <Labelled key="due" label={t('due-date')}>{dateText(invoice?.['inv-payment-limit-date'])}</Labelled>,
      )}
      {row(
        <Labelled key="ref" label={t('customer-ref')}>{invoice?.['inv-cmr-ref'] ?? ''}</Labelled>,
        <Labelled key="order" label={t('attached-order')}><AttachedOrder invoice={invoice} /></Labelled>,
      )}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '1rem' }}>{customers}</Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 700 }}>{t('details')}</Typography>
        <Typography data-testid="invoice-details-count">{`${lines.length} ${t('lines')}`}</Typography>
      </Box>
      <InvoiceLines invLines={lines} />
    </Box>
  );

  // The amount to pay appears both above and below the lines, so it is at hand at either end of a
  // long invoice. The narrower quantity column, 20%, leaves 30% for the prices, and product names
  // may use the full width.
  const phoneLayout = (
    <Box data-testid="invoice-detail-phone" sx={{ display: 'flex', flexDirection: 'column', gap: '1rem', bgcolor: 'white', padding: '0.75rem', borderRadius: '8px' }}>
      <AmountToPay invoice={invoice} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '1rem' }}>
        <Labelled label={t('invoice-date')}>{dateText(invoice?.['inv-date'])}</Labelled>
        <Box sx={{ textAlign: 'right' }}>
          <Labelled label={t('due-date')}>{dateText(invoice?.['inv-payment-limit-date'])}</Labelled>
        </Box>
      </Box>
      {customers}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '1rem' }}>
        <Box sx={{ display: 'flex', gap: '0.5rem', alignItems: 'flex-start', minWidth: 0 }}>
          <ShoppingBagOutlinedIcon fontSize="small" />
          <Labelled label={t('attached-order')}><AttachedOrder invoice={invoice} /></Labelled>
        </Box>
        <Box sx={{ textAlign: 'right', minWidth: 0 }}>
          <Labelled label={t('customer-ref')}>{invoice?.['inv-cmr-ref'] ?? ''}</Labelled>
        </Box>
      </Box>
      <InvoiceLines invLines={lines} prdNameFullLine colSizes={['50%', '20%', '30%']} />
      <AmountToPay invoice={invoice} />
    </Box>
  );

  // The screen title takes the code from the route, so it is complete before the invoice has
  // loaded. The same load function serves the first display and loadFromStore, where void drops
  // its result.
  return (
    <View
      title={t('invoice')}
      screenTitle={`${typeText}   ${code}`}
      subtitle={subtitle}
      hideSettings
      hideBottomMenu
      displayWebTopBar={veryBig}
      onFirstLoad={load}
      loadFromStore={() => void load()}
    >
      {veryBig ? <BreadcrumbsZS /> : null}
      {tablet ? tabletLayout : phoneLayout}
    </View>
  );
}
