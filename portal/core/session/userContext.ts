import { configJson, type ConfigJson } from '../config/configJson';
import { mergeServerConfig } from '../config/mergeServerConfig';
import { apiZsc } from '../services/api';
import { getDataArrayFromWSResponse, getTotalCountFromWSResponseHeader } from '../services/urlHelpers';
import { encodeWsValue } from '../services/requests';
import {
  setClientName,
  setConfig,
  setCustomerCount,
  setSelectedCustomer,
  setSelectedShelf,
  setUser,
  setUsrUid,
  type WsRecord,
} from '../store/userSlice';
import { store as portalStore, type AppStore } from '../store/store';
import { describeFailure } from './authFunction';
import { isNORDA, loadNordaContext } from './norda';
import { loadPrdContext } from './productContext';
import { currentShelfVariable } from './shelfChoice';
import { shelfFromCurrentVariable } from './shelves';

/** A server variable record ("variables/<name>"). */
export interface VariableRecord extends WsRecord {
  '@href'?: string;
  '@rel'?: string;
  variable?: string;
  value?: string;
}

/** What a sign-in goes on with: the user record plus the current-shelf variable record. */
export type LoginResult = WsRecord & { 'zsc-current-shelf': VariableRecord | undefined };

export const clientNameVariable = 'Client.Name';
export const userUidVariable = 'zc.user.usr-uid';

/** The defaults overlaid by the server's configuration file; never fails (the defaults stand in). */
export async function getConfiguration(): Promise<ConfigJson> {
  try {
    const answer = await apiZsc.apiGet('ZCParam.ZCP.json');
    const body = answer?.data;
    if (body === undefined || body === null || body === '') return configJson;
    return mergeServerConfig(configJson, body);
  } catch {
    return configJson;
  }
}

/** The variable record, or nothing when the answer holds none. */
export async function getVariable(name: string): Promise<VariableRecord | undefined> {
  const answer = await apiZsc.apiGet(`variables/${name}?format=json`);
  return answer?.data?.resource;
}

/** The variable's value; fails when the read fails or the answer holds no record. */
export async function getVariableValue(name: string): Promise<string> {
  const record = await getVariable(name);
  if (!record) throw new Error(`The variable "${name}" has no record.`);
  const { value } = record;
  return value === undefined || value === null ? '' : String(value);
}

/** A product case by its code ("prd-case/<code>"). */
export async function getPrdCase(code: string | number): Promise<WsRecord | undefined> {
  const answer = await apiZsc.apiGet(`prd-case/${encodeWsValue(code)}?format=json`);
  return answer?.data?.resource;
}

function logBackgroundFailure(what: string) {
  return (failure: unknown) => console.error(what, describeFailure(failure));
}

/**
 * Loads the signed-in user's context into the store. The first five requests go out at once; each result
 * is stored as it arrives. Resolves with the user record plus "zsc-current-shelf" when both were read,
 * else rejects with every outcome.
 */
export async function loadUserContext(target: AppStore = portalStore): Promise<LoginResult> {
  const { dispatch } = target;

  const configuration = getConfiguration().then((config) => {
    dispatch(setConfig(config));
  });

  const firstCustomer = apiZsc.apiGet('customer?count=1&format=json&deleted=0').then((answer) => {
    dispatch(setSelectedCustomer(getDataArrayFromWSResponse(answer)[0]));
    dispatch(setCustomerCount(getTotalCountFromWSResponseHeader(answer)));
  });

  // The customer variants and the catalogues depend on the client: neither starts before its name is known.
  const clientName = getVariableValue(clientNameVariable).then((name) => {
    dispatch(setClientName(name));
    if (isNORDA(name)) void loadNordaContext(target).catch(logBackgroundFailure('Norda context not loaded'));
    void loadPrdContext(target).catch(logBackgroundFailure('Product context not loaded'));
  });

  const currentShelf = getVariable(currentShelfVariable);

  const userUid = getVariableValue(userUidVariable).then((uid) => {
    dispatch(setUsrUid(uid));
    return uid;
  });

  const userRecord = userUid.then(async (uid) => {
    const answer = await apiZsc.apiGet(`user/${uid}?format=json`);
    const record: WsRecord | undefined = answer?.data?.resource;
    dispatch(setUser(record ?? null));
    return record;
  });

  const selectedShelf = Promise.all([currentShelf, userRecord]).then(([variable, record]) => {
    dispatch(setSelectedShelf(shelfFromCurrentVariable(record?.resource, variable?.value)));
  });

  const outcomes = await Promise.allSettled([configuration, firstCustomer, clientName, currentShelf, userUid, userRecord, selectedShelf]);
  const [, , , shelfOutcome, , userOutcome] = outcomes;
  if (shelfOutcome.status === 'fulfilled' && userOutcome.status === 'fulfilled') {
    return { ...(userOutcome.value as WsRecord | undefined), 'zsc-current-shelf': shelfOutcome.value as VariableRecord | undefined };
  }
  throw outcomes;
}
