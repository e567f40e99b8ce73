// The browser-test harness: a demo web service per test file, headless Chromium, pages that record
// their errors, and the service's request log. A test file usually needs only `setupDemoBrowser()`:
//
//   const env = setupDemoBrowser();
//   it('opens the order list', async () => {
//     const page = await env.newPage({ viewport: { width: 390, height: 844 } });
//     await page.goto(env.url('/orders'));
//     expect(env.demo.requests({ path: 'order' })).toHaveLength(1);
//   });
//
// Any uncaught page error fails the test that opened the page, and so does, for every page of the test:
// - a breach of the page's content security policy (an inline handler, an inline or foreign script);
// - the session token seen where it must never be: a console message, local or session storage, or a
//   page address (content addresses carrying "access-token" aside).
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser } from './chromium';
import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest';
import { createDemoServer, resetDemo, type DemoServerOptions, type DemoState } from '../demo-service/server';
import type { FaultSpec, LoggedRequest, TestControls } from '../demo-service/testControls';
import type { StoredUser } from '../demo-service/resources/user';
import { applyDataVariant } from '../demo-service/dataSets';

export const distDir = fileURLToPath(new URL('../dist', import.meta.url));

export interface RequestFilter {
  method?: string;
  /** The path under "/v1.1/" without query: a text is an exact match, a RegExp is tested. */
  path?: string | RegExp;
}

export interface DemoHandle {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** An address on the service: `url('/order/0,1')`. */
  url(path?: string): string;
  state: DemoState;
  controls: TestControls;
  /** The sign-in of a demo user (by login; default the demo sales representative), read from the data files. */
  credentials(login?: string): { username: string; password: string };
  /** What the service received under "/v1.1/", oldest first. */
  requests(filter?: RequestFilter): LoggedRequest[];
  /** Waits until a matching request has arrived and gives the latest. */
  waitForRequest(filter: RequestFilter, timeout?: number): Promise<LoggedRequest>;
  clearRequests(): void;
  /** Makes the next answers of a path fail (see FaultSpec). */
  fail(spec: FaultSpec): void;
  /** Replaces a data set for this test (`setData('customers', [...])`); reset brings the files' data back. */
  setData(name: string, value: unknown): void;
  /** Applies a variant of the sample data over it for this test (`useVariant('hostile')`); reset undoes it. */
  useVariant(name: string): void;
  /** Fresh data, no session, no fault, empty log. */
  reset(): void;
  close(): Promise<void>;
}

function matches(request: LoggedRequest, filter: RequestFilter): boolean {
  if (filter.method && request.method !== filter.method.toUpperCase()) return false;
  if (filter.path === undefined) return true;
  return typeof filter.path === 'string' ? request.path === filter.path : filter.path.test(request.path);
}

