/*
 * Checks which entries each menu place shows under a given configuration, and when an entry counts
 * as selected. Both tables run against the real menuEntries list, so adding or reordering entries
 * there changes the results expected here.
 */
import { describe, expect, it } from 'vitest';
import { configJson } from '../../config/configJson';
import { isMenuEntrySelected, menuEntries, visibleMenuEntries, type MenuPlace } from './menuEntries';

/**
 * Order and litigation are spread to keep their other settings and turn off just the switch.
 */
const allOff = {
  ...configJson,
  order: { ...configJson.order, showModule: false },
  litigation: { ...configJson.litigation, showModule: false },
  invoice: { showModule: false },
  messaging: { showModule: false },
};

describe('visibleMenuEntries', () => {
  // With every switch off the header still lists orders, because that entry names the header in
  // alwaysIn. A missing module or a null configuration counts as switched off, which leaves home,
  // the entry without a module.
  it.each<[string, Parameters<typeof visibleMenuEntries>[0], MenuPlace, string[]]>([
    ['defaults, bottom menu', configJson, 'bottom', ['home', 'orders', 'claims', 'invoices', 'messages']],
    ['defaults, header', configJson, 'header', ['home', 'orders', 'claims', 'invoices', 'messages']],
    ['every switch off, bottom menu', allOff, 'bottom', ['home']],
    ['every switch off, side menu', allOff, 'side', ['home']],
    ['every switch off, header', allOff, 'header', ['home', 'orders']],
    ['invoices off only', { ...configJson, invoice: { showModule: false } }, 'side', ['home', 'orders', 'claims', 'messages']],
    ['a module missing from the configuration', { order: { showModule: true } }, 'bottom', ['home', 'orders']],
    ['no configuration', null, 'bottom', ['home']],
  ])('%s', (_case, config, place, expected) => {
    expect(visibleMenuEntries(config, place).map((entry) => entry.id)).toEqual(expected);
  });
});

describe('isMenuEntrySelected', () => {
  const texts: Record<string, string> = { home: 'Accueil', messaging: 'Messagerie', messages: 'Messages' };
  // A key without a text comes back unchanged, so orders translates to 'orders' and an empty
  // stored value does not match it.
  const translate = (key: string) => texts[key] ?? key;
  const entry = (id: string) => menuEntries.find((candidate) => candidate.id === id)!;

  it.each([
    ['home', 'Accueil', true],
    ['home', 'Home', false],
    ['messages', 'Messagerie', true],
    // The side menu's label is not the entry's value.
    ['messages', 'Messages', false],
    ['orders', '', false],
  ])('%s with the value %j: %s', (id, value, expected) => {
    expect(isMenuEntrySelected(entry(id), value, translate)).toBe(expected);
  });
});
