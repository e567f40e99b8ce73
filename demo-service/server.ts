// The demo back office: the built pages and the JSON web service under "/v1.1/" on one address.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { loadBigFamily, type BigFamilyOptions } from './bigFamily';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import rateLimit from '@fastify/rate-limit';
import { contentProtectionHeaders } from './content';
import { DemoData } from './data';
import { applyDataVariant } from './dataSets';
import { errorAnswer, type DemoAnswer } from './envelope';
import { decodeQueryText, parseFormBody, parseQuery, rawQueryOf, queryValue } from './query';
import { resourceModules } from './resources';
import { setScoresBytes } from './resources/scores';
import { ResourceRegistry, splitPath, type DemoContext, type ResourceModule, type RouteMatch } from './routes';
import { defaultSessionIdleMs, Sessions, type DemoSession } from './sessions';
import { pageHeaders } from './pageHeaders';
import { redactLoggedAddress } from './requestLog';
import { TestControls, type FaultSpec, type LoggedRequest } from './testControls';

export interface DemoServerOptions {
  /** Folder of the built pages; null serves the web service alone (the dev server serves the pages). */
  staticDir?: string | null;
  /** Folder of the sample data files (default: demo-service/data). */
  dataDir?: string;
  /** The "/__test__/" controls: fault injection and the request log. Never on for `npm start`. */
  testControls?: boolean;
  /** One console line per request. */
  logRequests?: boolean;
  /** The day the sample dates are laid out around (default: today). */
  today?: Date;
  /** The resources served (default: every module of resources/index.ts). */
  resources?: readonly ResourceModule[];
  /** Sign-in attempts allowed per user name and per address within the window (default: see `defaultSignInLimit`). */
  signInLimit?: Partial<SignInLimit>;
  /** A session ends after this long without a request (default 12 hours). */
  sessionIdleMs?: number;
  /** Largest request body of the routes that need a session, in bytes (default `defaultBodyLimit`). */
  bodyLimit?: number;
}

export interface SignInLimit {
  /** Attempts for one user name, from any address. */
  perUserName: number;
  /** Attempts from one address, for any user name (an office behind one address signs in many users). */
  perAddress: number;
  windowMs: number;
}

export const defaultSignInLimit: SignInLimit = { perUserName: 10, perAddress: 100, windowMs: 60_000 };

// The largest body the portal sends is an upload with its file inline in Base64 (a photo or a message
// attachment): 25 MB of body is a file of about 18 MB.
export const defaultBodyLimit = 25 * 1024 * 1024;

/** The public routes (the password grant, the service probe) read a few kilobytes at most. */
export const publicBodyLimit = 4 * 1024;

export interface DemoState {
  data: DemoData;
  sessions: Sessions;
  /** Present only with `testControls`. */
  controls: TestControls | null;
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoState;
  }
}

export const defaultDataDir = fileURLToPath(new URL('./data', import.meta.url));

const apiPrefix = '/v1.1';

// The answers are read by pages of any origin once "server-url" points here; the token travels in a
// header, never in a cookie, so a wildcard origin lends nobody a session.
const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'x-total-count',
};