/** Starts the demo web service with its test controls on 127.0.0.1, on a free port. */
export async function startDemo(options: DemoServerOptions = {}): Promise<DemoHandle> {
  if (options.staticDir === undefined && !existsSync(distDir)) {
    throw new Error(`No build in ${distDir}: the browser tests run on "vite build" output.`);
  }
  // Browser tests sign in far more often than people do: the attempt limit stays out of their way.
  const app = await createDemoServer({ staticDir: distDir, signInLimit: { perUserName: 100_000, perAddress: 100_000 }, ...options, testControls: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const state = app.demo;
  const controls = state.controls as TestControls;
  const requests = (filter: RequestFilter = {}) => controls.requests().filter((r) => matches(r, filter));
  return {
    origin,
    url: (path = '/') => `${origin}${path.startsWith('/') ? '' : '/'}${path}`,
    state,
    controls,
    credentials: (login) => {
      const users = state.data.get<StoredUser[]>('users');
      const user = login === undefined ? users[0] : users.find((u) => u.login === login);
      if (!user) throw new Error(`No demo user ${login}`);
      return { username: user.login, password: user.password };
    },
    requests,
    waitForRequest: async (filter, timeout = 10_000) =>
      vi.waitFor(
        () => {
          const found = requests(filter);
          if (found.length === 0) throw new Error(`No request matching ${JSON.stringify({ ...filter, path: String(filter.path) })} yet.`);
          return found[found.length - 1];
        },
        { timeout, interval: 25 },
      ),
    clearRequests: () => controls.clearRequests(),
    fail: (spec) => void controls.addFault(spec),
    setData: (name, value) => state.data.set(name, value),
    useVariant: (name) => applyDataVariant(state.data, name),
    reset: () => resetDemo(state),
    close: () => app.close(),
  };
}

export { chromiumArgs, chromiumPath, launchBrowser } from './chromium';

export interface PageOptions extends BrowserContextOptions {
  /** Local storage of the demo's origin before the page loads ({"server-url": "", "user_language": "en"}). */
  localStorage?: Record<string, string>;
  /**
   * Caps the time-out of the page's HTTP requests (the portal's is 60 s), so a test of a hung request waits
   * that long instead. Only the test's browser is changed; the portal itself has no such switch.
   */
  requestTimeoutMs?: number;
  /**
   * Local-storage keys where the page keeps its token on purpose, for its next start (the planogram editor's
   * "access-token" of its own sign-in); the token found there is not counted as a leak.
   */
  tokenStorageKeys?: string[];
}

export interface TrackedPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page's scripts. */
  pageErrors: Error[];
  /** Texts of console messages of type "error". */
  consoleErrors: string[];
  /** Answers with a status of 400 or more (address and status), pages and scripts included. */
  failedResponses: Array<{ url: string; status: number }>;
  /** Breaches of the content security policy ("directive: blocked address or sample"). */
  policyViolations: string[];
  /** Every console message's text. */
  consoleMessages: string[];
  /** Every address a frame of the page was at. */
  addresses: string[];
  /** The session tokens the page sent (bearer headers, "access-token" values). */
  sessionTokens: Set<string>;
  /** Local-storage keys allowed to hold the token (see `PageOptions.tokenStorageKeys`). */
  tokenStorageKeys: string[];
}

/** A page in a context of its own, recording its errors. */
export async function openPage(browser: Browser, origin: string, options: PageOptions = {}): Promise<TrackedPage> {
  const { localStorage, requestTimeoutMs, tokenStorageKeys = [], ...contextOptions } = options;
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'fr-FR',
    ...contextOptions,
    ...(localStorage
      ? { storageState: { cookies: [], origins: [{ origin, localStorage: Object.entries(localStorage).map(([name, value]) => ({ name, value })) }] } }
      : {}),
  });
  const policyViolations: string[] = [];
  await watchPolicyViolations(context, policyViolations);
  if (requestTimeoutMs !== undefined) await capRequestTimeout(context, requestTimeoutMs);
  const page = await context.newPage();
  const tracked: TrackedPage = {
    page,
    context,
    pageErrors: [],
    consoleErrors: [],
    failedResponses: [],
    policyViolations,
    consoleMessages: [],
    addresses: [],
    sessionTokens: new Set(),
    tokenStorageKeys,
  };
  page.on('pageerror', (error) => tracked.pageErrors.push(error));
  page.on('console', (message) => {
    tracked.consoleMessages.push(message.text());
    if (message.type() === 'error') tracked.consoleErrors.push(message.text());
  });
  watchSessionToken(tracked);
  page.on('response', (response) => {
    if (response.status() >= 400) tracked.failedResponses.push({ url: response.url(), status: response.status() });
  });
  return tracked;
}

// ---- Script safety: breaches of the page's content security policy ----

/**
 * Records every "securitypolicyviolation" of the context's pages and frames: the page's policy lets only
 * its own scripts run, so a breach means some text reached the page as markup or a script came from
 * elsewhere.
 */
async function watchPolicyViolations(context: BrowserContext, violations: string[]): Promise<void> {
  await context.exposeBinding('__zcpPolicyViolation', (_source, text: string) => void violations.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // Markup parsed in an inert document (a sanitiser reading hostile text before it cleans it) is
      // reported at the page's document; a handler that reached the page is reported at its element.
      if (event.effectiveDirective === 'script-src-attr' && event.target === document) return;
      const report = (window as unknown as { __zcpPolicyViolation?: (text: string) => void }).__zcpPolicyViolation;
      report?.(`${event.effectiveDirective}: ${event.blockedURI || ''} ${event.sample || ''} (${event.sourceFile || ''}:${event.lineNumber})`.trim());
    });
  });
}

