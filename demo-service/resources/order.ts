// Orders as the back office keeps them: one header per order ("order" set) with its sub-orders, one per
// delivery date, and the quantities of each product case per delivery date ("order-line" set). Answers are
// built from those: the order's merged lines with their totals, its customers, creator, model and
// sub-orders; prices are computed here from the catalogue.
import { errorAnswer, listAnswer, queryList, recordAnswer, type DemoAnswer, type DemoRecord } from '../envelope';
import type { DemoData } from '../data';
import { queryValue } from '../query';
import type { DemoRequest, ResourceModule } from '../routes';
import { asNumber, publicRecord, roundToCents, sameId, simplePdf, today } from './records';

/**
 * A sub-order stands for one delivery date. It holds no lines itself: they are found by comparing
 * their "delivery-date" with this one, so the two strings must be identical.
 */
export interface StoredSubOrder {
  'orf-uid': number;
  'delivery-date': string;
}

export type StoredOrder = DemoRecord & {
  'orf-uid': number;
  /**
   * 0 or less means the order can still be changed; validation sets it to 1, after which save and
   * delete refuse it.
   */
  status: number;
  'delivery-date': string;
  /**
   * Rebuilt at each save from the dates that hold a line with a quantity; empty on a newly created
   * order.
   */
  _subOrders: StoredSubOrder[];
};

/**
 * One row per product case and delivery date after a save. Rows of the same case on different
 * dates share one "orfln-id". No price is kept here, as lineRecord computes it for each answer.
 */
export interface StoredLine {
  'orf-uid': number;
  'orfln-id': number;
  'delivery-date': string;
  'prdcs-code': string;
  'prd-code': string;
  'ordered-qty': number;
  'free-qty': number;
  'free2-qty': number;
  'free3-qty': number;
}

/**
 * The loops that add up, check and test quantities run over this list, so a further kind of
 * quantity must be added here, in zero and in StoredLine together.
 */
const kinds = ['ordered-qty', 'free-qty', 'free2-qty', 'free3-qty'] as const;

/** Orders at or above this amount travel carriage paid; below it validation asks first. */
export const francoAmount = 150;

/** Quantity discount of the demo's price list: 5 % on a line of 24 units or more. */
export const quantityDiscount = { minimum: 24, percent: 5 };

/**
 * A test of form, which lets day strings be matched and compared as plain text elsewhere.
 */
const isDay = (value: unknown): value is string => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

/**
 * Turns "YYYY-MM-DD" into "DD/MM/YYYY" for the French texts of questions and the PDF.
 */
const frenchDate = (day: string) => day.split('-').reverse().join('/');

/**
 * Carries a message meant for the client: guarded turns it into a 400 answer. A handler that calls
 * code throwing it has to run inside guarded, or the error escapes the route.
 */
class BadRequest extends Error {}

/** Older orders of the sample data, kept apart from the current ones with their lines. */
interface OrderHistory {
  orders: StoredOrder[];
  lines: StoredLine[];
}

/**
 * Adds the order history to the order and line sets the first time either is read after a (re)load, so
 * every later read and write sees one list.
 */
function foldHistory(data: DemoData): void {
  if (!data.has('order-history')) return;
  const history = data.get<OrderHistory>('order-history');
  // An emptied history means the folding is already done, so later reads leave at this point.
  if (history.orders.length === 0 && history.lines.length === 0) return;
  // Read with data.get and not through orders(), which would call this function again before the
  // history is emptied and never end.
  data.set('order', [...data.get<StoredOrder[]>('order'), ...history.orders]);
  data.set('order-line', [...data.get<StoredLine[]>('order-line'), ...history.lines]);
  // Emptying the history is what makes the folding happen once; without it each read would append
  // the same orders and lines again.
  data.set('order-history', { orders: [], lines: [] });
}

/**
 * Reads of the order set go through here, so that ids, numbers and searches take the history into
 * account too.
 */
