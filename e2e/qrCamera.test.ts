import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { qrVideoFile } from './qrCamera';

/** The text a reader finds in the one frame of a video file, or null. */
function readFrame(file: Buffer): string | null {
  const start = file.indexOf(0x0a, file.indexOf('FRAME')) + 1;
  const luma = new Uint8ClampedArray(file.subarray(start, start + 640 * 480));
  try {
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luma, 640, 480)))).getText();
  } catch {
    return null;
  }
}

describe('the fake camera\'s QR code', () => {
  // The first two are among the addresses whose code, at the encoder's default level, its reader cannot read.
  it.each(['http://127.0.0.1:35000/', 'http://127.0.0.1:35049/', 'http://127.0.0.1:41234/', '3017620422003'])('reads back %s', (text) => {
    expect(readFrame(qrVideoFile(text))).toBe(text);
  });

  it('films a blank wall without a code', () => {
    expect(readFrame(qrVideoFile(null))).toBeNull();
  });
});
