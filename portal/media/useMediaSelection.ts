/*
 * Reads the library one page at a time for the chosen tab and customer. The hook does not read by
 * itself: firstLoad has to be called once, after which choosing a tab or a page starts the next
 * read.
 */
import { useCallback, useRef, useState } from 'react';
import { customerQueryPart, getAllMedia, type WsRecord } from '../core/services/requests';
import { loadingSuccess } from '../core/store/uiSlice';
import { useAppDispatch } from '../core/store/store';
import { latestAnswerGuard, lowerBound, selectionPageSize } from './selectionRules';

/** The library picker's data: the tab's lower bound, the page, its records and total. */
export function useMediaSelection(customer: string | number | null | undefined) {
  const dispatch = useAppDispatch();
  const guard = useRef(latestAnswerGuard());
  const [tab, setTab] = useState(0);
  const [fromDate, setFromDate] = useState(() => lowerBound(0));
  const [page, setPage] = useState(0);
  const [records, setRecords] = useState<WsRecord[]>([]);
  const [total, setTotal] = useState<number | string>(0);

  const read = useCallback(
    async (nextPage: number, bound: string) => {
      const ticket = guard.current.next();
      // The offset counts records, not pages: page 2 with 8 per page skips 16.
      const answer = await getAllMedia(selectionPageSize, nextPage * selectionPageSize, bound, null, customerQueryPart(customer));
      // A slower answer for a tab or page already left is dropped here, before it can overwrite
      // newer records.
      if (!guard.current.isLatest(ticket)) return;
      setRecords(answer.resource);
      setTotal(answer.xTotalCount);
      dispatch(loadingSuccess());
    },
    [customer, dispatch],
  );

  const firstLoad = useCallback(() => read(0, fromDate), [read, fromDate]);

  const chooseTab = (next: number) => {
    const bound = lowerBound(next);
    setTab(next);
    setPage(0);
    setFromDate(bound);
    // The bound is passed along because fromDate still holds the previous tab's value during this
    // call.
    void read(0, bound);
  };

  const choosePage = (next: number) => {
    setPage(next);
    void read(next, fromDate);
  };

  return { tab, page, records, total, firstLoad, chooseTab, choosePage };
}
