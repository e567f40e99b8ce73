/**
 * The Velmora firm's order variant: recognising the firm, and the two requests that feed its catalogue
 * (the order model's own families, and the trademarks a delivered customer may order at a date).
 */
import { apiZsc, getDataArrayFromWSResponse, type WsRecord } from '../../../core/services';
import { encodeWsValue } from '../../../core/services/requests';
import { useAppSelector } from '../../../core/store/store';

export const velmoraClientName = 'VELMORA';

/** The variant's firm is that exact client name ("velmora" is another client). */
export function isVelmora(clientName: unknown): boolean {
  return clientName === velmoraClientName;
}

/** Whether the signed-in user works for the Velmora firm, following the stored client name. */
export function useIsVelmora(): boolean {
  return useAppSelector((state) => isVelmora(state.user.clientName));
}

/** The product families of an order model (the answer's records; one record counts as a list of one). */
export async function getVelmoraOrderModel(orfmdUid: string | number): Promise<WsRecord[]> {
  return getDataArrayFromWSResponse<WsRecord>(await apiZsc.apiGet(`velmora-order-model/${encodeWsValue(orfmdUid)}?format=json`));
}

/** The trademarks allowed for a delivered customer at an order's date. */
export async function getVelmoraTmk(date: string, cmrUid: string | number): Promise<WsRecord[]> {
  return getDataArrayFromWSResponse<WsRecord>(
    await apiZsc.apiGet(`velmora-trademark?date=${encodeWsValue(date)}&cmr-uid=${encodeWsValue(cmrUid)}&format=json`),
  );
}
