import { useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/fr';
import 'dayjs/locale/en';
import 'dayjs/locale/es';
import 'dayjs/locale/it';
import 'dayjs/locale/de';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { DatePicker } from '@mui/x-date-pickers/DatePicker';
import { deDE, enUS, esES, frFR, itIT } from '@mui/x-date-pickers/locales';
import { formatDateWithoutTime, returnSavedLanguage, useTablet } from '../../services';
import { fieldSx } from './fieldStyles';
import type { EditorProps } from './types';

const pickerTexts = {
  fr: frFR.components.MuiLocalizationProvider.defaultProps.localeText,
  en: enUS.components.MuiLocalizationProvider.defaultProps.localeText,
  es: esES.components.MuiLocalizationProvider.defaultProps.localeText,
  it: itIT.components.MuiLocalizationProvider.defaultProps.localeText,
  de: deDE.components.MuiLocalizationProvider.defaultProps.localeText,
} as const;

type PickerLanguage = keyof typeof pickerTexts;

/** The calendar speaks the saved interface language; French for any language the portal does not offer. */
export function pickerLanguage(saved: string | null | undefined): PickerLanguage {
  const code = (saved ?? '').slice(0, 2).toLowerCase();
  return code in pickerTexts ? (code as PickerLanguage) : 'fr';
}

/** The day a picked value stands for, as a date at local midnight. */
export function toLocalDay(value: Dayjs | null): Date | null {
  return value && value.isValid() ? value.startOf('day').toDate() : null;
}

/**
 * Date field with a calendar. It starts from the caller's value (today when empty) and then keeps its own
 * day, reporting each complete day typed or picked; a partly typed or emptied field reports nothing.
 */
export function DateEditor(props: EditorProps) {
  const isTablet = useTablet();
  const language = pickerLanguage(returnSavedLanguage());
  const [day, setDay] = useState<Dayjs | null>(() => dayjs(formatDateWithoutTime(props.value), 'YYYY-MM-DD'));
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale={language} localeText={pickerTexts[language]}>
      <DatePicker
        value={day}
        onChange={(next) => {
          setDay(next);
          const date = toLocalDay(next);
          if (date) props.changed?.(date);
        }}
        format="DD/MM/YYYY"
        label={props.label}
        disabled={props.disabled}
        readOnly={props.readOnly}
        name={props.name}
        slotProps={{
          textField: {
            variant: props.variant,
            fullWidth: true,
            sx: fieldSx(isTablet),
            inputProps: { 'data-testid': props.testId },
          },
        }}
      />
    </LocalizationProvider>
  );
}
