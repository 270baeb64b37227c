/*
 * Holds the state of the analytics dashboard: the date range, the loaded report, its error and the
 * open section. One effect does the loading, and it runs on mount, on a date change and on a
 * reload request. Setters and handlers therefore only change state, and the chart series are
 * derived from the report.
 */
import { useEffect, useMemo, useState } from 'react';
import { useApi } from '../../../session/ApiContext';
import { STALE, useLatestRequest } from '../../desk/useLatestRequest';
import { loadDashboardReport } from './dashboardApi';
import { transactionChartData, type DashboardReport } from './dashboardReport';

/** The server's `message` of a failed reply, else the failure's own text. */
export function loadErrorText(error: unknown, fallback: string): string {
  // Anything can be thrown, null included, so each level is read optionally.
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const message = body && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined;
  if (typeof message === 'string' && message) return message;
  if (error instanceof Error && error.message) return error.message;
  return fallback;
}

export function useDashboardReports() {
  const api = useApi();
  const [data, setData] = useState<DashboardReport | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  // The number itself is never shown; raising it reruns the effect when the dates haven't changed.
  const [reloads, setReloads] = useState(0);
  const [expandedSection, setExpandedSection] = useState<string | null>('Revenue');
  // An earlier range's late reply is dropped; loading follows the latest.
  const { loading, run } = useLatestRequest(true);

  useEffect(() => {
    run(() => loadDashboardReport(api, startDate, endDate))
      .then((report) => {
        // An overtaken load leaves both the report and the error alone.
        if (report === STALE) return;
        setData(report);
        setError(null);
      })
      .catch((failure: unknown) => {
        console.error('API Error:', failure);
        // The report isn't cleared, so the last good one stays available next to the error.
        setError(loadErrorText(failure, 'Failed to fetch dashboard data'));
      });
  }, [api, run, startDate, endDate, reloads]);

  // Memoised so the empty fallback stays the same array between renders.
  const revenueChartData = useMemo(() => data?.chartData.revenueTrends ?? [], [data]);
  const transactionData = useMemo(() => transactionChartData(data), [data]);

  return {
    data,
    loading,
    error,
    startDate,
    setStartDate,
    endDate,
    setEndDate,
    expandedSection,
    setExpandedSection,
    revenueChartData,
    transactionChartData: transactionData,
    handleApplyFilters: () => setReloads((n) => n + 1),
    // React batches the three updates into one load. The counter makes it happen even if both
    // dates were already blank.
    handleClearFilters: () => {
      setStartDate('');
      setEndDate('');
      setReloads((n) => n + 1);
    },
  };
}

export type DashboardReportsState = ReturnType<typeof useDashboardReports>;
