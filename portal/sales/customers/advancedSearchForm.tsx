import { Box, Chip } from '@mui/material';
import type { FormElement } from '../../core/ui/FormComponent';
import { advancedSearchFields, type AdvancedValues } from './customerQuery';

/** The five text fields of the advanced search, each prefilled with its current value. */
export function advancedSearchFormElements(values: AdvancedValues | null, t: (key: string) => string): FormElement[] {
  return advancedSearchFields.map(({ field, label }) => ({
    accessor: field,
    label: t(label),
    inputType: 'text',
    value: values?.[field] ?? '',
  }));
}

export interface AdvancedSearchChipsProps {
  values: AdvancedValues | null;
  onDelete: (field: string) => void;
}

/** One small chip per advanced value, labelled with the value alone. */
export function AdvancedSearchChips({ values, onDelete }: AdvancedSearchChipsProps) {
  if (!values) return null;
  const entries = Object.entries(values).filter(([, text]) => text !== '');
  if (entries.length === 0) return null;
  return (
    <Box data-testid="advanced-search-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: '0.5rem', padding: '0.5rem 0' }}>
      {entries.map(([field, text]) => (
        <Chip key={field} label={text} size="small" variant="outlined" onDelete={() => onDelete(field)} data-testid={`chip-${field}`} />
      ))}
    </Box>
  );
}
