import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, Suspense } from 'react';
import { Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instance } from '../../texts';
import { apiZsc, history, JsonAPI } from '../services';
import * as notifications from '../services/notification';
import type { PreloadedRootState } from '../store/store';
import { renderWithStore } from '../testing/renderWithStore';
import { modalBottomPortalId } from '../ui/ModalBottom';
import { provideSettingsSlots, type SettingsCustomerFieldProps, type SettingsQrScannerProps } from './settingsSlots';
import { Settings } from './Settings';

const flags = vi.hoisted(() => ({ dev: false, app: true }));
vi.mock('../services/device', async (importOriginal) => {
  const original = await importOriginal<typeof import('../services/device')>();
  return {
    ...original,
    isDev: () => flags.dev,
    get isModeAppli() {
      return flags.app;
    },
  };
});

const scans: SettingsQrScannerProps[] = [];
function FakeQrScanner(props: SettingsQrScannerProps) {
  scans.push(props);
  return <div data-testid="fake-qr-scanner" />;
}
function FakeCustomerField({ value, onChangeCmr, helpText }: SettingsCustomerFieldProps) {
  return (
    <button data-testid="fake-customer-field" title={helpText} onClick={() => onChangeCmr?.({ 'cmr-uid': 9, name: 'Cave Durand' })}>
      {String(value?.name ?? '')}
    </button>
  );
}

function Where() {
  const location = useLocation();
  return <div data-testid="where">{location.pathname}</div>;
}

