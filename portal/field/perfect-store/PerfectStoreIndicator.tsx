import { Box } from '@mui/material';
import { getColor, getIcon, isKnownColor } from './perfectStoreColors';

export interface PerfectStoreIndicatorProps {
  /** A colour name of the perfect-store verdicts. */
  color?: string | null;
  noMargin?: boolean;
}

/** A 20 px square in a verdict's colour, holding that verdict's symbol. */
export function PerfectStoreIndicator({ color, noMargin = false }: PerfectStoreIndicatorProps) {
  return (
    <Box
      component="span"
      data-testid="perfect-store-indicator"
      data-color={isKnownColor(color) ? color : 'red'}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 0 auto',
        width: 20,
        height: 20,
        borderRadius: '3px',
        backgroundColor: getColor(color),
        mr: noMargin ? 0 : '0.5rem',
      }}
    >
      {getIcon(color)}
    </Box>
  );
}
