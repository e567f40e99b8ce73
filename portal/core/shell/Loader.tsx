import { Box } from '@mui/material';
import { Logo } from '../ui/Logo';
import { SpinnerFullScreen } from '../ui/frame/SpinnerFullScreen';

/** The start-up splash: a white window with the product logo and the pulse loader. */
export function Loader() {
  return (
    <Box data-testid="start-up-loader" sx={{ position: 'fixed', inset: 0, backgroundColor: 'white', zIndex: 1000 }}>
      <Box sx={{ position: 'absolute', top: '2rem', left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <Logo height={80} />
      </Box>
      <SpinnerFullScreen />
    </Box>
  );
}
