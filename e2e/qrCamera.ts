// Chromium's fake camera filming a QR code the test draws itself, so a scanner decodes real frames.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BarcodeFormat,
  BinaryBitmap,
  EncodeHintType,
  HybridBinarizer,
  QRCodeReader,
  QRCodeWriter,
  RGBLuminanceSource,
  type BitMatrix,
} from '@zxing/library';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';

const frameWidth = 640;
const frameHeight = 480;

function qrMatrix(text: string, size: number, errorCorrection: string): BitMatrix {
  const hints = new Map<EncodeHintType, unknown>([
    [EncodeHintType.MARGIN, 4],
    [EncodeHintType.ERROR_CORRECTION, errorCorrection],
  ]);
  return new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, hints);
}

function readsBack(luma: Buffer, text: string): boolean {
  try {
    const source = new RGBLuminanceSource(new Uint8ClampedArray(luma), frameWidth, frameHeight);
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText() === text;
  } catch {
    return false;
  }
}

/**
 * The frame's luma plane with the code of `text`. The encoder writes, for about one text in four at its
 * default error correction, a code its own reader cannot read (the demo's port is in the text, so that
 * made the scans fail at random): the first level whose code reads back is filmed.
 */
function lumaWithCode(text: string): Buffer {
  for (const level of ['L', 'M', 'Q', 'H']) {
    const luma = Buffer.alloc(frameWidth * frameHeight, 255);
    drawCentred(luma, qrMatrix(text, 240, level));
    if (readsBack(luma, text)) return luma;
  }
  throw new Error(`No readable QR code for ${JSON.stringify(text)}`);
}

/**
 * One frame of YUV 4:2:0 video: white, with the code's matrix (quiet zone included) centred in black and
 * white; chroma planes neutral.
 */
export function qrVideoFile(text: string | null): Buffer {
  const luma = text === null ? Buffer.alloc(frameWidth * frameHeight, 255) : lumaWithCode(text);
  const chroma = Buffer.alloc((frameWidth / 2) * (frameHeight / 2) * 2, 128);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${frameWidth} H${frameHeight} F10:1 Ip A1:1 C420jpeg\n`),
    Buffer.from('FRAME\n'),
    luma,
    chroma,
  ]);
}

function drawCentred(luma: Buffer, matrix: BitMatrix): void {
  const left = Math.floor((frameWidth - matrix.getWidth()) / 2);
  const top = Math.floor((frameHeight - matrix.getHeight()) / 2);
  for (let y = 0; y < matrix.getHeight(); y += 1) {
    for (let x = 0; x < matrix.getWidth(); x += 1) {
      if (matrix.get(x, y)) luma[(top + y) * frameWidth + left + x] = 0;
    }
  }
}

/** A browser whose camera films the QR code of `text`, or a blank wall. */
export async function launchWithCamera(videoDir: string, text: string | null, fileName: string): Promise<Browser> {
  const video = join(videoDir, fileName);
  writeFileSync(video, qrVideoFile(text));
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
}
