import { useEffect, useState } from 'react';
import { apiZsc } from '../../../core/services/api';
import { encodeWsValue } from '../../../core/services/requests';
import { useAppDispatch } from '../../../core/store/store';
import { loadingFail, loadingStart, loadingSuccess } from '../../../core/store/uiSlice';
import type { WsRecord } from '../orderDocument';
import { detailProductCode } from './cardRules';

export type ProductRecordState =
  | { status: 'loading' }
  | { status: 'ready'; product: WsRecord }
  | { status: 'failed' };

/** Reads the product record of the detail's selection; answers for an earlier selection are dropped. */
export async function fetchProductRecord(code: string | number): Promise<WsRecord> {
  const response = await apiZsc.apiGet(`product/${encodeWsValue(code)}?format=json`);
  const record = response?.data?.resource;
  if (!record || typeof record !== 'object') throw new Error('The product answer holds no product.');
  return record as WsRecord;
}

/**
 * The product record of the selection, under the full-screen overlay. A selection without product code
 * closes the detail at once (`close`) and asks nothing.
 */
export function useProductRecord(selection: WsRecord | null, close: () => void): ProductRecordState {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<{ for: WsRecord | null; value: ProductRecordState }>({ for: null, value: { status: 'loading' } });

  useEffect(() => {
    if (!selection) return undefined;
    const code = detailProductCode(selection);
    if (code === undefined) {
      close();
      return undefined;
    }
    let current = true;
    let pending = true;
    dispatch(loadingStart());
    fetchProductRecord(code).then(
      (product) => {
        pending = false;
        if (!current) return;
        setState({ for: selection, value: { status: 'ready', product } });
        dispatch(loadingSuccess());
      },
      (failure: unknown) => {
        pending = false;
        if (!current) return;
        setState({ for: selection, value: { status: 'failed' } });
        dispatch(loadingFail(failure));
      },
    );
    return () => {
      current = false;
      // A detail left while it reads must not leave the overlay over the screen.
      if (pending) dispatch(loadingSuccess());
    };
    // `close` is the screen's setter call; a new function for the same selection must not read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selection, dispatch]);

  // A record read for an earlier selection is never shown.
  return state.for === selection ? state.value : { status: 'loading' };
}