function orders(data: DemoData): StoredOrder[] {
  foldHistory(data);
  return data.get<StoredOrder[]>('order');
}

/**
 * The counterpart of orders() for lines; reading the set directly could miss the history's lines.
 */
export function storedLines(data: DemoData): StoredLine[] {
  foldHistory(data);
  return data.get<StoredLine[]>('order-line');
}

export function findOrder(data: DemoData, id: string): StoredOrder | undefined {
  return orders(data).find((order) => sameId(order, id, 'orf-uid'));
}

function linesOf(data: DemoData, orfUid: number): StoredLine[] {
  return storedLines(data).filter((line) => line['orf-uid'] === orfUid);
}

function productOf(data: DemoData, prdCode: unknown): DemoRecord | undefined {
  return data.get<DemoRecord[]>('product').find((p) => p['prd-code'] === prdCode);
}

function caseOf(data: DemoData, prdcsCode: unknown): DemoRecord | undefined {
  return data.get<DemoRecord[]>('prd-case').find((c) => c['prdcs-code'] === prdcsCode);
}

/** The price of a quantity at the standard price, the quantity discount applied; free units cost nothing. */
export function linePrice(standardPrice: number, ordered: number): number {
  // The discount covers the whole line once the minimum is reached, not just the units above it.
  // At a standard price of 2.50, 23 units cost 57.50 and 24 units cost 60.00 × 0.95 = 57.00.
  const rate = ordered >= quantityDiscount.minimum ? 1 - quantityDiscount.percent / 100 : 1;
  return roundToCents(standardPrice * ordered * rate);
}

type Quantities = Record<(typeof kinds)[number], number>;

/**
 * Gives a new object at each call, because addTo changes its first argument in place; a shared
 * constant would carry sums from one line into the next.
 */
const zero = (): Quantities => ({ 'ordered-qty': 0, 'free-qty': 0, 'free2-qty': 0, 'free3-qty': 0 });

function addTo(total: Quantities, line: Quantities): void {
  for (const kind of kinds) total[kind] += line[kind];
}

/** A product line as answers carry it, priced, with its case in a "sku" sub-record. */
export function lineRecord(data: DemoData, line: { 'orfln-id': number; 'prdcs-code': string; 'prd-code': string }, quantities: Quantities): DemoRecord {
  const prdCase = caseOf(data, line['prdcs-code']);
  const product = productOf(data, line['prd-code']);
  const standard = asNumber(product?.price);
  const price = linePrice(standard, quantities['ordered-qty']);
  return {
    '@rel': 'order-line',
    'orfln-id': line['orfln-id'],
    'prd-code': line['prd-code'],
    'prdcs-code': line['prdcs-code'],
    name: product?.name ?? prdCase?.name ?? line['prdcs-code'],
    'std-price': standard,
    price,
    'total-ht-price': price,
    'vat-rate': product?.['vat-rate'] ?? null,
    ...quantities,
    resource: { '@rel': 'sku', 'prd-code': line['prd-code'], 'case-count': prdCase?.['case-count'] ?? 1, name: prdCase?.name ?? product?.name },
  };
}

/** The merged lines of an order: one per case, its quantities summed over the delivery dates. */
function mergedLines(data: DemoData, stored: readonly StoredLine[]): DemoRecord[] {
  const byCode = new Map<string, { line: StoredLine; quantities: Quantities }>();
  for (const line of stored) {
    // The first stored line of a case lends its "orfln-id" and codes to the merged line. Sums go
    // into a fresh zero() object, so the stored lines stay unchanged.
    const entry = byCode.get(line['prdcs-code']) ?? { line, quantities: zero() };
    addTo(entry.quantities, line);
    byCode.set(line['prdcs-code'], entry);
  }
  // Pricing waits until the sums are complete, since the discount looks at the total. Two dates of
  // 12 units make 24 and earn it. The Map keeps the order in which the cases first appeared.
  return [...byCode.values()].map(({ line, quantities }) => lineRecord(data, line, quantities));
}

