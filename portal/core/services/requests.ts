/**
 * Request functions shared by the subsystems: customers, claims, marketing operations, collections and
 * media. Each builds its path and query, sends it through `apiZsc` and reads the answer into a record or a
 * `ResourcePage`.
 */
import type { AxiosResponse } from 'axios';
import type { ConfigJson } from '../config/configJson';
import { store } from '../store/store';
import { instance } from '../../texts';
import { apiZsc } from './api';
import {
  emptyResourcePage,
  getDataArrayFromWSResponse,
  getMimeType,
  getServerUrlImg,
  getUrlParameters,
  toBase64,
  type ResourcePage,
  type WSResponse,
} from './urlHelpers';
import type { WsRecord } from './wire';

export type { WsRecord };


/**
 * A code, an id or a token as it goes into a path or a query value: percent-encoded, so that it can never
 * add a path segment or a query member; plain codes, and the comma of "dtb-id,uid" ids, stay as they are.
 */
export function encodeWsValue(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(String(value ?? '')).replace(/%2C/gi, ',');
}

function totalHeader(response: WSResponse | null | undefined): string | number | undefined {
  const headers = response?.headers as any;
  if (!headers) return undefined;
  const value = typeof headers.get === 'function' ? headers.get('x-total-count') : undefined;
  return value ?? headers['x-total-count'];
}

/** The records of a list answer with "x-total-count" as received; no records give the empty page. */
export function toResourcePage<T = WsRecord>(response: WSResponse | null | undefined): ResourcePage<T> {
  const records = getDataArrayFromWSResponse<T>(response);
  if (records.length === 0) return emptyResourcePage<T>();
  const total = totalHeader(response);
  return { resource: records, xTotalCount: total === undefined || total === null || total === '' ? 0 : total };
}

/** The records of an answer counted by themselves: the total is the number of records it holds. */
function countedPage<T = WsRecord>(response: WSResponse | null | undefined): ResourcePage<T> {
  const records = getDataArrayFromWSResponse<T>(response);
  return { resource: records, xTotalCount: records.length };
}

const subRecordsOf = (record: WsRecord | null | undefined): WsRecord[] => {
  const inner = record?.resource;
  if (Array.isArray(inner)) return inner.filter((sub) => sub && typeof sub === 'object');
  return inner && typeof inner === 'object' ? [inner] : [];
};

// ---------------------------------------------------------------------------------------------------------------
// Customers

/** The customer with the "slf-uid" of every shelf it belongs to, as "zsc-cmr-shelf". */
export function withShelves(customer: WsRecord): WsRecord {
  const shelves = subRecordsOf(customer)
    .filter((sub) => sub['@rel'] === 'cmr-shelf')
    .map((sub) => sub['slf-uid']);
  return { ...customer, 'zsc-cmr-shelf': shelves };
}

/** One customer with its shelves, chain and type; an empty list when the answer holds none. */
export async function getCmr(cmrUid: string | number): Promise<WsRecord | []> {
  const response = await apiZsc.apiGet(`customer/${encodeWsValue(cmrUid)}?fields=+cmr-shelf,+cmr-chain,+cmr-type&format=json`);
  const record = response?.data?.resource;
  return record && typeof record === 'object' ? withShelves(record) : [];
}

export async function getCmrList(
  pageSize = 25,
  page = 0,
  filter?: string | null,
  name?: string | null,
  sort?: string | null,
): Promise<ResourcePage> {
  let path = `customer?count=${pageSize}&fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0`;
  if (name) path += `&name=%25${encodeWsValue(name)}%25`;
  if (sort) path += `&sort=${sort}`;
  if (filter) path += `&${filter}`;
  if (page > 0) path += `&offset=${page * pageSize}`;
  path += '&format=json';
  const result = toResourcePage(await apiZsc.apiGet(path));
  return { ...result, resource: result.resource.map(withShelves) };
}

/** The configured customer filter restricted to one shelf. */
export function getCustomerSearchFilter(config: Pick<ConfigJson, 'customer'> | null | undefined, slfUid: string | number): string {
  const filter = config?.customer?.searchFilter;
  const shelf = `slf-uid=${encodeWsValue(slfUid)}`;
  return filter ? `${filter}&${shelf}` : shelf;
}

