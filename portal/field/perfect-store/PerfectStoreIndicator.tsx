import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import StarIcon from '@mui/icons-material/Star';
import SignalCellularAltIcon from '@mui/icons-material/SignalCellularAlt';
import SignalCellularAlt2BarIcon from '@mui/icons-material/SignalCellularAlt2Bar';
import RemoveIcon from '@mui/icons-material/Remove';

const knownColors = ['green', 'orange', 'red', 'violet'] as const;
type KnownColor = (typeof knownColors)[number];

const symbols: Record<KnownColor, ReactNode> = {
  green: <StarIcon data-testid="ps-symbol-star" sx={{ fontSize: 14 }} />,
  orange: <SignalCellularAltIcon data-testid="ps-symbol-three-bars" sx={{ fontSize: 14 }} />,
  red: <SignalCellularAlt2BarIcon data-testid="ps-symbol-two-bars" sx={{ fontSize: 14 }} />,
  violet: <RemoveIcon data-testid="ps-symbol-dash" sx={{ fontSize: 14 }} />,
};

const isKnown = (color: string | null | undefined): color is KnownColor => knownColors.includes(color as KnownColor);

export interface PerfectStoreIndicatorProps {
  /** A colour name of the perfect-store bands. */
  color?: string | null;
  noMargin?: boolean;
}

/** A small square in a perfect-store colour, holding that colour's symbol. */
export function PerfectStoreIndicator({ color, noMargin = false }: PerfectStoreIndicatorProps) {
  const known = isKnown(color);
  return (
    <Box
      component="span"
      data-testid="perfect-store-indicator"
      data-color={known ? color : 'red'}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
        width: 20,
        height: 20,
        borderRadius: '4px',
        color: 'white',
        backgroundColor: `var(--PS-${known ? color : 'red'})`,
        mr: noMargin ? 0 : '0.5rem',
      }}
    >
      {known ? symbols[color] : null}
    </Box>
  );
}
