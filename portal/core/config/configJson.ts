/*
 * Describes the portal's module configuration and holds its built-in values. The types give the
 * shape of the modules, and the object at the end must satisfy them, with the enumeration tables
 * imported as one more entry. mergeServerConfig lays the server file over that object: an option
 * the server names replaces the default whole, so nested objects and lists must come complete.
 * That merge does not check option types, so the types below state what the server file is
 * expected to hold.
 */
import { enums, type EnumsConfig } from './enums';

/** Options the server file may add to a module; the portal keeps them and acts on none. */
type ExtraOptions = { [option: string]: unknown };

/**
 * The defaults list the bands by rising percent, and a band ends where the next one starts: with
 * bounds 0, 50 and 70, a score of 60 belongs to the band that starts at 50.
 */
export interface ScoreBand {
  /** Lower bound of the band, in percent. */
  percent: number;
  color: string;
  /**
   * Display text that repeats the next band's bound ("< 70%" for the band starting at 50), so
   * moving a bound means rewording the band before it too.
   */
  name: string;
}

/**
 * The two ids act as a pair that other modules refer to: the litigation defaults (0, 4) match the
 * entry "Réclamation" and the collection defaults (0, 3) match "Linéaire". A server list that
 * drops those pairs needs new ids in these modules as well.
 */
export interface DocClass {
  'dtb-id': number;
  'dccla-uid': number;
  name: string;
}

export interface GlobalConfig extends ExtraOptions {
  'money-symbol': string;
  'google-maps-API-key': string | null;
  'number-element-last-activities': number;
}

export interface PerfectStoreConfig extends ExtraOptions {
  showModule: boolean;
  slices: ScoreBand[];
}

export interface CustomerConfig extends ExtraOptions {
  /**
   * A server file that sets one flag must send both, because the nested object is replaced whole
   * and the omitted flag would be undefined.
   */
  formDetail: { showWebSite: boolean; showOpeningTime: boolean };
  searchFilter: string;
  card: { subtitle: string; codification: string; classification: string };
}

export interface ContactConfig extends ExtraOptions {
  'physical-deletion': boolean;
  EmailFormatControlled: boolean;
  PhoneNumberFormatControlled: boolean;
  sort: string;
}

export interface MediaConfig extends ExtraOptions {
  mediaCompression: { maxWidth: number; maxHeight: number; mimeType: string; quality: number };
  'doc-class': DocClass[];
}

export interface LitigationConfig extends ExtraOptions {
  showModule: boolean;
  canAttachImageToComment: boolean;
  'associated-doc-class-dtb-id': number;
  'associated-doc-class-dccla-uid': number;
}

export interface OrderConfig extends ExtraOptions {
  showModule: boolean;
  codeShownOnProductCard: string;
  canOrderShortageProducts: boolean;
  orderActionsBlocked: boolean;
  orderDetailBlocked: boolean;
}

export interface NewsfeedConfig extends ExtraOptions {
  showModule: boolean;
  'usr-sent-uid': number | string | null;
  'usr-rcvd-uid': number | string | null;
}

export interface CollectionConfig extends ExtraOptions {
  showModule: boolean;
  'associated-doc-class-dtb-id': number;
  'associated-doc-class-dccla-uid': number;
  'prdcg-dtb-id': number;
  'prdcg-uid': number;
}

export interface TrainingConfig extends ExtraOptions {
  showModule: boolean;
  canComment: boolean;
}

export interface VisitConfig extends ExtraOptions {
  RemindStartVisitBefore: number;
  RemindStartVisitAfter: number;
}

/** A module that has its switch and nothing else. */
export interface SwitchedModule extends ExtraOptions {
  showModule: boolean;
}

/** The module configuration: one object per functional module, plus the enumeration tables. */
export interface ConfigJson {
  /**
   * mergeServerConfig walks the keys of the defaults, so a module is open to server settings only
   * once it has an entry in configJson as well as here.
   */
  global: GlobalConfig;
  perfectStore: PerfectStoreConfig;
  customer: CustomerConfig;
  prospect: SwitchedModule;
  contact: ContactConfig;
  media: MediaConfig;
  survey: SwitchedModule;
  litigation: LitigationConfig;
  order: OrderConfig;
  newsfeed: NewsfeedConfig;
  collection: CollectionConfig;
  training: TrainingConfig;
  invoice: SwitchedModule;
  datasharing: SwitchedModule;
  'marketing-operation': SwitchedModule;
  offline: SwitchedModule;
  planogrammes: SwitchedModule;
  visit: VisitConfig;
  location: SwitchedModule;
  messaging: SwitchedModule;
  enums: EnumsConfig;
}

/**
 * Includes 'global', 'customer', 'contact', 'media', 'visit' and 'enums', whose types declare no
 * showModule, so a test of that switch by module name must allow for its absence.
 */
export type ModuleName = keyof ConfigJson;

/**
 * The defaults built into the portal. Readers take the configuration from `user.config` of the store,
 * which starts as this object and is replaced by the server overlay at sign-in.
 */
export const configJson: ConfigJson = {
  global: {
    'money-symbol': '€',
    'google-maps-API-key': null,
    'number-element-last-activities': 12,
  },
  perfectStore: {
    showModule: true,
    slices: [
      { percent: 0, color: 'red', name: '< 50%' },
      { percent: 50, color: 'orange', name: '< 70%' },
      { percent: 70, color: 'green', name: '>= 70%' },
    ],
  },
  customer: {
    formDetail: { showWebSite: true, showOpeningTime: true },
    searchFilter: 'is-customer=1&is-supplier=0',
    card: { subtitle: '', codification: 'code', classification: 'type' },
  },
  prospect: { showModule: false },
  contact: {
    'physical-deletion': true,
    EmailFormatControlled: true,
    PhoneNumberFormatControlled: true,
    sort: 'LastNameAsc',
  },
  media: {
    mediaCompression: { maxWidth: 1000, maxHeight: 1000, mimeType: 'image/jpeg', quality: 0.85 },
    'doc-class': [
      { 'dtb-id': 0, 'dccla-uid': 1, name: 'Veille Concurrentielle' },
      { 'dtb-id': 0, 'dccla-uid': 2, name: 'Promotion' },
      { 'dtb-id': 0, 'dccla-uid': 3, name: 'Linéaire' },
      { 'dtb-id': 0, 'dccla-uid': 4, name: 'Réclamation' },
      { 'dtb-id': 0, 'dccla-uid': 5, name: 'Magasin' },
    ],
  },
  survey: { showModule: true },
  litigation: {
    showModule: true,
    canAttachImageToComment: false,
    'associated-doc-class-dtb-id': 0,
    'associated-doc-class-dccla-uid': 4,
  },
  order: {
    showModule: true,
    codeShownOnProductCard: 'prdcs-code',
    canOrderShortageProducts: false,
    orderActionsBlocked: false,
    orderDetailBlocked: false,
  },
  newsfeed: { showModule: false, 'usr-sent-uid': null, 'usr-rcvd-uid': null },
  collection: {
    showModule: true,
    'associated-doc-class-dtb-id': 0,
    'associated-doc-class-dccla-uid': 3,
    'prdcg-dtb-id': 0,
    'prdcg-uid': 1,
  },
  training: { showModule: true, canComment: true },
  invoice: { showModule: true },
  datasharing: { showModule: true },
  'marketing-operation': { showModule: true },
  offline: { showModule: true },
  planogrammes: { showModule: false },
  visit: { RemindStartVisitBefore: 60, RemindStartVisitAfter: 240 },
  location: { showModule: false },
  messaging: { showModule: true },
  enums,
};
