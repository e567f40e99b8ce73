/*
 * Drives the portal in a browser against the demo service and checks how a session opens, fails,
 * is steered by its starting address and ends. A test loads a page, submits a login, then compares
 * what the screen shows with the requests the demo recorded. The demo in `env` is the shared
 * state: tests change its data or make a path fail before signing in, and read its request log
 * afterwards. Order matters: routes that hold or cut a script are set before the page loads, and
 * the wait for the token starts before the credentials are sent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StoredUser } from '../demo-service/resources/user';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

const phone = { width: 390, height: 844 };

/** The demo users of the sign-in, by what their shelves are like. */
const users = {
  demo: 'camille.rousseau',
  severalShelves: 'lucie.fontaine',
  oneShelf: 'hugo.marchand',
  noUsableShelf: 'marc.delorme',
} as const;

/**
 * Looks the password up in the demo's current data, so the tests hold no copy of it. An unknown
 * login throws here with its name instead of showing up later as a refused sign-in.
 */
function passwordOf(login: string): string {
  const user = env.demo.state.data.get<StoredUser[]>('users').find((u) => u.login === login);
  if (!user) throw new Error(`No demo user ${login}`);
  return user.password;
}

/**
 * Returns once the sign-in form shows, whatever path was asked for. `options` are spread last, so
 * a test can replace the phone viewport. Tests that must intercept the first scripts call
 * `env.newPage` themselves, because here the page has already loaded.
 */
async function open(path = '/', options: Parameters<typeof env.newPage>[0] = {}): Promise<Page> {
  const page = await env.newPage({ viewport: phone, ...options });
  await page.goto(env.url(path));
  await page.getByTestId('auth-form').waitFor();
  return page;
}

/**
 * Submits and returns without waiting for an outcome, since the same step may lead to Home, the
 * shelf step or an error. The default password is looked up only when none is passed, so a login
 * or password the demo does not know can be given explicitly.
 */
async function submitCredentials(page: Page, login: string, password = passwordOf(login)): Promise<void> {
  await page.locator('input[name="user"]').fill(login);
  await page.locator('input[name="password"]').fill(password);
  await page.getByTestId('auth-submit').click();
}

/**
 * Fits users who go straight in: it waits for the form to leave the document. Tests that expect
 * the shelf step or a refusal use `submitCredentials` alone.
 */
async function signIn(page: Page, login: string): Promise<void> {
  await submitCredentials(page, login);
  await page.getByTestId('auth-form').waitFor({ state: 'detached' });
}

