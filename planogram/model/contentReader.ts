// Reads a planogram's content document (and a furniture model, a document of the same form) into records.
import { appConfig } from '../config/appConfig';
import { parseColorText } from './color';
import type { Furniture, Mass, PlanogramData, RgbColor, Shelf } from './records';
import { newFurnitureUid, newMassUid, newShelfUid } from './uid';
import { childElements } from './xmlText';

/**
 * Selects the conversion of the raw text. An "integer" ends up as the text of a rounded number,
 * since family type ids are strings.
 */
export type FieldType = 'string' | 'number' | 'integer' | 'Color';

/**
 * Links one property of a record (key) to one named field of the document (field). Two entries may
 * read the same field, as the mass table does for the first-level code.
 */
export interface FieldEntry {
  key: string;
  field: string;
  type?: FieldType;
  /**
   * An absent or empty value makes the read fail, and so does one that does not convert, unless
   * the entry is lenient.
   */
  mandatory?: boolean;
  /** A value present but not a number reads as absent instead of failing (the caller has a fallback). */
  lenient?: boolean;
}

type FieldValue = string | number | RgbColor | undefined;

/** The `element` children of a node whose name attribute is `name`, in document order. */
export function elementsByName(node: Element, name: string): Element[] {
  // The match is exact and ignores the type attribute, so an element is known by its name alone.
  return childElements(node, 'element').filter((e) => e.getAttribute('name') === name);
}

function uidOf(element: Element): string {
  const uid = element.getAttribute('uid');
  if (uid === null) throw new Error('uid not defined');
  return uid;
}

/**
 * Blank text is tested first because Number('') is 0, which would turn a missing length into a
 * real one. Text such as "wide" and infinite values also give undefined.
 */
function numberOf(raw: string | undefined): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

function convert(raw: string | undefined, type: string): FieldValue {
  switch (type) {
    case 'string':
      // An empty optional text stays an empty string and is not treated as absent.
      return raw;
    case 'number':
      return numberOf(raw);
    case 'integer': {
      const value = numberOf(raw);
      if (value === undefined) return undefined;
      // Rounds the size and then puts the sign back, so halves move away from zero: 7.6 gives "8"
      // and -2.5 gives "-3".
      return String(Math.sign(value) * Math.round(Math.abs(value)) || 0);
    }
    case 'Color':
      // An empty colour counts as absent, but a malformed one throws from parseColorText even
      // where the field is optional.
      return raw === undefined || raw === '' ? undefined : parseColorText(raw);
    default:
      throw new Error(`parse xml type not implemented ${type}`);
  }
}

/** The value attribute of each field of an element's first record, by field name (the first field of a name wins). */
function recordValues(element: Element): Map<string, string | undefined> {
  const values = new Map<string, string | undefined>();
  let record: Element | null = null;
  for (let child = element.firstElementChild; child; child = child.nextElementSibling) {
    if (child.nodeName === 'record') {
      record = child;
      break;
    }
  }
  // Without a record the loop does not run and the map stays empty, so the first mandatory entry
  // of the table fails the read.
  for (let field = record?.firstElementChild ?? null; field; field = field.nextElementSibling) {
    if (field.nodeName !== 'field') continue;
    const name = field.getAttribute('name');
    // A field without a value attribute still claims its name with undefined, so a later field of
    // that name does not replace it.
    if (name !== null && !values.has(name)) values.set(name, field.getAttribute('value') ?? undefined);
  }
  return values;
}

/** Reads the fields of an element's record by a table of entries, in table order. */
export function readFields(element: Element, entries: readonly FieldEntry[]): Record<string, FieldValue> {
  const raws = recordValues(element);
  const values: Record<string, FieldValue> = {};
  for (const entry of entries) {
    const raw = raws.get(entry.field);
    const type = entry.type ?? 'string';
    // Leniency does not help here: a lenient field that is missing or empty still fails. It covers
    // just a value that is present but does not convert.
    if (entry.mandatory && (raw === undefined || raw === '')) throw new Error(`mandatory field empty : ${entry.key}`);
    const value = convert(raw, type);
    // A number that does not read as one is as good as none.
    if (entry.mandatory && value === undefined && !entry.lenient) throw new Error(`mandatory field empty : ${entry.key}`);
    // Absent values are stored as undefined under their key, which lets parseFurniture test
    // whether the depth was read.
    values[entry.key] = value;
  }
  return values;
}

/**
 * The absolute positions are optional because parseMass can compute them from the shelf.
 * "Identifiant Niveau 1" fills both familyTypeId and codeN1.
 */
