// Small text helpers of the editor: address templates and dictionary merging.
import type { Dictionaries } from './builtInDictionaries';

/**
 * Puts values into a template: each "{name}" becomes the value of that name (an empty text when there is
 * none), then "{{" and "}}" give single braces.
 */
export function fillTemplate(template: string, values?: Record<string, string | number | undefined>): string;
export function fillTemplate(template: string | undefined | null, values?: Record<string, string | number | undefined>): string | undefined | null;
export function fillTemplate(template: string | undefined | null, values: Record<string, string | number | undefined> = {}): string | undefined | null {
  if (template === undefined || template === null) return template;
  return template
    .replace(/\{([^{}]+)\}/g, (_, name: string) => {
      // Only the caller's own values: "{constructor}" must not read an inherited member.
      const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
      return value === undefined ? '' : String(value);
    })
    .replace(/\{\{/g, '{')
    .replace(/\}\}/g, '}');
}

// Keys that would reach an object's prototype instead of its own entries when written by name.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

export function isUnsafeKey(key: string): boolean {
  return unsafeKeys.has(key);
}

/** A new set of dictionaries: each later set's texts win for the same namespace and key; the sets are left as they are. */
export function mergeDictionaries(...sets: Array<Readonly<Record<string, Readonly<Record<string, string>>>>>): Dictionaries {
  const merged: Dictionaries = {};
  for (const set of sets) {
    for (const [namespace, texts] of Object.entries(set)) {
      if (isUnsafeKey(namespace)) continue;
      const target = (merged[namespace] ??= {});
      for (const [key, text] of Object.entries(texts)) {
        if (!isUnsafeKey(key) && typeof text === 'string') target[key] = text;
      }
    }
  }
  return merged;
}
