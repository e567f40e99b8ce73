import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import { ThemeProvider } from '@mui/material/styles';
import { I18nextProvider } from 'react-i18next';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { MemoryRouter } from 'react-router-dom';
import { theme } from '../shell/theme';
import { instance } from '../../texts';
import { makeStore, type AppStore, type PreloadedRootState } from '../store/store';

export interface RenderWithStoreOptions extends Omit<RenderOptions, 'wrapper' | 'queries' | 'container' | 'baseElement'> {
  /** Starting state; per slice, the members given replace the initial ones. */
  state?: PreloadedRootState;
  /** The address the memory router starts at. */
  route?: string;
  /** A store of the test's own, used instead of a fresh one made from `state`. */
  store?: AppStore;
}

export type RenderWithStoreResult = RenderResult & { store: AppStore };

/** Renders a component with everything the portal provides around screens: store, theme, texts, router. */
export function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}): RenderWithStoreResult {
  const { state, route = '/', store = makeStore(state), ...renderOptions } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <ThemeProvider theme={theme}>
          <I18nextProvider i18n={instance}>
            <LocalizationProvider dateAdapter={AdapterDayjs}>
              <MemoryRouter initialEntries={[route]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>{children}</MemoryRouter>
            </LocalizationProvider>
          </I18nextProvider>
        </ThemeProvider>
      </Provider>
    );
  }
  const result: RenderResult = render(ui, { ...renderOptions, wrapper: Wrapper });
  return { ...result, store };
}
