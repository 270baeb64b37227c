/*
 * Draws the list that useRoundStats returns as label and value pairs, in the order given. The hook
 * supplies the figures; this component decides only widths, colours and dividers, by each figure's
 * id.
 */
import { Fragment, memo } from 'react';
import { useTranslation } from 'react-i18next';
import { useRoundStats, type RoundStatsProps } from './useRoundStats';

/** The round's figures on one line that never wraps. */
export const GameStatsBarV2 = memo(function GameStatsBarV2(props: RoundStatsProps) {
  const { t } = useTranslation();
  // The short label for called balls is translated here and handed to the hook, with "Called" as
  // its fallback.
  const stats = useRoundStats(props, ' ', t('game.balls_called_short', { defaultValue: 'Called' }));
  // A divider precedes each figure but the first, so four figures would get three; the Fragment
  // carries the key because one pass yields two siblings. The ids 'code' and 'prize' are matched
  // as plain strings: if the hook renamed one, that figure would silently take the ordinary look.
  return (
    <dl
      className="flex items-stretch justify-between gap-0 overflow-hidden rounded-2xl border border-slate-200 bg-white/80 px-1 py-1.5 shadow-sm dark:border-white/10 dark:bg-slate-900/70"
      data-testid="round-stats"
    >
      {stats.map((stat, i) => (
        <Fragment key={stat.id}>
          {i > 0 && <span className="w-px shrink-0 self-stretch bg-slate-200 dark:bg-white/10" aria-hidden="true" />}
          <div
            // The game code keeps its width, as the picker shows it; one too long for the line wraps.
            className={`flex flex-col items-center px-0.5 ${stat.id === 'code' ? 'max-w-[45%] shrink-0' : 'min-w-0 flex-1'}`}
            data-stat={stat.id}
          >
            <dt className="max-w-full text-center text-[9px] leading-tight font-bold tracking-tight break-words text-slate-500 sm:text-[10px] sm:tracking-wide sm:uppercase dark:text-slate-400">
              {stat.label}
            </dt>
            <dd
              className={`max-w-full text-center leading-tight font-black tabular-nums sm:text-sm ${stat.id === 'code' ? 'text-[11px] wrap-anywhere' : 'text-xs whitespace-nowrap'} ${stat.id === 'prize' ? 'text-amber-700 dark:text-amber-300' : 'text-slate-900 dark:text-white'}`}
            >
              {stat.value}
            </dd>
          </div>
        </Fragment>
      ))}
    </dl>
  );
});