/**
 * Path and query without the origin, as in `/orders?offset=0&count=25`. A test that cares about
 * the site checks the origin separately.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

const title = (page: Page) => page.getByTestId('top-header-title').innerText();

/** Cuts the page off from one of the portal's scripts (by its name before the hash) until `restore()`. */
async function cutOffScript(page: Page, name: string): Promise<{ restore(): void }> {
  // The route stays in place and reads this flag at each request, so `restore()` takes effect from
  // the next fetch without removing the route. With the name `BottomMenu`, a script such as
  // `/assets/BottomMenu-abc.js` is matched.
  let cut = true;
  await page.route(new RegExp(`/assets/${name}-[^/]*\\.js$`), (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
  return { restore: () => void (cut = false) };
}

/** The token the service handed out for the last password grant. */
async function grantedToken(page: Page): Promise<string> {
  // `waitForResponse` sees only responses that arrive after the call. Callers therefore start this
  // before submitting, keep the promise and await it later, as often as they need.
  const grant = await page.waitForResponse((r) => r.url().includes('/v1.1/token'));
  return (await grant.json()).access_token;
}

/**
 * The method filter matters: the context load reads the same path with GET, and those reads must
 * not count as writes.
 */
const shelfWrites = () => env.demo.requests({ method: 'POST', path: 'variables/ZC.User.current-shelf' });
/**
 * The token is part of the path, so comparing the recorded path also tells which session was
 * ended.
 */
const sessionDeletes = () => env.demo.requests({ method: 'POST', path: /^session\/.+\/delete$/ });

describe('sign-in', () => {
  it('takes the demo user to Home, with the context requests in order, each with the bearer token', async () => {
    const page = await open();
    const token = grantedToken(page);
    await signIn(page, users.demo);
    await expect.poll(() => title(page)).toBe('Accueil');
    expect(pathOf(page)).toBe('/');

    const sent = env.demo.requests().map((r) => `${r.method} ${r.path}`);
    // Five requests go out at once (the browser may deliver them in any order, and may hold one back for a
    // free connection); the user record waits for the user id, the catalogues for the client name.
    expect(sent[0]).toBe('POST token');
    const atOnce = ['GET ZCParam.ZCP.json', 'GET customer', 'GET variables/Client.Name', 'GET variables/ZC.User.current-shelf', 'GET variables/zc.user.usr-uid'];
    // `indexOf` gives -1 for a request that was never sent and 0 is the token request, so "greater
    // than 0" checks both that it was sent and that it came after the token.
    for (const request of atOnce) expect(sent.indexOf(request), request).toBeGreaterThan(0);
    // A missing `user/7` would give -1 and fail too, so this proves the request as well as its
    // order. The 7 is the user id the demo returns for this login.
    expect(sent.indexOf('GET user/7')).toBeGreaterThan(sent.indexOf('GET variables/zc.user.usr-uid'));
    expect(sent.indexOf('GET product-catalog')).toBeGreaterThan(sent.indexOf('GET variables/Client.Name'));
    const bearer = `Bearer ${await token}`;
    // The token request is left out, as it is the one that obtains the token.
    for (const request of env.demo.requests().filter((r) => r.path !== 'token')) expect(request.headers.authorization).toBe(bearer);
    // The current shelf is written back as it was.
    await expect.poll(() => shelfWrites().map((r) => JSON.parse(r.body).resource.value)).toEqual(['12']);
  });

  it('takes a user with one shelf to Home without the shelf step', async () => {
    const page = await open();
    await signIn(page, users.oneShelf);
    await expect.poll(() => title(page)).toBe('Accueil');
    await expect.poll(() => shelfWrites().map((r) => JSON.parse(r.body).resource.value)).toEqual(['12']);
  });

  it('sends the user name and password form-encoded, so "&" and "+" arrive unchanged', async () => {
    // The first demo user is copied so that the rest of the record stays valid; only the login and
    // password change. The variables are kept per login, so the new login needs its own shelf and
    // user id or the context load would find none.
    const [demo] = env.demo.state.data.get<StoredUser[]>('users');
    env.demo.setData('users', [{ ...demo, login: 'a&b+c', password: 'p&ss+w=rd' }]);
    env.demo.setData('variables', { shared: { 'Client.Name': 'ZANVER' }, perUser: { 'a&b+c': { 'ZC.User.current-shelf': '12', 'zc.user.usr-uid': '7' } } });
    const page = await open();
    await submitCredentials(page, 'a&b+c', 'p&ss+w=rd');
    await expect.poll(() => title(page)).toBe('Accueil');
    // The raw body is compared, because a decoded one would hide the escaping: `&` becomes `%26`,
    // `+` becomes `%2B` and `=` becomes `%3D`. Left as it is, `&` would split the field and `+`
    // would be read as a space.
    expect(env.demo.requests({ path: 'token' })[0].body).toBe('grant_type=password&password=p%26ss%2Bw%3Drd&username=a%26b%2Bc');
  });

  it('leads a user with several shelves through the shelf step, offering only the usable ones', async () => {
    const page = await open();
    await submitCredentials(page, users.severalShelves);
    await page.getByTestId('connection-success').waitFor();
    // The current shelf is not a working one: nothing is chosen yet.
    expect(await page.getByTestId('auth-submit').isDisabled()).toBe(true);
    await page.getByTestId('shelf-select').click();
    // The full list is compared in order, so an unusable shelf on offer would fail the test.
    expect(await page.getByRole('option').allInnerTexts()).toEqual(['Secteur Lyon Nord', 'Secteur Lyon Sud']);
    await page.getByTestId('shelf-select-option-12').click();
    await page.getByTestId('auth-submit').click();

    await expect.poll(() => title(page)).toBe('Accueil');
    // Checks the whole resource that is posted, where the other tests read only its value. The 12
    // comes from the option chosen above.
    await expect.poll(() => shelfWrites().map((r) => JSON.parse(r.body))).toEqual([
      { resource: { '@href': '/variables/ZC.User.current-shelf', '@rel': 'variables', value: '12', variable: 'ZC.User.current-shelf' } },
    ]);
  });

  it('gives up the opened session when the shelf step is cancelled', async () => {
    const page = await open();
    // The token is granted before the shelf step, so a session already exists on the server when
    // the user cancels.
    const token = grantedToken(page);
    await submitCredentials(page, users.severalShelves);
    await page.getByTestId('auth-cancel').click();
    await page.locator('input[name="user"]').waitFor();
    await expect.poll(() => sessionDeletes().map((r) => r.path)).toEqual([`session/${await token}/delete`]);
    // The request alone would not prove the end of the session; the demo's own store must no
    // longer know the token.
    expect(env.demo.state.sessions.find(await token)).toBeUndefined();
  });

  it('keeps a user without a usable shelf signed out, tells him and ends the opened session', async () => {
    const page = await open();
    const token = grantedToken(page);
    await submitCredentials(page, users.noUsableShelf);
    await page.getByTestId('notification-error').getByText("L'utilisateur doit posséder au moins un rayon").waitFor();
    expect(await page.getByTestId('auth-form').isVisible()).toBe(true);
    await expect.poll(() => sessionDeletes().map((r) => r.path)).toEqual([`session/${await token}/delete`]);
    // No shelf may be written for a user who was never let in.
    expect(shelfWrites()).toEqual([]);
  });

  it('shows the wrong-credentials message on a wrong password', async () => {
    const page = await open();
    await submitCredentials(page, users.demo, 'not-the-password');
    await expect.poll(() => page.getByTestId('login-error').innerText()).toBe('Les données renseignées sont incorrectes');
    // The token request is the only one: a refused password must not start the context load.
    expect(env.demo.requests().map((r) => r.path)).toEqual(['token']);
    // The typed password must not leak into the console errors recorded for the page.
    expect(env.tracked(page).consoleErrors.join('\n')).not.toContain('not-the-password');
  });

  it('asks for the password when it is empty, without any request', async () => {
    const page = await open();
    await page.locator('input[name="user"]').fill(users.demo);
    // Enter in the empty field submits the form. The user name is filled, so only the password
    // message may appear; the general required-field message has to be absent.
    await page.locator('input[name="password"]').press('Enter');
    await page.getByText('Mot de passe obligatoire').waitFor();
    expect(await page.getByText('Champ obligatoire').count()).toBe(0);
    expect(env.demo.requests()).toEqual([]);
  });

  it('tells a missing answer apart', async () => {
    const page = await open();
    // Aborted inside the browser, so the demo never sees the request and the portal gets no status
    // at all, unlike the wrong password above.
    await page.route('**/v1.1/token*', (route) => route.abort('connectionrefused'));
    await submitCredentials(page, users.demo);
    await expect.poll(() => page.getByTestId('login-error').innerText()).toBe('Pas de réponse du serveur');
  });

  it('tells the user when the sign-in\'s own code cannot be fetched, and signs in once it can', async () => {
    const page = await env.newPage({ viewport: phone });
    // The sign-in's requests load apart from its first script: cut off while the screen fetches them.
    const script = await cutOffScript(page, 'signInFlow');
    await page.goto(env.url('/'));
    await page.getByTestId('auth-form').waitFor();
    await submitCredentials(page, users.demo);
    await expect.poll(() => page.getByTestId('login-error').innerText()).toBe('Pas de réponse du serveur');
    // Nothing reached the demo: the code that sends the requests was missing, so the credentials
    // were not sent either.
    expect(env.demo.requests()).toEqual([]);
    script.restore();
    // The same form is submitted again without a reload or refilling, so a failed fetch of the
    // script must not be remembered as final.
    await page.getByTestId('auth-submit').click();
    await page.getByTestId('auth-form').waitFor({ state: 'detached' });
    expect(await title(page)).toBe('Accueil');
  });

  it('fetches the signed-in screens while the sign-in shows, and draws Home after that fetch failed', async () => {
    const page = await env.newPage({ viewport: phone });
    // Counts the fetches of the script: the first, made ahead of the sign-in, is aborted and later
    // ones go through. The final count of 2 means one failed fetch ahead and one successful fetch
    // after the submit.
    let fetches = 0;
    await page.route(/\/assets\/FerrowRoutes-[^/]*\.js$/, (route) => {
      fetches += 1;
      return fetches === 1 ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto(env.url('/'));
    await page.getByTestId('auth-form').waitFor();
    // Fetched ahead, before any submit.
    await expect.poll(() => fetches).toBe(1);
    await submitCredentials(page, users.demo);
    await page.getByTestId('auth-form').waitFor({ state: 'detached' });
    expect(await title(page)).toBe('Accueil');
    expect(fetches).toBe(2);
  });

  it('keeps the frame with a retry notice when the signed-in screens cannot be fetched, and draws Home on retry', async () => {
    const page = await env.newPage({ viewport: phone });
    const script = await cutOffScript(page, 'FerrowRoutes');
    await page.goto(env.url('/'));
    await submitCredentials(page, users.demo);
    const notice = page.getByTestId('load-failure');
    await notice.waitFor();
    expect(await notice.innerText()).toContain('Connexion perdue');
    // The menu is present although the screens are not, which shows that the failure replaces the
    // content and not the frame around it.
    await page.getByTestId('bottom-menu').waitFor();
    script.restore();
    await page.getByTestId('load-failure-retry').click();
    await page.getByTestId('home').waitFor();
    expect(await title(page)).toBe('Accueil');
    expect(await notice.count()).toBe(0);
  });

  it('draws Home without the menu whose code cannot be fetched, and the menu once back online', async () => {
    const page = await env.newPage({ viewport: phone });
    const script = await cutOffScript(page, 'BottomMenu');
    await page.goto(env.url('/'));
    await submitCredentials(page, users.demo);
    await page.getByTestId('home').waitFor();
    expect(await page.getByTestId('bottom-menu').count()).toBe(0);
    script.restore();
    // Only one script was blocked and the browser itself never went offline, so it would not fire
    // this event on its own.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await page.getByTestId('bottom-menu').waitFor();
    expect(await title(page)).toBe('Accueil');
  });

  it('draws the splash before its scripts are in, and the sign-in replaces it', async () => {
    const page = await env.newPage({ viewport: phone });
    let release!: () => void;
    // The executor runs at once, so `release` is set before the route can use it. Until it is
    // called, the entry script is held and the page can show only what its HTML draws.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // `goto` normally waits for the load event, which the held script delays; the test would then
    // wait for a release that comes only further down. `commit` returns as soon as the document
    // starts to arrive.
    await page.goto(env.url('/'), { waitUntil: 'commit' });
    const splash = page.getByTestId('page-splash');
    await splash.waitFor();
    const logo = await splash.getByRole('img', { name: 'Zanver Zurodere Portal' }).boundingBox();
    // Only the top offset and the height are compared; the horizontal position and the width are
    // left free.
    expect(logo).toMatchObject({ y: 32, height: 80 });
    expect(await splash.getByRole('progressbar').isVisible()).toBe(true);
    release();
    await page.getByTestId('auth-form').waitFor();
    expect(await splash.count()).toBe(0);
  });

  it('reaches the service-unavailable screen on a 503 during the context load', async () => {
    env.demo.fail({ path: 'customer', status: 503 });
    const page = await open();
    await submitCredentials(page, users.demo);
    await expect.poll(() => pathOf(page)).toBe('/service-unavailable');
    await page.getByTestId('service-unavailable').waitFor();
  });

  it('ends the opened session when the context load fails', async () => {
    // This request gives the user id, so its failure must also stop the user record from being
    // asked for. The token was already granted, which is why a session is left to end.
    env.demo.fail({ path: 'variables/zc.user.usr-uid', status: 503 });
    const page = await open();
    const token = grantedToken(page);
    await submitCredentials(page, users.demo);
    await expect.poll(() => pathOf(page)).toBe('/service-unavailable');
    await expect.poll(() => sessionDeletes().map((r) => r.path)).toEqual([`session/${await token}/delete`]);
    expect(env.demo.requests({ path: 'user/7' })).toEqual([]);
  });
});

describe('a sign-out during the sign-in', () => {
  it('stops the sign-in and ends its session with its own token', async () => {
    // A 401 during the context load sends the portal to "/logout" while the sign-in is still loading.
    env.demo.fail({ path: 'ZCParam.ZCP.json', status: 401 });
    const page = await open();
    let releaseUser!: () => void;
    // Holds back the user record so that the sign-in is still under way when the 401 on the
    // configuration signs the user out.
    const userHeld = new Promise<void>((done) => {
      releaseUser = done;
    });
    await page.route('**/v1.1/user/*', async (route) => {
      await userHeld;
      await route.continue();
    });
    const token = grantedToken(page);
    await submitCredentials(page, users.demo);
    await expect.poll(() => sessionDeletes().map((r) => r.path)).toEqual([`session/${await token}/delete`]);
    // The sign-out must send the token this sign-in was given, even though the sign-in never
    // finished.
    expect(sessionDeletes()[0].headers.authorization).toBe(`Bearer ${await token}`);

    // The context's last answer arrives after the sign-out: nothing more follows from it.
    const userAnswered = page.waitForResponse((r) => r.url().includes('/v1.1/user/'));
    // The wait for the answer is already in place, so the response cannot slip by between the
    // release and the await.
    releaseUser();
    await userAnswered;
    await page.getByTestId('auth-form').waitFor();
    // There is no event to wait for when nothing should happen, so a late shelf write or change of
    // screen gets 300 ms to show itself.
    await page.waitForTimeout(300);
    expect(shelfWrites()).toEqual([]);
    expect(pathOf(page)).toBe('/');
    expect(await page.getByTestId('auth-form').isVisible()).toBe(true);
    // Sent from the test itself, past the portal and its routes. The failure set above concerns
    // another path, so the 401 here comes from the ended session.
    const afterwards = await fetch(env.url('/v1.1/customer?count=1&format=json'), { headers: { Authorization: `Bearer ${await token}` } });
    expect(afterwards.status).toBe(401);
  });
});

describe('deep links', () => {
  it('opens the kept address after sign-in and then stays there', async () => {
    const page = await open('/orders?offset=0&count=25');
    await signIn(page, users.demo);
    // The query has to survive the sign-in too, not just the path.
    await expect.poll(() => pathOf(page)).toBe('/orders?offset=0&count=25');
    await expect.poll(() => title(page)).toBe('Commandes');
  });

  it('keeps an address starting with "//" on this site', async () => {
    // A browser reads an address that starts with two slashes as another host, so replaying it
    // after the sign-in would leave the portal. The expected result is Home on the demo's own
    // origin.
    const page = await open('//evil.example/orders');
    await signIn(page, users.demo);
    await expect.poll(() => pathOf(page)).toBe('/');
    expect(new URL(page.url()).origin).toBe(env.demo.origin);
  });

  it('does not replay "/logout" after the sign-in', async () => {
    const page = await open('/logout');
    await signIn(page, users.demo);
    await expect.poll(() => title(page)).toBe('Accueil');
    // A replayed "/logout" would end the new session at once, and its delete request would show
    // here.
    expect(sessionDeletes()).toEqual([]);
  });
});

describe('sign-out and the shelf choice from the settings', () => {
  it('deletes the server session, clears the session keys and shows the sign-in again', async () => {
    const page = await open('/', { viewport: { width: 1920, height: 1080 } });
    const token = grantedToken(page);
    await signIn(page, users.demo);
    await page.getByTestId('account-button').waitFor();
    // The keys are planted with a dummy value, so the check after the sign-out holds for each of
    // them whether or not the portal had written it during this session.
    await page.evaluate(() => {
      for (const key of ['token', 'expirationDate', 'userId', 'username', 'password', 'last-visited']) localStorage.setItem(key, 'x');
    });

    await page.getByTestId('account-button').click();
    await page.getByTestId('account-menu-logout').click();
    await page.getByTestId('auth-form').waitFor();

    expect(pathOf(page)).toBe('/');
    await expect.poll(() => sessionDeletes().map((r) => r.path)).toEqual([`session/${await token}/delete`]);
    expect(env.demo.state.sessions.find(await token)).toBeUndefined();
    const left = await page.evaluate(() => Object.keys(localStorage));
    // Only these six names must be gone; other entries of the storage may stay.
    expect(left.filter((key) => ['token', 'expirationDate', 'userId', 'username', 'password', 'last-visited'].includes(key))).toEqual([]);
  });

  it('changes the working shelf from the settings without signing in again', async () => {
    const page = await open();
    await signIn(page, users.demo);
    await expect.poll(() => title(page)).toBe('Accueil');
    await page.getByTestId('settings-button').click();
    await page.getByTestId('edit-shelf-button').click();
    await expect.poll(() => pathOf(page)).toBe('/login/shelf-selection');
    // The sign-in has already sent a token request and written shelf 12. With the log emptied
    // here, the checks below see only the change to shelf 11 and would notice a second sign-in.
    env.demo.clearRequests();

    await page.getByTestId('shelf-select').click();
    await page.getByTestId('shelf-select-option-11').click();
    await page.getByTestId('auth-submit').click();
    await expect.poll(() => title(page)).toBe('Accueil');
    await expect.poll(() => shelfWrites().map((r) => JSON.parse(r.body).resource.value)).toEqual(['11']);
    expect(env.demo.requests({ path: 'token' })).toEqual([]);
  });
});

describe('configuration and catalogues', () => {
  it('applies a server overlay that switches a module off, keeping the other modules', async () => {
    // The overlay names just one real module and one unknown key. Modules it does not mention must
    // keep their setting, and the unknown key must not break the menu.
    env.demo.setData('ZCParam.ZCP', { invoice: { showModule: false }, 'not-a-module': { showModule: true } });
    const page = await open();
    await signIn(page, users.demo);
    const menu = page.getByTestId('bottom-menu');
    // The entry that should stay is awaited first; on a menu not yet drawn, the check for the
    // missing entry would pass for no reason.
    await expect.poll(() => menu.innerText()).toContain('Commandes');
    expect(await menu.innerText()).not.toContain('Factures');
  });

  it('reads the catalogues and the families of the first valid one', async () => {
    const page = await open();
    await signIn(page, users.demo);
    // The pattern needs something after the slash, so it skips the request for the catalogue list
    // and waits for the one about a single catalogue.
    const families = await env.demo.waitForRequest({ path: /^product-catalog\/.+/ });
    expect(families.query).toBe('fields=product-family&sort=level,order,name&format=json');
  });
});
