import { errorAnswer, recordAnswer, type DemoRecord } from '../envelope';
import type { DemoData } from '../data';
import { type ResourceModule } from '../routes';

/** A user record as stored: the password sits beside the record and never leaves the service. */
export type StoredUser = DemoRecord & { login: string; password: string; 'usr-uid': number };

export function findUserByLogin(data: DemoData, login: string): StoredUser | undefined {
  return data.get<StoredUser[]>('users').find((u) => u.login === login);
}

export function publicUser(user: StoredUser): DemoRecord {
  const { password: _password, ...record } = user;
  return record;
}

/** "user/<usr-uid>": a user record with its shelves in `resource`. */
export const user: ResourceModule = (routes) => {
  routes.get('user/:uid', (request, { data }) => {
    const found = data
      .get<StoredUser[]>('users')
      .find((u) => String(u['usr-uid']) === request.params.uid || u['id-resource'] === request.params.uid);
    return found ? recordAnswer(publicUser(found)) : errorAnswer(404, 'No such user.');
  });
};
