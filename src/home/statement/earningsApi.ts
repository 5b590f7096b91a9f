/*
 * Gets the earnings report and parses it into a record; callers must handle undefined.
 */
import type { ApiClient } from '../../core/api/apiClient';
import { earningReportResponseFromJson, type EarningReportResponse } from '../../records/earnings';

export function getEarningsReport(api: ApiClient): Promise<EarningReportResponse | undefined> {
  return api.apiGet('/accounts/getEarningsReport', earningReportResponseFromJson);
}
