// Keeps every claim list cached in the breadcrumb stack in step with a delete or an update: the list
// screen's page and the detail screens' own one-claim lists.
import type { WsRecord } from '../../core/services/requests';
import { updateBreadcrumbs, type BreadcrumbEntry } from '../../core/store/breadcrumbsSlice';

export type BreadcrumbDispatch = (action: ReturnType<typeof updateBreadcrumbs>) => unknown;

interface CachedList {
  resource?: unknown;
  xTotalCount?: unknown;
  [member: string]: unknown;
}

const recordsOf = (value: unknown): WsRecord[] => (Array.isArray(value) ? value : value && typeof value === 'object' ? [value as WsRecord] : []);

function patchLitigationLists(
  stack: readonly BreadcrumbEntry[],
  dispatch: BreadcrumbDispatch,
  patch: (list: CachedList) => CachedList | null,
): void {
  const entries = structuredClone([...(stack ?? [])]);
  entries.forEach((entry, index) => {
    const list = entry.litigationList as CachedList | undefined | null;
    if (list === undefined || list === null) return;
    const patched = patch(list);
    if (patched === null) return;
    dispatch(updateBreadcrumbs({ breadcrumbObj: { ...entry, litigationList: patched }, level: entries.length - index - 1 }));
  });
}

/** Drops the deleted claim from every cached list; each list entry is written back, changed or not. */
export function updateBreadcrumbAfterDeleteLitigation(idResource: string, stack: readonly BreadcrumbEntry[], dispatch: BreadcrumbDispatch): void {
  patchLitigationLists(stack, dispatch, (list) => {
    const records = recordsOf(list.resource);
    const kept = records.filter((record) => record?.['id-resource'] !== idResource);
    if (kept.length === records.length) return { ...list };
    const lowered = Number(list.xTotalCount) - 1;
    return { ...list, resource: kept, xTotalCount: Number.isFinite(lowered) && lowered !== 0 ? lowered : records.length - 1 };
  });
}

/** Replaces the claim, as the service answered it, in every cached list that holds it. */
export function updateBreadcrumbAfterLitigationUpdate(claim: WsRecord, stack: readonly BreadcrumbEntry[], dispatch: BreadcrumbDispatch): void {
  patchLitigationLists(stack, dispatch, (list) => {
    const records = recordsOf(list.resource);
    if (!records.some((record) => record?.['id-resource'] === claim['id-resource'])) return null;
    return { ...list, resource: records.map((record) => (record?.['id-resource'] === claim['id-resource'] ? structuredClone(claim) : record)) };
  });
}
