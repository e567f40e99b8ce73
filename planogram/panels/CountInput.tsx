/*
 * Lays out a title and a big number stepper in one row and hands each new number straight to the
 * caller, keeping no state of its own.
 */
import { Box, Typography } from '@mui/material';
import { InputZS } from '../kit/InputZS';
import type { SliderBounds } from './units';

export interface CountInputProps {
  title: string;
  value?: number;
  setValue: (value: number) => void;
  disabled?: boolean;
  config?: SliderBounds;
  testId?: string;
  bold?: boolean;
}

/** A whole number: its title on the left, the large number stepper on the right. */
export function CountInput({ title, value, setValue, disabled, config, testId, bold }: CountInputProps) {
  // A missing value is shown as 0. The buttons are named after the title, as in "Nombre +", and
  // tests find them by that name, so a changed title changes the lookup.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography variant="body2" sx={{ fontWeight: bold ? 700 : undefined, overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      <InputZS
        inputType="number"
        isBig
        value={value ?? 0}
        config={config}
        disabled={disabled}
        changed={(next: number) => setValue(next)}
        testId={testId}
        minusLabel={`${title} -`}
        plusLabel={`${title} +`}
        customMargin="0.5rem 0"
      />
    </Box>
  );
}
