// The family catalogue of edit mode: its reading, the family levels a new mass takes its fields from, which
// masses are usable, the family tree of the side panel and the check made before validation.
import { appConfig } from '../config/appConfig';
import { colorFromInt } from './color';
import type { Catalog, Family, Mass, ValidationCheck } from './records';
import { emptyCatalog } from './records';
import { newMassUid } from './uid';

type Entry = Record<string, unknown>;

/** A member the server gives as a list, a single object or not at all, as a list. */
export function asList<T = Entry>(value: unknown): T[] {
  if (Array.isArray(value)) return [...value] as T[];
  return value !== undefined && value !== null && typeof value === 'object' ? [value as T] : [];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function family(entry: Entry, parentId: string | null, typeId: string, canUseInPlan: boolean): Family {
  const record: Family = { id: text(entry.PRDFA_UID), name: text(entry.PRDFA_NAME), code: text(entry.PRDFA_CODE), parentId, canUseInPlan, typeId };
  const color = colorFromInt(entry.PRDFA_COLOR);
  if (color) record.color = color;
  return record;
}

export function parseCatalog(answer: unknown): Catalog {
  const zc = (answer as Entry | null | undefined)?.ZC as Entry | undefined;
  if (!zc || typeof zc !== 'object') throw new Error('invalid catalog : ZC not found');
  const catalog = emptyCatalog();
  const record = (f: Family) => {
    catalog.byId[f.id] = f;
    catalog.byCode[f.code] = f;
  };
  for (const level1 of asList<Entry>(zc.LEVELS_1).flatMap((l) => asList<Entry>(l.LEVEL_1))) {
    const typeId = text(level1.PRDFA_CODE);
    const l1 = family(level1, null, typeId, false);
    record(l1);
    for (const level2 of asList<Entry>(level1.LEVELS_2).flatMap((l) => asList<Entry>(l.LEVEL_2))) {
      const l2 = family(level2, l1.id, typeId, false);
      record(l2);
      for (const level3 of asList<Entry>(level2.LEVELS_3).flatMap((l) => asList<Entry>(l.LEVEL_3))) record(family(level3, l2.id, typeId, true));
    }
  }
  return catalog;
}

/** [level 1, level 2, level 3] of a level-3 family. */
export function getFamilyLevels(catalog: Catalog, id: string): [Family, Family, Family] {
  const own = catalog.byId[id];
  if (!own) throw new Error(`invalid family id ${id}`);
  const parent = own.parentId === null ? undefined : catalog.byId[own.parentId];
  if (!parent) throw new Error(`invalid level 3 family with no parent id ${own.id}`);
  const grandparent = parent.parentId === null ? undefined : catalog.byId[parent.parentId];
  if (!grandparent) throw new Error(`invalid level 2 family with no parent id ${parent.id}`);
  return [grandparent, parent, own];
}

/** A new mass of a level-3 family, all lengths 0 (the shelf gives them when it is appended). */
export function buildMass(catalog: Catalog, idShelf: string, idFamily: string): Mass {
  const [l1, l2, l3] = getFamilyLevels(catalog, idFamily);
  const fallback = appConfig.planogram.defaultMassColor;
  const colorOf = (f: Family) => ({ ...(f.color ?? fallback) });
  return {
    uid: newMassUid(),
    shelfId: idShelf,
    x: 0,
    xAbs: 0,
    y: 0,
    yAbs: 0,
    width: 0,
    height: 0,
    depth: 0,
    name: l3.name,
    color: colorOf(l3),
    familyCode: l3.code,
    familyTypeId: l3.typeId,
    codeN1: l1.code,
    nameN1: l1.name,
    colorN1: colorOf(l1),
    codeN2: l2.code,
    nameN2: l2.name,
    colorN2: colorOf(l2),
    codeN3: l3.code,
    nameN3: l3.name,
    colorN3: colorOf(l3),
  };
}

export function isFamilyUsable(mass: Pick<Mass, 'familyCode'>, byCode: Catalog['byCode']): boolean {
  return Object.prototype.hasOwnProperty.call(byCode, mass.familyCode) && byCode[mass.familyCode].canUseInPlan;
}

export interface FamilyTree {
  root: Family[];
  byParent: Record<string, Family[]>;
}

/** The catalogue's families as a tree, only those of one type when a type is given. */
export function familyTree(catalog: Catalog, type?: string): FamilyTree {
  const tree: FamilyTree = { root: [], byParent: {} };
  for (const f of Object.values(catalog.byId)) {
    if (type !== undefined && f.typeId !== type) continue;
    if (f.parentId !== null && f.parentId !== undefined) (tree.byParent[f.parentId] ??= []).push(f);
    else tree.root.push(f);
  }
  return tree;
}

/** Invalid masses (one entry per family code) and usable families no mass covers; null when both are empty. */
export function validationCheck(masses: Record<string, Mass>, catalog: Catalog): ValidationCheck | null {
  const invalid: Family[] = [];
  const seen = new Set<string>();
  const used = new Set<string>();
  for (const mass of Object.values(masses)) {
    used.add(mass.familyCode);
    if (isFamilyUsable(mass, catalog.byCode) || seen.has(mass.familyCode)) continue;
    seen.add(mass.familyCode);
    const entry: Family = { id: mass.familyCode, code: mass.familyCode, name: mass.name, parentId: null, canUseInPlan: true, typeId: mass.codeN1 ?? '' };
    if (mass.color) entry.color = mass.color;
    invalid.push(entry);
  }
  const missing = Object.values(catalog.byId).filter((f) => f.canUseInPlan && !used.has(f.code));
  return invalid.length === 0 && missing.length === 0 ? null : { invalid, missing };
}
