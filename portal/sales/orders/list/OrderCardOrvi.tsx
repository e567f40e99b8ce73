/*
 * Draws an order as a tablet card in two columns, or in three for the list form, with a floating
 * menu for PDF download and deletion. One body serves both the tablet card and the Home card, and
 * the `home` flag changes its type size, hover colour and delete behaviour. The more button
 * supplies the element the menu is anchored to; choosing deletion closes the menu and opens a
 * confirmation dialog, which sends the request. The parent is told only once the deletion has
 * succeeded, and it is the parent that must then update its list.
 */
import { useState } from 'react';
import { Box, Divider, List, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { formatDate } from '../../../core/services';
import { useAppDispatch } from '../../../core/store/store';
import { ModalBottom, ZscDialogBox } from '../../../core/ui';
import type { WsRecord } from '../orderDocument';
import { deleteOrder, downloadOrderPdf, pdfNumberPart } from './orderActions';
import { AuthorAvatar, DeleteEntry, MoreButton, OrderNumberText, PdfEntry, StatusBar, StatusChip, canDelete, ellipsis, useOpenOrder, useOrderView, type OrderView } from './orderCardParts';

export interface OrderCardOrviProps {
  order: WsRecord;
  $divider?: boolean;
  /** The three-column form of the Home screen, with the author and both dates. */
  modeList?: boolean;
  /** Called after the order was deleted on the web service. */
  deleteOrderHandler?: () => void;
}

/**
 * Kept apart from the exported props so that users of `OrderCardOrvi` cannot set `home` through
 * its declared type.
 */
interface CardBodyProps extends OrderCardOrviProps {
  /** The Home screen's card of big screens: smaller type, and its delete entry is shown but cannot be chosen. */
  home?: boolean;
}

/**
 * Shared by both column layouts, so the amount looks the same in each. Outside Home the font size
 * is left undefined and the theme's own size applies.
 */
function AmountBlock({ view, home }: { view: OrderView; home: boolean }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 0 }}>
      <Typography variant="caption" sx={{ color: 'var(--dark-grey)' }}>
        {t('amount-ttc')}
      </Typography>
      <Typography data-testid="order-card-amount" sx={{ fontWeight: 700, whiteSpace: 'nowrap', fontSize: home ? '0.9rem' : undefined }}>
        {view.formattedAmount}
      </Typography>
    </Box>
  );
}

