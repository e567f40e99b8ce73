/*
 * Pins down the two text helpers with tables of inputs and expected results. The template cases
 * cover names, absent values and braces. The merge cases start from the real built-in texts, so
 * they also check that a merge leaves that shared object alone.
 */
import { describe, expect, it } from 'vitest';
import { builtInDictionaries } from './builtInDictionaries';
import { fillTemplate, mergeDictionaries } from './templates';

describe('fillTemplate', () => {
  // Names are replaced before doubled braces are halved, so in "{{x}}" the inner "{x}" goes first,
  // becomes empty, and "{}" remains. A bare "{}" stays because a name needs at least one
  // character.
  it.each([
    ['lang/{lng-code}.xml', { 'lng-code': 'de' }, 'lang/de.xml'],
    ['{{x}}', {}, '{}'],
    ['{a}-{b}', { a: 1 }, '1-'],
    ['{{literal}} {a}', { a: 'x' }, '{} x'],
    ['{{', {}, '{'],
    ['a}}b', {}, 'a}b'],
    ['{}', {}, '{}'],
    ['{constructor}{toString}', {}, ''],
    ['no braces', { a: 'x' }, 'no braces'],
  ])('%j with %j gives %j', (template, values, expected) => {
    expect(fillTemplate(template, values)).toBe(expected);
  });

  it.each([undefined, null])('leaves an absent template (%j) absent', (template) => {
    expect(fillTemplate(template, { a: 'x' })).toBe(template);
  });
});

describe('mergeDictionaries', () => {
  it('lets a later text win for the same namespace and key and changes none of its inputs', () => {
    const before = JSON.stringify(builtInDictionaries);
    const merged = mergeDictionaries(builtInDictionaries, { ZSE: { Meuble: 'Möbel' }, extra: { k: 'v' } });
    expect(merged.ZSE.Meuble).toBe('Möbel');
    expect(merged.ZSE.Hauteur).toBe('Hauteur');
    expect(merged.extra).toEqual({ k: 'v' });
    expect(JSON.stringify(builtInDictionaries)).toBe(before);
    // Writing to the result shows that its namespaces are new objects, not the built-in ones.
    merged.general.accept = 'changed';
    expect(builtInDictionaries.general.accept).toBe('Accepter');
  });

  it.each(['__proto__', 'constructor', 'prototype'])('ignores the key %j as namespace and as key', (key) => {
    // JSON.parse makes "__proto__" an ordinary own entry, which an object literal would not, so
    // the merge really meets the key.
    const hostile = JSON.parse(`{"${key}": {"polluted": "yes"}, "ZSE": {"${key}": "yes", "Meuble": "M"}}`);
    const merged = mergeDictionaries(builtInDictionaries, hostile);
    expect(Object.prototype.hasOwnProperty.call(merged, key)).toBe(false);
    expect(Object.prototype.hasOwnProperty.call(merged.ZSE, key)).toBe(false);
    expect(merged.ZSE.Meuble).toBe('M');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(merged.ZSE)).toBe(Object.prototype);
  });
});
