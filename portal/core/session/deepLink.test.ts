import { describe, expect, it } from 'vitest';
import { deepLinkToKeep } from './deepLink';

describe('deepLinkToKeep', () => {
  it.each([
    ['/', '', null],
    ['/', '?cmr-uid=12', null],
    ['/orders', '?cmr-uid=12&page=2', '/orders?cmr-uid=12&page=2'],
    ['/invoice/F-12', '', '/invoice/F-12'],
    ['/login/shelf-selection', '', '/login/shelf-selection'],
    // Another site's address must never come out of the kept path.
    ['//evil.example/steal', '?a=1', '/evil.example/steal?a=1'],
    ['///evil.example', '', '/evil.example'],
    ['/\\evil.example', '', '/evil.example'],
    ['//', '', null],
    // Replaying the sign-out would end the new session at once.
    ['/logout', '', null],
    ['/logout/', '?x=1', null],
    ['//logout', '', null],
  ])('%j with %j keeps %j', (pathname, search, expected) => {
    expect(deepLinkToKeep(pathname, search)).toBe(expected);
  });
});