const massEntries: readonly FieldEntry[] = [
  { key: 'x', field: 'X / parent', type: 'number', mandatory: true },
  { key: 'xAbs', field: 'X', type: 'number' },
  { key: 'y', field: 'Y / parent', type: 'number', mandatory: true },
  { key: 'yAbs', field: 'Y', type: 'number' },
  { key: 'height', field: 'Hauteur position', type: 'number', mandatory: true },
  { key: 'width', field: 'Largeur position', type: 'number', mandatory: true },
  { key: 'depth', field: 'Profondeur position', type: 'number', mandatory: true },
  { key: 'familyCode', field: 'Identifiant', mandatory: true },
  { key: 'familyTypeId', field: 'Identifiant Niveau 1' },
  { key: 'name', field: 'Libellé', mandatory: true },
  { key: 'color', field: 'Couleur fond', type: 'Color', mandatory: true },
  { key: 'codeN1', field: 'Identifiant Niveau 1' },
  { key: 'nameN1', field: 'Libellé Niveau 1' },
  { key: 'colorN1', field: 'Couleur Niveau 1', type: 'Color' },
  { key: 'codeN2', field: 'Identifiant Niveau 2' },
  { key: 'nameN2', field: 'Libellé Niveau 2' },
  { key: 'colorN2', field: 'Couleur Niveau 2', type: 'Color' },
  { key: 'codeN3', field: 'Identifiant Niveau 3' },
  { key: 'nameN3', field: 'Libellé Niveau 3' },
  { key: 'colorN3', field: 'Couleur Niveau 3', type: 'Color' },
];

/**
 * The map at the end makes every shelf field mandatory, so a shelf has no fallback values.
 */
const shelfEntries: readonly FieldEntry[] = [
  { key: 'x', field: 'X / parent', type: 'number' },
  { key: 'xAbs', field: 'X', type: 'number' },
  { key: 'y', field: 'Y / parent', type: 'number' },
  { key: 'yAbs', field: 'Y', type: 'number' },
  { key: 'height', field: 'Hauteur position', type: 'number' },
  { key: 'width', field: 'Largeur position', type: 'number' },
  { key: 'depth', field: 'Profondeur position', type: 'number' },
  { key: 'backgroundColor', field: 'Couleur fond', type: 'Color' },
  { key: 'borderColor', field: 'Couleur cadre', type: 'Color' },
  { key: 'merchandisingHeight', field: 'Hauteur merch.', type: 'number' },
].map((entry) => ({ ...entry, type: entry.type as FieldType, mandatory: true }));

/**
 * The depth is lenient because parseFurniture can take it from the top shelf. An absent code, name
 * or family type is accepted.
 */
const furnitureEntries: readonly FieldEntry[] = [
  { key: 'code', field: 'Identifiant' },
  { key: 'name', field: 'Libellé' },
  { key: 'x', field: 'X / parent', type: 'number', mandatory: true },
  { key: 'xAbs', field: 'X', type: 'number', mandatory: true },
  { key: 'y', field: 'Y / parent', type: 'number', mandatory: true },
  { key: 'yAbs', field: 'Y', type: 'number', mandatory: true },
  { key: 'height', field: 'Hauteur position', type: 'number', mandatory: true },
  { key: 'width', field: 'Largeur position', type: 'number', mandatory: true },
  { key: 'depth', field: 'Profondeur position', type: 'number', mandatory: true, lenient: true },
  { key: 'backgroundColor', field: 'Couleur fond', type: 'Color', mandatory: true },
  { key: 'borderColor', field: 'Couleur cadre', type: 'Color', mandatory: true },
  { key: 'baseHeight', field: 'Hauteur base', type: 'number', mandatory: true },
  { key: 'baseColor', field: 'Couleur base', type: 'Color', mandatory: true },
  { key: 'familyTypeId', field: 'Nombre1', type: 'integer' },
];

/** Copies the values read into a record, leaving absent optional values out. */
function definedOnly<T>(values: Record<string, FieldValue>): T {
  const record: Record<string, unknown> = {};
  // The test is for undefined alone, so 0 and empty texts are kept.
  for (const [key, value] of Object.entries(values)) if (value !== undefined) record[key] = value;
  return record as T;
}

/**
 * Sorts wrapped copies and leaves the given array as it was. Equal keys fall back to the original
 * index, which keeps document order.
 */
const stableSortBy = <T>(items: T[], key: (item: T) => number): T[] =>
  items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => key(a.item) - key(b.item) || a.index - b.index)
    .map(({ item }) => item);

interface ReadOptions {
  newUids: boolean;
}

/**
 * The shelf must already have its uid and absolute position, since the mass copies the first and
 * may compute from the second.
 */
export function parseMass(element: Element, shelf: Shelf, options: ReadOptions = { newUids: false }): Mass {
  const uid = options.newUids ? newMassUid() : uidOf(element);
  const values = readFields(element, massEntries);
  const mass = definedOnly<Mass>(values);
  mass.uid = uid;
  mass.shelfId = shelf.uid;
  // A mass at x 30 on a shelf at 70 gets 100. An absolute 0 given by the document is kept, because
  // the test is for undefined.
  if (mass.xAbs === undefined) mass.xAbs = mass.x + shelf.xAbs;
  if (mass.yAbs === undefined) mass.yAbs = mass.y + shelf.yAbs;
  return mass;
}

