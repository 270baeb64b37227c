import { apiClient } from '../../../core/apiClient';
import type { HttpClient } from '../../../core/httpClient';
import { reportFromReply, reportQuery } from './dashboardReport';

// The statistics dashboard's calls.

export async function loadDashboardReport(api: HttpClient, startDate: string, endDate: string) {
  return reportFromReply(
    (await api.get('/api/v1/dashboard/reports', { params: reportQuery(startDate, endDate) })).data,
  );
}

/** The count of text messages sent, as the server answers it. */
export async function loadSentSmsCount(): Promise<unknown> {
  return (await apiClient.get('/api/v1/sent-sms-count')).data;
}

/** The SMS and one-time-code report for a range of days. */
export async function loadSmsReport(startDate: string, endDate: string, limit: number): Promise<unknown> {
  return (await apiClient.get('/api/v1/dashboard/sms-report', { params: { startDate, endDate, limit } })).data;
}
