/*
 * Draws one order as a row of three columns and keeps no state of its own. The texts and colours
 * come from useOrderView, which reads the customer and author sub-records out of the order, while
 * dates and address parts are formatted here. One handler from useOpenOrder serves both the click
 * on the left column and the first menu entry, so the two lead to the same screen. The PDF entry
 * passes the order, the number for the file name and dispatch to downloadOrderPdf, which reports
 * progress and failure through the store.
 */
import { Box, Divider, List, Typography } from '@mui/material';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import { useTranslation } from 'react-i18next';
import { formatDate } from '../../../core/services';
import { useAppDispatch } from '../../../core/store/store';
import type { WsRecord } from '../orderDocument';
import { downloadOrderPdf, pdfNumberPart } from './orderActions';
import { AuthorAvatar, MenuEntry, PdfEntry, StatusBar, StatusChip, ellipsis, useOpenOrder, useOrderView, wrapAnywhere } from './orderCardParts';

export interface OrderCardWebProps {
  order: WsRecord;
  /**
   * Draws a line under the row. OrderList sets it on each row but the last, so the block doesn't
   * end in a line.
   */
  $divider?: boolean;
}

/**
 * Shared by the second and third columns, so both get the same line and inner spacing on their
 * left.
 */
const rule = { borderLeft: '1px solid var(--light-grey)', paddingLeft: '1rem' } as const;

/** The order row of extra-large screens: customer and number, status and author, and the two actions. */
export function OrderCardWeb({ order, $divider = false }: OrderCardWebProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The price shown below is the view's rawAmount, not the grouped one: 1234.5 appears as "1234.5
  // €".
  const view = useOrderView(order);
  // Does nothing when the order has no "id-resource"; the left column then also keeps the default
  // cursor instead of the pointer.
  const open = useOpenOrder(order);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, so an
  // earlier return would break a row whose order comes or goes.
  if (!order) return null;
  const customer = view.customer;
  // Empty parts are dropped before joining, so no stray comma is left: "69001" and "Lyon" give
  // "69001, Lyon", a missing zip gives "Lyon", and an order without a customer gives an empty
  // text.
  const place = [customer?.zip, customer?.city].filter((part) => part !== undefined && part !== null && part !== '').join(', ');

  return (
    <>
      <Box data-testid="order-card" sx={{ display: 'flex', gap: '1rem', bgcolor: 'white', padding: '0.75rem 1rem', '&:hover': { bgcolor: 'var(--very-light-grey)' } }}>
        <Box onClick={open} sx={{ width: '40%', display: 'flex', gap: '0.75rem', cursor: order['id-resource'] ? 'pointer' : 'default', minWidth: 0 }}>
          <StatusBar color={view.statusColor} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '0.25rem', minWidth: 0 }}>
            <Typography sx={{ color: 'var(--primary)', fontWeight: 600, ...wrapAnywhere }}>{customer?.name}</Typography>
            <Box sx={{ display: 'flex', gap: '1rem', alignItems: 'baseline', minWidth: 0 }}>
              <Typography data-testid="order-card-number" sx={{ color: 'var(--text-link)', fontWeight: 600, ...ellipsis }}>
                {view.number}
              </Typography>
              <Typography variant="body2">{formatDate(order.date)}</Typography>
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '1rem', minWidth: 0 }}>
              <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <Typography variant="body2" sx={ellipsis}>{customer?.['address-1']}</Typography>
                <Typography variant="body2" sx={ellipsis}>{place}</Typography>
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                <Typography variant="caption" sx={{ color: 'var(--dark-grey)' }}>
                  {t('amount-ttc')}
                </Typography>
                <Typography data-testid="order-card-amount" sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
                  {view.rawAmount}
                </Typography>
              </Box>
            </Box>
          </Box>
        </Box>
        <Box sx={{ width: '30%', display: 'flex', flexDirection: 'column', gap: '0.25rem', minWidth: 0, ...rule }}>
          <StatusChip view={view} />
          <Typography sx={{ fontWeight: 600, ...ellipsis }}>{order['orfmd-name']}</Typography>
          <AuthorAvatar order={order} author={view.author} />
          <Typography variant="caption" sx={{ color: 'var(--dark-grey)' }}>
            {t('delivery-date')}
          </Typography>
          <Typography variant="body2">{formatDate(order['delivery-date'])}</Typography>
        </Box>
        <Box sx={{ width: '30%', minWidth: 0, ...rule }}>
          <List disablePadding component="div">
            <MenuEntry testId="order-open" icon={<Inventory2OutlinedIcon />} label={t('open-order-detail')} onClick={open} />
            <PdfEntry onClick={() => void downloadOrderPdf(order, pdfNumberPart(order, true), dispatch)} />
          </List>
        </Box>
      </Box>
      {$divider ? <Divider /> : null}
    </>
  );
}
