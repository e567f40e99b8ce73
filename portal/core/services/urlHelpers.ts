import type { AxiosResponse } from 'axios';
import { readStored, storageKeys, writeStored } from './storage';

/** A list answer read for a screen: the records and the total that matches the query. */
export interface ResourcePage<T = any> {
  resource: T[];
  xTotalCount: number | string;
}

export const emptyResourcePage = <T = any>(): ResourcePage<T> => ({ resource: [], xTotalCount: 0 });

/** The answer of the web service as the HTTP client gives it. */
export type WSResponse = Pick<AxiosResponse<any>, 'data'> & { headers?: Record<string, any> | AxiosResponse['headers']; status?: number };

/** Base address of the images that the host app serves itself in its offline mode. */
export const offlineImageServer = 'zchttp://127.0.0.1';

export const apiConfig = { api: { version: '1.1' } } as const;

/** The query members forced into every query text. */
export const defaultParams = { format: 'json', 'access-token': null } as const;

/** The stored server URL; the empty text (stored so) stands for the page's own origin. */
export function getServerUrl(): string {
  const stored = readStored(storageKeys.serverUrl);
  if (!stored) {
    writeStored(storageKeys.serverUrl, '');
    return '';
  }
  return stored;
}

/** Base address of image and binary content. */
export function getServerUrlImg(): string {
  return readStored(storageKeys.appMode) === 'offline' ? offlineImageServer : getServerUrl();
}

export const serverKeys = {
  baseUrl: getServerUrl,
  baseUrlImg: getServerUrlImg,
};

export type QueryValue = string | number | boolean | null | undefined | Array<string | number | boolean>;

/**
 * The query text of a request, beginning with "?". Values are written as given: callers pass values
 * already in query form (user-typed text percent-encoded by the caller, "%25" wrappers for substring matches,
 * comparison operators written into the name).
 */
export function getUrlParameters(members: Record<string, QueryValue> = {}): string {
  const all: Record<string, QueryValue> = { ...members, ...defaultParams };
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(all)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const element of value) pairs.push(`${name}=${String(element)}`);
    } else {
      pairs.push(`${name}=${String(value)}`);
    }
  }
  return `?${pairs.join('&')}`;
}

/** A complete address under the API root, the server URL read at the time of the call. */
export function getUrl(path: string, members?: Record<string, QueryValue>): string {
  return `${getServerUrl()}/v${apiConfig.api.version}${path}${getUrlParameters(members ?? {})}`;
}

function listOf(response: WSResponse | null | undefined): unknown {
  return response?.data?.resource?.resource;
}

/** The records of a list answer as a new list, whether the answer holds a list or a single record. */
export function getDataArrayFromWSResponse<T = any>(response: WSResponse | null | undefined): T[] {
  const records = listOf(response);
  if (records === undefined || records === null) return [];
  if (Array.isArray(records)) return [...records] as T[];
  if (typeof records === 'object') return [{ ...(records as object) } as T];
  return [];
}

function headerOf(response: WSResponse | null | undefined, name: string): unknown {
  const headers = response?.headers as any;
  if (!headers) return undefined;
  if (typeof headers.get === 'function') {
    const value = headers.get(name);
    if (value !== undefined && value !== null) return value;
  }
  return headers[name];
}

/** The number of records in this answer (not the total of the query). */
export function getTotalCountFromWSResponse(response: WSResponse | null | undefined): number {
  const records = listOf(response);
  const header = headerOf(response, 'x-total-count');
  if (records === undefined || records === null || header === undefined || header === null || header === '') return 0;
  if (Array.isArray(records)) return records.length;
  if (typeof records === 'object' && Number(header) === 1) return 1;
  return 0;
}

/** The total of records matching the query, from "x-total-count"; 0 when absent. */
export function getTotalCountFromWSResponseHeader(response: WSResponse | null | undefined): number {
  const header = headerOf(response, 'x-total-count');
  if (header === undefined || header === null || header === '') return 0;
  const count = Number(header);
  return Number.isFinite(count) ? count : 0;
}

const isPlainValue = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number';

/** A field of a record's sub-record (chosen by "@rel" in a list), only when it is a text or a number. */
export function getValueInResource(record: any, field: string, rel?: string): string | number {
  const container = record?.resource;
  let source: any = container;
  if (Array.isArray(container) && rel) {
    source = container.find((sub: any) => sub?.['@rel'] === rel);
  }
  const value = source?.[field];
  return isPlainValue(value) ? value : '';
}

/** A sub-record by its "@rel", from the record's `resource` or from the member named. */
export function getResource(record: any, rel: string, member?: string): any {
  const container = member ? record?.[member] : record?.resource;
  if (container === undefined || container === null) return null;
  if (Array.isArray(container)) return container.find((sub: any) => sub?.['@rel'] === rel);
  return container?.['@rel'] === rel ? container : null;
}

/**
 * Offers the content as a download named `fileName` through a temporary link. With `releaseAfterMs` the
 * object address is released that long after the click (some browsers still read it just after).
 */
export function downloadBlob(content: Blob, fileName: string, releaseAfterMs?: number): void {
  const address = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  if (releaseAfterMs === undefined) URL.revokeObjectURL(address);
  else setTimeout(() => URL.revokeObjectURL(address), releaseAfterMs);
}

export function toBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

const mimeSubtypes: Record<string, string> = { png: 'png', jpg: 'jpeg', gif: 'gif', svg: 'svg+xml' };

/** The image subtype of an upload; only lower-case extensions are mapped. */
export function getMimeType(extension: string): string {
  return Object.prototype.hasOwnProperty.call(mimeSubtypes, extension) ? mimeSubtypes[extension] : extension;
}

export function getTopBotbarHeight(): { topBar: string; botBar: string } {
  const heightOf = (id: string) => document.getElementById(id)?.style.height || '0px';
  return { topBar: heightOf('top'), botBar: heightOf('bottomMenu') };
}

export function checkIsWindows(): boolean {
  return typeof navigator !== 'undefined' && navigator.userAgent.includes('Windows');
}

/** Whether an instant lies in a period whose ends are both included; an open end is unbounded. */
export function checkDateInPeriodInclusive(instant: number, start: string | null, end: string | null): boolean {
  const from = start ? Date.parse(start) : null;
  const to = end ? Date.parse(end) : null;
  if (from === null && to === null) return false;
  return (from === null || from <= instant) && (to === null || to >= instant);
}

export function createSelectableArrayFromOrderModels(models: any[]): { value: any; label: any }[] {
  return (models ?? []).map((model) => ({ value: model?.['id-resource'], label: model?.name }));
}

export function logError(value: unknown): void {
  console.error(value);
}

export function scrollToTheTop(): boolean {
  const header = document.getElementById('top');
  if (!header) return false;
  header.scrollIntoView?.();
  return true;
}

export function blurAll(): void {
  const field = document.createElement('input');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.focus();
  field.remove();
}
