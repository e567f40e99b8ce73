/*
 * Four Material UI text fields: text, search, number and password. Each spreads the props prepared
 * by useCommon, then adds its own value, adornments and slot settings. The text shown comes from
 * the value prop, and each edit goes out through changed as a string. The caller must pass the new
 * value back for it to stay on screen.
 */
import { useState, type ChangeEvent } from 'react';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import ClearIcon from '@mui/icons-material/Clear';
import { useTranslation } from 'react-i18next';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useTablet } from '../../services/device';
import { fieldSx } from './fieldStyles';
import { getExclamationError } from './getExclamationError';
import type { EditorProps } from './types';

/**
 * null and undefined become an empty text because React treats an input given either as
 * uncontrolled. 0 and false keep their text: 0 shows as "0".
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
/**
 * Tests the displayed text rather than truthiness, so a value of 0 counts as filled.
 */
const hasText = (value: unknown) => textOf(value) !== '';

/**
 * Calls a hook itself, so editors must call it unconditionally on each render. They spread its
 * result first, which lets a prop written after it win, as the password field does with variant.
 */
function useCommon(props: EditorProps) {
  const isTablet = useTablet();
  // Passes the text on without conversion, for the number field too: typing 12 reports "12".
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => props.changed?.(event.target.value);
  return {
    name: props.name,
    label: props.label,
    variant: props.variant,
    disabled: props.disabled,
    fullWidth: true,
    onChange,
    onBlur: props.blurred,
    sx: fieldSx(isTablet),
    // The error look needs a visited field; texts alone show on the login screen before any visit.
    error: Boolean(props.touched && props.error),
  };
}

/**
 * Leaves shrink out rather than setting it to false: Material UI then floats the label by itself
 * on focus or content, whereas false would hold it down over the text.
 */
function labelSlot(props: EditorProps) {
  return props.shrink ? { shrink: true } : {};
}

/**
 * The error text shows as soon as there is one, while the red state from useCommon waits for
 * touched. Rows are passed only for a multiline field, 2 when the caller gives none.
 */
export function TextEditor(props: EditorProps) {
  return (
    <TextField
      {...useCommon(props)}
      value={textOf(props.value)}
      placeholder={props.placeholder}
      autoComplete={props.autoComplete}
      multiline={props.multiline}
      rows={props.multiline ? (props.rows ?? 2) : undefined}
      helperText={props.error || undefined}
      slotProps={{
        inputLabel: labelSlot(props),
        input: { readOnly: props.readOnly },
        htmlInput: {
          'data-testid': props.testId,
          maxLength: props.maxlength,
          inputMode: props.inputMode ?? 'text',
        },
      }}
    />
  );
}

/** Search field; its clear button carries the test id followed by "-clear". */
export function SearchEditor(props: EditorProps) {
  const { t } = useTranslation();
  // No clear button for an empty field, nor for one the user may not edit, since the button
  // reports an empty text through changed directly and the input's own read-only state would not
  // stop it.
  const showClear = hasText(props.value) && !props.disabled && !props.readOnly;
  return (
    <TextField
      {...useCommon(props)}
      value={textOf(props.value)}
      placeholder={props.placeholder}
      autoComplete={props.autoComplete}
      multiline={props.multiline}
      rows={props.multiline ? (props.rows ?? 2) : undefined}
      helperText={getExclamationError(props.error) ?? undefined}
      slotProps={{
        inputLabel: labelSlot(props),
        input: {
          readOnly: props.readOnly,
          sx: { backgroundColor: 'white' },
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon fontSize="small" />
            </InputAdornment>
          ),
          endAdornment: showClear ? (
            <InputAdornment position="end">
              <IconButton
                size="small"
                aria-label={t('clear-search')}
                data-testid={props.testId ? `${props.testId}-clear` : undefined}
                onClick={() => props.changed?.('')}
                edge="end"
              >
                <ClearIcon fontSize="small" />
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
        htmlInput: { 'data-testid': props.testId, maxLength: props.maxlength, inputMode: props.inputMode },
      }}
    />
  );
}

/** A plain numeric field; it reports its text as typed and callers convert it. */
export function NumberNativeEditor(props: EditorProps) {
  // With type "number" the browser hands over an empty text while the entry is not a valid number,
  // so callers must expect "" as well as digits. An error shows here as the red look alone,
  // without helper text. The aria-label serves cells that have no visible label.
  return (
    <TextField
      {...useCommon(props)}
      type="number"
      value={textOf(props.value)}
      autoComplete={props.autoComplete}
      slotProps={{
        inputLabel: labelSlot(props),
        input: { readOnly: props.readOnly },
        htmlInput: {
          'data-testid': props.testId,
          'aria-label': props.ariaLabel,
          inputMode: props.inputMode ?? 'decimal',
          style: { textAlign: 'right' },
        },
      }}
    />
  );
}

/**
 * Password field with a show/hide button. It is marked required for the eye only: the browser's own
 * required check would stop the form before the screen can show its own message.
 */
export function PasswordEditor(props: EditorProps) {
  // Local to the mounted field: the password starts hidden on each mount, and a change of value
  // does not reset the choice.
  const [shown, setShown] = useState(false);
  // Kept in a variable and spread before variant, so that the narrower choice below takes effect:
  // "outlined" stays, while "filled" is drawn as "standard".
  const common = useCommon(props);
  return (
    <TextField
      {...common}
      variant={props.variant === 'outlined' ? 'outlined' : 'standard'}
      type={shown ? 'text' : 'password'}
      value={textOf(props.value)}
      autoComplete={props.autoComplete}
      helperText={props.error || undefined}
      slotProps={{
        inputLabel: { ...labelSlot(props), required: true },
        input: {
          readOnly: props.readOnly,
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label="toggle password visibility"
                data-testid={props.testId ? `${props.testId}-toggle` : undefined}
                disabled={props.disabled}
                onClick={() => setShown((current) => !current)}
                // The field keeps the focus while the user looks at what he typed.
                onMouseDown={(event) => event.preventDefault()}
                edge="end"
                size="small"
              >
                {shown ? <VisibilityOff fontSize="small" /> : <Visibility fontSize="small" />}
              </IconButton>
            </InputAdornment>
          ),
        },
        htmlInput: { 'data-testid': props.testId, maxLength: props.maxlength },
      }}
    />
  );
}
