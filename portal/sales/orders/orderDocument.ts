/**
 * The client order of the order entry: the web service's `order` record turned into one cart line per product
 * case with its quantities per delivery date, the estimates shown while the server prices the order, the edits
 * of the cart and the save body built back from it. Plain functions on plain data: every edit returns a new
 * document and leaves its input alone.
 */

import type { WsRecord } from '../../core/services/wire';

export type { WsRecord };

/** One cart line: the product case's line data plus its quantities under "<date>%<kind>" keys. */
export interface OrderLine extends WsRecord {
  'orfln-id'?: number;
  'prdcs-code'?: string | number;
  'prd-code'?: string | number;
  deliveryDate?: string;
  isRupture?: boolean;
}

export interface OrderDocument extends WsRecord {
  orderLines: OrderLine[];
  customer?: WsRecord;
  deliveredCustomer?: WsRecord;
  payedCustomer?: WsRecord;
  invoicedCustomer?: WsRecord;
  otherResources: WsRecord[];
}

/** The loaded "sub-order" records by their "delivery-date". */
export type SubOrderMap = Map<string, WsRecord>;

export interface ParsedOrder {
  document: OrderDocument;
  subOrderMap: SubOrderMap;
  /** The delivery dates in the order of the answer's sub-orders, one per sub-order. */
  subOrderDates: string[];
  /** The copy of `subOrderDates` that change detection compares with. */
  comparisonDates: string[];
}

/** The result of a cart edit; a total left out keeps the screen's current value. */
export interface OrderEdit {
  document: OrderDocument;
  totalQty?: number;
  totalPriceNoDiscount?: number;
  /** The edit ends with a pricing request to the server. */
  price: boolean;
}

export const quantityKinds = ['ordered-qty', 'free-qty', 'free2-qty', 'free3-qty'] as const;
export type QuantityKind = (typeof quantityKinds)[number];

/** The key under which a line holds one kind of quantity for one delivery date. */
export const dateQtyKey = (date: string | undefined, kind: QuantityKind): string => `${date}%${kind}`;

const kindMarkers = quantityKinds.map((kind) => `%${kind}`);

/** The kind of quantity a per-date key holds, or undefined for any other field. */
function kindOfKey(key: string): QuantityKind | undefined {
  const index = kindMarkers.findIndex((marker) => key.includes(marker));
  return index < 0 ? undefined : quantityKinds[index];
}

const topLevelRels = new Set([
  'order-line',
  'customer',
  'customer-delivered',
  'customer-payed',
  'customer-invoiced',
  'sub-order',
]);

const strippedFromNewSubOrder = [
  'orf-id',
  '@href',
  '@can-modify',
  '@can-delete',
  'id',
  'id-resource',
  '@can-change-to-prepare',
  '@can-duplicate',
  '@can-force-mode-change',
  '@can-validate',
];

const clone = <T>(value: T): T => structuredClone(value);

/** Sub-records come as a list, or as one object when there is exactly one. */
function asList(value: unknown): WsRecord[] {
  if (Array.isArray(value)) return value.filter((item) => item !== null && typeof item === 'object');
  if (value !== null && typeof value === 'object') return [value as WsRecord];
  return [];
}

/** A number read from a number or a text ("3" is 3); NaN for anything else. */
function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** A number read for a sum: values that are no number count 0. */
function numberOrZero(value: unknown): number {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : 0;
}

const hasCode = (code: unknown): code is string | number =>
  (typeof code === 'string' && code !== '') || typeof code === 'number';

const sameCode = (a: unknown, b: unknown): boolean => hasCode(a) && hasCode(b) && String(a) === String(b);

/**
 * x rounded to cents in double precision, halves towards positive infinity: 0.125 gives 0.13, while 1.005
 * gives 1 because 1.005 × 100 is just below 100.5.
 */
export function roundToCents(x: number): number {
  return Math.round(x * 100) / 100;
}

