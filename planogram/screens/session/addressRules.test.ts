/*
 * Runs `checkAddress` over a table of raw texts and compares the whole result, so both the kind
 * and the cleaned address are checked.
 */
import { describe, expect, it } from 'vitest';
import { checkAddress } from './addressRules';

describe('checkAddress', () => {
  // One final "/" goes, not all of them: "/zc//" ends as "/zc/". A lone "/" between spaces cleans
  // to nothing and counts as empty, while a host without a scheme is refused.
  it.each([
    [' https://zc.example.com/ ', { kind: 'accepted', address: 'https://zc.example.com' }],
    ['http://127.0.0.1:8080/zc//', { kind: 'accepted', address: 'http://127.0.0.1:8080/zc/' }],
    ['https://zc. example.com/', { kind: 'accepted', address: 'https://zc.example.com' }],
    ['', { kind: 'empty' }],
    ['  / ', { kind: 'empty' }],
    [undefined, { kind: 'empty' }],
    ['javascript:alert(1)', { kind: 'refused', address: 'javascript:alert(1)' }],
    ['ftp://zc.example.com', { kind: 'refused', address: 'ftp://zc.example.com' }],
    ['zc.example.com', { kind: 'refused', address: 'zc.example.com' }],
    ['WIFI:S:office;T:WPA;P:secret;;', { kind: 'refused', address: 'WIFI:S:office;T:WPA;P:secret;;' }],
    ['myservices', { kind: 'refused', address: 'myservices' }],
  ])('%j gives %j', (text, check) => {
    expect(checkAddress(text)).toEqual(check);
  });
});