function orderAmount(order: StoredOrder, merged: readonly DemoRecord[]): number {
  const total = merged.reduce((sum, line) => sum + asNumber(line['total-ht-price']), 0);
  // Math.abs makes a discount of 10 and one of -10 both lower the amount: 57.00 becomes 57.00 ×
  // 0.9 = 51.30. This order discount comes on top of the quantity discount already in the line
  // prices.
  return roundToCents(total * (1 - Math.abs(asNumber(order['discount-percent'])) / 100));
}

/**
 * Also serves as an existence check: creation and save call it just to see whether a customer
 * number is known.
 */
function customerRecord(data: DemoData, cmrUid: unknown, rel: string): DemoRecord | undefined {
  if (cmrUid === undefined || cmrUid === null || cmrUid === '') return undefined;
  // Both sides are compared as text, so a number sent as "12" finds the customer stored with 12.
  const found = data.get<DemoRecord[]>('customers').find((c) => String(c['cmr-uid']) === String(cmrUid));
  if (!found) return undefined;
  const { resource: _subs, ...fields } = found;
  return { ...structuredClone(fields), '@rel': rel };
}

function creatorRecord(data: DemoData, usrUid: unknown): DemoRecord | undefined {
  const found = data.get<DemoRecord[]>('users').find((u) => String(u['usr-uid']) === String(usrUid));
  // Fields are picked one by one, so the other fields of the user record, such as the login, do
  // not reach the answer.
  return found ? { '@rel': 'user-data', 'usr-uid': found['usr-uid'], 'first-name': found['first-name'], 'last-name': found['last-name'] } : undefined;
}

function modelOf(data: DemoData, orfmdUid: unknown): DemoRecord | undefined {
  return data.get<DemoRecord[]>('order-model').find((m) => String(m['orfmd-uid']) === String(orfmdUid));
}

/**
 * The one test of whether an order may change; the rights shown to the client and the refusals of
 * save, validation and delete all rest on it.
 */
const editable = (order: StoredOrder) => asNumber(order.status) <= 0;

function rights(order: StoredOrder): DemoRecord {
  return {
    '@can-modify': editable(order),
    '@can-validate': editable(order),
    '@can-delete': editable(order),
    '@can-duplicate': false,
  };
}

/** The order as "order/<id>" answers it. */
export function orderRecord(data: DemoData, order: StoredOrder, stored: readonly StoredLine[] = linesOf(data, order['orf-uid'])): DemoRecord {
  const merged = mergedLines(data, stored);
  const model = modelOf(data, order['orfmd-uid']);
  const subOrders = order._subOrders.map((sub) => {
    // Matching is by date alone, so a line whose date has no sub-order would count in the merged
    // lines and the order's price but appear under no sub-order.
    const own = stored.filter((line) => line['delivery-date'] === sub['delivery-date']);
    // The stored line is passed as its own quantities, so lineRecord's spread also copies its
    // "orf-uid" and "delivery-date". The discount is judged per date here: 12 units at 2.50 on
    // each of two dates give 30.00 + 30.00, while the merged line costs 57.00.
    const subLines = own.map((line) => lineRecord(data, line, line));
    const record: DemoRecord = {
      '@rel': 'sub-order',
      '@href': `/order/0,${sub['orf-uid']}`,
      'id-resource': `0,${sub['orf-uid']}`,
      'dtb-id': 0,
      'orf-uid': sub['orf-uid'],
      'orf-id': sub['orf-uid'],
      'delivery-date': sub['delivery-date'],
      status: order.status,
      '@can-modify': editable(order),
      price: roundToCents(subLines.reduce((sum, line) => sum + asNumber(line.price), 0)),
    };
    // The service sends a single line as the object itself, not as a list of one.
    if (subLines.length > 0) record.resource = subLines.length === 1 ? subLines[0] : subLines;
    return record;
  });
  const sub = [
    ...merged,
    customerRecord(data, order['cmr-uid'], 'customer'),
    customerRecord(data, order['cmr-delivered-uid'], 'customer-delivered'),
    customerRecord(data, order['cmr-uid'], 'customer-invoiced'),
    customerRecord(data, order['cmr-uid'], 'customer-payed'),
    creatorRecord(data, order['usr-uid']),
    model ? { '@rel': 'orf-model', 'orfmd-uid': model['orfmd-uid'], code: model.code, name: model.name } : undefined,
    ...subOrders,
  ].filter((record): record is DemoRecord => record !== undefined);
  // Rights, price and model name follow the stored fields in the spread, so the computed values
  // win over stored ones of the same name.
  return {
    ...publicRecord(order),
    ...rights(order),
    price: orderAmount(order, merged),
    'orfmd-name': model?.name ?? '',
    resource: sub,
  };
}

