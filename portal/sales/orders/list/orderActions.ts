import { apiZsc, downloadBlob, getUrl, instance, JsonAPI, notification, returnSavedLanguage } from '../../../core/services';
import { encodeWsValue } from '../../../core/services/requests';
import type { AppDispatch } from '../../../core/store/store';
import { loadingFail, loadingStart, loadingSuccess } from '../../../core/store/uiSlice';
import { getOrderNumber } from '../orderNumber';
import type { WsRecord } from '../orderDocument';

/** How long the temporary address of a downloaded PDF lives after its link was clicked. */
export const pdfAddressLifetimeMs = 100;

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The number in a PDF's file name: the final code as sent when the card prefers it and has one, else the order number. */
export function pdfNumberPart(order: WsRecord, preferFinalCode: boolean): string {
  const finalCode = order?.['final-code'];
  if (preferFinalCode && typeof finalCode === 'string' && finalCode !== '') return finalCode;
  return textOf(order?.['orf-number']);
}

/** The address of an order's PDF, in the interface language. */
export function orderPdfUrl(order: WsRecord): string {
  return getUrl(`/order/${encodeWsValue(order?.['dtb-id'])},${encodeWsValue(order?.['orf-uid'])}/pdf`, {
    language: encodeWsValue(returnSavedLanguage()),
  });
}

/**
 * Downloads the order's PDF and offers it as "<order> <number>.pdf". The bytes come straight from the JSON
 * client (it carries the session's bearer token) so the status policy of the request functions does not
 * apply: any failure is one toast, "no PDF template".
 */
export async function downloadOrderPdf(order: WsRecord, numberPart: string, dispatch: AppDispatch): Promise<void> {
  dispatch(loadingStart());
  try {
    const answer = await JsonAPI.get(orderPdfUrl(order), { responseType: 'blob' });
    dispatch(loadingSuccess());
    downloadBlob(answer.data as Blob, `${instance.t('order')} ${numberPart}.pdf`, pdfAddressLifetimeMs);
  } catch (error) {
    console.error(error);
    dispatch(loadingFail(instance.t('no_pdf_template')));
  }
}

/**
 * Deletes the order on the web service; true once it is gone. A refusal has had the client's report by
 * status, then gets the "cannot delete" toast. The lists are the caller's to patch.
 */
export async function deleteOrder(order: WsRecord, dispatch: AppDispatch): Promise<boolean> {
  dispatch(loadingStart());
  try {
    await apiZsc.apiPost(`order/${encodeWsValue(order?.['id-resource'])}/delete`);
    dispatch(loadingSuccess());
    notification('success', instance.t('order-deleted'));
    return true;
  } catch {
    dispatch(loadingFail(instance.t('cant-delete-order')));
    return false;
  }
}

export { getOrderNumber };
