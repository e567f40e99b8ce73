import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { getDateToString, getFormatDateReadable } from '../../../core/services';
import { InputZS, type InputVariant } from '../../../core/ui';
import type { OrderDocument } from '../orderDocument';

export interface DeliveryDateInputsProps {
  subOrderDates: string[];
  updateOrderDate: (from: string, to: string) => void;
  variant: InputVariant;
}

/** One date input per delivery date of the order; a change to another day moves that date. */
export function DeliveryDateInputs({ subOrderDates, updateOrderDate, variant }: DeliveryDateInputsProps) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '0.5rem' }}>
      {subOrderDates.map((date, index) => (
        <InputZS
          // The field keeps its own day: a moved date gives it a new key, so it starts from the new day.
          key={`deliveryDateInput${index}-${date}`}
          inputType="date"
          variant={variant}
          label={t('delivery-date')}
          value={date}
          testId={`delivery-date-input-${index}`}
          changed={(value: Date) => {
            const next = getDateToString(value);
            if (next && next !== date) updateOrderDate(date, next);
          }}
        />
      ))}
    </Box>
  );
}

/** The order's delivery date (else its effective one) as a local date text. */
export function readableDeliveryDate(order: OrderDocument | null | undefined): string {
  const date = order?.['delivery-date'] || order?.['effective-delivery-date'];
  const readable = getFormatDateReadable(date);
  return typeof readable === 'string' ? readable : '';
}
