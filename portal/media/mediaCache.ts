// Cache patchers of the breadcrumb stack after a media record was saved or deleted: the screens below
// show the new state without reading it again.
import type { BreadcrumbEntry, UpdateBreadcrumbsPayload } from '../core/store/breadcrumbsSlice';
import { updateBreadcrumbs } from '../core/store/breadcrumbsSlice';
import type { AppDispatch } from '../core/store/store';
import type { WsRecord } from '../core/services/requests';
import { toGalleryItem } from './mediaDisplay';

type CachedList = { resource?: WsRecord[]; xTotalCount?: unknown; [member: string]: unknown };

const mediaListOf = (entry: BreadcrumbEntry): CachedList | undefined => {
  const list = entry.mediaList as CachedList | undefined;
  return list && typeof list === 'object' ? list : undefined;
};

const levelOf = (stack: readonly BreadcrumbEntry[], index: number) => stack.length - index - 1;

/** The writes that put the saved record, with its two addresses, in place of its copies in every cached list. */
export function writesAfterMediaSave(
  stack: readonly BreadcrumbEntry[],
  saved: WsRecord,
  token: string | null | undefined,
): UpdateBreadcrumbsPayload[] {
  const { fullSrc, thumbnailSrc } = toGalleryItem(saved, token);
  const replacement = { ...saved, imageUrl: fullSrc, imageThumbnailUrl: thumbnailSrc };
  return stack.map((entry, index) => {
    const copy: BreadcrumbEntry = structuredClone(entry);
    const list = mediaListOf(copy);
    if (Array.isArray(list?.resource)) {
      list.resource = list.resource.map((record) => (record?.['id-resource'] === saved['id-resource'] ? structuredClone(replacement) : record));
    }
    return { breadcrumbObj: copy, level: levelOf(stack, index) };
  });
}

/** The writes that take the deleted record out of every cached list holding media, its total one lower. */
export function writesAfterMediaDelete(deleted: WsRecord, stack: readonly BreadcrumbEntry[]): UpdateBreadcrumbsPayload[] {
  const writes: UpdateBreadcrumbsPayload[] = [];
  stack.forEach((entry, index) => {
    const records = mediaListOf(entry)?.resource;
    if (!Array.isArray(records) || records.length === 0) return;
    const copy: BreadcrumbEntry = structuredClone(entry);
    const list = mediaListOf(copy) as CachedList;
    const before = records.length;
    list.resource = (list.resource as WsRecord[]).filter((record) => record?.['id-resource'] !== deleted['id-resource']);
    if (list.resource.length < before) {
      const lowered = Number(list.xTotalCount) - 1;
      list.xTotalCount = Number.isNaN(lowered) || lowered === 0 ? before - 1 : lowered;
    }
    writes.push({ breadcrumbObj: copy, level: levelOf(stack, index) });
  });
  return writes;
}

/** After a save: every cached media list of the stack holds the saved record. */
export function patchCachedMediaLists(dispatch: AppDispatch, stack: readonly BreadcrumbEntry[], saved: WsRecord, token: string | null | undefined): void {
  for (const write of writesAfterMediaSave(stack, saved, token)) dispatch(updateBreadcrumbs(write));
}

/** After a delete: no cached media list holds the record any more. */
export function updateBreadcrumbAfterDeleteMedia(deleted: WsRecord, stack: readonly BreadcrumbEntry[], dispatch: AppDispatch): void {
  for (const write of writesAfterMediaDelete(deleted, stack)) dispatch(updateBreadcrumbs(write));
}
