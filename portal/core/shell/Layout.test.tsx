/*
 * Draws `Layout` and `WebTopBar` with a prepared store and a chosen window width, and checks which
 * menu appears, which entries it lists, which one is marked and when the busy overlay covers the
 * screen. The width must be set before rendering for a test to start on the wanted device; a phone
 * is the default. Labels are compared as French text, so the tests depend on the language of the
 * shared `instance`, which the language test puts back.
 */
import { StrictMode } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configJson } from '../config/configJson';
import { renderWithStore } from '../testing/renderWithStore';
import { loadingStart, setBottomMenuValue, setSettings } from '../store/uiSlice';
import { WebTopBar } from '../ui/frame/WebTopBar';
import { instance } from '../../texts';
import { deviceWidths, setWindowWidth } from './deviceTesting';
import { Layout, preloadFrameMenus } from './Layout';

// The signed-in menus load apart from the first screen; here they are fetched before any test draws them.
beforeAll(preloadFrameMenus);

const signedIn = { auth: { token: 'T', hasLoggedIn: true } };
/**
 * The spreads keep the other order and litigation settings, while the invoice and messaging
 * sections are replaced whole.
 */
const switchesOff = {
  ...configJson,
  order: { ...configJson.order, showModule: false },
  litigation: { ...configJson.litigation, showModule: false },
  invoice: { showModule: false },
  messaging: { showModule: false },
};

beforeEach(() => setWindowWidth(deviceWidths.phone));

describe('which menu the frame draws', () => {
  // On the very big device `Layout` does not choose the side menu and mounts `BottomMenu` instead,
  // which returns null on a tablet width outside `isModeAppli`; that is why neither id is found.
  it.each([
    ['phone', deviceWidths.phone, 'bottom-menu'],
    ['tablet', deviceWidths.tablet, 'side-menu'],
    ['very big device', deviceWidths.veryBig, null],
  ])('on a %s: %s', (_device, width, menu) => {
    setWindowWidth(width);
    renderWithStore(<Layout>screen</Layout>, { state: signedIn });
    for (const id of ['bottom-menu', 'side-menu']) expect(screen.queryByTestId(id) !== null).toBe(id === menu);
  });

  // The mounted object equals the one kept in the `seenSettings` ref, so its `showMenu: false` has
  // no effect, even when StrictMode repeats the effect. The first dispatch brings a new object
  // with the same value, and that one does count as a change.
  it('ignores the settings it mounts with, then hides and shows the menu as the settings ask', () => {
    const { store } = renderWithStore(
      <StrictMode>
        <Layout />
      </StrictMode>,
      { state: { ...signedIn, ui: { settings: { showMenu: false } } } },
    );
    expect(screen.getByTestId('bottom-menu')).toBeInTheDocument();
    act(() => void store.dispatch(setSettings({ showMenu: false })));
    expect(screen.queryByTestId('bottom-menu')).toBeNull();
    act(() => void store.dispatch(setSettings({ showMenu: true })));
    expect(screen.getByTestId('bottom-menu')).toBeInTheDocument();
  });

  // `showMenu: true` sets `fullScreen` to false, but `wholeWindow` is also true for `veryBig`, so
  // the content keeps its full size.
  it('gives a very big device the whole window even while the settings ask for the menu', () => {
    setWindowWidth(deviceWidths.veryBig);
    const { store } = renderWithStore(<Layout>screen</Layout>, { state: signedIn });
    act(() => void store.dispatch(setSettings({ showMenu: true })));
    expect(screen.getByTestId('content')).toHaveStyle({ left: '0px', width: '100%', height: '100%' });
  });

  // Signed out, the bar stays in the document with `visibility: hidden`, so the check is for
  // visibility and not for absence.
  it('keeps the bottom menu hidden while signed out', () => {
    renderWithStore(<Layout />);
    expect(screen.getByTestId('bottom-menu')).not.toBeVisible();
  });
});