/** The path under "/v1.1/" of a raw address, segments percent-decoded, a trailing "/" dropped. */
export function apiPathOf(url: string): string[] {
  const pathname = url.split(/[?#]/, 1)[0];
  const below = pathname.slice(apiPrefix.length).replace(/^\/+/, '').replace(/\/+$/, '');
  return splitPath(below).map(decodeQueryText);
}

function bearerToken(request: FastifyRequest, rawQuery: string): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  if (match) return match[1];
  // Images and files are requested by address, with the token in the query.
  if (request.method === 'GET') return queryValue(parseQuery(rawQuery), 'access-token') || undefined;
  return undefined;
}

function rawBodyOf(request: FastifyRequest): string {
  return Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
}

function parsedBody(request: FastifyRequest, raw: string): { ok: true; body: unknown } | { ok: false } {
  if (raw === '') return { ok: true, body: undefined };
  const type = String(request.headers['content-type'] ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) return { ok: true, body: parseFormBody(raw) };
  if (type.includes('json') || type === '') {
    try {
      return { ok: true, body: JSON.parse(raw) };
    } catch {
      return type === '' ? { ok: true, body: undefined } : { ok: false };
    }
  }
  return { ok: true, body: undefined };
}

function send(reply: FastifyReply, answer: DemoAnswer): FastifyReply {
  reply.code(answer.status).headers({ ...corsHeaders, 'Cache-Control': 'no-store', ...answer.headers });
  const { body } = answer;
  if (body === undefined) return reply.send();
  // Pictures, PDFs and files: never sniffed into a page, and without an origin when opened on their own.
  if (Buffer.isBuffer(body) || typeof body === 'string') return reply.headers({ ...contentProtectionHeaders, ...answer.headers }).send(body);
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
}

interface Admission {
  route: RouteMatch;
  session: DemoSession | null;
}

function isApiAddress(url: string): boolean {
  const pathname = url.split(/[?#]/, 1)[0];
  return pathname === apiPrefix || pathname.startsWith(`${apiPrefix}/`);
}

// A declared length above the limit, or a streamed body of unknown length, on a route that takes little.
function bodyTooLarge(request: FastifyRequest, limit: number): boolean {
  const declared = request.headers['content-length'];
  if (declared === undefined) return request.headers['transfer-encoding'] !== undefined;
  return !(Number(declared) <= limit);
}

function registerApi(
  app: FastifyInstance,
  registry: ResourceRegistry,
  context: DemoContext,
  controls: TestControls | null,
  signInLimit: SignInLimit,
): void {
  // Decided before any byte of the body is read: who asks, for what.
  const admitted = new WeakMap<FastifyRequest, Admission>();
  // Logged as they arrive (the body is added once read), so the log keeps the order the client sent in.
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onRequest', async (request, reply) => {
    const url = request.raw.url ?? request.url;
    if (!isApiAddress(url)) return;
    const path = apiPathOf(url);
    if (controls) {
      const entry: LoggedRequest = { method: request.method, path: path.join('/'), query: rawQueryOf(url), url, headers: { ...request.headers }, body: '' };
      controls.record(entry);
      logged.set(request, entry);
    }
    if (request.method === 'OPTIONS') return;
    const route = registry.match(request.method, path);
    if (route.kind === 'found' && route.options.public) {
      if (bodyTooLarge(request, publicBodyLimit)) return send(reply, errorAnswer(413, `This resource takes at most ${publicBodyLimit} bytes.`));
      admitted.set(request, { route, session: null });
      return;
    }
    const session = context.sessions.find(bearerToken(request, rawQueryOf(url))) ?? null;
    if (!session) return send(reply, errorAnswer(401, 'A valid bearer token is required.'));
    admitted.set(request, { route, session });
  });

  // Attempts are counted per user name and per address; the user name is read from the small form body.
  const attemptsOfUser = app.createRateLimit({
    max: signInLimit.perUserName,
    timeWindow: signInLimit.windowMs,
    keyGenerator: (request) => `user:${String(parseFormBody(rawBodyOf(request)).username ?? '').toLowerCase()}`,
  });
  const attemptsOfAddress = app.createRateLimit({
    max: signInLimit.perAddress,
    timeWindow: signInLimit.windowMs,
    keyGenerator: (request) => `address:${request.ip}`,
  });
  const signInRefusal = async (request: FastifyRequest): Promise<DemoAnswer | null> => {
    const [byUser, byAddress] = await Promise.all([attemptsOfUser(request), attemptsOfAddress(request)]);
    const exceeded = [byUser, byAddress].filter((limit) => !limit.isAllowed && limit.isExceeded);
    if (exceeded.length === 0) return null;
    const wait = Math.max(...exceeded.map((limit) => (limit.isAllowed ? 0 : limit.ttlInSeconds)));
    return { ...errorAnswer(429, 'Too many sign-in attempts; try again later.'), headers: { 'Retry-After': String(wait) } };
  };

  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.raw.url ?? request.url;
    const segments = apiPathOf(url);
    const path = segments.join('/');
    const rawQuery = rawQueryOf(url);
    const rawBody = rawBodyOf(request);
    const entry = logged.get(request);
    if (entry) entry.body = rawBody;

    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .headers({
          ...corsHeaders,
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': String(request.headers['access-control-request-headers'] ?? 'Authorization, Content-Type'),
          'Access-Control-Max-Age': '600',
        })
        .send();
    }

    const fault = controls?.takeFault(path);
    if (fault?.kind === 'hang') {
      controls?.hold(reply.raw);
      reply.hijack();
      return;
    }
    if (fault?.kind === 'reset') {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault?.kind === 'malformed') {
      return send(reply, { status: fault.status, body: '{"resource": {"resource": [', headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    }
    if (fault?.kind === 'body') {
      return send(reply, { status: fault.status, body: typeof fault.body === 'string' ? fault.body : '', headers: { 'Content-Type': fault.contentType } });
    }
    if (fault) return send(reply, { status: fault.status, body: fault.body });

    const admission = admitted.get(request);
    if (!admission) return send(reply, errorAnswer(401, 'A valid bearer token is required.'));
    const { route, session } = admission;
    if (route.kind === 'none') return send(reply, errorAnswer(404, `No resource "${path}".`));
    if (route.kind === 'wrong-method') return send(reply, errorAnswer(405, `${request.method} is not allowed on "${path}".`));
    if (route.options.signIn) {
      const refusal = await signInRefusal(request);
      if (refusal) return send(reply, refusal);
    }

    const body = parsedBody(request, rawBody);
    if (!body.ok) return send(reply, errorAnswer(400, 'The body is not valid JSON.'));
    try {
      const answer = await route.handler(
        { method: request.method, path, params: route.params, query: parseQuery(rawQuery), rawQuery, headers: request.headers, body: body.body, rawBody, session },
        context,
      );
      return send(reply, answer);
    } catch (error) {
      request.log.error(error);
      console.error(error);
      return send(reply, errorAnswer(500, 'The demo service failed on this request.'));
    }
  };
  app.all(apiPrefix, handle);
  app.all(`${apiPrefix}/*`, handle);
}

function registerTestControls(app: FastifyInstance, state: DemoState, controls: TestControls): void {
  const json = (request: FastifyRequest): unknown => {
    const raw = rawBodyOf(request);
    return raw === '' ? {} : JSON.parse(raw);
  };
  app.post('/__test__/fault', async (request, reply) => {
    try {
      const fault = controls.addFault(json(request) as FaultSpec);
      return reply.send({ fault });
    } catch (error) {
      return reply.code(400).send({ error: String(error) });
    }
  });
  app.get('/__test__/requests', async () => ({ requests: controls.requests() }));
  app.delete('/__test__/requests', async () => {
    controls.clearRequests();
    return {};
  });
  app.post('/__test__/data/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!state.data.has(name)) return reply.code(404).send({ error: `No data set "${name}".` });
    state.data.set(name, json(request));
    return {};
  });
  app.post('/__test__/variant/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!state.data.has(name)) return reply.code(404).send({ error: `No data variant "${name}".` });
    applyDataVariant(state.data, name);
    return {};
  });
  app.post('/__test__/scores/:cmrUid', async (request, reply) => {
    const { cmrUid } = request.params as { cmrUid: string };
    const { base64 } = json(request) as { base64?: unknown };
    if (typeof base64 !== 'string') return reply.code(400).send({ error: 'Give the body bytes as "base64".' });
    setScoresBytes(state.data, cmrUid, Buffer.from(base64, 'base64'));
    return {};
  });
  app.post('/__test__/big-family', async (request) => loadBigFamily(state.data, json(request) as BigFamilyOptions));
  app.post('/__test__/reset', async () => {
    resetDemo(state);
    return {};
  });
}