/** The customer's picture scaled to 300 by 300. */
export function customerPicUrl(cmrUid: string | number, token: string | null | undefined): string {
  return `${getServerUrlImg()}/v1.1/customer/${encodeWsValue(cmrUid)}/default-image?convert-options=width:300,height:300&access-token=${encodeWsValue(token)}`;
}

/** The classification a customer card shows: its chain's name or its type's name, as configured. */
export function getCmrClassificationByConfig(
  config: Pick<ConfigJson, 'customer'> | null | undefined,
  customer: WsRecord | null | undefined,
): string | undefined {
  // A customer with a single sub-record receives it as one object rather than a list.
  const subs = subRecordsOf(customer);
  const byChain = config?.customer?.card?.classification === 'chain';
  const sub = subs.find((candidate) => candidate['@rel'] === (byChain ? 'cmr-chain' : 'cmr-type'));
  const value = sub?.[byChain ? 'cmrch-name' : 'name'];
  return value === undefined || value === null || value === '' ? undefined : value;
}

// ---------------------------------------------------------------------------------------------------------------
// Claims, marketing operations and collections

export interface LitigationListOptions {
  page?: number;
  count?: number;
  fromDate?: string | null;
  cmrUid?: string | number | null;
  inventory_idResource?: string | null;
}

/** A page of claims, oldest first; a failure gives the empty page. */
export async function getLitigationList({
  page,
  count,
  fromDate,
  cmrUid,
  inventory_idResource,
}: LitigationListOptions = {}): Promise<ResourcePage> {
  const size = count ?? 24;
  let path = `litigation${getUrlParameters({
    offset: page ? page * size : 0,
    count: size,
    format: 'json',
    'lit-start-date>': fromDate ? encodeWsValue(fromDate) : undefined,
    sort: 'lit-start-date',
    'cmr-uid': cmrUid === undefined || cmrUid === null ? undefined : encodeWsValue(cmrUid),
    deleted: true,
  })}`;
  if (inventory_idResource) path += `&lit-info-a1=${encodeWsValue(inventory_idResource)}`;
  path += '&format=json';
  try {
    return toResourcePage(await apiZsc.apiGet(path));
  } catch {
    return emptyResourcePage();
  }
}

/** The customer's running marketing operations with their contracts. */
export async function getMkoList(cmrUid: string | number, count = 150): Promise<ResourcePage> {
  return toResourcePage(
    await apiZsc.apiGet(`mko-operation?cmr-uid=${encodeWsValue(cmrUid)}&status=1&count=${count}&fields=+mko-contract&format=json`),
  );
}

/** The label of a marketing operation's period. */
export function getLabel(inPresentationPeriod: boolean, inCustomerPeriod: boolean): string | undefined {
  if (inCustomerPeriod) return instance.t('in-activity');
  if (inPresentationPeriod) return instance.t('in-negociation');
  return undefined;
}

/** The customer's last realised collection in the selected shelf, or null. */
export async function getCmrLastRealisedCollection(
  cmrUid: string | number,
  clntpUid?: string | number | null,
): Promise<WsRecord | null> {
  const slfUid = store.getState().user.selectedShelf?.['slf-uid'];
  let path = `collection?count=1&status=2&cmr-uid=${encodeWsValue(cmrUid)}&slf-uid=${encodeWsValue(slfUid)}`;
  if (clntpUid !== undefined && clntpUid !== null && clntpUid !== '') path += `&clntp-uid=${encodeWsValue(clntpUid)}`;
  path += '&fields=+note&format=json';
  return getDataArrayFromWSResponse(await apiZsc.apiGet(path))[0] ?? null;
}

export async function getCollectionTypes(
  slfUid: string | number,
  cmrUid: string | number | null | undefined,
  useDate: string,
): Promise<ResourcePage> {
  let path = `collection-type?slf-uid=${encodeWsValue(slfUid)}`;
  if (cmrUid !== undefined && cmrUid !== null && cmrUid !== '') path += `&target-customer=${encodeWsValue(cmrUid)}`;
  path += `&target-use-date=${encodeWsValue(useDate)}&format=json`;
  return countedPage(await apiZsc.apiGet(path));
}