/** The order as lists carry it: its fields, amount, customer and creator, without lines. */
function listRecord(data: DemoData, order: StoredOrder): DemoRecord {
  // The lines are merged just to get the amount, which is stored nowhere; they do not go into the
  // list answer.
  const merged = mergedLines(data, linesOf(data, order['orf-uid']));
  const sub = [customerRecord(data, order['cmr-uid'], 'customer'), creatorRecord(data, order['usr-uid'])].filter(Boolean);
  return {
    ...publicRecord(order),
    ...rights(order),
    price: orderAmount(order, merged),
    'orfmd-name': modelOf(data, order['orfmd-uid'])?.name ?? '',
    resource: sub,
  };
}

/**
 * Orders and sub-orders draw from one number range. With an order 7 whose sub-orders are 8 and 9
 * the result is 10; with no orders it is 1. Nothing is reserved: the number counts as used once
 * the order is stored.
 */
function nextOrderUid(data: DemoData): number {
  let largest = 0;
  for (const order of orders(data)) {
    largest = Math.max(largest, order['orf-uid'], ...order._subOrders.map((sub) => sub['orf-uid']));
  }
  return largest + 1;
}

/**
 * Accepts a lone object as a list of one, the form in which orderRecord itself sends a sub-order's
 * single line. Anything that is not an object is dropped, and null or a missing value gives an
 * empty list.
 */
function asList(value: unknown): DemoRecord[] {
  if (Array.isArray(value)) return value.filter((item): item is DemoRecord => item !== null && typeof item === 'object');
  return value !== null && typeof value === 'object' ? [value as DemoRecord] : [];
}

function quantitiesOf(line: DemoRecord): Quantities {
  const quantities = zero();
  for (const kind of kinds) {
    const value = asNumber(line[kind]);
    // One bad quantity rejects the whole body, before anything is stored.
    if (value < 0 || !Number.isInteger(value)) throw new BadRequest(`"${kind}" must be a whole number of units at least 0.`);
    quantities[kind] = value;
  }
  return quantities;
}

/**
 * Free units count as well, so a line with nothing ordered but free units is kept.
 */
const anyQuantity = (quantities: Quantities) => kinds.some((kind) => quantities[kind] !== 0);

interface AppliedOrder {
  order: StoredOrder;
  lines: StoredLine[];
}

/**
 * The order as a save body (the client's whole order) leaves it: header fields the representative edits,
 * one sub-order per delivery date holding that date's lines. Lines of the top level that no sub-order holds
 * (an order saved before it had sub-orders) go to the order's delivery date.
 */
