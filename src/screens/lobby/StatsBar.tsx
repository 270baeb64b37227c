/*
 * Draws a row of figures from cells the caller has already worked out, turning labels and value
 * parts into words through textOf while rendering, so they follow the current language. It keeps
 * no state. The memo skips a redraw only while stats and children are the same references, so a
 * caller that builds a new array on each render gains nothing from it.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { cn } from '../../ui/cn';
import type { StatCell } from './pickerStats';
import { textOf } from './pickerText';

export interface StatsBarProps {
  stats?: StatCell[] | null;
  children?: ReactNode;
}

/**
 * Class names are written out whole because Tailwind finds them by scanning source text. A cell
 * without an emphasis falls back to plain.
 */
const EMPHASIS = {
  gold: 'text-amber-300',
  green: 'text-emerald-300',
  red: 'text-rose-300',
  plain: 'text-slate-100',
} as const;

/** One row of equal cells, a small label above a bold monospaced value. */
export const StatsBar = memo(function StatsBar({ stats, children }: StatsBarProps) {
  const { t } = useTranslation();
  // With a null, missing or empty list the children are not drawn either. This check has to stay
  // below useTranslation, since hooks must run in the same order on each render.
  if (!stats?.length) return null;
  return (
    <div className="rounded-2xl border border-slate-700/70 bg-slate-900/80 shadow-lg">
      <div className="flex divide-x divide-slate-700/70">
        {stats.map((cell, i) => (
          <div
            key={cell.label ? cell.label.key : `cell-${i}`}
            data-testid={cell.testId}
            className="flex min-w-0 flex-1 flex-col items-center justify-center px-1 py-2 text-center"
          >
            {cell.label && (
              <div className="w-full truncate text-[10px] font-semibold tracking-wide text-slate-400 uppercase">
                {textOf(cell.label, t)}
              </div>
            )}
            <div
              className={cn(
                'mt-0.5 flex w-full items-center justify-center gap-1 text-[13px] leading-tight font-bold tabular-nums',
                EMPHASIS[cell.emphasis ?? 'plain'],
                cell.label ? 'truncate' : 'line-clamp-2 text-[11px] whitespace-normal',
              )}
            >
              {cell.pulse && (
                <span
                  aria-hidden
                  className="inline-block h-1.5 w-1.5 shrink-0 animate-[pulse_1.2s_ease-in-out_infinite] rounded-full bg-emerald-400"
                />
              )}
              <span className="min-w-0 truncate">
                {cell.value.map((part, j) => (
                  <Fragment key={j}>{textOf(part, t)}</Fragment>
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
