import { useCallback, useEffect, useState } from 'react';
import { getCmr, type WsRecord } from '../../core/services/requests';
import { useLatestAnswer } from '../latestAnswer';
import { getInvoice } from './invoiceRequests';

export type InvoiceDetailState =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'ready'; invoice: WsRecord; billed: WsRecord | undefined; delivered: WsRecord | undefined; orfUid: unknown };

export interface InvoiceDetailData {
  state: InvoiceDetailState;
  /** Whether the delivered customer can be read by this user; no until the check has answered. */
  deliveredReadable: boolean;
  /** Reads the invoice again (every opening of the screen does). */
  load: () => Promise<void>;
}

/** The invoice of the screen, read afresh at every opening, and the readability of its delivered customer. */
export function useInvoiceDetail(code: string): InvoiceDetailData {
  const [state, setState] = useState<InvoiceDetailState>({ status: 'loading' });
  const [deliveredReadable, setDeliveredReadable] = useState(false);
  const track = useLatestAnswer();
  const checkTrack = useLatestAnswer();

  const load = useCallback(
    () =>
      track(
        getInvoice(code).then(
          (invoice) => ({ ok: true as const, invoice }),
          (error: unknown) => {
            console.error(error);
            return { ok: false as const };
          },
        ),
        (answer) => {
          if (!answer.ok) setState({ status: 'failed' });
          else setState({ status: 'ready', invoice: answer.invoice, billed: answer.invoice.customer, delivered: answer.invoice['cmr-delivered'], orfUid: answer.invoice['orf-uid'] });
        },
      ),
    [track, code],
  );

  const deliveredUid = state.status === 'ready' ? state.delivered?.['cmr-uid'] : undefined;
  useEffect(() => {
    setDeliveredReadable(false);
    if (deliveredUid === undefined || deliveredUid === null || deliveredUid === '') return;
    void checkTrack(
      getCmr(deliveredUid).then(
        () => true,
        () => false,
      ),
      setDeliveredReadable,
    );
  }, [deliveredUid, checkTrack]);

  return { state, deliveredReadable, load };
}
