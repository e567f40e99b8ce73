import type { ConfigJson } from '../../config/configJson';

export type MenuEntryId = 'home' | 'orders' | 'claims' | 'invoices' | 'messages';

/** Where an entry is drawn: the phone's bottom bar, the tablet's side column or the big screens' header. */
export type MenuPlace = 'bottom' | 'side' | 'header';

type SwitchedModuleName = 'order' | 'litigation' | 'invoice' | 'messaging';

export interface MenuEntry {
  id: MenuEntryId;
  /** The key whose translation is the entry's value in `ui.bottomMenuValue`. */
  valueKey: string;
  /** The label's key in each place (the messages entry reads "messages" in the side menu). */
  labelKey: Record<MenuPlace, string>;
  route: string;
  /** The module whose switch decides whether the entry exists; none for entries always there. */
  module?: SwitchedModuleName;
  /** Places that show the entry whatever its module's switch. */
  alwaysIn?: MenuPlace[];
  sideTestId: string;
}

const sameLabel = (key: string): Record<MenuPlace, string> => ({ bottom: key, side: key, header: key });

export const menuEntries: readonly MenuEntry[] = [
  { id: 'home', valueKey: 'home', labelKey: sameLabel('home'), route: '/', sideTestId: 'home-menu-button' },
  {
    id: 'orders',
    valueKey: 'orders',
    labelKey: sameLabel('orders'),
    route: '/orders',
    module: 'order',
    // The order screens are always reachable from the header bar.
    alwaysIn: ['header'],
    sideTestId: 'customers-menu-button',
  },
  {
    id: 'claims',
    valueKey: 'litigations',
    labelKey: sameLabel('litigations'),
    route: '/litigations',
    module: 'litigation',
    sideTestId: 'litigations-menu-button',
  },
  {
    id: 'invoices',
    valueKey: 'invoices',
    labelKey: sameLabel('invoices'),
    route: '/invoices',
    module: 'invoice',
    sideTestId: 'invoices-menu-button',
  },
  {
    id: 'messages',
    valueKey: 'messaging',
    labelKey: { bottom: 'messaging', side: 'messages', header: 'messaging' },
    route: '/messages',
    module: 'messaging',
    sideTestId: 'message-menu-button',
  },
];

type ModuleSwitches = Partial<Record<SwitchedModuleName, { showModule?: boolean } | null | undefined>>;

/** The entries a place shows under the module configuration, in menu order. */
export function visibleMenuEntries(config: ModuleSwitches | ConfigJson | null | undefined, place: MenuPlace): MenuEntry[] {
  const switches = (config ?? {}) as ModuleSwitches;
  return menuEntries.filter(
    (entry) => !entry.module || entry.alwaysIn?.includes(place) || Boolean(switches[entry.module]?.showModule),
  );
}

/** An entry is selected when the stored value equals the current translation of its value key. */
export function isMenuEntrySelected(entry: MenuEntry, bottomMenuValue: string, translate: (key: string) => string): boolean {
  return bottomMenuValue === translate(entry.valueKey);
}
