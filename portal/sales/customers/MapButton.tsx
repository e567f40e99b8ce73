import { Box, Typography, type TypographyProps } from '@mui/material';

export interface MapButtonProps {
  line1?: string | null;
  line2?: string | null;
  line3?: string | null;
  /** Text style of the lines; the body style by default. */
  variant?: TypographyProps['variant'];
}

/**
 * The address block of the customer cards: three lines under one another, each cut with an ellipsis. It
 * shows text only; the portal opens no map.
 */
export function MapButton({ line1, line2, line3, variant = 'body1' }: MapButtonProps) {
  return (
    <Box data-testid="map-button" sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      {[line1, line2, line3].map((line, index) => (
        <Typography
          key={index}
          variant={variant}
          noWrap
          data-testid={`map-button-line${index + 1}`}
          // An empty line keeps its height, so the three lines always line up across cards.
          sx={{ minHeight: '1.25em', color: 'var(--dark-grey)' }}
        >
          {line ?? ''}
        </Typography>
      ))}
    </Box>
  );
}
