/*
 * Draws a row of dots that share one keyframe animation, each started a little later than the one
 * before, so the pulse travels along the row.
 */
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';

const pulse = keyframes`
  0%, 80%, 100% { transform: scale(0.4); opacity: 0.4; }
  40% { transform: scale(1); opacity: 1; }
`;

export interface PulseLoaderProps {
  color?: string;
  /** Diameter of each dot, in px. */
  size?: number;
}

/** Three dots pulsing one after the other: the portal's wait mark. */
export function PulseLoader({ color = '#cccccc', size = 15 }: PulseLoaderProps) {
  // The gap follows the size, 5px at the default 15, and the delays are 0, 0.16 and 0.32 s.
  return (
    <Box role="progressbar" aria-busy="true" data-testid="pulse-loader" sx={{ display: 'inline-flex', gap: `${size / 3}px` }}>
      {[0, 1, 2].map((dot) => (
        <Box
          key={dot}
          component="span"
          sx={{
            width: size,
            height: size,
            borderRadius: '50%',
            backgroundColor: color,
            animation: `${pulse} 1.2s ${dot * 0.16}s infinite ease-in-out both`,
          }}
        />
      ))}
    </Box>
  );
}
