// Real picture and document content for the demo media: shelf scenes painted into pixels and encoded as
// JPEG or PNG, thumbnails scaled to the asked size, and a three-page PDF whose pages show their number.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

export interface Raster {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, row by row. */
  data: Buffer;
}

const palette: ReadonlyArray<readonly [number, number, number]> = [
  [192, 57, 43], [46, 134, 193], [241, 196, 15], [39, 174, 96], [142, 68, 173], [211, 84, 0],
];

function fillRect(raster: Raster, x0: number, y0: number, w: number, h: number, [r, g, b]: readonly [number, number, number]): void {
  const x1 = Math.min(raster.width, Math.max(0, Math.round(x0 + w)));
  const y1 = Math.min(raster.height, Math.max(0, Math.round(y0 + h)));
  for (let y = Math.max(0, Math.round(y0)); y < y1; y += 1) {
    for (let x = Math.max(0, Math.round(x0)); x < x1; x += 1) {
      const i = (y * raster.width + x) * 4;
      raster.data[i] = r;
      raster.data[i + 1] = g;
      raster.data[i + 2] = b;
      raster.data[i + 3] = 255;
    }
  }
}

/** A shop shelf of coloured packs; the seed varies the packs from one photo to the next. */
export function paintShelf(seed: number, width: number, height: number): Raster {
  const raster: Raster = { width, height, data: Buffer.alloc(width * height * 4) };
  fillRect(raster, 0, 0, width, height, [233, 228, 220]);
  const unitX = width / 300;
  const unitY = height / 300;
  for (let shelf = 0; shelf < 3; shelf += 1) {
    const floor = (72 + shelf * 70) * unitY;
    for (let i = 0; i < 7; i += 1) {
      const colour = palette[(seed + shelf * 3 + i) % palette.length];
      const packHeight = (34 + ((seed * 7 + i * 13 + shelf * 5) % 18)) * unitY;
      fillRect(raster, (22 + i * 38) * unitX, floor - packHeight, 30 * unitX, packHeight, colour);
    }
    fillRect(raster, 12 * unitX, floor, 276 * unitX, 8 * unitY, [127, 106, 85]);
  }
  fillRect(raster, 0, 262 * unitY, width, 38 * unitY, [60, 60, 60]);
  return raster;
}

export function encodeJpeg(raster: Raster, quality = 80): Buffer {
  return Buffer.from(jpeg.encode({ width: raster.width, height: raster.height, data: raster.data }, quality).data);
}

export function encodePng(raster: Raster): Buffer {
  const png = new PNG({ width: raster.width, height: raster.height });
  raster.data.copy(png.data);
  return PNG.sync.write(png);
}

/** A stored JPEG or PNG as pixels; anything else (or a broken file) gives nothing. */
export function decodePicture(content: Buffer): Raster | undefined {
  try {
    if (content.length > 3 && content[0] === 0xff && content[1] === 0xd8) {
      const decoded = jpeg.decode(content, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 256 });
      return { width: decoded.width, height: decoded.height, data: Buffer.from(decoded.data) };
    }
    if (content.length > 8 && content.subarray(1, 4).toString('latin1') === 'PNG') {
      const decoded = PNG.sync.read(content);
      return { width: decoded.width, height: decoded.height, data: decoded.data };
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/** The picture scaled to cover the asked size (nearest pixel), cropped to it. */
export function scaleToCover(source: Raster, width: number, height: number): Raster {
  const scale = Math.max(width / source.width, height / source.height);
  const offsetX = (source.width * scale - width) / 2;
  const offsetY = (source.height * scale - height) / 2;
  const target: Raster = { width, height, data: Buffer.alloc(width * height * 4) };
  for (let y = 0; y < height; y += 1) {
    const sy = Math.min(source.height - 1, Math.floor((y + offsetY) / scale));
    for (let x = 0; x < width; x += 1) {
      const sx = Math.min(source.width - 1, Math.floor((x + offsetX) / scale));
      source.data.copy(target.data, (y * width + x) * 4, (sy * source.width + sx) * 4, (sy * source.width + sx) * 4 + 4);
    }
  }
  return target;
}

/** A 1 by 1 GIF: the demo's stand-in for animated pictures, which the portal never shows. */
export const tinyGif = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

/** A three-page PDF: the title on every page, and each page's number in large type. */
export async function numberedPdf(title: string, pages = 3): Promise<Buffer> {
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  // The standard font writes Latin-1 only.
  const safeTitle = title.replace(/[^\x20-\x7e\xa0-\xff]/g, '?').slice(0, 60);
  for (let number = 1; number <= pages; number += 1) {
    const page = document.addPage([595, 842]);
    page.drawText(safeTitle, { x: 50, y: 780, size: 16, font, color: rgb(0.02, 0.15, 0.33) });
    page.drawText(`Page ${number}`, { x: 170, y: 420, size: 64, font, color: rgb(0, 0, 0) });
  }
  return Buffer.from(await document.save());
}