/** The time value of a date text: a date-only text is midnight UTC, one with a time of day local time. */
export function toTimeValue(date: string | null | undefined): number {
  return date ? Date.parse(date) : Number.NaN;
}

// ---------------------------------------------------------------------------------------------------------------
// Availability rules

/**
 * Whether t lies strictly inside the period; an empty bound is open, and a period open at both ends holds no
 * date. A bound that is not a date makes its comparison fail.
 */
export function checkDateInPeriod(t: number, start: string | null | undefined, end: string | null | undefined): boolean {
  const startOpen = start === null || start === undefined || start === '';
  const endOpen = end === null || end === undefined || end === '';
  if (startOpen && endOpen) return false;
  return (startOpen || toTimeValue(start) < t) && (endOpen || t < toTimeValue(end));
}

/** Out of stock at t: t lies inside the product's unavailability window. */
export function isRupture(product: WsRecord | null | undefined, t: number): boolean {
  if (!product) return false;
  return checkDateInPeriod(t, product['unavailability-start-date'], product['unavailability-end-date']);
}

/** Not marketed at t: t lies outside the marketing window; a product without marketing dates is never marketed. */
export function isNotMarketed(product: WsRecord | null | undefined, t: number): boolean {
  if (!product) return false;
  return !checkDateInPeriod(t, product['start-date'], product['end-date']);
}

// ---------------------------------------------------------------------------------------------------------------
// Reading an order answer

function withoutPlainQuantities(line: WsRecord): OrderLine {
  const copy = clone(line);
  for (const kind of quantityKinds) delete copy[kind];
  return copy;
}

/** Codes that read as array indices come first in ascending order, like the keys of a plain object. */
function isCanonicalIndex(code: string): boolean {
  return /^(0|[1-9]\d*)$/.test(code) && Number(code) <= 2 ** 32 - 2;
}

function inCodeOrder(linesByCode: Map<string, OrderLine>): OrderLine[] {
  const numeric: string[] = [];
  const others: string[] = [];
  for (const code of linesByCode.keys()) (isCanonicalIndex(code) ? numeric : others).push(code);
  numeric.sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...others].map((code) => linesByCode.get(code) as OrderLine);
}

/**
 * One line per "prdcs-code": the top-level lines first, then the lines only sub-orders hold, each sub-order
 * adding its date's quantities under the date's keys.
 */
export function mergeSubOrderLines(
  topLevelLines: WsRecord[],
  subOrders: WsRecord[],
): { dates: string[]; lines: OrderLine[] } {
  const linesByCode = new Map<string, OrderLine>();
  for (const line of topLevelLines) {
    const code = line['prdcs-code'];
    if (!hasCode(code)) continue;
    linesByCode.set(String(code), withoutPlainQuantities(line));
  }
  const dates: string[] = [];
  for (const subOrder of subOrders) {
    const date = subOrder['delivery-date'];
    dates.push(date);
    for (const element of asList(subOrder.resource)) {
      const code = element['prdcs-code'];
      if (!hasCode(code)) continue;
      const key = String(code);
      if (!linesByCode.has(key)) linesByCode.set(key, withoutPlainQuantities(element));
      const line = linesByCode.get(key) as OrderLine;
      for (const kind of quantityKinds) {
        if (element[kind] !== undefined) line[dateQtyKey(date, kind)] = clone(element[kind]);
      }
    }
  }
  return { dates, lines: inCodeOrder(linesByCode) };
}

export function composeOrder(
  record: WsRecord,
  orderLines: OrderLine[],
  customer: WsRecord | undefined,
  deliveredCustomer: WsRecord | undefined,
  invoicedCustomer: WsRecord | undefined,
  payedCustomer: WsRecord | undefined,
  otherResources: WsRecord[],
): OrderDocument {
  const { resource: _resource, ...fields } = record;
  return {
    ...fields,
    orderLines,
    customer,
    deliveredCustomer: deliveredCustomer ?? customer,
    payedCustomer,
    invoicedCustomer,
    otherResources,
  };
}

