import { apiZsc } from '../services/api';
import { getDateFromString } from '../services/localDay';
import { getDataArrayFromWSResponse, getUrlParameters } from '../services/urlHelpers';
import { setSelectedCatalog, setSelectedFamily, setSelectedPrdCatTree, type WsRecord } from '../store/userSlice';
import { store as portalStore, type AppStore } from '../store/store';
import { describeFailure } from './authFunction';

/** A product family; `children` only on families that have some. */
export type ProductFamily = WsRecord & { children?: ProductFamily[] };

/** A catalogue with its families as a list and as a tree. */
export type CatalogEntry = WsRecord & { families: ProductFamily[]; tree: ProductFamily[] };

function boundOf(text: unknown): number | null {
  const date = getDateFromString(text);
  const time = date ? date.getTime() : Number.NaN;
  return Number.isNaN(time) ? null : time;
}

/**
 * Valid from the midnight that begins "start-date" until the midnight that begins "end-date": the end
 * date's own day is already outside. A missing or unreadable date is no bound.
 */
export function isCatalogValid(catalog: WsRecord | null | undefined, now: Date = new Date()): boolean {
  if (!catalog) return false;
  const time = now.getTime();
  const start = boundOf(catalog['start-date']);
  const end = boundOf(catalog['end-date']);
  if (start !== null && time < start) return false;
  if (end !== null && time >= end) return false;
  return true;
}

function isRoot(family: ProductFamily): boolean {
  return family.level === 0 || family.level === '0';
}

function hasParent(family: ProductFamily): boolean {
  const up = family['id-resource-up'];
  return up !== undefined && up !== null && up !== '';
}

/**
 * The families as a tree of roots with their `children`, from a list sorted by level, order and name.
 * Walking from the end and inserting at the front keeps the list order among siblings; deeper levels come
 * later in the list, so a family's children are all gathered when it is reached. A family whose parent is
 * not in the list, or that is neither a root nor has a parent, is left out. The input is not changed.
 */
export function getCatalogTree(families: readonly ProductFamily[] | null | undefined): ProductFamily[] {
  const copy: ProductFamily[] = structuredClone([...(families ?? [])]);
  const childrenOf = new Map<string, ProductFamily[]>();
  const roots: ProductFamily[] = [];
  for (let i = copy.length - 1; i >= 0; i -= 1) {
    const family = copy[i];
    const children = childrenOf.get(String(family['id-resource']));
    if (children) family.children = children;
    if (isRoot(family)) {
      roots.unshift(family);
    } else if (hasParent(family)) {
      const parent = String(family['id-resource-up']);
      const siblings = childrenOf.get(parent);
      if (siblings) siblings.unshift(family);
      else childrenOf.set(parent, [family]);
    }
  }
  return roots;
}

/** The address of a catalogue's families, sorted as the tree building expects them. */
export function catalogFamiliesPath(catalog: WsRecord): string {
  return `product-catalog/${catalog['id-resource']}${getUrlParameters({ fields: 'product-family', sort: 'level,order,name' })}`;
}

async function readFamilies(catalog: WsRecord): Promise<ProductFamily[]> {
  return getDataArrayFromWSResponse<ProductFamily>(await apiZsc.apiGet(catalogFamiliesPath(catalog)));
}

function catalogKey(catalog: WsRecord): string {
  return String(catalog['prdcg-uid']);
}

// Per store, the number of the latest selection: an answer that arrives after a newer selection still adds
// its families to the map, but no longer changes the selected catalogue.
const latestSelection = new WeakMap<AppStore, number>();

/**
 * Selects a catalogue, loading its families first when its entry in the map has no tree yet; the
 * selection then happens when they arrive. The families are merged into the map as it is at that moment,
 * so two quick selections both keep theirs.
 */
export function selectedNewCatalog(catalog: WsRecord | null | undefined, target: AppStore = portalStore): void {
  if (!catalog) return;
  const selection = (latestSelection.get(target) ?? 0) + 1;
  latestSelection.set(target, selection);
  const key = catalogKey(catalog);
  const entry = target.getState().user.prdCatTree[key];
  const treeIsEmpty = !Array.isArray(entry?.tree) || entry.tree.length === 0;
  if (!entry || !treeIsEmpty) {
    target.dispatch(setSelectedCatalog(catalog));
    return;
  }
  readFamilies(catalog).then(
    (families) => {
      const loaded: CatalogEntry = { ...catalog, families, tree: getCatalogTree(families) };
      target.dispatch(setSelectedPrdCatTree({ ...target.getState().user.prdCatTree, [key]: loaded }));
      if (latestSelection.get(target) === selection) target.dispatch(setSelectedCatalog(loaded));
    },
    (failure) => console.error('Catalogue families not loaded', describeFailure(failure)),
  );
}

/**
 * Loads the catalogues valid now into the map; only the first valid one gets its families at once, the
 * others get theirs when selected. Selects the first valid catalogue and its first root family. A failed
 * request stops the load there (the client has told the user).
 */
export async function loadPrdContext(target: AppStore = portalStore): Promise<void> {
  let catalogs: WsRecord[];
  try {
    catalogs = getDataArrayFromWSResponse(await apiZsc.apiGet('product-catalog?format=json'));
  } catch (failure) {
    console.error('Catalogues not loaded', describeFailure(failure));
    return;
  }
  const map: Record<string, CatalogEntry> = {};
  let first: CatalogEntry | undefined;
  for (const catalog of catalogs) {
    if (!isCatalogValid(catalog)) continue;
    let families: ProductFamily[] = [];
    if (!first) {
      try {
        families = await readFamilies(catalog);
      } catch (failure) {
        console.error('Catalogue families not loaded', describeFailure(failure));
        return;
      }
    }
    const entry: CatalogEntry = { ...catalog, families, tree: getCatalogTree(families) };
    map[catalogKey(catalog)] = entry;
    first ??= entry;
  }
  target.dispatch(setSelectedPrdCatTree(map));
  const firstRoot = first?.tree[0];
  if (firstRoot) target.dispatch(setSelectedFamily(firstRoot));
  selectedNewCatalog(first ?? null, target);
}
