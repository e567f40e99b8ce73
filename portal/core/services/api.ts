import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { instance } from '../../texts';
import { loadedClient } from './clientState';
import { navigateOnce, history } from './history';
import { notification } from './notification';
import { getServerUrl } from './urlHelpers';

export const apiVersion = '1.1';

export const requestTimeout = 60000;

/** The API root: the server URL followed by "/v1.1/". */
export function apiRoot(): string {
  return `${getServerUrl()}/v${apiVersion}/`;
}

/** JSON answers; carries the session headers once they are set. */
export const JsonAPI: AxiosInstance = axios.create({ timeout: requestTimeout, responseType: 'json' });

/** Binary answers; never carries the session headers (its users put "access-token" in the address). */
export const BlobAPI: AxiosInstance = axios.create({
  timeout: requestTimeout,
  responseType: 'blob',
  baseURL: `${getServerUrl()}/v${apiVersion}`,
});

/**
 * A success answer that carries no JSON although JSON was asked for: an empty body, a body that does not
 * parse, or a proxy's HTML page. It holds no records, so reading it as an answer would show an empty
 * result as if the server had said so. "204 No Content" says so on purpose and stays an answer, as does
 * any JSON value ("{}" included).
 */
export function isBrokenAnswer(response: Pick<AxiosResponse, 'status' | 'data' | 'config'>): boolean {
  if (response.status === 204) return false;
  const type = response.config?.responseType;
  if (type !== undefined && type !== 'json') return false;
  // The client hands back the text itself when it does not parse; the web service never answers a bare text.
  return response.data === undefined || typeof response.data === 'string';
}

