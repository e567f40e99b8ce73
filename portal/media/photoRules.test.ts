/*
 * Checks the rules behind the webcam request, the place of the speed dial, the preview form's
 * category and the compression defaults. They are plain functions called with literal values, so
 * no camera or screen is needed.
 */
import { describe, expect, it } from 'vitest';
import { applyRefused, cameraOptions, fabBottom, startCategory, videoConstraints, webcamSize } from './photoRules';
import { compressionOptions } from './photoCompression';

describe('webcam', () => {
  // Portrait swaps the two ranges, so the longer side becomes the height.
  it.each([
    [true, { ideal: 720, max: 1080 }, { ideal: 1280, max: 1920 }],
    [false, { ideal: 1280, max: 1920 }, { ideal: 720, max: 1080 }],
  ])('portrait %s asks width %j and height %j', (portrait, width, height) => {
    expect(webcamSize(portrait)).toEqual({ width, height });
  });

  it('asks that device exactly', () => {
    expect(videoConstraints('cam-2', webcamSize(false))).toEqual({
      deviceId: { exact: 'cam-2' },
      width: { ideal: 1280, max: 1920 },
      height: { ideal: 720, max: 1080 },
    });
  });

  // The microphone is dropped and the order reversed. WebcamPopup preselects the first option, so
  // here it would start on "b".
  it('offers the video inputs last enumerated first', () => {
    const devices = [
      { kind: 'audioinput', label: 'Micro', deviceId: 'm' },
      { kind: 'videoinput', label: 'Avant', deviceId: 'a' },
      { kind: 'videoinput', label: 'Arrière', deviceId: 'b' },
    ] as const;
    expect(cameraOptions(devices)).toEqual([
      { label: 'Arrière', value: 'b' },
      { label: 'Avant', value: 'a' },
    ]);
  });
});

describe('speed dial place', () => {
  // A configured position wins; without one the offset depends on whether the menu shows.
  it.each([
    ['5rem', true, '5rem'],
    [undefined, true, '70px'],
    [undefined, false, '20px'],
  ])('bottomFabPosition %j with the menu shown %s gives %j', (position, menu, bottom) => {
    expect(fabBottom(position, menu)).toBe(bottom);
  });
});

describe('preview form', () => {
  // Ids become text, and a 0 must stay "0" rather than turn into the empty "not chosen" value.
  it.each([
    [undefined, { dccla_dtb_id: '', dccla_uid: '' }],
    [{ dccla_dtb_id: 0, dccla_uid: 4 }, { dccla_dtb_id: '0', dccla_uid: '4' }],
  ])('starts on %j', (pre, category) => {
    expect(startCategory(pre)).toEqual(category);
  });

  // Empty ids are refused just while the theme is shown, and an error refuses even filled ids.
  it.each([
    [false, false, '', '', false],
    [true, false, '', '', true],
    [true, true, '0', '4', true],
    [true, false, '0', '4', false],
  ])('theme shown %s, error %s, ids %j %j: refused %s', (shown, error, dtbId, uid, refused) => {
    expect(applyRefused(shown, error, { dccla_dtb_id: dtbId, dccla_uid: uid })).toBe(refused);
  });

  it('fills missing compression options from the defaults', () => {
    expect(compressionOptions({ quality: 0.5 })).toEqual({ maxWidth: 1000, maxHeight: 1000, mimeType: 'image/jpeg', quality: 0.5 });
    expect(compressionOptions(undefined).quality).toBe(0.85);
  });
});
