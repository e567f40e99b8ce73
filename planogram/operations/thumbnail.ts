// The planogram's thumbnail: the canvas's minimap drawing rendered over the whole planogram into a PNG
// 50 pixels high. The drawing is serialised from a copy, so the screen never changes; its colours are kept
// as attributes on the copy so that the picture, which sees no style sheet, shows them.

export const thumbnailHeight = 50;
export const renderHeight = 200;
/** The longest side a 2D drawing surface may have in every current browser. */
export const maxSurfaceSide = 16384;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PixelSize {
  width: number;
  height: number;
}

/** Whole pixels, `height` high and as wide as the box's proportion gives, within the surface limits. */
export function sizeForHeight(box: Box, height: number): PixelSize {
  const ratio = box.height > 0 && Number.isFinite(box.width / box.height) ? box.width / box.height : 1;
  return { width: Math.min(maxSurfaceSide, Math.max(1, Math.floor(height * ratio))), height };
}

export interface DataUrlParts {
  mimeType: string;
  base64: string;
}

export function splitDataUrl(dataUrl: string): DataUrlParts {
  if (!dataUrl.startsWith('data:')) throw new Error('data url should start width data:');
  const comma = dataUrl.indexOf(',');
  const header = comma < 0 ? dataUrl.slice(5) : dataUrl.slice(5, comma);
  if (comma < 0 || !header.endsWith(';base64')) throw new Error('data url expecred base64 encopding');
  return { mimeType: header.slice(0, header.lastIndexOf(';')), base64: dataUrl.slice(comma + 1) };
}

/** The Base64 of a text's UTF-8 bytes (any character, not only Latin-1). */
export function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const paintProperties = ['fill', 'stroke', 'stroke-width', 'opacity', 'fill-opacity', 'stroke-opacity', 'font-size', 'font-family', 'font-weight'] as const;

/**
 * A copy of the drawing showing `viewBox` (in the drawing's own coordinates) at the given pixel size, its view
 * rectangle hidden and its painted styles written as attributes.
 */
export function thumbnailSvgText(svg: SVGSVGElement, rect: Element | null, viewBox: Box, size: PixelSize): string {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  const originals = [svg, ...Array.from(svg.querySelectorAll('*'))];
  const copies = [copy, ...Array.from(copy.querySelectorAll('*'))];
  const view = typeof getComputedStyle === 'function' ? getComputedStyle : undefined;
  originals.forEach((original, i) => {
    const target = copies[i];
    if (!target) return;
    if (original === rect) target.setAttribute('visibility', 'hidden');
    if (!view) return;
    const style = view(original);
    for (const property of paintProperties) {
      const value = style.getPropertyValue(property);
      if (value && !target.hasAttribute(property)) target.setAttribute(property, value);
    }
  });
  copy.setAttribute('viewBox', `${viewBox.x} ${viewBox.y} ${viewBox.width} ${viewBox.height}`);
  copy.setAttribute('width', `${size.width}px`);
  copy.setAttribute('height', `${size.height}px`);
  return new XMLSerializer().serializeToString(copy);
}

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('thumbnail : the drawing could not be loaded as a picture'));
    image.src = source;
  });
}

/** Renders an SVG text into a PNG of the given size; the result is a PNG data address. */
export async function svgToPngDataUrl(svgText: string, size: PixelSize): Promise<string> {
  const image = await loadImage(`data:image/svg+xml;base64,${utf8Base64(svgText)}`);
  const canvas = document.createElement('canvas');
  canvas.width = Math.min(maxSurfaceSide, size.width);
  canvas.height = Math.min(maxSurfaceSide, size.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('cannot get canvad 2d context');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/png');
}

/** The thumbnail of the drawing with ids "minimapSvg" and "minimapRect" over the box (y upward). */
export async function renderThumbnail(box: Box, root: Document = document): Promise<DataUrlParts> {
  const svg = root.getElementById('minimapSvg') as SVGSVGElement | null;
  if (!svg) throw new Error('id minimapSvg not found in DOM');
  const rect = root.getElementById('minimapRect');
  if (!rect) throw new Error('id minimapRect not found in DOM');
  const rendering = sizeForHeight(box, renderHeight);
  const thumbnail = sizeForHeight(box, thumbnailHeight);
  // The drawing's y points down: the box's top edge (its greatest y) is at −(y + height).
  const viewBox = { x: box.x, y: -(box.y + box.height), width: box.width, height: box.height };
  const text = thumbnailSvgText(svg, rect, viewBox, rendering);
  return splitDataUrl(await svgToPngDataUrl(text, thumbnail));
}
