/**
 * Plain rules of the order entry screen: reading the order id of an address, the request addresses, the
 * availability of the cart, change detection, the first step, the validation pre-checks and the amounts of
 * the bottom bar.
 */
import { encodeWsValue } from '../../../core/services/requests';
import { isNotMarketed, isRupture, toTimeValue, type OrderDocument, type OrderLine, type WsRecord } from '../orderDocument';

export interface OrderId {
  dtbId: string;
  orfUid: string;
}

/**
 * The order id of the last "/"-separated segment of a path or an "@href": decoded once, it must hold exactly
 * two non-empty parts joined by one comma. Null for anything else, a broken escape included.
 */
export function parseOrderId(path: string | null | undefined): OrderId | null {
  const segment = String(path ?? '').split('/').pop() ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return null;
  }
  const parts = decoded.split(',');
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return null;
  return { dtbId: parts[0], orfUid: parts[1] };
}

/** The order's path under the API root, each part percent-encoded. */
export function orderResourcePath({ dtbId, orfUid }: OrderId): string {
  return `order/${encodeURIComponent(dtbId)},${encodeURIComponent(orfUid)}`;
}

/** An address with the answers to the server's questions: the newest first, then the earlier ones in order. */
export function withAnswers(address: string, questionId: string, earlier: readonly string[]): string {
  const answers = [`${encodeWsValue(questionId)}-Yes`, ...earlier].join(';');
  return `${address}&validate-server=${answers}`;
}

/** The product a cart line is about: its own code, else that of its "sku" (or single) sub-record. */
export function lineProductCode(line: OrderLine): string | undefined {
  const own = line['prd-code'];
  if ((typeof own === 'string' && own !== '') || typeof own === 'number') return String(own);
  const inner = line.resource;
  const sub = Array.isArray(inner) ? inner.find((record) => record?.['@rel'] === 'sku') : inner;
  const code = sub && typeof sub === 'object' ? sub['prd-code'] : undefined;
  return (typeof code === 'string' && code !== '') || typeof code === 'number' ? String(code) : undefined;
}

export interface CartAvailability {
  document: OrderDocument;
  ruptureInCart: boolean;
  notMarketedInCart: boolean;
}

/**
 * Marks every line with its product's availability at the order's delivery date. `products` holds the
 * product records by code; lines without a product code are left as they are.
 */
export function applyAvailability(document: OrderDocument, products: ReadonlyMap<string, WsRecord>): CartAvailability {
  const copy = structuredClone(document);
  const t = toTimeValue(copy['delivery-date']);
  let ruptureInCart = false;
  let notMarketedInCart = false;
  for (const line of copy.orderLines) {
    const code = lineProductCode(line);
    if (code === undefined) continue;
    const product = products.get(code) ?? {};
    line['unavailability-start-date'] = product['unavailability-start-date'];
    line['unavailability-end-date'] = product['unavailability-end-date'];
    line.closed = product.closed;
    line.isRupture = isRupture(product, t);
    line['can-order'] = product['can-order'] === true && !isNotMarketed(product, t);
    if (!line['can-order']) notMarketedInCart = true;
    if (line.isRupture) ruptureInCart = true;
  }
  return { document: copy, ruptureInCart, notMarketedInCart };
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a as object).filter((key) => (a as WsRecord)[key] !== undefined);
  const keysB = Object.keys(b as object).filter((key) => (b as WsRecord)[key] !== undefined);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => deepEqual((a as WsRecord)[key], (b as WsRecord)[key]));
}

/** The order differs from the one last loaded, or its delivery dates do. */
export function hasOrderChanged(
  document: OrderDocument | null | undefined,
  loadedCopy: OrderDocument | null | undefined,
  subOrderDates: readonly string[],
  comparisonDates: readonly string[],
): boolean {
  return !deepEqual(document, loadedCopy) || !deepEqual(subOrderDates, comparisonDates);
}

/** The step a first load opens on: the cart when a step is already chosen or the cart has lines, else the catalogue of an editable order. */
export function firstStep(currentStep: number, lineCount: number, canEdit: boolean): number {
  if (currentStep !== 0 || lineCount > 0) return 1;
  return canEdit ? 0 : 1;
}

const isTrue = (value: unknown) => value === true || value === 'true' || value === 1;

/** Editing and validation rights: the record's own right while the status is 0 or below. */
export function orderRights(record: WsRecord): { canEdit: boolean; canValidate: boolean } {
  const open = Number(record.status ?? 0) <= 0;
  return { canEdit: isTrue(record['@can-modify']) && open, canValidate: isTrue(record['@can-validate']) && open };
}

export interface PreCheckInput {
  totalQty: number;
  ruptureInCart: boolean;
  notMarketedInCart: boolean;
  canOrderShortageProducts: boolean;
}

/** The key of the error toast that stops a validation before it is sent, or null when it may go. */
export function validationPreCheck({ totalQty, ruptureInCart, notMarketedInCart, canOrderShortageProducts }: PreCheckInput): string | null {
  if (totalQty === 0) return 'required-quantity';
  if (ruptureInCart && !canOrderShortageProducts) return 'error-validate-order-rupture';
  if (notMarketedInCart) return 'error-validate-order-closed';
  return null;
}

/** The bottom bar's amount: two decimals with a point, and "0,00" for an order without price. */
export function barAmount(price: unknown): string {
  if (price === null || price === undefined || price === '') return '0,00';
  const number = Number(price);
  return Number.isFinite(number) ? number.toFixed(2) : '0,00';
}

/** The kinds of server question that only inform: the user can acknowledge them, not answer yes. */
export const noticeTypes = new Set(['Information', 'Error', 'Warning']);
