// Writes a planogram's content document as text pieces, every inserted value escaped. An absent value (or a
// number that is not finite) is written as a field without a value attribute, so it reads back absent.
import { appConfig } from '../config/appConfig';
import { colorText } from './color';
import type { Entities, Furniture, Mass, PlanogramData, PlanogramInfo, RgbColor, Shelf } from './records';
import { escapeXml } from './xmlText';

/**
 * An XML declaration is legal only at the very start of a document, so buildPlanogramXml puts this
 * piece first with nothing before it.
 */
export const xmlDeclaration = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';

type WriteType = 'number' | 'string' | 'Color';
type WriteValue = string | number | RgbColor | undefined | null;

const typeCodes: Record<WriteType, number> = { number: 1, string: 9, Color: 3 };

/**
 * An undefined result means that no value attribute is written, which differs from an empty
 * string: '' comes back as '' and still gets an empty value attribute. Zero is kept as "0", while
 * NaN and Infinity become undefined.
 */
function valueText(type: WriteType, value: WriteValue): string | undefined {
  if (value === undefined || value === null) return undefined;
  // Colours are settled before the general object test below, which would otherwise drop them.
  // Anything that is not an object under this type counts as absent.
  if (type === 'Color') return typeof value === 'object' ? colorText(value) : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'object') return undefined;
  // A string passes unchanged whatever the type, which lets writeFurniture hand a numeric text to
  // a 'number' field.
  return value;
}

/** One empty `field` element: name, type code and value, in that order. */
export function writeField(name: string, type: WriteType, value: WriteValue, codeOverride?: number): string {
  // Only null or undefined falls back to the type's own code. A plain truth test would lose the
  // override 0, which writeInfos passes as a real code.
  const code = codeOverride ?? typeCodes[type];
  if (code === undefined) throw new Error(`type ${type} not implemented`);
  const text = valueText(type, value);
  const valuePart = text === undefined ? '' : ` value="${escapeXml(text)}"`;
  return `<field name="${escapeXml(name)}" type="${code}"${valuePart}/>`;
}

/**
 * Value comes before type here, the reverse of writeField's parameters; writeRecord swaps them
 * when it unpacks a row.
 */
export type RecordRow = [name: string, value: WriteValue, type: WriteType];

export function writeRecord(rows: readonly RecordRow[]): string {
  return `<record>${rows.map(([name, value, type]) => writeField(name, type, value)).join('')}</record>`;
}

/**
 * Gives the opening tag alone. The caller has to add the closing tag once the children are
 * written.
 */
const openElement = (type: number, name: string, uid: string) =>
  `<element type="${type}" name="${escapeXml(name)}" uid="${escapeXml(uid)}">`;

/** The info fields; the server reads them, the editor never does. */
export function writeInfos(info: Pick<PlanogramInfo, 'status' | 'smtptUid' | 'title' | 'mode' | 'cmrUid' | 'slfUid'>): string {
  // Values may be numbers or strings, so they become text first and the code is given explicitly:
  // a status of 3 is written with type 0 and value "3". A missing value stays undefined, as String
  // would otherwise turn it into the word "undefined".
  const field = (name: string, code: number, value: unknown) =>
    writeField(name, 'string', value === undefined || value === null ? undefined : String(value), code);
  return [
    '<infos>',
    field('SMTPL_STATUS', 0, info.status),
    field('SMTPT_UID', 0, info.smtptUid),
    field('SMTPL_NAME', 9, info.title),
    field('SMTPL_MODE', 0, info.mode),
    field('CMR_UID', 1, info.cmrUid),
    field('SLF_UID', 1, info.slfUid),
    '</infos>',
  ].join('');
}

// A mixed furniture writes the configured mixed value, which reads back as mixed.
function familyTypeText(furniture: Furniture): string {
  const typeId = furniture.familyTypeId;
  // The trim test is needed because Number('') and Number(' ') are both 0, which is finite. So
  // "12" is written as it stands, while a blank text, "abc" or an absent id gives the configured
  // mixed value.
  return typeId !== undefined && typeId.trim() !== '' && Number.isFinite(Number(typeId)) ? typeId : String(appConfig.library.familyTypeIdMixte);
}

/**
 * The element is left open so that the shelves can nest inside it. The one width fills three
 * fields, and each horizontal and vertical position goes out twice, relative and absolute, so both
 * must be up to date before writing.
 */
