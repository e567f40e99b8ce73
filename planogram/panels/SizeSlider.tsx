/*
 * Draws a titled slider between a minus and a plus button and reports new values through setValue.
 * It holds no value of its own: the parent passes the current one back in, in cm and without
 * conversion. Buttons and slider go through separate rules, so they can accept different values.
 */
import { useId } from 'react';
import { Box, IconButton, Slider, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { stepperMinus, stepperPlus } from '../kit/kitRules';
import { sliderAccepts, type SliderBounds } from './units';

export interface SizeSliderProps {
  title: string;
  value?: number;
  setValue: (value: number) => void;
  disabled?: boolean;
  config?: SliderBounds;
  testId?: string;
}

/** A title, then a minus button, a slider whose value label reads "<value> cm", and a plus button. */
export function SizeSlider({ title, value, setValue, disabled, config, testId }: SizeSliderProps) {
  const titleId = useId();
  // A missing value is shown, and stepped from, as 0.
  const current = value ?? 0;
  const press = (next: number | undefined) => {
    // An undefined result means there is no step to take, so the parent is not called.
    if (next !== undefined) setValue(next);
  };
  return (
    <Box data-testid={testId} sx={{ mb: 1 }}>
      <Typography id={titleId} variant="body2" sx={{ mb: 4 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconButton size="small" aria-label={`${title} -`} disabled={disabled} onClick={() => press(stepperMinus(current, config))}>
          <RemoveIcon fontSize="small" />
        </IconButton>
        <Slider
          aria-labelledby={titleId}
          value={current}
          min={config?.min}
          max={config?.max}
          step={config?.step}
          disabled={disabled}
          valueLabelDisplay="on"
          valueLabelFormat={(v) => `${v} cm`}
          onChange={(_, next) => {
            // MUI types the value as a number or an array, the latter for sliders with several
            // thumbs.
            const v = Array.isArray(next) ? next[0] : next;
            // A refused value is not reported, and since the slider is controlled its thumb stays
            // at the current value.
            if (sliderAccepts(v, config)) setValue(v);
          }}
        />
        <IconButton size="small" aria-label={`${title} +`} disabled={disabled} onClick={() => press(stepperPlus(current, config))}>
          <AddIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}
