import { Box } from '@mui/material';
import { PulseLoader } from './PulseLoader';

/** A layer over the whole window with the grey pulse loader in its centre; it lets the layers below show. */
export function SpinnerFullScreen() {
  return (
    <Box
      data-testid="spinner-full-screen"
      sx={{ position: 'fixed', inset: 0, zIndex: 1000, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <PulseLoader color="#cccccc" />
    </Box>
  );
}
