import { useMemo, type ReactNode } from 'react';
import { Box, IconButton, ListItemButton, ListItemIcon, ListItemText, Portal, Typography } from '@mui/material';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useEnumsStd } from '../../../core/config/useEnumsStd';
import { formatAmount, getResource } from '../../../core/services';
import { encodeWsValue } from '../../../core/services/requests';
import { useAppSelector } from '../../../core/store/store';
import { AvatarCustom, CustomSpan, stopPropagation } from '../../../core/ui';
import { getOrderNumber } from '../orderNumber';
import type { WsRecord } from '../orderDocument';

/** Long names and codes wrap or end in an ellipsis rather than widen a card. */
export const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;
export const wrapAnywhere = { overflowWrap: 'anywhere', wordBreak: 'break-word', minWidth: 0 } as const;

export function useMoneySymbol(): string {
  return useAppSelector((state) => state.user.config?.global?.['money-symbol'] ?? '€');
}

export interface OrderView {
  number: string;
  statusLabel: string;
  statusColor: string;
  customer: WsRecord | null;
  author: WsRecord | null;
  /** The price as received (0 when missing) and the currency symbol. */
  rawAmount: string;
  /** The price in French digit grouping and the currency symbol. */
  formattedAmount: string;
}

/** What every order card reads of its order. */
export function useOrderView(order: WsRecord): OrderView {
  const { lookupEnumStd } = useEnumsStd();
  const money = useMoneySymbol();
  return useMemo(() => {
    const status = order?.status === undefined || order?.status === null ? '' : String(order.status);
    const price = order?.price === undefined || order?.price === null || order?.price === '' ? 0 : order.price;
    return {
      number: getOrderNumber(order),
      statusLabel: lookupEnumStd('OrderStatus', status),
      statusColor: lookupEnumStd('OrderStatusColor', status),
      customer: getResource(order, 'customer') ?? null,
      author: getResource(order, 'user-data') ?? null,
      rawAmount: `${price} ${money}`,
      formattedAmount: `${formatAmount(Number(price))} ${money}`,
    };
  }, [order, lookupEnumStd, money]);
}

/** Opens the order on the order entry screen. */
export function useOpenOrder(order: WsRecord): () => void {
  const navigate = useNavigate();
  const id = order?.['id-resource'];
  return () => {
    if (id !== undefined && id !== null && id !== '') navigate(`/order/${encodeWsValue(id)}`);
  };
}

/** The narrow bar along a card's left edge in the status colour. */
export function StatusBar({ color }: { color: string }) {
  return <Box data-testid="order-status-bar" sx={{ width: '6px', flexShrink: 0, alignSelf: 'stretch', borderRadius: '3px', bgcolor: color || 'var(--info)' }} />;
}

export function StatusChip({ view, maxWidth }: { view: OrderView; maxWidth?: string }) {
  return (
    <CustomSpan color={view.statusColor || undefined} text={view.statusLabel} $maxWidth={maxWidth} style={{ minHeight: '1.25rem' }} />
  );
}

/** The author's initials on the colour of the order's "usr-uid". */
export function AuthorAvatar({ order, author, showName = false }: { order: WsRecord; author: WsRecord | null; showName?: boolean }) {
  if (!author) return null;
  const name = [author['first-name'], author['last-name']].filter((part) => part !== undefined && part !== null).join(' ');
  return <AvatarCustom numberId={order?.['usr-uid'] ?? author['usr-uid']} name={name} showName={showName} size={25} margin="0" />;
}

export function OrderNumberText({ number, variant = 'body1' }: { number: string; variant?: 'body1' | 'h6' }) {
  return (
    <Typography data-testid="order-card-number" component="div" variant={variant} sx={{ color: 'var(--text-link)', fontWeight: 600, ...ellipsis }}>
      {number}
    </Typography>
  );
}

interface MenuEntryProps {
  icon: ReactNode;
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  color?: string;
  testId: string;
}

export function MenuEntry({ icon, label, onClick, disabled = false, color, testId }: MenuEntryProps) {
  return (
    <ListItemButton data-testid={testId} disabled={disabled} onClick={onClick} sx={{ color }}>
      <ListItemIcon sx={{ minWidth: 36, color: 'inherit' }}>{icon}</ListItemIcon>
      <ListItemText primary={label} />
    </ListItemButton>
  );
}

export function PdfEntry({ onClick }: { onClick: () => void }) {
  const { t } = useTranslation();
  return <MenuEntry testId="order-pdf-download" icon={<PictureAsPdfIcon />} label={t('pdf-download')} onClick={onClick} />;
}

export function DeleteEntry({ onClick, disabled = false }: { onClick?: () => void; disabled?: boolean }) {
  const { t } = useTranslation();
  return (
    <MenuEntry testId="order-delete" icon={<DeleteOutlineIcon />} label={t('delete-order')} onClick={onClick} disabled={disabled} color="var(--action)" />
  );
}

export const canDelete = (order: WsRecord) => order?.['@can-delete'] === true || order?.['@can-delete'] === 1 || order?.['@can-delete'] === 'true';

/**
 * Lifts a window of the screen kit above the open bottom sheet (a sheet is a modal layer of its own), so
 * a confirmation asked from the sheet shows and takes clicks over it.
 */
export function AboveSheets({ children }: { children: ReactNode }) {
  return (
    <Portal>
      <Box sx={{ position: 'fixed', top: 0, left: 0, width: 0, height: 0, zIndex: 1400 }}>{children}</Box>
    </Portal>
  );
}

/** The three-dot button of a card's menu; its click stays off the card, which would open the order. */
export function MoreButton({ onOpen }: { onOpen: (button: HTMLElement) => void }) {
  const { t } = useTranslation();
  return (
    <IconButton
      aria-label={t('more')}
      data-testid="order-card-more"
      onClick={(event) => {
        stopPropagation(event);
        onOpen(event.currentTarget);
      }}
    >
      <MoreVertIcon />
    </IconButton>
  );
}
