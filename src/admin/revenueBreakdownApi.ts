import { rangeQuery } from './revenueBreakdown';
import type { HttpClient } from '../core/httpClient';

/** The house's revenue over a date range (the page's own client, not the revenue service's). */
export const revenueBreakdownApi = (api: HttpClient) => ({
  breakdown: async (range: { startDate: string; endDate: string }) =>
    (await api.get(`/api/v1/revenue/breakdown${rangeQuery(range)}`)).data as unknown,
});
