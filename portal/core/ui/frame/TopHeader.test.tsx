import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceWidths, setWindowWidth } from '../../shell/deviceTesting';
import { renderWithStore } from '../../testing/renderWithStore';
import { SideMenuShownContext } from './sideMenuContext';
import { preloadHeaderMenus, TopHeader } from './TopHeader';
import { TopLayeredFalseView } from './TopLayeredFalseView';
import { View } from './View';
import { WebTopBar } from './WebTopBar';

// The signed-in menus load apart from the first screen; here they are fetched before any test draws them.
beforeAll(preloadHeaderMenus);

const flags = vi.hoisted(() => ({ appMode: false }));
vi.mock('../../services/device', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../services/device')>();
  return {
    ...original,
    get isModeAppli() {
      return flags.appMode;
    },
  };
});

function Probe() {
  const { pathname } = useLocation();
  return <output data-testid="probe" data-path={pathname} />;
}
const path = () => screen.getByTestId('probe').getAttribute('data-path');

const signedIn = {
  auth: { token: 'T', hasLoggedIn: true },
  user: { user: { 'first-name': 'Léa', 'last-name': 'Martin', email: 'lea.martin@example.test', 'usr-uid': 3 }, usrUid: 3 },
  ui: { bottomMenuValue: 'Commandes' },
};

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((ok) => (resolve = ok));
  return { promise, resolve };
}

beforeEach(() => {
  flags.appMode = false;
  setWindowWidth(deviceWidths.phone);
});
afterEach(() => vi.restoreAllMocks());

describe('leaving a screen from the wide top bar', () => {
  beforeEach(() => setWindowWidth(deviceWidths.veryBig));

  it('starts the screen callback with a header entry, navigates at once and selects the entry once it is done', async () => {
    const save = deferred();
    const beforeNavigate = vi.fn(() => save.promise);
    const { store } = renderWithStore(
      <>
        <View title="Commande 12" displayWebTopBar beforeNavigateNavFnc={beforeNavigate} />
        <Probe />
      </>,
      { state: signedIn, route: '/order/0,12' },
    );
    await userEvent.click(screen.getByTestId('header-nav-invoices'));
    expect(beforeNavigate).toHaveBeenCalledTimes(1);
    expect(path()).toBe('/invoices');
    expect(store.getState().ui.bottomMenuValue).toBe('Commandes');
    await act(async () => save.resolve());
    expect(store.getState().ui.bottomMenuValue).toBe('Factures');
  });

  it('awaits the callback before the account menu opens the settings; its sign-out does not wait', async () => {
    const save = deferred();
    const beforeNavigate = vi.fn(() => save.promise);
    renderWithStore(
      <>
        <View title="Commande 12" displayWebTopBar beforeNavigateNavFnc={beforeNavigate} />
        <Probe />
      </>,
      { state: signedIn, route: '/order/0,12' },
    );
    await userEvent.click(screen.getByTestId('account-button'));
    await userEvent.click(await screen.findByTestId('account-menu-settings'));
    expect(beforeNavigate).toHaveBeenCalledTimes(1);
    expect(path()).toBe('/order/0,12');
    await act(async () => save.resolve());
    expect(path()).toBe('/settings');

    beforeNavigate.mockClear();
    await userEvent.click(screen.getByTestId('account-button'));
    await userEvent.click(await screen.findByTestId('account-menu-logout'));
    expect(path()).toBe('/logout');
    expect(beforeNavigate).not.toHaveBeenCalled();
  });

  it('awaits the callback before the logo leads home', async () => {
    const save = deferred();
    renderWithStore(
      <>
        <WebTopBar beforeNavigateNavFnc={() => save.promise} />
        <Probe />
      </>,
      { state: signedIn, route: '/order/0,12' },
    );
    await userEvent.click(screen.getByTestId('web-top-bar-logo'));
    expect(path()).toBe('/order/0,12');
    await act(async () => save.resolve());
    expect(path()).toBe('/');
  });

  it('shows the name in the account pill and keeps the entries hidden while signed out', () => {
    const { unmount } = renderWithStore(<WebTopBar />, { state: signedIn });
    expect(screen.getByTestId('account-button')).toHaveTextContent('Léa Martin');
    expect(screen.getByTestId('account-avatar')).toHaveTextContent('LM');
    unmount();
    renderWithStore(<WebTopBar />);
    expect(screen.getByTestId('header-nav')).not.toBeVisible();
  });
});

