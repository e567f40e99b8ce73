import './globalObject';
import React from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter, type HistoryRouterProps } from 'react-router-dom';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { I18nextProvider } from 'react-i18next';
import './core/shell/fonts';
import '../assets/styles/variables.css';
import { history } from './core/services/history';
import { ToastHost } from './core/services/notification';
import { theme } from './core/shell/theme';
import { store } from './core/store/store';
import { instance, textsReady } from './texts';
import { App } from './app/App';
import './app/provideSlots';

// The history package's browser history lacks two members of the router's own history type; the router
// checks for them before use.
const routerHistory = history as unknown as HistoryRouterProps['history'];

function render(container: HTMLElement) {
  createRoot(container).render(
    <React.StrictMode>
      {/* The shared history: code outside screens (the web-service client) navigates the same router. */}
      <HistoryRouter history={routerHistory}>
        <Provider store={store}>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            <I18nextProvider i18n={instance}>
              {/* The one host of every toast, so that toasts stack instead of covering each other. */}
              <ToastHost>
                <App />
              </ToastHost>
            </I18nextProvider>
          </ThemeProvider>
        </Provider>
      </HistoryRouter>
    </React.StrictMode>,
  );
}

const container = document.getElementById('root');
// The first texts show once the stored language's dictionary is in; should it fail to load, the page
// starts all the same and shows French, the fallback.
if (container) void textsReady.then(() => render(container), () => render(container));
