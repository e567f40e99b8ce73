import { useEffect } from 'react';
import { Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { useVeryBigDevice, useXlApp } from '../core/services';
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

/**
 * The frame of a section's list: on big screens the wide top bar carries the sections (there is no other
 * menu there), elsewhere the menu does and the header has no settings button.
 */
function SectionList({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  const veryBig = useVeryBigDevice();
  const xl = useXlApp();
  const wide = veryBig || xl;
  useMenuValue(titleKey);
  return <View title={t(titleKey)} isMainScreen displayWebTopBar={wide} hideBottomMenu={wide} hideSettings={!wide} />;
}

export function OrderList() {
  return <SectionList titleKey="orders" />;
}

export function InvoiceList() {
  return <SectionList titleKey="invoices" />;
}

export function InvoiceDetail() {
  const { t } = useTranslation();
  const { inv_code: invCode = '' } = useParams();
  return (
    <View title={t('invoice')} hideBottomMenu hideSettings>
      <Typography data-testid="invoice-code">{invCode}</Typography>
    </View>
  );
}
