/*
 * Checks that the settings are demanded only in app mode, with a null or empty stored address, and
 * away from /settings itself.
 */
import { describe, expect, it } from 'vitest';
import { needsServerSettings } from './startUp';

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
