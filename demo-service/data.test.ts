// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoData } from './data';
import { subRecords, type DemoRecord } from './envelope';
import type { StoredUser } from './resources/user';
import type { VariablesData } from './resources/variables';
import { defaultDataDir } from './server';

// The sample data must let the demo user sign in straight to Home: his current shelf is one of his
// working shelves.
describe('sample data', () => {
  const data = DemoData.load(defaultDataDir);
  const users = data.get<StoredUser[]>('users');
  const variables = data.get<VariablesData>('variables');
  const customers = data.get<DemoRecord[]>('customers');

  it('gives every user a password and his own variables, and the demo user two working shelves', () => {
    expect(users.length).toBeGreaterThan(0);
    for (const user of users) {
      expect(user.password).toMatch(/\S{8,}/);
      const own = variables.perUser[user.login];
      expect(own['zc.user.usr-uid']).toBe(String(user['usr-uid']));
      expect(own['ZC.User.current-shelf']).toBeDefined();
    }
    // The first user is the one the README and the start message offer; the others show the shelf rules.
    const [demoUser] = users;
    const shelves = subRecords(demoUser).filter((s) => s['@rel'] === 'shelf' && s['working-shelf'] === '1');
    expect(shelves.map((s) => s['slf-uid'])).toHaveLength(2);
    expect(shelves.map((s) => String(s['slf-uid']))).toContain(variables.perUser[demoUser.login]['ZC.User.current-shelf']);
    expect(variables.shared['Client.Name']).toBeTruthy();
  });

  it('holds at least a dozen customers with unique ids and their own paths', () => {
    expect(customers.length).toBeGreaterThanOrEqual(12);
    expect(new Set(customers.map((c) => c['id-resource'])).size).toBe(customers.length);
    for (const c of customers) {
      expect(c['id-resource']).toBe(`${c['dtb-id']},${c['cmr-uid']}`);
      expect(c['@href']).toBe(`/customer/${c['id-resource']}`);
    }
  });
});
