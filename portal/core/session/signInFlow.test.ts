/*
 * Runs the sign-in from submitted credentials to its outcome against a fake web service, checking
 * the returned step as well as its side effects: requests, store token, bearer header and
 * navigation. The token request is faked at `JsonAPI.post` and the requests after it by
 * `fakeService` routes, so a test can hold back either one. The sign-out tests keep an answer in a
 * `deferred`, dispatch `logout`, then release the answer. Some writes and deletes are started
 * without being awaited, which is why `settle` comes before their checks. The sign-in under way is
 * module state in signOut.ts, shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiZsc, clearSessionToken, currentSessionToken, JsonAPI } from '../services/api';
import { notification } from '../services/notification';
import { makeStore } from '../store/store';
import { setUser } from '../store/userSlice';
import { deferred, fakeService, httpFailure, listData, settle, type FakeAnswer, type FakeRoute } from './fakeService';
import { acceptShelf, submitCredentials } from './signInFlow';
import { cancelShelf, type SignInStep } from './signInSteps';
import { logout } from './signOut';

// Vitest hoists this above the imports, so signInFlow.ts gets the mock as well and the error toast
// can be asserted.
vi.mock('../services/notification', () => ({ notification: vi.fn() }));

/**
 * A `working` of '0' makes the shelf unusable: the sign-in then treats it as if the user did not
 * have it.
 */
const shelf = (uid: number, working = '1') => ({ '@rel': 'shelf', 'slf-uid': uid, name: `Rayon ${uid}`, 'working-shelf': working });
const variable = (name: string, value: string) => ({ data: { resource: { '@rel': 'variables', variable: name, value } } });

/**
 * Route keys and the entries of `service.calls` share one format, so these constants serve both as
 * routes and as expected calls.
 */
const shelfWrite = 'POST variables/ZC.User.current-shelf?format=json';
const sessionDelete = 'POST session/tok-9/delete';

/**
 * `current` is the value of the current-shelf variable, '' for none. The user id variable answers
 * '8', which is why the record is served at `user/8`. Overrides are spread last, so one with the
 * same key replaces the default route.
 */
function contextRoutes(shelves: unknown, current: string, overrides: Record<string, FakeRoute> = {}): Record<string, FakeRoute> {
  return {
    'GET ZCParam.ZCP.json': { data: {} },
    'GET customer?count=1&format=json&deleted=0': { data: listData([]) },
    'GET variables/Client.Name?format=json': variable('Client.Name', 'ZANVER'),
    'GET variables/ZC.User.current-shelf?format=json': variable('ZC.User.current-shelf', current),
    'GET variables/zc.user.usr-uid?format=json': variable('zc.user.usr-uid', '8'),
    'GET user/8?format=json': { data: { resource: { 'usr-uid': 8, resource: shelves } } },
    'GET product-catalog?format=json': { data: listData([]) },
    [shelfWrite]: { status: 200, data: {} },
    [sessionDelete]: { status: 200, data: {} },
    ...overrides,
  };
}

/**
 * An `Error` stands for a token request that throws instead of answering.
 */
type TokenAnswer = { status: number; data: unknown } | Error;

/**
 * The mock awaits its answer, so a test may pass a pending promise and keep the token request
 * open. The default token matches the one in `sessionDelete`.
 */
function tokenAnswer(answer: TokenAnswer | Promise<TokenAnswer> = { status: 200, data: { access_token: 'tok-9' } }) {
  return vi.spyOn(JsonAPI, 'post').mockImplementation(async () => {
    const given = await answer;
    if (given instanceof Error) throw given;
    return { ...given, headers: {}, statusText: '', config: {} as any };
  });
}

/**
 * `env` holds the same store and `navigate` that are returned, so a test reads what the flow
 * wrote.
 */
