/*
 * Supplies the order list screen with one page of orders and the handlers that change it. Customer
 * and shelf come from the store, the return model is looked up for them, and only after that may
 * usePeriodPages load through fetchPage. A deletion takes the order off the shown page and then
 * passes its id to the breadcrumb update. breadcrumbsState and loadFromStore are the two halves of
 * the page cache: one offers the page for keeping, the other hands a kept page to restore.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ResourcePage } from '../../../core/services';
import type { BreadcrumbEntry } from '../../../core/store/breadcrumbsSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/store/store';
import { setBottomMenuValue } from '../../../core/store/uiSlice';
import { usePeriodPages } from '../../usePeriodPages';
import type { WsRecord } from '../orderDocument';
import { getOrderList, updateBreadcrumbAfterDeleteOrder } from '../orderRequests';
import { textOf, useProductsReturnOrderModel } from './orderModels';

/** Orders per page of the order list. */
export const orderPageSize = 25;

/**
 * breadcrumbsState builds this shape and loadFromStore casts back to it. Change both together,
 * because the cast checks nothing at run time.
 */
export interface CachedOrderList {
  resource: WsRecord[];
  xTotalCount: number | string;
  page: number;
}

/** The page once an order is gone from it: one record and one from the total fewer. */
export function pageWithoutOrder(page: ResourcePage<WsRecord>, idResource: string): ResourcePage<WsRecord> {
  const records = page.resource ?? [];
  // Converts a text total as well; one that is no number becomes NaN and fails the isFinite test
  // below.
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

  const [orderModels, setOrderModels] = useState<WsRecord[]>([]);

  useEffect(() => {
    dispatch(setBottomMenuValue(title));
  }, [dispatch, title]);

  // The customer and the excluded model are captured here, so a change of either gives a new
  // function, while index and start date come with each call.
  const fetchPage = useCallback(
    (index: number, fromDate: string | undefined) => getOrderList({ cmrUid, count: orderPageSize, page: index, fromDate, excludeOrfmdUid: excluded }),
    [cmrUid, excluded],
  );
  // The first page waits for the customer's return model, whose orders it leaves out.
  const pages = usePeriodPages<WsRecord>(Boolean(customer) && !lookupLoading, fetchPage);
  const { list: orderList, setList: setOrderList, page, restore } = pages;

  const deleteOrderHandler = useCallback(
    (idResource: string) => {
      // Passing a function keeps orderList out of this callback's dependencies.
      setOrderList((shown) => pageWithoutOrder(shown, idResource));
      // getState reads the breadcrumbs at the moment of deletion; a selector would re-render the
      // hook when they change.
      updateBreadcrumbAfterDeleteOrder(idResource, store.getState().breadcrumbs, dispatch);
    },
    [setOrderList, store, dispatch],
  );

  // Memoised so the entry keeps its identity until title, list or page changes.
  const breadcrumbsState = useMemo<BreadcrumbEntry>(
    () => ({ title, orderList: { resource: orderList.resource, xTotalCount: orderList.xTotalCount, page } }),
    [title, orderList, page],
  );

  const loadFromStore = useCallback((entry: BreadcrumbEntry) => restore(title, entry.orderList as CachedOrderList | undefined), [restore, title]);

  return {
    title,
    orderList,
    setOrderList,
    loading: pages.loading,
    period: pages.period,
    changePeriod: pages.changePeriod,
    page,
    changePage: pages.changePage,
    deleteOrderHandler,
    orderModels,
    setOrderModels,
    breadcrumbsState,
    loadFromStore,
  };
}
