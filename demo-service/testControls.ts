// Controls for browser and server tests, present only when the service is started for tests: answers
// made to fail on purpose, and a log of what the service received.
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

export type FaultKind = 'status' | 'hang' | 'malformed' | 'body' | 'reset';

export interface FaultSpec {
  /** A path under "/v1.1/" ("customer", "variables/Client.Name"); "" with "prefix" matches every path. */
  path: string;
  /** "prefix" (default) or "exact" match on the path, query left out. */
  match?: 'prefix' | 'exact';
  /** How many of the next matching requests fail (default 1). */
  times?: number;
  /**
   * "status" answers `status` with `body`; "hang" never answers (until reset or close), so the client's
   * time-out runs; "malformed" answers 200 with a JSON text that does not parse; "body" answers `status`
   * (default 200) with the text `body` as it is, of `contentType` (default an HTML page: what a proxy's
   * error page looks like), "" for an empty answer; "reset" closes the connection without any answer.
   */
  kind?: FaultKind;
  status?: number;
  body?: unknown;
  contentType?: string;
}

export interface Fault {
  path: string;
  match: 'prefix' | 'exact';
  remaining: number;
  kind: FaultKind;
  status: number;
  body: unknown;
  contentType: string;
}

export interface LoggedRequest {
  method: string;
  /** The path under "/v1.1/", decoded, without query ("order/1,ORF12/delete"; "" for the API root). */
  path: string;
  /** The query text exactly as sent, without "?". */
  query: string;
  /** The address exactly as sent ("/v1.1/customer?count=1&format=json"). */
  url: string;
  headers: IncomingHttpHeaders;
  /** The body text as sent ("" when none). */
  body: string;
}

/** Drops leading "/", "v1.1/" and a trailing "/" so "/v1.1/customer/" and "customer" name one path. */
export function normalizeFaultPath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^v1\.1(\/|$)/, '').replace(/\/+$/, '');
}

export class TestControls {
  private faults: Fault[] = [];
  private log: LoggedRequest[] = [];
  private readonly hanging = new Set<ServerResponse>();

  /** Makes the next `times` requests of the path fail as described. */
  addFault(spec: FaultSpec): Fault {
    const kind = spec.kind ?? 'status';
    const status = spec.status ?? (kind === 'status' ? 500 : 200);
    if (!Number.isInteger(status) || status < 100 || status > 599) throw new RangeError(`Not an HTTP status: ${spec.status}`);
    const fault: Fault = {
      path: normalizeFaultPath(spec.path),
      match: spec.match ?? 'prefix',
      remaining: spec.times ?? 1,
      kind,
      status,
      body: spec.body ?? (kind === 'body' ? '' : { error: { status, message: 'Fault injected by the test.' } }),
      contentType: spec.contentType ?? 'text/html; charset=utf-8',
    };
    this.faults.push(fault);
    return fault;
  }

  /** The fault that applies to this request, counted as used; the earliest added wins. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.remaining > 0 && (f.match === 'exact' ? path === f.path : path.startsWith(f.path)),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault;
  }

  /** Keeps a request unanswered; reset and close end it by closing its connection. */
  hold(response: ServerResponse): void {
    this.hanging.add(response);
    response.on('close', () => this.hanging.delete(response));
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
  }

  requests(): LoggedRequest[] {
    return [...this.log];
  }

  clearRequests(): void {
    this.log = [];
  }

  releaseHanging(): void {
    for (const response of this.hanging) response.destroy();
    this.hanging.clear();
  }

  reset(): void {
    this.faults = [];
    this.log = [];
    this.releaseHanging();
  }
}
