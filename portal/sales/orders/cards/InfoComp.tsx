import type { CSSProperties, ReactNode } from 'react';
import { Box } from '@mui/material';
import { wrapping } from './cardParts';

export interface InfoCompProps {
  label: ReactNode;
  value: ReactNode;
  style?: CSSProperties;
}

/** A label in small grey type over its value in semi-bold. */
export function InfoComp({ label, value, style }: InfoCompProps) {
  return (
    <Box style={style} sx={{ py: 0.5 }}>
      <Box sx={{ fontSize: '0.8rem', color: 'var(--dark-grey, #555555)' }}>{label}</Box>
      <Box sx={{ fontWeight: 600, ...wrapping }}>{value}</Box>
    </Box>
  );
}
