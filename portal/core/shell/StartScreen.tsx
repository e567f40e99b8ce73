import { Box, Typography } from '@mui/material';

/** Plain start screen shown until the application shell takes over the root render. */
export function StartScreen() {
  return (
    <Box data-testid="start-screen" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100vh' }}>
      <Typography variant="h5" color="primary">
        Zanver Zurodere Portal
      </Typography>
    </Box>
  );
}
