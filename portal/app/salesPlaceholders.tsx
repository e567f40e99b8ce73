import { useEffect } from 'react';
import { Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { setBottomMenuValue } from '../core/store/uiSlice';
import { useAppDispatch } from '../core/store/store';
import { View } from '../core/ui/frame';

// Stand-ins for the order and invoice screens until the sales screens are routed here instead.

function useMenuValue(key: string) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setBottomMenuValue(t(key)));
  }, [dispatch, t, key]);
}

export function OrderList() {
  const { t } = useTranslation();
  useMenuValue('orders');
  return <View title={t('orders')} isMainScreen />;
}

export function OrderView() {
  const { t } = useTranslation();
  const { idOrder = '' } = useParams();
  useMenuValue('orders');
  return (
    <View title={t('order')}>
      <Typography data-testid="order-id">{idOrder}</Typography>
    </View>
  );
}

export function InvoiceList() {
  const { t } = useTranslation();
  useMenuValue('invoices');
  return <View title={t('invoices')} isMainScreen />;
}

export function InvoiceDetail() {
  const { t } = useTranslation();
  const { inv_code: invCode = '' } = useParams();
  return (
    <View title={t('invoice')}>
      <Typography data-testid="invoice-code">{invCode}</Typography>
    </View>
  );
}
