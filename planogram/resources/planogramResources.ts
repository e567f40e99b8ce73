// The planogram requests of the web service: info and content read and written, creation, duplicate,
// deletion, validation, the list, the types, the furniture library and models, the family catalogue and the
// editor's configuration file. Every inserted value of the XML bodies is escaped.
import { appConfig } from '../config/appConfig';
import { connexionManager } from '../connection/connexionManager';
import { editorServices } from '../connection/services';
import { asList, parseCatalog } from '../model/catalog';
import { xmlDeclaration } from '../model/contentWriter';
import type { Catalog, FurnitureModelRef, PlanogramInfo } from '../model/records';
import { childElements, escapeXml } from '../model/xmlText';

/**
 * An answer's record under the service's own field names. Its values are unchecked, so readers
 * convert them or supply defaults where they need to.
 */
type WsRecord = Record<string, any>;

/** A code or id as it goes into a path: percent-encoded, the comma of "dtb-id,uid" ids kept. */
export const encodePathValue = (value: string | number): string => encodeURIComponent(String(value)).replace(/%2C/gi, ',');

/**
 * Each part is encoded on its own and the comma between them stays bare: 12 and 34 give "12,34".
 */
export const planogramId = (dtb: string | number, smtpl: string | number) => `${encodePathValue(dtb)},${encodePathValue(smtpl)}`;

/**
 * Lets a caller tell a missing planogram from other failures by its class. The message is
 * translated when the error is created, so it doesn't follow a later change of language.
 */
export class PlanogramNotFoundError extends Error {
  constructor() {
    super(editorServices.translate('ZSE:plano-not-found'));
    this.name = 'PlanogramNotFoundError';
  }
}

/**
 * Gives undefined for an error that carries no response, so such a failure is never taken for a
 * 404.
 */
const statusOf = (error: unknown): number | undefined => (error as { response?: { status?: number } })?.response?.status;

/**
 * Only renames the fields: the values keep the type the service sent, and a missing one stays
 * undefined.
 */
export function readPlanogramInfo(resource: WsRecord): PlanogramInfo {
  return {
    dtbId: resource['dtb-id'],
    smtplUid: resource['smtpl-uid'],
    status: resource.status,
    title: resource.name,
    mode: resource.mode,
    smtptUid: resource['smtpt-uid'],
    cmrUid: resource['cmr-uid'],
    slfUid: resource['slf-uid'],
    updateDate: resource['update-date'],
  };
}

/**
 * A 404 becomes PlanogramNotFoundError and every other error is passed on unchanged. An answer
 * without a resource isn't an error here: it gives an info whose fields are all undefined.
 */
export async function fetchPlanogramInfo(dtb: string | number, smtpl: string | number): Promise<PlanogramInfo> {
  try {
    const answer = await connexionManager.json.get(`/planogram2/${planogramId(dtb, smtpl)}`, { ignoreErrorNotify: [404] });
    return readPlanogramInfo(answer.data?.resource ?? {});
  } catch (error) {
    if (statusOf(error) === 404) throw new PlanogramNotFoundError();
    throw error;
  }
}

/**
 * Null and undefined give an empty element, while 0 is written as "0". The name isn't escaped, so
 * it has to be a valid tag name.
 */
const element = (name: string, value: unknown) => `<${name}>${escapeXml(value === undefined || value === null ? '' : String(value))}</${name}>`;

export interface Thumbnail {
  mimeType: string;
  base64: string;
}

/** The info document posted with a save; the thumbnail rides along when there is one. */
export function planogramInfoXml(dtb: string | number, smtpl: string | number, info: PlanogramInfo, thumbnail?: Thumbnail): string {
  // The body carries the id with XML escaping only; percent-encoding is for the request path,
  // where planogramId does it.
  const id = `${dtb},${smtpl}`;
  return [
    xmlDeclaration,
    `<resource rel="planogram2" href="${escapeXml(`/planogram2/${id}`)}">`,
    element('id', `planogram2,${id}`),
    element('id-resource', id),
    element('dtb-id', dtb),
    element('smtpl-uid', smtpl),
    element('name', info.title),
    element('slf-uid', info.slfUid),
    element('cmr-uid', info.cmrUid),
    element('smtpt-uid', info.smtptUid),
    element('update-date', info.updateDate),
    element('mode', info.mode),
    element('status', info.status),
    thumbnail ? `<thumbnail mimetype="${escapeXml(thumbnail.mimeType)}" encoding="base64">${escapeXml(thumbnail.base64)}</thumbnail>` : '',
    '</resource>',
  ].join('');
}

/**
 * The ids in the path and in the body both come from the dtb and smtpl arguments, not from the ids
 * held in info.
 */
export async function postPlanogramInfo(dtb: string | number, smtpl: string | number, info: PlanogramInfo, thumbnail?: Thumbnail): Promise<void> {
  await connexionManager.json.post(`/planogram2/${planogramId(dtb, smtpl)}`, planogramInfoXml(dtb, smtpl, info, thumbnail));
}

