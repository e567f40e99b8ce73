import { errorAnswer, listAnswer, recordAnswer, type DemoRecord } from '../envelope';
import type { DemoData } from '../data';
import { type ResourceModule } from '../routes';
import { onlyFields, selectedFields } from './records';

/** A user record as stored: the password sits beside the record and never leaves the service. */
export type StoredUser = DemoRecord & { login: string; password: string; 'usr-uid': number };

export function findUserByLogin(data: DemoData, login: string): StoredUser | undefined {
  return data.get<StoredUser[]>('users').find((u) => u.login === login);
}

export function publicUser(user: StoredUser): DemoRecord {
  const { password: _password, ...record } = user;
  return record;
}

/** "user/<usr-uid>": a user record with its shelves in `resource`; "user" every user, "fields" keeping only those. */
export const user: ResourceModule = (routes) => {
  routes.get('user', (request, { data }) => {
    const fields = selectedFields(request.query);
    const users = data.get<StoredUser[]>('users').map((u) => onlyFields(publicUser(u), fields, []));
    return listAnswer(users);
  });

  routes.get('user/:uid', (request, { data }) => {
    const found = data
      .get<StoredUser[]>('users')
      .find((u) => String(u['usr-uid']) === request.params.uid || u['id-resource'] === request.params.uid);
    return found ? recordAnswer(publicUser(found)) : errorAnswer(404, 'No such user.');
  });
};
