/*
 * Draws one form field out of four kinds, chosen by inputType, and hands each new value to the
 * parent through changed. The parent owns the value: a change that is not fed back through value
 * is not shown. What stays inside is view state only, namely whether a text field has been left
 * once and whether a password is readable. The number kind leaves steps and bounds to stepperMinus
 * and stepperPlus, and an undefined answer from them means no call to changed.
 */
import { useState, type ReactNode } from 'react';
import { Box, FormHelperText, IconButton, InputAdornment, MenuItem, TextField, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import RemoveIcon from '@mui/icons-material/Remove';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { stepperMinus, stepperPlus, type StepperConfig } from './kitRules';

/**
 * The value is also the React key of its row, so it must be unique in the list; an empty string
 * would mean the same as the blank row that SelectInput adds itself.
 */
export interface InputOption {
  value: string | number;
  label: string;
}

export interface InputZSProps {
  /**
   * The plain string in the union takes in the four names, so the compiler accepts a misspelt kind
   * and InputZS then renders nothing for it.
   */
  inputType: 'number' | 'text' | 'password' | 'select' | string;
  label?: ReactNode;
  /**
   * Null and undefined show as 0 in the stepper and as an empty field elsewhere, which keeps the
   * inputs controlled.
   */
  value?: string | number | null;
  /**
   * Gets a number from the stepper, a string from text and password, and the option's own value
   * from a select: 1 stays the number 1, and the blank row gives an empty string.
   */
  changed?: (value: any) => void;
  disabled?: boolean;
  /** A text shown below the field. */
  error?: string;
  testId?: string;
  /** Margin around the field; 1rem above and below by default. */
  customMargin?: string;
  // number
  config?: StepperConfig;
  isBig?: boolean;
  /** Names of the minus and plus buttons for assistive technology. */
  minusLabel?: string;
  plusLabel?: string;
  // text and password
  variant?: 'standard' | 'outlined' | 'filled';
  name?: string;
  placeholder?: string;
  blurred?: () => void;
  autoComplete?: string;
  maxlength?: number;
  inputMode?: 'text' | 'numeric' | 'decimal' | 'email' | 'url' | 'tel' | 'search' | 'none';
  multiline?: boolean;
  rows?: number;
  shrink?: boolean;
  activeColor?: string;
  /** Name of the eye button that shows or hides the password; the label by default. */
  toggleLabel?: string;
  // select
  options?: InputOption[];
}

/**
 * Applies only when customMargin is null or undefined, so '0' does remove the margin.
 */
const defaultMargin = '1rem 0';

function NumberStepper({ label, value, changed, disabled, testId, customMargin, config, isBig, minusLabel, plusLabel }: InputZSProps) {
  // Text that is not a number becomes 0 through NaN || 0. Both buttons do nothing at 0, with or
  // without a config.
  const current = Number(value ?? 0) || 0;
  const height = isBig ? 36 : 28;
  const button = isBig ? 30 : 22;
  // aria-disabled only informs assistive technology and does not block the click, so the disabled
  // check has to be here. The test is against undefined because 0 is a valid result: 50 with min 0
  // and step 50 goes down to 0.
  const press = (next: number | undefined) => {
    if (!disabled && next !== undefined) changed?.(next);
  };
  const round = { width: button, height: button, borderRadius: '50%', bgcolor: disabled ? 'var(--very-light-grey)' : 'var(--primary)', color: disabled ? 'var(--dark-grey)' : 'white', '&:hover': { bgcolor: disabled ? 'var(--very-light-grey)' : 'var(--primary)' } };
  return (
    <Box data-testid={testId} sx={{ margin: customMargin ?? defaultMargin }}>
      {label && <Typography variant="body2">{label}</Typography>}
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, height }}>
        <IconButton aria-label={minusLabel ?? '-'} aria-disabled={disabled} onClick={() => press(stepperMinus(current, config))} sx={round} data-testid={testId && `${testId}-minus`}>
          <RemoveIcon fontSize="small" />
        </IconButton>
        <Typography component="span" sx={{ minWidth: '3ch', textAlign: 'center', fontWeight: 600 }} data-testid={testId && `${testId}-value`}>
          {current}
        </Typography>
        <IconButton aria-label={plusLabel ?? '+'} aria-disabled={disabled} onClick={() => press(stepperPlus(current, config))} sx={round} data-testid={testId && `${testId}-plus`}>
          <AddIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}

