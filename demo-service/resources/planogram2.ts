// The planogram resources: "planogram2" (list, info, content, creation, duplicate, deletion, thumbnail),
// "planogram-type", the furniture library ("furnitures", "furniture/<code>/full-content"), the family
// catalogue ("masses") and a validation address for tests ("planogram-validation/<id>").
// Contents are XML documents. The sample planograms are drawn from a short description of their furnitures
// the first time they are read; a posted content is kept as sent and served back as it is.
import type { DemoData } from '../data';
import { errorAnswer, listAnswer, queryList, recordAnswer, type DemoAnswer, type DemoRecord } from '../envelope';
import { queryValue } from '../query';
import type { ResourceModule } from '../routes';
import { publicRecord, timestamp } from './records';

/**
 * An entry of the "furnitures" library. The colours are written with ",255" added, so they hold
 * three components and no alpha. The shelf spacing is divided by shelves, which must therefore be
 * at least 1.
 */
interface FurnitureModel {
  PRD_CODE: string;
  PRD_NAME: string;
  width: number;
  height: number;
  depth: number;
  baseHeight: number;
  shelves: number;
  color: string;
  border: string;
  base: string;
  type?: string;
}

/**
 * One furniture of a sample planogram, read from the record's _furnitures. model is matched with
 * PRD_CODE; type, when given, limits the masses to the families under that level 1 code and is
 * also written as the gondola's "Nombre1".
 */
interface FurnitureSpec {
  model: string;
  type?: string;
  shelves: number;
  /** Index (top first) of a shelf whose masses are wider than the shelf. */
  overflowShelf?: number;
  /** One mass of a family the catalogue does not hold. */
  unknownFamily?: boolean;
}

/**
 * A level 3 family flattened together with its two ancestors, so that a mass can be written
 * without walking the catalogue again. A colour is "r,g,b,a" text, or null where grey is to be
 * used.
 */
interface Family {
  uid: number;
  name: string;
  code: string;
  color: string | null;
  level1: { code: string; name: string; color: string | null };
  level2: { code: string; name: string; color: string | null };
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
/**
 * One pass over the text, so the ampersands it inserts are not escaped again. The value goes
 * through String first: null would come out as "null", which is why field tests for it beforehand.
 */
const escapeXml = (value: unknown) => String(value).replace(/[&<>"']/g, (c) => escapes[c]);
/**
 * The "&amp;" replacement has to stay last: "&amp;lt;" stands for the text "&lt;", and decoding
 * the ampersand earlier would turn it into "<".
 */
const unescapeXml = (text: string) =>
  text
    .replace(/&#x([0-9a-f]+);/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_m, dec: string) => String.fromCodePoint(Number(dec)))
    .replace(/&(lt|gt|quot|apos);/g, (_m, name: string) => ({ lt: '<', gt: '>', quot: '"', apos: "'" })[name] as string)
    .replace(/&amp;/g, '&');

const declaration = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';

// --- Reading the few XML bodies the editor posts: fields of an "infos" block and simple elements. ---

/** The value attributes of the `field` elements of a body, by name (the first of each name). */
export function infoFields(xml: string): Record<string, string> {
  // Without a prototype, the "in" test below sees only names already read; on a plain object a
  // field called "constructor" would seem to be there already and be dropped.
  const fields: Record<string, string> = Object.create(null);
  for (const [tag] of xml.matchAll(/<field\b[^>]*>/g)) {
    // The leading \s makes this a whole attribute name, so "surname=" is not taken for "name=".
    const name = /\sname="([^"]*)"/.exec(tag)?.[1];
    const value = /\svalue="([^"]*)"/.exec(tag)?.[1];
    // A field without a value attribute is kept as '', so callers can tell a field that is present
    // but empty from one that is absent (undefined).
    if (name !== undefined && !(unescapeXml(name) in fields)) fields[unescapeXml(name)] = value === undefined ? '' : unescapeXml(value);
  }
  return fields;
}