function renderSettings(state: PreloadedRootState = {}) {
  // As in the application, the routes sit under one suspense boundary that shows a spinner while loading.
  return renderWithStore(
    <Suspense fallback={<div data-testid="route-spinner" />}>
      <Routes>
        <Route path="/settings" element={<Settings />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </Suspense>,
    { state, route: '/settings' },
  );
}

const shelf = (uid: number) => ({ '@rel': 'shelf', 'slf-uid': uid, name: `Rayon ${uid}`, 'working-shelf': '1' });

function signedIn(overrides: PreloadedRootState['user'] = {}): PreloadedRootState {
  return {
    auth: { token: 'tok-1', hasLoggedIn: true },
    user: {
      usrUid: 3,
      user: { 'first-name': 'Lucie', 'last-name': 'Bernard', email: 'lucie.bernard@example.test', login: 'lbernard', resource: [shelf(1), shelf(2)] },
      selectedShelf: shelf(2),
      ...overrides,
    },
  };
}

const oldServer = 'https://old.example.test';
let portal: HTMLElement;
let posted: string[];

beforeEach(() => {
  flags.dev = false;
  flags.app = true;
  scans.length = 0;
  provideSettingsSlots({ QrScanner: FakeQrScanner, CustomerField: FakeCustomerField });
  portal = document.createElement('div');
  portal.id = modalBottomPortalId;
  document.body.appendChild(portal);
  window.localStorage.setItem('server-url', oldServer);
  apiZsc.updateBaseUrl();
  posted = [];
  vi.spyOn(JsonAPI, 'post').mockImplementation((url: string) => {
    posted.push(url);
    return Promise.resolve({ status: 200, data: {} });
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(notifications, 'notification').mockImplementation(() => undefined);
  history.replace('/settings');
});

afterEach(async () => {
  portal.remove();
  window.localStorage.clear();
  await act(() => instance.changeLanguage('fr'));
});

/** Closed sheets may stay in the page (the floating panel keeps its content mounted), but hidden. */
async function expectClosed(testId: string) {
  await waitFor(() => {
    const sheet = screen.queryByTestId(testId);
    if (sheet) expect(sheet).not.toBeVisible();
  });
}

const openUrlSheet = () => userEvent.click(screen.getByTestId('server-url-button'));
const urlField = () => screen.getByTestId('server-url-input');
const submitUrl = () => screen.getByTestId('server-url-submit-button');

describe('Settings, signed out', () => {
  it('shows neither user card, shelf nor sign-out, and the stored server address', () => {
    renderSettings();
    expect(screen.getByTestId('top-header-title')).toHaveTextContent('Paramètres');
    expect(screen.queryByTestId('settings-user')).toBeNull();
    expect(screen.queryByTestId('settings-shelf')).toBeNull();
    expect(screen.queryByTestId('settings-logout-button')).toBeNull();
    expect(screen.queryByTestId('settings-button')).toBeNull();
    expect(screen.getByTestId('server-url-button-value')).toHaveTextContent(oldServer);
    expect(screen.getByText('Version 0.0.0.154')).toBeInTheDocument();
  });

  it.each([
    [{ dev: false, app: false }, false],
    [{ dev: false, app: true }, true],
    [{ dev: true, app: false }, true],
  ])('with %j the connection section shows: %s', (mode, shown) => {
    Object.assign(flags, mode);
    renderSettings();
    expect(screen.queryByTestId('settings-connection') !== null).toBe(shown);
    expect(screen.queryByTestId('debug-element') !== null).toBe(mode.dev);
  });

  it('offers the development screen and a local build in development builds', async () => {
    flags.dev = true;
    renderSettings();
    fireEvent.change(screen.getByTestId('debug-localhost-input'), { target: { value: 'https://tunnel.example.test' } });
    expect(screen.getByTestId('debug-localhost-submit')).toBeEnabled();
    await userEvent.click(screen.getByText('Go to Dev screen'));
    expect(screen.getByTestId('where')).toHaveTextContent('/dev');
  });

  it('hides the menu and clears its selection while open, and shows the menu again on closing', () => {
    const view = renderSettings({ ui: { bottomMenuValue: 'Commandes', settings: { showMenu: true, elementsPerPage: 24 } } });
    expect(view.store.getState().ui.settings.showMenu).toBe(false);
    expect(view.store.getState().ui.bottomMenuValue).toBe('');
    view.unmount();
    expect(view.store.getState().ui.settings).toEqual({ showMenu: true, elementsPerPage: 24 });
  });
});

describe('Settings, signed in', () => {
  it('shows the user, the login, the shelf and the way to change it', async () => {
    renderSettings(signedIn());
    const card = screen.getByTestId('settings-user');
    expect(within(card).getByTestId('avatar-custom')).toHaveTextContent('LB');
    expect(card).toHaveTextContent('Lucie Bernard');
    expect(card).toHaveTextContent('lucie.bernard@example.test');
    expect(screen.getByTestId('settings-login')).toHaveTextContent('lbernard');
    expect(screen.getByTestId('settings-shelf-name')).toHaveTextContent('Rayon 2');
    await userEvent.click(screen.getByTestId('edit-shelf-button'));
    expect(screen.getByTestId('where')).toHaveTextContent('/login/shelf-selection');
  });

  it('disables the shelf change with a single usable shelf', () => {
    renderSettings(signedIn({ user: { 'first-name': 'Lucie', resource: [shelf(1), { ...shelf(2), 'working-shelf': '0' }] } }));
    expect(screen.getByTestId('edit-shelf-button')).toBeDisabled();
    expect(screen.getByTestId('settings-user')).toHaveTextContent('Lucie');
  });

  it('signs out through "/logout"', async () => {
    renderSettings(signedIn());
    await userEvent.click(screen.getByTestId('settings-logout-button'));
    expect(screen.getByTestId('where')).toHaveTextContent('/logout');
  });

  it.each([
    ['one customer, selected', 'name', 1, { 'cmr-uid': 7, name: 'Épicerie Martin' }],
    ['one customer, none selected', 'nothing', 1, null],
    ['several customers', 'field', 5, { 'cmr-uid': 7, name: 'Épicerie Martin' }],
  ] as const)('with %s shows the %s', (_case, shown, customerCount, selectedCustomer) => {
    renderSettings(signedIn({ customerCount, selectedCustomer }));
    expect(screen.queryByTestId('settings-customer') !== null).toBe(shown === 'name');
    expect(screen.queryByTestId('fake-customer-field') !== null).toBe(shown === 'field');
  });

  it('makes the customer chosen in the field the selected customer', async () => {
    const view = renderSettings(signedIn({ customerCount: 5, selectedCustomer: { 'cmr-uid': 7, name: 'Épicerie Martin' } }));
    const field = screen.getByTestId('fake-customer-field');
    expect(field).toHaveTextContent('Épicerie Martin');
    expect(field).toHaveAttribute('title', 'Ajouter un client');
    await userEvent.click(field);
    expect(view.store.getState().user.selectedCustomer).toEqual({ 'cmr-uid': 9, name: 'Cave Durand' });
  });
});

describe('the server-address sheet', () => {
  it('keeps the submit button disabled while the address is blank or the stored one', async () => {
    renderSettings();
    await openUrlSheet();
    expect(urlField()).toHaveValue(oldServer);
    expect(submitUrl()).toBeDisabled();
    fireEvent.change(urlField(), { target: { value: '   ' } });
    expect(submitUrl()).toBeDisabled();
    fireEvent.change(urlField(), { target: { value: `${oldServer}/ ` } });
    expect(submitUrl()).toBeDisabled();
    fireEvent.change(urlField(), { target: { value: 'https://new.example.test' } });
    expect(submitUrl()).toBeEnabled();
  });

  it('keeps the submit button disabled for an untouched address that was scanned with capitals', async () => {
    window.localStorage.setItem('server-url', 'https://Scan.Example.test');
    renderSettings(signedIn());
    await openUrlSheet();
    expect(urlField()).toHaveValue('https://Scan.Example.test');
    expect(submitUrl()).toBeDisabled();
  });

  it('applies a typed address in lower case, signs out of the old server and confirms', async () => {
    const view = renderSettings(signedIn());
    await openUrlSheet();
    fireEvent.change(urlField(), { target: { value: ' HTTPS://New.Example.test/ ' } });
    await userEvent.click(submitUrl());
    await waitFor(() => expect(notifications.notification).toHaveBeenCalledWith('success', 'La nouvelle URL a bien été prise en compte'));
    expect(window.localStorage.getItem('server-url')).toBe('https://new.example.test');
    expect(posted).toEqual([`${oldServer}/v1.1/session/tok-1/delete`]);
    expect(view.store.getState().auth.token).toBeNull();
    expect(history.location.pathname).toBe('/');
    await expectClosed('server-url-sheet');
  });

  it('refuses an address that is not http(s): an error, no confirmation, nothing changed', async () => {
    const view = renderSettings(signedIn());
    await openUrlSheet();
    fireEvent.change(urlField(), { target: { value: 'ftp://files.example.test' } });
    await userEvent.click(submitUrl());
    await waitFor(() => expect(notifications.notification).toHaveBeenCalledWith('error', expect.any(String)));
    expect(notifications.notification).not.toHaveBeenCalledWith('success', expect.anything());
    expect(window.localStorage.getItem('server-url')).toBe(oldServer);
    expect(view.store.getState().auth.token).toBe('tok-1');
  });

  it('closes on a press outside without applying anything', async () => {
    renderSettings();
    await openUrlSheet();
    fireEvent.change(urlField(), { target: { value: 'https://new.example.test' } });
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    await expectClosed('server-url-sheet');
    expect(window.localStorage.getItem('server-url')).toBe(oldServer);
    expect(screen.getByTestId('server-url-button-value')).toHaveTextContent(oldServer);
  });
});

describe('the QR scan of the server address', () => {
  async function openScan() {
    await openUrlSheet();
    await userEvent.click(screen.getByTestId('server-url-scan-button'));
    await expectClosed('server-url-sheet');
    expect(screen.getByText('Scanner le QR code')).toBeInTheDocument();
    expect(screen.getByText('Connexion à Zanver Sales Portal')).toBeInTheDocument();
    return scans[scans.length - 1];
  }

  it('applies the text read as it is, capitals kept, and confirms once applied', async () => {
    renderSettings();
    const scanner = await openScan();
    expect(scanner.notificationMesg).toBeUndefined();
    await act(async () => {
      scanner.setValue?.('https://Scan.Example.test/');
      scanner.setShow?.(false);
    });
    await waitFor(() => expect(notifications.notification).toHaveBeenCalledWith('success', 'La nouvelle URL a bien été prise en compte'));
    expect(window.localStorage.getItem('server-url')).toBe('https://Scan.Example.test');
    expect(screen.queryByTestId('fake-qr-scanner')).toBeNull();
  });

  it('refuses a code that is not an http(s) address', async () => {
    renderSettings(signedIn());
    const scanner = await openScan();
    await act(async () => scanner.setValue?.('WIFI:S:office;T:WPA;P:secret;;'));
    expect(notifications.notification).toHaveBeenCalledWith('error', expect.any(String));
    expect(notifications.notification).not.toHaveBeenCalledWith('success', expect.anything());
    expect(window.localStorage.getItem('server-url')).toBe(oldServer);
    expect(posted).toEqual([]);
  });

  it('on a phone the address sheet gives way to the scan', async () => {
    const width = window.innerWidth;
    try {
      window.innerWidth = 390;
      renderSettings();
      await openUrlSheet();
      await userEvent.click(screen.getByTestId('server-url-scan-button'));
      await expectClosed('server-url-sheet');
      expect(screen.getByTestId('fake-qr-scanner')).toBeVisible();
    } finally {
      window.innerWidth = width;
    }
  });

  it('keeps the screen in place while a scanner that loads on first use is loading', async () => {
    provideSettingsSlots({ QrScanner: lazy(() => new Promise<never>(() => undefined)) });
    renderSettings();
    await openUrlSheet();
    await userEvent.click(screen.getByTestId('server-url-scan-button'));
    expect(screen.getByTestId('qr-scan-panel')).toBeVisible();
    expect(screen.getByTestId('settings-card')).toBeVisible();
    expect(screen.queryByTestId('route-spinner')).toBeNull();
  });

  it('closes by its back arrow', async () => {
    renderSettings();
    await openScan();
    await userEvent.click(screen.getByTestId('qr-scan-back-button'));
    expect(screen.queryByTestId('qr-scan-panel')).toBeNull();
    expect(window.localStorage.getItem('server-url')).toBe(oldServer);
  });
});

describe('the language sheet', () => {
  it('marks the current language, switches every text at once and stores the choice', async () => {
    renderSettings();
    expect(screen.getByTestId('language-button-value')).toHaveTextContent('Français');
    await userEvent.click(screen.getByTestId('language-button'));
    const rows = screen.getAllByRole('option');
    expect(rows.map((row) => row.textContent)).toEqual(['English', 'Español', 'Français', 'Italiano', 'Deutsch']);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('Français');
    expect(within(screen.getByTestId('language-fr')).getByTestId('language-current-mark')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('language-en'));
    expect(window.localStorage.getItem('user_language')).toBe('en');
    // The English dictionary loads on first use; the texts switch once it is in.
    await waitFor(() => expect(screen.getByTestId('top-header-title')).toHaveTextContent('Settings'));
    expect(screen.getByTestId('language-button-value')).toHaveTextContent('English');
    await expectClosed('language-sheet');
  });

  it('closes without change when the current language is chosen again', async () => {
    renderSettings();
    await userEvent.click(screen.getByTestId('language-button'));
    await userEvent.click(screen.getByTestId('language-fr'));
    await expectClosed('language-sheet');
    expect(screen.getByTestId('top-header-title')).toHaveTextContent('Paramètres');
  });

  it('is a bottom sheet on a phone and a panel hanging from its row on a tablet', async () => {
    const width = window.innerWidth;
    try {
      window.innerWidth = 390;
      const phone = renderSettings();
      await userEvent.click(screen.getByTestId('language-button'));
      const sheet = screen.getByTestId('language-sheet').closest('[data-testid="modal-bottom-sheet"]');
      expect(portal).toContainElement(sheet as HTMLElement);
      await userEvent.click(screen.getByTestId('language-de'));
      await expectClosed('language-sheet');
      await waitFor(() => expect(screen.getByTestId('top-header-title')).toHaveTextContent('Einstellungen'));
      phone.unmount();
    } finally {
      window.innerWidth = width;
    }
    renderSettings();
    await userEvent.click(screen.getByTestId('language-button'));
    expect(screen.getByTestId('language-sheet').closest('[data-testid="modal-bottom-popover"]')).not.toBeNull();
  });
});
