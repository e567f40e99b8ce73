import { useCallback, useEffect, useRef, useState } from 'react';
import { getCustomerSearchFilter } from '../../core/services/requests';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { loadingFail, loadingStart, loadingSuccess } from '../../core/store/uiSlice';
import { fetchCustomerPage, type PickerQuery } from './customerPickerRequests';
import type { AdvancedValues } from './customerQuery';
import type { CustomerRecord } from './customerCardFields';

export interface CustomerPickerOptions {
  pageSize: number;
  /** The phone picker: advanced searches ask for customers only, and loading shows the store's overlay. */
  phone: boolean;
  /** The store overlay in its transparent form. */
  transparentLoading?: boolean;
}

/** Why a page is loaded: a failed new search shows nothing, any other failure leaves the shown page. */
type LoadReason = 'page' | 'search' | 'sort';

interface Shown {
  records: CustomerRecord[];
  total: number;
  page: number;
}

export interface CustomerPicker {
  records: CustomerRecord[];
  total: number;
  /** The page of the records shown, counted from 0. */
  page: number;
  advancedValues: AdvancedValues | null;
  sort: string | null;
  loading: boolean;
  changePage: (page: number) => void;
  /** Runs a search on page 0 with these values; null goes back to the plain list. */
  search: (values: AdvancedValues | null) => void;
  changeSort: (sort: string) => void;
}

/**
 * The data of a customer picker: the shown page, the advanced values, the sort and the loading flag.
 * Only the answer to the latest request is shown, so a slow earlier answer never replaces a newer one, and
 * the page number always belongs to the records on screen.
 */
export function useCustomerPicker({ pageSize, phone, transparentLoading = false }: CustomerPickerOptions): CustomerPicker {
  const dispatch = useAppDispatch();
  const config = useAppSelector((state) => state.user.config);
  const slfUid = useAppSelector((state) => state.user.selectedShelf?.['slf-uid']);
  const searchFilter = getCustomerSearchFilter(config, String(slfUid ?? ''));

  const [shown, setShown] = useState<Shown>({ records: [], total: 0, page: 0 });
  const [advancedValues, setAdvancedValues] = useState<AdvancedValues | null>(null);
  const [sort, setSort] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  const latest = useRef(0);
  // What the answered requests left on screen, read by failures to put the sort back.
  const shownSort = useRef<string | null>(null);
  const current = useRef({ shown, advancedValues, sort });
  current.current = { shown, advancedValues, sort };
  const settings = useRef({ pageSize, phone, transparentLoading, searchFilter });
  settings.current = { pageSize, phone, transparentLoading, searchFilter };

  const load = useCallback(
    async (query: PickerQuery, reason: LoadReason) => {
      const { pageSize: size, phone: onPhone, transparentLoading: transparent, searchFilter: filter } = settings.current;
      const id = ++latest.current;
      setAdvancedValues(query.values);
      setSort(query.sort);
      setLoading(true);
      if (onPhone) dispatch(transparent ? loadingStart('transparent') : loadingStart());
      try {
        const page = await fetchCustomerPage(query, { pageSize: size, searchFilter: filter, customersOnly: onPhone });
        if (id !== latest.current) return;
        shownSort.current = query.sort;
        setShown({ records: page.records, total: page.total, page: query.page });
        setLoading(false);
        if (onPhone) dispatch(loadingSuccess());
      } catch (error) {
        if (id !== latest.current) return;
        if (reason === 'search' && query.values) {
          // The list on screen belongs to the old criteria: after a failed new search nothing matches.
          setShown({ records: [], total: 0, page: query.page });
        }
        setSort(shownSort.current);
        setLoading(false);
        dispatch(loadingFail(error));
      }
    },
    [dispatch],
  );

  const firstLoad = useRef(false);
  useEffect(() => {
    if (firstLoad.current) return;
    firstLoad.current = true;
    void load({ page: 0, values: null, sort: null }, 'search');
  }, [load]);

  const changePage = useCallback(
    (page: number) => {
      const { advancedValues: values, sort: chosen } = current.current;
      void load({ page, values, sort: chosen }, 'page');
    },
    [load],
  );

  const search = useCallback(
    (values: AdvancedValues | null) => {
      void load({ page: 0, values, sort: current.current.sort }, 'search');
    },
    [load],
  );

  const changeSort = useCallback(
    (chosen: string) => {
      const { shown: onScreen, advancedValues: values } = current.current;
      void load({ page: onScreen.page, values, sort: chosen }, 'sort');
    },
    [load],
  );

  return { ...shown, advancedValues, sort, loading, changePage, search, changeSort };
}