/** The text of the first element of that name, or undefined. */
export function elementText(xml: string, name: string): string | undefined {
  // The text may not contain "<", so an element with child elements does not match and the search
  // goes on to a later one of that name. The name goes into the pattern unescaped: pass plain
  // element names only.
  const match = new RegExp(`<${name}(\\s[^>]*)?>([^<]*)</${name}>`).exec(xml);
  return match ? unescapeXml(match[2]) : undefined;
}

/**
 * Looks at the first opening tag of that element only; if that tag lacks the attribute, the answer
 * is undefined even when a later one has it.
 */
function attributeOf(xml: string, element: string, attribute: string): string | undefined {
  const tag = new RegExp(`<${element}\\b[^>]*>`).exec(xml)?.[0];
  const value = tag ? new RegExp(`\\s${attribute}="([^"]*)"`).exec(tag)?.[1] : undefined;
  return value === undefined ? undefined : unescapeXml(value);
}

// --- The catalogue and the sample contents. ---

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? value : value && typeof value === 'object' ? [value as T] : []);

/**
 * Turns a packed colour number, red in the highest byte, into "r,g,b,a" text. "0xFF9900" gives
 * "255,153,0,255" and the decimal 255 gives "0,0,255,255". Null, the text "null" and anything that
 * is not a number give null.
 */
function colorText(value: unknown): string | null {
  if (value === null || value === undefined || value === 'null') return null;
  const text = String(value);
  const n = /^0x/i.test(text) ? parseInt(text.slice(2), 16) : parseInt(text, 10);
  return Number.isFinite(n) ? `${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},255` : null;
}

/**
 * Walks the three catalogue levels in document order. Each level may be an array, a single object
 * or absent; asList evens these out, so a branch without children simply adds no family.
 */
function level3Families(data: DemoData): Family[] {
  const catalog = data.get<DemoRecord>('masses');
  const families: Family[] = [];
  const node = (e: DemoRecord) => ({ code: String(e.PRDFA_CODE), name: String(e.PRDFA_NAME), color: colorText(e.PRDFA_COLOR) });
  for (const l1 of asList<DemoRecord>(((catalog.ZC as DemoRecord)?.LEVELS_1 as DemoRecord)?.LEVEL_1)) {
    for (const l2 of asList<DemoRecord>((l1.LEVELS_2 as DemoRecord)?.LEVEL_2)) {
      for (const l3 of asList<DemoRecord>((l2.LEVELS_3 as DemoRecord)?.LEVEL_3)) {
        families.push({ uid: Number(l3.PRDFA_UID), ...node(l3), level1: node(l1), level2: node(l2) });
      }
    }
  }
  return families;
}

/**
 * A null or undefined value leaves the attribute out, whereas an empty string is written as
 * value="". infoFields reads both back as ''.
 */
const field = (name: string, type: number, value: unknown) =>
  value === null || value === undefined ? `<field name="${escapeXml(name)}" type="${type}"/>` : `<field name="${escapeXml(name)}" type="${type}" value="${escapeXml(value)}"/>`;
/**
 * Only the uid is escaped here. The fields and children must already be finished XML, as field and
 * element return it.
 */
const element = (type: number, name: string, uid: string, fields: string[], children = '') =>
  `<element type="${type}" name="${name}" uid="${escapeXml(uid)}"><record>${fields.join('')}</record>${children}</element>`;

const shelfThickness = 20;
const grey = '200,200,205,255';

/**
 * Chooses the masses of one shelf by arithmetic on the seed, not at random, so the same planogram
 * gets the same drawing at every read. The pool must not be empty, so spec.type has to be a level
 * 1 code of the catalogue.
 */