export function writeFurniture(furniture: Furniture): string {
  return openElement(5, 'gondola', furniture.uid) + writeRecord([
    ['Id unique', furniture.uid, 'string'],
    ['Id unique parent', furniture.backgroundUid, 'string'],
    ['Identifiant', furniture.code, 'string'],
    ['Libellé', furniture.name, 'string'],
    ['X / parent', furniture.x, 'number'],
    ['X', furniture.xAbs, 'number'],
    ['Y / parent', furniture.y, 'number'],
    ['Y', furniture.yAbs, 'number'],
    ['Hauteur position', furniture.height, 'number'],
    ['Largeur position', furniture.width, 'number'],
    ['Largeur fond', furniture.width, 'number'],
    ['Largeur base', furniture.width, 'number'],
    ['Profondeur position', furniture.depth, 'number'],
    ['Hauteur base', furniture.baseHeight, 'number'],
    ['Couleur fond', furniture.backgroundColor, 'Color'],
    ['Couleur cadre', furniture.borderColor, 'Color'],
    ['Couleur base', furniture.baseColor, 'Color'],
    ['Nombre1', familyTypeText(furniture), 'number'],
  ]);
}

/**
 * Also left open, for the shelf's masses. furnitureId is written as the parent uid, so it has to
 * agree with the furniture whose shelfIds lists this shelf.
 */
export function writeShelf(shelf: Shelf): string {
  return openElement(7, 'shelf', shelf.uid) + writeRecord([
    ['Id unique', shelf.uid, 'string'],
    ['Id unique parent', shelf.furnitureId, 'string'],
    ['X / parent', shelf.x, 'number'],
    ['X', shelf.xAbs, 'number'],
    ['Y / parent', shelf.y, 'number'],
    ['Y', shelf.yAbs, 'number'],
    ['Hauteur position', shelf.height, 'number'],
    ['Largeur position', shelf.width, 'number'],
    ['Largeur', shelf.width, 'number'],
    ['Profondeur position', shelf.depth, 'number'],
    ['Hauteur merch.', shelf.merchandisingHeight, 'number'],
    ['Couleur fond', shelf.backgroundColor, 'Color'],
    ['Couleur cadre', shelf.borderColor, 'Color'],
  ]);
}

/**
 * The level 1 to 3 fields are written even when the mass lacks them, just without a value.
 * familyTypeId has no field here, so it does not travel with the mass.
 */
export function writeMass(mass: Mass): string {
  return openElement(13, 'masse', mass.uid) + writeRecord([
    ['Id unique', mass.uid, 'string'],
    ['Id unique parent', mass.shelfId, 'string'],
    ['X / parent', mass.x, 'number'],
    ['X', mass.xAbs, 'number'],
    ['Y / parent', mass.y, 'number'],
    ['Y', mass.yAbs, 'number'],
    ['Hauteur position', mass.height, 'number'],
    ['Largeur position', mass.width, 'number'],
    ['Largeur', mass.width, 'number'],
    ['Profondeur position', mass.depth, 'number'],
    ['Identifiant', mass.familyCode, 'string'],
    ['Libellé', mass.name, 'string'],
    ['Couleur fond', mass.color, 'Color'],
    ['Identifiant Niveau 1', mass.codeN1, 'string'],
    ['Libellé Niveau 1', mass.nameN1, 'string'],
    ['Couleur Niveau 1', mass.colorN1, 'Color'],
    ['Identifiant Niveau 2', mass.codeN2, 'string'],
    ['Libellé Niveau 2', mass.nameN2, 'string'],
    ['Couleur Niveau 2', mass.colorN2, 'Color'],
    ['Identifiant Niveau 3', mass.codeN3, 'string'],
    ['Libellé Niveau 3', mass.nameN3, 'string'],
    ['Couleur Niveau 3', mass.colorN3, 'Color'],
  ]);
}

/** The content document as text pieces, joined with no separator to make the request body. */
export function buildPlanogramXml(info: PlanogramInfo, data: PlanogramData, entities: Entities): string[] {
  const pieces = [xmlDeclaration, '<planogram>', writeInfos(info), openElement(0, 'background', data.backgroundUid)];
  // The walk follows the id lists, not the entity maps: list order becomes document order, and a
  // record that is stored but not listed is left out.
  for (const furnitureId of data.furnitureIds) {
    const furniture = entities.furniture[furnitureId];
    // An id without a record drops its whole branch before any tag is opened, so the tags stay
    // balanced.
    if (!furniture) continue;
    pieces.push(writeFurniture(furniture));
    for (const shelfId of furniture.shelfIds) {
      const shelf = entities.shelf[shelfId];
      if (!shelf) continue;
      pieces.push(writeShelf(shelf));
      for (const massId of shelf.massIds) {
        const mass = entities.mass[massId];
        // A mass has no children and is closed at once, whereas a shelf and a furniture are closed
        // only after their inner loops.
        if (mass) pieces.push(writeMass(mass), '</element>');
      }
      pieces.push('</element>');
    }
    pieces.push('</element>');
  }
  pieces.push('</element>', '</planogram>');
  return pieces;
}
