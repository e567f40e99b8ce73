/*
 * Drives the real CameraScanner against a fake camera whose permission is granted by hand, so a
 * test decides whether a stop comes before or after the grant. Each case follows the same order:
 * install the fake, call start, grant, then await the start promise. The checks look at the
 * track's stop, the running state and the video element in the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraScanner, scannerSettings } from './cameraScanner';

function fakeCamera() {
  const track = { stop: vi.fn() };
  let grant: () => void = () => undefined;
  const getUserMedia = vi.fn(
    () => new Promise<MediaStream>((resolve) => (grant = () => resolve({ getTracks: () => [track] } as unknown as MediaStream))),
  );
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  // The wrapper looks up `grant` when called, because getUserMedia replaces the variable with the
  // resolver of its own promise. Returning the variable itself would hand out the initial no-op.
  // It works right after start, which calls getUserMedia before its first await.
  return { track, grant: () => grant(), getUserMedia };
}

beforeEach(() => {
  document.body.innerHTML = '<div id="reader"></div>';
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices');
  document.body.innerHTML = '';
});

describe('CameraScanner', () => {
  it('releases a camera granted after the scan was already stopped, and shows no preview', async () => {
    const camera = fakeCamera();
    const scanner = new CameraScanner('reader');
    const started = scanner.start({ facingMode: 'environment' }, scannerSettings(true), vi.fn());
    // The stop finds no stream to release and only leaves its mark; start reads that mark once the
    // grant arrives, stops the track and returns before creating a video.
    await scanner.stop();
    camera.grant();
    await started;
    expect(camera.track.stop).toHaveBeenCalled();
    expect(scanner.isRunning).toBe(false);
    expect(document.querySelector('#reader video')).toBeNull();
  });

  it('asks for the rear camera and releases it on stop', async () => {
    const camera = fakeCamera();
    const scanner = new CameraScanner('reader');
    const started = scanner.start({ facingMode: 'environment' }, scannerSettings(true), vi.fn());
    camera.grant();
    await started;
    expect(camera.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(scanner.isRunning).toBe(true);
    expect(document.querySelector('#reader video')).not.toBeNull();
    await scanner.stop();
    // Stopping only detaches the stream from the video element; clear is what takes the element
    // out of the page.
    scanner.clear();
    expect(camera.track.stop).toHaveBeenCalled();
    expect(document.querySelector('#reader video')).toBeNull();
  });
});

describe('CameraScanner without its code reader', () => {
  afterEach(() => {
    vi.doUnmock('@zxing/browser');
    vi.resetModules();
  });

  it('releases the camera and fails the start when the reader cannot load', async () => {
    // The module registry is emptied first so that the import below evaluates the scanner anew and
    // its dynamic import of the reader meets the throwing mock.
    vi.resetModules();
    vi.doMock('@zxing/browser', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { CameraScanner: Fresh } = await import('./cameraScanner');
    const camera = fakeCamera();
    const scanner = new Fresh('reader');
    const started = scanner.start({ facingMode: 'environment' }, scannerSettings(true), vi.fn());
    // The camera has to be granted although the reader has already failed: start swallows that
    // early rejection and meets it again only when it awaits the reader after the grant.
    camera.grant();
    await expect(started).rejects.toThrow();
    expect(camera.track.stop).toHaveBeenCalled();
    expect(scanner.isRunning).toBe(false);
    expect(document.querySelector('#reader video')).toBeNull();
  });
});
