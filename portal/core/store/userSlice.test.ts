/*
 * Tests the user slice by running its actions through `userReducer` without a store. The setters
 * are checked one at a time against the initial state, then a run of them is undone by the reset.
 */
import { describe, expect, it } from 'vitest';
import { configJson } from '../config/configJson';
import { mergeServerConfig } from '../config/mergeServerConfig';
import {
  initialUserState,
  resetUserAfterLogout,
  setClientName,
  setConfig,
  setCustomerCount,
  setSelectedCatalog,
  setSelectedCustomer,
  setSelectedFamily,
  setSelectedPrdCatTree,
  setSelectedShelf,
  setUser,
  setUsrUid,
  userReducer,
  type UserState,
} from './userSlice';

const customer = { 'cmr-uid': 7, name: 'Épicerie du Port' };
const shelf = { '@rel': 'shelf', 'slf-uid': 12, name: 'Sud', 'working-shelf': '1' };
const catalogue = { 'prdcg-uid': 3, families: [], tree: [] };
const family = { 'id-resource': 'f1', level: 0 };
const user = { 'usr-uid': 5, login: 'rep', resource: [shelf] };
/**
 * The row using this expects the same object back, so it holds whatever the merge produces.
 */
const serverConfig = mergeServerConfig(configJson, { invoice: { showModule: false } });

describe('userReducer', () => {
  // The last column lists only what should change. It is laid over the initial state and compared
  // whole, so a setter that touched a second field would fail.
  it.each<[string, Parameters<typeof userReducer>[1], Partial<UserState>]>([
    ['setUser', setUser(user), { user }],
    ['setConfig', setConfig(serverConfig), { config: serverConfig }],
    ['setSelectedShelf', setSelectedShelf(shelf), { selectedShelf: shelf }],
    ['setSelectedFamily', setSelectedFamily(family), { selectedPrdFamily: family }],
    ['setSelectedCatalog', setSelectedCatalog(catalogue), { selectedPrdCatalog: catalogue }],
    ['setSelectedPrdCatTree', setSelectedPrdCatTree({ 3: catalogue }), { prdCatTree: { 3: catalogue } }],
    ['setSelectedCustomer', setSelectedCustomer(customer), { selectedCustomer: customer }],
    ['setCustomerCount', setCustomerCount(64), { customerCount: 64 }],
    ['setUsrUid', setUsrUid('5'), { usrUid: '5' }],
    ['setClientName', setClientName('NORDA'), { clientName: 'NORDA' }],
  ])('%s changes only its own field', (_name, action, change) => {
    expect(userReducer(initialUserState, action)).toEqual({ ...initialUserState, ...change });
  });

  it('stores the payload as given, unchecked', () => {
    // No key here is one the slice knows, yet the record comes back unchanged.
    const odd = { whatever: [1, 2] };
    expect(userReducer(initialUserState, setSelectedCustomer(odd)).selectedCustomer).toEqual(odd);
  });

  it('resetUserAfterLogout brings back the defaults: configuration and a bare shelf record', () => {
    let state = initialUserState;
    // Each result feeds the next action, so seven fields have been set before the reset.
    for (const action of [
      setUser(user),
      setConfig(serverConfig),
      setSelectedShelf(shelf),
      setSelectedCustomer(customer),
      setCustomerCount(3),
      setClientName('VELMORA'),
      setSelectedPrdCatTree({ 3: catalogue }),
    ]) {
      state = userReducer(state, action);
    }
    const reset = userReducer(state, resetUserAfterLogout());
    expect(reset).toEqual(initialUserState);
    // `toBe` compares identity: the reset brings back the default configuration object itself, not
    // a merged one.
    expect(reset.config).toBe(configJson);
    // Spelled out because comparing with `initialUserState` alone would not notice a changed
    // default.
    expect(reset.selectedShelf).toEqual({ '@rel': 'shelf' });
  });
});