/** Back to the state of a fresh start: data as loaded, no session, no fault, an empty log. */
export function resetDemo(state: DemoState): void {
  state.data.reset();
  state.sessions.clear();
  state.controls?.reset();
}

// Deep links ("/order/0,1") get the portal page; a missing script or picture stays a 404.
function looksLikeFile(pathname: string): boolean {
  return /\.[a-z][a-z0-9]{0,7}$/i.test(pathname.split('/').pop() ?? '');
}

/** The planogram editor's folder: its own page answers its deep links ("/assets/zse/planogram/3,120"). */
export const editorFolder = '/assets/zse/';
const editorPage = 'assets/zse/index.html';

export async function createDemoServer(options: DemoServerOptions = {}): Promise<FastifyInstance> {
  const staticDir = options.staticDir === undefined ? 'dist' : options.staticDir;
  const controls = options.testControls ? new TestControls() : null;
  const state: DemoState = {
    data: DemoData.load(options.dataDir ?? defaultDataDir, options.today),
    sessions: new Sessions({ idleMs: options.sessionIdleMs ?? defaultSessionIdleMs }),
    controls,
  };
  const registry = new ResourceRegistry(options.resources ?? resourceModules);

  const app = Fastify({
    logger: false,
    bodyLimit: options.bodyLimit ?? defaultBodyLimit,
    // Keep-alive connections of a browser must not hold a closing test server open.
    forceCloseConnections: true,
    routerOptions: {
      maxParamLength: 2000,
      // The raw query is read by parseQuery; nothing reads Fastify's own parse.
      querystringParser: () => ({}),
    },
  });
  app.decorate('demo', state);

  // Bodies are kept as sent: the request log shows them verbatim and each resource parses its own.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${request.method} ${redactLoggedAddress(request.raw.url ?? '')} ${reply.statusCode}`);
    });
  }
  // Refusals of Fastify itself (a body over the limit, a broken upload) answer as the service does.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(error);
    return send(reply, errorAnswer(status, status >= 500 ? 'The demo service failed on this request.' : String(error.message ?? '')));
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) reply.headers(pageHeaders);
    return payload;
  });
  await app.register(rateLimit, { global: false });
  app.addHook('preClose', async () => controls?.releaseHanging());

  registerApi(app, registry, { data: state.data, sessions: state.sessions }, controls, { ...defaultSignInLimit, ...options.signInLimit });
  if (controls) registerTestControls(app, state, controls);

  if (staticDir !== null) {
    const root = resolve(staticDir);
    if (!existsSync(root)) throw new Error(`No built pages in ${root}: run "vite build" first.`);
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: 'index.html',
      // The build writes a Brotli and a gzip copy beside each text file worth compressing; a client that
      // accepts one gets it with its Content-Encoding, any other client the plain file.
      preCompressed: true,
      // Cache-Control is set here alone: the static plugin's own "public, max-age=0" would replace the
      // pages' "no-cache".
      cacheControl: false,
      setHeaders: (response, filePath) => {
        const sentAs = filePath.replace(/\.(br|gz)$/, '');
        response.setHeader('Cache-Control', sentAs.endsWith('.html') ? 'no-cache' : 'public, max-age=0');
        response.setHeader('Vary', 'Accept-Encoding');
      },
    });
    // A host may open the editor's page under this name too.
    app.get(`${editorFolder}RURIRU.ZSE.html`, (_request, reply) => reply.header('Cache-Control', 'no-cache').sendFile(editorPage));
    app.setNotFoundHandler((request, reply) => {
      const pathname = (request.raw.url ?? '/').split(/[?#]/, 1)[0];
      const isPage = (request.method === 'GET' || request.method === 'HEAD') && !looksLikeFile(pathname);
      if (!isPage) return reply.code(404).type('text/plain').send('Not found');
      return reply.header('Cache-Control', 'no-cache').sendFile(pathname.startsWith(editorFolder) ? editorPage : 'index.html');
    });
  }
  return app;
}
