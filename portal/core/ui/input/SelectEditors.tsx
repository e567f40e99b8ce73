/*
 * Two drop-downs, a plain one and one with coloured entries, built on the Material UI Select. Both
 * turn the caller's value and every option value into text keys, because the menu compares its
 * entries by key, and both turn the chosen key back into the option's own value before reporting
 * it. Neither keeps the chosen value itself: the closed field follows the value prop, so a choice
 * stays visible only once the caller passes it back.
 */
import { useId } from 'react';
import { Box, FormControl, FormHelperText, InputLabel, MenuItem, Select, type SelectChangeEvent } from '@mui/material';
import { useTablet } from '../../services/device';
import { primaryColor } from '../../shell/theme';
import { fieldSx } from './fieldStyles';
import type { EditorProps, InputOption } from './types';

/**
 * The menu works on text keys: `null` (no value) is the empty key, and a code given as a number matches
 * the same code given as text. The chosen entry's own value is what gets reported.
 */
export const optionKey = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Goes from the key back to the option: with an option whose value is the number 3, the menu hands
 * over "3" and the caller receives 3. If two options share a key, the first one wins. A key that
 * matches no option is reported as the text it is.
 */
function report(props: EditorProps, event: SelectChangeEvent<string>) {
  const chosen = (props.options ?? []).find((option) => optionKey(option.value) === event.target.value);
  props.changed?.(chosen ? chosen.value : event.target.value);
}

/**
 * Built from the key, so an option with a null value gets an id ending in "-option-". Without a
 * test id on the field, the entries get none either.
 */
const optionTestId = (props: EditorProps, option: InputOption) =>
  props.testId ? `${props.testId}-option-${optionKey(option.value)}` : undefined;

/** Drop-down list; its opener carries the test id, each entry the test id, "-option-" and its value. */
export function SelectEditor(props: EditorProps) {
  // Ties the label to the select for assistive technology; a generated id stays unique when
  // several selects stand on one page.
  const labelId = useId();
  const isTablet = useTablet();
  // Governs both the red look and the helper text, so an error on a field not yet visited stays
  // hidden.
  const showError = Boolean(props.touched && props.error);
  return (
    <FormControl fullWidth variant={props.variant} disabled={props.disabled} error={showError} sx={fieldSx(isTablet)}>
      {props.label !== undefined && (
        <InputLabel id={labelId} shrink={props.shrink || undefined}>
          {props.label}
        </InputLabel>
      )}
      <Select<string>
        labelId={labelId}
        label={props.variant === 'outlined' ? props.label : undefined}
        name={props.name}
        value={optionKey(props.value)}
        onChange={(event) => report(props, event)}
        onBlur={props.blurred}
        readOnly={props.readOnly}
        notched={props.variant === 'outlined' && props.shrink ? true : undefined}
        SelectDisplayProps={{ 'data-testid': props.testId } as object}
        MenuProps={{ slotProps: { paper: { sx: selectedEntrySx } } }}
      >
        {(props.options ?? []).map((option) => (
          <MenuItem
            key={optionKey(option.value)}
            value={optionKey(option.value)}
            disabled={option.disabled}
            data-testid={optionTestId(props, option)}
          >
            {option.label}
          </MenuItem>
        ))}
      </Select>
      {showError && <FormHelperText>{props.error}</FormHelperText>}
    </FormControl>
  );
}

/**
 * Applied through the menu's paper, because the open menu is drawn in a portal outside the
 * FormControl, where the field's own styles do not reach it.
 */
const selectedEntrySx = {
  '& .MuiMenuItem-root.Mui-selected': { fontWeight: 700, color: primaryColor },
};

/**
 * Decoration only, hidden from screen readers since the label beside it names the entry. The flex
 * setting keeps a long label from squeezing the circle.
 */
function Dot({ color }: { color?: string }) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{ width: 12, height: 12, borderRadius: '50%', backgroundColor: color, flex: 'none', display: 'inline-block' }}
    />
  );
}

/**
 * Drop-down of coloured entries (statuses): the closed field shows the chosen entry in bold on the
 * caller's background, as wide as its content. An empty value shows the entry whose value is "0".
 */
export function SelectColoredEditor(props: EditorProps) {
  const isTablet = useTablet();
  const showError = Boolean(props.touched && props.error);
  const options = props.options ?? [];
  // null, undefined and an empty text all become "0", the same key the number 0 gives, so an unset
  // status and status 0 select the same entry.
  const key = optionKey(props.value) === '' ? '0' : optionKey(props.value);
  // A key with no matching option becomes the empty text, which Material UI accepts as "nothing
  // chosen"; any other unmatched value makes it warn. With options 1 and 2 and a null value, "0"
  // is not found and the field stays blank.
  const shown = options.some((option) => optionKey(option.value) === key) ? key : '';
  const textColor = props.color ?? 'white';
  return (
    <FormControl variant={props.variant} disabled={props.disabled} error={showError} sx={fieldSx(isTablet)}>
      {props.label !== undefined && <InputLabel shrink={props.shrink || undefined}>{props.label}</InputLabel>}
      <Select<string>
        name={props.name}
        value={shown}
        onChange={(event) => report(props, event)}
        onBlur={props.blurred}
        readOnly={props.readOnly}
        {...(props.variant === 'outlined' ? {} : { disableUnderline: true })}
        SelectDisplayProps={{ 'data-testid': props.testId, 'aria-label': props.ariaLabel } as object}
        renderValue={(selected) => {
          // The select passes the key rather than the entry, so the entry is looked up again for
          // its label. The closed field therefore shows the label without the dot of the menu.
          const option = options.find((entry) => optionKey(entry.value) === selected);
          return option ? (
            <Box component="span" sx={{ fontWeight: 700, color: textColor }}>
              {option.label}
            </Box>
          ) : null;
        }}
        sx={{
          width: 'auto',
          backgroundColor: props.backgrounColor,
          '&:hover, &.Mui-focused': { backgroundColor: props.backgrounColor },
          '& .MuiSelect-icon': { color: textColor },
          '& .MuiSelect-select': { paddingTop: props.variant === 'filled' && props.label === undefined ? '8px' : undefined },
        }}
        MenuProps={{ slotProps: { paper: { sx: selectedEntrySx } } }}
      >
        {options.map((option) => (
          <MenuItem
            key={optionKey(option.value)}
            value={optionKey(option.value)}
            disabled={option.disabled}
            data-testid={optionTestId(props, option)}
            sx={{ gap: '0.5rem', color: props.color }}
          >
            <Dot color={option.color} />
            {option.label}
          </MenuItem>
        ))}
      </Select>
      {showError && <FormHelperText>{props.error}</FormHelperText>}
    </FormControl>
  );
}
