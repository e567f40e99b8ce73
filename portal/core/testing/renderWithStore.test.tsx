/*
 * Checks that the test helper really supplies its surroundings, by rendering a small component
 * that reads the router, the theme and the store. One test covers the starting state and route,
 * the other a dispatch after rendering.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { useLocation } from 'react-router-dom';
import { useTheme } from '@mui/material/styles';
import { useAppSelector } from '../store/store';
import { setBottomMenuValue } from '../store/uiSlice';
import { renderWithStore } from './renderWithStore';

/**
 * Prints what it reads as one line split by bars, so a single text match checks every source.
 */
function Probe() {
  const location = useLocation();
  const theme = useTheme();
  const shelf = useAppSelector((state) => state.user.selectedShelf);
  const menu = useAppSelector((state) => state.ui.bottomMenuValue);
  const page = useAppSelector((state) => state.ui.settings.elementsPerPage);
  return (
    <p>
      {location.pathname}|{location.search}|{theme.palette.primary.main}|{String(shelf?.['slf-uid'])}|{menu}|{page}
    </p>
  );
}

describe('renderWithStore', () => {
  it('starts the store from the given members on top of the initial slices, at the given route', () => {
    const { store } = renderWithStore(<Probe />, {
      state: { user: { selectedShelf: { '@rel': 'shelf', 'slf-uid': 12 } } },
      route: '/orders?page=2',
    });
    // Shelf 12 comes from the given state, while "Accueil" and 24 are the interface defaults.
    expect(screen.getByText('/orders|?page=2|#052654|12|Accueil|24')).toBeInTheDocument();
    // Members not given keep their initial values.
    expect(store.getState().user.config.global['money-symbol']).toBe('€');
  });

  it('returns the store it renders with, so a test can dispatch to the screen', async () => {
    const { store } = renderWithStore(<Probe />);
    store.dispatch(setBottomMenuValue('Commandes'));
    // `findByText` waits, since the re-render may come after the dispatch returns.
    expect(await screen.findByText(/\|Commandes\|/)).toBeInTheDocument();
  });
});
