import { ListItemIcon, ListItemText, MenuItem, Select } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { useTranslation } from 'react-i18next';
import { customerSortChoices } from './customerQuery';

export interface SelectSortCustomerListProps {
  /** The chosen sort; none yet shows "name" without sending it. */
  sort: string | null;
  setSort: (sort: string) => void;
}

/** The sort choice of the tablet customer picker. */
export function SelectSortCustomerList({ sort, setSort }: SelectSortCustomerListProps) {
  const { t } = useTranslation();
  const shown = sort ?? 'name';
  return (
    <Select
      size="small"
      variant="standard"
      disableUnderline
      value={shown}
      onChange={(event) => setSort(String(event.target.value))}
      renderValue={(value) => t(customerSortChoices.find((choice) => choice.value === value)?.label ?? 'name-asc')}
      inputProps={{ 'aria-label': t('sort-by'), 'data-testid': 'customer-sort' }}
      sx={{ fontWeight: 600, color: 'var(--primary)' }}
    >
      {customerSortChoices.map((choice) => (
        <MenuItem
          key={choice.value}
          value={choice.value}
          data-testid={`customer-sort-${choice.value}`}
          // The select reports only a change of its value, and "name" is already shown before any sort is
          // chosen: picking it then is still a choice, to be sent.
          onClick={sort === null && choice.value === shown ? () => setSort(choice.value) : undefined}
        >
          <ListItemIcon sx={{ minWidth: '2rem' }}>{choice.value === shown ? <CheckIcon fontSize="small" /> : null}</ListItemIcon>
          <ListItemText>{t(choice.label)}</ListItemText>
        </MenuItem>
      ))}
    </Select>
  );
}
