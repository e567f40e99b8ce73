import { instance } from '../../texts';

/** A configured media category ("doc-class" entry) as the screens hold it; the ids are texts. */
export interface MediaCategory {
  id: number;
  name: string;
  dccla_dtb_id: string;
  dccla_uid: string;
}

/** A "doc-class" entry as the configuration gives it. */
export interface DocClassEntry {
  name?: string | null;
  'dtb-id'?: string | number | null;
  'dccla-uid'?: string | number | null;
}

export interface MediaCategoryOption {
  label: string;
  value: string | null;
  disabled?: boolean;
}

type IdValue = string | number | null | undefined;

const asText = (value: IdValue): string => (value === null || value === undefined ? '' : String(value));

/**
 * The configured categories. An option's value is the entry's position as text ("0" for the first), not
 * its id; a null "dccla-dtb-id" counts as "0".
 */
export class MediaCategories {
  readonly categories: MediaCategory[];
  readonly emptyLabel?: string;
  readonly mapId: Record<string, MediaCategory>;

  constructor(docClasses: readonly DocClassEntry[] | null | undefined, emptyLabel?: string) {
    this.categories = (docClasses ?? []).map((entry, position) => ({
      id: position + 1,
      name: asText(entry?.name),
      dccla_dtb_id: asText(entry?.['dtb-id']),
      dccla_uid: asText(entry?.['dccla-uid']),
    }));
    this.emptyLabel = emptyLabel || undefined;
    this.mapId = Object.fromEntries(this.categories.map((category, position) => [String(position), category]));
  }

  getOptions(): MediaCategoryOption[] {
    const options: MediaCategoryOption[] = this.categories.map((category, position) => ({ label: category.name, value: String(position) }));
    return this.emptyLabel ? [{ label: this.emptyLabel, value: null, disabled: true }, ...options] : options;
  }

  byId(optionValue: string | null | undefined): MediaCategory | undefined {
    if (optionValue === null || optionValue === undefined) return undefined;
    return Object.prototype.hasOwnProperty.call(this.mapId, optionValue) ? this.mapId[optionValue] : undefined;
  }

  indexOf(dcclaDtbId: IdValue, dcclaUid: IdValue): number {
    if (dcclaUid === null || dcclaUid === undefined) return -1;
    const dtbId = dcclaDtbId === null || dcclaDtbId === undefined ? '0' : String(dcclaDtbId);
    return this.categories.findIndex((category) => category.dccla_dtb_id === dtbId && category.dccla_uid === String(dcclaUid));
  }

  getOption(dcclaDtbId: IdValue, dcclaUid: IdValue): { label: string; value: string } | undefined {
    const position = this.indexOf(dcclaDtbId, dcclaUid);
    return position < 0 ? undefined : { label: this.categories[position].name, value: String(position) };
  }

  get(dcclaDtbId: IdValue, dcclaUid: IdValue): MediaCategory | undefined {
    const position = this.indexOf(dcclaDtbId, dcclaUid);
    return position < 0 ? undefined : this.categories[position];
  }

  getCategories(): MediaCategory[] {
    return this.categories;
  }

  map<T>(mapper: (category: MediaCategory, position: number) => T): T[] {
    return this.categories.map(mapper);
  }
}

const fixedCategories: ReadonlyArray<Omit<MediaCategory, 'name'> & { key: string }> = [
  { id: 2, key: 'competitive-intelligence', dccla_dtb_id: '0', dccla_uid: '1' },
  { id: 3, key: 'discount', dccla_dtb_id: '0', dccla_uid: '2' },
  { id: 4, key: 'store-shelf-displays', dccla_dtb_id: '0', dccla_uid: '3' },
  { id: 5, key: 'litigations', dccla_dtb_id: '0', dccla_uid: '4' },
  { id: 6, key: 'shop', dccla_dtb_id: '0', dccla_uid: '5' },
];

/** The fixed list of five categories, names in the current language. */
export function mediaCategories(): MediaCategory[] {
  return fixedCategories.map(({ key, ...ids }) => ({ ...ids, name: instance.t(key) }));
}

/**
 * A category of the fixed list by its id pair; a null "dccla-dtb-id" reads "0". Without a uid (empty or
 * 0) the placeholder "-"; an unknown pair gives nothing.
 */
export function returnCategoryWithDccla(dcclaDtbId: IdValue, dcclaUid: IdValue): MediaCategory | undefined {
  const uidSet = dcclaUid !== null && dcclaUid !== undefined && dcclaUid !== '' && String(dcclaUid) !== '0';
  if (!uidSet) return { id: 0, name: '-', dccla_dtb_id: '', dccla_uid: '' };
  const dtbId = dcclaDtbId === null || dcclaDtbId === undefined ? '0' : String(dcclaDtbId);
  return mediaCategories().find((category) => category.dccla_dtb_id === dtbId && category.dccla_uid === String(dcclaUid));
}

/** Whether a media record belongs to a claim whose id pair it carries as whole numbers. */
export function linkedToLitigation(media: Record<string, any> | null | undefined): boolean {
  if (!media) return false;
  return media['doc-assoc-table'] === 'LITIGATION' && Number.isInteger(media['doc-assoc-dtb-id']) && Number.isInteger(media['doc-assoc-uid']);
}
