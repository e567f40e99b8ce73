/*
 * Draws a percentage as a bar, a thin bar or a ring. Every gauge first clamps its input to 0 to
 * 100, then exposes that number as data-value and in its label, whatever the drawing is doing.
 * Only the ring animates: its arc starts empty and is moved to the clamped value just after
 * mounting. The caller picks the fill colour, while the unfilled track is the same for all.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, CircularProgress, LinearProgress, type SxProps } from '@mui/material';
import { trackColor } from './perfectStoreColors';

/**
 * Keeps MUI within its range: 130 gives 100, -5 gives 0, and null or undefined gives 0. Anything
 * not finite also gives 0, so Infinity empties the gauge rather than filling it.
 */
const clampPercent = (value: number | null | undefined) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? Math.min(100, Math.max(0, number)) : 0;
};

export interface PerfectStoreGaugeProps {
  valuePercent?: number | null;
  color: string;
  /**
   * Applies to the linear variant; the ring has a fixed size.
   */
  width?: string | number;
  variant?: 'circular' | 'linear';
  /** Drawn in the middle of the ring. */
  children?: ReactNode;
}

/**
 * The box, the track and the arc all use this size, which keeps the two circles on top of each
 * other and the content centred.
 */
const ringSize = '7rem';

/** The arc grows from nothing to the score once drawn, then follows later scores. */
function useGrowingValue(value: number): number {
  // Starting from 0 gives the CSS transition of the arc a first position to move from.
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    // The timer lets the empty arc be committed before the real value is set.
    const timer = setTimeout(() => setDrawn(value), 0);
    // Drops a pending update when the value changes again or the gauge unmounts.
    return () => clearTimeout(timer);
  }, [value]);
  return drawn;
}

/** A score gauge: a determinate bar, or a ring with an arc of the score over a full ring of the track colour. */
export function PerfectStoreGauge({ valuePercent, color, width = '100%', variant = 'linear', children }: PerfectStoreGaugeProps) {
  const value = clampPercent(valuePercent);
  // Called before the variant is tested, since hooks may not depend on a condition; the bar
  // ignores the result.
  const arc = useGrowingValue(value);
  if (variant === 'circular') {
    const common: SxProps = { position: 'absolute', inset: 0 };
    // The track is a full circle drawn first, so the arc lies over it. aria-valuenow is given the
    // final value because MUI would otherwise announce the arc's passing one, starting at 0.
    return (
      <Box data-testid="perfect-store-gauge-circular" data-value={value} sx={{ position: 'relative', width: ringSize, height: ringSize, flex: '0 0 auto' }}>
        <CircularProgress variant="determinate" value={100} size={ringSize} thickness={4} sx={{ ...common, color: trackColor }} aria-hidden />
        <CircularProgress
          variant="determinate"
          value={arc}
          size={ringSize}
          thickness={4}
          aria-valuenow={value}
          aria-label={`${value} %`}
          sx={{
            ...common,
            color,
            '& .MuiCircularProgress-circle': { strokeLinecap: 'butt', transition: 'stroke-dashoffset 550ms' },
          }}
        />
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>
      </Box>
    );
  }
  return (
    <Box data-testid="perfect-store-gauge-linear" data-value={value} sx={{ width }}>
      <LinearProgress
        variant="determinate"
        value={value}
        aria-label={`${value} %`}
        sx={{ backgroundColor: trackColor, '& .MuiLinearProgress-bar': { backgroundColor: color } }}
      />
    </Box>
  );
}

export interface HorizontalBarGraphProps {
  valuePercent?: number | null;
  color: string;
  width?: string | number;
}

/** A thin determinate bar of the score with rounded ends. */
export function HorizontalBarGraph({ valuePercent, color, width = '100%' }: HorizontalBarGraphProps) {
  // Takes the same clamping as the larger gauge, so 70 fills both to the same share.
  const value = clampPercent(valuePercent);
  return (
    <Box data-testid="horizontal-bar-graph" data-value={value} sx={{ width }}>
      <LinearProgress
        variant="determinate"
        value={value}
        aria-label={`${value} %`}
        sx={{ height: 4, borderRadius: '5px', backgroundColor: trackColor, '& .MuiLinearProgress-bar': { backgroundColor: color, borderRadius: '5px' } }}
      />
    </Box>
  );
}
