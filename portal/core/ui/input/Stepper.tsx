/*
 * Draws a quantity control that switches between a displayed number and a typed entry. The
 * quantity belongs to the caller: the buttons and the typed entry compute a new value with the
 * functions of stepperRules and report it through changed, and the number shown moves only when
 * the value prop does. Only the typing mode and its raw text are held here.
 */
import { useState, type MouseEvent } from 'react';
import { Box, IconButton, InputBase } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { useTranslation } from 'react-i18next';
import { primaryColor } from '../../shell/theme';
import { numericValue, stepperMinus, stepperPlus, stepperTyped, type StepperBounds } from './stepperRules';
import type { EditorProps } from './types';

/**
 * Pixels. The frame height includes its 1px borders, so the big frame of 36 leaves 34 for a button
 * of 30; a change to one number has to respect the others.
 */
const sizes = {
  big: { frame: 36, button: 30, icon: 28 },
  small: { frame: 28, button: 22, icon: 20 },
};

/**
 * The quantity stepper: minus, the number, plus. A tap on the number opens a typed entry committed when
 * it is left. Parts carry the test id followed by "-minus", "-value", "-input" (the typed entry) and "-plus".
 */
export function Stepper(props: EditorProps) {
  const { t } = useTranslation();
  const [typing, setTyping] = useState(false);
  // Raw text rather than a number, so that an emptied or half-typed entry is left alone. The step
  // and ceiling are applied on commit, not at each key.
  const [entry, setEntry] = useState('');
  const size = props.isBig ? sizes.big : sizes.small;
  const bounds: StepperBounds = { step: props.step, minimalValue: props.minimalValue, maximalValue: props.maximalValue };
  // A missing or unreadable value is shown as 0, the same reading the button rules start from.
  const current = numericValue(props.value);
  // Disabled and read-only behave alike here: both buttons are off and the number cannot be
  // opened.
  const inactive = props.disabled || props.readOnly;
  const part = (name: string) => (props.testId ? `${props.testId}-${name}` : undefined);

  // The stepper sits on cards that open a detail when clicked: no click inside it may reach them.
  const keepClick = (event: MouseEvent) => event.stopPropagation();

  const startTyping = () => {
    // The number keeps its click handler when inactive, so the check has to be made here.
    if (inactive) return;
    setEntry(String(current));
    setTyping(true);
  };

  // Typing mode ends even when nothing is reported, and the display then returns to the caller's
  // value. With step 6 and a current value of 0, "13" reports 12; typing "12" over 12 gives null
  // and changed is not called.
  const commit = () => {
    setTyping(false);
    const typed = stepperTyped(entry, props.value, bounds);
    if (typed !== null) props.changed?.(typed);
  };

  return (
    <Box
      onClick={keepClick}
      data-testid={props.testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '0.25rem',
        height: size.frame,
        px: '3px',
        border: '1px solid var(--medium-grey, #ccc)',
        borderRadius: `${size.frame / 2}px`,
        backgroundColor: 'white',
        boxSizing: 'border-box',
      }}
    >
      <IconButton
        aria-label="minus"
        data-testid={part('minus')}
        disabled={inactive}
        onClick={() => props.changed?.(stepperMinus(props.value, bounds))}
        sx={{ width: size.button, height: size.button, p: 0, color: 'black', '&.Mui-disabled': { color: 'var(--dark-grey, #555555)' } }}
      >
        <RemoveIcon sx={{ fontSize: size.icon }} />
      </IconButton>
      {typing ? (
        <InputBase
          autoFocus
          type="number"
          value={entry}
          onChange={(event) => setEntry(event.target.value)}
          onBlur={commit}
          onKeyDown={(event) => {
            // Enter leaves the field instead of calling commit, so every committed entry goes
            // through onBlur and is not reported a second time.
            if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
          }}
          inputProps={{ 'data-testid': part('input'), inputMode: 'numeric', 'aria-label': props.name }}
          sx={{
            minWidth: '3rem',
            width: '3rem',
            '& input': { textAlign: 'center', p: 0, MozAppearance: 'textfield' },
            '& input::-webkit-outer-spin-button, & input::-webkit-inner-spin-button': { WebkitAppearance: 'none', m: 0 },
          }}
        />
      ) : (
        <Box
          component="span"
          role={inactive ? undefined : 'button'}
          tabIndex={inactive ? undefined : 0}
          data-testid={part('value')}
          onClick={startTyping}
          onKeyDown={(event) => {
            // A span with the button role gets no key handling from the browser, so Enter and
            // Space are wired by hand.
            if (event.key === 'Enter' || event.key === ' ') startTyping();
          }}
          sx={{ minWidth: '3rem', textAlign: 'center', fontWeight: 500, cursor: inactive ? 'default' : 'text' }}
        >
          {current}
        </Box>
      )}
      <IconButton
        aria-label={t('plus')}
        data-testid={part('plus')}
        disabled={inactive}
        onClick={() => props.changed?.(stepperPlus(props.value, bounds))}
        sx={{
          width: size.button,
          height: size.button,
          p: 0,
          color: 'white',
          backgroundColor: primaryColor,
          '&:hover': { backgroundColor: primaryColor },
          '&.Mui-disabled': { color: 'white', backgroundColor: 'var(--medium-grey, #ccc)' },
        }}
      >
        <AddIcon sx={{ fontSize: size.icon }} />
      </IconButton>
    </Box>
  );
}
