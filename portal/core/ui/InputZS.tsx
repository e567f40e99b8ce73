import { Suspense, type ComponentType } from 'react';
import { Box, Skeleton } from '@mui/material';
import { SelectColoredEditor, SelectEditor } from './input/SelectEditors';
import { Stepper } from './input/Stepper';
import { NumberNativeEditor, PasswordEditor, SearchEditor, TextEditor } from './input/TextEditors';
import type { EditorProps, InputZSProps } from './input/types';
import { lazyComponent } from './lazyComponent';

export { getExclamationError } from './input/getExclamationError';
export type { InputOption, InputVariant, InputZSProps } from './input/types';

// The date picker is large and few screens show one: it loads when a date field is first drawn.
const LazyDateEditor = lazyComponent(() => import('./input/DateEditor').then((module) => module.DateEditor));

function DateEditor(props: EditorProps) {
  return (
    <Suspense fallback={<Skeleton variant="rounded" height={48} data-testid={props.testId ? `${props.testId}-loading` : undefined} />}>
      <LazyDateEditor {...props} />
    </Suspense>
  );
}

const editors: Record<string, ComponentType<EditorProps>> = {
  date: DateEditor,
  search: SearchEditor,
  text: TextEditor,
  'number-native': NumberNativeEditor,
  number: Stepper,
  password: PasswordEditor,
  select: SelectEditor,
  'select-colored': SelectColoredEditor,
};

export const inputTypes = Object.keys(editors);

/**
 * The portal's one input control: renders the editor its `inputType` names and reports every change
 * through `changed`. The caller owns the value. An unknown type renders the empty wrapper alone.
 */
export function InputZS(props: InputZSProps) {
  const Editor = Object.prototype.hasOwnProperty.call(editors, props.inputType) ? editors[props.inputType] : undefined;
  const variant = props.variant ?? (props.inputType === 'select-colored' ? 'filled' : 'standard');
  return (
    <Box
      className="input-zs"
      sx={{
        margin: props.customMargin ?? '1rem 0',
        boxSizing: 'border-box',
        ...(props.$inline
          ? { display: 'inline-block', width: '50%', verticalAlign: 'top', px: '0.25rem' }
          : { display: 'block', width: '100%' }),
      }}
    >
      {Editor && <Editor {...props} variant={variant} disabled={props.disabled ?? false} />}
    </Box>
  );
}
