import { errorAnswer } from '../envelope';
import { type ResourceModule } from '../routes';

/** norda.json: each Norda user's environment by login, and the server's enumeration lists by market. */
export interface NordaData {
  userEnv: Record<string, { nordaLang?: number | string | null }>;
  language: Record<string, Record<string, Array<{ value: string; text: string }>>>;
}

/**
 * "norda-user-env" (the signed-in user's market) and "norda-language" (the lists by market and list name):
 * plain objects, without the record envelope. Users of other firms have no environment.
 */
export const norda: ResourceModule = (routes) => {
  routes.get('norda-user-env', (request, { data }) => {
    const { userEnv } = data.get<NordaData>('norda');
    const login = request.session?.login ?? '';
    return Object.hasOwn(userEnv, login) ? { status: 200, body: userEnv[login] } : errorAnswer(404, 'No Norda environment for this user.');
  });

  routes.get('norda-language', (_request, { data }) => ({ status: 200, body: data.get<NordaData>('norda').language }));
};