export async function getCollection(collectionId: string): Promise<ResourcePage> {
  const response = await apiZsc.apiGet(`collection/${encodeWsValue(collectionId)}?fields=+note&format=json`);
  const record = response?.data?.resource;
  return record && typeof record === 'object' ? { resource: [record], xTotalCount: 1 } : emptyResourcePage();
}

export async function getCollectionProducts(collectionId: string): Promise<ResourcePage> {
  return countedPage(await apiZsc.apiGet(`collection/${encodeWsValue(collectionId)}/product?sort=order&format=json`));
}

// ---------------------------------------------------------------------------------------------------------------
// Media

/**
 * The photo library, images only; a failure gives the empty page. `extraQuery` ("customer=1001") goes after
 * the fixed keys; the caller writes it in query form.
 */
export async function getAllMedia(
  count = 50,
  offset = 0,
  fromDate: string | null = null,
  toDate: string | null = null,
  extraQuery: string | null = null,
): Promise<ResourcePage> {
  let path = `media?count=${count}&offset=${offset}`;
  if (fromDate) path += `&doc-creation-date>=${encodeWsValue(fromDate)}`;
  if (toDate) path += `&doc-creation-date<=${encodeWsValue(toDate)}`;
  path += `&doc-format=${encodeURIComponent('image/%')}&format=json`;
  if (extraQuery) path += `&${extraQuery}`;
  try {
    return toResourcePage(await apiZsc.apiGet(path));
  } catch (error) {
    console.error(error);
    return emptyResourcePage();
  }
}

/** The library query part that names the customer whose pictures are offered; empty when there is none. */
export function customerQueryPart(cmrUid: string | number | null | undefined): string {
  return `customer=${cmrUid === null || cmrUid === undefined ? '' : encodeWsValue(cmrUid)}`;
}

export async function getLitigationMedia(litigationId: string, count = 50, page = 0): Promise<ResourcePage> {
  return toResourcePage(
    await apiZsc.apiGet(
      `media?sort=-doc-creation-date,-doc-uid&context=litigation:${encodeWsValue(litigationId)}&count=${count}&offset=${count * page}&format=json`,
    ),
  );
}

/** The media of one owner, newest first ("promotion-contract", "marketing-operation"). */
export async function getMediaByContext(kind: string, ownerId: string | number, count = 100, page = 0): Promise<ResourcePage> {
  return toResourcePage(
    await apiZsc.apiGet(
      `media?sort=-doc-creation-date&context=${encodeWsValue(kind)}:${encodeWsValue(ownerId)}&count=${count}&offset=${count * page}&format=json`,
    ),
  );
}

export async function getMedia(dtbId: string | number, docUid: string | number): Promise<WsRecord | undefined> {
  const response = await apiZsc.apiGet(`media/${encodeWsValue(dtbId)},${encodeWsValue(docUid)}?format=json`);
  const record = response?.data?.resource;
  return record && typeof record === 'object' ? record : undefined;
}

type Nullable<T> = T | null | undefined;

interface UploadFile {
  name: string;
}

/** The file's name, extension, format and Base64 content, read before anything is sent. */
async function uploadParts(file: Blob & UploadFile) {
  const pieces = file.name.split('.');
  const extension = pieces[pieces.length - 1];
  const title = file.name.slice(0, 80);
  const dataUrl = await toBase64(file);
  const data = dataUrl.slice(dataUrl.indexOf('base64,') + 'base64,'.length);
  return { extension, title, format: `image/${getMimeType(extension)}`, data };
}

function uploadHead(parts: Awaited<ReturnType<typeof uploadParts>>, assocTable: string) {
  return {
    '@rel': 'media',
    'doc-title': parts.title,
    'dbl-name': parts.title,
    'doc-type': parts.extension,
    'doc-format': parts.format,
    'dbl-type': parts.extension,
    'doc-assoc-table': assocTable,
  };
}

const base64Content = (data: string) => ({ '@encoding': 'base64', data });

