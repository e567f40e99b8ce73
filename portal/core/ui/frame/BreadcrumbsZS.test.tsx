/*
 * Renders the trail over a real store and an in-memory history, presses its elements and checks
 * that address and stack move together. The opening helper makes both equally long, so a distance
 * counted in the stack lands on a matching address, and a probe drawn beside the trail exposes the
 * current path. The expected first element is "Accueil", so the shared texts have to resolve to
 * French.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { Provider } from 'react-redux';
import { I18nextProvider } from 'react-i18next';
import { describe, expect, it, vi } from 'vitest';
import { makeStore } from '../../store/store';
import { instance } from '../../../texts';
import { BreadcrumbsZS } from './BreadcrumbsZS';

function Probe() {
  const { pathname } = useLocation();
  return <output data-testid="probe" data-path={pathname} />;
}
const path = () => screen.getByTestId('probe').getAttribute('data-path');

/** The trail over a history that went through one address per stack entry. */
function openTrail(titles: string[], beforeNavigateFnc?: () => Promise<unknown>) {
  // Stack entry i belongs to /screen-i and the history opens on its last address: three titles
  // start at /screen-2, so one step back gives /screen-1.
  const store = makeStore({ breadcrumbs: titles.map((title) => ({ title })) });
  const entries = titles.map((_title, index) => `/screen-${index}`);
  render(
    <Provider store={store}>
      <I18nextProvider i18n={instance}>
        <MemoryRouter initialEntries={entries} initialIndex={entries.length - 1}>
          <BreadcrumbsZS beforeNavigateFnc={beforeNavigateFnc} />
          <Probe />
        </MemoryRouter>
      </I18nextProvider>
    </Provider>,
  );
  return store;
}

/**
 * The pattern also matches "breadcrumb-home", which is why the home link leads the list.
 */
const shown = () => screen.getAllByTestId(/^breadcrumb-/).map((element) => element.textContent);

describe('BreadcrumbsZS', () => {
  // In the second row "Commande 12" lies two entries below the top of four, so the path goes from
  // /screen-3 to /screen-1 and two entries leave the stack.
  it.each([
    [['Commandes', 'Commande 12', 'Panier'], 'Commande 12', '/screen-1', ['Commandes', 'Commande 12']],
    [['Commandes', 'Commande 12', 'Panier', 'Produit'], 'Commande 12', '/screen-1', ['Commandes', 'Commande 12']],
    // The home entry shows no element of its own but counts in the distances.
    [['Accueil', 'Factures', 'Facture 9', 'Commande 12'], 'Factures', '/screen-1', ['Accueil', 'Factures']],
  ])('stack %j: pressing %s goes back to %s', async (titles, pressed, address, remaining) => {
    const store = openTrail(titles);
    await userEvent.click(screen.getByText(pressed));
    await waitFor(() => expect(path()).toBe(address));
    expect(store.getState().breadcrumbs.map((entry) => entry.title)).toEqual(remaining);
  });

  it('shows home first, then one element per entry, the screen on show last and not as a link', () => {
    openTrail(['Accueil', 'Factures', 'Facture 9']);
    expect(shown()).toEqual(['Accueil', 'Factures', 'Facture 9']);
    expect(screen.getByRole('navigation', { name: 'breadcrumb' })).toBeInTheDocument();
    // The stack's own home entry gets no element, so "Factures" is number 0 and "Facture 9", the
    // last, is number 1.
    expect(screen.getByTestId('breadcrumb-1')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByTestId('breadcrumb-1').tagName).not.toBe('BUTTON');
  });

  it('waits for the screen callback, and pressing the screen on show goes nowhere', async () => {
    let finish!: () => void;
    const beforeNavigate = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const store = openTrail(['Commandes', 'Commande 12'], beforeNavigate);
    await userEvent.click(screen.getByText('Commandes'));
    expect(path()).toBe('/screen-1');
    await act(async () => finish());
    await waitFor(() => expect(path()).toBe('/screen-0'));

    beforeNavigate.mockImplementation(() => Promise.resolve());
    // Only one entry is left, so this is now the screen on show, at zero steps: the callback still
    // runs, hence two calls, but the stack stays as it is.
    await userEvent.click(screen.getByText('Commandes'));
    expect(beforeNavigate).toHaveBeenCalledTimes(2);
    expect(store.getState().breadcrumbs).toEqual([{ title: 'Commandes' }]);
  });

  it('leads home from its first element', async () => {
    openTrail(['Commandes', 'Commande 12']);
    await userEvent.click(screen.getByTestId('breadcrumb-home'));
    expect(path()).toBe('/');
  });
});
