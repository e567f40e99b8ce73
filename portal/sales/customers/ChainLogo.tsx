import type { RefObject } from 'react';
import { Box } from '@mui/material';
import { LazyImage } from '../../core/ui/LazyImage';

export interface ChainLogoProps {
  src: string | null;
  /** Side of the square, in pixels. */
  size: number;
  /** The card whose coming into view starts the loading. */
  cardRef: RefObject<Element | null>;
}

/** The retail chain's logo in a square; a logo that fails to load leaves the square empty. */
export function ChainLogo({ src, size, cardRef }: ChainLogoProps) {
  if (!src) return null;
  return (
    <Box data-testid="chain-logo" sx={{ width: size, height: size, flex: `0 0 ${size}px`, overflow: 'hidden', borderRadius: '4px' }}>
      <LazyImage src={src} myRef={cardRef} maxWidth={`${size}px`} $maxHeight={`${size}px`} imageNullAllowed />
    </Box>
  );
}