export function applySaveBody(data: DemoData, stored: StoredOrder, body: unknown): AppliedOrder {
  const sent = (body as DemoRecord | undefined)?.resource as DemoRecord | undefined;
  if (!sent || typeof sent !== 'object' || Array.isArray(sent)) throw new BadRequest('The body must hold the order in "resource".');
  // Starting from a clone means fields the body may not change, such as status, discount and
  // number, keep their stored values whatever the client sends.
  const order: StoredOrder = structuredClone(stored);
  if (sent['delivery-date'] !== undefined) {
    if (!isDay(sent['delivery-date'])) throw new BadRequest('"delivery-date" must be a date "YYYY-MM-DD".');
    order['delivery-date'] = sent['delivery-date'];
  }
  // A field missing from the body keeps its stored value, while null clears it to an empty text.
  for (const field of ['customer-ref', 'delivery-note'] as const) {
    if (sent[field] !== undefined) order[field] = sent[field] === null ? '' : String(sent[field]);
  }
  if (sent['cmr-delivered-uid'] !== undefined) {
    const uid = sent['cmr-delivered-uid'];
    if (uid !== null && !customerRecord(data, uid, 'customer')) throw new BadRequest('Unknown delivered customer.');
    order['cmr-delivered-uid'] = uid === null ? null : Number(uid);
  }

  const subRecords = asList(sent.resource);
  // Keyed by case and date, so the same case sent twice for one date becomes one line with the
  // quantities added.
  const byKey = new Map<string, { code: string; date: string; id: unknown; quantities: Quantities }>();
  const dates: string[] = [];
  const subUidOfDate = new Map<string, number>();
  const addLine = (line: DemoRecord, date: string) => {
    const code = line['prdcs-code'];
    const prdCase = caseOf(data, code);
    if (typeof code !== 'string' || !prdCase) throw new BadRequest(`Unknown product case "${String(code)}".`);
    const quantities = quantitiesOf(line);
    // A line with no quantity at all is left out, which is how a client removes it. This comes
    // after the checks, so an unknown case or a bad quantity is still an error.
    if (!anyQuantity(quantities)) return;
    const key = `${code}\u0000${date}`;
    const entry = byKey.get(key) ?? { code, date, id: line['orfln-id'], quantities: zero() };
    addTo(entry.quantities, quantities);
    byKey.set(key, entry);
    // A date is noted when its first line with a quantity arrives, so a sub-order holding none
    // disappears on saving.
    if (!dates.includes(date)) dates.push(date);
  };

  for (const subOrder of subRecords.filter((record) => record['@rel'] === 'sub-order')) {
    const date = subOrder['delivery-date'];
    if (!isDay(date)) throw new BadRequest('Every sub-order needs a "delivery-date" "YYYY-MM-DD".');
    // The sent number is accepted just when it belongs to this order's stored sub-orders; any
    // other number is ignored.
    const known = stored._subOrders.find((sub) => String(sub['orf-uid']) === String(subOrder['orf-uid']));
    // When two sub-orders are sent with the same date, their lines join under that date and the
    // first known number is kept.
    if (known && !subUidOfDate.has(date)) subUidOfDate.set(date, known['orf-uid']);
    for (const line of asList(subOrder.resource)) addLine(line, date);
  }
  // Answers carry each case both merged at the top level and inside the sub-orders, and the client
  // sends all of it back. Without this set, a case with 10 units on each of two dates would count
  // 20 from the sub-orders and 20 more from its merged line.
  const coveredCodes = new Set([...byKey.values()].map((entry) => entry.code));
  for (const line of subRecords.filter((record) => record['@rel'] === 'order-line')) {
    // Uses the date of the copied order, so a new "delivery-date" in the same body already
    // applies; the header has to be handled before the lines.
    if (!coveredCodes.has(line['prdcs-code'] as string)) addLine(line, order['delivery-date']);
  }

  // One id per product case: the one sent, else the one it had, else the next free one.
  const previous = linesOf(data, stored['orf-uid']);
  const idOfCode = new Map<string, number>();
  const taken = new Set<number>();
  for (const entry of byKey.values()) {
    if (idOfCode.has(entry.code)) continue;
    const sentId = asNumber(entry.id);
    const own = previous.find((line) => line['prdcs-code'] === entry.code)?.['orfln-id'];
    const candidate = Number.isInteger(sentId) && sentId > 0 ? sentId : own;
    // An id already given to another case is not handed out twice; the case that comes second
    // waits for a new id in the next loop.
    if (candidate !== undefined && !taken.has(candidate)) {
      idOfCode.set(entry.code, candidate);
      taken.add(candidate);
    }
  }
  // New ids start above those just assigned and those the order had before. With 1 and 3 assigned
  // and 1, 2 and 3 stored before, the next is 4, so the id of a removed line does not pass to
  // another case.
  let next = Math.max(0, ...taken, ...previous.map((line) => line['orfln-id']));
  // A second pass, because a new id can be chosen only when the sent and earlier ids are settled;
  // in one pass it could clash with an id further down.
  for (const entry of byKey.values()) {
    if (!idOfCode.has(entry.code)) {
      next += 1;
      idOfCode.set(entry.code, next);
    }
  }

  // Read once and then counted up locally, since the new sub-orders are not stored yet and asking
  // again would return the same number.
  let nextSub = nextOrderUid(data);
  order._subOrders = dates.map((date) => {
    const uid = subUidOfDate.get(date) ?? stored._subOrders.find((sub) => sub['delivery-date'] === date)?.['orf-uid'] ?? nextSub++;
    return { 'orf-uid': uid, 'delivery-date': date };
  });
  const newLines: StoredLine[] = [...byKey.values()].map((entry) => ({
    'orf-uid': stored['orf-uid'],
    'orfln-id': idOfCode.get(entry.code) as number,
    'delivery-date': entry.date,
    'prdcs-code': entry.code,
    'prd-code': String(caseOf(data, entry.code)?.['prd-code']),
    ...entry.quantities,
  }));
  return { order, lines: newLines };
}

