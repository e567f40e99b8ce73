/*
 * Stacks a caption over any node, so callers can pass plain text or whole inputs, such as the
 * delivery date fields.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Box, Typography } from '@mui/material';

export interface InfoCompProps {
  label: ReactNode;
  value?: ReactNode;
  /**
   * Applied inline, so it wins over the spacing set here.
   */
  style?: CSSProperties;
}

/** A label in small grey type over its value in semi-bold. */
export function InfoComp({ label, value, style }: InfoCompProps) {
  return (
    <Box style={style} sx={{ mb: '0.75rem', minWidth: 0 }} data-testid="info-comp">
      <Typography component="div" sx={{ fontSize: '0.75rem', color: '#646c7d' }}>
        {label}
      </Typography>
      <Box sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}
