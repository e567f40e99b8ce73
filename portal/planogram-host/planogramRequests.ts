/*
 * Builds the planogram query, sends it through apiZsc and turns the response into a page of
 * records with its total; a failed request rejects to the caller.
 */
import { apiZsc } from '../core/services/api';
import { encodeWsValue } from '../core/services/requests';
import { getDataArrayFromWSResponse, getTotalCountFromWSResponse, getUrlParameters, type ResourcePage } from '../core/services/urlHelpers';

/** A customer's planograms, latest first, with their creators' and updaters' names. */
export async function getPlanogramList(cmrUid: string | number | null | undefined, count = 0): Promise<ResourcePage> {
  // A count of 0, the default, asks for 100; a null, undefined or empty customer sends no cmr-uid.
  const query = getUrlParameters({
    count: count !== 0 ? count : 100,
    format: 'json',
    sort: '-date',
    fields: '+user-data-creator,+user-data-update',
    'cmr-uid': cmrUid === null || cmrUid === undefined || cmrUid === '' ? undefined : encodeWsValue(cmrUid),
  });
  const response = await apiZsc.apiGet(`planogram2${query}`);
  return { resource: getDataArrayFromWSResponse(response), xTotalCount: getTotalCountFromWSResponse(response) };
}
