/*
 * Builds a form from a list of element descriptions and keeps the entered values in local state,
 * keyed by each element's `accessor`. The controls report changes into that state, and submit runs
 * it through `valuesToSubmit` before handing it to the caller. The initial values are kept beside
 * the current ones, both to notice when the elements bring new ones and to keep the submit button
 * disabled while nothing differs.
 */
import { useState, type FormEvent } from 'react';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { InputZS, type InputOption, type InputVariant } from './InputZS';
import { ZscButton } from './ZscButton';
import { initialFormValues, isDeepEqual, valuesToSubmit, type FormValues } from './formValues';

export type FormElementOption = InputOption;

/** One field of a form built by `FormComponent`. */
export interface FormElement {
  /**
   * Key of the field in the form values, and React key of its row, so it must be unique within one
   * form.
   */
  accessor: string;
  label?: string;
  inputType: string;
  value?: unknown;
  options?: FormElementOption[];
  disabled?: boolean;
  inline?: boolean;
  autoComplete?: string;
  customMargin?: string;
  customWidth?: string;
  /**
   * Falls back to 'outlined' in this form, so the per-type default inside `InputZS` does not apply
   * here.
   */
  variant?: InputVariant;
}

export interface FormComponentProps {
  elements: FormElement[];
  onSubmitHandler: (values: FormValues) => void;
}

/** A form of input controls, one per element, handing the filled-in values over on submit. */
export function FormComponent({ elements, onSubmitHandler }: FormComponentProps) {
  const { t } = useTranslation();
  const computedInitial = initialFormValues(elements);
  const [initial, setInitial] = useState<FormValues>(computedInitial);
  const [values, setValues] = useState<FormValues>(computedInitial);
  const [touched, setTouched] = useState<Record<string, boolean>>({});

  // New initial values (a sheet reopened with the previous search) reset the form to them.
  if (!isDeepEqual(computedInitial, initial)) {
    // Setting state during render makes React run this component again at once. `initial` has to
    // change too, or the comparison would stay unequal and the render would repeat endlessly.
    setInitial(computedInitial);
    setValues(computedInitial);
    setTouched({});
  }

  const handleSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // The form must not reach the sheet or card that holds it.
    event.stopPropagation();
    try {
      onSubmitHandler(valuesToSubmit(values));
    } catch (error) {
      console.error('ERROR IN FORM SUBMIT', error);
    }
  };

  return (
    <form onSubmit={handleSubmit} noValidate>
      {elements.map((element) => (
        <Box key={element.accessor} sx={{ width: element.customWidth ?? '100%' }}>
          <InputZS
            name={element.accessor}
            label={element.label}
            inputType={element.inputType}
            options={element.options}
            disabled={element.disabled}
            $inline={element.inline}
            autoComplete={element.autoComplete}
            customMargin={element.customMargin}
            variant={element.variant ?? 'outlined'}
            value={values[element.accessor]}
            changed={(value: unknown) => setValues((current) => ({ ...current, [element.accessor]: value }))}
            blurred={() => setTouched((current) => ({ ...current, [element.accessor]: true }))}
            touched={touched[element.accessor] ?? false}
          />
        </Box>
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'center', position: 'relative', zIndex: 1 }}>
        <ZscButton type="submit" disabled={isDeepEqual(values, initial)} testId="form-submit">
          {t('display-results')}
        </ZscButton>
      </Box>
    </form>
  );
}
