import { useCallback, useEffect, useState } from 'react';
import { emptyResourcePage, type ResourcePage } from '../core/services';
import { addBreadcrumbs, resetBreadcrumbs } from '../core/store/breadcrumbsSlice';
import { useAppDispatch } from '../core/store/store';
import { useLatestAnswer } from './latestAnswer';
import { defaultPeriod, periodLowerBound } from './periodBound';

/** The page count the pager gets: one page at least. */
export function pageCount(total: number | string | undefined | null, size: number): number {
  const number = Number(total ?? 0);
  return Number.isFinite(number) && number > 0 ? Math.ceil(number / size) : 1;
}

/** What a list keeps in its breadcrumb entry: the page shown and its index. */
export interface CachedPage<T> {
  resource?: T[];
  xTotalCount?: number | string;
  page?: number;
}

export interface PeriodPages<T> {
  list: ResourcePage<T>;
  setList: (update: ResourcePage<T> | ((shown: ResourcePage<T>) => ResourcePage<T>)) => void;
  loading: boolean;
  period: number;
  changePeriod: (months: number) => void;
  page: number;
  changePage: (page: number) => void;
  /** Shows a cached page at once and starts the stack again with the screen's own entry. */
  restore: (title: string, cached: CachedPage<T> | undefined) => void;
}

/**
 * A list of a period's records paged from the web service: the first page whenever `ready` holds and the
 * period or `fetchPage` changes, another page on demand, and only the latest answer shown.
 */
export function usePeriodPages<T>(ready: boolean, fetchPage: (page: number, fromDate: string | undefined) => Promise<ResourcePage<T>>): PeriodPages<T> {
  const dispatch = useAppDispatch();
  const [list, setList] = useState<ResourcePage<T>>(emptyResourcePage);
  const [loading, setLoading] = useState(true);
  const [period, setPeriod] = useState(defaultPeriod);
  const [page, setPage] = useState(0);
  const track = useLatestAnswer();

  const load = useCallback(
    (index: number) =>
      track(fetchPage(index, periodLowerBound(period)), (answer) => {
        setList(answer);
        setLoading(false);
      }),
    [track, fetchPage, period],
  );

  useEffect(() => {
    if (!ready) return;
    setPage(0);
    void load(0);
  }, [ready, load]);

  const changePeriod = useCallback((months: number) => {
    setLoading(true);
    setPeriod(months);
  }, []);

  const changePage = useCallback(
    (index: number) => {
      setLoading(true);
      setPage(index);
      void load(index);
    },
    [load],
  );

  const restore = useCallback(
    (title: string, cached: CachedPage<T> | undefined) => {
      if (cached) {
        setList({ resource: Array.isArray(cached.resource) ? cached.resource : [], xTotalCount: cached.xTotalCount ?? 0 });
        setPage(Number(cached.page) || 0);
        setLoading(false);
      }
      // A main screen starts the stack again; the page shown is written back into the new entry.
      dispatch(resetBreadcrumbs());
      dispatch(addBreadcrumbs({ title }));
    },
    [dispatch],
  );

  return { list, setList, loading, period, changePeriod, page, changePage, restore };
}

