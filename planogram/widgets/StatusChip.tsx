import type { CSSProperties } from 'react';
import { Box } from '@mui/material';

export interface StatusChipProps {
  text: string;
  color?: string;
  textColor?: string;
  maxWidth?: string | number;
  borderRadius?: string;
  bold?: boolean;
  style?: CSSProperties;
}

/** A status chip with rounded ends, as wide as its text (at most maxWidth), the text on one line with an ellipsis. */
export function StatusChip({ text, color = '#000AFF', textColor = 'white', maxWidth = '100%', borderRadius = '15px', bold, style }: StatusChipProps) {
  return (
    <Box
      component="span"
      data-testid="status-chip"
      title={text}
      sx={{
        display: 'inline-block',
        maxWidth,
        minWidth: 0,
        boxSizing: 'border-box',
        px: '10px',
        py: '3px',
        borderRadius,
        bgcolor: color,
        color: textColor,
        fontSize: '0.875rem',
        lineHeight: 1.43,
        fontWeight: bold ? 700 : undefined,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        verticalAlign: 'middle',
      }}
      style={style}
    >
      {text}
    </Box>
  );
}
