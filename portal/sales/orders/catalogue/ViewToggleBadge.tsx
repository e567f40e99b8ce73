import type { ReactNode } from 'react';
import { ButtonBase } from '@mui/material';

export interface ViewToggleBadgeProps {
  icon: ReactNode;
  onClick: () => void;
  selected: boolean;
  noMarginRight?: boolean;
  customBorderRadius?: string;
  /** The accessible name of the icon button. */
  label: string;
}

/** A small bordered icon badge; the selected one has the selection background. */
export function ViewToggleBadge({ icon, onClick, selected, noMarginRight = false, customBorderRadius, label }: ViewToggleBadgeProps) {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        width: 36,
        height: 32,
        border: '1px solid var(--medium-grey, #cccccc)',
        borderRadius: customBorderRadius ?? '4px',
        backgroundColor: selected ? 'var(--blue-selection, #dfe4ff)' : 'white',
        mr: noMarginRight ? 0 : '0.5rem',
      }}
    >
      {icon}
    </ButtonBase>
  );
}
