/*
 * Offers the entries of periodChoices in a select and passes the chosen value to onChange as a
 * number, whatever form the select hands it back in.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { InputZS } from '../core/ui';
import { periodChoices } from './periodBound';

/** The period select of the order and invoice lists. */
export function PeriodFilter({ value, onChange, testId }: { value: number; onChange: (months: number) => void; testId: string }) {
  // Subscribes to the language, so the option labels are translated again when it changes.
  const { t } = useTranslation();
  return (
    <Box sx={{ minWidth: '12rem' }}>
      <InputZS
        inputType="select"
        variant="outlined"
        label={t('filter')}
        options={periodChoices.map((choice) => ({ value: choice.value, label: t(choice.label) }))}
        value={value}
        changed={(chosen) => onChange(Number(chosen))}
        testId={testId}
      />
    </Box>
  );
}
