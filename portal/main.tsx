import './globalObject';
import React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter, type HistoryRouterProps } from 'react-router-dom';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { I18nextProvider } from 'react-i18next';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/700.css';
import '../assets/styles/variables.css';
import { history } from './core/services';
import { theme } from './core/shell/theme';
import { store } from './core/store/store';
import { instance } from './texts';
import { App } from './app/App';
import './app/provideParts';

// The history package's browser history lacks two members of the router's own history type; the router
// checks for them before use.
const routerHistory = history as unknown as HistoryRouterProps['history'];

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <React.StrictMode>
      {/* The shared history: code outside screens (the web-service client) navigates the same router. */}
      <HistoryRouter history={routerHistory}>
        <Provider store={store}>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            <I18nextProvider i18n={instance}>
              <App />
            </I18nextProvider>
          </ThemeProvider>
        </Provider>
      </HistoryRouter>
    </React.StrictMode>,
  );
}
