import { act, screen, waitFor } from '@testing-library/react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configJson, type ConfigJson } from '../core/config/configJson';
import { apiZsc } from '../core/services/api';
import { Layout } from '../core/shell';
import { preloadFrameMenus } from '../core/shell/Layout';
import { setWindowWidth } from '../core/shell/deviceTesting';
import { setConfig } from '../core/store/userSlice';
import { renderWithStore } from '../core/testing/renderWithStore';
import { instance } from '../texts';
import { FerrowRoutes } from './FerrowRoutes';
import { LoginRoutes } from './LoginRoutes';

// The signed-in menus load apart from the first screen; here they are fetched before any test draws them.
beforeAll(preloadFrameMenus);

const flags = vi.hoisted(() => ({ dev: true }));
vi.mock('../core/services/device', async (importOriginal) => {
  const original = await importOriginal<typeof import('../core/services/device')>();
  return {
    ...original,
    get isDevelopmentMode() {
      return flags.dev;
    },
  };
});

function Probe() {
  const location = useLocation();
  const navigationType = useNavigationType();
  return <output data-testid="probe" data-path={`${location.pathname}${location.search}`} data-navigation={navigationType} />;
}

const path = () => screen.getByTestId('probe').getAttribute('data-path');
const navigation = () => screen.getByTestId('probe').getAttribute('data-navigation');
const title = () => screen.getByTestId('top-header-title').textContent;
// Home's header has a blank title: the screen is known by its page.
const shownTitle = (key: string) => (key === 'home' && screen.queryByTestId('home') ? text('home') : title());
const text = (key: string) => instance.t(key);

const withSwitch = (module: keyof ConfigJson, showModule: boolean): ConfigJson => ({
  ...configJson,
  [module]: { ...(configJson[module] as object), showModule },
});

function openSignedIn(route: string, config: ConfigJson = configJson) {
  return renderWithStore(
    <>
      <FerrowRoutes />
      <Probe />
    </>,
    { route, state: { auth: { token: 'T', hasLoggedIn: true }, user: { config } } },
  );
}

beforeEach(() => {
  flags.dev = true;
  setWindowWidth(390);
  // No web service here: the screens' requests stay unanswered instead of failing after the test.
  vi.spyOn(apiZsc, 'apiGet').mockImplementation(() => new Promise(() => undefined));
  vi.spyOn(apiZsc, 'apiPost').mockImplementation(() => new Promise(() => undefined));
});

