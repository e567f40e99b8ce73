/*
 * Shows one order as a phone card that opens the order when tapped, with PDF download and deletion
 * behind a more button. The sheet and the confirmation window each have their own state, and
 * deletion passes through both: the sheet's entry opens the window, and the window's button sends
 * the request. The card does not remove itself after a deletion; it tells its parent, which has to
 * update the list.
 */
import { useState } from 'react';
import { Box, Divider, List, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { formatDate } from '../../../core/services';
import { useAppDispatch } from '../../../core/store/store';
import { Modal, ModalBottom, ZscButton } from '../../../core/ui';
import type { WsRecord } from '../orderDocument';
import { deleteOrder, downloadOrderPdf, pdfNumberPart } from './orderActions';
import { AboveSheets, AuthorAvatar, DeleteEntry, MoreButton, OrderNumberText, PdfEntry, StatusBar, StatusChip, canDelete, ellipsis, useOpenOrder, useOrderView } from './orderCardParts';

export interface OrderCardProps {
  /**
   * Passed whole to the view, open, PDF and delete helpers. An empty value is tolerated and draws
   * nothing.
   */
  order: WsRecord;
  $bgColor?: string;
  padding?: string;
  divider?: boolean;
  /** Called after the order was deleted on the web service. */
  deleteOrderHandler?: () => void;
}

/** The phone card of an order: its menu is a bottom sheet, its deletion asks in a centred window. */
export function OrderCard({ order, $bgColor = 'white', padding = '0.75rem 1rem', divider = false, deleteOrderHandler }: OrderCardProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const view = useOrderView(order);
  const open = useOpenOrder(order);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet joins the page once asked for: a page of cards does not carry a closed sheet each.
  const [sheetMounted, setSheetMounted] = useState(false);
  // Independent of `sheetOpen`: the delete entry sets this one without closing the sheet, so both
  // can be showing. That is why the window is wrapped in `AboveSheets`.
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Has to stay below the hooks, since React needs the same hooks in the same order on every
  // render. The two order hooks above are therefore also called when there is no order.
  if (!order) return null;
  // Only undefined and null count as no author. An id of 0 is falsy but still identifies one, so a
  // plain truth test would drop it.
  const author = view.author?.['usr-uid'] !== undefined && view.author?.['usr-uid'] !== null ? view.author : null;

  // The window stays up while the request runs and closes on either result. The parent is told
  // last, and only after a successful deletion, so a failed one leaves its list as it was.
  const apply = async () => {
    const deleted = await deleteOrder(order, dispatch);
    setConfirmOpen(false);
    if (deleted) deleteOrderHandler?.();
  };

  // The sheet and the window are siblings of the clickable box, not children. React events bubble
  // along the component tree, so a tap inside them does not reach the box's `onClick` and open the
  // order.
  return (
    <>
      <Box data-testid="order-card" onClick={open} sx={{ display: 'flex', gap: '0.75rem', bgcolor: $bgColor, padding, cursor: 'pointer', width: '100%', boxSizing: 'border-box' }}>
        <StatusBar color={view.statusColor} />
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '0.25rem', minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '0.5rem' }}>
            <OrderNumberText number={view.number} variant="h6" />
            <MoreButton
              onOpen={() => {
                // Never set back to false: later openings and closings only switch `sheetOpen`,
                // and the sheet stays mounted between them.
                setSheetMounted(true);
                setSheetOpen(true);
              }}
            />
          </Box>
          <Typography sx={{ fontWeight: 700, ...ellipsis }}>{order['orfmd-name']}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '0.5rem' }}>
            <AuthorAvatar order={order} author={author} />
            <Typography variant="body2">{formatDate(order.date)}</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '0.5rem' }}>
            <StatusChip view={view} />
            <Typography data-testid="order-card-amount" sx={{ fontWeight: 600, whiteSpace: 'nowrap' }}>
              {view.rawAmount}
            </Typography>
          </Box>
        </Box>
      </Box>
      {divider ? <Divider /> : null}
      {sheetMounted ? (
        <ModalBottom show={sheetOpen} modalClosed={() => setSheetOpen(false)}>
          <List disablePadding component="div">
            <PdfEntry onClick={() => void downloadOrderPdf(order, pdfNumberPart(order, true), dispatch)} />
            <DeleteEntry disabled={!canDelete(order)} onClick={() => setConfirmOpen(true)} />
          </List>
        </ModalBottom>
      ) : null}
      {confirmOpen ? (
        <AboveSheets>
        <Modal $show modalClosed={() => setConfirmOpen(false)} title={t('confirm-operation')} $maxWidth="80vw">
          <Box data-testid="order-delete-confirm" sx={{ padding: '1rem', display: 'flex', flexDirection: 'column', gap: '1rem' }}>
            <Typography>{t('confirm-order-delete')}</Typography>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '1rem' }}>
              <ZscButton variant="outlined" onClick={() => setConfirmOpen(false)} testId="order-delete-cancel">
                {t('cancel')}
              </ZscButton>
              <ZscButton onClick={() => void apply()} testId="order-delete-apply">
                {t('apply')}
              </ZscButton>
            </Box>
          </Box>
        </Modal>
        </AboveSheets>
      ) : null}
    </>
  );
}
