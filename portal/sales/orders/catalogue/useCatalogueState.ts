import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTablet } from '../../../core/services/device';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/store/store';
import { setSelectedFamily } from '../../../core/store/userSlice';
import { getPrdCaseList } from '../orderRequests';
import { toTimeValue, type WsRecord } from '../orderDocument';
import { defaultCodeField } from '../cards/cardRules';
import { pageCount, pageOfCases, prdCasePerPage, searchDelayMs } from './catalogueRules';

export type DisplayMode = 'card' | 'list';

export interface CatalogueStateOptions {
  /** The order has loaded: no case is asked for before. */
  loaded: boolean;
  /** The order's "delivery-date"; the cases are judged at the date of their request. */
  deliveryDate: string | undefined;
  /**
   * The trademarks the cases are limited to: undefined for all; null while they are not known yet (no
   * request then); an empty list shows no case at all.
   */
  trademarkCodes?: readonly string[] | null;
}

export interface CatalogueState {
  selectedFamily: WsRecord | null;
  setSelectedFamily: (family: WsRecord | null) => void;
  selectedSubFamily: WsRecord | null;
  setSelectedSubFamily: (family: WsRecord | null) => void;
  expanded: string[];
  setExpanded: (ids: string[]) => void;
  selected: string[];
  setSelected: (ids: string[]) => void;
  /** Every case of the family, as answered. */
  allCases: WsRecord[];
  /** The family total of the answer. */
  familyTotal: number;
  rawSearch: string;
  setRawSearch: (text: string) => void;
  appliedSearch: string;
  filteredCount: number;
  pageNumber: number;
  setPageNumber: (page: number) => void;
  pageCount: number;
  pageCases: WsRecord[];
  prdCasePerPage: number;
  displayMode: DisplayMode;
  setDisplayMode: (mode: DisplayMode) => void;
  loadingProducts: boolean;
  scannerOpen: boolean;
  setScannerOpen: (open: boolean) => void;
  /** The phone's family selector, in place of the list. */
  familySelectorIsOpen: boolean;
  handleChangeFamilySelectorIsOpen: (open: boolean) => void;
  /** The tablet's left drawer with the selector. */
  drawerOpen: boolean;
  setDrawerOpen: (open: boolean) => void;
}

interface SubFamily {
  /** The family the sub-family was chosen under: a change of family, by anyone, drops it. */
  under: string | null;
  family: WsRecord | null;
}

const idOf = (family: WsRecord | null | undefined): string | null =>
  family && family['id-resource'] !== undefined && family['id-resource'] !== null ? String(family['id-resource']) : null;

/**
 * The catalogue step's state, kept by the order screen so that it outlives the detail and the cart: the
 * family and sub-family, the tree, every case of the family, the search, the pages and the display mode.
 * Each change of selection makes one request, and only the answer to the latest one is shown.
 */