describe('signed-in routes', () => {
  it.each([
    ['/invoices', withSwitch('invoice', false)],
    ['/invoice/FA-2024-12', withSwitch('invoice', false)],
    ['/litigations', withSwitch('litigation', false)],
    ['/litigation/0,5', withSwitch('litigation', false)],
    ['/messages', withSwitch('messaging', false)],
    ['/customer/12/marketing-operation/0,3', withSwitch('marketing-operation', false)],
    // The planogram module is off unless the server turns it on.
    ['/planogram/0,9', configJson],
    ['/no-such-screen', configJson],
  ])('%s lands on "/" in place of the unmatched entry when its module is off', (route, config) => {
    openSignedIn(route, config);
    expect(path()).toBe('/');
    expect(navigation()).toBe('REPLACE');
    expect(screen.getByTestId('home')).toBeInTheDocument();
  });

  it.each([
    ['/orders', withSwitch('order', false), 'orders'],
    ['/order/0,17', withSwitch('order', false), 'order'],
    ['/invoices', configJson, 'invoices'],
    ['/index.html', configJson, 'home'],
    ['/planogram/0,9', withSwitch('planogrammes', true), null],
    ['/newsfeed', configJson, 'newsfeed'],
    ['/news/44', configJson, 'news'],
    ['/media/0,31', configJson, 'media-detail'],
    ['/settings', configJson, null],
    ['/service-unavailable', configJson, null],
  ])('%s stays open', async (route, config, titleKey) => {
    openSignedIn(route, config);
    expect(path()).toBe(route);
    // The media screens load lazily.
    if (titleKey) await waitFor(() => expect(shownTitle(titleKey)).toBe(text(titleKey)), { timeout: 10_000 });
  });

  it('shows a news item as a frame with its fixed body, whatever the id', () => {
    openSignedIn('/news/44');
    expect(screen.getByTestId('news-placeholder')).toHaveTextContent('TODO');
  });

  it('drops a route as soon as a configuration switches its module off', () => {
    const { store } = openSignedIn('/invoices');
    expect(path()).toBe('/invoices');
    act(() => void store.dispatch(setConfig(withSwitch('invoice', false))));
    expect(path()).toBe('/');
  });

  it.each([
    [390, 'false'],
    [820, 'true'],
  ])('a claim at width %s is the tablet screen: %s', (width, tablet) => {
    setWindowWidth(width);
    openSignedIn('/litigation/0,5');
    expect(screen.getByTestId('litigation-detail')).toHaveAttribute('data-device', tablet === 'true' ? 'tablet' : 'phone');
  });

  it('swaps the messages screen when the window crosses the tablet width', () => {
    openSignedIn('/messages');
    expect(screen.queryByTestId('messaging-tablet')).toBeNull();
    setWindowWidth(820);
    expect(screen.getByTestId('messaging-tablet')).toBeInTheDocument();
  });

  it.each([
    ['/orders', 1920, true],
    ['/invoices', 1920, true],
    ['/litigations', 1920, true],
    ['/messages', 1920, true],
    ['/orders', 390, false],
    ['/litigations', 820, false],
  ])('the section %s at width %s carries the sections in its header: %s', (route, width, inHeader) => {
    // Big screens have no other menu: a section without the header's entries would be a dead end.
    setWindowWidth(width);
    openSignedIn(route);
    expect(screen.queryByTestId('header-nav') !== null).toBe(inHeader);
    expect(screen.queryByTestId('account-button') !== null).toBe(inHeader);
    // Elsewhere the menu leads to the sections and the header keeps no settings button.
    expect(screen.queryByTestId('settings-button')).toBeNull();
  });

  it.each(['/order/0,17', '/invoice/FA-2024-12', '/media/0,31', '/litigation/0,5', '/customer/12/marketing-operation/0,3'])(
    'the detail %s on a tablet hides the side menu, which would cover its back button',
    async (route) => {
      setWindowWidth(820);
      renderWithStore(
        <Layout>
          <FerrowRoutes />
        </Layout>,
        { route, state: { auth: { token: 'T', hasLoggedIn: true }, user: { config: configJson } } },
      );
      expect(await screen.findByTestId('default-back-button', {}, { timeout: 10_000 })).toBeVisible();
      expect(screen.queryByTestId('side-menu')).toBeNull();
    },
  );

  it('redirects "/dev" outside development mode', () => {
    flags.dev = false;
    openSignedIn('/dev');
    expect(path()).toBe('/');
  });
});

describe('signed-out routes', () => {
  const openSignedOut = (route: string) =>
    renderWithStore(
      <>
        <LoginRoutes />
        <Probe />
      </>,
      { route },
    );

  it.each(['/index.html', '/orders?offset=0', '/login/shelf-selection', '/litigations', '/unknown'])('%s lands on the sign-in screen at "/"', (route) => {
    openSignedOut(route);
    expect(path()).toBe('/');
    expect(navigation()).toBe('REPLACE');
    expect(screen.getByTestId('auth-form')).toBeInTheDocument();
  });

  it.each(['/settings', '/service-unavailable', '/dev'])('%s stays open', (route) => {
    openSignedOut(route);
    expect(path()).toBe(route);
    expect(screen.queryByTestId('auth-form')).toBeNull();
  });

  it('redirects "/dev" outside development mode', () => {
    flags.dev = false;
    openSignedOut('/dev');
    expect(path()).toBe('/');
  });
});
