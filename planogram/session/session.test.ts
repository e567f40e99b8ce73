/*
 * Runs the session's start, shelf change and closing against a real store, with the connection's
 * `get`, `post` and `disconnect` replaced by `serve`. Each test gives the variables and the user
 * record the server would hold, then checks the store, the requests or the error. The record
 * readers are exercised on the way, through malformed user records, and the variable requests have
 * tests of their own.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppConfig } from '../config/appConfig';
import { connexionManager } from '../connection/connexionManager';
import { makeZseStore } from '../store/zseStore';
import { selectCurrentShelf, selectHasSession, selectWorkingShelves } from '../store/selectors';
import * as languages from '../texts/languages';
import { NoShelfError, ResourceFormatError, ShelfChangeError, VariableFormatError } from './errors';
import { changeShelf, closeSession, startSession } from './session';
import { fetchVariable, postVariable, readSessionUser } from './sessionRequests';

/**
 * The status sits in `response`, as with a real HTTP failure, so code that tells a 404 from other
 * failures can read it.
 */
function httpFailure(status: number): AxiosError {
  const response = { status, statusText: String(status), data: {}, headers: {}, config: { headers: new AxiosHeaders() } } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', undefined, undefined, response);
}

/**
 * Without a second argument the field "working-shelf" is left out altogether, which is a different
 * case from "0".
 */
const shelf = (uid: number | string, working?: string) => ({ '@rel': 'shelf', 'slf-uid': uid, name: `Rayon ${uid}`, ...(working === undefined ? {} : { 'working-shelf': working }) });
/**
 * The shelves go into `resource`, the member from which sub-records are read. `extra` is spread
 * last and so replaces a field: `{ 'first-name': 3 }` takes the place of "Camille".
 */
const userRecord = (shelves: object[], extra: object = {}) => ({ '@rel': 'user', 'usr-uid': 7, 'first-name': 'Camille', 'last-name': 'Rousseau', resource: shelves, ...extra });

/** A web service of variables and one user, recording what the session asked. */
function serve(variables: Record<string, string | number>, user: unknown) {
  const asked: string[] = [];
  vi.spyOn(connexionManager.json, 'get').mockImplementation(async (path: string) => {
    // Noted before any answer or failure, so refused requests are in the list too.
    asked.push(`GET ${path}`);
    // The configuration is answered empty, which lets the start go on to the variables.
    if (path === '/ZCParam.ZSE.json') return { data: {} } as AxiosResponse;
    const variable = /^\/variables\/(.*)$/.exec(path);
    if (variable) {
      const name = decodeURIComponent(variable[1]);
      // Tests for the name and not for its value: an empty variable is answered with its empty
      // text, while an absent one gives a 404.
      if (!(name in variables)) throw httpFailure(404);
      return { data: { resource: { value: variables[name] } } } as AxiosResponse;
    }
    // The one user served has uid 7, so the tests that reach this record set "zc.user.usr-uid" to
    // 7. `user` may also be a list, since `resource` can hold one object or several.
    if (path === '/user/7') return { data: { resource: user } } as AxiosResponse;
    throw httpFailure(404);
  });
  const posted = vi.spyOn(connexionManager.json, 'post').mockImplementation(async (path: string, body?: unknown) => {
    asked.push(`POST ${path}`);
    // Echoes the body, so a write succeeds unless a test replaces `post` afterwards.
    return { data: body } as AxiosResponse;
  });
  const disconnect = vi.spyOn(connexionManager, 'disconnect').mockResolvedValue(undefined);
  return { asked, posted, disconnect };
}

