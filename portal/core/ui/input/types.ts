import type { CSSProperties, FocusEvent, HTMLAttributes, ReactNode } from 'react';

export type InputVariant = 'standard' | 'outlined' | 'filled';

/** An entry of the two selects. A `null` value stands for "no value". */
export interface InputOption {
  value: unknown;
  label: ReactNode;
  disabled?: boolean;
  /** Dot colour of the entry in "select-colored". */
  color?: string;
}

export interface InputZSProps {
  /** "date", "search", "text", "number-native", "number", "password", "select" or "select-colored". */
  inputType: string;
  value?: any;
  /** Called with the new value on every change. */
  changed?: (value: any) => void;
  /** Called when a text-like field or a select loses the focus. */
  blurred?: (event?: FocusEvent<HTMLElement>) => void;
  label?: ReactNode;
  name?: string;
  placeholder?: string;
  variant?: InputVariant;
  disabled?: boolean;
  /** Shown as usual but not editable. */
  readOnly?: boolean;
  touched?: boolean;
  error?: string | null;
  autoComplete?: string;
  maxlength?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  rows?: number;
  multiline?: boolean;
  shrink?: boolean;
  options?: InputOption[];
  /** Label and arrow colour of "select-colored". */
  color?: string;
  /** Field background of "select-colored" (the name is spelled so by every caller). */
  backgrounColor?: string;
  step?: number;
  minimalValue?: number;
  /** Highest value the stepper reports; none when absent. */
  maximalValue?: number;
  isBig?: boolean;
  $inline?: boolean;
  customMargin?: CSSProperties['margin'];
  /** The accessible name of a field shown without a label (a table cell). */
  ariaLabel?: string;
  /** Written as data-testid on the control a user acts on (see each editor for its parts). */
  testId?: string;
}

/** What every editor receives: the props, with the defaults of `InputZS` applied. */
export type EditorProps = InputZSProps & { variant: InputVariant; disabled: boolean };
