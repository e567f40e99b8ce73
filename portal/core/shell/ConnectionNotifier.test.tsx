/*
 * Drives `ConnectionNotifier` through faked values of `navigator.onLine` and window events, and
 * compares the complete list of toasts it sends. Exact lists matter here: StrictMode repeats
 * effects on mount, so a doubled toast would show.
 */
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { instance } from '../../texts';
import { ConnectionNotifier } from './ConnectionNotifier';

/**
 * `vi.mock` is lifted above the imports, so the list its factory uses must be created up there
 * too.
 */
const toasts = vi.hoisted(() => [] as Array<[string, string]>);
vi.mock('../services/notification', () => ({
  notification: (severity: string, message: string) => toasts.push([severity, message]),
}));

/**
 * The property is set before the event goes out, because the component reads `navigator.onLine`
 * again instead of trusting the event's name. With `fire` false the page simply opens in that
 * state.
 */
function setOnline(online: boolean, fire = true) {
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  if (fire) act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
}

const mount = () =>
  render(
    <StrictMode>
      <I18nextProvider i18n={instance}>
        <ConnectionNotifier />
      </I18nextProvider>
    </StrictMode>,
  );

beforeEach(() => {
  // Emptied in place, since the mock holds this same array.
  toasts.length = 0;
  setOnline(true, false);
});

describe('ConnectionNotifier', () => {
  it('says nothing for a page opened online, then one toast per loss and one per return', () => {
    mount();
    expect(toasts).toEqual([]);
    setOnline(false);
    setOnline(true);
    setOnline(false);
    setOnline(true);
    expect(toasts).toEqual([
      ['error', 'Connexion perdue'],
      ['success', 'La connexion est de retour!'],
      ['error', 'Connexion perdue'],
      ['success', 'La connexion est de retour!'],
    ]);
  });

  it('reports a page opened offline at once, exactly once', () => {
    setOnline(false, false);
    mount();
    expect(toasts).toEqual([['error', 'Connexion perdue']]);
  });

  it('shows nothing for a return without a loss, nor for a repeated event', () => {
    mount();
    setOnline(true);
    setOnline(false);
    // The state is already false, so the second event changes nothing and adds no toast.
    setOnline(false);
    expect(toasts).toEqual([['error', 'Connexion perdue']]);
  });

  it('stops listening when it goes away', () => {
    const { unmount } = mount();
    unmount();
    setOnline(false);
    expect(toasts).toEqual([]);
  });
});
