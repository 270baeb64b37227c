import { Fragment, memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { cn } from '../../../ui/cn';
import type { StatCell } from './pickerStats';
import { pickerTextOf } from './pickerText';

export interface StatsBarProps {
  stats?: StatCell[] | null;
  children?: ReactNode;
}

const EMPHASIS = {
  gold: 'text-amber-300',
  green: 'text-emerald-300',
  red: 'text-rose-300',
  plain: 'text-slate-100',
} as const;

/**
 * Grid columns a cell spans on a phone (a six-column grid): up to three cells to a row, the last
 * row's cells sharing it evenly, so every label and value reads whole at 390 px.
 */
function phoneSpans(count: number): number[] {
  const perRow = count <= 3 ? count : count === 4 ? 2 : 3;
  const lastRow = count - perRow * Math.floor((count - 1) / perRow);
  return Array.from({ length: count }, (_, i) => 6 / (i >= count - lastRow ? lastRow : perRow));
}

/** Equal cells, a small label above a bold monospaced value: one row where there is room, else rows of three. */
export const StatsBar = memo(function StatsBar({ stats, children }: StatsBarProps) {
  const { t } = useTranslation();
  if (!stats?.length) return null;
  const spans = phoneSpans(stats.length);
  return (
    <div
      className="@container overflow-hidden rounded-2xl border border-slate-700/70 bg-slate-900/80 shadow-lg"
      data-toast-clear=""
    >
      <div className="grid grid-cols-6 gap-px bg-slate-700/70 @xl:flex">
        {stats.map((cell, i) => (
          <div
            key={cell.label ? cell.label.key : `cell-${i}`}
            data-testid={cell.testId}
            style={{ gridColumn: `span ${spans[i]} / span ${spans[i]}` }}
            className="flex min-w-0 flex-1 flex-col items-center justify-center bg-slate-900 px-1 py-2 text-center"
          >
            {cell.label && (
              <div className="w-full text-[10px] leading-tight font-semibold tracking-wide wrap-anywhere text-slate-400 uppercase">
                {pickerTextOf(cell.label, t)}
              </div>
            )}
            <div
              className={cn(
                'mt-0.5 flex w-full items-center justify-center gap-1 text-[13px] leading-tight font-bold tabular-nums',
                EMPHASIS[cell.emphasis ?? 'plain'],
                !cell.label && 'text-[11px]',
              )}
            >
              {cell.pulse && (
                <span
                  aria-hidden
                  className="inline-block h-1.5 w-1.5 shrink-0 animate-[pulse_1.2s_ease-in-out_infinite] rounded-full bg-emerald-400"
                />
              )}
              <span className="min-w-0 wrap-anywhere">
                {cell.value.map((part, j) => (
                  <Fragment key={j}>{pickerTextOf(part, t)}</Fragment>
                ))}
              </span>
            </div>
          </div>
        ))}
      </div>
      {children}
    </div>
  );
});
