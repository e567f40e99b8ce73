// Photos are scaled down and re-encoded before upload; the compressor's code loads on the first photo.
import { toBase64 } from '../core/services';

export interface CompressionOptions {
  maxWidth: number;
  maxHeight: number;
  mimeType: string;
  quality: number;
}

export const defaultCompression: CompressionOptions = { maxWidth: 1000, maxHeight: 1000, mimeType: 'image/jpeg', quality: 0.85 };

/** The configured options, each missing one taken from the defaults. */
export function compressionOptions(configured: Partial<CompressionOptions> | null | undefined): CompressionOptions {
  return { ...defaultCompression, ...(configured ?? {}) };
}

/**
 * The picture fitted within maxWidth by maxHeight and re-encoded in mimeType; the compressor renames the
 * file to the new format's extension, so the upload labels it right. Rejects when the file is no picture
 * the browser can decode.
 */
export async function compressPicture(file: File, options: CompressionOptions): Promise<File> {
  const { default: Compressor } = await import('compressorjs');
  const result = await new Promise<File | Blob>((resolve, reject) => {
    new Compressor(file, {
      maxWidth: options.maxWidth,
      maxHeight: options.maxHeight,
      mimeType: options.mimeType,
      quality: options.quality,
      success: resolve,
      error: reject,
    });
  });
  // When the browser cannot draw the picture at all (too large for its canvas), the compressor hands the
  // original back: that file was never checked and must not go on.
  if (result === file && file.type !== options.mimeType) throw new Error('The picture could not be re-encoded.');
  if (!result.type.startsWith('image/')) throw new Error('The result is not a picture.');
  // The compressor answers a Blob carrying the renamed name: the File keeps that name, not the picked one.
  const renamed = (result as Blob & { name?: unknown }).name;
  return result instanceof File ? result : new File([result], typeof renamed === 'string' && renamed !== '' ? renamed : file.name, { type: result.type });
}

/**
 * A captured screenshot (a PNG data address) as the file "capture.png". The address is decoded here rather
 * than fetched: the page's policy lets it fetch from web addresses only.
 */
export async function dataUrlToFile(dataUrl: string, name = 'capture.png', type = 'image/png'): Promise<File> {
  const comma = dataUrl.indexOf(',');
  const header = comma < 0 ? '' : dataUrl.slice(0, comma);
  const payload = comma < 0 ? '' : dataUrl.slice(comma + 1);
  const text = header.endsWith(';base64') ? atob(payload) : decodeURIComponent(payload);
  const bytes = Uint8Array.from(text, (character) => character.charCodeAt(0));
  return new File([bytes], name, { type });
}

export { toBase64 };
