import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { emptyResourcePage, type ResourcePage } from '../../../core/services';
import { addBreadcrumbs, resetBreadcrumbs, type BreadcrumbEntry } from '../../../core/store/breadcrumbsSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/store/store';
import { setBottomMenuValue } from '../../../core/store/uiSlice';
import { useLatestAnswer } from '../../latestAnswer';
import { defaultPeriod, periodLowerBound } from '../../periodBound';
import type { WsRecord } from '../orderDocument';
import { getOrderList, updateBreadcrumbAfterDeleteOrder } from '../orderRequests';
import { textOf, useProductsReturnOrderModel } from './orderModels';

/** Orders per page of the order list. */
export const orderPageSize = 25;

export interface CachedOrderList {
  resource: WsRecord[];
  xTotalCount: number | string;
  page: number;
}

/** The page count the pager gets: one page at least. */
export function pageCount(total: number | string | undefined | null, size: number): number {
  const number = Number(total ?? 0);
  return Number.isFinite(number) && number > 0 ? Math.ceil(number / size) : 1;
}

/** The page once an order is gone from it: one record and one from the total fewer. */
export function pageWithoutOrder(page: ResourcePage<WsRecord>, idResource: string): ResourcePage<WsRecord> {
  const records = page.resource ?? [];
  const lowered = Number(page.xTotalCount) - 1;
  return {
    resource: records.filter((record) => record?.['id-resource'] !== idResource),
    xTotalCount: Number.isFinite(lowered) && lowered !== 0 ? lowered : records.length - 1,
  };
}

export interface OrderListData {
  title: string;
  orderList: ResourcePage<WsRecord>;
  setOrderList: (page: ResourcePage<WsRecord>) => void;
  loading: boolean;
  period: number;
  changePeriod: (months: number) => void;
  page: number;
  changePage: (page: number) => void;
  deleteOrderHandler: (idResource: string) => void;
  orderModels: WsRecord[];
  setOrderModels: (models: WsRecord[]) => void;
  /** What the frame keeps in the screen's breadcrumb entry. */
  breadcrumbsState: BreadcrumbEntry;
  /** Restores the cached page when the user comes back to the screen. */
  loadFromStore: (entry: BreadcrumbEntry) => void;
}

/** The order list's data: the page shown, its period and index, the cache and the deletions. */
export function useOrderListData(): OrderListData {
  const { t } = useTranslation();
  const title = t('orders');
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const customer = useAppSelector((state) => state.user.selectedCustomer);
  const slfUid = textOf(useAppSelector((state) => state.user.selectedShelf?.['slf-uid']));
  const cmrUid = textOf(customer?.['cmr-uid']);
  const { productsReturnModel, loading: lookupLoading } = useProductsReturnOrderModel(customer, slfUid);
  const excluded = textOf(productsReturnModel?.['orfmd-uid']);

  const [orderList, setOrderList] = useState<ResourcePage<WsRecord>>(emptyResourcePage);
  const [loading, setLoading] = useState(true);
  const [period, setPeriod] = useState(defaultPeriod);
  const [page, setPage] = useState(0);
  const [orderModels, setOrderModels] = useState<WsRecord[]>([]);
  const track = useLatestAnswer();

  useEffect(() => {
    dispatch(setBottomMenuValue(title));
  }, [dispatch, title]);

  const load = useCallback(
    (index: number) => {
      const fromDate = periodLowerBound(period);
      return track(getOrderList({ cmrUid, count: orderPageSize, page: index, fromDate, excludeOrfmdUid: excluded }), (answer) => {
        setOrderList(answer);
        setLoading(false);
      });
    },
    [track, cmrUid, period, excluded],
  );

  // The first page, whenever the period or the customer changes, once the customer's return model is known.
  const hasCustomer = Boolean(customer);
  useEffect(() => {
    if (!hasCustomer || lookupLoading) return;
    setPage(0);
    void load(0);
  }, [hasCustomer, lookupLoading, load]);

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

  const deleteOrderHandler = useCallback(
    (idResource: string) => {
      setOrderList((shown) => pageWithoutOrder(shown, idResource));
      updateBreadcrumbAfterDeleteOrder(idResource, store.getState().breadcrumbs, dispatch);
    },
    [store, dispatch],
  );

  const breadcrumbsState = useMemo<BreadcrumbEntry>(
    () => ({ title, orderList: { resource: orderList.resource, xTotalCount: orderList.xTotalCount, page } }),
    [title, orderList, page],
  );

  const opening = useRef(title);
  opening.current = title;
  const loadFromStore = useCallback(
    (entry: BreadcrumbEntry) => {
      const cached = entry.orderList as CachedOrderList | undefined;
      if (cached) {
        setOrderList({ resource: Array.isArray(cached.resource) ? cached.resource : [], xTotalCount: cached.xTotalCount ?? 0 });
        setPage(Number(cached.page) || 0);
      }
      setLoading(false);
      // A main screen starts the stack again; the page shown is written back into the new entry.
      dispatch(resetBreadcrumbs());
      dispatch(addBreadcrumbs({ title: opening.current }));
    },
    [dispatch],
  );

  return {
    title,
    orderList,
    setOrderList,
    loading,
    period,
    changePeriod,
    page,
    changePage,
    deleteOrderHandler,
    orderModels,
    setOrderModels,
    breadcrumbsState,
    loadFromStore,
  };
}
