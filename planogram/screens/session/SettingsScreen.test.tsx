/*
 * Drives the settings page through its rows and dialogs, with a fake connection in place of the
 * real one. Each test mounts the page through one helper, acts on it, then reads three kinds of
 * evidence: the writes recorded by the fake, the rendered location and the texts on screen.
 * Session and language calls are spied on where a test needs to steer them. The QR reader is
 * replaced by a button, so scans run without a camera.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as session from '../../session';
import * as languages from '../../texts/languages';
import { renderWithZseStore } from '../../widgets/renderWithZseStore';
import { fakeConnexion, type FakeConnexion } from './fakeConnexion';
import { makeUser, sessionState, shelfA, shelfB } from './fixtures';
import * as ports from './sessionPorts';
import { SettingsScreen } from './SettingsScreen';

vi.mock('./QrCodeReader', () => ({
  QrCodeReader: ({ onSuccess }: { onSuccess: (text: string) => void }) => (
    <button type="button" onClick={() => onSuccess((document.getElementById('scanned') as HTMLInputElement).value)}>
      decoded
    </button>
  ),
}));

/**
 * Replaced by every call of show, so a test reads the writes of its latest mount.
 */
let connexion: FakeConnexion;

/**
 * The spies have to be in place before rendering, since the page reads the connection and the
 * build during its first render. The same fake is returned on each call, which gathers all writes
 * in one list. The "scanned" input sits beside the page, not in it, so it survives when the scan
 * page takes the place of the settings.
 */
function show(over: Parameters<typeof fakeConnexion>[0] = { serverUrl: 'http://server' }, state = {}, build: Partial<ports.BuildInfo> = {}) {
  connexion = fakeConnexion(over);
  vi.spyOn(ports, 'userConnexion').mockReturnValue(connexion);
  vi.spyOn(ports, 'buildInfo').mockReturnValue({ version: '0.0.0.154', versionName: 'beta', devBuild: false, hasBridge: false, ...build });
  return renderWithZseStore(
    <>
      <input id="scanned" aria-label="scanned" />
      <SettingsScreen />
    </>,
    { state, route: '/settings' },
  );
}

const location = () => screen.getByTestId('location').textContent;
/**
 * The row is clicked first to open the dialog that holds the input. Nothing is submitted here; the
 * caller presses the button.
 */
const typeServerUrl = (text: string) => {
  fireEvent.click(screen.getByTestId('row-server-url'));
  fireEvent.change(screen.getByTestId('server-url-input'), { target: { value: text } });
};

