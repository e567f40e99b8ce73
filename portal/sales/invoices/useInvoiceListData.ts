/*
 * Joins the selected customer, the paging by period and the breadcrumb cache into one object for
 * the invoice list. The customer's uid shapes the fetch function, which is handed to
 * usePeriodPages; that hook supplies the list, page, period and loading flag returned here. In the
 * other direction, the current page is packed into a breadcrumb entry, and `loadFromStore` hands
 * such an entry back to the paging.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { ResourcePage } from '../../core/services';
import type { WsRecord } from '../../core/services/requests';
import type { BreadcrumbEntry } from '../../core/store/breadcrumbsSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { setBottomMenuValue } from '../../core/store/uiSlice';
import { usePeriodPages, type CachedPage } from '../usePeriodPages';
import { getInvoiceList } from './invoiceRequests';

/** Invoices per page of the invoice list. */
export const invoicePageSize = 25;

export interface InvoiceListData {
  title: string;
  invoiceList: ResourcePage<WsRecord>;
  loading: boolean;
  period: number;
  changePeriod: (months: number) => void;
  page: number;
  changePage: (page: number) => void;
  breadcrumbsState: BreadcrumbEntry;
  loadFromStore: (entry: BreadcrumbEntry) => void;
}

/**
 * A uid of 1014 becomes '1014', while a missing one stays undefined and does not become the text
 * "undefined".
 */
const textOf = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

/**
 * The invoice list's data: the page shown, its period and index, and its breadcrumb cache. Every opening,
 * and every change of customer or period, starts again from the first page.
 */
export function useInvoiceListData(): InvoiceListData {
  const { t } = useTranslation();
  const title = t('invoices');
  const dispatch = useAppDispatch();
  const customer = useAppSelector((state) => state.user.selectedCustomer);
  const cmrUid = textOf(customer?.['cmr-uid']);

  useEffect(() => {
    dispatch(setBottomMenuValue(title));
  }, [dispatch, title]);

  // The function changes identity only when the uid text does, so a new customer object with the
  // same uid keeps it.
  const fetchPage = useCallback(
    (index: number, fromDate: string | undefined) => getInvoiceList({ page: index, count: invoicePageSize, fromDate, cmrUid }),
    [cmrUid],
  );
  const pages = usePeriodPages<WsRecord>(Boolean(customer), fetchPage);
  const { list, page, restore } = pages;

  // Memoized so that the entry stays the same object until the title, list or page changes.
  const breadcrumbsState = useMemo<BreadcrumbEntry>(
    () => ({ title, invoiceList: { resource: list.resource, xTotalCount: list.xTotalCount, page } }),
    [title, list, page],
  );
  // An entry without an invoice list passes undefined to `restore`. The cast checks nothing at run
  // time.
  const loadFromStore = useCallback((entry: BreadcrumbEntry) => restore(title, entry.invoiceList as CachedPage<WsRecord> | undefined), [restore, title]);

  return {
    title,
    invoiceList: list,
    loading: pages.loading,
    period: pages.period,
    changePeriod: pages.changePeriod,
    page,
    changePage: pages.changePage,
    breadcrumbsState,
    loadFromStore,
  };
}
