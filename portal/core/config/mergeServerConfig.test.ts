/*
 * Pins down how a server file is laid over the built-in configuration. The cases go from partial
 * modules through nested options and unknown names to values of the wrong kind. Identity checks
 * (toBe) show where a default object is handed on as it is, and equality checks show where a new
 * object is built.
 */
import { describe, expect, it } from 'vitest';
import { configJson } from './configJson';
import { mergeServerConfig } from './mergeServerConfig';

describe('mergeServerConfig', () => {
  it('keeps the other options of a module the server gives in part', () => {
    const merged = mergeServerConfig(configJson, { order: { canOrderShortageProducts: true } });
    expect(merged.order).toEqual({ ...configJson.order, canOrderShortageProducts: true });
    // A module the server leaves out is the same object as in the defaults, not a copy, so nobody
    // may modify a merged configuration in place.
    expect(merged.invoice).toBe(configJson.invoice);
  });

  it('replaces enumeration tables one by one and keeps the others', () => {
    const litStatus = { 0: 'Draft', 9: 'Archived' };
    const merged = mergeServerConfig(configJson, { enums: { LitStatus: litStatus } });
    // The default codes 1 to 4 are gone: only 0 and 9 remain, because a table counts as one option
    // of the enums module.
    expect(merged.enums.LitStatus).toEqual(litStatus);
    expect(merged.enums.OrderStatus).toBe(configJson.enums.OrderStatus);
    // Compares the order of the names too; overwriting an existing key during the spread leaves it
    // in its old place.
    expect(Object.keys(merged.enums)).toEqual(Object.keys(configJson.enums));
  });

  it('replaces a nested option whole instead of merging into it', () => {
    const slices = [
      { percent: 0, color: 'red', name: '< 60%' },
      { percent: 60, color: 'green', name: '>= 60%' },
    ];
    const merged = mergeServerConfig(configJson, {
      perfectStore: { slices },
      customer: { card: { codification: 'cmr-code' } },
    });
    expect(merged.perfectStore.slices).toEqual(slices);
    expect(merged.perfectStore.showModule).toBe(true);
    // The default subtitle and classification disappear with the old card, while searchFilter, one
    // level higher, survives.
    expect(merged.customer.card).toEqual({ codification: 'cmr-code' });
    expect(merged.customer.searchFilter).toBe('is-customer=1&is-supplier=0');
  });

  it('keeps options the portal does not know, inside a known module', () => {
    const merged = mergeServerConfig(configJson, { global: { 'new-option': 3 } });
    expect(merged.global).toEqual({ ...configJson.global, 'new-option': 3 });
  });

  it('ignores a module the portal does not know', () => {
    const merged = mergeServerConfig(configJson, { unknownModule: { showModule: false } });
    expect(merged).toEqual(configJson);
    expect(merged).not.toHaveProperty('unknownModule');
  });

  it.each([
    ['null', null],
    ['false', false],
    ['true', true],
    ['a text', 'off'],
    ['a number', 1],
    ['a list', [{ showModule: false }]],
  ])('keeps the defaults of a module the server gives as %s', (_name, value) => {
    const merged = mergeServerConfig(configJson, { invoice: value, order: { showModule: false } });
    expect(merged.invoice).toBe(configJson.invoice);
    // Shows that a module with an unusable value is skipped on its own and the merge still reaches
    // the others.
    expect(merged.order.showModule).toBe(false);
  });

  it.each([
    ['no body', undefined],
    ['an empty text', ''],
    ['a text body', '<html>Not found</html>'],
    ['a list', [{ invoice: { showModule: false } }]],
    ['null', null],
  ])('gives the defaults themselves for %s', (_name, body) => {
    expect(mergeServerConfig(configJson, body)).toBe(configJson);
  });

  it('changes neither the defaults nor the server file', () => {
    // The JSON text serves as a snapshot that also reveals a change deep inside a module, which an
    // identity check would miss.
    const before = JSON.stringify(configJson);
    const serverFile = { order: { showModule: false }, enums: { LitType: { 0: 'Other' } } };
    const serverBefore = JSON.stringify(serverFile);
    const merged = mergeServerConfig(configJson, serverFile);
    expect(merged.order).not.toBe(serverFile.order);
    expect(JSON.stringify(configJson)).toBe(before);
    expect(JSON.stringify(serverFile)).toBe(serverBefore);
  });
});
