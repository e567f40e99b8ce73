import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { instance } from '../../../texts';

const scanners: Array<{ onDecoded: (text: string) => void; stop: ReturnType<typeof vi.fn> }> = [];

vi.mock('./cameraScanner', async (importOriginal) => {
  const original = await importOriginal<typeof import('./cameraScanner')>();
  class FakeScanner {
    stop = vi.fn(() => Promise.resolve());
    clear = vi.fn();
    start = vi.fn((_camera: unknown, _settings: unknown, onDecoded: (text: string) => void) => {
      scanners.push({ onDecoded, stop: this.stop });
      return Promise.resolve();
    });
  }
  return { ...original, CameraScanner: FakeScanner };
});

import * as notifications from '../../../core/services/notification';
import { BarcodeScanner } from './BarcodeScanner';

beforeEach(() => {
  scanners.length = 0;
  vi.spyOn(notifications, 'notification').mockImplementation(() => undefined);
});

describe('BarcodeScanner', () => {
  it('draws nothing and starts no camera while closed', async () => {
    renderWithStore(<BarcodeScanner show={false} setShow={vi.fn()} setValue={vi.fn()} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('barcode-scan-panel')).toBeNull();
    expect(scanners).toHaveLength(0);
  });

  it.each([
    [{ subtitle: 'Commande ORF12', screenTitle: 'Épicerie Martin' }, 'Commande ORF12 Épicerie Martin'],
    [{ screenTitle: 'Épicerie Martin' }, ' Épicerie Martin'],
    [{ subtitle: 'Commande ORF12' }, 'Commande ORF12'],
  ])('heads the scan with its title and the second line of %j', (texts, secondLine) => {
    renderWithStore(<BarcodeScanner show setShow={vi.fn()} setValue={vi.fn()} {...texts} />);
    expect(screen.getByTestId('top-header-title')).toHaveTextContent(instance.t('scan-br-code'));
    expect(screen.getByTestId('top-header-subtitle').textContent).toBe(secondLine);
    expect(screen.getByText(instance.t('help-bar-scan'))).toBeInTheDocument();
    expect(screen.queryByTestId('settings-button')).toBeNull();
  });

  it('hands the read code to its owner and closes, without a toast', async () => {
    const setValue = vi.fn();
    const setShow = vi.fn();
    renderWithStore(<BarcodeScanner show setShow={setShow} setValue={setValue} />);
    await act(async () => undefined);
    await act(async () => scanners[0].onDecoded('3017620422003'));
    expect(setValue).toHaveBeenCalledWith('3017620422003');
    expect(setShow).toHaveBeenCalledWith(false);
    expect(notifications.notification).not.toHaveBeenCalled();
  });

  it('closes by its back arrow without a value, and releases the camera once gone', async () => {
    const setValue = vi.fn();
    const setShow = vi.fn();
    const view = renderWithStore(<BarcodeScanner show setShow={setShow} setValue={setValue} />);
    await act(async () => undefined);
    await userEvent.click(screen.getByTestId('barcode-scan-back-button'));
    expect(setShow).toHaveBeenCalledWith(false);
    view.rerender(<BarcodeScanner show={false} setShow={setShow} setValue={setValue} />);
    await act(async () => undefined);
    expect(scanners[0].stop).toHaveBeenCalled();
    expect(setValue).not.toHaveBeenCalled();
  });
});
