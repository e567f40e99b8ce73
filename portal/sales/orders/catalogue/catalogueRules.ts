/**
 * The catalogue step's plain rules: the search match, the client pages, the count line, the catalogue
 * options and the family path. No React.
 */
import type { WsRecord } from '../orderDocument';

/** Cases shown per page of the catalogue. */
export const prdCasePerPage = 50;

/** The search waits this long after the last edit before it filters. */
export const searchDelayMs = 1000;

const lowered = (value: unknown): string | null => {
  if (typeof value === 'string') return value === '' ? null : value.toLowerCase();
  if (typeof value === 'number') return String(value).toLowerCase();
  return null;
};

function subRecord(prdCase: WsRecord): WsRecord | undefined {
  const inner = prdCase?.resource;
  if (Array.isArray(inner)) return inner[0];
  return inner && typeof inner === 'object' ? inner : undefined;
}

/**
 * A case passes when the text, lower-cased, is inside its name, the configured code field of its product
 * sub-record or its own configured code field; an empty text lets every case pass.
 */
export function matchesProductSearch(prdCase: WsRecord, search: string, codeField: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return [prdCase?.name, subRecord(prdCase)?.[codeField], prdCase?.[codeField]].some((field) => lowered(field)?.includes(needle) ?? false);
}

export interface CasePage {
  filteredCount: number;
  pageCases: WsRecord[];
}

/** The cases that pass the search, in their received order, and the slice of the page. */
export function pageOfCases(cases: readonly WsRecord[], search: string, codeField: string, page: number, perPage = prdCasePerPage): CasePage {
  const passing = search === '' ? cases : cases.filter((prdCase) => matchesProductSearch(prdCase, search, codeField));
  return { filteredCount: passing.length, pageCases: passing.slice(page * perPage, page * perPage + perPage) };
}

/** The number of pages of a filtered count: one when there is nothing. */
export function pageCount(filteredCount: number, perPage = prdCasePerPage): number {
  return filteredCount === 0 ? 1 : Math.ceil(filteredCount / perPage);
}

/** The count line: empty while loading; "filtered / total products" while a search applies. */
export function countLine(loading: boolean, total: number, filteredCount: number, appliedSearch: string, productsText: string): string {
  if (loading) return '';
  const prefix = appliedSearch === '' ? '' : `${filteredCount} / `;
  return `${prefix}${total} ${productsText}`;
}

export interface CatalogOption {
  label: string;
  value: string;
}

/** One option per catalogue, by name in plain character-code order (ties keep their place). */
export function catalogOptions(prdCatTree: Record<string, WsRecord> | null | undefined): CatalogOption[] {
  const options = Object.values(prdCatTree ?? {}).map((catalog) => ({ label: String(catalog?.name ?? ''), value: String(catalog?.['prdcg-uid']) }));
  return options
    .map((option, index) => ({ option, index }))
    .sort((a, b) => (a.option.label < b.option.label ? -1 : a.option.label > b.option.label ? 1 : a.index - b.index))
    .map(({ option }) => option);
}

/**
 * The breadcrumb of a family: the catalogue, then each family from the root down to it, found by following
 * "id-resource-up" through the catalogue's families. A loop in the data stops the walk.
 */
export function familyPath(catalog: WsRecord | null | undefined, family: WsRecord | null | undefined): WsRecord[] {
  if (!family) return [];
  const families: WsRecord[] = Array.isArray(catalog?.families) ? catalog.families : [];
  const byId = new Map(families.map((candidate) => [String(candidate['id-resource']), candidate]));
  const chain: WsRecord[] = [];
  const seen = new Set<string>();
  let current: WsRecord | undefined = byId.get(String(family['id-resource'])) ?? family;
  while (current && !seen.has(String(current['id-resource']))) {
    seen.add(String(current['id-resource']));
    chain.unshift(current);
    const up: unknown = current['id-resource-up'];
    current = up === undefined || up === null || up === '' ? undefined : byId.get(String(up));
  }
  return catalog ? [catalog, ...chain] : chain;
}

/** A family of the list by its "id-resource"; none when absent. */
export function familyById(families: readonly WsRecord[] | null | undefined, id: string | null | undefined): WsRecord | null {
  if (id === null || id === undefined) return null;
  return (families ?? []).find((family) => String(family['id-resource']) === String(id)) ?? null;
}
