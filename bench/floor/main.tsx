// The smallest page built on the portal's stack: React, MUI with the portal's theme, CssBaseline, one
// text field and one button. The portal's first screen is measured against it.
import { createRoot } from 'react-dom/client';
import { Button, CssBaseline, TextField, ThemeProvider } from '@mui/material';
import { theme } from '../../portal/core/shell/theme';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <TextField label="Floor" />
      <Button variant="contained">Floor</Button>
    </ThemeProvider>,
  );
}
