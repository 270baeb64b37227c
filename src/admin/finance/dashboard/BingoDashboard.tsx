/*
 * Puts the finance dashboard together from one reports hook and shows one of three views:
 * placeholders while loading, an alert on failure, or the full page. The hook supplies the data,
 * the chart series, the date range and the open section, and the child components get these with
 * their setters as props. Loading is tested before the error, so an error still held during a new
 * load stays hidden.
 */
import { motion } from 'motion/react';
import { AlertTriangle } from 'lucide-react';
import { DashboardCharts } from './DashboardCharts';
import { DashboardFilterBar } from './DashboardFilterBar';
import { KpiGrid } from './KpiGrid';
import { MetricsAccordion } from './MetricsAccordion';
import { SystemEarningsFooter } from './SystemEarningsFooter';
import { useDashboardReports } from './useDashboardReports';

/**
 * Placeholder bar; the caller gives its height and width through `className`.
 */
const Bar = ({ className }: { className: string }) => (
  <div className={`animate-pulse rounded-md bg-slate-200 dark:bg-slate-800 ${className}`} />
);

/**
 * Uses the same column classes as the KPI grid, so the columns stay put when the real tiles
 * replace the placeholders.
 */
export function DashboardSkeleton() {
  return (
    <div className="grid grid-cols-2 gap-3 sm:grid-cols-3 xl:grid-cols-4">
      {Array.from({ length: 8 }, (_, i) => (
        <div
          key={i}
          className="space-y-3 rounded-2xl border border-slate-200 bg-white p-4 dark:border-slate-800 dark:bg-slate-900/80"
        >
          <Bar className="h-3 w-1/2" />
          <Bar className="h-6 w-3/4" />
          <Bar className="h-3 w-2/3" />
        </div>
      ))}
    </div>
  );
}

export default function BingoDashboard() {
  // Called above the early returns, so the hook stays mounted while the page below it is swapped
  // for the skeleton. The KPI grid does not: when `loading` turns true it unmounts, and it starts
  // afresh afterwards.
  const reports = useDashboardReports();
  const { data, loading, error } = reports;

  if (loading) {
    return (
      <div className="space-y-6" role="status" aria-label="Loading dashboard">
        <div className="space-y-2">
          <Bar className="h-6 w-48" />
          <Bar className="h-4 w-72 max-w-full" />
          <Bar className="h-4 w-40" />
        </div>
        <DashboardSkeleton />
      </div>
    );
  }

  if (error) {
    return (
      <div
        role="alert"
        className="flex items-start gap-3 rounded-2xl border border-rose-300 bg-rose-50 p-5 text-rose-800 dark:border-rose-500/40 dark:bg-rose-950/40 dark:text-rose-200"
      >
        <AlertTriangle aria-hidden className="mt-0.5 size-5 shrink-0" />
        <div className="min-w-0">
          <p className="font-bold">Dashboard failed to load</p>
          <p className="text-sm break-words">{error}</p>
        </div>
      </div>
    );
  }

  // `data` may still be null here. The KPI grid then renders nothing, and the footer falls back to
  // 0 for each figure it is given.
  const revenue = data?.systemRevenue;
  return (
    <motion.div initial={{ opacity: 0 }} animate={{ opacity: 1 }} transition={{ duration: 0.3 }} className="space-y-5">
      <KpiGrid data={data} />
      <DashboardFilterBar
        startDate={reports.startDate}
        setStartDate={reports.setStartDate}
        endDate={reports.endDate}
        setEndDate={reports.setEndDate}
        onApply={reports.handleApplyFilters}
        onClear={reports.handleClearFilters}
      />
      <div className="grid gap-5 lg:grid-cols-12">
        <div className="min-w-0 lg:col-span-7">
          <DashboardCharts revenueData={reports.revenueChartData} transactionData={reports.transactionChartData} />
        </div>
        <div className="min-w-0 lg:col-span-5">
          <MetricsAccordion
            data={data}
            expandedSection={reports.expandedSection}
            setExpandedSection={reports.setExpandedSection}
          />
        </div>
      </div>
      <SystemEarningsFooter
        systemEarnings={data?.systemEarnings ?? 0}
        humanStakes={revenue?.humanStakes ?? 0}
        humanWins={revenue?.humanWins ?? 0}
      />
    </motion.div>
  );
}
