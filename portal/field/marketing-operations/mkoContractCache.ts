// Keeps the operations cached in the breadcrumb stack in step with a saved or deleted contract.
import type { WsRecord } from '../../core/services/requests';
import { updateBreadcrumbs, type BreadcrumbEntry } from '../../core/store/breadcrumbsSlice';
import { joinedIds } from './contractRules';

export type BreadcrumbDispatch = (action: ReturnType<typeof updateBreadcrumbs>) => unknown;

// Ids come as numbers from one answer and as text from another.
const sameContract = (record: unknown, contract: WsRecord): boolean =>
  Boolean(record) &&
  typeof record === 'object' &&
  String((record as WsRecord)['dtb-id']) === String(contract['dtb-id']) &&
  String((record as WsRecord)['mkoct-uid']) === String(contract['mkoct-uid']);

/** One operation with its member "mko-contract" patched: the contract replaced (update) or gone (delete). */
function patchOperation(operation: WsRecord, contract: WsRecord, isUpdate: boolean): WsRecord {
  const member = operation['mko-contract'];
  if (Array.isArray(member)) {
    // The list keeps its length: a deleted contract leaves an empty place.
    const patched = member.map((record: unknown) => (sameContract(record, contract) ? (isUpdate ? structuredClone(contract) : undefined) : record));
    return { ...operation, 'mko-contract': patched };
  }
  if (member && typeof member === 'object' && sameContract(member, contract)) {
    const next = { ...operation };
    if (isUpdate) next['mko-contract'] = structuredClone(contract);
    else delete next['mko-contract'];
    return next;
  }
  return operation;
}

/** A copy of a cached entry whose operations of the contract's operation carry the change. */
export function patchMkoEntry(entry: BreadcrumbEntry, contract: WsRecord, isUpdate: boolean): BreadcrumbEntry {
  const copy = structuredClone(entry);
  const key = joinedIds(contract['mko-dtb-id'], contract['mko-uid']);
  const list = copy.mkoList as { resource?: unknown } | undefined;
  const records = list?.resource;
  if (list && Array.isArray(records)) {
    list.resource = records.map((operation: unknown) =>
      operation && typeof operation === 'object' && String((operation as WsRecord)['id-resource']) === key
        ? patchOperation(operation as WsRecord, contract, isUpdate)
        : operation,
    );
  }
  return copy;
}

/**
 * Writes every entry of the stack that caches operations back, patched, at its own level, whether or not
 * it held the contract.
 */
export function updateBreadcrumbAfterUpdateOrDeleteMkoContract(
  contract: WsRecord,
  isUpdate: boolean,
  stack: readonly BreadcrumbEntry[],
  dispatch: BreadcrumbDispatch,
): void {
  const entries = stack ?? [];
  entries.forEach((entry, index) => {
    if (entry?.mkoList === undefined || entry.mkoList === null) return;
    dispatch(updateBreadcrumbs({ breadcrumbObj: patchMkoEntry(entry, contract, isUpdate), level: entries.length - index - 1 }));
  });
}
