import type { CSSProperties, ReactNode } from 'react';
import { Box, Button } from '@mui/material';

export interface ZscButtonProps {
  children?: ReactNode;
  onClick?: () => void;
  variant?: 'contained' | 'outlined' | 'text';
  /** Name of a colour variable of the style sheet, with or without its leading "--". */
  bgColor?: string;
  squareBtn?: boolean;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  noPadding?: boolean;
  type?: 'button' | 'submit' | 'reset';
  disabled?: boolean;
  style?: CSSProperties;
  testId?: string;
}

/** The colour of a button: the caller's variable, else light grey when disabled and the primary colour otherwise. */
export function buttonColor(bgColor: string | undefined, disabled: boolean): string {
  if (bgColor) return `var(${bgColor.startsWith('--') ? bgColor : `--${bgColor}`})`;
  return disabled ? 'var(--very-light-grey)' : 'var(--primary)';
}

/** The portal's button: pill-shaped, coloured by a style-sheet variable, label never upper-cased. */
export function ZscButton({
  children,
  onClick,
  variant = 'contained',
  bgColor,
  squareBtn = false,
  startIcon,
  endIcon,
  noPadding = false,
  type = 'button',
  disabled = false,
  style,
  testId,
}: ZscButtonProps) {
  const color = buttonColor(bgColor, disabled);
  const filled = variant !== 'outlined' && variant !== 'text';
  const ink = filled ? 'white' : color;
  const handleClick = () => {
    if (!disabled) onClick?.();
  };

  const sx = {
    textTransform: 'none',
    background: filled ? color : 'transparent',
    color: ink,
    border: variant === 'text' ? 'none' : `1px solid ${ink}`,
    boxShadow: variant === 'text' || disabled ? 'none' : '0 1px 3px rgba(0, 0, 0, 0.2)',
    '&:hover': {
      background: filled ? color : 'transparent',
      boxShadow: variant === 'text' || disabled ? 'none' : '0 2px 5px rgba(0, 0, 0, 0.25)',
    },
    // A disabled button keeps its background but writes in the surrounding text colour.
    '&.Mui-disabled': {
      background: filled ? color : 'transparent',
      color: 'inherit',
      borderColor: 'currentColor',
    },
  } as const;

  if (squareBtn) {
    return (
      <Button
        type={type}
        disabled={disabled}
        onClick={handleClick}
        data-testid={testId}
        sx={{ ...sx, borderRadius: '15px', padding: 0, minWidth: 0, display: 'flex', flexDirection: 'column' }}
      >
        {startIcon}
        {children}
      </Button>
    );
  }

  return (
    <Button
      type={type}
      disabled={disabled}
      onClick={handleClick}
      data-testid={testId}
      startIcon={startIcon}
      style={style}
      sx={{ ...sx, borderRadius: '3rem', padding: noPadding ? 0 : '0.5rem 2rem' }}
    >
      {children}
      {endIcon ? (
        <>
          {' '}
          <Box component="span" sx={{ display: 'inline-flex', ml: 0.5 }}>
            {endIcon}
          </Box>
        </>
      ) : null}
    </Button>
  );
}
