import { useEffect, useRef, useState } from 'react';
import { createLatestGuard } from '../../core/services/latest';
import type { WsRecord } from '../../core/services/wire';
import { getPerfectStoreCustomer } from './perfectStoreRequests';
import type { ScoresRecord } from './scoresRecord';

/** The scores of the customer on screen: loading, none to show, or the record. */
export type PerfectStoreScores = { status: 'loading' } | { status: 'none' } | { status: 'ready'; record: ScoresRecord };

/**
 * Requests the customer's scores when shown and again whenever the customer changes. A change drops the
 * record held for the previous customer, and only the answer for the current customer is applied.
 */
export function usePerfectStoreScores(customer: WsRecord | null | undefined): PerfectStoreScores {
  const cmrUid = customer?.['cmr-uid'];
  const key = cmrUid === undefined || cmrUid === null || cmrUid === '' ? null : String(cmrUid);
  const [scores, setScores] = useState<PerfectStoreScores>({ status: 'loading' });
  const guard = useRef(createLatestGuard());

  useEffect(() => {
    const latest = guard.current;
    const ticket = latest.next();
    if (key === null) {
      setScores({ status: 'none' });
      return undefined;
    }
    setScores({ status: 'loading' });
    getPerfectStoreCustomer(key)
      .then((record) => {
        if (latest.isLatest(ticket)) setScores(record ? { status: 'ready', record } : { status: 'none' });
      })
      .catch(() => {
        // The client has told the user of an HTTP failure already.
        if (latest.isLatest(ticket)) setScores({ status: 'none' });
      });
    // An answer that comes after the view has gone, or after another customer was chosen, is dropped.
    return () => latest.invalidate();
  }, [key]);

  return scores;
}