/** A photo of a claim. */
export async function postLitigationMedia(
  file: Blob & UploadFile,
  docAssocDtbId: Nullable<string | number>,
  docAssocUid: Nullable<string | number>,
  cmrUid: Nullable<string | number>,
  description = '',
  dcclaDtbId?: Nullable<string | number>,
  dcclaUid?: Nullable<string | number>,
): Promise<WsRecord> {
  const parts = await uploadParts(file);
  const resource = {
    ...uploadHead(parts, 'LITIGATION'),
    'doc-assoc-dtb-id': docAssocDtbId,
    'doc-assoc-uid': docAssocUid,
    'dccla-dtb-id': dcclaDtbId,
    'dccla-uid': dcclaUid,
    'cmr-uid': cmrUid,
    'doc-description': description,
    content: base64Content(parts.data),
  };
  return (await apiZsc.apiPost('media?format=json', { resource }))?.data?.resource;
}

/** A photo of a claim's comment. */
export async function postLitigationNoteMedia(
  file: Blob & UploadFile,
  docAssocDtbId: Nullable<string | number>,
  docAssocUid: Nullable<string | number>,
  docAssocCode: Nullable<string | number>,
  cmrUid: Nullable<string | number>,
  dcclaDtbId?: Nullable<string | number>,
  dcclaUid?: Nullable<string | number>,
): Promise<WsRecord> {
  const parts = await uploadParts(file);
  const resource = {
    ...uploadHead(parts, 'LITIGATION'),
    'doc-assoc-dtb-id': docAssocDtbId,
    'doc-assoc-uid': docAssocUid,
    'doc-assoc-code': docAssocCode,
    'cmr-uid': cmrUid,
    'dccla-dtb-id': dcclaDtbId,
    'dccla-uid': dcclaUid,
    content: base64Content(parts.data),
  };
  return (await apiZsc.apiPost('media/?format=json', { resource }))?.data?.resource;
}

/** A photo of a promotion contract; without a document class the class is sent as null. */
export async function postMkocontractMedia(
  file: Blob & UploadFile,
  docAssocDtbId: Nullable<string | number>,
  docAssocUid: Nullable<string | number>,
  cmrUid: Nullable<string | number>,
  description = '',
  dcclaDtbId: string | number | null = null,
  dcclaUid: string | number | null = null,
): Promise<WsRecord> {
  const parts = await uploadParts(file);
  const resource = {
    ...uploadHead(parts, 'MKO_CONTRACT'),
    'doc-assoc-dtb-id': docAssocDtbId,
    'doc-assoc-uid': docAssocUid,
    'dccla-dtb-id': dcclaDtbId,
    'dccla-uid': dcclaUid,
    'cmr-uid': cmrUid,
    'doc-description': description,
    content: base64Content(parts.data),
  };
  return (await apiZsc.apiPost('media?format=json', { resource }))?.data?.resource;
}

/** Saves a media record; the client's content addresses and the server's update date are never sent. */
export async function updateMedia(media: WsRecord): Promise<WsRecord> {
  const { 'doc-update-date': _updated, imageUrl: _full, imageThumbnailUrl: _thumbnail, ...record } = media;
  return (await apiZsc.apiPost(`media/${encodeWsValue(media['id-resource'])}/?format=json`, { resource: record }))?.data?.resource;
}

export function deleteMedia(mediaId: string): Promise<AxiosResponse<any>> {
  return apiZsc.apiPost(`media/${encodeWsValue(mediaId)}/delete`);
}

/** The address of content under the API root, with the session token. */
export function contentAddress(path: string, token: string | null | undefined): string {
  return `${getServerUrlImg()}/v1.1${path}?access-token=${encodeWsValue(token)}`;
}

const imageTypes = new Set(['png', 'jpg', 'jpeg', 'jfif', 'bmp']);

function hrefOf(link: unknown): string | undefined {
  const href = (link as WsRecord | null | undefined)?.['@href'];
  return typeof href === 'string' && href !== '' ? href : undefined;
}

function withContentAddresses(media: WsRecord, token: string | null | undefined): WsRecord {
  const { link } = media;
  const addresses: WsRecord = {};
  if (Array.isArray(link) && link.length >= 2 && hrefOf(link[0]) && hrefOf(link[1])) {
    addresses.imageThumbnailUrl = contentAddress(hrefOf(link[1]) as string, token);
    addresses.imageUrl = contentAddress(hrefOf(link[0]) as string, token);
  } else {
    const path = hrefOf(Array.isArray(link) ? link[0] : link);
    const type = String(media['dbl-type'] ?? '').toLowerCase();
    if (path && imageTypes.has(type)) {
      addresses.imageThumbnailUrl = `${contentAddress(path, token)}&convert-options=width:150,height:150,format:png`;
      addresses.imageUrl = contentAddress(path, token);
    } else if (path && type === 'application/pdf') {
      addresses.imageUrl = contentAddress(path, token);
    }
  }
  return { ...addresses, ...media };
}

