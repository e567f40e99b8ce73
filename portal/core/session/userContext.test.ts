/*
 * Checks the loading of the user context after the token, and the merge of the server's
 * configuration file over the defaults, with every request answered by `fakeService`.
 * `loadUserContext` both resolves with a login result and fills the store, so the tests look at
 * each. They separate the answers a sign-in cannot do without (user id, user record, current-shelf
 * variable) from those it can: configuration, first customer, client name and Norda data. The last
 * group calls `getConfiguration` alone, without a store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configJson } from '../config/configJson';
import { makeStore } from '../store/store';
import { fakeService, httpFailure, listData, settle, type FakeRoute } from './fakeService';
import { getConfiguration, loadUserContext } from './userContext';

/**
 * Variable values are strings, even for ids: the user id arrives as '7' and the shelf as '12'.
 */
const variable = (name: string, value: string) => ({
  data: { resource: { '@href': `/variables/${name}`, '@rel': 'variables', variable: name, value } },
});

/**
 * `working` '0' marks a shelf that cannot be selected.
 */
const shelf = (uid: number, working = '1') => ({ '@rel': 'shelf', 'slf-uid': uid, name: `Rayon ${uid}`, 'working-shelf': working });

const customer = (uid: number) => ({ 'cmr-uid': uid, name: `Client ${uid}` });

/** Every request of a sign-in answered as for a user with shelves 11 and 12 and the current shelf 12. */
function signInRoutes(overrides: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  // The client name is not NORDA, so the two Norda routes stay unused unless a test overrides the
  // name. An override with the same key replaces the route.
  return {
    'GET ZCParam.ZCP.json': { data: {} },
    'GET customer?count=1&format=json&deleted=0': { data: listData([customer(1001)]), headers: { 'x-total-count': '7' } },
    'GET variables/Client.Name?format=json': variable('Client.Name', 'ZANVER'),
    'GET variables/ZC.User.current-shelf?format=json': variable('ZC.User.current-shelf', '12'),
    'GET variables/zc.user.usr-uid?format=json': variable('zc.user.usr-uid', '7'),
    'GET user/7?format=json': { data: { resource: { 'usr-uid': 7, login: 'camille', resource: [shelf(11), shelf(12)] } } },
    'GET product-catalog?format=json': { data: listData([]) },
    'GET norda-user-env': { data: { nordaLang: 3000 } },
    'GET norda-language': { data: {} },
    ...overrides,
  };
}

