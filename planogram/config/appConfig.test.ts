/*
 * Overlays partial server objects on the shared configuration and compares the result with fresh
 * defaults. An overlay changes `appConfig` in place, so the tests share its state and the defaults
 * are put back after each one. The test of the prototype keys calls `deepMerge` directly and
 * leaves the shared object alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig, deepMerge, defaultAppConfig, overlayAppConfig, resetAppConfig } from './appConfig';

afterEach(resetAppConfig);

describe('the configuration overlay', () => {
  it('changes only the keys the server sets and keeps the rest of their section', () => {
    const held = appConfig;
    overlayAppConfig({ planogram: { furnituresSpacing: 80 } });
    expect(held).toBe(appConfig);
    expect(appConfig.planogram.furnituresSpacing).toBe(80);
    expect(appConfig.planogram.margin).toBe(defaultAppConfig().planogram.margin);
    expect(appConfig.planogram.status).toEqual(defaultAppConfig().planogram.status);
  });

  it('adds unknown keys, replaces lists whole and merges objects at every depth', () => {
    // `editable` goes from [0, 100] to [7], not to a mix of the two, while `width` keeps min 300
    // and step 10 around its new max.
    overlayAppConfig({ extra: { a: 1 }, planogram: { status: { editable: [7] } }, panel: { sizes: { width: { max: 5000 } } } });
    expect(appConfig.extra).toEqual({ a: 1 });
    expect(appConfig.planogram.status).toEqual({ ...defaultAppConfig().planogram.status, editable: [7] });
    expect(appConfig.panel.sizes.width).toEqual({ min: 300, max: 5000, step: 10 });
  });

  it('merges again over merged values at a later start', () => {
    overlayAppConfig({ backend: { validateUrl: '/v/{dtbId}' } });
    // The base of this merge is the current configuration, not the defaults; otherwise the address
    // set just before would be lost.
    overlayAppConfig({ planogram: { margin: 5 } });
    expect([appConfig.backend.validateUrl, appConfig.planogram.margin]).toEqual(['/v/{dtbId}', 5]);
  });

  it.each(['__proto__', 'constructor', 'prototype'])('ignores the key %j at any depth', (key) => {
    // `JSON.parse` makes `__proto__` an own member, where an object literal would set the
    // prototype, so the key really reaches the merge loop.
    const server = JSON.parse(`{"${key}": {"polluted": true}, "planogram": {"${key}": {"polluted": true}, "margin": 3}}`);
    const merged = deepMerge(defaultAppConfig() as never, server);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((merged as Record<string, any>).planogram.margin).toBe(3);
    // Only own members count here, since `merged.constructor` is found by inheritance on a plain
    // object.
    expect(Object.prototype.hasOwnProperty.call(merged, key)).toBe(false);
    expect(Object.prototype.hasOwnProperty.call((merged as Record<string, any>).planogram, key)).toBe(false);
  });

  it('keeps the defaults for a server answer that is not an object', () => {
    overlayAppConfig([1, 2]);
    expect(appConfig).toEqual(defaultAppConfig());
  });
});