describe('the account button', () => {
  it('shows the loader until the user record is there, and the menu then shows empty names', async () => {
    setWindowWidth(deviceWidths.tablet);
    renderWithStore(<TopHeader title="Accueil" settingsAvatar />);
    expect(screen.getByTestId('account-avatar').querySelector('[data-testid="pulse-loader"]')).not.toBeNull();
    await userEvent.click(screen.getByTestId('account-button'));
    expect(await screen.findByTestId('user-box')).toHaveTextContent(/^\s*$/);
  });

  it('on a phone goes straight to the settings', async () => {
    renderWithStore(
      <>
        <TopHeader title="Accueil" settingsAvatar />
        <Probe />
      </>,
      { state: signedIn },
    );
    await userEvent.click(screen.getByTestId('account-button'));
    expect(path()).toBe('/settings');
    expect(screen.queryByTestId('account-menu-settings')).toBeNull();
  });

  it('on a tablet in the host app goes straight to the settings', async () => {
    flags.appMode = true;
    setWindowWidth(deviceWidths.tablet);
    renderWithStore(
      <>
        <TopHeader title="Accueil" settingsAvatar />
        <Probe />
      </>,
      { state: signedIn },
    );
    await userEvent.click(screen.getByTestId('account-button'));
    expect(path()).toBe('/settings');
    expect(screen.queryByTestId('account-menu-settings')).toBeNull();
  });

  it('glows on the settings screen', () => {
    renderWithStore(<TopHeader title="Paramètres" settingsAvatar />, { state: signedIn, route: '/settings' });
    expect(screen.getByTestId('account-avatar')).toHaveStyle({ boxShadow: '0 0 6px 2px var(--primary)' });
  });
});

describe('the bar', () => {
  it('draws the action buttons only with hideSettings', () => {
    const buttons = <button data-testid="action">ok</button>;
    const { unmount } = renderWithStore(<TopHeader title="X" customActionBtns={buttons} />);
    expect(screen.queryByTestId('action')).toBeNull();
    expect(screen.getByTestId('settings-button')).toHaveAttribute('href', '/settings');
    unmount();
    renderWithStore(<TopHeader title="X" hideSettings customActionBtns={buttons} />);
    expect(screen.getByTestId('action')).toBeInTheDocument();
    expect(screen.queryByTestId('settings-button')).toBeNull();
  });

  it.each([
    ['a main screen on a tablet', deviceWidths.tablet, true, 'var(--menu-width, 6.5rem)'],
    ['a screen with a back button on a tablet', deviceWidths.tablet, false, '0'],
    ['a main screen on a very big device', deviceWidths.veryBig, true, '0'],
  ])('%s starts at %s', (_case, width, hideBackButton, left) => {
    setWindowWidth(width);
    renderWithStore(<TopHeader title="X" hideBackButton={hideBackButton} />);
    expect(screen.getByTestId('top-header')).toHaveStyle({ left });
  });

  it('shows the subtitle only when it is not empty and keeps the spacer "top" for the page', () => {
    const { rerender } = renderWithStore(<TopHeader title="Commande" subtitle="" defaultHeight="56px" />);
    expect(screen.queryByTestId('top-header-subtitle')).toBeNull();
    expect(document.getElementById('top')).toHaveStyle({ height: '56px' });
    rerender(<TopHeader title="Commande" subtitle="Épicerie Roux" />);
    expect(screen.getByTestId('top-header-subtitle')).toHaveTextContent('Épicerie Roux');
  });
});