export function parseShelf(element: Element, furnitureId: string, options: ReadOptions = { newUids: false }): { shelf: Shelf; masses: Mass[] } {
  const uid = options.newUids ? newShelfUid() : uidOf(element);
  const shelf = definedOnly<Shelf>(readFields(element, shelfEntries));
  // The uid has to be set before the masses are read, as each mass takes its shelfId from this
  // record.
  shelf.uid = uid;
  shelf.furnitureId = furnitureId;
  const masses = stableSortBy(
    elementsByName(element, 'masse').map((e) => parseMass(e, shelf, options)),
    (m) => m.x,
  );
  // Holds the masses from left to right, in the same order as the returned list.
  shelf.massIds = masses.map((m) => m.uid);
  return { shelf, masses };
}

export interface FurnitureRead {
  furniture: Furniture;
  shelves: Shelf[];
  masses: Mass[];
}

export function parseFurniture(element: Element, backgroundUid: string, options: ReadOptions = { newUids: false }): FurnitureRead {
  const uid = options.newUids ? newFurnitureUid() : uidOf(element);
  const values = readFields(element, furnitureEntries);
  // Shelves are read before the furniture record exists, so they are given its uid and not the
  // record.
  const read = elementsByName(element, 'shelf').map((e) => parseShelf(e, uid, options));
  // The key is the negated top edge (y plus height), which puts the highest shelf first. The
  // spacing and the depth fallback below rely on this order.
  const sorted = stableSortBy(read, (r) => -(r.shelf.y + r.shelf.height));
  if (sorted.length === 0) throw new Error('invalid furniture xml : no shelf in gondola');
  const shelves = sorted.map((r) => r.shelf);
  const top = (shelf: Shelf) => shelf.y + shelf.height;
  const furniture = definedOnly<Furniture>(values);
  furniture.uid = uid;
  furniture.backgroundUid = backgroundUid;
  // The distance between the two highest tops: with tops at 420 and 20 it is 400. A single shelf
  // gives its own top.
  furniture.shelvesSpacing = shelves.length >= 2 ? top(shelves[0]) - top(shelves[1]) : top(shelves[0]);
  if (values.depth === undefined) furniture.depth = shelves[0].depth;
  const typeId = values.familyTypeId as string | undefined;
  // The configured value is turned into text because the id read is text. A mixed furniture is
  // marked by having no familyTypeId.
  if (typeId === undefined || typeId === String(appConfig.library.familyTypeIdMixte)) delete furniture.familyTypeId;
  furniture.shelfIds = shelves.map((s) => s.uid);
  // Masses follow the shelves in document order, while the shelves list runs from the top down, so
  // the two lists should be matched by shelfId and not by position.
  return { furniture, shelves, masses: read.flatMap((r) => r.masses) };
}

/** The background element's own furnitures: its "gondola" children. */
export function parsePlanogramBackground(background: Element, options: ReadOptions = { newUids: false }): { backgroundUid: string; read: FurnitureRead[] } {
  const backgroundUid = uidOf(background);
  return { backgroundUid, read: elementsByName(background, 'gondola').map((e) => parseFurniture(e, backgroundUid, options)) };
}

/**
 * Flat lists tied together by uids in both directions: parents list their children's uids and
 * children name their parent.
 */
export interface PlanogramContent {
  planogram: PlanogramData;
  furnitures: Furniture[];
  shelves: Shelf[];
  masses: Mass[];
}

export function parsePlanogramContent(document: Document, options: { furnituresSpacing: number }): PlanogramContent {
  // The background must be a direct child of the root element, and the first one found is used.
  const background = document.documentElement ? elementsByName(document.documentElement, 'background')[0] : undefined;
  if (!background) throw new Error('invalid planogram xml : tag background not found');
  const { backgroundUid, read } = parsePlanogramBackground(background);
  // Furnitures run from left to right, and the shelves and masses lists below follow that same
  // order.
  const sorted = stableSortBy(read, (r) => r.furniture.x);
  // The planogram's position is fixed at 0 and its spacing comes from the caller; neither is read
  // from the document.
  return {
    planogram: {
      backgroundUid,
      x: 0,
      xAbs: 0,
      y: 0,
      yAbs: 0,
      furnituresSpacing: options.furnituresSpacing,
      furnitureIds: sorted.map((r) => r.furniture.uid),
    },
    furnitures: sorted.map((r) => r.furniture),
    shelves: sorted.flatMap((r) => r.shelves),
    masses: sorted.flatMap((r) => r.masses),
  };
}

/** The first furniture of a furniture model document, with new uids throughout. */
export function parseFurnitureModel(document: Document): FurnitureRead {
  const background = document.documentElement ? elementsByName(document.documentElement, 'background')[0] : undefined;
  if (!background) throw new Error('invalid furniture xml : tag background not found');
  // Later gondolas are not parsed, so an error inside one of them does not fail the model.
  const gondola = elementsByName(background, 'gondola')[0];
  if (!gondola) throw new Error('invalid furniture xml : tag gondola not found');
  // The furniture, its shelves and its masses get new uids, but backgroundUid is still the one of
  // the model document.
  return parseFurniture(gondola, uidOf(background), { newUids: true });
}
