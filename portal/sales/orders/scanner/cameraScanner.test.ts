/*
 * Pins the pure geometry behind a scan: which window shapes count as portrait, the box each gets,
 * and how that box maps onto the camera frame's pixels.
 */
import { describe, expect, it } from 'vitest';
import { cropRegion, isPortrait, scannerSettings } from './cameraScanner';

describe('scanner settings', () => {
  // A square window is not narrower than it is high, so 800 by 800 takes the 400 px box.
  it.each([
    [{ innerWidth: 390, innerHeight: 844 }, true, 300],
    [{ innerWidth: 1180, innerHeight: 820 }, false, 400],
    [{ innerWidth: 800, innerHeight: 800 }, false, 400],
  ])('window %j: portrait %s, box %i px wide and 300 high at 10 frames a second', (win, portrait, width) => {
    expect(isPortrait(win)).toBe(portrait);
    expect(scannerSettings(isPortrait(win))).toEqual({ fps: 10, qrbox: { width, height: 300 } });
  });

  // Row one draws the frame at half size, so the box doubles to 600 by 600 and its height is cut
  // to 480. Row three has no drawn size yet, and the scale falls back to 1.
  it.each([
    [{ width: 640, height: 480 }, { width: 320, height: 240 }, { width: 300, height: 300 }, { x: 20, y: 0, width: 600, height: 480 }],
    [{ width: 1280, height: 720 }, { width: 1280, height: 720 }, { width: 400, height: 300 }, { x: 440, y: 210, width: 400, height: 300 }],
    [{ width: 640, height: 480 }, { width: 0, height: 0 }, { width: 300, height: 300 }, { x: 170, y: 90, width: 300, height: 300 }],
  ])('crops the scan box of frame %j shown at %j', (video, shown, box, expected) => {
    expect(cropRegion(video, shown, box)).toEqual(expected);
  });
});
