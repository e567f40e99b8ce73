// One connection to the web service, in one of three modes: embedded in a host application that serves the
// web service itself (no token), with a token handed over and renewed by a host, or with a user's password
// grant. Every request gets the bearer token; a 401 renews the token once and sends the request again.
import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig, type Method } from 'axios';
import { parseXmlText } from '../model/xmlText';
import { guestEndpoint } from '../frame/guestEndpoint';
import { editorServices } from './services';

export interface RequestOptions {
  headers?: Record<string, string>;
  params?: Record<string, string | number>;
  /** HTTP statuses whose failure is not toasted (it still goes on to the caller). */
  ignoreErrorNotify?: number[];
  /** The caller does not read the answer: the xml client leaves it unparsed (data null). */
  ignoreAnswer?: boolean;
  /** How the answer is read (default JSON). */
  responseType?: 'json' | 'text';
}

export interface SubClient<T> {
  call(method: Method, path: string, body?: unknown, options?: RequestOptions): Promise<AxiosResponse<T>>;
  get(path: string, options?: RequestOptions): Promise<AxiosResponse<T>>;
  post(path: string, body?: unknown, options?: RequestOptions): Promise<AxiosResponse<T>>;
}

/** The request interface every connection offers (and the manager forwards). */
export interface RequestInterface {
  readonly json: SubClient<any>;
  readonly xml: SubClient<Document | null>;
  imgUrl(href: string): string;
  call(method: Method, path: string, body?: unknown, options?: RequestOptions): Promise<AxiosResponse<any>>;
  get(path: string, options?: RequestOptions): Promise<AxiosResponse<any>>;
  post(path: string, body?: unknown, options?: RequestOptions): Promise<AxiosResponse<any>>;
}

export interface ConnexionSetup {
  serverUrl?: string;
  login?: string;
  password?: string;
  accessToken?: string;
  embedded?: boolean;
  delegateToken?: boolean;
}

export const apiVersionSegment = 'v1.1';

/** The host application's own services, at the page's origin. */
export const embeddedServicesUrl = typeof window === 'undefined' ? 'http://localhost/MyServices' : `${window.location.origin}/MyServices`;

/** The session ended and cannot be renewed without the password. */
export class SessionExpiredError extends Error {
  constructor() {
    super('Votre session est expirée. Veuillez vous reconnecter.');
    this.name = 'SessionExpiredError';
  }
}

