import { apiZsc } from '../services/api';
import { defaultMarket, setEnums, setMarket, type NordaEnums } from '../store/nordaSlice';
import { store as portalStore, type AppStore } from '../store/store';
import { confNordaLanguage, type NordaLanguage } from './nordaLanguage';

export const nordaClientName = 'NORDA';

/** The Norda variant is on for that exact client name only ("norda" is another client). */
export function isNORDA(clientName: unknown): boolean {
  return clientName === nordaClientName;
}

/** The user's market code; the default market when the server gives none. */
export async function getMarketCode(): Promise<string | number> {
  const answer = await apiZsc.apiGet('norda-user-env');
  const market = answer?.data?.nordaLang;
  return market === undefined || market === null ? defaultMarket : market;
}

/** The server's lists, by market code then list name. */
export async function getNordaLanguage(): Promise<unknown> {
  const answer = await apiZsc.apiGet('norda-language');
  return answer?.data;
}

function listsOf(source: unknown, market: string): NordaEnums {
  if (typeof source !== 'object' || source === null || !Object.hasOwn(source, market)) return {};
  const lists = (source as Record<string, unknown>)[market];
  return typeof lists === 'object' && lists !== null && !Array.isArray(lists) ? (lists as NordaEnums) : {};
}

/**
 * Three layers, each replacing whole lists of the same name: the default market's built-in lists, the
 * market's built-in lists, then the server's lists for the market.
 */
export function mergeNordaLists(market: string, serverLists: unknown, builtIn: NordaLanguage = confNordaLanguage): NordaEnums {
  return { ...listsOf(builtIn, defaultMarket), ...listsOf(builtIn, market), ...listsOf(serverLists, market) };
}

/** The merged lists of a market, with the server's lists read now. */
export async function loadEnums(market: string): Promise<NordaEnums> {
  return mergeNordaLists(market, await getNordaLanguage());
}

/** Loads the market and its lists into the `norda` slice. */
export async function loadNordaContext(target: AppStore = portalStore): Promise<void> {
  const market = String(await getMarketCode());
  target.dispatch(setMarket(market));
  target.dispatch(setEnums(await loadEnums(market)));
}
