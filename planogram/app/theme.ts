import { createTheme } from '@mui/material/styles';

export const zsePrimaryColor = '#052654';

/** The editor's theme: its primary colour, Montserrat, a base size of 16 px. */
export const zseTheme = createTheme({
  palette: { primary: { main: zsePrimaryColor } },
  typography: {
    fontFamily: ['Montserrat', 'sans-serif'].join(','),
    fontSize: 16,
    htmlFontSize: 16,
    button: { textTransform: 'none' },
  },
});