export async function fetchPlanogramContent(dtb: string | number, smtpl: string | number): Promise<Document> {
  const answer = await connexionManager.xml.get(`/planogram2/${planogramId(dtb, smtpl)}/full-content`);
  // An answer without a document is turned into an error, so a caller that gets a result has a
  // document to parse.
  if (!answer.data) throw new Error('empty response');
  return answer.data;
}

const xmlBody = { headers: { 'Content-Type': 'text/xml' } };

/**
 * The pieces are joined without a separator, so in their order they must form the complete XML
 * document.
 */
export async function postPlanogramContent(dtb: string | number, smtpl: string | number, pieces: readonly string[]): Promise<void> {
  await connexionManager.xml.post(`/planogram2/${planogramId(dtb, smtpl)}/full-content`, pieces.join(''), { ...xmlBody, ignoreAnswer: true });
}

/**
 * One field of a creation or duplicate request, with its value in an attribute. Null and undefined
 * become an empty value, but the field itself is still written.
 */
const infoField = (name: string, type: number, value: unknown) =>
  `<field name="${escapeXml(name)}" type="${type}" value="${escapeXml(value === undefined || value === null ? '' : String(value))}"/>`;

export interface PlanogramIds {
  dtbId: number;
  smtplUid: number;
}

/** The new planogram's ids from a creation or duplicate answer; an answer without them is an error. */
export function readCreatedIds(document: Document | null): PlanogramIds {
  if (!document || !document.documentElement) throw new Error('empty response');
  // The response element may stand at any depth below the root; the first one is used.
  const response = document.documentElement.getElementsByTagName('ZCResponse')[0];
  const text = (name: string) => (response ? childElements(response, name)[0]?.textContent?.trim() : undefined);
  const [dtb, smtpl] = [text('DTB_ID'), text('SMTPL_UID')];
  // Blank text is sorted out before the conversion because Number('') is 0 and would pass as a
  // valid id. A missing, blank or non-numeric id ends as NaN, and either one being NaN makes the
  // whole answer an error.
  const dtbId = dtb ? Number(dtb) : Number.NaN;
  const smtplUid = smtpl ? Number(smtpl) : Number.NaN;
  if (!Number.isFinite(dtbId) || !Number.isFinite(smtplUid)) throw new Error('empty response');
  return { dtbId, smtplUid };
}

/**
 * Carries only the new status and title; the planogram to copy is named in the request's address.
 */
export function duplicateXml(title: string, status: number | string): string {
  return `${xmlDeclaration}<planogram><infos>${infoField('SMTPL_STATUS', 0, status)}${infoField('Titre', 9, title)}</infos></planogram>`;
}

/**
 * The dtb and smtpl arguments name the source planogram, and the ids returned are those of the
 * copy.
 */
export async function postPlanogramDuplicate(dtb: string | number, smtpl: string | number, title: string, status: number | string): Promise<PlanogramIds> {
  const answer = await connexionManager.xml.post(`/planogram2/full-content?from=planogram,${planogramId(dtb, smtpl)}`, duplicateXml(title, status), xmlBody);
  return readCreatedIds(answer.data);
}

/**
 * Status and mode are fixed here and the caller supplies the rest. The title goes into SMTPL_NAME,
 * whereas a duplicate sends it as "Titre".
 */
export function creationXml(title: string, type: string | number, shelf: string | number, customer: string | number): string {
  return (
    `${xmlDeclaration}<planogram><infos>` +
    infoField('SMTPL_STATUS', 0, '0') +
    infoField('SMTPL_NAME', 9, title) +
    infoField('SMTPT_UID', 0, type) +
    infoField('SMTPL_MODE', 0, '1') +
    infoField('SLF_UID', 0, shelf) +
    infoField('CMR_UID', 0, customer) +
    '</infos></planogram>'
  );
}

export async function createPlanogram(title: string, type: string | number, shelf: string | number, customer: string | number): Promise<PlanogramIds> {
  const answer = await connexionManager.xml.post('planogram2/full-content', creationXml(title, type, shelf, customer), xmlBody);
  return readCreatedIds(answer.data);
}

/**
 * Compared as text, so a status of 1 matches "1" in the configuration. Without a configured list
 * no status is editable.
 */
const editableStatus = (status: unknown) => (appConfig.planogram.status.editable ?? []).some((s) => String(s) === String(status));

export interface PlanogramList {
  records: WsRecord[];
  total: number;
}

/** The planograms, latest first; each record says whether this user may modify or delete it. */
export async function fetchPlanogramList(userUid: string | number | undefined): Promise<PlanogramList> {
  // The request asks for 100 records, while the total comes from a response header, so the total
  // can exceed the number of records returned.
  const answer = await connexionManager.json.get('planogram2', {
    params: { count: 100, sort: '-date', fields: '+user-data-creator,+user-data-update' },
  });
  const records = asList<WsRecord>(answer.data?.resource?.resource).map((record) => {
    // The user must be known before the comparison: with both ids undefined, the two strings
    // "undefined" would be equal and the record would count as the user's own.
    const allowed = editableStatus(record.status) && userUid !== undefined && String(record['usr-creator-uid']) === String(userUid);
    // The two flags come after the spread, so they replace fields of the same name sent by the
    // service.
    return { ...record, '@can-modify': allowed, '@can-delete': allowed };
  });
  // A missing header converts to NaN and is reported as a total of 0, even when there are records.
  const header = Number(answer.headers?.['x-total-count']);
  return { records, total: Number.isFinite(header) ? header : 0 };
}