export function useCatalogueState({ loaded, deliveryDate, trademarkCodes }: CatalogueStateOptions): CatalogueState {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const tablet = useTablet();
  const codeField = useAppSelector((state) => state.user.config?.order?.codeShownOnProductCard) || defaultCodeField;
  const selectedFamily = useAppSelector((state) => state.user.selectedPrdFamily);
  const familyId = idOf(selectedFamily);

  const [sub, setSub] = useState<SubFamily>({ under: null, family: null });
  const selectedSubFamily = sub.under === familyId ? sub.family : null;
  const [expanded, setExpanded] = useState<string[]>([]);
  const [selected, setSelected] = useState<string[]>([]);
  const [cases, setCases] = useState<{ all: WsRecord[]; total: number }>({ all: [], total: 0 });
  const [rawSearch, setRawSearch] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');
  const [pageNumber, setPageNumber] = useState(0);
  const [displayMode, setDisplayMode] = useState<DisplayMode>(() => (tablet ? 'list' : 'card'));
  const [loadingProducts, setLoading] = useState(false);
  const [scannerOpen, setScannerOpen] = useState(false);
  const [familySelectorIsOpen, setFamilySelectorIsOpen] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const setFamily = useCallback((family: WsRecord | null) => dispatch(setSelectedFamily(family)), [dispatch]);
  // Read from the store at call time: a root card sets the family and then its sub-family in one go.
  const setSubFamily = useCallback(
    (family: WsRecord | null) => setSub({ under: idOf(store.getState().user.selectedPrdFamily), family }),
    [store],
  );

  // The date of a request is the date when the selection changed: a later date change keeps the marks.
  const dateRef = useRef(deliveryDate);
  dateRef.current = deliveryDate;
  const latestRequest = useRef(0);
  // Once the order has loaded the catalogue keeps going, also while the order reloads.
  const [started, setStarted] = useState(loaded);
  if (loaded && !started) setStarted(true);
  const targetId = idOf(selectedSubFamily) ?? familyId;
  const trademarksKey = trademarkCodes === undefined ? 'all' : trademarkCodes === null ? 'unknown' : JSON.stringify(trademarkCodes);

  useEffect(() => {
    if (!started) return;
    const request = latestRequest.current + 1;
    latestRequest.current = request;
    const codes = trademarkCodes === undefined ? undefined : trademarkCodes;
    if (targetId === null || codes === null) {
      // Nothing selected (or the trademarks unknown yet): no request, and nothing of an earlier family stays.
      if (targetId === null) {
        setCases({ all: [], total: 0 });
        setPageNumber(0);
        setLoading(false);
      }
      return;
    }
    if (codes !== undefined && codes.length === 0) {
      setCases({ all: [], total: 0 });
      setPageNumber(0);
      setLoading(false);
      return;
    }
    // The placeholders replace a page of cards: a transition too, so the tap that chose the family answers at once.
    startTransition(() => setLoading(true));
    void getPrdCaseList(targetId, 10000, 0, toTimeValue(dateRef.current ?? null), codes).then((answer) => {
      // An answer for a family left meanwhile is dropped.
      if (latestRequest.current !== request) return;
      // Drawn as a transition: React cuts the drawing of a new page of cards into short tasks.
      startTransition(() => {
        setCases({ all: answer.prdCaseList ?? [], total: answer.totalCount ?? 0 });
        setPageNumber(0);
        setRawSearch('');
        setLoading(false);
      });
    });
    // The trademark list is followed through its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [started, targetId, trademarksKey]);

  // A new applied text and the first page come in one update, so no empty page shows in between.
  const appliedRef = useRef(appliedSearch);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (appliedRef.current === rawSearch) return;
      appliedRef.current = rawSearch;
      setAppliedSearch(rawSearch);
      setPageNumber(0);
    }, searchDelayMs);
    return () => clearTimeout(timer);
  }, [rawSearch]);
  const changePage = useCallback((page: number) => startTransition(() => setPageNumber(page)), []);

  const { filteredCount, pageCases } = useMemo(
    () => pageOfCases(cases.all, appliedSearch, codeField, pageNumber, prdCasePerPage),
    [cases.all, appliedSearch, codeField, pageNumber],
  );

  return {
    selectedFamily,
    setSelectedFamily: setFamily,
    selectedSubFamily,
    setSelectedSubFamily: setSubFamily,
    expanded,
    setExpanded,
    selected,
    setSelected,
    allCases: cases.all,
    familyTotal: cases.total,
    rawSearch,
    setRawSearch,
    appliedSearch,
    filteredCount,
    pageNumber,
    setPageNumber: changePage,
    pageCount: pageCount(filteredCount, prdCasePerPage),
    pageCases,
    prdCasePerPage,
    displayMode,
    setDisplayMode,
    loadingProducts,
    scannerOpen,
    setScannerOpen,
    familySelectorIsOpen,
    handleChangeFamilySelectorIsOpen: setFamilySelectorIsOpen,
    drawerOpen,
    setDrawerOpen,
  };
}