function massesOf(families: Family[], spec: FurnitureSpec, shelfIndex: number, width: number, seed: number) {
  const pool = families.filter((f) => spec.type === undefined || f.level1.code === spec.type);
  // Gives 2 to 4 masses. With seed 5, shelf 0 and width 1000: count is 2 + 5 % 3 = 4, the total
  // below is 1000 - 100 = 900, base is 220 and the last mass takes 900 - 660 = 240.
  const count = 2 + ((seed + shelfIndex) % 3);
  // Only the overflow shelf exceeds the furniture's width, by 240; the others are filled exactly
  // or left 100 short, depending on the parity of seed plus index.
  const total = spec.overflowShelf === shelfIndex ? width + 240 : width - ((seed + shelfIndex) % 2) * 100;
  // Rounded down to a multiple of ten; the last mass takes what remains, so the widths always add
  // up to total.
  const base = Math.floor(total / count / 10) * 10;
  return Array.from({ length: count }, (_, j) => {
    // The family missing from the catalogue is the first mass of the second shelf, so a spec that
    // asks for it needs at least two shelves to show it.
    const unknown = spec.unknownFamily && shelfIndex === 1 && j === 0;
    const family = unknown
      ? { uid: 0, code: '9901', name: 'Famille retirée du catalogue', color: '150,150,150,255', level1: { code: '9', name: 'Ancienne gamme', color: null }, level2: { code: '99', name: 'Ancienne famille', color: null } }
      : pool[(seed * 3 + shelfIndex * 2 + j) % pool.length];
    return { family, width: j === count - 1 ? total - base * (count - 1) : base };
  });
}

