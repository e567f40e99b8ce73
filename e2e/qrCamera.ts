// Chromium's fake camera filming a QR code the test draws itself, so a scanner decodes real frames.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BarcodeFormat, EncodeHintType, QRCodeWriter, type BitMatrix } from '@zxing/library';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium';

const frameWidth = 640;
const frameHeight = 480;

function qrMatrix(text: string, size: number): BitMatrix {
  const hints = new Map<EncodeHintType, unknown>([[EncodeHintType.MARGIN, 4]]);
  return new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, hints);
}

/**
 * One frame of YUV 4:2:0 video: white, with the code's matrix (quiet zone included) centred in black and
 * white; chroma planes neutral.
 */
export function qrVideoFile(text: string | null): Buffer {
  const luma = Buffer.alloc(frameWidth * frameHeight, 255);
  if (text !== null) drawCentred(luma, qrMatrix(text, 240));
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