/** Turns an `order` record into the client order with its sub-order map and delivery dates. */
export function parseOrderResource(record: WsRecord): ParsedOrder {
  const source = clone(record);
  const subRecords = asList(source.resource);
  const withRel = (rel: string) => subRecords.filter((sub) => sub['@rel'] === rel);

  const topLevelLines = withRel('order-line').map((line) => {
    const copy: WsRecord = { ...line };
    if (!('deliveryDate' in copy) && source['delivery-date'] !== undefined) copy.deliveryDate = source['delivery-date'];
    return copy;
  });
  const subOrders = withRel('sub-order');
  const subOrderMap: SubOrderMap = new Map();
  for (const subOrder of subOrders) subOrderMap.set(subOrder['delivery-date'], clone(subOrder));

  const { dates, lines } = mergeSubOrderLines(topLevelLines, subOrders);
  const otherResources = subRecords.filter((sub) => !topLevelRels.has(sub['@rel']));
  const document = composeOrder(
    source,
    lines,
    withRel('customer')[0],
    withRel('customer-delivered')[0],
    withRel('customer-invoiced')[0],
    withRel('customer-payed')[0],
    otherResources,
  );
  return { document, subOrderMap, subOrderDates: dates, comparisonDates: [...dates] };
}

// ---------------------------------------------------------------------------------------------------------------
// Building the save body

/** New lines (negative ids) get the ids that follow the largest saved one, in line order. */
export function renumberNewOrderLines(document: OrderDocument): OrderDocument {
  const copy = clone(document);
  let next = copy.orderLines.reduce((largest, line) => {
    const id = readNumber(line['orfln-id']);
    return Number.isFinite(id) && id > largest ? id : largest;
  }, 0);
  for (const line of copy.orderLines) {
    if (readNumber(line['orfln-id']) < 0) {
      next += 1;
      line['orfln-id'] = next;
    }
  }
  return copy;
}

function withoutDateKeys(line: OrderLine): OrderLine {
  const copy: OrderLine = {};
  for (const [key, value] of Object.entries(line)) if (kindOfKey(key) === undefined) copy[key] = value;
  return copy;
}

const isNonZero = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && readNumber(value) !== 0;

/** The line as one sub-order sends it: that date's quantities in the plain fields. */
function lineForDate(line: OrderLine, date: string): OrderLine {
  const copy = withoutDateKeys(line);
  for (const kind of quantityKinds) {
    const key = dateQtyKey(date, kind);
    if (key in line) copy[kind] = line[key];
  }
  return copy;
}

/** The line as the order sends it at top level: each kind summed over all dates, as numbers. */
function lineWithTotals(line: OrderLine): OrderLine {
  const copy = withoutDateKeys(line);
  const sums: Record<QuantityKind, number> = { 'ordered-qty': 0, 'free-qty': 0, 'free2-qty': 0, 'free3-qty': 0 };
  for (const [key, value] of Object.entries(line)) {
    const kind = kindOfKey(key);
    if (kind) sums[kind] += numberOrZero(value);
  }
  return Object.assign(copy, sums);
}

function newSubOrder(fields: WsRecord, date: string): WsRecord {
  const record: WsRecord = { ...clone(fields), '@rel': 'sub-order', 'delivery-date': date };
  for (const name of strippedFromNewSubOrder) delete record[name];
  for (const [name, value] of Object.entries(record)) if (value === null) delete record[name];
  return record;
}

/**
 * The body that save and price computation send (inside an envelope's `resource`): the order's fields, then
 * one sub-order per delivery date, the other sub-records, the customer and the lines with their totals.
 */
