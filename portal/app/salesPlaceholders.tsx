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

// Detail screens hide the menu: on a tablet the side column would cover their back button.
export function OrderView() {
  const { t } = useTranslation();
  const { idOrder = '' } = useParams();
  useMenuValue('orders');
  return (
    <View title={t('order')} hideBottomMenu>
      <Typography data-testid="order-id">{idOrder}</Typography>
    </View>
  );
}

export { InvoiceDetail, InvoiceList, OrderList } from '../sales';
