/*
 * Mounts the home screen in a test store and checks what its opening effect leaves there: the
 * breadcrumb stack, the bottom menu entry and the menu setting. The window width picks the device
 * class, and the state before the mount differs from the expected one, so an effect that did
 * nothing would fail. The skeleton block shown while lists load is checked on its own.
 */
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deviceWidths, setWindowWidth } from '../../core/shell/deviceTesting';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { LoadingPlaceholderBloc } from '../../core/ui/LoadingPlaceholderBloc';
import { Home } from './Home';

describe('Home', () => {
  it.each([
    ['a phone', deviceWidths.phone, false, true],
    ['a very big device', deviceWidths.veryBig, true, false],
  ])('on %s starts a new stack with its entry alone, selects its entry and sets the menu', (_case, width, before, showMenu) => {
    // The width is set before the render because Home keeps the device class of its first render
    // for the opening effect.
    setWindowWidth(width);
    const { store } = renderWithStore(
      <StrictMode>
        <Home />
      </StrictMode>,
      {
        state: {
          breadcrumbs: [{ title: 'Commandes' }, { title: 'Accueil' }, { title: 'Facture 9' }],
          ui: { bottomMenuValue: 'Factures', settings: { showMenu: before } },
        },
      },
    );
    // Three entries go in and one comes out, even though StrictMode runs mount effects twice in
    // development.
    expect(store.getState().breadcrumbs).toEqual([{ title: 'Accueil' }]);
    expect(store.getState().ui.bottomMenuValue).toBe('Accueil');
    expect(store.getState().ui.settings.showMenu).toBe(showMenu);
  });

  it('even when its own entry is on top', () => {
    // The older entry below must go as well, so finding the home title already on top is no reason
    // to skip the reset.
    const { store } = renderWithStore(<Home />, { state: { breadcrumbs: [{ title: 'Commandes' }, { title: 'Accueil' }] } });
    expect(store.getState().breadcrumbs).toEqual([{ title: 'Accueil' }]);
  });
});

describe('LoadingPlaceholderBloc', () => {
  it('shows three skeleton rows and takes the caller style over its own', () => {
    render(<LoadingPlaceholderBloc style={{ marginTop: 0, width: '100%' }} />);
    expect(screen.getAllByTestId('loading-placeholder-row')).toHaveLength(3);
    expect(screen.getByTestId('loading-placeholder-bloc')).toHaveStyle({ marginTop: '0px', width: '100%', backgroundColor: 'rgb(255, 255, 255)' });
  });
});