/**
 * The order keeps its place in the list, while its lines are replaced as a whole and move to the
 * end. It replaces and does not add, so the order must already be in the set.
 */
function store(data: DemoData, applied: AppliedOrder): void {
  const uid = applied.order['orf-uid'];
  data.set(
    'order',
    orders(data).map((order) => (order['orf-uid'] === uid ? applied.order : order)),
  );
  data.set('order-line', [...storedLines(data).filter((line) => line['orf-uid'] !== uid), ...applied.lines]);
}

/** The server's question, answered by sending again with "validate-server=<id>-Yes". */
function question(id: string, prompt: string, type = 'Question'): DemoAnswer {
  return { status: 409, body: { resource: { id, prompt, type } } };
}

function answered(request: DemoRequest, id: string): boolean {
  // Several answers can come together, separated by ";", as in "PAST-DELIVERY-Yes;FRANCO-Yes".
  // Each must match in full.
  const answers = (queryValue(request.query, 'validate-server') ?? '').split(';');
  return answers.includes(`${id}-Yes`);
}

function guarded(handler: () => DemoAnswer): DemoAnswer {
  try {
    return handler();
  } catch (error) {
    // Just the errors raised on purpose become a 400; others are thrown on, so that a programming
    // error is not reported as a bad body.
    if (error instanceof BadRequest) return errorAnswer(400, error.message);
    throw error;
  }
}

function userUid(data: DemoData, request: DemoRequest): number | undefined {
  const found = data.get<DemoRecord[]>('users').find((u) => u.login === request.session?.login);
  return found ? Number(found['usr-uid']) : undefined;
}

function nextOrderNumber(data: DemoData, year: string): string {
  const numbers = orders(data)
    .map((order) => /^P-(\d{4})-(\d+)$/.exec(String(order['orf-number'])))
    .filter((match): match is RegExpExecArray => match !== null && match[1] === year)
    .map((match) => Number(match[2]));
  // Counts separately for each year, from the highest number and not from how many orders there
  // are. After "0007" comes "0008", and a year without orders starts at "0001". Four digits are a
  // minimum: 9999 is followed by 10000, which the pattern still reads.
  return `P-${year}-${String(Math.max(0, ...numbers) + 1).padStart(4, '0')}`;
}

