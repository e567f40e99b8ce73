/**
 * Requests of the order screens (product cases of a family, the order list, order creation) and the
 * patchers that keep the order lists cached in the breadcrumb stack in step with a creation, an update or a
 * deletion.
 */
import {
  apiZsc,
  emptyResourcePage,
  getDataArrayFromWSResponse,
  getTotalCountFromWSResponseHeader,
  getUrlParameters,
  instance,
  notification,
  type ResourcePage,
} from '../../core/services';
import { encodeWsValue, toResourcePage } from '../../core/services/requests';
import { store } from '../../core/store/store';
import { updateBreadcrumbs, type BreadcrumbEntry } from '../../core/store/breadcrumbsSlice';
import { extractNameByRel, isNotMarketed, isRupture, type WsRecord } from './orderDocument';

export { checkDateInPeriod, isNotMarketed, isRupture } from './orderDocument';

/** At most this many product reads of one family are on their way at once. */
export const productReadConcurrency = 6;

export interface PrdCaseList {
  totalCount: number;
  prdCaseList: WsRecord[];
}

const productFields = 'unavailability-start-date,unavailability-end-date,start-date,end-date,closed';

const isClosed = (value: unknown): boolean => value === true || value === 1 || value === 'true' || value === '1';

/** The product sub-record a case carries in its `resource`. */
function productOfCase(prdCase: WsRecord): WsRecord | undefined {
  const inner = prdCase?.resource;
  if (Array.isArray(inner)) return inner.find((sub) => sub?.['@rel'] === 'product') ?? inner[0];
  return inner && typeof inner === 'object' ? inner : undefined;
}

function flagged(prdCase: WsRecord, product: WsRecord | undefined, t: number): WsRecord {
  return { ...prdCase, isRupture: isRupture(product, t), isNotMarketed: isNotMarketed(product, t) };
}

/**
 * Runs `task` for every item with at most `limit` of them pending at once; the first failure rejects and
 * no further task starts.
 */
