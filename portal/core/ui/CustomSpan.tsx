/*
 * Renders a small tag that shrinks to its content up to a maximum width.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Box, Typography } from '@mui/material';

export interface CustomSpanProps {
  /**
   * The background of the tag; the lettering takes `textColor`.
   */
  color?: string;
  textColor?: string;
  text?: ReactNode;
  textBold?: boolean;
  /**
   * Caps the whole tag, padding included, because the box is sized by its border.
   */
  $maxWidth?: string;
  borderRadius?: string;
  /**
   * Placed after the text and outside its ellipsis, so long children are clipped by the box
   * instead.
   */
  children?: ReactNode;
  style?: CSSProperties;
}

/** A coloured one-line tag (order, claim and contract statuses), cut with an ellipsis when too long. */
export function CustomSpan({
  color = '#000AFF',
  textColor = 'white',
  text,
  textBold = false,
  $maxWidth = '100%',
  borderRadius = '4px',
  children,
  style,
}: CustomSpanProps) {
  return (
    <Box
      component="span"
      data-testid="custom-span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        width: 'fit-content',
        maxWidth: $maxWidth,
        padding: '2px 5px',
        borderRadius,
        background: color,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
      style={style}
    >
      <Typography
        component="span"
        variant="body2"
        noWrap
        sx={{ color: textColor, fontWeight: textBold ? 600 : 400 }}
      >
        {text}
      </Typography>
      {children}
    </Box>
  );
}