// Failed loads are logged; the spy keeps the output quiet and lets a test assert the log.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('loadUserContext', () => {
  it('sends the first five requests at once, in order, then the user record; resolves with the login result', async () => {
    const service = fakeService(signInRoutes());
    const store = makeStore();
    const pending = loadUserContext(store);
    // Checked before anything is awaited, so the five requests must start together and not wait
    // for one another. The user record cannot be among them: its path needs the id that the last
    // one returns.
    expect(service.calls).toEqual([
      'GET ZCParam.ZCP.json',
      'GET customer?count=1&format=json&deleted=0',
      'GET variables/Client.Name?format=json',
      'GET variables/ZC.User.current-shelf?format=json',
      'GET variables/zc.user.usr-uid?format=json',
    ]);
    const result = await pending;
    expect(service.calls).toContain('GET user/7?format=json');
    // The result is the user record with the current-shelf variable added, which the sign-in uses
    // to decide whether it must ask for a shelf.
    expect(result).toMatchObject({ 'usr-uid': 7, 'zsc-current-shelf': { value: '12' } });

    const user = store.getState().user;
    // The count 7 comes from the `x-total-count` header, not from the list, which holds one
    // customer because the request asks for `count=1`. `usrUid` keeps the variable's string form.
    expect(user).toMatchObject({ usrUid: '7', clientName: 'ZANVER', customerCount: 7, selectedCustomer: customer(1001) });
    expect(user.user).toMatchObject({ login: 'camille' });
    // The variable's '12' is a string and the shelf's uid a number, yet they match.
    expect(user.selectedShelf).toMatchObject({ 'slf-uid': 12 });
  });

  it('selects nothing and counts from the header when the customer answer holds no record', async () => {
    // No record and no count header: the request succeeded, so the count is 0, unlike the null
    // left by a failed request.
    fakeService(signInRoutes({ 'GET customer?count=1&format=json&deleted=0': { data: { resource: {} } } }));
    const store = makeStore();
    await loadUserContext(store);
    expect(store.getState().user.selectedCustomer).toBeNull();
    expect(store.getState().user.customerCount).toBe(0);
  });

  // In the second case the variable names shelf 4, which is not working. Shelf 3 is usable but is
  // not taken in its place, so the user has to choose.
  it.each([
    ['an empty variable', '', [shelf(3), shelf(4)]],
    ['a variable naming an unusable shelf', '4', [shelf(3), shelf(4, '0')]],
  ])('selects no shelf for %s', async (_label, value, shelves) => {
    fakeService(
      signInRoutes({
        'GET variables/ZC.User.current-shelf?format=json': variable('ZC.User.current-shelf', value),
        'GET user/7?format=json': { data: { resource: { 'usr-uid': 7, resource: shelves } } },
      }),
    );
    const store = makeStore();
    await loadUserContext(store);
    expect(store.getState().user.selectedShelf).toBeNull();
  });

  // Without any one of these three the sign-in cannot go on, so the whole load rejects.
  it.each([
    ['the user id', 'GET variables/zc.user.usr-uid?format=json'],
    ['the user record', 'GET user/7?format=json'],
    ['the current-shelf variable', 'GET variables/ZC.User.current-shelf?format=json'],
  ])('rejects with every outcome when %s cannot be read', async (_label, failing) => {
    fakeService(signInRoutes({ [failing]: httpFailure(500) }));
    // The rejection value is the list of settled outcomes, not an error. Should the load resolve,
    // the string 'resolved' has 8 characters, so the length check for 7 below still fails.
    const outcome = await loadUserContext(makeStore()).then(
      () => 'resolved',
      (outcomes: PromiseSettledResult<unknown>[]) => outcomes.map((o) => o.status),
    );
    expect(outcome).toHaveLength(7);
    expect(outcome).toContain('rejected');
  });

  it('still resolves when the configuration, the first customer and the client name fail', async () => {
    const service = fakeService(
      signInRoutes({
        'GET ZCParam.ZCP.json': httpFailure(500),
        'GET customer?count=1&format=json&deleted=0': httpFailure(500),
        'GET variables/Client.Name?format=json': httpFailure(404),
      }),
    );
    const store = makeStore();
    await expect(loadUserContext(store)).resolves.toMatchObject({ 'usr-uid': 7 });
    // Gives any follow-up request the time to go out, so that the empty list below means
    // something.
    await settle();
    const user = store.getState().user;
    // Each failed part falls back on its own: the default configuration, no customer, a null count
    // and an empty name.
    expect(user).toMatchObject({ config: configJson, selectedCustomer: null, customerCount: null, clientName: '' });
    // Without a client name, neither the catalogues nor the Norda context are loaded this session.
    expect(service.calls.filter((c) => c.includes('product-catalog') || c.includes('norda'))).toEqual([]);
  });

  // The name is compared with its case, so 'norda' does not count as NORDA. With NORDA the market
  // becomes '3000', from the `nordaLang` 3000 of the user environment; otherwise it stays '1000'.
  it.each([
    ['NORDA', true],
    ['norda', false],
    ['ZANVER', false],
  ])('with the client name %s, the Norda requests go out: %s; the catalogues are read either way', async (name, norda) => {
    const service = fakeService(signInRoutes({ 'GET variables/Client.Name?format=json': variable('Client.Name', name) }));
    const store = makeStore();
    await loadUserContext(store);
    await settle();
    expect(service.calls.includes('GET norda-user-env')).toBe(norda);
    expect(service.calls).toContain('GET product-catalog?format=json');
    expect(store.getState().norda.market).toBe(norda ? '3000' : '1000');
  });

  // The Norda data is an extra: its failure is logged with the status and must not reject the
  // load.
  it('logs a failed Norda load and goes on with the sign-in', async () => {
    fakeService(
      signInRoutes({
        'GET variables/Client.Name?format=json': variable('Client.Name', 'NORDA'),
        'GET norda-user-env': httpFailure(500),
      }),
    );
    const store = makeStore();
    await expect(loadUserContext(store)).resolves.toBeDefined();
    await settle();
    expect(console.error).toHaveBeenCalledWith('Norda context not loaded', expect.objectContaining({ status: 500 }));
    // Nothing is half written: the state is still the default market with no enumerations.
    expect(store.getState().norda).toEqual({ market: '1000', enums: {} });
  });
});

describe('getConfiguration: the server file over the defaults', () => {
  // Only the configuration route is served, since `getConfiguration` makes no other request here.
  const withFile = async (file: FakeRoute) => {
    fakeService({ 'GET ZCParam.ZCP.json': file });
    return getConfiguration();
  };

  it('changes only the options the file names in a module', async () => {
    const config = await withFile({ data: { order: { canOrderShortageProducts: true } } });
    // The file names one option of `order`; the others must come through from the defaults.
    expect(config.order).toEqual({ ...configJson.order, canOrderShortageProducts: true });
    // `toBe` checks identity: a module the file does not name is the very object of the defaults,
    // so changing it would change the defaults too.
    expect(config.invoice).toBe(configJson.invoice);
  });

  // Enumeration tables are not merged entry by entry as module options are. A file giving only
  // code 0 for `LitStatus` leaves a table with that one entry.
  it('replaces one enumeration table whole and keeps the others', async () => {
    const config = await withFile({ data: { enums: { LitStatus: { 0: 'Ouvert' } } } });
    expect(config.enums.LitStatus).toEqual({ 0: 'Ouvert' });
    expect(config.enums.OrderStatus).toBe(configJson.enums.OrderStatus);
  });

  it('switches a module off', async () => {
    const config = await withFile({ data: { invoice: { showModule: false } } });
    expect(config.invoice.showModule).toBe(false);
  });

  // Neither unusable content nor a failed request rejects; each row ends with the defaults. The
  // unknown module is dropped, as the exact match shows, and a null module does not wipe out the
  // default one.
  it.each<[string, FakeRoute]>([
    ['an unknown module', { data: { 'weather-forecast': { showModule: true } } }],
    ['a module given as null', { data: { order: null } }],
    ['no body', { data: '' }],
    ['a missing file', httpFailure(404)],
    ['a failing server', httpFailure(503)],
  ])('keeps the defaults for %s', async (_label, file) => {
    expect(await withFile(file)).toEqual(configJson);
  });
});