// A broken answer is a failed call for everyone on JsonAPI: the web-service client applies its policy, the
// direct users (the token request) see a failure as they see any other.
JsonAPI.interceptors.response.use((response) => {
  if (!isBrokenAnswer(response)) return response;
  throw new AxiosError(
    `Request failed: the answer with status code ${response.status} is not JSON`,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
});

// Complete and root-relative addresses are requested exactly as given: joining "/v1.1/…" with the
// base address would give "/v1.1/v1.1/…".
BlobAPI.interceptors.request.use((config) => {
  const url = config.url ?? '';
  if (url.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(url)) config.baseURL = undefined;
  return config;
});

export const headerConfigs = {
  config: {
    headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' },
  } satisfies AxiosRequestConfig,
  configCredientials: {
    headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/x-www-form-urlencoded' },
  } satisfies AxiosRequestConfig,
};

/** Writes the bearer token and the no-cache headers into every later `JsonAPI` request. */
export function setSessionHeaders(token: string | null | undefined): void {
  // A missing or empty token never becomes "Bearer undefined".
  if (typeof token !== 'string' || token.trim() === '') return;
  const common = JsonAPI.defaults?.headers?.common as Record<string, unknown> | undefined;
  if (!common) return;
  common['Authorization'] = `Bearer ${token}`;
  common['Cache-Control'] = 'no-cache';
  common['Pragma'] = 'no-cache';
  common['Expires'] = '0';
}

/**
 * Drops the bearer header. Given the token of the session being closed, it drops the header only while it
 * still holds that token, so a late sign-out never removes a newer sign-in's token.
 */
export function clearSessionToken(token?: string | null): void {
  const common = JsonAPI.defaults?.headers?.common as Record<string, unknown> | undefined;
  if (!common) return;
  if (token !== undefined && token !== null && common['Authorization'] !== `Bearer ${token}`) return;
  common['Authorization'] = null;
}

/** The bearer token currently sent, or null. */
export function currentSessionToken(): string | null {
  const value = (JsonAPI.defaults?.headers?.common as Record<string, unknown> | undefined)?.['Authorization'];
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice('Bearer '.length) : null;
}

const statusTextKeys: Record<number, string> = {
  400: 'error-400',
  401: 'error-403',
  403: 'error-403',
  404: 'error-404',
  500: 'error-500',
  501: 'error-501',
  503: 'error-503',
};

/** An error toast naming an HTTP status in words. */
export function logErrorMessage(status: number): void {
  const word = instance.t('error');
  const key = statusTextKeys[status];
  notification('error', `${word} ${status} : ${key ? instance.t(key) : word}`);
}

/** A failed call: the server's answer, when there was one, is its `response`. */
export type ApiFailure = AxiosError<any>;

/** An answer of the web service: its status, headers and parsed body `data`. */
export type ApiAnswer = AxiosResponse<any>;

/** What a call with `returnError` resolves to: the answer, or the failure; `isApiFailure` tells them apart. */
export type ApiOutcome = ApiAnswer | ApiFailure;

export function isApiFailure(outcome: unknown): outcome is ApiFailure {
  return axios.isAxiosError(outcome);
}

/** What the console shows of a failed request. */
export interface FailureSummary {
  message: string;
  code?: string;
  status?: number;
  method?: string;
  url?: string;
}

/** An address without the secrets it may carry: the "access-token" value and a session token in the path. */
export function redactAddress(address: string): string {
  return address
    .replace(/(access-token=)[^&#]*/gi, '$1…')
    .replace(/(session\/)[^/?#]+(\/delete)/i, '$1…$2');
}

/**
 * A failure as the console may show it. The HTTP client's failure carries the request itself (the bearer
 * header, the sign-in form with the password), so it is never logged whole.
 */
export function describeFailure(failure: unknown): FailureSummary {
  const source = (typeof failure === 'object' && failure !== null ? failure : {}) as Record<string, any>;
  const summary: FailureSummary = { message: typeof source.message === 'string' ? source.message : String(failure) };
  if (typeof source.code === 'string') summary.code = source.code;
  const status = source.response?.status;
  if (typeof status === 'number') summary.status = status;
  if (typeof source.config?.method === 'string') summary.method = source.config.method.toUpperCase();
  if (typeof source.config?.url === 'string') summary.url = redactAddress(source.config.url);
  return summary;
}

function isTimeout(error: any): boolean {
  return error?.code === 'ECONNABORTED' && String(error?.message ?? '').includes('timeout');
}

/** The portal's one web-service client: paths under the API root, JSON headers, error policy by status. */
export class ZscRequests {
  headerConfig: AxiosRequestConfig;
  baseUrl: string;

  constructor(headerConfig: AxiosRequestConfig = headerConfigs.config) {
    this.headerConfig = headerConfig;
    this.baseUrl = apiRoot();
  }

  updateBaseUrl(): void {
    this.baseUrl = apiRoot();
  }

  /** Tells the user, navigates where the status says, and always rejects with the same failure. */
  manageErrors(error: any): Promise<never> {
    const response = error?.response;
    if (response) {
      console.error('Web-service request failed', describeFailure(error));
      const message = String(error?.message ?? '');
      // A success status whose body is not JSON (isBrokenAnswer): the server failed to answer, as on a 500.
      if (response.status >= 200 && response.status < 300) {
        notification('error', message);
        return Promise.reject(error);
      }
      switch (response.status) {
        case 400:
        case 404:
        case 409:
          break;
        case 401:
          notification('error', message);
          history.push('/logout');
          break;
        case 403:
        case 500:
          notification('error', message);
          break;
        case 503:
          notification('error', message);
          // Several failing requests at once must not leave a stack of service-unavailable entries.
          navigateOnce('/service-unavailable');
          break;
        default:
          notification('error', message);
          history.push('/logout');
      }
    } else if (isTimeout(error)) {
      notification('error', instance.t('timeout-message'));
      console.error('Web-service request timed out', describeFailure(error));
      history.push('/logout');
    }
    return Promise.reject(error);
  }

  private address(path: string, absolute: boolean): string {
    return absolute ? path : `${this.baseUrl}${path}`;
  }

  private options(options?: AxiosRequestConfig): AxiosRequestConfig {
    return { ...this.headerConfig, ...options };
  }

  private async settle(request: Promise<ApiAnswer>, returnError: boolean): Promise<ApiOutcome> {
    try {
      return await request;
    } catch (error) {
      if (returnError && isApiFailure(error)) {
        console.error('Web-service request failed', describeFailure(error));
        return error;
      }
      return this.manageErrors(error);
    }
  }

  /**
   * GET a path under the API root (or an absolute address). With `returnError` a failure resolves to the
   * failure object itself (`isApiFailure` tells it from an answer), without toast or navigation.
   */
  apiGet(path: string, returnError?: false, absolute?: boolean, options?: AxiosRequestConfig): Promise<ApiAnswer>;
  apiGet(path: string, returnError: boolean, absolute?: boolean, options?: AxiosRequestConfig): Promise<ApiOutcome>;
  apiGet(path: string, returnError = false, absolute = false, options?: AxiosRequestConfig): Promise<ApiOutcome> {
    return this.settle(JsonAPI.get(this.address(path, absolute), this.options(options)), returnError);
  }

  /** POST a JSON body (none when absent) to a path under the API root (or an absolute address). */
  apiPost(path: string, body?: unknown, returnError?: false, absolute?: boolean, options?: AxiosRequestConfig): Promise<ApiAnswer>;
  apiPost(path: string, body: unknown, returnError: boolean, absolute?: boolean, options?: AxiosRequestConfig): Promise<ApiOutcome>;
  apiPost(path: string, body?: unknown, returnError = false, absolute = false, options?: AxiosRequestConfig): Promise<ApiOutcome> {
    return this.settle(JsonAPI.post(this.address(path, absolute), body, this.options(options)), returnError);
  }
}

export const apiZsc = new ZscRequests(headerConfigs.config);

loadedClient.api = { apiZsc, clearSessionToken, headerConfigs };
