// The resource registry: each resource module registers its handlers for path patterns under "/v1.1/".
// A pattern is written as the client writes the path, with ":name" for one path segment:
// "variables/:name", "order/:id", "order/:id/delete". Segments are matched after percent-decoding, and
// ":id" takes a whole segment such as "1,ORF12".
import type { IncomingHttpHeaders } from 'node:http';
import type { DemoData } from './data';
import type { DemoAnswer } from './envelope';
import type { QueryPair } from './query';
import type { DemoSession, Sessions } from './sessions';

export interface DemoRequest {
  method: string;
  /** The path under "/v1.1/", decoded, without query and without a trailing "/" ("order/1,ORF12/delete"). */
  path: string;
  params: Record<string, string>;
  query: QueryPair[];
  /** The query text exactly as sent. */
  rawQuery: string;
  headers: IncomingHttpHeaders;
  /** The JSON body parsed, a form body as an object of its fields, else undefined. */
  body: unknown;
  rawBody: string;
  /** The signed-in session; null only on public routes. */
  session: DemoSession | null;
}

export interface DemoContext {
  data: DemoData;
  sessions: Sessions;
}

export type Handler = (request: DemoRequest, context: DemoContext) => DemoAnswer | Promise<DemoAnswer>;

export interface RouteOptions {
  /** Answered without a bearer token (the token request and the service probe). */
  public?: boolean;
  /** The password grant: attempts are limited per user name and per address. */
  signIn?: boolean;
}

export interface ResourceRoutes {
  get(pattern: string, handler: Handler, options?: RouteOptions): void;
  post(pattern: string, handler: Handler, options?: RouteOptions): void;
}

/** A resource module: registers its paths. */
export type ResourceModule = (routes: ResourceRoutes) => void;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  options: RouteOptions;
}

export function splitPath(path: string): string[] {
  return path === '' ? [] : path.split('/');
}

function matchSegments(pattern: readonly string[], segments: readonly string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      if (segments[i] === '') return null;
      params[expected.slice(1)] = segments[i];
    } else if (expected !== segments[i]) {
      return null;
    }
  }
  return params;
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string>; options: RouteOptions }
  | { kind: 'wrong-method' }
  | { kind: 'none' };

export class ResourceRegistry implements ResourceRoutes {
  private readonly routes: Route[] = [];

  constructor(modules: readonly ResourceModule[]) {
    for (const register of modules) register(this);
  }

  get(pattern: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('GET', pattern, handler, options);
  }

  post(pattern: string, handler: Handler, options: RouteOptions = {}): void {
    this.add('POST', pattern, handler, options);
  }

  private add(method: string, pattern: string, handler: Handler, options: RouteOptions): void {
    this.routes.push({ method, segments: splitPath(pattern.replace(/^\/+|\/+$/g, '')), handler, options });
  }

  /** Every registered route: its method, its pattern ("order/:id/delete") and its options. */
  list(): Array<{ method: string; pattern: string; options: RouteOptions }> {
    return this.routes.map((route) => ({ method: route.method, pattern: route.segments.join('/'), options: route.options }));
  }

  /** The first route registered for the path and method, in registration order. */
  match(method: string, segments: readonly string[]): RouteMatch {
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { kind: 'found', handler: route.handler, params, options: route.options };
      }
      pathKnown = true;
    }
    return pathKnown ? { kind: 'wrong-method' } : { kind: 'none' };
  }
}