function TextInput(props: InputZSProps) {
  const { label, value, changed, disabled, error, testId, customMargin, variant = 'standard', name, placeholder, blurred, autoComplete, maxlength, inputMode, multiline, rows = 2, shrink, activeColor } = props;
  const [visited, setVisited] = useState(false);
  // The message is shown as soon as error is set, but turns red only after the field has lost
  // focus once; visited is not reset while the field stays mounted.
  const showError = Boolean(error) && visited;
  return (
    <Box sx={{ margin: customMargin ?? defaultMargin }}>
      <TextField
        fullWidth
        variant={variant}
        label={label}
        name={name}
        value={value ?? ''}
        placeholder={placeholder}
        disabled={disabled}
        autoComplete={autoComplete}
        multiline={multiline}
        rows={multiline ? rows : undefined}
        error={showError}
        onChange={(event) => changed?.(event.target.value)}
        onBlur={() => {
          setVisited(true);
          blurred?.();
        }}
        slotProps={{ htmlInput: { maxLength: maxlength, inputMode, 'data-testid': testId }, inputLabel: shrink ? { shrink: true } : undefined }}
        sx={activeColor ? { '& label.Mui-focused': { color: activeColor }, '& .MuiInput-underline:after': { borderBottomColor: activeColor } } : undefined}
      />
      {error && (
        <FormHelperText error={showError} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, overflowWrap: 'anywhere' }}>
          <ErrorOutlineIcon fontSize="inherit" aria-hidden />
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}

/**
 * Unlike TextInput it marks an error red at once, draws the filled variant as standard, and
 * ignores placeholder and maxlength. The eye button takes its name from toggleLabel, then from a
 * label that is a string, then 'password'.
 */
function PasswordInput({ label, value, changed, disabled, error, testId, customMargin, variant, name, autoComplete, blurred, toggleLabel }: InputZSProps) {
  const [shown, setShown] = useState(false);
  return (
    <Box sx={{ margin: customMargin ?? defaultMargin }}>
      <TextField
        fullWidth
        variant={variant === 'outlined' ? 'outlined' : 'standard'}
        type={shown ? 'text' : 'password'}
        label={label}
        name={name}
        value={value ?? ''}
        disabled={disabled}
        autoComplete={autoComplete}
        error={Boolean(error)}
        onChange={(event) => changed?.(event.target.value)}
        onBlur={() => blurred?.()}
        slotProps={{
          htmlInput: { 'data-testid': testId },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label={toggleLabel ?? (typeof label === 'string' ? label : 'password')} aria-pressed={shown} onClick={() => setShown((visible) => !visible)} edge="end" disabled={disabled}>
                  {shown ? <VisibilityOff /> : <Visibility />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      {error && (
        <FormHelperText error sx={{ overflowWrap: 'anywhere' }}>
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}

function SelectInput({ label, value, changed, disabled, error, testId, customMargin, options, variant = 'standard' }: InputZSProps) {
  // Without options nothing is drawn, not even the label or the error.
  if (!options || options.length === 0) return null;
  return (
    <Box sx={{ margin: customMargin ?? defaultMargin }}>
      <TextField
        select
        fullWidth
        variant={variant}
        label={label}
        value={value ?? ''}
        disabled={disabled}
        error={Boolean(error)}
        helperText={error}
        onChange={(event) => changed?.(event.target.value)}
        slotProps={{ htmlInput: { 'data-testid': testId } }}
      >
        <MenuItem value="">
          <em>&nbsp;</em>
        </MenuItem>
        {options.map((option) => (
          <MenuItem key={option.value} value={option.value} sx={{ whiteSpace: 'normal', overflowWrap: 'anywhere' }}>
            {option.label}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/** The editor's one input: a number stepper, a text, a password or a choice, by inputType. */
export function InputZS(props: InputZSProps) {
  // Each kind is its own component, so changing inputType on a mounted field builds a new one and
  // drops its visited or shown state.
  switch (props.inputType) {
    case 'number':
      return <NumberStepper {...props} />;
    case 'text':
      return <TextInput {...props} />;
    case 'password':
      return <PasswordInput {...props} />;
    case 'select':
      return <SelectInput {...props} />;
    default:
      return null;
  }
}