function setUp() {
  const store = makeStore();
  const navigate = vi.fn();
  return { store, navigate, env: { store, navigate } };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
// The new store holds no token, but `logout` also stops the attempt kept in signOut.ts, whichever
// store it was started with.
afterEach(async () => {
  // No sign-in of one test stays open into the next.
  await makeStore().dispatch(logout());
  // Without an argument this drops whatever token is in the header; a `logout` that ends a session
  // clears only that session's own token.
  clearSessionToken();
});

describe('submitCredentials', () => {
  // The columns are label, user, password, token answer, context routes, expected step, POSTs in
  // order and the token in the store. For example, with current shelf '12' and shelf 12 not
  // working, no shelf matches: the flow asks for one, writes nothing, and the store gets no token
  // until a shelf is accepted.
  it.each<[string, string, string, TokenAnswer, Record<string, FakeRoute>, Partial<SignInStep> & { step: SignInStep['step'] }, string[], string | null]>([
    ['an empty password', 'lucie', '', { status: 200, data: {} }, {}, { step: 'credentials', fieldErrors: { password: 'Mot de passe obligatoire' } }, [], null],
    ['both fields empty', '', '', { status: 200, data: {} }, {}, { step: 'credentials', fieldErrors: { user: 'Champ obligatoire', password: 'Mot de passe obligatoire' } }, [], null],
    ['wrong credentials', 'lucie', 'x', httpFailure(400), {}, { step: 'failed', message: 'Les données renseignées sont incorrectes' }, [], null],
    ['no answer', 'lucie', 'x', httpFailure(), {}, { step: 'failed', message: 'Pas de réponse du serveur' }, [], null],
    ['a failure with its own message', 'lucie', 'x', httpFailure(502, 'Bad gateway'), {}, { step: 'failed', message: 'Bad gateway' }, [], null],
    ['a 204 token answer', 'lucie', 'x', { status: 204, data: '' }, {}, { step: 'credentials', fieldErrors: {} }, [], null],
    ['a usable current shelf', 'lucie', 'x', { status: 200, data: { access_token: 'tok-9' } }, contextRoutes([shelf(11), shelf(12)], '12'), { step: 'done' }, [shelfWrite], 'tok-9'],
    ['an unusable current shelf', 'lucie', 'x', { status: 200, data: { access_token: 'tok-9' } }, contextRoutes([shelf(11), shelf(12, '0')], '12'), { step: 'shelf' }, [], null],
    ['no current shelf', 'lucie', 'x', { status: 200, data: { access_token: 'tok-9' } }, contextRoutes([shelf(11), shelf(12)], ''), { step: 'shelf' }, [], null],
    ['no usable shelf', 'lucie', 'x', { status: 200, data: { access_token: 'tok-9' } }, contextRoutes([shelf(11, '0')], '11'), { step: 'credentials' }, [sessionDelete], null],
    ['a failed user record', 'lucie', 'x', { status: 200, data: { access_token: 'tok-9' } }, contextRoutes([shelf(11)], '11', { 'GET user/8?format=json': httpFailure(500) }), { step: 'credentials' }, [sessionDelete], null],
  ])('%s', async (_label, user, password, answer, routes, expected, posts, storedToken) => {
    const post = tokenAnswer(answer);
    const service = fakeService(routes);
    const { store, env } = setUp();
    const step = await submitCredentials(user, password, env);
    // The shelf write and the session delete are not awaited by `submitCredentials`, so they may
    // still be pending when it returns.
    await settle();
    // A partial match, since a shelf step also carries its attempt, which the table leaves out.
    expect(step).toMatchObject(expected);
    // An empty field returns before an attempt is started, so no token request goes out.
    expect(post).toHaveBeenCalledTimes(user && password ? 1 : 0);
    // The token request goes through the `JsonAPI` spy and does not appear here; only the shelf
    // write and the delete can.
    expect(service.calls.filter((call) => call.startsWith('POST'))).toEqual(posts);
    expect(store.getState().auth.token).toBe(storedToken);
    // The overlay is taken down in a `finally`, so this holds for the early returns too.
    expect(store.getState().ui.loading).toBe(false);
  });

  // Here the flow dispatches a full `logout`, whereas a failed context load only ends the session
  // and shows no toast of its own.
  it('signs out with the error toast when the user has no usable shelf', async () => {
    tokenAnswer();
    fakeService(contextRoutes([shelf(11, '0')], '11'));
    const { navigate, env } = setUp();
    await submitCredentials('lucie', 'x', env);
    await settle();
    expect(navigate).toHaveBeenCalledWith('/');
    expect(notification).toHaveBeenCalledWith('error', "L'utilisateur doit posséder au moins un rayon");
    expect(currentSessionToken()).toBeNull();
  });
});

describe('a sign-out during the sign-in', () => {
  it('stops the sign-in while its context loads: no shelf write, no sign-in, its session deleted with its token', async () => {
    tokenAnswer();
    // Holding the user record keeps `loadUserContext` pending after the token has arrived.
    const userRecord = deferred<FakeAnswer>();
    const service = fakeService(contextRoutes([shelf(11), shelf(12)], '12', { 'GET user/8?format=json': () => userRecord.promise }));
    const { store, env } = setUp();
    const signingIn = submitCredentials('lucie', 'x', env);
    await settle();
    // The token is in the header but not yet in the store, so `logout` can find this session only
    // through the attempt.
    expect(currentSessionToken()).toBe('tok-9');

    await store.dispatch(logout());
    expect(service.calls).toContain(sessionDelete);
    // The fifth argument of `apiPost` is the request options; the delete must name its own token
    // there, whatever the header holds by then.
    const deleteCall = vi.mocked(apiZsc.apiPost).mock.calls.find(([path]) => path === 'session/tok-9/delete');
    expect(deleteCall?.[4]?.headers).toMatchObject({ Authorization: 'Bearer tok-9' });

    // Both shelves are usable and 12 is current, so without the sign-out this answer would have
    // led to 'done' and a shelf write.
    userRecord.resolve({ data: { resource: { 'usr-uid': 8, resource: [shelf(11), shelf(12)] } } });
    expect(await signingIn).toEqual({ step: 'credentials', fieldErrors: {} });
    await settle();
    expect(service.calls).not.toContain(shelfWrite);
    expect(store.getState().auth.token).toBeNull();
    // The late answer does not land in the signed-out store.
    expect(store.getState().user.user).toBeNull();
    expect(currentSessionToken()).toBeNull();
  });

  it('ends the session of a token that arrives after the sign-out, and loads nothing', async () => {
    const token = deferred<TokenAnswer>();
    tokenAnswer(token.promise);
    const service = fakeService(contextRoutes([shelf(11)], '11'));
    const { store, env } = setUp();
    const signingIn = submitCredentials('lucie', 'x', env);
    await settle();
    await store.dispatch(logout());
    // The attempt has no token yet, so the sign-out has nothing to delete and only marks it
    // stopped.
    expect(service.calls).toEqual([]);

    token.resolve({ status: 200, data: { access_token: 'tok-9' } });
    expect(await signingIn).toEqual({ step: 'credentials', fieldErrors: {} });
    await settle();
    // An exact match: `keepSignInToken` returned false, so the delete is the only request and no
    // context is loaded.
    expect(service.calls).toEqual([sessionDelete]);
    expect(currentSessionToken()).toBeNull();
  });

  it('ends the session of a sign-in waiting at its shelf step, and accepting afterwards signs nobody in', async () => {
    tokenAnswer();
    const service = fakeService(contextRoutes([shelf(11), shelf(12)], ''));
    const { store, env } = setUp();
    // The shelf step leaves the attempt open, which lets the sign-out below find its token.
    const step = await submitCredentials('lucie', 'x', env);
    await store.dispatch(logout());
    expect(service.calls).toContain(sessionDelete);
    // `acceptShelf` checks `stopped` before anything else, so neither the shelf nor the token is
    // written.
    expect(acceptShelf(11, step, env)).toEqual({ step: 'credentials', fieldErrors: {} });
    await settle();
    expect(service.calls).not.toContain(shelfWrite);
    expect(store.getState().auth.token).toBeNull();
  });
});

describe('the shelf step', () => {
  // Both cases write the shelf and open "/". Only a step with an attempt has a token to hand over,
  // so the second leaves the store's token null.
  it.each([
    ['of a sign-in: writes the shelf and signs in', true, 'tok-9'],
    ['opened on its own: writes the shelf only', false, null],
  ])('accepting, %s', async (_label, fromSignIn, storedToken) => {
    tokenAnswer();
    const service = fakeService(contextRoutes([shelf(11), shelf(12)], ''));
    const { store, navigate, env } = setUp();
    const step: SignInStep = fromSignIn ? await submitCredentials('lucie', 'x', env) : { step: 'shelf', attempt: null };
    // `acceptShelf` reads the shelves from the store. A sign-in has loaded them there; a step
    // opened on its own needs them put in first.
    if (!fromSignIn) store.dispatch(setUser({ resource: [shelf(11), shelf(12)] }));
    expect(acceptShelf(12, step, env)).toEqual({ step: 'done' });
    await settle();
    // `bodies` runs parallel to `calls`, so the index of a call finds its body. The chosen number
    // 12 is sent as the string '12'.
    expect(service.bodies[service.calls.indexOf(shelfWrite)]).toMatchObject({ resource: { value: '12' } });
    expect(store.getState().auth.token).toBe(storedToken);
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it('cancelling a sign-in gives its session up', async () => {
    tokenAnswer();
    const service = fakeService(contextRoutes([shelf(11), shelf(12)], ''));
    const { env } = setUp();
    const step = await submitCredentials('lucie', 'x', env);
    // `cancelShelf` returns at once and leaves the delete running, hence the `settle` before the
    // checks.
    expect(cancelShelf(step)).toEqual({ step: 'credentials', fieldErrors: {} });
    await settle();
    expect(service.calls).toContain(sessionDelete);
    expect(currentSessionToken()).toBeNull();
  });
});