const isAbsolute = (path: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(path);

/** A base address and a path joined with exactly one "/". */
export function joinAddress(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// Marks of a request: sent once more already, and which token (by its number) it was sent with.
type RetriedConfig = InternalAxiosRequestConfig & { zseRetried?: boolean; zseTokenNumber?: number };

export class WsConnexion implements RequestInterface {
  embedded = false;
  delegateToken = false;
  setupTokenPending: Promise<void> | undefined;
  login: string | undefined;
  /** Held in memory only, for the life of the page. */
  password: string | undefined;
  onUpdateToken: ((token: string | undefined) => void) | undefined;
  private server: string | undefined;
  private token: string | undefined;
  // Counts the tokens obtained: a request refused with an older one goes again without a new renewal.
  private tokenNumber = 0;
  private base = '';
  readonly http: AxiosInstance = axios.create({ timeout: 0 });
  readonly json: SubClient<any> = this.subClient<any>('json');
  readonly xml: SubClient<Document | null> = this.subClient<Document | null>('xml');

  constructor() {
    this.http.interceptors.request.use((config) => this.beforeRequest(config));
    this.http.interceptors.response.use(undefined, (error: unknown) => this.afterFailure(error));
  }

  get serverUrl(): string | undefined {
    return this.server;
  }

  /** A new address drops the token at once (the new server never sees it) and ends the old session there. */
  set serverUrl(value: string | undefined) {
    if (value === this.server) return;
    if (this.connected && !this.embedded) this.dropSession();
    this.server = value;
    this.computeBase();
  }

  get accessToken(): string | undefined {
    return this.token;
  }

  set accessToken(value: string | undefined) {
    this.token = value === '' ? undefined : value;
    if (this.token !== undefined) this.tokenNumber += 1;
    this.onUpdateToken?.(this.token);
  }

  get baseUrl(): string {
    return this.base;
  }

  get connected(): boolean {
    return this.embedded || this.token !== undefined;
  }

  private computeBase(): void {
    const server = (this.server ?? '').replace(/\/+$/, '');
    this.base = this.embedded ? server : `${server}/${apiVersionSegment}`;
  }

  setup(settings: ConnexionSetup): void {
    if (settings.embedded) {
      this.embedded = true;
      this.server = settings.serverUrl ?? embeddedServicesUrl;
      this.computeBase();
      return;
    }
    if (settings.delegateToken) {
      if (!settings.serverUrl || !settings.accessToken) throw new Error('setup of delegate token connexion must provide serverUrl and accessToken');
      this.server = settings.serverUrl;
      this.computeBase();
      this.token = settings.accessToken;
      this.delegateToken = true;
      return;
    }
    this.server = settings.serverUrl;
    this.computeBase();
    this.login = settings.login;
    this.password = settings.password;
    if (settings.serverUrl && settings.login && settings.accessToken) this.token = settings.accessToken;
  }

  /** Changes the user: a different one drops the current session first. */
  setLogin(login: string | undefined): void {
    if (login === this.login) return;
    if (this.connected && !this.embedded) this.dropSession();
    this.login = login;
  }

  async connect(login: string, password: string): Promise<void> {
    if (this.connected && !this.embedded) this.dropSession();
    this.login = login;
    this.password = password;
    await this.setupAccessToken();
  }

  /** Ends the server session; the token is dropped even when the server cannot end it. */
  async disconnect(): Promise<void> {
    const token = this.token;
    if (token === undefined) return;
    try {
      if (!this.delegateToken && !this.embedded) await this.discardAccessToken(this.base, token);
    } finally {
      if (this.token === token) this.accessToken = undefined;
    }
  }

  /** The token goes at once; the server's session is ended without waiting. */
  dropSession(): void {
    const token = this.token;
    const base = this.base;
    this.accessToken = undefined;
    if (token !== undefined && !this.delegateToken) {
      this.discardAccessToken(base, token).catch((error: unknown) => console.warn('could not end the previous session', error instanceof Error ? error.message : error));
    }
  }

  async setupAccessToken(): Promise<void> {
    if (this.embedded || this.delegateToken) return;
    await this.getAccessToken();
  }

  async renewAccessToken(): Promise<void> {
    if (this.embedded) return;
    if (!this.delegateToken && !this.password) {
      this.accessToken = undefined;
      throw new SessionExpiredError();
    }
    await this.getAccessToken();
  }

  /** One token request at a time: every caller meanwhile waits for the same one. */
  getAccessToken(): Promise<void> {
    if (!this.setupTokenPending) {
      const request = (async () => {
        const token = this.delegateToken ? await this.renewDelegateAccessToken() : await this.getUserAccessToken();
        this.accessToken = token;
      })();
      this.setupTokenPending = request.finally(() => {
        this.setupTokenPending = undefined;
      });
    }
    return this.setupTokenPending;
  }

  renewDelegateAccessToken(): Promise<string> {
    return guestEndpoint.renewToken();
  }

  /** The password grant, through a plain client (no token step, no renewal, no toast). */
  async getUserAccessToken(): Promise<string> {
    if (!this.login || !this.password) throw new Error('cannot get token without user and password');
    const form = new URLSearchParams();
    form.append('grant_type', 'password');
    form.append('username', this.login);
    form.append('password', this.password);
    const answer = await axios.post(joinAddress(this.base, 'token'), form.toString(), {
      params: { format: 'json' },
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Access-Control-Allow-Origin': '*' },
      timeout: 0,
    });
    const token: unknown = (answer.data as { access_token?: unknown } | null)?.access_token;
    if (typeof token !== 'string' || token === '') throw new Error('api /token sent no access token');
    return token;
  }

  /** Ends a server session, through the plain client. */
  async discardAccessToken(base: string, token: string): Promise<void> {
    await axios.post(joinAddress(base, `session/${encodeURIComponent(token)}/delete`), undefined, {
      headers: { Authorization: `Bearer ${token}` },
      timeout: 0,
    });
  }

  private async beforeRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (this.token === undefined && !this.embedded) {
      if (this.delegateToken) throw new Error('no access token present');
      console.log('executing request with no access token, requesting access token first');
      await this.setupAccessToken();
    }
    if (this.token !== undefined) config.headers.set('Authorization', `Bearer ${this.token}`);
    (config as RetriedConfig).zseTokenNumber = this.tokenNumber;
    return config;
  }

  private async afterFailure(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.config || !error.response) throw error;
    const config = error.config as RetriedConfig;
    if (this.embedded || error.response.status !== 401 || config.zseRetried) throw error;
    console.log('request on error with invalid access token, renewing access token beforer retrying');
    // A request sent with a token that has been renewed since goes again with the new one: requests refused
    // together share one renewal even when their answers come one after the other.
    const renewedMeanwhile = this.token !== undefined && config.zseTokenNumber !== this.tokenNumber;
    if (!renewedMeanwhile) await this.renewAccessToken();
    config.zseRetried = true;
    return this.http.request(config);
  }

  /** The full address of a path: absolute addresses as they are, others under the base with one "/". */
  address(path: string): string {
    return isAbsolute(path) ? path : joinAddress(this.base, path);
  }

  /** The address of a binary resource for an image element, with the token (encoded) in the query. */
  imgUrl(href: string): string {
    const address = joinAddress(this.base, href);
    return this.token ? `${address}${address.includes('?') ? '&' : '?'}access-token=${encodeURIComponent(this.token)}` : address;
  }

  async call(method: Method, path: string, body?: unknown, options: RequestOptions = {}): Promise<AxiosResponse<any>> {
    console.log(`${method} ${path}`);
    const responseType = options.responseType ?? 'json';
    try {
      return await this.http.request({
        method,
        url: this.address(path),
        data: body,
        params: options.params,
        headers: options.headers,
        responseType,
        // Answers are read by the sub-clients: JSON as JSON, XML through the safe parser.
        transformResponse: responseType === 'text' ? [(data: unknown) => data] : axios.defaults.transformResponse,
      });
    } catch (error) {
      this.report(error, options);
      throw error;
    }
  }

  get(path: string, options?: RequestOptions) {
    return this.call('GET', path, undefined, options);
  }

  post(path: string, body?: unknown, options?: RequestOptions) {
    return this.call('POST', path, body, options);
  }

  private report(error: unknown, options: RequestOptions): void {
    const status = axios.isAxiosError(error) ? error.response?.status : undefined;
    if (status !== undefined && options.ignoreErrorNotify?.includes(status)) return;
    editorServices.notify('error', error instanceof Error ? error.message : String(error));
  }

  private subClient<T>(kind: 'json' | 'xml'): SubClient<T> {
    const call = async (method: Method, path: string, body?: unknown, options: RequestOptions = {}): Promise<AxiosResponse<T>> => {
      if (kind === 'json') return this.call(method, path, body, { ...options, params: { ...options.params, format: 'json' } });
      const answer = await this.call(method, path, body, { ...options, responseType: 'text' });
      if (options.ignoreAnswer) return { ...answer, data: null as T };
      const text = typeof answer.data === 'string' ? answer.data : '';
      try {
        return { ...answer, data: (text.trim() === '' ? null : parseXmlText(text)) as T };
      } catch (error) {
        // An answer that is not a safe, well-formed document is refused before anything reads it.
        this.report(error, {});
        throw error;
      }
    };
    return {
      call,
      get: (path, options) => call('GET', path, undefined, options),
      post: (path, body, options) => call('POST', path, body, options),
    };
  }
}

export class EmbeddedConnexion extends WsConnexion {
  constructor(serverUrl: string = embeddedServicesUrl) {
    super();
    this.setup({ embedded: true, serverUrl });
  }
}

export class DelegateTokenConnexion extends WsConnexion {
  constructor(serverUrl: string, accessToken: string) {
    super();
    this.setup({ delegateToken: true, serverUrl, accessToken });
  }
}

export class UserAuthConnexion extends WsConnexion {
  constructor(serverUrl: string | undefined, login: string | undefined, password: string | undefined, accessToken: string | undefined) {
    super();
    this.setup({ serverUrl, login, password, accessToken });
  }
}
