import type { ReactNode } from 'react';
import { ButtonBase } from '@mui/material';

export interface BadgeFilterProps {
  text: ReactNode;
  selected?: boolean;
  onClick?: () => void;
  customBorderRadius?: string;
  noMarginRight?: boolean;
}

/** A small text chip that turns a list filter on and off: light blue while on, white while off. */
export function BadgeFilter({ text, selected = false, onClick, customBorderRadius = '3px', noMarginRight = false }: BadgeFilterProps) {
  return (
    <ButtonBase
      data-testid="badge-filter"
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        display: 'inline-flex',
        width: 'fit-content',
        fontWeight: 700,
        fontSize: '0.8rem',
        padding: '0.2rem 0.5rem',
        border: '1px solid var(--light-grey)',
        borderRadius: customBorderRadius,
        marginRight: noMarginRight ? 0 : '.5rem',
        bgcolor: selected ? '#d6e3f5' : 'white',
        userSelect: 'none',
      }}
    >
      {text}
    </ButtonBase>
  );
}