describe('menu entries under the module switches', () => {
  // Matches the elements that hold text themselves, in document order, so the comparisons below
  // check the order of the entries as well as their presence.
  const labels = (container: HTMLElement) => within(container).getAllByText(/.+/).map((node) => node.textContent);

  it.each([
    ['defaults', configJson, ['Accueil', 'Commandes', 'Réclamations', 'Factures', 'Messagerie']],
    ['every switch off', switchesOff, ['Accueil']],
  ])('bottom menu, %s', (_case, config, expected) => {
    renderWithStore(<Layout />, { state: { ...signedIn, user: { config } } });
    expect(labels(screen.getByTestId('bottom-menu'))).toEqual(expected);
  });

  // The orders entry goes by the id `customers-menu-button`, so the second id in the list stands
  // for "Commandes".
  it.each([
    ['defaults', configJson, ['home-menu-button', 'customers-menu-button', 'litigations-menu-button', 'invoices-menu-button', 'message-menu-button']],
    ['every switch off', switchesOff, ['home-menu-button']],
  ])('side menu, %s', (_case, config, expected) => {
    setWindowWidth(deviceWidths.tablet);
    renderWithStore(<Layout />, { state: { ...signedIn, user: { config } } });
    const links = within(screen.getByTestId('side-menu')).getAllByRole('link');
    expect(links.map((link) => link.getAttribute('data-testid'))).toEqual(expected);
  });

  // Unlike the bottom and side menus, the header keeps the orders entry when its module switch is
  // off.
  it.each([
    ['defaults', configJson, ['Accueil', 'Commandes', 'Réclamations', 'Factures', 'Messagerie']],
    ['every switch off: orders stay', switchesOff, ['Accueil', 'Commandes']],
  ])('header bar on a very big device, %s', (_case, config, expected) => {
    setWindowWidth(deviceWidths.veryBig);
    renderWithStore(<WebTopBar />, { state: { ...signedIn, user: { config } } });
    expect(labels(screen.getByTestId('header-nav'))).toEqual(expected);
  });

  // The click stores the translated text "Factures", and the mark follows from comparing that text
  // with the entries on the next render.
  it('marks the entry named by the stored value and moves the mark when an entry is picked', async () => {
    const { store } = renderWithStore(<Layout />, { state: signedIn });
    const selected = () => screen.getByTestId('bottom-menu').querySelector('.Mui-selected')?.textContent;
    expect(selected()).toBe('Accueil');
    await userEvent.click(screen.getByTestId('bottom-menu-invoices'));
    expect(store.getState().ui.bottomMenuValue).toBe('Factures');
    expect(selected()).toBe('Factures');
  });

  it('on a tablet selects the side entry by the stored value, not by the address', () => {
    // The order screen selects the orders entry while its address is not the entry's route.
    setWindowWidth(deviceWidths.tablet);
    renderWithStore(<Layout />, { state: { ...signedIn, ui: { bottomMenuValue: 'Commandes' } }, route: '/order/0,12' });
    const selectedIds = within(screen.getByTestId('side-menu'))
      .getAllByRole('link')
      .filter((link) => link.getAttribute('data-selected') === 'true')
      .map((link) => link.getAttribute('data-testid'));
    expect(selectedIds).toEqual(['customers-menu-button']);
    expect(screen.getByTestId('customers-menu-button')).not.toHaveClass('active');
  });

  // No entry matches the empty value, so the bar receives `false` as its selected value and marks
  // nothing.
  it('selects nothing for a value no entry has (the settings clear it)', () => {
    renderWithStore(<Layout />, { state: { ...signedIn, ui: { bottomMenuValue: '' } } });
    expect(screen.getByTestId('bottom-menu').querySelector('.Mui-selected')).toBeNull();
  });
});

describe('the selected entry after a language change', () => {
  afterEach(async () => {
    // The text instance is shared, so later tests that expect French labels would fail if English
    // stayed on. `act` is there because screens still mounted redraw on the change.
    await act(() => instance.changeLanguage('fr'));
  });

  // The store holds "Accueil", a text and not an id. Once the entries are compared in English that
  // text matches none of them, until the dispatch below stores the English one.
  it('selects nothing until a section screen writes its value in the new language', async () => {
    const { store } = renderWithStore(<Layout />, { state: signedIn });
    const selected = () => screen.getByTestId('bottom-menu').querySelector('.Mui-selected')?.textContent ?? null;
    expect(selected()).toBe('Accueil');
    await act(() => instance.changeLanguage('en'));
    expect(selected()).toBeNull();
    act(() => void store.dispatch(setBottomMenuValue(instance.t('home'))));
    expect(selected()).toBe(instance.t('home'));
  });
});

describe('the busy overlay', () => {
  it.each([
    ['the full overlay', undefined, 'rgb(255, 255, 255)'],
    ['the transparent overlay', 'transparent', 'transparent'],
  ])('%s', (_case, kind, background) => {
    const { store } = renderWithStore(<Layout>screen</Layout>);
    expect(screen.queryByTestId('spinner-full-screen')).toBeNull();
    // Called without an argument for the full overlay, so that the action's own default is what
    // gets tested.
    act(() => void store.dispatch(kind ? loadingStart(kind) : loadingStart()));
    expect(screen.getByTestId('spinner-full-screen')).toBeInTheDocument();
    expect(screen.getByTestId('backdrop')).toHaveStyle({ background });
  });

  // Either slice is enough by itself: nothing here sets the busy state of the `ui` slice.
  it.each([['auth'], ['user']] as const)('shows while the %s slice loads', (slice) => {
    renderWithStore(<Layout />, { state: { [slice]: { loading: true } } });
    expect(screen.getByTestId('spinner-full-screen')).toBeInTheDocument();
  });
});
