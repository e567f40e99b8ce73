import { apiZsc } from '../../core/services/api';
import { encodeWsValue } from '../../core/services/requests';
import { decodeScoresBody, type ScoresRecord } from './scoresRecord';

/**
 * The customer's perfect-store scores, or null when the server has none. The body is JSON text in UTF-16
 * little-endian, so it is read as bytes and decoded here; a body that is not a JSON record counts as none.
 */
export async function getPerfectStoreCustomer(cmrUid: string | number): Promise<ScoresRecord | null> {
  const response = await apiZsc.apiGet(`customer/${encodeWsValue(cmrUid)}/scores`, false, false, { responseType: 'arraybuffer' });
  const decoded = decodeScoresBody(response?.data);
  if (decoded.kind === 'record') return decoded.record;
  if (decoded.kind === 'empty') console.log('No perfectstore for this customer');
  else console.error('The perfect-store scores are not a JSON record', { length: decoded.text.length });
  return null;
}
