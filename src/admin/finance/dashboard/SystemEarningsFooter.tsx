/*
 * Draws a sticky bar with the earnings total, the human stakes and wins beneath it, and a clock in
 * East Africa time. All three amounts come in as props and are only formatted here. The headline
 * shows a compact amount and keeps the longer form as hover text.
 */
import { Clock, Landmark } from 'lucide-react';
import { eastAfricaClock } from './dashboardMetrics';
import { formatAmount, formatCompactEtb, formatEtbPrefixed } from './dashboardTheme';

export interface SystemEarningsFooterProps {
  /**
   * Printed as given, not worked out from the two figures below it, although the second line reads
   * like its formula. A caller has to pass three figures that belong together.
   */
  systemEarnings: number;
  humanStakes: number;
  humanWins: number;
}

/** Stays at the foot of the view; its clock is read each time it is drawn. */
export function SystemEarningsFooter({ systemEarnings, humanStakes, humanWins }: SystemEarningsFooterProps) {
  return (
    <footer className="sticky bottom-0 z-10 -mx-4 flex flex-wrap items-center justify-between gap-x-4 gap-y-1 border-t border-amber-400/30 bg-white/95 px-4 py-2.5 backdrop-blur md:-mx-6 md:px-6 dark:bg-slate-950/95">
      <div className="min-w-0">
        <p className="flex items-center gap-1.5 text-sm font-bold text-slate-900 dark:text-white">
          <Landmark aria-hidden className="size-4 text-amber-500" />
          System Earnings: <span title={formatEtbPrefixed(systemEarnings)}>{formatCompactEtb(systemEarnings)}</span>
        </p>
        <p className="text-[11px] text-slate-500 dark:text-slate-400">
          ETB {formatAmount(humanStakes)} human stakes − ETB {formatAmount(humanWins)} human wins
        </p>
      </div>
      <p className="flex items-center gap-1 text-[11px] text-slate-500 dark:text-slate-400">
        <Clock aria-hidden className="size-3.5" />
        Last Updated: {eastAfricaClock(new Date())} (EAT)
      </p>
    </footer>
  );
}