/** The media records with the addresses of their content and thumbnail. */
export function addSrcToMediaList(mediaList: WsRecord[] | null | undefined, token: string | null | undefined): WsRecord[] {
  return (mediaList ?? []).map((media) => withContentAddresses(media, token));
}

// ---------------------------------------------------------------------------------------------------------------
// Users: the names of claim authors, contract owners and message correspondents.

/** One user record; the failure goes on to the caller. */
export async function getUser(usrUid: string | number): Promise<WsRecord> {
  const response = await apiZsc.apiGet(`user/${encodeWsValue(usrUid)}?format=json`);
  return response?.data?.resource;
}

/** Every user with names and uid: the answer's list envelope, whose `resource` holds one user or a list. */
export async function getListUsers(): Promise<WsRecord | undefined> {
  const response = await apiZsc.apiGet('user?fields=first-name,last-name,usr-uid&format=json');
  return response?.data?.resource;
}

// ---------------------------------------------------------------------------------------------------------------
// Marketing operations, promotion contracts and customer contacts: the contract screen's reads and writes.
// Every failure goes on to the caller once the client's error policy has run.

/** The "dtb-id" and the uid of a record as one path id, "0,7102". */
const joinedId = (dtbId: unknown, uid: unknown): string => encodeWsValue(`${dtbId ?? ''},${uid ?? ''}`);

/** An operation with the customer's contracts, its items and their products. */
export async function getMarketingoperation(operationId: string, cmrUid?: string | number | null): Promise<WsRecord> {
  let path = `mko-operation/${encodeWsValue(operationId)}?fields=+mko-contract,+items,+products`;
  if (cmrUid !== undefined && cmrUid !== null && cmrUid !== '') path += `&cmr-uid=${encodeWsValue(cmrUid)}`;
  return (await apiZsc.apiGet(`${path}&format=json`))?.data?.resource;
}

/** An operation ("dtb-id,mko-uid") with its items and their reference products. */
export async function getMarketingoperationId(operationId: string): Promise<WsRecord> {
  return (await apiZsc.apiGet(`mko-operation/${encodeWsValue(operationId)}?fields=+items,+products&format=json`))?.data?.resource;
}

/** A contract ("dtb-id,mkoct-uid") with its items, its operation and its customer. */
export async function getMkoContract(contractId: string): Promise<WsRecord> {
  return (await apiZsc.apiGet(`mko-contract/${encodeWsValue(contractId)}?fields=+items,+marketing-operation,+customer&format=json`))?.data
    ?.resource;
}

/** Saves the whole contract record as held. */
export async function updateMkoContract(contract: WsRecord): Promise<WsRecord> {
  const path = `mko-contract/${joinedId(contract['dtb-id'], contract['mkoct-uid'])}?format=json`;
  return (await apiZsc.apiPost(path, { resource: contract }))?.data?.resource;
}

/** Saves one contract item with its product lines. */
export async function updateMkoContractItems(item: WsRecord): Promise<WsRecord> {
  const contract = joinedId(item['mkoct-dtb-id'], item['mkoct-uid']);
  const path = `mko-contract/${contract}/items/${joinedId(item['dtb-id'], item['mkoctit-uid'])}?format=json&fields=+products`;
  return (await apiZsc.apiPost(path, { resource: item }))?.data?.resource;
}

/** Deletes a contract; the whole answer goes back, as only some statuses count as deleted. */
export function deleteMkoContract(contractId: string): Promise<AxiosResponse<any>> {
  return apiZsc.apiPost(`mko-contract/${encodeWsValue(contractId)}/delete`);
}

/** A customer's contact ("cmrshct-dtb-id,cmrshct-uid") with its shelves. */
export async function getContact(contactId: string): Promise<WsRecord> {
  return (await apiZsc.apiGet(`contact/${encodeWsValue(contactId)}?fields=+cmr-shelf&format=json`))?.data?.resource;
}
