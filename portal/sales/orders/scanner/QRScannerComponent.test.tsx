import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const scanners: Array<{ onDecoded: (text: string) => void; stop: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> }> = [];

vi.mock('./cameraScanner', async (importOriginal) => {
  const original = await importOriginal<typeof import('./cameraScanner')>();
  class FakeScanner {
    stop = vi.fn(() => Promise.resolve());
    clear = vi.fn();
    start = vi.fn((_camera: unknown, _settings: unknown, onDecoded: (text: string) => void) => {
      scanners.push({ onDecoded, stop: this.stop, clear: this.clear });
      return Promise.resolve();
    });
  }
  return { ...original, CameraScanner: FakeScanner };
});
vi.mock('../../../core/services', () => ({ notification: vi.fn() }));

import { notification } from '../../../core/services';
import { QRScannerComponent } from './QRScannerComponent';

beforeEach(() => {
  scanners.length = 0;
  vi.mocked(notification).mockClear();
});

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
});
