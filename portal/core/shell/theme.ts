import { createTheme } from '@mui/material/styles';

export const primaryColor = '#052654';

export const theme = createTheme({
  palette: {
    primary: { main: primaryColor },
    secondary: { main: '#e21433' },
    error: { main: '#B60000' },
    warning: { main: '#E2B203' },
    success: { main: '#008373' },
    info: { main: '#035EDE' },
  },
  typography: {
    fontFamily: ['Montserrat', 'Arial', 'sans-serif'].join(','),
  },
});
