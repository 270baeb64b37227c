/*
 * Loads the dashboard report for a date range and hands the screen its data, loading and error
 * state plus the filter setters. The effect runs on mount and again whenever a date or the reload
 * counter changes, so picking a date already fetches without Apply. A good reply replaces the data
 * and clears the error, while a failure sets the error and leaves the last good report in place.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useApi } from '../../app/ApiContext';
import { reportFromReply, reportQuery, transactionChartData, type DashboardReport } from './dashboardReport';

const REPORT_PATH = '/api/v1/dashboard/reports';

/** The server's `message` of a failed reply, else the failure's own text. */
export function loadErrorText(error: unknown, fallback: string): string {
  // Optional chaining lets any thrown value through here, including null or a plain string; those
  // end at the fallback.
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const message = body && typeof body === 'object' ? (body as Record<string, unknown>).message : undefined;
  if (typeof message === 'string' && message) return message;
  if (error instanceof Error && error.message) return error.message;
  return fallback;
}

export function useDashboardReports() {
  const api = useApi();
  const [data, setData] = useState<DashboardReport | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  const [reloads, setReloads] = useState(0);
  const [expandedSection, setExpandedSection] = useState<string | null>('Revenue');
  // Only the latest load may write its outcome or end the loading state; an earlier range's late reply is dropped.
  const latest = useRef(0);

  useEffect(() => {
    const id = ++latest.current;
    setLoading(true);
    api
      .get(REPORT_PATH, { params: reportQuery(startDate, endDate) })
      .then((reply) => {
        // If this conversion throws, the catch below reports it just like a failed request.
        const report = reportFromReply(reply.data);
        if (id !== latest.current) return;
        setData(report);
        setError(null);
      })
      .catch((failure: unknown) => {
        console.error('API Error:', failure);
        if (id !== latest.current) return;
        setError(loadErrorText(failure, 'Failed to fetch dashboard data'));
      })
      .finally(() => {
        if (id === latest.current) setLoading(false);
      });
  }, [api, startDate, endDate, reloads]);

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
    // Bumping the counter reruns the effect even when neither date changed, which makes Apply work
    // as a retry.
    handleApplyFilters: () => setReloads((n) => n + 1),
    handleClearFilters: () => {
      // These three updates are batched in a click handler, so clearing causes one load, not
      // three.
      setStartDate('');
      setEndDate('');
      setReloads((n) => n + 1);
    },
  };
}

export type DashboardReportsState = ReturnType<typeof useDashboardReports>;
