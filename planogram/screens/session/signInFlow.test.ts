/*
 * Checks how the sign-in turns results and failures into outcomes for the screen. The connection
 * is replaced by a fake through the `sessionPorts` module, and the session functions are spied on
 * where a test needs a given result, so the branches of `signIn` and `chooseShelf` run without a
 * server. `signInFailure` is tested directly with error objects.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as session from '../../session';
import { NoShelfError, ShelfChangeError } from '../../session';
import { makeZseStore } from '../../store/zseStore';
import { fakeConnexion, type FakeConnexion } from './fakeConnexion';
import * as ports from './sessionPorts';
import { chooseShelf, signIn, signInFailure } from './signInFlow';

/**
 * An error with a `response`, which is what separates an answer of the server from no answer at
 * all. The default message matters: for a status other than 400 it comes back as the outcome's
 * `detail`.
 */
const httpFailure = (status: number, message = `Request failed with status code ${status}`) =>
  new AxiosError(message, 'ERR_BAD_RESPONSE', undefined, {}, { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: {} });

describe('signInFailure', () => {
  // The "no answer" row has no response and is recognised by its message. The last row has neither
  // a response nor that message, so it falls through to "stay".
  it.each([
    ['no working shelf', new NoShelfError(), { kind: 'toast', key: 'session:no-shelf-error-msg' }],
    ['wrong credentials', httpFailure(400), { kind: 'error-line', key: 'general:data-incorrect' }],
    ['no answer', new AxiosError('Network Error', 'ERR_NETWORK'), { kind: 'error-line', key: 'session:no-response-from-server' }],
    ['another status', httpFailure(500), { kind: 'error-line', key: 'general:error', detail: 'Request failed with status code 500' }],
    ['a format failure', new Error('field slf-uid mandatory'), { kind: 'stay' }],
  ])('%s', (_, error, outcome) => {
    expect(signInFailure(error)).toEqual(outcome);
  });
});

describe('signIn', () => {
  let connexion: FakeConnexion;
  // The store is shared by the tests below, which look at outcomes and calls and not at its state;
  // the connection is made anew for each.
  const store = makeZseStore();
  beforeEach(() => {
    connexion = fakeConnexion({ serverUrl: 'http://server' });
    // `signIn` asks for the connection at each call, so it picks up the fake of the current test.
    vi.spyOn(ports, 'userConnexion').mockReturnValue(connexion);
  });

  it('asks for the missing fields and signs nobody in', async () => {
    // Empty fields are reported before the connection is even asked for, hence no call of
    // `connect`.
    expect(await signIn(store.dispatch, '', 'x')).toEqual({ kind: 'fields', noLogin: true, noPassword: false });
    expect(await signIn(store.dispatch, 'a', '')).toEqual({ kind: 'fields', noLogin: false, noPassword: true });
    expect(connexion.connect).not.toHaveBeenCalled();
  });

  it.each([
    [true, { kind: 'home' }],
    [false, { kind: 'shelf-selection', banner: true }],
  ])('after the token, a session start giving %s leads to %j', async (opened, outcome) => {
    // The fake's own `connect` marks it connected, so the flow passes its check after the token
    // and the result of `startSession` alone decides.
    vi.spyOn(session, 'startSession').mockResolvedValue(opened);
    expect(await signIn(store.dispatch, 'camille', 'secret')).toEqual(outcome);
    expect(connexion.connect).toHaveBeenCalledWith('camille', 'secret');
  });

  it('goes to the shelf step without a new token for the same user still connected', async () => {
    // Connected and the same login are both needed for the shortcut; the password is not compared.
    connexion.connectedNow = true;
    connexion.storedLogin = 'camille';
    const start = vi.spyOn(session, 'startSession');
    expect(await signIn(store.dispatch, 'camille', 'secret')).toEqual({ kind: 'shelf-selection', banner: false });
    expect(connexion.connect).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
  });

  it('reports wrong data when the token request leaves it unconnected, and a failed token as the failure says', async () => {
    // Replaces, for one call, the version of `connect` that sets `connectedNow`: the promise
    // resolves but the connection stays closed.
    connexion.connect.mockResolvedValueOnce(undefined);
    expect(await signIn(store.dispatch, 'camille', 'bad')).toEqual({ kind: 'error-line', key: 'general:data-incorrect' });
    // Same outcome by another path: here the call throws and `signInFailure` reads the status 400.
    connexion.connect.mockRejectedValueOnce(httpFailure(400));
    expect(await signIn(store.dispatch, 'camille', 'bad')).toEqual({ kind: 'error-line', key: 'general:data-incorrect' });
  });

  it('tells a refused shelf apart from other failures of the shelf step', async () => {
    const shelf = { 'slf-uid': 12, name: 'Lyon Sud', 'working-shelf': '1' };
    // The second case below is logged by `chooseShelf`; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const open = vi.spyOn(session, 'openSession').mockRejectedValueOnce(new ShelfChangeError(httpFailure(500)));
    expect(await chooseShelf(store.dispatch, shelf)).toBe('session:shelf-change-error');
    // A failure of another class gives undefined, the same as success, so no toast is shown for
    // it.
    open.mockRejectedValueOnce(new Error('other'));
    expect(await chooseShelf(store.dispatch, shelf)).toBeUndefined();
    open.mockResolvedValueOnce(undefined);
    expect(await chooseShelf(store.dispatch, shelf)).toBeUndefined();
    expect(open).toHaveBeenLastCalledWith(store.dispatch, shelf, true);
  });
});
