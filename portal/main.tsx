import React from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { I18nextProvider } from 'react-i18next';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/700.css';
import '../assets/styles/variables.css';
import { theme } from './core/shell/theme';
import { instance } from './texts';
import { StartScreen } from './core/shell/StartScreen';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <React.StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <I18nextProvider i18n={instance}>
          <StartScreen />
        </I18nextProvider>
      </ThemeProvider>
    </React.StrictMode>,
  );
}
