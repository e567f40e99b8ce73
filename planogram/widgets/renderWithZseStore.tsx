// Test helper: renders a piece of the editor with its store, theme and a memory router, and shows the path.
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { NotificationHost } from '../kit/notification';
import { makeZseStore } from '../store/zseStore';
import { initialZseState, type ZseState } from '../store/zseSlice';

/**
 * Draws the router's pathname, without query or hash, so that a test can read where a navigation
 * ended.
 */
function Location() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname}</output>;
}

export function renderWithZseStore(ui: ReactElement, { state, route = '/' }: { state?: Partial<ZseState>; route?: string } = {}) {
  // The given state is spread over the initial one and replaces top-level fields whole, so a
  // nested object must be given complete.
  const store = makeZseStore({ ...initialZseState(), ...state });
  const result = render(
    <MemoryRouter initialEntries={[route]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <Provider store={store}>
        <ThemeProvider theme={createTheme()}>
          <NotificationHost />
          {ui}
          <Location />
        </ThemeProvider>
      </Provider>
    </MemoryRouter>,
  );
  // The rerender in this result replaces the whole tree, so an element passed to it comes without
  // the router, store and theme.
  return { ...result, store };
}
