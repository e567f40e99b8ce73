// The editor's web-service connection as the planogram requests use it: one request interface with a `json`
// and an `xml` sub-client, the bearer token on every request, and failures toasted once before they go on to
// the caller (unless the caller lists the status in `ignoreErrorNotify`).
//
// This is the small core the requests need. The connection modes (embedded, delegated token, user
// authentication), the token renewal after a 401 and the stored settings are added around it by the
// editor application; they only have to keep `configure`, the request interface and `imgUrl` as they are.
import axios, { type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { parseXmlText } from '../model/xmlText';
import { editorServices } from './services';

export interface RequestOptions {
  headers?: Record<string, string>;
  params?: Record<string, string | number>;
  /** HTTP statuses whose failure is not toasted (it still goes on to the caller). */
  ignoreErrorNotify?: number[];
  /** The caller does not read the answer: the xml client leaves it unparsed (data null). */
  ignoreAnswer?: boolean;
}

export interface SubClient<T> {
  call(method: Method, path: string, body?: unknown, options?: RequestOptions): Promise<AxiosResponse<T>>;
  get(path: string, options?: RequestOptions): Promise<AxiosResponse<T>>;
  post(path: string, body?: unknown, options?: RequestOptions): Promise<AxiosResponse<T>>;
}

export interface ConnexionSettings {
  /** The server address; the base address is it followed by "/v1.1" (embedded: itself). */
  serverUrl: string;
  accessToken?: string;
  embedded?: boolean;
}

export const apiVersionSegment = 'v1.1';

const isAbsolute = (path: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(path);

function failureStatus(error: unknown): number | undefined {
  return axios.isAxiosError(error) ? error.response?.status : undefined;
}

export class ConnexionManager {
  embedded = false;
  accessToken: string | undefined;
  private baseUrl = '';
  private readonly http: AxiosInstance = axios.create({ timeout: 0 });

  readonly json: SubClient<any> = this.subClient<any>('json');
  readonly xml: SubClient<Document | null> = this.subClient<Document | null>('xml');

  /** Points the connection at a server with a token (the application's mode choice calls this). */
  configure(settings: ConnexionSettings): void {
    this.embedded = settings.embedded ?? false;
    this.accessToken = settings.accessToken;
    const server = settings.serverUrl.replace(/\/+$/, '');
    this.baseUrl = this.embedded ? server : `${server}/${apiVersionSegment}`;
  }

  get connected(): boolean {
    return this.embedded || this.accessToken !== undefined;
  }

  /** Ends the session of the connection: the token is dropped. */
  async disconnect(): Promise<void> {
    this.accessToken = undefined;
  }

  /** The full address of a path: absolute addresses as they are, others under the base with one "/". */
  address(path: string): string {
    return isAbsolute(path) ? path : `${this.baseUrl}/${path.replace(/^\/+/, '')}`;
  }

  /** The address of a binary resource for an image element, with the token in the query. */
  imgUrl(href: string): string {
    const address = `${this.baseUrl}/${href.replace(/^\/+/, '')}`;
    return this.accessToken ? `${address}${address.includes('?') ? '&' : '?'}access-token=${encodeURIComponent(this.accessToken)}` : address;
  }

  async call(method: Method, path: string, body?: unknown, options: RequestOptions = {}, responseType: 'json' | 'text' = 'json'): Promise<AxiosResponse<any>> {
    console.log(`${method} ${path}`);
    try {
      return await this.http.request({
        method,
        url: this.address(path),
        data: body,
        params: options.params,
        headers: { ...(this.accessToken ? { Authorization: `Bearer ${this.accessToken}` } : {}), ...options.headers },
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
    const status = failureStatus(error);
    if (status !== undefined && options.ignoreErrorNotify?.includes(status)) return;
    editorServices.notify('error', error instanceof Error ? error.message : String(error));
  }

  private subClient<T>(kind: 'json' | 'xml'): SubClient<T> {
    const call = async (method: Method, path: string, body?: unknown, options: RequestOptions = {}): Promise<AxiosResponse<T>> => {
      if (kind === 'json') return this.call(method, path, body, { ...options, params: { ...options.params, format: 'json' } });
      const answer = await this.call(method, path, body, options, 'text');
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

/** The editor's one connection. */
export const connexionManager = new ConnexionManager();