/** The content document of a sample planogram, drawn from its furniture description. */
function sampleContent(record: DemoRecord, data: DemoData): string {
  const models = data.get<FurnitureModel[]>('furnitures');
  const families = level3Families(data);
  const id = `${record['smtpl-uid']}`;
  // Left edge of the current furniture. The map callback below reads it and then advances it, so
  // the furnitures must be drawn in order.
  let x = 0;
  const furnitures = asList<FurnitureSpec>(record._furnitures).map((spec, f) => {
    // An unknown model code falls back to the first model of the library, so that library may not
    // be empty.
    const model = models.find((m) => m.PRD_CODE === spec.model) ?? models[0];
    const uid = `${id}-G${f + 1}`;
    // Height given to each shelf, its own thickness included. A height of 1800 with a base of 200
    // and 4 shelves gives 400, which leaves 380 for the masses.
    const spacing = Math.floor((model.height - model.baseHeight) / spec.shelves);
    const shelves = Array.from({ length: spec.shelves }, (_, i) => {
      const shelfUid = `${uid}-S${i + 1}`;
      // Shelf 0 is the top one. With 4 shelves 400 apart, y runs 1200, 800, 400, 0, measured from
      // the top of the base.
      const y = (spec.shelves - 1 - i) * spacing;
      // Left edge of the next mass within this shelf.
      let mx = 0;
      // The seed is the planogram's uid plus the furniture's position, so neighbouring furnitures
      // get different masses. The uid must be numeric, or the pool index becomes NaN.
      const masses = massesOf(families, spec, i, model.width, Number(id) + f).map(({ family, width }, j) => {
        // The "/ parent" coordinates are relative to the enclosing element, the plain ones to the
        // whole planogram. A mass therefore has 0 as its Y in the shelf, while its plain Y adds
        // the base, the shelf's height and the shelf's thickness.
        const massFields = [
          field('Id unique', 9, `${shelfUid}-M${j + 1}`), field('Id unique parent', 9, shelfUid),
          field('X / parent', 1, mx), field('X', 1, x + mx), field('Y / parent', 1, 0), field('Y', 1, model.baseHeight + y + shelfThickness),
          field('Hauteur position', 1, spacing - shelfThickness), field('Largeur position', 1, width), field('Largeur', 1, width),
          field('Profondeur position', 1, model.depth - 50), field('Identifiant', 9, family.code), field('Libellé', 9, family.name),
          field('Couleur fond', 3, family.color ?? grey),
          field('Identifiant Niveau 1', 9, family.level1.code), field('Libellé Niveau 1', 9, family.level1.name), field('Couleur Niveau 1', 3, family.level1.color ?? grey),
          field('Identifiant Niveau 2', 9, family.level2.code), field('Libellé Niveau 2', 9, family.level2.name), field('Couleur Niveau 2', 3, family.level2.color ?? grey),
          field('Identifiant Niveau 3', 9, family.code), field('Libellé Niveau 3', 9, family.name), field('Couleur Niveau 3', 3, family.color ?? grey),
        ];
        // Moved on only after the fields have used it, so the first mass starts at 0 and each next
        // one touches the one before.
        mx += width;
        return element(13, 'masse', `${shelfUid}-M${j + 1}`, massFields);
      });
      return element(7, 'shelf', shelfUid, [
        field('Id unique', 9, shelfUid), field('Id unique parent', 9, uid), field('X / parent', 1, 0), field('X', 1, x),
        field('Y / parent', 1, y), field('Y', 1, model.baseHeight + y), field('Hauteur position', 1, shelfThickness),
        field('Largeur position', 1, model.width), field('Largeur', 1, model.width), field('Profondeur position', 1, model.depth - 50),
        field('Hauteur merch.', 1, spacing - shelfThickness), field('Couleur fond', 3, '160,160,170,255'), field('Couleur cadre', 3, '90,90,100,255'),
      ], masses.join(''));
    });
    // Its parent id is that of the background element which the return below wraps around all
    // furnitures; the two must stay the same.
    const gondola = element(5, 'gondola', uid, [
      field('Id unique', 9, uid), field('Id unique parent', 9, `${id}-B`), field('Identifiant', 9, model.PRD_CODE), field('Libellé', 9, model.PRD_NAME),
      field('X / parent', 1, x), field('X', 1, x), field('Y / parent', 1, 0), field('Y', 1, 0),
      field('Hauteur position', 1, model.height), field('Largeur position', 1, model.width), field('Largeur fond', 1, model.width), field('Largeur base', 1, model.width),
      field('Profondeur position', 1, model.depth), field('Hauteur base', 1, model.baseHeight),
      field('Couleur fond', 3, `${model.color},255`), field('Couleur cadre', 3, `${model.border},255`), field('Couleur base', 3, `${model.base},255`),
      field('Nombre1', 1, spec.type ?? '0'),
    ], shelves.join(''));
    // Leaves a gap of 50 before the next furniture. It has to follow the drawing of the shelves
    // and the gondola, which all use the current x.
    x += model.width + 50;
    return gondola;
  });
  return `${declaration}<planogram>${infosOf(record)}<element type="0" name="background" uid="${escapeXml(`${id}-B`)}">${furnitures.join('')}</element></planogram>`;
}

/**
 * Writes the record's properties under the field names that the posting routes read back through
 * infoFields; a name changed here has to change there too.
 */
function infosOf(record: DemoRecord): string {
  return `<infos>${field('SMTPL_STATUS', 0, record.status)}${field('SMTPT_UID', 0, record['smtpt-uid'])}${field('SMTPL_NAME', 9, record.name)}${field('SMTPL_MODE', 0, record.mode)}${field('CMR_UID', 1, record['cmr-uid'])}${field('SLF_UID', 1, record['slf-uid'])}</infos>`;
}

