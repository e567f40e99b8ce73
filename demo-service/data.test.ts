// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoData, dataAnchorDate, daysSinceAnchor, shiftDateText } from './data';
import { subRecords, type DemoRecord } from './envelope';
import type { StoredUser } from './resources/user';
import type { VariablesData } from './resources/variables';
import { defaultDataDir } from './server';

// The sample data must let the demo user sign in straight to Home: his current shelf is one of his
// working shelves.
describe('sample data', () => {
  // Loaded once while the tests are being collected, and shared by those of this group, which just
  // read it.
  const data = DemoData.load(defaultDataDir);
  const users = data.get<StoredUser[]>('users');
  const variables = data.get<VariablesData>('variables');
  const customers = data.get<DemoRecord[]>('customers');

  it('gives every user a password and his own variables, and the demo user two working shelves', () => {
    expect(users.length).toBeGreaterThan(0);
    for (const user of users) {
      // The pattern has no anchors: it asks for eight characters in a row without a space,
      // somewhere in the password.
      expect(user.password).toMatch(/\S{8,}/);
      const own = variables.perUser[user.login];
      // Variables are stored as text while the record's uid may be a number, hence the String
      // around it.
      expect(own['zc.user.usr-uid']).toBe(String(user['usr-uid']));
      expect(own['ZC.User.current-shelf']).toBeDefined();
    }
    // The first user is the one the README and the start message offer; the others show the shelf rules.
    const [demoUser] = users;
    // The flag is compared with the text '1'; a numeric 1 would not count as a working shelf.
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

describe('sample dates', () => {
  // Forty days from 1 December pass the year's end: 31 lead to 1 January, nine more to the 10th. A
  // time after the date is kept as it is. The last three texts come back unchanged: a one-digit
  // day, a date not at the start, and letters straight after the date.
  it.each([
    ['2026-12-01', 40, '2027-01-10'],
    ['2026-12-01 10:30:00', -1, '2026-11-30 10:30:00'],
    ['2026-12-01T08:00:00', 31, '2027-01-01T08:00:00'],
    ['2026-12-1', 5, '2026-12-1'],
    ['Commande du 2026-12-01', 5, 'Commande du 2026-12-01'],
    ['2026-12-01abc', 5, '2026-12-01abc'],
  ])('%s moved by %i days gives %s', (text, days, expected) => {
    expect(shiftDateText(text, days)).toBe(expected);
  });

  it('stand where they stood on the anchor day, relative to the day of loading', () => {
    const written = DemoData.load(defaultDataDir, dataAnchorDate());
    const later = new Date(dataAnchorDate().getTime());
    // Day 26 + 45 = 71 of December rolls over to 9 February 2027.
    later.setDate(later.getDate() + 45);
    const moved = DemoData.load(defaultDataDir, later);
    expect(daysSinceAnchor(later)).toBe(45);
    const first = (set: DemoData) => JSON.stringify(set.get('order'));
    // Finds dates anywhere in the text, whereas loading moves just those that begin a value. The
    // comparison below therefore relies on the first date found being such a one.
    const dates = (text: string) => text.match(/\d{4}-\d{2}-\d{2}/g) ?? [];
    const before = dates(first(written));
    const after = dates(first(moved));
    expect(after).toHaveLength(before.length);
    expect(before.length).toBeGreaterThan(0);
    expect(after[0]).toBe(shiftDateText(before[0] ?? "", 45));
  });
});
