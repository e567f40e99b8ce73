// Helpers the catalogue, order, media and field resources share: the public form of stored records, ids,
// and the pictures and PDF documents the demo service draws itself instead of storing files.
import type { DemoRecord } from '../envelope';
import { queryValue, queryValues, type QueryPair } from '../query';

/**
 * Stored records keep their links to other sets in members beginning with "_" ("_subOrders", "_lines");
 * the web service never sends those.
 */
export function publicRecord<T extends DemoRecord>(record: T): DemoRecord {
  const copy: DemoRecord = {};
  for (const [key, value] of Object.entries(record)) if (!key.startsWith('_')) copy[key] = structuredClone(value);
  return copy;
}

/** Whether a path id names the record: its "id-resource" ("0,5001") or its own uid ("5001"). */
export function sameId(record: DemoRecord, id: string, uidField: string): boolean {
  return record['id-resource'] === id || String(record[uidField]) === id;
}

/** Field names asked for without "+" ("fields=closed,start-date"): the answer holds only those. */
export function selectedFields(pairs: readonly QueryPair[]): string[] {
  return queryValues(pairs, 'fields')
    .flatMap((value) => value.split(','))
    .map((name) => name.trim())
    .filter((name) => name !== '' && !name.startsWith('+'));
}

export function onlyFields(record: DemoRecord, names: readonly string[], identity: readonly string[]): DemoRecord {
  if (names.length === 0) return record;
  const kept: DemoRecord = {};
  for (const name of [...identity, ...names]) if (name in record) kept[name] = record[name];
  return kept;
}

/** Today as "YYYY-MM-DD" in local time, as the back office dates its records. */
export function today(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** Now as "YYYY-MM-DD HH:MM:SS" in local time. */
export function timestamp(now = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${today(now)} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** Whether a "YYYY-MM-DD" day lies in a validity window whose ends are included; missing ends are open. */
export function dayInWindow(day: string, start: unknown, end: unknown): boolean {
  return (typeof start !== 'string' || start === '' || start <= day) && (typeof end !== 'string' || end === '' || day <= end);
}

export function roundToCents(x: number): number {
  return Math.round(x * 100) / 100;
}

/** A quantity or amount sent as a number or as a text; anything else counts 0. */
export function asNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
}

// ---------------------------------------------------------------------------------------------------------------
// Pictures

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

/** Words spread over lines of at most `width` characters. */
function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (current !== '' && `${current} ${word}`.length > width) {
      lines.push(current);
      current = word;
    } else {
      current = current === '' ? word : `${current} ${word}`;
    }
  }
  if (current !== '') lines.push(current);
  return lines.slice(0, maxLines);
}

/** A colour stored blue-green-red in one integer, as the back office stores family colours, as "#rrggbb". */
export function bgrToHtml(value: unknown): string {
  const n = typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0x7f8c8d;
  const hex = (shift: number) => ((n >> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(0)}${hex(8)}${hex(16)}`;
}

/** The size asked by "convert-options=width:300,height:300,format:png", within reason. */
export function pictureSize(pairs: readonly QueryPair[], fallback = 300): { width: number; height: number } {
  const options = queryValue(pairs, 'convert-options') ?? '';
  const read = (name: string) => {
    const match = new RegExp(`${name}:(\\d+)`).exec(options);
    const value = match ? Number(match[1]) : fallback;
    return Math.min(Math.max(value, 16), 2000);
  };
  return { width: read('width'), height: read('height') };
}

/** A packshot drawn for a product: its pack in the family's colour, the brand and the name on a label. */
export function productPicture(product: DemoRecord, colour: string, size: { width: number; height: number }): string {
  const name = wrap(String(product.name ?? product['prd-code'] ?? ''), 18, 4);
  const brand = String(product['tmk-name'] ?? '');
  const text = name
    .map((line, i) => `<text x="150" y="${168 + i * 22}" font-size="17" font-weight="600" text-anchor="middle" fill="#1d1d1d">${escapeXml(line)}</text>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="#f4f1ea"/>` +
    `<ellipse cx="150" cy="272" rx="96" ry="10" fill="#000" opacity="0.12"/>` +
    `<rect x="62" y="40" width="176" height="230" rx="18" fill="${colour}"/>` +
    `<rect x="62" y="40" width="176" height="34" rx="18" fill="#000" opacity="0.18"/>` +
    `<rect x="76" y="104" width="148" height="150" rx="10" fill="#fffdf7"/>` +
    `<text x="150" y="132" font-size="13" font-style="italic" text-anchor="middle" fill="${colour}">${escapeXml(brand)}</text>` +
    `${text}` +
    `<text x="150" y="24" font-size="11" text-anchor="middle" fill="#6b6b6b">${escapeXml(String(product['prd-code'] ?? ''))}</text>` +
    `</svg>`
  );
}

/** A photo stand-in: a shop shelf scene with the photo's title. */
export function photoPicture(title: string, seed: number, size: { width: number; height: number }): string {
  const colours = ['#c0392b', '#2e86c1', '#f1c40f', '#27ae60', '#8e44ad', '#d35400'];
  const packs: string[] = [];
  for (let shelf = 0; shelf < 3; shelf += 1) {
    for (let i = 0; i < 7; i += 1) {
      const colour = colours[(seed + shelf * 3 + i) % colours.length];
      const height = 34 + ((seed * 7 + i * 13 + shelf * 5) % 18);
      packs.push(`<rect x="${22 + i * 38}" y="${72 + shelf * 70 - height}" width="30" height="${height}" rx="3" fill="${colour}"/>`);
    }
    packs.push(`<rect x="12" y="${72 + shelf * 70}" width="276" height="8" fill="#7f6a55"/>`);
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" viewBox="0 0 300 300">` +
    `<rect width="300" height="300" fill="#e9e4dc"/>${packs.join('')}` +
    `<rect x="0" y="262" width="300" height="38" fill="#000" opacity="0.55"/>` +
    `<text x="150" y="286" font-size="14" text-anchor="middle" fill="#fff">${escapeXml(title.slice(0, 40))}</text>` +
    `</svg>`
  );
}

// ---------------------------------------------------------------------------------------------------------------
// PDF

/** A one-page PDF of text lines (Helvetica, Latin-1), enough for an order form or a leaflet. */
export function simplePdf(lines: readonly string[]): Buffer {
  const escapePdf = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\xff]/g, '?');
  const body = lines
    .slice(0, 48)
    .map((line, i) => `BT /F1 ${i === 0 ? 16 : 10} Tf 50 ${790 - i * 15} Td (${escapePdf(line)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(body, 'latin1')} >>\nstream\n${body}\nendstream`,
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(text, 'latin1'));
    text += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(text, 'latin1');
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}