/** A furniture model as a document of one gondola whose shelves hold no masses. */
function modelContent(model: FurnitureModel): string {
  // Same spacing and top-first order as in sampleContent, for a furniture standing alone at x 0.
  const spacing = Math.floor((model.height - model.baseHeight) / model.shelves);
  const shelves = Array.from({ length: model.shelves }, (_, i) => {
    const y = (model.shelves - 1 - i) * spacing;
    return element(7, 'shelf', `S${i + 1}`, [
      field('X / parent', 1, 0), field('X', 1, 0), field('Y / parent', 1, y), field('Y', 1, model.baseHeight + y),
      field('Hauteur position', 1, shelfThickness), field('Largeur position', 1, model.width), field('Profondeur position', 1, model.depth - 50),
      field('Hauteur merch.', 1, spacing - shelfThickness), field('Couleur fond', 3, '160,160,170,255'), field('Couleur cadre', 3, '90,90,100,255'),
    ]);
  });
  // The uids are fixed and there is neither an infos block nor an "Id unique" field, since the
  // document describes a library model and not a stored planogram.
  const gondola = element(5, 'gondola', 'G1', [
    field('Identifiant', 9, model.PRD_CODE), field('Libellé', 9, model.PRD_NAME), field('X / parent', 1, 0), field('X', 1, 0),
    field('Y / parent', 1, 0), field('Y', 1, 0), field('Hauteur position', 1, model.height), field('Largeur position', 1, model.width),
    field('Profondeur position', 1, model.depth), field('Hauteur base', 1, model.baseHeight), field('Couleur fond', 3, `${model.color},255`),
    field('Couleur cadre', 3, `${model.border},255`), field('Couleur base', 3, `${model.base},255`), field('Nombre1', 1, model.type ?? '0'),
  ], shelves.join(''));
  return `${declaration}<planogram><element type="0" name="background" uid="B">${gondola}</element></planogram>`;
}

// --- The stored planograms. ---

const all = (data: DemoData) => data.get<DemoRecord[]>('planogram2');

/**
 * The id is "<dtb-id>,<smtpl-uid>", as withLinks builds it. Both halves are compared as strings,
 * so records may hold numbers. An id without a comma matches nothing.
 */
function find(data: DemoData, id: string): DemoRecord | undefined {
  const [dtb, uid] = id.split(',');
  return all(data).find((p) => String(p['dtb-id']) === dtb && String(p['smtpl-uid']) === uid);
}

/**
 * Finds the record by identity, so before must be the very object that find returned; a copy would
 * match nothing and the change would be lost without an error.
 */
function replace(data: DemoData, before: DemoRecord, after: DemoRecord): void {
  data.set('planogram2', all(data).map((p) => (p === before ? after : p)));
}

/**
 * The id and the link come after the spread, so they win over properties of the same name in the
 * stored record.
 */
function withLinks(record: DemoRecord): DemoRecord {
  const id = `${record['dtb-id']},${record['smtpl-uid']}`;
  return { '@rel': 'planogram2', '@href': `/planogram2/${id}`, ...publicRecord(record), 'id-resource': id, link: { '@href': `/planogram2/${id}/thumbnail` } };
}

/**
 * Adds the creator and the last editor as sub-records, each only when fields names it with its
 * leading "+". An unknown user still gets a sub-record, with empty names; if neither is asked for,
 * the record is returned unchanged.
 */
function withUsers(data: DemoData, record: DemoRecord, fields: string): DemoRecord {
  const users = data.get<DemoRecord[]>('users');
  const sub = (rel: string, uid: unknown) => {
    const user = users.find((u) => String(u['usr-uid']) === String(uid));
    return { '@rel': rel, 'usr-uid': uid, 'first-name': user?.['first-name'] ?? '', 'last-name': user?.['last-name'] ?? '' };
  };
  const resource = [
    ...(fields.includes('+user-data-creator') ? [sub('user-data-creator', record['usr-creator-uid'])] : []),
    ...(fields.includes('+user-data-update') ? [sub('user-data-update', record['usr-update-uid'])] : []),
  ];
  return resource.length === 0 ? record : { ...record, resource };
}

/**
 * A drawing is not stored: until a content is posted it is made anew at each read, and so shows
 * the record's current name and status.
 */
function contentOf(data: DemoData, record: DemoRecord): string {
  return typeof record._content === 'string' ? record._content : sampleContent(record, data);
}

const xmlAnswer = (xml: string, status = 200): DemoAnswer => ({ status, body: xml, headers: { 'Content-Type': 'text/xml; charset=utf-8' } });