// The configuration and the connection are shared by the whole module, so both are set again
// before each test. The console is silenced and the language reload does nothing, which keeps
// texts from being loaded.
beforeEach(() => {
  resetAppConfig();
  connexionManager.configure({ serverUrl: 'http://127.0.0.1:1', accessToken: 'token' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(languages, 'reloadLanguage').mockResolvedValue(undefined);
});

describe('startSession', () => {
  it('opens the one working shelf without reading or writing the current shelf', async () => {
    // One working shelf out of three: "0" and a missing field both count as not working.
    const { asked } = serve({ 'zc.user.usr-uid': '7' }, userRecord([shelf(11, '1'), shelf(12, '0'), shelf(13)]));
    const store = makeZseStore();
    expect(await startSession(store.dispatch)).toBe(true);
    expect(selectCurrentShelf(store.getState())).toEqual({ 'slf-uid': 11, name: 'Rayon 11', 'working-shelf': '1' });
    // The exact list proves the absence of requests as well: neither a read nor a write of
    // "zc.user.current-shelf" is in it.
    expect(asked).toEqual(['GET /ZCParam.ZSE.json', 'GET /variables/zc.user.usr-uid', 'GET /user/7']);
  });

  // With several working shelves the stored one decides, if it is among them: "13" opens shelf 13,
  // though the variable is text and the uid a number. An unknown, absent or empty value gives
  // false and leaves the choice to the user.
  it.each([
    ['naming one of them', { 'zc.user.current-shelf': '13' }, true, 13],
    ['naming another shelf', { 'zc.user.current-shelf': '99' }, false, undefined],
    ['absent', {}, false, undefined],
    ['empty', { 'zc.user.current-shelf': '' }, false, undefined],
  ])('with three working shelves and the stored current shelf %s', async (_case, stored, opened, current) => {
    serve({ 'zc.user.usr-uid': 7, ...stored }, userRecord([shelf(11, '1'), shelf(12, '1'), shelf(13, '1')]));
    const store = makeZseStore();
    expect(await startSession(store.dispatch)).toBe(opened);
    // The session exists even when the start gives false: the user and the shelf list are in the
    // store and just the current shelf is lacking.
    expect(selectHasSession(store.getState())).toBe(true);
    expect(selectCurrentShelf(store.getState())?.['slf-uid']).toBe(current);
    expect(selectWorkingShelves(store.getState()).map((s) => s['slf-uid'])).toEqual([11, 12, 13]);
  });

  // The last column is either an error class or a part of the message; `toThrow` takes both. In
  // the first row "yes" is no working shelf, as "1" is the value that counts.
  it.each([
    ['no working shelf', { 'zc.user.usr-uid': '7' }, userRecord([shelf(11, '0'), shelf(12, 'yes')]), NoShelfError],
    ['no user uid', {}, userRecord([]), 'variable zc.user.usr-uid not defined'],
    ['a user uid that is not whole', { 'zc.user.usr-uid': '7.5' }, userRecord([]), VariableFormatError],
    ['a record of another kind', { 'zc.user.usr-uid': '7' }, { '@rel': 'usr', 'usr-uid': 7 }, 'resource user mandatory'],
  ])('fails with %s, and closes the session and the connection', async (_case, variables, user, failure) => {
    const { disconnect } = serve(variables, user);
    const store = makeZseStore();
    await expect(startSession(store.dispatch)).rejects.toThrow(failure as never);
    // A failed start must leave nothing half open: no session in the store, and one single
    // disconnect.
    expect(selectHasSession(store.getState())).toBe(false);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });
});

describe('the user record', () => {
  // Each row breaks one rule of the record readers, and the message names the field or kind at
  // fault. For instance "12.5" becomes the number 12.5, which is not an integer.
  it.each([
    ['two user records', [userRecord([]), userRecord([])], 'expected single user object'],
    ['a text "slf-uid" that is not whole', [userRecord([shelf('12.5', '1')])], 'field slf-uid : integer value expected'],
    ['no last name', [{ '@rel': 'user', 'usr-uid': 7 }], 'field last-name mandatory'],
    ['a sub-record that is not an object', [userRecord(['shelf'] as never)], 'property resource expected undefined, object or array of objects'],
    ['a first name that is a number', [userRecord([], { 'first-name': 3 })], 'field first-name : string value expected'],
  ])('refuses %s', async (_case, records, message) => {
    // Here the records are passed as a list, which is how two users can arrive in one answer.
    serve({ 'zc.user.usr-uid': '7' }, records);
    await expect(startSession(makeZseStore().dispatch)).rejects.toThrow(new ResourceFormatError(message));
  });

  it('reads a text uid as an integer, the position when there is one, and none otherwise', () => {
    const position = { '@rel': 'user-position', uid: '4', name: 'Chef de secteur' };
    // Calls the reader directly, without a store or requests; the text uids "12" and "4" come out
    // as numbers.
    expect(readSessionUser(userRecord([shelf('12', '1'), position]))).toEqual({
      'usr-uid': 7,
      'first-name': 'Camille',
      'last-name': 'Rousseau',
      'user-position': { uid: 4, name: 'Chef de secteur' },
      shelf: [{ 'slf-uid': 12, name: 'Rayon 12', 'working-shelf': '1' }],
    });
    // Needs its own check, since `toEqual` treats a key holding undefined like a missing one.
    expect(readSessionUser(userRecord([shelf(12, '1')]))).not.toHaveProperty('user-position');
  });
});

describe('variables', () => {
  it('writes a variable once with format json and the record the server expects', async () => {
    const { posted } = serve({}, null);
    await postVariable('zc.user.current-shelf', 12);
    // The number 12 is sent as the text "12", and the record repeats the variable's name beside
    // its path.
    expect(posted).toHaveBeenCalledWith('variables/zc.user.current-shelf', {
      resource: { '@href': '/variables/zc.user.current-shelf', '@rel': 'variables', value: '12', variable: 'zc.user.current-shelf' },
    });
  });

  it('refuses a variable the editor does not know', async () => {
    // The cast gets the name past the compiler, so that the check at run time is what refuses it.
    await expect(fetchVariable('zc.user.password' as never)).rejects.toThrow('unknown variable zc.user.password');
  });

  it('keeps the current shelf when the server refuses the change', async () => {
    serve({ 'zc.user.usr-uid': '7' }, userRecord([shelf(11, '1'), shelf(12, '1')]));
    const store = makeZseStore();
    await startSession(store.dispatch);
    // Two working shelves and no stored one leave the session without a current shelf, so shelf 11
    // is set first, while `post` still succeeds. Only then is `post` made to fail, and the refused
    // change to 12 must leave 11 in place.
    await changeShelf(store.dispatch, { 'slf-uid': 11, name: 'Rayon 11', 'working-shelf': '1' });
    vi.spyOn(connexionManager.json, 'post').mockRejectedValue(httpFailure(403));
    await expect(changeShelf(store.dispatch, { 'slf-uid': 12, name: 'Rayon 12', 'working-shelf': '1' })).rejects.toBeInstanceOf(ShelfChangeError);
    expect(selectCurrentShelf(store.getState())?.['slf-uid']).toBe(11);
  });

  it('closes the session even when the server session cannot be ended', async () => {
    serve({ 'zc.user.usr-uid': '7' }, userRecord([shelf(11, '1')]));
    const store = makeZseStore();
    await startSession(store.dispatch);
    // Replaces the successful `disconnect` set by `serve`. `closeSession` is awaited without a
    // catch, so the test also fails if the error gets through to the caller.
    vi.spyOn(connexionManager, 'disconnect').mockRejectedValue(httpFailure(500));
    await closeSession(store.dispatch);
    expect(selectHasSession(store.getState())).toBe(false);
  });
});