async function mapWithConcurrency<T, R>(items: readonly T[], limit: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < items.length) {
      const index = next;
      next += 1;
      try {
        results[index] = await task(items[index]);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

const caseCode = (prdCase: WsRecord): string | number | undefined => prdCase['prd-code'] ?? productOfCase(prdCase)?.['prd-code'];

/** Judges every case by its product record read from the server, one read per distinct product. */
async function judgeByProducts(cases: WsRecord[], total: number, t: number): Promise<PrdCaseList> {
  const codes = [...new Set(cases.map(caseCode).filter((code) => code !== undefined && code !== null && code !== '').map(String))];
  const records = await mapWithConcurrency(codes, productReadConcurrency, async (code) => {
    const response = await apiZsc.apiGet(`product/${encodeWsValue(code)}?format=json&fields=${productFields}`);
    return response?.data?.resource as WsRecord | undefined;
  });
  const products = new Map(codes.map((code, index) => [code, records[index]]));
  const kept: WsRecord[] = [];
  let totalCount = total;
  for (const prdCase of cases) {
    const code = caseCode(prdCase);
    // A case without product code cannot be looked up: its own product sub-record judges it.
    const product = code === undefined || code === null || code === '' ? productOfCase(prdCase) : products.get(String(code));
    if (isClosed(product?.closed)) totalCount -= 1;
    else kept.push(flagged(prdCase, product, t));
  }
  return { totalCount, prdCaseList: kept };
}

function judgeByOwnProducts(cases: WsRecord[], total: number, t: number): PrdCaseList {
  const kept: WsRecord[] = [];
  let totalCount = total;
  for (const prdCase of cases) {
    const product = productOfCase(prdCase);
    if (isClosed(product?.closed)) totalCount -= 1;
    else kept.push(flagged(prdCase, product, t));
  }
  return { totalCount, prdCaseList: kept };
}

const emptyCaseList = (): PrdCaseList => ({ totalCount: 0, prdCaseList: [] });

/**
 * A page of the product cases of a family, without closed products, each flagged for shortage and marketing
 * at the time value t. Never fails: a failure gives an empty page.
 */
export async function getPrdCaseList(
  familyId: string,
  count: number,
  page: number,
  t: number,
  trademarkCodes?: readonly string[] | null,
): Promise<PrdCaseList> {
  // Callers pass the configured trademarks, which a configuration may leave null.
  const trademarks = (trademarkCodes ?? []).map((code) => `&tmk-code='${encodeWsValue(code)}'`).join('');
  const base = `prd-case?count=${count}&product-family-up=${encodeWsValue(familyId)}&closed=false&offset=${count * page}${trademarks}`;
  try {
    let response;
    try {
      response = await apiZsc.apiGet(`${base}&sort=+prdfa-order,+product-catalog-order,name,prdcs-code&fields=+prdfa-order,+product-catalog-order&format=json`);
    } catch (error: any) {
      // Back offices without the catalogue-order fields refuse the first query; the plain sort works everywhere.
      if (error?.response?.status !== 400) throw error;
      response = await apiZsc.apiGet(`${base}&sort=name,prdcs-code&format=json`);
    }
    const total = getTotalCountFromWSResponseHeader(response);
    const cases = getDataArrayFromWSResponse<WsRecord>(response);
    const first = productOfCase(cases[0]);
    if (first && 'end-date' in first && 'closed' in first) return judgeByOwnProducts(cases, total, t);
    return await judgeByProducts(cases, total, t);
  } catch (error) {
    console.error(error);
    return emptyCaseList();
  }
}

export interface OrderListOptions {
  page?: number;
  count?: number;
  cmrUid?: string | number;
  fromDate?: string;
  orfmdUid?: string | number;
  excludeOrfmdUid?: string | number;
}

/** A page of the orders of the selected shelf. Never fails: a failure gives the empty page. */
export async function getOrderList({
  page,
  count,
  cmrUid,
  fromDate,
  orfmdUid,
  excludeOrfmdUid,
}: OrderListOptions = {}): Promise<ResourcePage> {
  const size = count ?? 24;
  const slfUid = store.getState().user.selectedShelf?.['slf-uid'];
  const given = (value: string | number | undefined | null) =>
    value === undefined || value === null || value === '' ? undefined : encodeWsValue(value);
  let query = getUrlParameters({
    offset: page ? page * size : 0,
    count: size,
    'cmr-uid': given(cmrUid),
    'slf-uid': given(slfUid),
    format: 'json',
    'date>': given(fromDate),
    'orfmd-uid': given(orfmdUid),
  });
  const excluded = given(excludeOrfmdUid);
  if (excluded !== undefined) query += `&orfmd-uid<>${excluded}`;
  try {
    return toResourcePage(await apiZsc.apiGet(`order${query}`));
  } catch {
    return emptyResourcePage();
  }
}

/**
 * Creates an order in the selected shelf and puts it in front of every cached order list. Gives null, after
 * telling the user, when the creation fails.
 */
export async function createNewOrder(fields: WsRecord): Promise<WsRecord | null> {
  const shelf = store.getState().user.selectedShelf;
  const resource = { '@href': '/order', '@rel': 'order', ...fields, 'slf-uid': shelf?.['slf-uid'] ?? fields['slf-uid'] ?? '1' };
  try {
    const response = await apiZsc.apiPost('order?format=json', { resource });
    const created = response?.data?.resource;
    if (!created || typeof created !== 'object') throw new Error('The order creation answer holds no order.');
    // The stack may have changed while the request was on its way: patch it as it stands now.
    updateBreadcrumbAfterOrderCreation(created, store.getState().breadcrumbs, store.dispatch);
    return created;
  } catch (error) {
    notification('error', instance.t('order-creation-error'));
    console.error(error);
    return null;
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Cache patchers

export type BreadcrumbDispatch = (action: ReturnType<typeof updateBreadcrumbs>) => unknown;

type OrderListPatch = (orderList: ResourcePage & Record<string, unknown>) => (ResourcePage & Record<string, unknown>) | null;

const recordsOf = (value: unknown): WsRecord[] => {
  if (Array.isArray(value)) return value;
  return value && typeof value === 'object' ? [value as WsRecord] : [];
};

/**
 * Patches the `orderList` of every entry that caches one, oldest first, and dispatches each changed entry at
 * its level counted from the top of the stack handed in.
 */
function patchOrderLists(stack: readonly BreadcrumbEntry[], dispatch: BreadcrumbDispatch, patch: OrderListPatch): void {
  const entries = structuredClone([...(stack ?? [])]);
  entries.forEach((entry, index) => {
    const orderList = entry.orderList as (ResourcePage & Record<string, unknown>) | undefined | null;
    if (orderList === undefined || orderList === null) return;
    const patched = patch(orderList);
    if (patched === null) return;
    const breadcrumbObj = { ...entry, orderList: patched };
    if (JSON.stringify(breadcrumbObj) === JSON.stringify(entry)) return;
    dispatch(updateBreadcrumbs({ breadcrumbObj, level: entries.length - index - 1 }));
  });
}

export function updateBreadcrumbAfterDeleteOrder(
  idResource: string,
  stack: readonly BreadcrumbEntry[],
  dispatch: BreadcrumbDispatch,
): void {
  patchOrderLists(stack, dispatch, (orderList) => {
    const records = recordsOf(orderList.resource);
    const kept = records.filter((record) => record?.['id-resource'] !== idResource);
    if (kept.length === records.length) return null;
    const lowered = Number(orderList.xTotalCount) - 1;
    const xTotalCount = Number.isFinite(lowered) && lowered !== 0 ? lowered : records.length - 1;
    return { ...orderList, resource: kept, xTotalCount };
  });
}

export function updateBreadcrumbAfterOrderUpdate(order: WsRecord, stack: readonly BreadcrumbEntry[], dispatch: BreadcrumbDispatch): void {
  const named: WsRecord = { ...structuredClone(order), 'orfmd-name': extractNameByRel(order?.resource) };
  patchOrderLists(stack, dispatch, (orderList) => {
    const records = recordsOf(orderList.resource);
    if (!records.some((record) => record?.['id-resource'] === named['id-resource'])) return null;
    const resource = records.map((record) => (record?.['id-resource'] === named['id-resource'] ? structuredClone(named) : record));
    return { ...orderList, resource };
  });
}

export function updateBreadcrumbAfterOrderCreation(order: WsRecord, stack: readonly BreadcrumbEntry[], dispatch: BreadcrumbDispatch): void {
  patchOrderLists(stack, dispatch, (orderList) => {
    const records = Array.isArray(orderList.resource) ? orderList.resource : [];
    const old = Number(orderList.xTotalCount);
    return {
      ...orderList,
      resource: [structuredClone(order), ...records],
      xTotalCount: Number.isFinite(old) && old !== 0 ? old + 1 : 1,
    };
  });
}