export function buildOrderPayload(
  document: OrderDocument,
  chosenDeliveredCustomer: WsRecord | null | undefined,
  subOrderDates: string[],
  subOrderMap: SubOrderMap,
): WsRecord {
  const {
    otherResources,
    orderLines,
    customer,
    deliveredCustomer,
    invoicedCustomer: _invoiced,
    payedCustomer: _payed,
    ...rest
  } = clone(document);
  const fields: WsRecord = {
    ...rest,
    'cmr-delivered-uid': chosenDeliveredCustomer?.['cmr-uid'] ?? deliveredCustomer?.['cmr-uid'] ?? null,
  };

  const subOrders = subOrderDates.map((date) => {
    const lines = orderLines
      .filter((line) => quantityKinds.some((kind) => isNonZero(line[dateQtyKey(date, kind)])))
      .map((line) => lineForDate(line, date));
    const loaded = subOrderMap.get(date);
    const subOrder = loaded ? clone(loaded) : newSubOrder(fields, date);
    delete subOrder.resource;
    if (lines.length > 0) subOrder.resource = lines;
    return subOrder;
  });

  return {
    ...fields,
    resource: [...subOrders, ...(otherResources ?? []), ...(customer ? [customer] : []), ...orderLines.map(lineWithTotals)],
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Estimates

/** The item's product record: a product case holds it in `resource`. */
function productOf(item: WsRecord): WsRecord | undefined {
  const resource = item?.resource;
  if (Array.isArray(resource)) return resource.find((sub) => sub?.['@rel'] === 'product') ?? resource[0];
  return resource && typeof resource === 'object' ? resource : undefined;
}

/** A new cart line for a product case (or a cart line) with quantity q at date D. */
export function newOrderLine(item: WsRecord, quantity: number, date: string): OrderLine {
  const product = productOf(item);
  const price = product?.price ?? null;
  const amount = roundToCents(numberOrZero(price) * numberOrZero(quantity));
  return {
    '@rel': 'order-line',
    deliveryDate: date,
    name: item.name,
    'ordered-qty': quantity,
    'free-qty': 0,
    'free2-qty': 0,
    'free3-qty': 0,
    'orfln-id': -1,
    'prd-code': item['prd-code'] ?? product?.['prd-code'] ?? '',
    'prdcs-code': item['prdcs-code'] ?? item['prd-code'],
    'std-price': price,
    price: amount,
    'total-ht-price': amount,
    [dateQtyKey(date, 'ordered-qty')]: quantity,
  };
}

/** The line's quantity over all dates and kinds, counting only whole numbers. */
export function sumLineQuantities(line: OrderLine): number {
  let total = 0;
  for (const [key, value] of Object.entries(line)) {
    if (kindOfKey(key) === undefined) continue;
    const number = readNumber(value);
    if (Number.isInteger(number)) total += number;
  }
  return total;
}

export function computeTotalQty(document: OrderDocument): number {
  return document.orderLines.reduce((total, line) => total + sumLineQuantities(line), 0);
}

/** The line's price estimate: the standard price times every unit of it, the free ones included. */
function applyLineEstimate(line: OrderLine): void {
  const amount = roundToCents(numberOrZero(line['std-price']) * sumLineQuantities(line));
  line['total-ht-price'] = amount;
  line.price = amount;
}

export function computeTotalPriceNoDiscount(document: OrderDocument): number {
  return document.orderLines.reduce((total, line) => {
    const price = numberOrZero(line.price);
    if (price !== 0) return total + price;
    const ordered = Math.trunc(numberOrZero(line[dateQtyKey(line.deliveryDate, 'ordered-qty')]));
    return total + numberOrZero(line['std-price']) * ordered;
  }, 0);
}

/** A copy whose price is the lines' total less the order discount (whose sign is ignored). */
export function recomputeOrderPrice(document: OrderDocument): OrderDocument {
  const copy = clone(document);
  let price = roundToCents(copy.orderLines.reduce((total, line) => total + numberOrZero(line['total-ht-price']), 0));
  const discount = numberOrZero(copy['discount-percent']);
  if (discount !== 0) price *= 1 - Math.abs(discount) / 100;
  copy.price = price;
  return copy;
}

/** The order's total discount as the screens show it. */
export function computeTotalDiscount(totalPriceNoDiscount: number, price: unknown): number {
  if (totalPriceNoDiscount === 0) return 0;
  return roundToCents(totalPriceNoDiscount) - numberOrZero(price);
}

/** The line's discount against its standard price, as display texts. */
export function calculateDiscount(line: OrderLine, currencySymbol: string): { discount: string; discountPercent: string } {
  const quantity = numberOrZero(line[dateQtyKey(line.deliveryDate, 'ordered-qty')]);
  const total = numberOrZero(line['total-ht-price']);
  const standard = numberOrZero(line['std-price']);
  if (total === 0 || quantity === 0 || standard === 0) {
    return { discount: `0 ${currencySymbol}`, discountPercent: '0 %' };
  }
  const gross = quantity * standard;
  const amount = Math.abs(total - gross);
  const percent = (100 * amount) / gross;
  return { discount: `${amount.toFixed(2)} ${currencySymbol}`, discountPercent: `${percent.toFixed(2)} %` };
}

export function getPrdCodeList(lines: OrderLine[] | null | undefined): Array<string | number | undefined> {
  return (lines ?? []).map((line) => line['prdcs-code']);
}

/** The name of the order model among an order's sub-records. */
export function extractNameByRel(subRecords: unknown): string {
  if (!Array.isArray(subRecords)) return '';
  const model = subRecords.find((sub) => sub?.['@rel'] === 'orf-model');
  return model?.name ?? '';
}

// ---------------------------------------------------------------------------------------------------------------
// Edits

/** Sets one quantity key of the product's line and re-estimates the line and the order. */
export function setOrderLineQty(
  document: OrderDocument,
  productCode: string | number | undefined,
  accessor: string,
  value: number | string | null | undefined,
): OrderEdit | null {
  const copy = clone(document);
  const line = copy.orderLines.find((candidate) => sameCode(candidate['prdcs-code'], productCode));
  if (!line) return null;
  line[accessor] = value || 0;
  applyLineEstimate(line);
  const totalQty = computeTotalQty(copy);
  const totalPriceNoDiscount = computeTotalPriceNoDiscount(copy);
  return { document: recomputeOrderPrice(copy), totalQty, totalPriceNoDiscount, price: true };
}

/**
 * Puts a quantity of a product case into the order at the order's delivery date: into the product's line
 * when the cart holds one, else as a new line (of at least one unit).
 */
export function changeProductQty(
  document: OrderDocument,
  item: WsRecord,
  quantity: number | null | undefined,
): OrderEdit | null {
  const code = item['prdcs-code'] ?? item['prd-code'];
  const date = document['delivery-date'];
  if (document.orderLines.some((line) => sameCode(line['prdcs-code'], code))) {
    return setOrderLineQty(document, code, dateQtyKey(date, 'ordered-qty'), quantity);
  }
  const copy = clone(document);
  const amount = readNumber(quantity);
  copy.orderLines.push(newOrderLine(item, Number.isFinite(amount) && amount !== 0 ? amount : 1, date));
  const priced = recomputeOrderPrice(copy);
  // The total quantity waits for the pricing answer.
  return { document: priced, totalPriceNoDiscount: computeTotalPriceNoDiscount(priced), price: true };
}

/**
 * Removes a line. Lines not yet saved all carry a negative id until the server numbers them, so such a line is
 * found by its product code; without a code it is removed only when no other unsaved line shares its id.
 */
export function deleteOrderLine(
  document: OrderDocument,
  orflnId: number | string,
  prdcsCode?: string | number,
): OrderEdit | null {
  const id = readNumber(orflnId);
  const lines = document.orderLines;
  let index: number;
  if (id < 0 && hasCode(prdcsCode)) {
    index = lines.findIndex((line) => sameCode(line['prdcs-code'], prdcsCode));
  } else {
    const matching = lines.filter((line) => readNumber(line['orfln-id']) === id);
    index = id < 0 && matching.length > 1 ? -1 : lines.findLastIndex((line) => readNumber(line['orfln-id']) === id);
  }
  if (index < 0) return null;
  const copy = clone(document);
  copy.orderLines.splice(index, 1);
  const priced = recomputeOrderPrice(copy);
  return {
    document: priced,
    totalQty: computeTotalQty(priced),
    totalPriceNoDiscount: computeTotalPriceNoDiscount(priced),
    price: true,
  };
}

export interface OrderDates {
  document: OrderDocument;
  subOrderMap: SubOrderMap;
  subOrderDates: string[];
}

export interface OrderDateChange extends OrderDates {
  ruptureInCart: boolean;
  /** The screen warns "alert-rupture-in-cart": products out of stock at the new date cannot be ordered. */
  warnRupture: boolean;
}

/**
 * Moves the sub-order of date `from` to date `to`. Onto a date the order already holds, the moved quantities
 * are added to that date's, so the order keeps one sub-order per date and loses no quantity.
 */
export function updateOrderDate(
  state: OrderDates,
  from: string,
  to: string,
  canOrderShortageProducts = false,
): OrderDateChange | null {
  if (from === to || !state.subOrderMap.has(from)) return null;
  const document = clone(state.document);
  const subOrderMap: SubOrderMap = clone(state.subOrderMap);
  const merging = subOrderMap.has(to) || state.subOrderDates.includes(to);
  const t = toTimeValue(to);

  for (const line of document.orderLines) {
    line.isRupture = isRupture(line, t);
    if (line.deliveryDate === from) line.deliveryDate = to;
    for (const kind of quantityKinds) {
      const fromKey = dateQtyKey(from, kind);
      if (!(fromKey in line)) continue;
      const toKey = dateQtyKey(to, kind);
      line[toKey] = toKey in line ? numberOrZero(line[toKey]) + numberOrZero(line[fromKey]) : line[fromKey];
      delete line[fromKey];
    }
  }
  if (document['delivery-date'] === from) document['delivery-date'] = to;

  const subOrderDates = state.subOrderDates.filter((date) => date !== from);
  if (!merging) subOrderDates.push(to);

  const moved = subOrderMap.get(from) as WsRecord;
  subOrderMap.delete(from);
  if (!subOrderMap.has(to)) subOrderMap.set(to, { ...moved, 'delivery-date': to });

  const ruptureInCart = document.orderLines.some((line) => line.isRupture === true);
  return { document, subOrderMap, subOrderDates, ruptureInCart, warnRupture: ruptureInCart && !canOrderShortageProducts };
}

/**
 * Changes a header field of the order, or with "customer-delivered" the delivered customer, which then is
 * also the one chosen on the screen.
 */
export function updateOrder(
  document: OrderDocument,
  resourceName: string | null | undefined,
  accessor: string | null | undefined,
  value: any,
): { document: OrderDocument; chosenDeliveredCustomer?: WsRecord } | null {
  if (!resourceName) {
    if (!accessor) return null;
    return { document: { ...clone(document), [accessor]: clone(value) } };
  }
  if (resourceName === 'customer-delivered') {
    const copy = clone(document);
    copy.deliveredCustomer = { ...clone(value), '@rel': 'customer-delivered' };
    return { document: copy, chosenDeliveredCustomer: clone(value) };
  }
  return null;
}

export function updateOrderNote(document: OrderDocument, note: string): OrderDocument {
  return { ...clone(document), 'delivery-note': note };
}

export function updateOrderRef(document: OrderDocument, reference: string): OrderDocument {
  return { ...clone(document), 'customer-ref': reference };
}
