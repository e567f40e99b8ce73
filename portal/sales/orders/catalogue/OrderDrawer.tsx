import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { Box, Divider, Drawer, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useNavigate } from 'react-router-dom';
import { ZSCImageLazy } from '../../../core/ui/ZSCImageLazy';
import { BackButton } from '../../../core/ui/frame';
import { getServerUrlImg } from '../../../core/services/urlHelpers';
import { encodeWsValue, getCmrClassificationByConfig } from '../../../core/services/requests';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { deleteBreadcrumbs } from '../../../core/store/breadcrumbsSlice';
import type { WsRecord } from '../orderDocument';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The code a customer card shows: the configured field when the customer has it, else its code. */
export function customerCodeShown(customer: WsRecord | null | undefined, codification: string | null | undefined): string {
  if (codification && given(customer?.[codification])) return String(customer?.[codification]);
  return given(customer?.code) ? String(customer?.code) : '';
}

/** The chain logo of a customer; empty without "cmrch-uid". */
export function chainLogoUrl(customer: WsRecord | null | undefined, token: string | null | undefined): string {
  if (!given(customer?.['cmrch-uid'])) return '';
  return `${getServerUrlImg()}/v1.1/retailer/${encodeWsValue(customer?.['cmrch-uid'])}/logo?access-token=${encodeWsValue(token)}`;
}

export interface OrderCustomerCardProps {
  customer: WsRecord | null | undefined;
  style?: CSSProperties;
}

/** The small card of the order's customer: name, code and classification, and the chain logo. */
export function OrderCustomerCard({ customer, style }: OrderCustomerCardProps) {
  const config = useAppSelector((state) => state.user.config);
  const token = useAppSelector((state) => state.auth.token);
  const logo = useMemo(() => chainLogoUrl(customer, token), [customer, token]);
  const code = customerCodeShown(customer, config?.customer?.card?.codification);
  const classification = customer ? getCmrClassificationByConfig(config, customer) : undefined;
  const second = [code, classification].filter(given).join(' ');
  return (
    <Box data-testid="order-customer-card" style={style} sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, minWidth: 0 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {given(customer?.name) && (
          <Typography id="customer-name" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
            {customer?.name}
          </Typography>
        )}
        <Typography data-testid="order-customer-code" sx={{ fontSize: '0.8rem', overflowWrap: 'anywhere' }}>
          {second}
        </Typography>
      </Box>
      <Box sx={{ width: 60, height: 60, flexShrink: 0 }}>{logo && <ZSCImageLazy src={logo} containerWidth="60px" containerHeight="60px" />}</Box>
    </Box>
  );
}

export interface PermanentDrawerProps {
  customer: WsRecord | null | undefined;
  canEdit: boolean;
  saveOrder: () => Promise<unknown> | unknown;
  children?: ReactNode;
}

/** The very big devices' left drawer of the catalogue step: the customer, the way back and the families. */
export function PermanentDrawer({ customer, canEdit, saveOrder, children }: PermanentDrawerProps) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const back = async () => {
    // The order is saved, changed or not; a failed save is reported by the save and the way back follows.
    if (canEdit) {
      try {
        await saveOrder();
      } catch (failure) {
        console.error(failure);
      }
    }
    navigate(-1);
    dispatch(deleteBreadcrumbs());
  };
  return (
    <Drawer
      variant="permanent"
      anchor="left"
      data-testid="permanent-drawer"
      sx={{
        width: 250,
        flexShrink: 0,
        '& .MuiDrawer-paper': {
          width: 250,
          top: '70px',
          height: 'calc(100% - 70px)',
          boxSizing: 'border-box',
          borderTop: '1px solid var(--light-grey, #e0e0e0)',
          borderRight: '1px solid var(--light-grey, #e0e0e0)',
        },
      }}
    >
      <OrderCustomerCard customer={customer} />
      <Box sx={{ px: 1 }}>
        <BackButton customClick={() => void back()} />
      </Box>
      <Divider />
      <Box sx={{ width: '96%', mx: 'auto', flex: 1, minHeight: 0 }}>{children}</Box>
    </Drawer>
  );
}

/** The column that holds the order screen's content below its header. */
export const OrderDetailWrapper = styled(Box)({
  display: 'flex',
  flexDirection: 'column',
  minHeight: 'calc(100vh - 75px)',
});
