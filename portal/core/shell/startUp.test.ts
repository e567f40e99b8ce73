import { describe, expect, it } from 'vitest';
import { keptDeepLink, needsServerSettings } from './startUp';

describe('keptDeepLink', () => {
  it.each([
    ['/', '', null],
    ['/', '?a=1', null],
    ['/orders', '', '/orders'],
    ['/orders', '?cmr-uid=12&page=2', '/orders?cmr-uid=12&page=2'],
    ['/index.html', '', '/index.html'],
  ])('%s with %j keeps %j', (pathname, search, expected) => {
    expect(keptDeepLink(pathname, search)).toBe(expected);
  });
});

describe('needsServerSettings', () => {
  it.each([
    [true, null, '/', true],
    [true, '', '/orders', true],
    [true, '', '/settings', false],
    [true, 'https://ws.example.test', '/', false],
    [false, null, '/', false],
  ])('app mode %s, stored %j, at %s: %s', (appMode, stored, pathname, expected) => {
    expect(needsServerSettings(appMode, stored, pathname)).toBe(expected);
  });
});
