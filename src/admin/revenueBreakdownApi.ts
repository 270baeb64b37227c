import type { AxiosInstance } from 'axios';
import { rangeQuery } from './revenueBreakdown';

/** The house's revenue over a date range (the page's own client, not the revenue service's). */
export const revenueBreakdownApi = (api: AxiosInstance) => ({
  breakdown: async (range: { startDate: string; endDate: string }) =>
    (await api.get(`/api/v1/revenue/breakdown${rangeQuery(range)}`)).data as unknown,
});