describe('a bar whose height changes', () => {
  it('moves the spacer and the layer below it when a subtitle comes and goes', () => {
    // jsdom lays nothing out: the bar is as high as its lines.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.tagName !== 'HEADER') return 0;
      return this.querySelector('[data-testid="top-header-subtitle"]') ? 76 : 56;
    });
    const layer = (subtitle: string) => (
      <TopLayeredFalseView title="Documents" subtitle={subtitle} $show setShow={vi.fn()}>
        content
      </TopLayeredFalseView>
    );
    const { rerender } = renderWithStore(layer(''));
    const content = () => screen.getByTestId('top-layered-view-content');
    expect(document.getElementById('top')).toHaveStyle({ height: '56px' });
    expect(content()).toHaveStyle({ top: '56px' });
    rerender(layer('Épicerie Roux'));
    expect(document.getElementById('top')).toHaveStyle({ height: '76px' });
    expect(content()).toHaveStyle({ top: '76px' });
    rerender(layer(''));
    expect(content()).toHaveStyle({ top: '56px' });
  });
});

describe('the back button', () => {
  it.each([
    ['the previous screen title', [{ title: 'Commandes' }, { title: 'Commande 12' }], 'Commandes'],
    ['nothing without a previous entry', [{ title: 'Commande 12' }], ''],
  ])('on a tablet shows %s', (_case, stack, label) => {
    setWindowWidth(deviceWidths.tablet);
    renderWithStore(<TopHeader title="Commande 12" />, { state: { breadcrumbs: stack } });
    expect(screen.getByTestId('default-back-button')).toHaveTextContent(new RegExp(`^${label}$`));
  });

  it.each([
    ['a tablet', deviceWidths.tablet, true],
    ['a phone', deviceWidths.phone, false],
    ['a very big device', deviceWidths.veryBig, false],
  ])('on %s goes back and removes the top entry; the side menu comes back: %s', async (_case, width, menuBack) => {
    setWindowWidth(width);
    const { store } = renderWithStore(
      <>
        <TopHeader title="Commande 12" />
        <Probe />
      </>,
      { state: { breadcrumbs: [{ title: 'Commandes' }, { title: 'Commande 12' }], ui: { settings: { showMenu: false } } } },
    );
    await userEvent.click(screen.getByTestId('default-back-button'));
    await waitFor(() => expect(store.getState().breadcrumbs).toEqual([{ title: 'Commandes' }]));
    expect(store.getState().ui.settings.showMenu).toBe(menuBack);
  });
});

describe('the bar beside the side menu', () => {
  it.each([
    ['drawn, a screen with a back button', true, false, 'var(--menu-width, 6.5rem)'],
    ['drawn, a main screen', true, true, 'var(--menu-width, 6.5rem)'],
    ['hidden, a main screen', false, true, '0'],
  ])('with the side menu %s starts at %s', (_case, menuShown, hideBackButton, left) => {
    setWindowWidth(deviceWidths.tablet);
    renderWithStore(
      <SideMenuShownContext.Provider value={menuShown}>
        <TopHeader title="X" hideBackButton={hideBackButton} />
      </SideMenuShownContext.Provider>,
    );
    expect(screen.getByTestId('top-header')).toHaveStyle({ left });
  });
});

describe('the bar for assistive technology', () => {
  it('makes the title the page heading, and a blank title no heading', () => {
    const { unmount } = renderWithStore(<TopHeader title="Commandes" />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Commandes');
    unmount();
    renderWithStore(<TopHeader title=" " hideBackButton />);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it.each([
    ['phone', deviceWidths.phone],
    ['tablet', deviceWidths.tablet],
  ])('names its icon buttons in the interface language on a %s', (_device, width) => {
    setWindowWidth(width);
    renderWithStore(<TopHeader title="Commande" />, { state: { breadcrumbs: [] } });
    expect(screen.getByRole('link', { name: 'Paramètres' })).toHaveAttribute('href', '/settings');
    expect(screen.getByTestId('default-back-button')).toHaveAccessibleName('Retour');
  });
});
