// Test helper: answers the web-service client's calls from a table of paths, and records them in order.
import type { AxiosResponse } from 'axios';
import { vi } from 'vitest';
import { apiZsc } from '../services/api';

export interface FakeAnswer {
  status?: number;
  data?: unknown;
  headers?: Record<string, string>;
}

/** A failure as the HTTP client gives it: with the server's status, or none (no answer). */
export function httpFailure(status?: number, message = status ? `Request failed with status code ${status}` : 'Network Error') {
  return Object.assign(new Error(message), status ? { response: { status, data: {} } } : {});
}

/** An answer, a failure to reject with, or a function giving either (possibly later). */
export type FakeRoute = FakeAnswer | Error | ((body: unknown) => FakeAnswer | Error | Promise<FakeAnswer | Error>);

export interface FakeService {
  /** "GET path" or "POST path", in call order. */
  calls: string[];
  bodies: unknown[];
  routes: Record<string, FakeRoute>;
}

function toResponse(answer: FakeAnswer): AxiosResponse<any> {
  return { status: answer.status ?? 200, data: answer.data, headers: answer.headers ?? {}, statusText: '', config: {} as any };
}

/**
 * Replaces `apiZsc.apiGet` and `apiZsc.apiPost`. Keys are "GET <path>" or "POST <path>" with the query;
 * an unknown path fails as a 404 would. With `returnError` a failure resolves, as the client does.
 */
export function fakeService(routes: Record<string, FakeRoute>): FakeService {
  const service: FakeService = { calls: [], bodies: [], routes };
  const answer = async (key: string, body: unknown, returnError: boolean) => {
    service.calls.push(key);
    service.bodies.push(body);
    const route = service.routes[key];
    let result: FakeAnswer | Error;
    if (route === undefined) result = httpFailure(404);
    else if (typeof route === 'function') result = await route(body);
    else result = route;
    if (result instanceof Error) {
      if (returnError) return result as any;
      throw result;
    }
    return toResponse(result);
  };
  vi.spyOn(apiZsc, 'apiGet').mockImplementation((path: string, returnError = false) => answer(`GET ${path}`, undefined, returnError));
  vi.spyOn(apiZsc, 'apiPost').mockImplementation((path: string, body?: unknown, returnError = false) => answer(`POST ${path}`, body, returnError));
  return service;
}

/** A promise with its resolve function, to answer a request at a chosen moment. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A list answer as the web service sends it: one record comes as the object itself. */
export function listData(records: unknown[]) {
  return { resource: { resource: records.length === 1 ? records[0] : records } };
}

/** Lets every pending answer and the work queued behind it run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((done) => setTimeout(done, 0));
}
