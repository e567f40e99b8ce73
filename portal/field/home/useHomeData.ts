import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { formatDateVisit } from '../../core/services/format';
import { createLatestGuard, type LatestGuard } from '../../core/services/latest';
import { getCmrLastRealisedCollection, getCollectionProducts, getCollectionTypes, getListUsers, getLitigationList, getMkoList } from '../../core/services/requests';
import type { WsRecord } from '../../core/services/wire';
import { useAppSelector } from '../../core/store/store';
import { toRecipientEntries, type RecipientEntry } from '../../messaging';
import { getInvoiceList, getOrderList } from '../../sales';
import { activeOperationsInWindow, buildDiscountGanttBars, type GanttBar } from './gantt/ganttBars';

/** A section's list and whether it is still loading. */
export interface Loaded<T> {
  loading: boolean;
  items: T;
}

const auditTypeCode = '4P_FERROW';

/** The shelf uid as a number, or null when it is absent, empty or not a number. */
export function shelfUidNumber(value: unknown): number | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** One guard per kind of load, made stale when its inputs change or Home closes. */
function useGuard(): LatestGuard {
  const guard = useRef<LatestGuard | null>(null);
  guard.current ??= createLatestGuard();
  return guard.current;
}

/**
 * Home's loads for the selected customer and shelf. Each section has its own list and loading flag; an
 * answer is applied only while the customer and shelf it was asked for are still the selected ones.
 */
export function useHomeData({ claimCount }: { claimCount: number }) {
  const customer = useAppSelector((state) => state.user.selectedCustomer);
  const shelf = useAppSelector((state) => state.user.selectedShelf);
  const config = useAppSelector((state) => state.user.config);
  const cmrUid = customer?.['cmr-uid'] === undefined || customer?.['cmr-uid'] === null ? null : String(customer['cmr-uid']);
  const slfUid = shelfUidNumber(shelf?.['slf-uid']);
  const on = {
    mko: Boolean(config?.['marketing-operation']?.showModule),
    collection: Boolean(config?.collection?.showModule),
    invoice: Boolean(config?.invoice?.showModule),
    litigation: Boolean(config?.litigation?.showModule),
  };

  const [operations, setOperations] = useState<Loaded<WsRecord[]>>({ loading: true, items: [] });
  const [collection, setCollection] = useState<{ loading: boolean; record: WsRecord | null; lines: WsRecord[] }>({
    loading: true,
    record: null,
    lines: [],
  });
  const [orders, setOrders] = useState<Loaded<WsRecord[]>>({ loading: true, items: [] });
  const [invoices, setInvoices] = useState<Loaded<WsRecord[]>>({ loading: true, items: [] });
  const [claims, setClaims] = useState<Loaded<WsRecord[]>>({ loading: true, items: [] });
  const [users, setUsers] = useState<RecipientEntry[] | undefined>(undefined);

  const operationsGuard = useGuard();
  const collectionGuard = useGuard();
  const ordersGuard = useGuard();
  const invoicesGuard = useGuard();
  const claimsGuard = useGuard();

  // The customer's operations, read again for each customer so the chart never shows another's.
  useEffect(() => {
    const ticket = operationsGuard.next();
    if (!on.mko || cmrUid === null) {
      setOperations({ loading: false, items: [] });
      return () => operationsGuard.invalidate();
    }
    setOperations({ loading: true, items: [] });
    getMkoList(cmrUid)
      .then((page) => operationsGuard.isLatest(ticket) && setOperations({ loading: false, items: page.resource }))
      .catch(() => operationsGuard.isLatest(ticket) && setOperations({ loading: false, items: [] }));
    return () => operationsGuard.invalidate();
  }, [operationsGuard, cmrUid, on.mko]);

  // The last realised shelf audit of the customer on the shelf, then its lines. The audit of the previous
  // customer or shelf is dropped first, so it never stands under the new one's title.
  useEffect(() => {
    const ticket = collectionGuard.next();
    const live = () => collectionGuard.isLatest(ticket);
    const none = () => live() && setCollection({ loading: false, record: null, lines: [] });
    if (cmrUid === null || slfUid === null || !on.collection) {
      setCollection({ loading: false, record: null, lines: [] });
      return () => collectionGuard.invalidate();
    }
    setCollection({ loading: true, record: null, lines: [] });
    void (async () => {
      try {
        const types = await getCollectionTypes(slfUid, cmrUid, formatDateVisit(new Date()));
        if (!live()) return;
        const type = types.resource.find((record) => record['clntp-code'] === auditTypeCode);
        if (!type) return none();
        const record = await getCmrLastRealisedCollection(cmrUid, type['clntp-uid'] as string | number);
        if (!live()) return;
        if (!record) return none();
        setCollection({ loading: true, record, lines: [] });
        try {
          const lines = await getCollectionProducts(String(record['id-resource']));
          if (live()) setCollection({ loading: false, record, lines: lines.resource });
        } catch {
          if (live()) setCollection({ loading: false, record, lines: [] });
        }
      } catch {
        none();
      }
    })();
    return () => collectionGuard.invalidate();
  }, [collectionGuard, cmrUid, slfUid, on.collection]);

  // The three last lists; the orders are asked for whether or not their section shows.
  useEffect(() => {
    const ticket = ordersGuard.next();
    if (cmrUid === null) setOrders({ loading: false, items: [] });
    else {
      setOrders({ loading: true, items: [] });
      void getOrderList({ page: 0, count: 3, cmrUid }).then((page) => ordersGuard.isLatest(ticket) && setOrders({ loading: false, items: page.resource }));
    }
    return () => ordersGuard.invalidate();
  }, [ordersGuard, cmrUid]);

  useEffect(() => {
    const ticket = invoicesGuard.next();
    if (cmrUid === null || !on.invoice) setInvoices({ loading: false, items: [] });
    else {
      setInvoices({ loading: true, items: [] });
      void getInvoiceList({ page: 0, count: 3, cmrUid }).then((page) => invoicesGuard.isLatest(ticket) && setInvoices({ loading: false, items: page.resource }));
    }
    return () => invoicesGuard.invalidate();
  }, [invoicesGuard, cmrUid, on.invoice]);

  useEffect(() => {
    const ticket = claimsGuard.next();
    if (cmrUid === null || !on.litigation) setClaims({ loading: false, items: [] });
    else {
      setClaims({ loading: true, items: [] });
      void getLitigationList({ page: 0, count: claimCount, cmrUid }).then((page) => claimsGuard.isLatest(ticket) && setClaims({ loading: false, items: page.resource }));
    }
    return () => claimsGuard.invalidate();
  }, [claimsGuard, cmrUid, on.litigation, claimCount]);

  // Every new list of operations gives new pieces, whether or not the number of current ones changed.
  const ganttBars = useMemo<GanttBar[]>(() => buildDiscountGanttBars(activeOperationsInWindow(operations.items)), [operations.items]);

  const removeOrder = useCallback((order: WsRecord) => {
    setOrders((current) => ({ ...current, items: current.items.filter((item) => item !== order) }));
  }, []);

  const loadUsers = useCallback(() => {
    getListUsers()
      .then((envelope) => setUsers(toRecipientEntries(envelope)))
      .catch((error: unknown) => console.error('Error fetching user list:', error));
  }, []);

  return { customer, operations, ganttBars, collection, orders, invoices, claims, users, removeOrder, loadUsers };
}
