/*
 * Checks the width hooks by faking the window size, and the app-mode flag by loading its module
 * afresh. The flag is computed once at load, so whatever it depends on must be in place before the
 * import.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBigTablet, useTablet, useVeryBigDevice, useXlApp } from './device';

const initialWidth = window.innerWidth;

/**
 * The resize event is needed as well as the new value, because mounted hooks read the width again
 * only when notified.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

function Classes() {
  const flags = [useTablet(), useBigTablet(), useVeryBigDevice(), useXlApp()];
  return <p data-testid="classes">{flags.map((flag) => (flag ? '1' : '0')).join('')}</p>;
}

afterEach(() => {
  setWidth(initialWidth);
  localStorage.clear();
  delete window.ZanverDisconnected;
  // Drops the cached module so that the next import works out the flag again.
  vi.resetModules();
});

describe('device classes', () => {
  // tablet, big tablet, very big device, extra-large window
  it.each([
    [375, '0000'],
    [599, '0000'],
    [600, '1000'],
    [899, '1000'],
    [900, '1100'],
    [1199, '1100'],
    [1200, '1110'],
    [1535, '1110'],
    [1536, '1111'],
  ])('a window %i px wide gives %s', (width, expected) => {
    setWidth(width);
    render(<Classes />);
    expect(screen.getByTestId('classes')).toHaveTextContent(expected);
  });

  it('follows the window when it changes size', () => {
    setWidth(400);
    render(<Classes />);
    expect(screen.getByTestId('classes')).toHaveTextContent('0000');
    act(() => setWidth(1300));
    expect(screen.getByTestId('classes')).toHaveTextContent('1110');
    act(() => setWidth(500));
    expect(screen.getByTestId('classes')).toHaveTextContent('0000');
  });
});

describe('isModeAppli', () => {
  const load = async () => (await import('./device')).isModeAppli;

  it.each([
    ['nothing', () => undefined, false],
    ['an empty "app-mode"', () => localStorage.setItem('app-mode', ''), false],
    ['"app-mode" "offline"', () => localStorage.setItem('app-mode', 'offline'), true],
    ['the host bridge', () => (window.ZanverDisconnected = { SetVariable: () => undefined }), true],
  ])('with %s at load it is %s', async (_name, arrange, expected) => {
    arrange();
    expect(await load()).toBe(expected);
  });

  it('stays as it was found at load', async () => {
    const first = await load();
    localStorage.setItem('app-mode', 'online');
    expect(first).toBe(false);
    // No module reset happens between the two loads, so the second import returns the cached
    // module with its first result.
    expect(await load()).toBe(false);
  });
});