/** The tablet order card (and, as `home`, the Home screen's card of big screens). */
export function OrderCardBody({ order, $divider = false, modeList = false, deleteOrderHandler, home = false }: CardBodyProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const view = useOrderView(order);
  const open = useOpenOrder(order);
  // The button that opened the menu, or null once it is closed. It gives the menu its position, so
  // it has to be the element actually clicked.
  const [anchor, setAnchor] = useState<Element | null>(null);
  // The menu joins the page once asked for: a page of cards does not carry a hidden menu each.
  const [menuMounted, setMenuMounted] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Placed after the hooks because React requires the same hook order on every render; an early
  // return above them would break it when an order appears or disappears.
  if (!order) return null;
  // Decides whether the menu has a delete entry at all. The phone card differs: it keeps the entry
  // and disables it.
  const deletable = canDelete(order);
  // Tests for undefined and null rather than truth, so an author whose id is 0 is kept.
  const author = view.author?.['usr-uid'] !== undefined && view.author?.['usr-uid'] !== null ? view.author : null;

  // The anchor is cleared after the wait, so the menu keeps its anchor until the download call has
  // finished.
  const download = async () => {
    await downloadOrderPdf(order, pdfNumberPart(order, false), dispatch);
    setAnchor(null);
  };
  // Closes the dialog before sending the request, unlike the phone card, which waits for the
  // result. A failed deletion therefore leaves the card in place with the dialog already gone.
  const confirm = async () => {
    setConfirmOpen(false);
    if (await deleteOrder(order, dispatch)) deleteOrderHandler?.();
  };

  const more = (
    <MoreButton
      onOpen={(button) => {
        // Stays true after the first opening; from then on only the anchor changes. Both are set
        // in one event, so React renders the menu with its anchor already known.
        setMenuMounted(true);
        setAnchor(button);
      }}
    />
  );
  // Built once and placed in whichever layout is drawn, so chip and menu button behave alike in
  // both.
  const chipAndMore = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '0.25rem', minWidth: 0 }}>
      <StatusChip view={view} maxWidth="7rem" />
      {more}
    </Box>
  );
  const size = home ? '0.85rem' : undefined;

  // The column widths add up to the full row: 34, 33 and 33 percent in the list form, 50 and 50
  // otherwise. `minWidth: 0` lets a flex column shrink below its text's width, without which the
  // ellipsis would not take effect. Dates fall back to '' because a missing one would be printed
  // as the word 'undefined' inside the template text. The dialog is left out for `home`, where the
  // delete entry is disabled and nothing could open it.
  return (
    <>
      <Box
        data-testid="order-card"
        onClick={open}
        sx={{
          display: 'flex',
          gap: '0.75rem',
          bgcolor: 'white',
          padding: '0.75rem 1rem',
          cursor: 'pointer',
          width: '100%',
          boxSizing: 'border-box',
          fontSize: size,
          '&:hover': home ? { bgcolor: 'var(--very-light-grey)' } : undefined,
        }}
      >
        <StatusBar color={view.statusColor} />
        {modeList ? (
          <>
            <Box sx={{ width: '34%', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <OrderNumberText number={view.number} />
              <Typography sx={{ ...ellipsis, fontSize: size }}>{order['orfmd-name']}</Typography>
              <Typography>&nbsp;</Typography>
            </Box>
            <Box sx={{ width: '33%', display: 'flex', alignItems: 'center', gap: '0.5rem', minWidth: 0 }}>
              <AuthorAvatar order={order} author={author} />
              <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <Typography variant="body2" sx={ellipsis}>{`${t('order-date')} ${formatDate(order.date) ?? ''}`}</Typography>
                <Typography variant="body2" sx={ellipsis}>{`${t('delivery-date')} ${formatDate(order['delivery-date']) ?? ''}`}</Typography>
              </Box>
            </Box>
            <Box sx={{ width: '33%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '0.5rem', minWidth: 0 }}>
              <AmountBlock view={view} home={home} />
              {chipAndMore}
            </Box>
          </>
        ) : (
          <>
            <Box sx={{ width: '50%', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <OrderNumberText number={view.number} />
              <Typography sx={ellipsis}>{order['orfmd-name']}</Typography>
              <Typography variant="body2" sx={ellipsis}>{`${t('order-date')} ${formatDate(order.date) ?? ''}`}</Typography>
            </Box>
            <Box sx={{ width: '50%', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '0.25rem', minWidth: 0 }}>
              <AmountBlock view={view} home={home} />
              {chipAndMore}
            </Box>
          </>
        )}
      </Box>
      {$divider ? <Divider /> : null}
      {menuMounted ? (
      <ModalBottom isFloating anchorRef={anchor} setAnchorEl={() => setAnchor(null)}>
        <List disablePadding component="div">
          <PdfEntry onClick={() => void download()} />
          {deletable ? <Divider /> : null}
          {deletable ? (
            <DeleteEntry
              disabled={home}
              onClick={() => {
                // Closing the menu first leaves the dialog alone on screen, so it needs no layer
                // above an open sheet as the phone card's window does.
                setAnchor(null);
                setConfirmOpen(true);
              }}
            />
          ) : null}
        </List>
      </ModalBottom>
      ) : null}
      {home ? null : (
        <ZscDialogBox
          $open={confirmOpen}
          setOpen={setConfirmOpen}
          confirmAction={() => void confirm()}
          title={t('do-you-confirm-deleting-this-order')}
          text={t('be-careful-this-step-cant-be-undone')}
          cancelBtnText={t('cancel')}
          confirmBtnText={t('confirm')}
          testId="order-delete-dialog"
        />
      )}
    </>
  );
}

/**
 * Leaves `home` at false, so deletion can be chosen and its dialog is rendered. Without `modeList`
 * the card takes the two-column form.
 */
export function OrderCardOrvi(props: OrderCardOrviProps) {
  return <OrderCardBody {...props} />;
}