function orderPdf(data: DemoData, order: StoredOrder): Buffer {
  // Built from the same record as the order's answer, so the printed prices and total agree with
  // what the client shows.
  const record = orderRecord(data, order);
  const customer = asList(record.resource).find((r) => r['@rel'] === 'customer');
  const merged = asList(record.resource).filter((r) => r['@rel'] === 'order-line');
  // "final-code" is an empty text until validation, hence || and not ??: until then the
  // "orf-number" is printed.
  const number = String(order['final-code'] || order['orf-number']);
  const rows = [
    `Bon de commande ${number}`,
    '',
    `Client : ${customer?.name ?? ''} (${customer?.code ?? ''})`,
    `${customer?.['address-1'] ?? ''} ${customer?.zip ?? ''} ${customer?.city ?? ''}`,
    `Date de commande : ${frenchDate(String(order.date))}    Livraison : ${frenchDate(order['delivery-date'])}`,
    `Référence client : ${order['customer-ref'] || '-'}`,
    '',
    ...merged.map((line) => `${line['prdcs-code']}  ${line.name}  x ${line['ordered-qty']}  ${Number(line['total-ht-price']).toFixed(2)} EUR`),
    '',
    `Total HT : ${Number(record.price).toFixed(2)} EUR`,
  ];
  return simplePdf(rows);
}

/**
 * "order": the order list (filters "cmr-uid", "slf-uid", "date>=", "orfmd-uid", "orfmd-uid<>", paging,
 * newest first), creation by POST "order"; "order/<id>" read and save, "/compute-price", "/validate",
 * "/delete" and "/pdf". Save and validation ask questions by HTTP 409 until they are answered.
 */
