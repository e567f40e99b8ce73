/*
 * Builds the MUI theme: the palette, and a type scale whose variants carry a phone size and a
 * media-query override from 600 px on.
 */
import { createTheme } from '@mui/material/styles';

export const primaryColor = '#052654';

/**
 * Used as a computed key in scale, this string turns the tablet sizes into a nested media rule, so
 * it must stay a valid media query.
 */
const fromTablet = '@media (min-width:600px)';

/** One step of the type scale: phone size and line height, then from 600 px on. */
const scale = (size: string, lineHeight: string, tabletSize: string, tabletLineHeight: string, fontWeight?: number) => ({
  fontSize: size,
  lineHeight,
  ...(fontWeight ? { fontWeight } : {}),
  [fromTablet]: { fontSize: tabletSize, lineHeight: tabletLineHeight },
});

/**
 * For example, h1 is 1.5rem on phones and 32px from 600 px on. The button variant turns off MUI's
 * default uppercase text.
 */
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
    fontFamily: ['Montserrat', 'sans-serif'].join(','),
    fontSize: 16,
    htmlFontSize: 16,
    h1: scale('1.5rem', '2rem', '32px', '38px', 700),
    h2: scale('1.25rem', '1.75rem', '28px', '36px', 500),
    h3: scale('1.125rem', '1.5rem', '24px', '36px'),
    subtitle1: scale('1rem', '1.25rem', '20px', '32px'),
    button: { ...scale('0.875rem', '1.25rem', '16px', '24px'), textTransform: 'none' },
    body1: scale('0.875rem', '1.25rem', '16px', '24px'),
    body2: scale('0.75rem', '1rem', '14px', '24px'),
  },
});
