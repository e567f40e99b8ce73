// Stored content (uploaded photos and documents, message attachments, any file a user sent) is served on
// the portal's own address, so a stored file must never become a page of that address: a stored HTML page
// or an SVG with a script would run with the portal's origin and could read or rewrite its settings.
// Only the picture and PDF types a browser shows without running anything are served as what they are;
// every other type is served as an opaque download. Every content answer also forbids type sniffing and
// carries a sandbox policy, so even a file opened directly in a tab has no origin to act for.
import type { DemoAnswer } from './envelope';

/** The types served inline, as declared. */
export const inlineContentTypes: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'application/pdf',
]);

/** Headers of every content answer, stored or drawn by the service. */
export const contentProtectionHeaders: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': 'sandbox',
};

/** The media type of a declared type text: "Image/JPEG; charset=x" gives "image/jpeg". */
export function baseContentType(declared: unknown): string {
  return typeof declared === 'string' ? declared.split(';', 1)[0].trim().toLowerCase() : '';
}

// A file name in a header: quotes, backslashes, line breaks and other control characters could end the
// header value or start another, so the plain form keeps printable ASCII only and the full name travels
// percent-encoded (RFC 6266 "filename*").
function dispositionFor(fileName: string | undefined): string {
  const name = (fileName ?? '').trim();
  if (name === '') return 'attachment';
  const plain = name.replace(/[^\x20-\x7e]|["\\%;]/g, '_');
  const encoded = encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename="${plain}"; filename*=UTF-8''${encoded}`;
}

/**
 * The answer for stored bytes whose type was declared by whoever stored them: a known picture or PDF type
 * inline, anything else (HTML, SVG, scripts, unknown or missing types) as "application/octet-stream" with
 * "Content-Disposition: attachment".
 */
export function sendStoredContent(body: Buffer, declaredType: unknown, fileName?: string): DemoAnswer {
  const type = baseContentType(declaredType);
  if (inlineContentTypes.has(type)) {
    return { status: 200, body, headers: { 'Content-Type': type, ...contentProtectionHeaders } };
  }
  return {
    status: 200,
    body,
    headers: { 'Content-Type': 'application/octet-stream', 'Content-Disposition': dispositionFor(fileName), ...contentProtectionHeaders },
  };
}
