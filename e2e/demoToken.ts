import type { DemoHandle } from './harness';

/** A bearer token of the demo sales representative, by the password grant over HTTP. */
export async function demoToken(demo: DemoHandle): Promise<string> {
  const { username, password } = demo.credentials();
  const grant = await fetch(demo.url('/v1.1/token?format=json'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username, password }).toString(),
  });
  return ((await grant.json()) as { access_token: string }).access_token;
}
