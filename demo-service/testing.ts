// Helpers for the demo service's own tests: a session for a demo user (credentials read from the data, as
// nothing else may hold them) and requests that carry its bearer token.
import type { FastifyInstance } from 'fastify';
import type { DemoRecord } from './envelope';
import type { StoredUser } from './resources/user';

/** Signs a demo user in by the password grant (default: the demo sales representative) and gives the token. */
export async function grantToken(app: FastifyInstance, login?: string): Promise<string> {
  const users = app.demo.data.get<StoredUser[]>('users');
  const user = login === undefined ? users[0] : users.find((u) => u.login === login);
  if (!user) throw new Error(`No demo user ${login}`);
  const answer = await app.inject({
    method: 'POST',
    url: '/v1.1/token?format=json',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `grant_type=password&password=${encodeURIComponent(user.password)}&username=${encodeURIComponent(user.login)}`,
  });
  if (answer.statusCode !== 200) throw new Error(`Sign-in of ${user.login} answered ${answer.statusCode}`);
  return answer.json().access_token;
}

/**
 * GET and JSON POST with a bearer token (none when the token is empty). The service and the token are read at
 * each request, so the helpers can be made before `beforeAll` starts the service.
 */
export function bearerRequests(service: () => FastifyInstance, token: () => string) {
  const auth = (): Record<string, string> => (token() ? { authorization: `Bearer ${token()}` } : {});
  return {
    get: (url: string) => service().inject({ method: 'GET', url, headers: auth() }),
    post: (url: string, body?: unknown) =>
      service().inject({
        method: 'POST',
        url,
        headers: { ...auth(), 'content-type': 'application/json' },
        ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
      }),
  };
}

/** A list answer's records as a list: one record comes as the object itself. */
export const asList = (value: unknown): DemoRecord[] => (Array.isArray(value) ? value : value ? [value as DemoRecord] : []);
