import { errorAnswer, recordAnswer, requestedFields, withSubRecords, type DemoRecord } from '../envelope';
import type { DemoData } from '../data';
import { type ResourceModule } from '../routes';
import { publicRecord, sameId } from './records';

// The contracts live with their operation ("_contracts" of "mko-operation"), their items in "_items" and the
// items' product lines in "_products", so that the operation list and the contract read share one copy.

const operations = (data: DemoData) => data.get<DemoRecord[]>('mko-operation');
const contractsOf = (operation: DemoRecord) => (operation._contracts as DemoRecord[] | undefined) ?? [];
const itemsOf = (contract: DemoRecord) => (contract._items as DemoRecord[] | undefined) ?? [];

/** The service sends one sub-record as the object itself and several as a list. */
const oneOrMany = (records: DemoRecord[]): DemoRecord | DemoRecord[] => (records.length === 1 ? records[0] : records);

const asRecords = (value: unknown): DemoRecord[] =>
  (Array.isArray(value) ? value : value ? [value] : []).filter((r): r is DemoRecord => typeof r === 'object' && r !== null && !Array.isArray(r));

function findContract(data: DemoData, id: string): { operation: DemoRecord; contract: DemoRecord } | undefined {
  for (const operation of operations(data)) {
    const contract = contractsOf(operation).find((c) => sameId(c, id, 'mkoct-uid'));
    if (contract) return { operation, contract };
  }
  return undefined;
}

/** Writes the contract back into its operation; null removes it. */
function storeContract(data: DemoData, operation: DemoRecord, stored: DemoRecord, next: DemoRecord | null) {
  const contracts = contractsOf(operation).flatMap((c) => (c !== stored ? [c] : next ? [next] : []));
  data.set('mko-operation', operations(data).map((o) => (o === operation ? { ...o, _contracts: contracts } : o)));
}

const sameItemId = (item: DemoRecord, id: string) => `${item['dtb-id']},${item['mkoctit-uid']}` === id || String(item['mkoctit-uid']) === id;

function itemRecord(item: DemoRecord): DemoRecord {
  const record = publicRecord(item);
  const lines = asRecords(item._products);
  if (lines.length > 0) record.products = oneOrMany(structuredClone(lines));
  return record;
}

/** The contract with the sub-records "fields" asks for; its items always carry their product lines. */
export function contractRecord(data: DemoData, operation: DemoRecord, contract: DemoRecord, fields: ReadonlySet<string>): DemoRecord {
  const record = publicRecord(contract);
  const items = itemsOf(contract).map(itemRecord);
  if (fields.has('items') && items.length > 0) record.items = oneOrMany(items);
  if (fields.has('marketing-operation')) record['marketing-operation'] = { ...publicRecord(operation), '@rel': 'marketing-operation' };
  if (fields.has('customer')) {
    const customer = data.get<DemoRecord[]>('customers').find((c) => String(c['cmr-uid']) === String(contract['cmr-uid']));
    if (customer) {
      const { 'listed-on-shelves': _listed, ...rest } = customer;
      record.customer = { ...withSubRecords(rest, new Set()), '@rel': 'customer' };
    }
  }
  return record;
}

const sentRecord = (body: unknown): DemoRecord | undefined => asRecords((body as DemoRecord | undefined)?.resource)[0];

// Identity and links stay the service's own whatever an update sends; sub-records are read, not written.
const ownContractFields = ['@href', '@rel', 'id-resource', 'dtb-id', 'mkoct-uid', 'cmr-uid', 'mko-dtb-id', 'mko-uid', '_items'];
const readOnlyMembers = ['items', 'marketing-operation', 'customer', 'resource'];
const ownItemFields = ['@rel', 'dtb-id', 'mkoctit-uid', 'mkoct-dtb-id', 'mkoct-uid', 'mka-uid', 'mkoit-uid'];

function merged(stored: DemoRecord, sent: DemoRecord, own: readonly string[], dropped: readonly string[]): DemoRecord {
  const next: DemoRecord = { ...stored };
  for (const [key, value] of Object.entries(sent)) if (!key.startsWith('_') && !dropped.includes(key)) next[key] = value;
  for (const field of own) if (field in stored) next[field] = stored[field];
  return next;
}

/** A volume sent for a product line: left out, or a number of 0 or more. */
const validVolume = (value: unknown) => value === undefined || (typeof value === 'number' && Number.isFinite(value) && value >= 0);

/**
 * "mko-contract/<id>" (an "id-resource" "0,7102" or the "mkoct-uid"): a promotion contract, with
 * "fields=+items,+marketing-operation,+customer" its items and their product lines, its operation and its
 * customer. POST "mko-contract/<id>" saves the contract's own fields, POST ".../items/<dtb-id>,<mkoctit-uid>"
 * an item's product lines (volumes must be numbers of 0 or more), POST ".../delete" removes it.
 */
export const mkoContract: ResourceModule = (routes) => {
  routes.get('mko-contract/:id', (request, { data }) => {
    const found = findContract(data, request.params.id);
    if (!found) return errorAnswer(404, 'No such contract.');
    return recordAnswer(contractRecord(data, found.operation, found.contract, requestedFields(request.query)));
  });

  routes.post('mko-contract/:id', (request, { data }) => {
    const found = findContract(data, request.params.id);
    if (!found) return errorAnswer(404, 'No such contract.');
    const sent = sentRecord(request.body);
    if (!sent) return errorAnswer(400, 'An update needs "resource".');
    const updated = merged(found.contract, sent, ownContractFields, readOnlyMembers);
    storeContract(data, found.operation, found.contract, updated);
    return recordAnswer(contractRecord(data, found.operation, updated, requestedFields(request.query)));
  });

  routes.post('mko-contract/:id/items/:itemId', (request, { data }) => {
    const found = findContract(data, request.params.id);
    if (!found) return errorAnswer(404, 'No such contract.');
    const item = itemsOf(found.contract).find((i) => sameItemId(i, request.params.itemId));
    if (!item) return errorAnswer(404, 'No such contract item.');
    const sent = sentRecord(request.body);
    if (!sent) return errorAnswer(400, 'An update needs "resource".');
    const lines = asRecords(sent.products);
    if (lines.some((line) => typeof line['prd-code'] !== 'string' || line['prd-code'] === '')) return errorAnswer(400, 'Every product line needs "prd-code".');
    if (lines.some((line) => !validVolume(line.qty) || !validVolume(line.n1))) return errorAnswer(400, 'Volumes are numbers of 0 or more.');
    const updated = { ...merged(item, sent, ownItemFields, ['products']), _products: structuredClone(lines) };
    const next = { ...found.contract, _items: itemsOf(found.contract).map((i) => (i === item ? updated : i)) };
    storeContract(data, found.operation, found.contract, next);
    return recordAnswer(itemRecord(updated));
  });

  routes.post('mko-contract/:id/delete', (request, { data }) => {
    const found = findContract(data, request.params.id);
    if (!found) return errorAnswer(404, 'No such contract.');
    storeContract(data, found.operation, found.contract, null);
    return { status: 200, body: {} };
  });

  // A customer's contact person, with "fields=+cmr-shelf" the shelves it belongs to.
  routes.get('contact/:id', (request, { data }) => {
    const found = data.get<DemoRecord[]>('contact').find((c) => sameId(c, request.params.id, 'cmrshct-uid'));
    return found ? recordAnswer(withSubRecords(publicRecord(found), requestedFields(request.query))) : errorAnswer(404, 'No such contact.');
  });
};
