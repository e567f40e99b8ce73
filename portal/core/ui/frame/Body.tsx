import type { CSSProperties, ReactNode } from 'react';
import { Box, Container } from '@mui/material';
import { useVeryBigDevice } from '../../services/device';

export interface BodyProps {
  children?: ReactNode;
  /** Inertial scrolling of the column on finger input. */
  enableSmoothScrolling?: boolean;
  greyBg?: boolean;
  /** The full window width on very big devices. */
  fullWidth?: boolean;
  disablePaddingLeftRight?: boolean;
  style?: CSSProperties;
}

/** The page body of a screen: a column around the centred content container. */
export function Body({ children, enableSmoothScrolling = false, greyBg = false, fullWidth = false, disablePaddingLeftRight = false, style }: BodyProps) {
  const veryBig = useVeryBigDevice();
  return (
    <Box
      data-testid="view-body"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        backgroundColor: greyBg ? 'rgb(242, 241, 247)' : 'white',
        WebkitOverflowScrolling: enableSmoothScrolling ? 'touch' : undefined,
      }}
    >
      <Container maxWidth={veryBig && fullWidth ? false : 'lg'} disableGutters={disablePaddingLeftRight} style={style}>
        {children}
      </Container>
    </Box>
  );
}
