import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const scanners: Array<{
  settings: unknown;
  onDecoded: (text: string) => void;
  stop: ReturnType<typeof vi.fn>;
  clear: ReturnType<typeof vi.fn>;
}> = [];

vi.mock('./cameraScanner', async (importOriginal) => {
  const original = await importOriginal<typeof import('./cameraScanner')>();
  class FakeScanner {
    stop = vi.fn(() => Promise.resolve());
    clear = vi.fn();
    start = vi.fn((_camera: unknown, settings: unknown, onDecoded: (text: string) => void) => {
      scanners.push({ settings, onDecoded, stop: this.stop, clear: this.clear });
      return Promise.resolve();
    });
  }
  return { ...original, CameraScanner: FakeScanner };
});
vi.mock('../../../core/services', () => ({ notification: vi.fn() }));

import { notification } from '../../../core/services';
import { QRScannerComponent } from './QRScannerComponent';

const initialWindow = { width: window.innerWidth, height: window.innerHeight };

function turnWindow(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
}

beforeEach(() => {
  scanners.length = 0;
  vi.mocked(notification).mockClear();
});

afterEach(() => turnWindow(initialWindow.width, initialWindow.height));

describe('QRScannerComponent', () => {
  it('hands on only the first decoded text, toasts once, stops the camera and closes', async () => {
    const setValue = vi.fn();
    const setShow = vi.fn();
    render(<QRScannerComponent setValue={setValue} setShow={setShow} notificationMesg="Adresse changée" />);
    expect(screen.getByTestId('qr-reader')).toHaveAttribute('id', 'reader');
    await act(async () => undefined);
    expect(scanners).toHaveLength(1);
    await act(async () => {
      scanners[0].onDecoded('https://first.example.test');
      scanners[0].onDecoded('https://second.example.test');
    });
    expect(setValue).toHaveBeenCalledTimes(1);
    expect(setValue).toHaveBeenCalledWith('https://first.example.test');
    expect(notification).toHaveBeenCalledTimes(1);
    expect(notification).toHaveBeenCalledWith('success', 'Adresse changée');
    expect(scanners[0].stop).toHaveBeenCalled();
    expect(scanners[0].clear).toHaveBeenCalled();
    expect(setShow).toHaveBeenCalledWith(false);
  });

  it('shows no toast without a message and releases the camera when removed', async () => {
    const { unmount } = render(<QRScannerComponent setValue={vi.fn()} />);
    await act(async () => undefined);
    unmount();
    await act(async () => undefined);
    expect(scanners[0].stop).toHaveBeenCalled();
    expect(notification).not.toHaveBeenCalled();
  });

  it('started in landscape and turned to portrait, widens the reader and keeps the scan box of the start', async () => {
    turnWindow(1180, 820);
    render(<QRScannerComponent setValue={vi.fn()} />);
    await act(async () => undefined);
    expect(screen.getByTestId('qr-reader')).toHaveStyle({ width: '60%' });
    expect(scanners).toHaveLength(1);
    expect(scanners[0].settings).toEqual({ fps: 10, qrbox: { width: 400, height: 300 } });

    turnWindow(820, 1180);
    act(() => {
      fireEvent(window, new Event('orientationchange'));
    });
    expect(screen.getByTestId('qr-reader')).toHaveStyle({ width: '80%' });
    // The running scan is not restarted for the new orientation.
    expect(scanners).toHaveLength(1);
    expect(scanners[0].stop).not.toHaveBeenCalled();
  });
});
