// The demo back office: the built pages and the JSON web service under "/v1.1/" on one address.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { loadBigFamily, type BigFamilyOptions } from './bigFamily';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { DemoData } from './data';
import { errorAnswer, type DemoAnswer } from './envelope';
import { decodeQueryText, parseFormBody, parseQuery, rawQueryOf, queryValue } from './query';
import { resourceModules } from './resources';
import { ResourceRegistry, splitPath, type DemoContext, type ResourceModule } from './routes';
import { Sessions, type DemoSession } from './sessions';
import { TestControls, type FaultSpec } from './testControls';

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
}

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
  if (Buffer.isBuffer(body) || typeof body === 'string') return reply.send(body);
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
}

function registerApi(app: FastifyInstance, registry: ResourceRegistry, context: DemoContext, controls: TestControls | null): void {
  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.raw.url ?? request.url;
    const segments = apiPathOf(url);
    const path = segments.join('/');
    const rawQuery = rawQueryOf(url);
    const rawBody = rawBodyOf(request);
    controls?.record({ method: request.method, path, query: rawQuery, url, headers: { ...request.headers }, body: rawBody });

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
    if (fault?.kind === 'malformed') {
      return send(reply, { status: fault.status, body: '{"resource": {"resource": [', headers: { 'Content-Type': 'application/json; charset=utf-8' } });
    }
    if (fault) return send(reply, { status: fault.status, body: fault.body });

    const route = registry.match(request.method, segments);
    let session: DemoSession | null = null;
    if (route.kind !== 'found' || !route.options.public) {
      session = context.sessions.find(bearerToken(request, rawQuery)) ?? null;
      if (!session) return send(reply, errorAnswer(401, 'A valid bearer token is required.'));
    }
    if (route.kind === 'none') return send(reply, errorAnswer(404, `No resource "${path}".`));
    if (route.kind === 'wrong-method') return send(reply, errorAnswer(405, `${request.method} is not allowed on "${path}".`));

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

export async function createDemoServer(options: DemoServerOptions = {}): Promise<FastifyInstance> {
  const staticDir = options.staticDir === undefined ? 'dist' : options.staticDir;
  const controls = options.testControls ? new TestControls() : null;
  const state: DemoState = {
    data: DemoData.load(options.dataDir ?? defaultDataDir, options.today),
    sessions: new Sessions(),
    controls,
  };
  const registry = new ResourceRegistry(options.resources ?? resourceModules);

  const app = Fastify({
    logger: false,
    bodyLimit: 50 * 1024 * 1024,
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
      // Picture addresses carry the session token; it never reaches the console.
      const shown = (request.raw.url ?? '').replace(/([?&]access-token=)[^&#]*/gi, '$1…');
      console.log(`${request.method} ${shown} ${reply.statusCode}`);
    });
  }
  app.addHook('preClose', async () => controls?.releaseHanging());

  registerApi(app, registry, { data: state.data, sessions: state.sessions }, controls);
  if (controls) registerTestControls(app, state, controls);

  if (staticDir !== null) {
    const root = resolve(staticDir);
    if (!existsSync(root)) throw new Error(`No built pages in ${root}: run "vite build" first.`);
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      index: 'index.html',
      setHeaders: (response, filePath) => {
        if (filePath.endsWith('.html')) response.setHeader('Cache-Control', 'no-cache');
      },
    });
    app.setNotFoundHandler((request, reply) => {
      const pathname = (request.raw.url ?? '/').split(/[?#]/, 1)[0];
      const isPage = (request.method === 'GET' || request.method === 'HEAD') && !looksLikeFile(pathname);
      if (!isPage) return reply.code(404).type('text/plain').send('Not found');
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    });
  }
  return app;
}