// Keeps the line logged on an accepted server address out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('SettingsScreen, server address', () => {
  it('takes a typed address lower-cased and cleaned, then goes to "/"', async () => {
    show();
    expect(screen.getByTestId('row-server-url')).toHaveTextContent('http://server');
    fireEvent.click(screen.getByTestId('row-server-url'));
    // The dialog opens on the stored address, and that one cannot be submitted unchanged.
    expect(screen.getByTestId('server-url-submit')).toBeDisabled();
    typeServerUrl(' HTTPS://Zc.Example.com/ ');
    fireEvent.click(screen.getByTestId('server-url-submit'));
    await waitFor(() => expect(location()).toBe('/'));
    // The list also holds the mode and sync address written on mount, so the test looks for one
    // entry and not for an exact list.
    expect(connexion.writes).toContainEqual(['serverUrl', 'https://zc.example.com']);
    expect(await screen.findByText('La nouvelle URL a bien été prise en compte')).toBeInTheDocument();
  });

  it.each([['javascript:alert(1)'], ['ftp://zc.example.com'], ['zc.example.com']])('refuses %s and says why', async (text) => {
    show();
    typeServerUrl(text);
    fireEvent.click(screen.getByTestId('server-url-submit'));
    expect(await screen.findByText('Adresse refusée : elle doit commencer par http:// ou https://')).toBeInTheDocument();
    // Filtered by key because the writes made on mount are in the list even when the address is
    // refused.
    expect(connexion.writes.filter(([key]) => key === 'serverUrl')).toEqual([]);
    expect(location()).toBe('/settings');
  });

  it('closes an open session before pointing the connection elsewhere, then goes to "/login"', async () => {
    // The order is checked inside the mock: at the moment the session closes, no server address
    // may have been written. If one had, the failed expectation would reject the close, and the
    // page would never reach "/login".
    const close = vi.spyOn(session, 'closeSession').mockImplementation(async () => {
      expect(connexion.writes.filter(([key]) => key === 'serverUrl')).toEqual([]);
    });
    show({ serverUrl: 'http://server' }, sessionState(shelfA));
    typeServerUrl('https://other.example');
    fireEvent.click(screen.getByTestId('server-url-submit'));
    await waitFor(() => expect(location()).toBe('/login'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(connexion.writes).toContainEqual(['serverUrl', 'https://other.example']);
  });

  // The capital S survives here, while a typed address is lower-cased. Both go through the same
  // change function, so the lower-casing belongs to the typed path and not to the shared check.
  it('takes a scanned address as it is cleaned', async () => {
    show();
    fireEvent.click(screen.getByTestId('row-server-url'));
    fireEvent.click(screen.getByTestId('server-url-scan'));
    expect(within(screen.getByTestId('qr-scan')).getByText('Connectez-vous à Zanver Orvi')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('scanned'), { target: { value: 'https://Scanned.example/' } });
    fireEvent.click(screen.getByRole('button', { name: 'decoded' }));
    await waitFor(() => expect(location()).toBe('/'));
    expect(connexion.writes).toContainEqual(['serverUrl', 'https://Scanned.example']);
  });
});

