// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoData } from './data';
import { applyDataVariant } from './dataSets';
import type { DemoRecord } from './envelope';
import type { StoredUser } from './resources/user';
import { defaultDataDir } from './server';

describe('the hostile data variant', () => {
  it('puts hostile texts into the records the screens show, keeps the sign-in, and a reset undoes it', () => {
    const data = DemoData.load(defaultDataDir);
    // Stays usable as the "before" record: applying a variant builds new records and replaces the
    // set, leaving this object as it was.
    const [demoUser] = data.get<StoredUser[]>('users');
    const mediaCount = data.get<DemoRecord[]>('media').length;
    applyDataVariant(data, 'hostile');

    const [user] = data.get<StoredUser[]>('users');
    expect([user.login, user.password]).toEqual([demoUser.login, demoUser.password]);
    expect(String(user['first-name'])).toContain('onerror=');
    // Anchored at both ends, so the repeated payload must be the whole name, at exactly 5000
    // letters.
    expect(String(user['last-name'])).toMatch(/^W{5000}$/);
    const customer = data.get<DemoRecord[]>('customers').find((c) => c['cmr-uid'] === 1001);
    expect(customer?.name).toContain('<img src=x');
    expect(customer?.['cmr-uid']).toBe(1001);
    // No "{{…}}" left unexpanded anywhere.
    expect(JSON.stringify(['users', 'customers', 'order', 'litigation', 'media', 'mko-operation'].map((set) => data.get(set)))).not.toMatch(/\{\{[\w-]+\}\}/);
    const media = data.get<DemoRecord[]>('media');
    expect(media).toHaveLength(mediaCount + 2);
    expect(media.map((m) => m['doc-format'])).toEqual(expect.arrayContaining(['image/svg+xml', 'text/html']));

    // Reset puts fresh copies in place, so the users have to be fetched again; the arrays read
    // earlier still hold the patched records.
    data.reset();
    expect(data.get<StoredUser[]>('users')[0]['first-name']).toBe(demoUser['first-name']);
  });

  it('patches only the records its "where" names, and refuses a set that is not a list', () => {
    const data = DemoData.load(defaultDataDir);
    // The payload x becomes "ab" twice, "abab". No payload is called nope, so that reference must
    // stay in the text as written.
    data.set('variant', { payloads: { x: { repeat: 'ab', times: 2 } }, patch: { customers: [{ where: { 'cmr-uid': 1002 }, set: { city: '{{x}}-{{nope}}' } }] } });
    const before = data.get<DemoRecord[]>('customers');
    applyDataVariant(data, 'variant');
    const after = data.get<DemoRecord[]>('customers');
    expect(after.find((c) => c['cmr-uid'] === 1002)?.city).toBe('abab-{{nope}}');
    expect(after.filter((c) => c['cmr-uid'] !== 1002)).toEqual(before.filter((c) => c['cmr-uid'] !== 1002));
    // Replaces the first variant, this time without payloads, which counts as none. The variables
    // set is an object keyed by name, so the patch throws before anything is stored.
    data.set('variant', { patch: { variables: [{ where: {}, set: {} }] } });
    expect(() => applyDataVariant(data, 'variant')).toThrow(/not a list/);
  });
});
