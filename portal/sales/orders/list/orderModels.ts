import { useEffect, useState } from 'react';
import { apiZsc, formatDateVisit, getDataArrayFromWSResponse, getUrlParameters } from '../../../core/services';
import { encodeWsValue } from '../../../core/services/requests';
import type { WsRecord } from '../orderDocument';

/** The code of the order model used for product returns, whose orders the order list leaves out. */
export const productsReturnModelCode = 'RETURN';

const given = (value: string | undefined) => (value === undefined || value === '' ? undefined : encodeWsValue(value));

/**
 * The order models the web service allows for the shelf and the customer, valid today unless `noDate`.
 * Never fails: a failure is logged and gives no model (the client has already told the user by status).
 */
export async function getOrfModels(slfUid?: string, cmrUid?: string, noDate = false): Promise<WsRecord[]> {
  const query = getUrlParameters({
    format: 'json',
    'slf-uid': given(slfUid),
    'customer-target': given(cmrUid),
    'date-target': noDate ? undefined : formatDateVisit(new Date()),
  });
  try {
    return getDataArrayFromWSResponse<WsRecord>(await apiZsc.apiGet(`order-model${query}`));
  } catch (error) {
    console.error(error);
    return [];
  }
}

export const textOf = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : String(value));

export interface ProductsReturnModel {
  productsReturnModel: WsRecord | undefined;
  loading: boolean;
}

interface LookupState {
  /** The customer and shelf the answer belongs to. */
  key: string | null;
  productsReturnModel: WsRecord | undefined;
}

/**
 * The customer's product-return order model, looked up again whenever the customer or the shelf changes.
 * An answer counts only for the customer and shelf it was asked for: until the new one is in, `loading`
 * holds, so nobody reads the previous customer's model as the new one's.
 */
export function useProductsReturnOrderModel(customer: WsRecord | null | undefined, slfUid: string | undefined): ProductsReturnModel {
  const [state, setState] = useState<LookupState>({ key: null, productsReturnModel: undefined });
  const cmrUid = textOf(customer?.['cmr-uid']);
  const hasCustomer = Boolean(customer);
  const key = hasCustomer ? JSON.stringify([cmrUid ?? null, slfUid ?? null]) : null;
  useEffect(() => {
    if (key === null) return undefined;
    let current = true;
    void getOrfModels(slfUid, cmrUid).then((models) => {
      if (!current) return;
      setState({ key, productsReturnModel: models.find((model) => model?.code === productsReturnModelCode) });
    });
    return () => {
      current = false;
    };
  }, [key, cmrUid, slfUid]);
  const loading = key === null || state.key !== key;
  return { productsReturnModel: loading ? undefined : state.productsReturnModel, loading };
}
