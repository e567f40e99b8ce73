// The one request the customer pickers send for a page: the plain list, or the advanced search when
// advanced values exist.
import { apiZsc } from '../../core/services/api';
import { getCmrList, withShelves } from '../../core/services/requests';
import { getDataArrayFromWSResponse, getTotalCountFromWSResponseHeader } from '../../core/services/urlHelpers';
import { advancedSearchPath, type AdvancedValues } from './customerQuery';
import type { CustomerRecord } from './customerCardFields';

/** What a picker asks for: a page, the advanced values (none for the plain list) and the sort. */
export interface PickerQuery {
  page: number;
  values: AdvancedValues | null;
  sort: string | null;
}

export interface PickerOptions {
  pageSize: number;
  searchFilter: string;
  /** The phone picker's advanced search asks for customers that are no suppliers. */
  customersOnly: boolean;
}

export interface CustomerPage {
  records: CustomerRecord[];
  total: number;
}

export async function fetchCustomerPage(query: PickerQuery, options: PickerOptions): Promise<CustomerPage> {
  const { page, values, sort } = query;
  const { pageSize, searchFilter, customersOnly } = options;
  if (!values) {
    const result = await getCmrList(pageSize, page, searchFilter, null, sort);
    const total = Number(result.xTotalCount);
    return { records: result.resource, total: Number.isFinite(total) ? total : 0 };
  }
  const response = await apiZsc.apiGet(advancedSearchPath({ values, page, pageSize, searchFilter, sort, customersOnly }));
  return {
    records: getDataArrayFromWSResponse<CustomerRecord>(response).map(withShelves),
    total: getTotalCountFromWSResponseHeader(response),
  };
}
