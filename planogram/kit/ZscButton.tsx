import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Button } from '@mui/material';

export interface ZscButtonProps {
  children?: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  type?: 'button' | 'submit' | 'reset';
  variant?: 'contained' | 'outlined' | 'text';
  disabled?: boolean;
  startIcon?: ReactNode;
  noPadding?: boolean;
  /** The click does not reach the elements around the button. */
  stopPropagation?: boolean;
  style?: CSSProperties;
  testId?: string;
  /** The name of a colour variable, over the tone. */
  bgColor?: string;
  tone?: 'red' | 'light';
  /** The icon above the label, in a button with rounder corners. */
  squareBtn?: boolean;
}

/** The button's colour variable: a given one, else grey when disabled, else by tone. */
export function buttonColorVariable({ bgColor, disabled, tone }: Pick<ZscButtonProps, 'bgColor' | 'disabled' | 'tone'>): string {
  if (bgColor) return bgColor;
  if (disabled || tone === 'light') return '--very-light-grey';
  return tone === 'red' ? '--zanver-red' : '--primary';
}

/** The editor's rounded button. */
export function ZscButton(props: ZscButtonProps) {
  const { children, onClick, type = 'button', variant = 'contained', disabled, startIcon, noPadding, stopPropagation, style, testId, squareBtn } = props;
  const color = `var(${buttonColorVariable(props)})`;
  const darkText = disabled || (!props.bgColor && props.tone === 'light');
  const filled = variant === 'contained';
  return (
    <Button
      type={type}
      variant={variant}
      disabled={disabled}
      startIcon={squareBtn ? undefined : startIcon}
      data-testid={testId}
      data-color={color}
      onClick={(event) => {
        if (stopPropagation) event.stopPropagation();
        onClick?.(event);
      }}
      style={style}
      sx={{
        borderRadius: squareBtn ? '15px' : '999px',
        textTransform: 'none',
        fontWeight: 600,
        padding: noPadding ? 0 : undefined,
        minWidth: noPadding ? 0 : undefined,
        flexDirection: squareBtn ? 'column' : undefined,
        gap: squareBtn ? 0.5 : undefined,
        boxShadow: 'none',
        ...(filled
          ? { bgcolor: color, color: darkText ? 'var(--dark-grey)' : 'white', '&:hover': { bgcolor: color, boxShadow: 'none', filter: 'brightness(0.95)' } }
          : { color, borderColor: color, '&:hover': { borderColor: color } }),
        '&.Mui-disabled': filled ? { bgcolor: color, color: 'var(--dark-grey)' } : { color, borderColor: color, opacity: 0.7 },
      }}
    >
      {squareBtn && startIcon}
      {children}
    </Button>
  );
}
