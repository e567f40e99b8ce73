import type { RgbColor } from './records';

/** The style text of a colour: "rgb(r,g,b)". */
export function cssRgb(color: RgbColor): string {
  return `rgb(${color.red},${color.green},${color.blue})`;
}

const black: RgbColor = { red: 0, green: 0, blue: 0 };
const white: RgbColor = { red: 255, green: 255, blue: 255 };

/** Black on light colours, white on dark ones: for labels drawn on a mass's colour. */
export function contrastColor(color: RgbColor, threshold = 175): RgbColor {
  const luminance = 0.2126 * color.red + 0.7152 * color.green + 0.0722 * color.blue;
  return luminance >= threshold ? { ...black } : { ...white };
}

function component(part: string | undefined): number | undefined {
  if (part === undefined || part.trim() === '') return undefined;
  const value = Number(part);
  return Number.isFinite(value) && value >= 0 && value <= 255 ? value : undefined;
}

/** "r,g,b" or "r,g,b,a" as a colour; a fourth part is ignored. */
export function parseColorText(text: string): RgbColor {
  const parts = text.split(',');
  const [red, green, blue] = [component(parts[0]), component(parts[1]), component(parts[2])];
  if (red === undefined || green === undefined || blue === undefined) throw new Error(`color format error : ${text}`);
  return { red, green, blue };
}

/** The colour as written in a content document: the three components and a fixed 255. */
export function colorText(color: RgbColor): string {
  return `${color.red},${color.green},${color.blue},255`;
}

/** A catalogue colour 0xRRGGBB, given as a number or as its text (decimal, or hexadecimal after "0x"). */
export function colorFromInt(value: unknown): RgbColor | undefined {
  if (value === undefined || value === null || value === 'null') return undefined;
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    number = /^0x/i.test(text) ? parseInt(text.slice(2), 16) : parseInt(text, 10);
  } else return undefined;
  if (!Number.isFinite(number)) return undefined;
  const whole = Math.trunc(number);
  return { red: (whole >> 16) & 0xff, green: (whole >> 8) & 0xff, blue: whole & 0xff };
}