// ---- Hung requests: a shorter time-out in the test's browser only ----

async function capRequestTimeout(context: BrowserContext, cap: number): Promise<void> {
  await context.addInitScript((limit: number) => {
    const descriptor = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, 'timeout');
    if (!descriptor?.set || !descriptor.get) return;
    const { get, set } = descriptor;
    Object.defineProperty(XMLHttpRequest.prototype, 'timeout', {
      configurable: true,
      get() {
        return get.call(this);
      },
      set(value: number) {
        set.call(this, value > 0 ? Math.min(value, limit) : limit);
      },
    });
  }, cap);
}

// ---- The session token: where it must never show ----

function watchSessionToken(tracked: TrackedPage): void {
  const { page } = tracked;
  page.on('request', (request) => {
    const bearer = /^Bearer\s+(\S+)$/i.exec(request.headers().authorization ?? '');
    if (bearer) tracked.sessionTokens.add(bearer[1]);
    const inQuery = new URL(request.url()).searchParams.get('access-token');
    if (inQuery) tracked.sessionTokens.add(inQuery);
  });
  page.on('response', (response) => {
    if (!/\/v1\.1\/token(\?|$)/.test(response.url()) || response.status() !== 200) return;
    void response
      .json()
      .then((body: { access_token?: unknown }) => {
        if (typeof body?.access_token === 'string' && body.access_token !== '') tracked.sessionTokens.add(body.access_token);
      })
      .catch(() => undefined);
  });
  page.on('framenavigated', (frame) => tracked.addresses.push(frame.url()));
}