export const order: ResourceModule = (routes) => {
  routes.get('order', (request, { data }) => {
    // Every order is turned into its full list record, amount included, before queryList picks the
    // page.
    const records = orders(data).map((o) => listRecord(data, o));
    // Orders of the same day are put in order by their number, the higher first.
    const { page, total } = queryList(records, request.query, { defaultSort: '-date,-orf-uid' });
    return listAnswer(page, total);
  });

  routes.post('order', (request, { data }) =>
    guarded(() => {
      const fields = (request.body as DemoRecord | undefined)?.resource as DemoRecord | undefined;
      if (!fields || typeof fields !== 'object') throw new BadRequest('The body must hold the order in "resource".');
      if (!customerRecord(data, fields['cmr-uid'], 'customer')) throw new BadRequest('Unknown customer.');
      if (!modelOf(data, fields['orfmd-uid'])) throw new BadRequest('Unknown order model.');
      const deliveryDate = fields['delivery-date'] ?? today();
      if (!isDay(deliveryDate)) throw new BadRequest('"delivery-date" must be a date "YYYY-MM-DD".');
      const uid = nextOrderUid(data);
      const date = today();
      // Starts without lines or sub-orders; those come with the first save. Status 0 keeps it open
      // to changes.
      const created: StoredOrder = {
        '@href': `/order/0,${uid}`,
        '@rel': 'order',
        'id-resource': `0,${uid}`,
        'dtb-id': 0,
        'orf-uid': uid,
        status: 0,
        date,
        'delivery-date': deliveryDate,
        'final-code': '',
        'orf-number': nextOrderNumber(data, date.slice(0, 4)),
        'orfmd-uid': Number(fields['orfmd-uid']),
        'discount-percent': 0,
        'customer-ref': '',
        'delivery-note': '',
        'usr-uid': userUid(data, request) ?? null,
        'slf-uid': Number(fields['slf-uid'] ?? 1),
        'cmr-uid': Number(fields['cmr-uid']),
        'cmr-delivered-uid': null,
        _subOrders: [],
      };
      data.set('order', [created, ...orders(data)]);
      // The empty list states that a new order has no lines, so none are looked up.
      return recordAnswer(orderRecord(data, created, []));
    }),
  );

  routes.get('order/:id', (request, { data }) => {
    const found = findOrder(data, request.params.id);
    return found ? recordAnswer(orderRecord(data, found)) : errorAnswer(404, 'No such order.');
  });

  routes.post('order/:id', (request, { data }) =>
    guarded(() => {
      const found = findOrder(data, request.params.id);
      if (!found) return errorAnswer(404, 'No such order.');
      if (!editable(found)) return errorAnswer(403, 'This order can no longer be changed.');
      const applied = applySaveBody(data, found, request.body);
      // "YYYY-MM-DD" strings sort as dates do, so a text comparison is enough. Today itself does
      // not count as past, and the question names the first past date in sub-order order.
      const past = applied.order._subOrders.map((sub) => sub['delivery-date']).find((date) => date < today());
      // Asked before store, so an unanswered question leaves the order as it was. The client sends
      // the whole body again with its answer, and it is applied afresh.
      if (past && !answered(request, 'PAST-DELIVERY')) {
        return question('PAST-DELIVERY', `La date de livraison du ${frenchDate(past)} est déjà passée. Enregistrer quand même ?`);
      }
      store(data, applied);
      return recordAnswer(orderRecord(data, applied.order));
    }),
  );

  routes.post('order/:id/compute-price', (request, { data }) =>
    guarded(() => {
      const found = findOrder(data, request.params.id);
      if (!found) return errorAnswer(404, 'No such order.');
      const applied = applySaveBody(data, found, request.body);
      // The computed lines must be passed along, because the default would read the stored ones
      // and price the order as last saved. Nothing is stored on this route.
      return recordAnswer(orderRecord(data, applied.order, applied.lines));
    }),
  );

  routes.post('order/:id/validate', (request, { data }) => {
    const found = findOrder(data, request.params.id);
    if (!found) return errorAnswer(404, 'No such order.');
    if (!editable(found)) return question('ALREADY-VALIDATED', 'Cette commande a déjà été validée.', 'Information');
    // Validation looks at the stored lines and ignores the request body, so changes have to be
    // saved first.
    const stored = linesOf(data, found['orf-uid']);
    // Free units alone are not enough here, though a save accepts them. Answering Yes does not get
    // past this or the question above; the carriage question alone can be confirmed.
    if (!stored.some((line) => line['ordered-qty'] > 0)) return question('EMPTY-ORDER', 'La commande ne contient aucune quantité commandée.', 'Error');
    const amount = orderAmount(found, mergedLines(data, stored));
    // An amount of exactly 150.00 passes without a question. The amount is taken after both the
    // quantity and the order discount.
    if (amount < francoAmount && !answered(request, 'FRANCO')) {
      return question(
        'FRANCO',
        `Le montant de la commande (${amount.toFixed(2)} €) est inférieur au franco de port de ${francoAmount} €. Des frais de livraison seront facturés. Valider quand même ?`,
      );
    }
    // The final code joins the year of the order date and the order number padded to five digits,
    // so number 42 ends in "00042".
    const validated: StoredOrder = { ...structuredClone(found), status: 1, 'final-code': `CDE-${String(found.date).slice(0, 4)}-${String(found['orf-uid']).padStart(5, '0')}` };
    data.set('order', orders(data).map((o) => (o['orf-uid'] === found['orf-uid'] ? validated : o)));
    return recordAnswer(orderRecord(data, validated));
  });

  routes.post('order/:id/delete', (request, { data }) => {
    const found = findOrder(data, request.params.id);
    if (!found) return errorAnswer(404, 'No such order.');
    if (!editable(found)) return errorAnswer(403, 'A sent order cannot be deleted.');
    data.set('order', orders(data).filter((o) => o['orf-uid'] !== found['orf-uid']));
    // The lines must go with the order: nextOrderUid can give the number of a deleted last order
    // to the next one, which would then inherit any lines left behind.
    data.set('order-line', storedLines(data).filter((line) => line['orf-uid'] !== found['orf-uid']));
    return { status: 200, body: {} };
  });

  routes.get('order/:id/pdf', (request, { data }) => {
    const found = findOrder(data, request.params.id);
    if (!found) return errorAnswer(404, 'No such order.');
    return { status: 200, body: orderPdf(data, found), headers: { 'Content-Type': 'application/pdf' } };
  });
};
