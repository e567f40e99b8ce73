// Reading of the editor's XLIFF 1.2 translation files: groups are namespaces, trans-units their keys.
import { childElements } from '../model/xmlText';
import type { Dictionaries } from './builtInDictionaries';
import { isUnsafeKey } from './templates';

/** The dictionaries of a translation document, by namespace; only groups, trans-units and targets are read. */
export function parseXliff(document: Document): Dictionaries {
  const dictionaries: Dictionaries = {};
  for (const group of Array.from(document.getElementsByTagName('group'))) {
    const namespace = group.getAttribute('id') ?? '';
    if (namespace === '' || isUnsafeKey(namespace)) continue;
    const texts: Record<string, string> = {};
    for (const unit of childElements(group, 'trans-unit')) {
      const key = unit.getAttribute('id') ?? '';
      if (key === '' || isUnsafeKey(key)) continue;
      const text = childElements(unit, 'target')[0]?.textContent ?? '';
      if (text !== '') texts[key] = text;
    }
    if (Object.keys(texts).length > 0) dictionaries[namespace] = { ...dictionaries[namespace], ...texts };
  }
  return dictionaries;
}