/** Where the page showed one of the session tokens it used: a list of findings, empty when none. */
export async function sessionTokenLeaks(tracked: TrackedPage): Promise<string[]> {
  const tokens = [...tracked.sessionTokens];
  if (tokens.length === 0) return [];
  const holds = (text: string) => tokens.some((token) => text.includes(token));
  const findings: string[] = [];
  for (const message of tracked.consoleMessages) if (holds(message)) findings.push(`console: ${message.slice(0, 200)}`);
  const addresses = [...tracked.addresses, ...(tracked.page.isClosed() ? [] : [tracked.page.url()])];
  for (const address of addresses) {
    if (holds(address) && !address.includes('access-token=')) findings.push(`page address: ${address}`);
  }
  const storages = await Promise.all(
    (tracked.page.isClosed() ? [] : tracked.page.frames()).map((frame) =>
      frame
        .evaluate(() => {
          const read = (storage: Storage) => Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`);
          try {
            return [...read(localStorage).map((item) => `local storage ${item}`), ...read(sessionStorage).map((item) => `session storage ${item}`)];
          } catch {
            return [];
          }
        })
        .catch(() => [] as string[]),
    ),
  );
  const allowed = tracked.tokenStorageKeys.map((key) => `local storage ${key}=`);
  for (const item of storages.flat()) if (holds(item) && !allowed.some((prefix) => item.startsWith(prefix))) findings.push(item.slice(0, 200));
  return findings;
}

export interface DemoBrowser {
  /** The file's demo web service (available inside tests and hooks). */
  readonly demo: DemoHandle;
  readonly browser: Browser;
  url(path?: string): string;
  /** A page for this test; its uncaught errors fail the test. */
  newPage(options?: PageOptions): Promise<Page>;
  /** The tracking of a page opened by `newPage` in this test. */
  tracked(page: Page): TrackedPage;
  /**
   * Signs in through the sign-in screen the page shows (opening "/" first when asked) and waits until the
   * form is gone. `login` names a demo user; default the demo sales representative.
   */
  signIn(page: Page, options?: { login?: string; open?: boolean }): Promise<void>;
}

/**
 * Sets up a test file: one demo web service and one browser for the file, pages per test. After each
 * test: any uncaught page error fails it, its pages close, and the service is reset.
 */
export function setupDemoBrowser(options: DemoServerOptions = {}): DemoBrowser {
  let demo: DemoHandle | undefined;
  let browser: Browser | undefined;
  let pages: TrackedPage[] = [];

  beforeAll(async () => {
    [demo, browser] = await Promise.all([startDemo(options), launchBrowser()]);
  });

  afterEach(async () => {
    const opened = pages;
    pages = [];
    const errors = opened.flatMap((t) => t.pageErrors.map((e) => `${e.name}: ${e.message}`));
    const violations = opened.flatMap((t) => t.policyViolations);
    const leaks = (await Promise.all(opened.map(sessionTokenLeaks))).flat();
    await Promise.all(opened.map((t) => t.context.close()));
    demo?.reset();
    expect(errors, 'uncaught page errors').toEqual([]);
    expect(violations, 'breaches of the page policy').toEqual([]);
    expect(leaks, 'the session token where it must not be').toEqual([]);
  });

  afterAll(async () => {
    await Promise.all([browser?.close(), demo?.close()]);
  });

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The ${what} starts in beforeAll; use it inside tests and hooks.`);
    return value;
  };

  return {
    get demo() {
      return need(demo, 'demo web service');
    },
    get browser() {
      return need(browser, 'browser');
    },
    url: (path) => need(demo, 'demo web service').url(path),
    newPage: async (pageOptions) => {
      const tracked = await openPage(need(browser, 'browser'), need(demo, 'demo web service').origin, pageOptions);
      pages.push(tracked);
      return tracked.page;
    },
    tracked: (page) => {
      const found = pages.find((t) => t.page === page);
      if (!found) throw new Error('That page was not opened by newPage in this test.');
      return found;
    },
    signIn: async (page, signInOptions = {}) => {
      const { username, password } = need(demo, 'demo web service').credentials(signInOptions.login);
      if (signInOptions.open) await page.goto(need(demo, 'demo web service').url('/'));
      await page.getByTestId('auth-form').waitFor();
      await page.locator('input[name="user"]').fill(username);
      await page.locator('input[name="password"]').fill(password);
      await page.getByTestId('auth-submit').click();
      await page.getByTestId('auth-form').waitFor({ state: 'detached' });
    },
  };
}

// ---------------------------------------------------------------------------------------------------------
// Accessibility audit: axe-core run on what the page shows now.

export interface AccessibilityAuditOptions {
  /**
   * Elements whose colour contrast is not checked, by CSS selector: only colours that the design fixes
   * (brand colours on their backgrounds), each listed with the reason where it is passed.
   */
  fixedColourElements?: string[];
}

export interface AccessibilityFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

const blockingImpacts = new Set(['serious', 'critical']);

/**
 * Runs axe-core on the page as it stands and fails on any "serious" or "critical" finding; "moderate" and
 * "minor" ones are printed under the screen's name. Gives every finding.
 */
export async function auditAccessibility(page: Page, screenName: string, options: AccessibilityAuditOptions = {}): Promise<AccessibilityFinding[]> {
  const { default: AxeBuilder } = await import('@axe-core/playwright');
  const results = await new AxeBuilder({ page }).analyze();
  const fixed = (options.fixedColourElements ?? []).join(', ');
  // A contrast finding on an element of a fixed colour (or inside one) is left out.
  const ofFixedColour = (target: string) =>
    fixed === '' ? Promise.resolve(false) : page.evaluate(([at, selectors]) => document.querySelector(at)?.closest(selectors) != null, [target, fixed]);
  const findings: AccessibilityFinding[] = [];
  for (const violation of results.violations) {
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      if (violation.id === 'color-contrast' && (await ofFixedColour(String(node.target[0])))) continue;
      targets.push(target);
    }
    if (targets.length > 0) findings.push({ rule: violation.id, impact: violation.impact ?? 'minor', help: violation.help, targets });
  }
  const advisory = findings.filter((finding) => !blockingImpacts.has(finding.impact));
  for (const finding of advisory) {
    console.info(`[a11y ${screenName}] ${finding.impact} ${finding.rule}: ${finding.help} (${finding.targets.slice(0, 3).join(', ')})`);
  }
  const blocking = findings.filter((finding) => blockingImpacts.has(finding.impact));
  expect(blocking, `serious or critical accessibility findings on ${screenName}`).toEqual([]);
  return findings;
}
