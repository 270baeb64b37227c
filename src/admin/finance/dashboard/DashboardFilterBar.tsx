/*
 * Lets the user choose the dashboard's dates by preset button or by hand, then apply or reset
 * them. The bar holds no state: the dates come in as props, and each change goes straight back
 * through the setters. Applying and resetting pass no values, so the owner works from the dates it
 * already holds.
 */
import { RotateCcw } from 'lucide-react';
import { Button } from '../../../ui/Button';
import { cn } from '../../../ui/cn';
import { DateRangeFilter } from '../../../ui/date-range-filter';
import { DASHBOARD_RANGE_PRESETS, isPresetActive, presetRange } from './dashboardReport';

export interface DashboardFilterBarProps {
  startDate: string;
  setStartDate: (date: string) => void;
  endDate: string;
  setEndDate: (date: string) => void;
  /**
   * Called without the dates; the owner must have kept them from the setters.
   */
  onApply: () => void;
  /**
   * The owner has to put the dates back itself, as the bar does not touch the setters on a reset.
   */
  onClear: () => void;
}

export function DashboardFilterBar({
  startDate,
  setStartDate,
  endDate,
  setEndDate,
  onApply,
  onClear,
}: DashboardFilterBarProps) {
  return (
    <div className="flex flex-wrap items-center gap-3 rounded-2xl border border-slate-200 bg-white p-3 shadow-sm dark:border-slate-800 dark:bg-slate-900/70">
      <div className="flex gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800" role="group" aria-label="Range">
        {DASHBOARD_RANGE_PRESETS.map(({ label, days }) => {
          // Worked out from the start date on each render and not remembered from a click, so
          // picking a matching start date by hand lights the button as well.
          const active = isPresetActive(days, startDate);
          return (
            <button
              key={label}
              type="button"
              aria-pressed={active}
              onClick={() => {
                // Both ends in one step, so one load follows.
                const range = presetRange(days);
                // React batches the two setters because they run in the same event handler, so no
                // render sees the new start beside the old end.
                setStartDate(range.startDate);
                setEndDate(range.endDate);
              }}
              className={cn(
                'rounded-lg px-3 py-1.5 text-xs font-bold transition-colors focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none',
                active
                  ? 'bg-amber-400 text-slate-950 shadow'
                  : 'text-slate-600 hover:bg-white dark:text-slate-300 dark:hover:bg-slate-700',
              )}
            >
              {label}
            </button>
          );
        })}
      </div>
      <DateRangeFilter
        startDate={startDate}
        endDate={endDate}
        onStartDateChange={setStartDate}
        onEndDateChange={setEndDate}
      />
      <div className="flex gap-2 sm:ml-auto">
        <Button size="sm" variant="gold" onClick={onApply}>
          Apply Filters
        </Button>
        <Button size="sm" variant="outline" onClick={onClear}>
          <RotateCcw aria-hidden="true" className="size-3.5" />
          Reset
        </Button>
      </div>
    </div>
  );
}
