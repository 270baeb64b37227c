/*
 * Draws the rotation as a numbered strip of buttons joined by arrows, or an alert when there is
 * nothing to play. It holds no state: the order, the numbers and the step count all follow from
 * the array it is given, and a click only reports the pattern's key upwards.
 */
import { ArrowRight } from 'lucide-react';
import { plural, type PatternCycleRow } from './patternCycle';

/** The active patterns in the order the rotation will play them. */
export function PatternCycleFlow({
  active,
  onPreview,
}: {
  /**
   * Expected to be filtered and ordered already, since neither is done here. Steps are numbered by
   * place in this array and not by orderIndex, so if the second of three patterns is skipped by
   * the caller, the remaining two read 1 and 2.
   */
  active: readonly PatternCycleRow[];
  /**
   * Receives row.key, which also serves as the React key and so must be unique among the active
   * rows.
   */
  onPreview: (key: string) => void;
}) {
  // An arrow precedes each step except the first, so four steps have three arrows and none trails
  // at the end.
  return (
    <div className="min-w-0 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm lg:col-span-2 dark:border-slate-800 dark:bg-slate-900">
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-sm font-bold text-slate-900 dark:text-white">Live Cycle Flow Sequence</h2>
        <span className="rounded-full bg-amber-100 px-2.5 py-0.5 text-xs font-bold text-amber-900 dark:bg-amber-500/15 dark:text-amber-300">
          {active.length} Steps
        </span>
      </div>
      {active.length === 0 ? (
        <p
          role="alert"
          className="mt-3 rounded-xl border border-rose-300 bg-rose-50 px-3 py-2 text-sm font-semibold text-rose-800 dark:border-rose-500/40 dark:bg-rose-500/10 dark:text-rose-300"
        >
          No active patterns in cycle! Please include at least one pattern.
        </p>
      ) : (
        <ol aria-label="Live cycle flow" className="mt-3 flex items-center gap-1.5 overflow-x-auto pb-2">
          {active.map((row, i) => (
            <li key={row.key} className="flex shrink-0 items-center gap-1.5">
              {i > 0 && <ArrowRight aria-hidden="true" className="size-4 shrink-0 text-slate-400" />}
              <button
                type="button"
                onClick={() => onPreview(row.key)}
                title={row.english}
                className="flex max-w-56 items-center gap-2 rounded-xl border border-slate-200 bg-slate-50 px-2.5 py-1.5 text-left hover:border-amber-400 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-800"
              >
                <span className="grid size-6 shrink-0 place-items-center rounded-full bg-amber-500 text-xs font-black text-slate-950">
                  {i + 1}
                </span>
                <span className="min-w-0 leading-tight">
                  <span className="line-clamp-2 text-xs font-semibold text-slate-900 dark:text-white">
                    {row.english}
                  </span>
                  <span className="block text-[11px] text-slate-600 dark:text-slate-400">
                    {plural(row.totalVariations, 'var', 'vars')}
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
