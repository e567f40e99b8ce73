// The page-address parameters the editor is opened with, read once when it loads.
import { isHttpAddress, embeddedServerWord } from '../connection/serverAddress';

export const supportedLanguageCodes = ['fr', 'en', 'de', 'es', 'it'] as const;
export type UrlLanguageCode = (typeof supportedLanguageCodes)[number];

export interface UrlParams {
  /** "dtb-id,smtpl-uid" or the planogram uid alone. */
  planoId?: string;
  lngCode?: UrlLanguageCode;
  serverUrl?: string;
  accessToken?: string;
  showBackButton: boolean;
}

const trueWords = ['true', 'yes', '1'];
const falseWords = ['false', 'no', '0'];

function readBoolean(value: string): boolean {
  const word = value.toLowerCase();
  if (trueWords.includes(word)) return true;
  if (falseWords.includes(word)) return false;
  throw new Error("boolean parameter must be one of 'true', 'false', 'yes', 'no', '0', '1'");
}

function readLanguage(value: string): UrlLanguageCode {
  if (!(supportedLanguageCodes as readonly string[]).includes(value)) throw new Error(`language code not supported : ${value}`);
  return value as UrlLanguageCode;
}

// A server address is taken only as an http or https address, or the host application's own services.
function readServerUrl(value: string): string {
  if (value.toLowerCase() === embeddedServerWord || isHttpAddress(value)) return value;
  throw new Error(`server address must be an http or https address or ${embeddedServerWord}`);
}

const asIs = (value: string) => value;

/** Reads the parameters of a query; a value that fails its reading is dropped with a console line. */
export function readUrlParams(search: string): UrlParams {
  const query = new URLSearchParams(search);
  const params: UrlParams = { showBackButton: false };
  const read = <T>(name: string, reader: (value: string) => T, keep: (value: T) => void) => {
    const value = query.get(name);
    if (value === null) return;
    try {
      keep(reader(value));
    } catch (error) {
      console.error(`error reading url parameter ${name} : ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  read('planogram', asIs, (value) => (params.planoId = value));
  read('lng-code', readLanguage, (value) => (params.lngCode = value));
  read('server-url', readServerUrl, (value) => (params.serverUrl = value));
  read('access-token', asIs, (value) => (params.accessToken = value));
  read('show-back-button', readBoolean, (value) => (params.showBackButton = value));
  return params;
}

let pageParams: UrlParams | undefined;

/** The page's parameters, read at the first call and kept for the life of the page. */
export function getUrlParams(): UrlParams {
  pageParams ??= readUrlParams(typeof window === 'undefined' ? '' : window.location.search);
  return pageParams;
}

/** Forgets the parameters read (tests open the page again). */
export function resetUrlParams(): void {
  pageParams = undefined;
}

/**
 * Names the open planogram and records it in the browser history without reloading. On the page's own
 * routes the address becomes "/planogram/<dtb>,<smtpl>" (a "planogram" parameter would turn a reload into
 * the embedded view); in the embedded view the "planogram" parameter is changed, the others kept.
 */
export function setPlanogramUrlParam(dtbId: number | string, smtplUid: number | string, routes?: { push(path: string): void }): void {
  const planoId = `${dtbId},${smtplUid}`;
  const params = getUrlParams();
  const embedded = params.planoId !== undefined;
  if (embedded || !routes) {
    if (embedded) params.planoId = planoId;
    const address = new URL(window.location.href);
    address.searchParams.set('planogram', planoId);
    window.history.pushState(window.history.state, '', address.toString());
    return;
  }
  routes.push(`/planogram/${planoId}`);
}
