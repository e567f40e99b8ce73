// The editor's page script: the router, the store, the theme, the texts, the baseline style and the root.
import './fonts';
import '../kit/kit.css';
import './page.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';
import { unstable_HistoryRouter as HistoryRouter, type HistoryRouterProps } from 'react-router-dom';
import { NotificationHost } from '../kit/notification';
import { zseStore } from '../store/zseStore';
import { zseI18n } from '../texts/languages';
import { editorHistory, routerBase } from './editorHistory';
import { zseTheme } from './theme';
import { ZseRoot } from './ZseRoot';

// The history package's browser history is the one react-router's own is built on.
const routerHistory = editorHistory as unknown as HistoryRouterProps['history'];
const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <HistoryRouter history={routerHistory} basename={routerBase || '/'}>
        <Provider store={zseStore}>
          <ThemeProvider theme={zseTheme}>
            <I18nextProvider i18n={zseI18n}>
              <CssBaseline enableColorScheme />
              <NotificationHost />
              <ZseRoot />
            </I18nextProvider>
          </ThemeProvider>
        </Provider>
      </HistoryRouter>
    </StrictMode>,
  );
}
