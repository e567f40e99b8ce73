// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from './server';

// Each file with its Brotli and gzip copies, as the build writes them; "small.js" has none (under the
// build's threshold) and "only-gzip.css" has only the gzip copy (a Brotli copy that would not have been smaller).
const portalPage = `<!doctype html><title>page</title>${'<meta name="filler">'.repeat(80)}`;
/**
 * The title differs from the portal page's, so the decoded text shows which of the two pages was
 * sent. The repeated filler makes the text shrink well when compressed.
 */
const editorPage = `<!doctype html><title>editor</title>${'<meta name="filler">'.repeat(80)}`;
const script = `console.log(${JSON.stringify('x'.repeat(2000))});`;
const style = `body { margin: 0; }${' .a { color: red; }'.repeat(100)}`;

/**
 * An object passed as `copies` replaces the whole default: `{ gz: true }` leaves `br` undefined,
 * so no Brotli copy is written.
 */
function writeWithCopies(path: string, text: string, copies: { br?: boolean; gz?: boolean } = { br: true, gz: true }): void {
  writeFileSync(path, text);
  if (copies.br) writeFileSync(`${path}.br`, brotliCompressSync(text));
  if (copies.gz) writeFileSync(`${path}.gz`, gzipSync(text));
}

/**
 * The injected answer keeps its raw bytes, so the test has to undo the encoding itself before it
 * compares texts.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('precompressed built pages', () => {
  let dir: string;
  let site: FastifyInstance;

  beforeAll(async () => {
    // The server reads real files, so the site is built in a temporary directory of its own.
    dir = mkdtempSync(join(tmpdir(), 'zcp-compressed-'));
    mkdirSync(join(dir, 'assets', 'zse'), { recursive: true });
    writeWithCopies(join(dir, 'index.html'), portalPage);
    writeWithCopies(join(dir, 'assets', 'zse', 'index.html'), editorPage);
    writeWithCopies(join(dir, 'assets', 'main.js'), script);
    writeWithCopies(join(dir, 'assets', 'only-gzip.css'), style, { gz: true });
    writeFileSync(join(dir, 'assets', 'small.js'), 'console.log(1)');
    site = await createDemoServer({ staticDir: dir });
  });
  // The server is closed before the directory it serves from is removed.
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Without a second argument no Accept-Encoding is passed, which differs from passing "identity";
  // the table covers both.
  const get = (url: string, acceptEncoding?: string) =>
    site.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

  // Columns: address, Accept-Encoding sent, Content-Encoding expected, decoded text, part of the
  // content type. With "gzip, deflate, br" Brotli wins although it is named last. "only-gzip.css"
  // falls back to gzip when the client takes it and to the plain file when the client takes Brotli
  // alone.
  it.each<[string, string | undefined, string | undefined, string, string]>([
    ['/assets/main.js', 'br', 'br', script, 'javascript'],
    ['/assets/main.js', 'gzip, deflate, br', 'br', script, 'javascript'],
    ['/assets/main.js', 'gzip', 'gzip', script, 'javascript'],
    ['/assets/main.js', undefined, undefined, script, 'javascript'],
    ['/assets/main.js', 'identity', undefined, script, 'javascript'],
    ['/assets/only-gzip.css', 'br, gzip', 'gzip', style, 'text/css'],
    ['/assets/only-gzip.css', 'br', undefined, style, 'text/css'],
    ['/assets/small.js', 'br, gzip', undefined, 'console.log(1)', 'javascript'],
  ])('GET %s with Accept-Encoding %s is sent as %s', async (url, acceptEncoding, encoding, text, type) => {
    const answer = await get(url, acceptEncoding);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toContain(type);
    // Vary is expected on plain answers too: a shared cache would otherwise hand one client's
    // encoding to another.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=0');
    expect(answer.headers['content-security-policy']).toBeUndefined();
    // The length must be that of the bytes sent, not of the decoded text; a client would otherwise
    // cut the body short or wait for more.
    expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
    expect(decoded(answer.rawPayload, encoding)).toBe(text);
  });

  // Paths that name no file get a page: those under "/assets/zse/" the editor's, the others the
  // portal's.
  it.each<[string, string]>([
    ['/', portalPage],
    ['/index.html', portalPage],
    ['/order/0,1', portalPage],
    ['/orders?offset=0', portalPage],
    ['/assets/zse/', editorPage],
    ['/assets/zse/RURIRU.ZSE.html', editorPage],
    ['/assets/zse/planogram/3,120', editorPage],
  ])('the page at %s is sent compressed or plain, never cached unchecked, with its page headers', async (url, page) => {
    // Each address is asked three times, so the headers below are checked to be the same for
    // Brotli, gzip and plain answers.
    for (const [acceptEncoding, encoding] of [['br, gzip', 'br'], ['gzip', 'gzip'], [undefined, undefined]] as const) {
      const answer = await get(url, acceptEncoding);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      // "no-cache" lets a browser keep the page but makes it ask the server again before using it.
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(decoded(answer.rawPayload, encoding)).toBe(page);
    }
  });

  // The 404 text goes out unencoded even though the client accepts both encodings.
  it('answers a missing file with a plain 404 whatever the client accepts', async () => {
    const answer = await get('/assets/missing.js', 'br, gzip');
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe('Not found');
  });

  // No token is sent, hence the 401; its JSON body must still parse.
  it('leaves the web service answers uncompressed', async () => {
    const answer = await get('/v1.1/nothing?format=json', 'br, gzip');
    expect(answer.statusCode).toBe(401);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.json()).toBeTruthy();
  });
});