/**
 * Returns the two halves of the id, which a client joins with a comma to address the new
 * planogram.
 */
const createdAnswer = (record: DemoRecord) =>
  xmlAnswer(`${declaration}<ZCAnswer><ZCResponse><DTB_ID>${record['dtb-id']}</DTB_ID><SMTPL_UID>${record['smtpl-uid']}</SMTPL_UID></ZCResponse></ZCAnswer>`);

/**
 * One above the highest uid, and at least 101: uids 12 and 140 give 141, an empty store gives 101.
 * A uid that is not a number counts as 0. Deleting the highest planogram frees its uid for the
 * next one.
 */
function nextUid(data: DemoData): number {
  return Math.max(100, ...all(data).map((p) => Number(p['smtpl-uid']) || 0)) + 1;
}

/**
 * Consulted both when a thumbnail is saved and when it is sent.
 */
const thumbnailTypes = new Set(['image/png', 'image/jpeg']);

/** The saved thumbnail as sent (PNG or JPEG only), else a drawing in the planogram's name. */
function thumbnailAnswer(record: DemoRecord): DemoAnswer {
  const saved = record._thumbnail as { mimeType: string; base64: string } | undefined;
  if (saved && thumbnailTypes.has(saved.mimeType)) {
    return { status: 200, body: Buffer.from(saved.base64, 'base64'), headers: { 'Content-Type': saved.mimeType, 'X-Content-Type-Options': 'nosniff' } };
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="50" viewBox="0 0 150 50"><rect width="150" height="50" fill="#e6e6eb"/><rect x="5" y="5" width="40" height="40" fill="#1e90ff"/><rect x="55" y="5" width="40" height="40" fill="#ff9900"/><rect x="105" y="5" width="40" height="40" fill="#9999ff"/></svg>`;
  return { status: 200, body: svg, headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'X-Content-Type-Options': 'nosniff' } };
}

/**
 * A check on the text, not a parse: an XML declaration first, a root tag written exactly
 * "<planogram>" and its closing tag last. A DOCTYPE is refused wherever it appears.
 */
function isContentDocument(xml: string): boolean {
  return xml.trimStart().startsWith('<?xml') && /<planogram>/.test(xml) && /<\/planogram>\s*$/.test(xml) && !/<!DOCTYPE/i.test(xml);
}

/**
 * Pairs of the element name in the posted body and the record property it fills.
 */
const infoElements: Array<[string, string]> = [['name', 'name'], ['status', 'status'], ['mode', 'mode'], ['smtpt-uid', 'smtpt-uid'], ['cmr-uid', 'cmr-uid'], ['slf-uid', 'slf-uid']];
const numericKeys = new Set(['status', 'mode', 'smtpt-uid', 'cmr-uid', 'slf-uid']);
/**
 * Numeric properties become numbers when the text is one: status "2" gives 2. The blank test is
 * needed because Number('') is 0, which would turn an empty uid into 0. A name such as "2024"
 * stays text.
 */
const typed = (key: string, value: string): unknown => (numericKeys.has(key) && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : value);

export const planogram2: ResourceModule = (routes) => {
  routes.get('planogram2', (request, { data }) => {
    const fields = queryValue(request.query, 'fields') ?? '';
    // Filters, sorts and pages the stored records first; links and users are then added to the
    // records of that page only.
    const { page, total } = queryList(all(data), request.query, { defaultSort: '-date' });
    return listAnswer(page.map((p) => withUsers(data, withLinks(p), fields)), total);
  });

  // Creation, or a duplicate with "?from=planogram,<dtb-id>,<smtpl-uid>".
  routes.post('planogram2/full-content', (request, { data }) => {
    const fields = infoFields(request.rawBody);
    const from = queryValue(request.query, 'from');
    const uid = nextUid(data);
    const now = timestamp();
    // Undefined when there is no session or its login is not among the users. A duplicate then
    // keeps the source's users, while a new planogram is stored without any.
    const user = data.get<DemoRecord[]>('users').find((u) => u.login === request.session?.login)?.['usr-uid'];
    if (from !== undefined) {
      // "planogram,0,12" leaves "0,12", the form find expects; any other prefix ends in the 404
      // below.
      const source = from.startsWith('planogram,') ? find(data, from.slice('planogram,'.length)) : undefined;
      if (!source) return errorAnswer(404, 'No such planogram to duplicate.');
      // The clone is deep, so the copy shares no nested object with its source. The content is
      // fixed at this moment: drawn later from the new uid, it would have other masses than the
      // source, because the uid is the seed.
      const copy: DemoRecord = {
        ...structuredClone(source), 'smtpl-uid': uid, name: fields.Titre ?? source.name, status: typed('status', fields.SMTPL_STATUS ?? '0'),
        date: now.slice(0, 10), 'update-date': now, 'usr-creator-uid': user ?? source['usr-creator-uid'], 'usr-update-uid': user ?? source['usr-update-uid'],
        _content: contentOf(data, source),
      };
      // The copy starts without the source's picture and shows the drawn one until a thumbnail is
      // posted for it.
      delete copy._thumbnail;
      data.set('planogram2', [...all(data), copy]);
      return createdAnswer(copy);
    }
    // Checked only after the duplicate branch, because a duplicate may go without a title and take
    // the source's name. An empty name is refused like a missing one.
    if (!fields.SMTPL_NAME) return errorAnswer(400, 'A new planogram needs its "SMTPL_NAME".');
    // Fields left out get defaults: status 0, mode 1 and empty text for the three uids. The
    // content is an empty background, so contentOf has no furniture description to draw from and
    // needs none.
    const created: DemoRecord = {
      'dtb-id': 0, 'smtpl-uid': uid, name: fields.SMTPL_NAME, status: typed('status', fields.SMTPL_STATUS ?? '0'), mode: typed('mode', fields.SMTPL_MODE ?? '1'),
      'smtpt-uid': typed('smtpt-uid', fields.SMTPT_UID ?? ''), 'cmr-uid': typed('cmr-uid', fields.CMR_UID ?? ''), 'slf-uid': typed('slf-uid', fields.SLF_UID ?? ''),
      date: now.slice(0, 10), 'update-date': now, 'usr-creator-uid': user, 'usr-update-uid': user,
      _content: `${declaration}<planogram><element type="0" name="background" uid="${uid}-B"></element></planogram>`,
    };
    data.set('planogram2', [...all(data), created]);
    return createdAnswer(created);
  });

  routes.get('planogram2/:id', (request, { data }) => {
    const found = find(data, request.params.id);
    return found ? recordAnswer(withLinks(found)) : errorAnswer(404, 'No such planogram.');
  });

  routes.post('planogram2/:id', (request, { data }) => {
    const found = find(data, request.params.id);
    if (!found) return errorAnswer(404, 'No such planogram.');
    const body = request.rawBody;
    if (!/<resource\b/.test(body)) return errorAnswer(400, 'The body must be the planogram\'s "resource" document.');
    // Changes go into a copy that replace stores at the end, so the 400 for a bad thumbnail leaves
    // the planogram wholly as it was, name and status included.
    const updated: DemoRecord = { ...found, 'update-date': timestamp() };
    for (const [tag, key] of infoElements) {
      const value = elementText(body, tag);
      // An element absent from the body leaves its property alone; one that is present but empty
      // sets it to ''.
      if (value !== undefined) updated[key] = typed(key, value);
    }
    const mimeType = attributeOf(body, 'thumbnail', 'mimetype');
    const base64 = elementText(body, 'thumbnail');
    // Needs both the type and the data; otherwise the thumbnail saved earlier stays.
    if (mimeType !== undefined && base64 !== undefined) {
      // Line breaks and spaces are accepted within the Base64 text and stripped before it is
      // stored.
      if (!thumbnailTypes.has(mimeType) || !/^[A-Za-z0-9+/=\s]*$/.test(base64)) return errorAnswer(400, 'A thumbnail is a PNG or JPEG picture in Base64.');
      updated._thumbnail = { mimeType, base64: base64.replace(/\s/g, '') };
    }
    replace(data, found, updated);
    return recordAnswer(withLinks(updated));
  });

  routes.post('planogram2/:id/delete', (request, { data }) => {
    const found = find(data, request.params.id);
    if (!found) return errorAnswer(404, 'No such planogram.');
    data.set('planogram2', all(data).filter((p) => p !== found));
    return { status: 200, body: {} };
  });

  routes.get('planogram2/:id/full-content', (request, { data }) => {
    const found = find(data, request.params.id);
    return found ? xmlAnswer(contentOf(data, found)) : errorAnswer(404, 'No such planogram.');
  });

  // The content is kept as sent; its infos give the planogram's status and title, as the back office reads them.
  routes.post('planogram2/:id/full-content', (request, { data }) => {
    const found = find(data, request.params.id);
    if (!found) return errorAnswer(404, 'No such planogram.');
    if (!isContentDocument(request.rawBody)) return errorAnswer(400, 'The body must be a planogram content document.');
    // Only the infos block is read, because the elements of the document carry field tags as well.
    // Without such a block the text is empty, no field is found, and status and name stay as they
    // are.
    const fields = infoFields(/<infos>[\s\S]*?<\/infos>/.exec(request.rawBody)?.[0] ?? '');
    const updated: DemoRecord = { ...found, _content: request.rawBody, 'update-date': timestamp() };
    if (fields.SMTPL_STATUS !== undefined && fields.SMTPL_STATUS !== '') updated.status = typed('status', fields.SMTPL_STATUS);
    // An empty title does not erase the present name.
    if (fields.SMTPL_NAME) updated.name = fields.SMTPL_NAME;
    replace(data, found, updated);
    return { status: 200, body: {} };
  });

  routes.get('planogram2/:id/thumbnail', (request, { data }) => {
    const found = find(data, request.params.id);
    return found ? thumbnailAnswer(found) : errorAnswer(404, 'No such planogram.');
  });

  routes.get('planogram-type', (_request, { data }) => listAnswer(data.get<DemoRecord[]>('planogram-type')));

  routes.post('furnitures', (_request, { data }) => {
    // A single model is sent as an object and not as an array of one, so a client has to accept
    // both forms, as asList does here.
    const models = data.get<FurnitureModel[]>('furnitures').map((m) => ({ PRD_CODE: m.PRD_CODE, PRD_NAME: m.PRD_NAME }));
    return { status: 200, body: { ZC: { FURNITURES: { FURNITURE: models.length === 1 ? models[0] : models } } } };
  });

  routes.get('furniture/:code/full-content', (request, { data }) => {
    const model = data.get<FurnitureModel[]>('furnitures').find((m) => m.PRD_CODE === request.params.code);
    return model ? xmlAnswer(modelContent(model)) : errorAnswer(404, 'No such furniture model.');
  });

  routes.post('masses', (request, { data }) => {
    // Only the presence of the block is checked; its parameters are not read and the whole
    // catalogue is returned.
    if (!/<PARAMETERS>[\s\S]*<\/PARAMETERS>/.test(request.rawBody)) return errorAnswer(400, 'The catalogue request needs its "PARAMETERS".');
    return { status: 200, body: data.get('masses') };
  });

  // A validation address of the kind a back office configures: it marks the planogram validated.
  routes.post('planogram-validation/:id', (request, { data }) => {
    const found = find(data, request.params.id);
    if (!found) return errorAnswer(404, 'No such planogram.');
    // Stores a new object and leaves update-date and the content untouched.
    replace(data, found, { ...found, status: 2, _validatedAt: timestamp() });
    return { status: 200 };
  });
};