/**
 * Takes the id from the record's "id-resource" field, whose comma encodePathValue keeps.
 */
export async function deletePlanogram(record: WsRecord): Promise<void> {
  await connexionManager.json.post(`planogram2/${encodePathValue(record['id-resource'])}/delete`);
}

/**
 * A failed request rejects here, unlike in fetchFurnitureModels, so the caller has to handle it.
 */
export async function fetchPlanogramTypes(): Promise<WsRecord[]> {
  const answer = await connexionManager.json.get('/planogram-type');
  return asList<WsRecord>(answer.data?.resource?.resource);
}

/** The furniture library; a server without it gives an empty library. */
export async function fetchFurnitureModels(): Promise<FurnitureModelRef[]> {
  // Any failure of the request ends in the catch, not just a 404, so callers get an empty list and
  // never a rejection.
  try {
    const answer = await connexionManager.json.post('/furnitures');
    return asList<WsRecord>(answer.data?.ZC?.FURNITURES?.FURNITURE).map((f) => ({ code: String(f.PRD_CODE ?? ''), name: String(f.PRD_NAME ?? '') }));
  } catch {
    console.log('webservice /furnitures absent');
    return [];
  }
}

/**
 * The connection's embedded flag chooses between the two resources. The code is encoded as a
 * single path segment, so "A/B" goes out as "A%2FB".
 */
export async function fetchFurnitureModel(code: string): Promise<Document> {
  const resource = connexionManager.embedded ? '/furniture2' : '/furniture';
  const answer = await connexionManager.xml.get(`${resource}/${encodeURIComponent(code)}/full-content`);
  if (!answer.data) throw new Error('empty response');
  return answer.data;
}

/**
 * Everything comes from the planogram's info except PRDCG_UID, which is taken from the
 * configuration.
 */
export function catalogParametersXml(info: PlanogramInfo): string {
  return (
    '<PARAMETERS><PLANO>' +
    element('DTB_ID', info.dtbId) +
    element('SMTPL_UID', info.smtplUid) +
    element('SMTPL_MODE', info.mode) +
    element('SMTPT_UID', info.smtptUid) +
    '</PLANO><CATALOGUE>' +
    element('PRDCG_UID', appConfig.catalog.defaultPrdcgUid) +
    '</CATALOGUE>' +
    element('CMR_UID', info.cmrUid) +
    '</PARAMETERS>'
  );
}

/**
 * The request is built from the planogram's ids, mode, type and customer, so the info has to be
 * read first.
 */
export async function fetchCatalog(info: PlanogramInfo): Promise<Catalog> {
  const answer = await connexionManager.json.post('/masses', catalogParametersXml(info));
  return parseCatalog(answer.data);
}

/**
 * A 404 or an empty answer counts as an empty configuration, while other failures are passed on.
 * The result is unknown on purpose of its type: its shape isn't checked here.
 */
export async function fetchAppConfig(): Promise<unknown> {
  try {
    const answer = await connexionManager.json.get('/ZCParam.ZSE.json', { ignoreErrorNotify: [404] });
    return answer.data ?? {};
  } catch (error) {
    if (statusOf(error) === 404) return {};
    throw error;
  }
}

/**
 * The names a template may use. Checking against this list keeps a placeholder such as
 * "{constructor}" from reading an inherited member of the object. A field added to PlanogramInfo
 * has to be added here too, or its placeholder is replaced by "".
 */
const infoFields: ReadonlyArray<keyof PlanogramInfo> = ['dtbId', 'smtplUid', 'status', 'title', 'mode', 'smtptUid', 'cmrUid', 'slfUid', 'updateDate'];

/** The address template with each "{field}" replaced by that info value, percent-encoded; unknown names give "". */
export function fillValidationUrl(template: string, info: PlanogramInfo): string {
  // With dtbId 12, "/v/{dtbId}/{other}" becomes "/v/12/". A brace without its partner isn't
  // matched and stays in the text.
  return template.replace(/\{([^{}]*)\}/g, (_whole, name: string) => {
    const known = (infoFields as readonly string[]).includes(name);
    const value = known ? info[name as keyof PlanogramInfo] : undefined;
    return value === undefined || value === null ? '' : encodeURIComponent(String(value));
  });
}

/**
 * Sent without a body: the filled address carries all the info values the template asks for.
 */
export async function postValidation(template: string, info: PlanogramInfo): Promise<void> {
  await connexionManager.xml.post(fillValidationUrl(template, info), undefined, { ignoreAnswer: true });
}
