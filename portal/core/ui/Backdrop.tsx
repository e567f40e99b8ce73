import type { MouseEvent } from 'react';
import { Box } from '@mui/material';

export interface BackdropProps {
  $show?: boolean;
  clicked?: unknown;
  zIndex?: string | number;
  $transparent?: boolean;
  color?: string;
}

/** A layer over the whole window that dims the screen (or only takes its input, when transparent). */
export function Backdrop({ $show = false, clicked, zIndex = '1000', $transparent = false, color }: BackdropProps) {
  if (!$show) return null;
  const handleClick = (event: MouseEvent) => {
    // The backdrop belongs to its window: the click must not reach the screen under it.
    event.stopPropagation();
    if (typeof clicked === 'function') clicked();
  };
  return (
    <Box
      data-testid="backdrop"
      onClick={handleClick}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: Number(zIndex),
        opacity: 1,
        transition: 'opacity 0.5s',
        background: $transparent ? 'transparent' : (color ?? 'var(--backdrop-bg-color)'),
      }}
    />
  );
}