describe('SettingsScreen, offline mode', () => {
  it('writes the stored mode and sync address back on opening, and stores a scanned sync address without its final "/"', async () => {
    show({ mode: 'offline', serverUrl: 'http://server', syncUrl: 'http://old-sync' }, {}, { hasBridge: true });
    // The first two writes come from mounting alone, before any click, and their order is fixed:
    // mode, then sync address.
    expect(connexion.writes.slice(0, 2)).toEqual([
      ['mode', 'offline'],
      ['syncUrl', 'http://old-sync'],
    ]);
    fireEvent.click(screen.getByTestId('row-sync-url'));
    fireEvent.click(screen.getByTestId('sync-url-scan'));
    fireEvent.change(screen.getByLabelText('scanned'), { target: { value: 'http://127.0.0.1:9090/sync/' } });
    fireEvent.click(screen.getByRole('button', { name: 'decoded' }));
    await waitFor(() => expect(screen.getByTestId('row-sync-url')).toHaveTextContent('http://127.0.0.1:9090/sync'));
    expect(connexion.writes).toContainEqual(['syncUrl', 'http://127.0.0.1:9090/sync']);
    // With no session open, a new sync address leaves the user on the settings, unlike a new
    // server address, which goes to "/".
    expect(location()).toBe('/settings');
  });

  it('shows the local database id while a shelf is open, with the switch and the sync row disabled', async () => {
    // The spy has to exist before mounting, because the id is fetched by an effect as soon as the
    // page shows an open shelf in offline mode.
    vi.spyOn(session, 'fetchVariable').mockResolvedValue(42 as never);
    show({ mode: 'offline', serverUrl: 'http://server', syncUrl: 'http://sync' }, sessionState(shelfA), { devBuild: true });
    expect(await screen.findByTestId('local-dtb-id')).toHaveTextContent('42');
    expect(session.fetchVariable).toHaveBeenCalledWith('MyDatabase.DtbId');
    expect(screen.getByRole('checkbox')).toBeDisabled();
    expect(screen.getByTestId('row-sync-url')).toBeDisabled();
    fireEvent.click(screen.getByTestId('mode-online'));
    // The single entry is the one from mounting; the click on the disabled label added none.
    expect(connexion.writes.filter(([key]) => key === 'mode')).toEqual([['mode', 'offline']]);
  });

  it('switches the mode while no shelf is open, and hides the switch without bridge in a production build', async () => {
    const { unmount } = show({ mode: 'online', serverUrl: 'http://server' }, {}, { devBuild: true });
    fireEvent.click(screen.getByRole('checkbox'));
    await waitFor(() => expect(screen.getByTestId('row-sync-url')).toBeInTheDocument());
    expect(connexion.writes).toContainEqual(['mode', 'offline']);
    // The first page must go before the second mount, or its checkbox would still be found and the
    // last expectation would fail.
    unmount();
    show();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('SettingsScreen, session rows', () => {
  it('shows the user, changes the shelf and signs out', async () => {
    const change = vi.spyOn(session, 'changeShelf').mockResolvedValue(undefined);
    const close = vi.spyOn(session, 'closeSession').mockResolvedValue(undefined);
    show({ serverUrl: 'http://server' }, sessionState(shelfA));
    expect(screen.getByTestId('user-card')).toHaveTextContent('Camille Rousseau');
    expect(screen.getByTestId('user-card')).toHaveTextContent('Commerciale terrain');
    expect(screen.getByText('CR')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('row-shelf'));
    fireEvent.click(within(screen.getByTestId('shelf-modal')).getByRole('button', { name: 'Secteur Lyon Sud' }));
    // The dialog hands back a shelf id, and the page looks up the whole shelf before changing to
    // it; the function is the store's dispatch.
    await waitFor(() => expect(change).toHaveBeenCalledWith(expect.any(Function), shelfB));
    fireEvent.click(screen.getByTestId('logout'));
    await waitFor(() => expect(location()).toBe('/login'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('disables the shelf row for one working shelf and the sign-out without a shelf', () => {
    // A user with a single working shelf has nothing to change to, so the row is shown but
    // disabled.
    const { unmount } = show({ serverUrl: 'http://server' }, sessionState(shelfA, makeUser({ shelf: [shelfA] })));
    expect(screen.getByTestId('row-shelf')).toBeDisabled();
    unmount();
    // Without a session the shelf row and the user card are absent, while the sign-out button
    // stays and is disabled.
    show();
    expect(screen.queryByTestId('row-shelf')).toBeNull();
    expect(screen.queryByTestId('user-card')).toBeNull();
    expect(screen.getByTestId('logout')).toBeDisabled();
  });

  it('switches the language and names it, keeping the old one when the load fails', async () => {
    // The failing load below is logged as an error by the page, which would clutter the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first switch succeeds and the second fails, so "Deutsch" has to remain after "Italiano"
    // is chosen.
    const switching = vi.spyOn(languages, 'switchLanguage').mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('404'));
    show();
    expect(screen.getByTestId('row-language')).toHaveTextContent('Français');
    fireEvent.click(screen.getByTestId('row-language'));
    fireEvent.click(within(screen.getByTestId('language-modal')).getByRole('button', { name: 'Deutsch' }));
    await waitFor(() => expect(screen.getByTestId('row-language')).toHaveTextContent('Deutsch'));
    fireEvent.click(screen.getByTestId('row-language'));
    fireEvent.click(within(screen.getByTestId('language-modal')).getByRole('button', { name: 'Italiano' }));
    await waitFor(() => expect(switching).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('row-language')).toHaveTextContent('Deutsch');
  });

  it('colours the version by its name and goes back to "/" without a shelf', async () => {
    show();
    expect(screen.getByTestId('version')).toHaveTextContent('Version 0.0.0.154');
    // The colour follows the version name "beta", not the number shown in the text.
    expect(screen.getByTestId('version')).toHaveStyle({ color: 'var(--release-beta)' });
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(location()).toBe('/'));
  });
});
