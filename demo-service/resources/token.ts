/*
 * Signs users in and ends their sessions. A sign-in reads the form body, looks the user up by
 * login, compares the passwords and only then opens a session, whose token goes back as the bearer
 * token. Ending a session starts from the token in the path and compares its login with that of
 * the caller's session.
 */
import { timingSafeEqual } from 'node:crypto';
import { errorAnswer } from '../envelope';
import { parseFormBody } from '../query';
import { type ResourceModule } from '../routes';
import { findUserByLogin } from './user';

function samePassword(given: string, stored: string): boolean {
  // The lengths compared are byte counts: "é" gives 2 bytes and "e" gives 1. The length test must
  // come first, since timingSafeEqual throws on buffers of unequal length.
  const a = Buffer.from(given);
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * "token?format=json": the password grant, a form body "grant_type=password&password=…&username=…".
 * Wrong credentials answer 400, as the back office does (the sign-in screen tells that case by it).
 */
export const token: ResourceModule = (routes) => {
  routes.post(
    'token',
    (request, { data, sessions }) => {
      const form = parseFormBody(request.rawBody);
      const { grant_type: grantType, username, password } = form;
      if (grantType !== 'password' || !username || !password) {
        return { status: 400, body: { error: 'invalid_request', error_description: 'grant_type, username and password are required.' } };
      }
      const found = findUserByLogin(data, username);
      if (!found || !samePassword(password, found.password)) {
        return { status: 400, body: { error: 'invalid_grant', error_description: 'Wrong user name or password.' } };
      }
      const session = sessions.open(found.login);
      return { status: 200, body: { access_token: session.token, token_type: 'bearer' } };
    },
    { public: true, signIn: true },
  );
};

/** "session/<token>/delete": ends that session; a user ends only his own sessions. */
export const session: ResourceModule = (routes) => {
  routes.post('session/:token/delete', (request, { sessions }) => {
    const target = sessions.find(request.params.token);
    // An unknown token and another user's token get the same 404.
    if (!target || target.login !== request.session?.login) return errorAnswer(404, 'No such session.');
    sessions.close(target.token);
    return { status: 200, body: {} };
  });
};
