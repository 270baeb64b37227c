// A winning card's 5×5 cells with its combination lit and the legend below; both result dialogs
// draw their cards with it, each passing its own looks, free cell and reading of the balls.
import { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BALL_LETTERS } from '../board/ballRecords';
import { BALL_COLUMN_CLASSES } from '../cards/BingoCardColumn';
import type { MarkedCard } from '../cards/useMarkedCard';
import { CENTRE, cellStateOf, type BallReader, type CellState } from '../cards/cardGrid';

export type CellLooks = Readonly<Record<CellState, string>>;

/** What one dialog's cards look like. */
export interface GridVariant {
  /** How a cell's value reads as a ball. */
  read: BallReader;
  looks: CellLooks;
  /** The grid's width cap, a Tailwind class. */
  widthClass: string;
  /** The free centre's content, and its own classes when it draws itself. */
  centre: (lit: boolean) => ReactNode;
  centreClassName?: (lit: boolean) => string;
  /** The column letters above the cells. */
  letters?: boolean;
  /** A pulsing halo on the last ball's cell. */
  halo?: boolean;
  /** The legend's layout and tone classes. */
  legendClassName: string;
  /** The legend names the last ball too, when there is one. */
  lastLegend?: boolean;
}

export function WinnerCardGrid({
  card: { rows, lit, called, last },
  variant: { read, looks, widthClass, centre, centreClassName, letters, halo, legendClassName, lastLegend },
}: {
  card: MarkedCard;
  variant: GridVariant;
}) {
  const { t } = useTranslation();
  const calledSet = useMemo(() => new Set(called), [called]);
  return (
    <div className={`mx-auto w-full ${widthClass}`} data-testid="winner-mini-grid">
      <div className={`grid grid-cols-5 gap-1 ${rows ? '' : 'animate-pulse'}`} data-loaded={rows ? 'true' : 'false'}>
        {letters &&
          BALL_LETTERS.map((letter) => (
            <div
              key={letter}
              className={`flex h-6 items-center justify-center rounded-md text-xs font-black ${BALL_COLUMN_CLASSES[letter]}`}
            >
              {letter}
            </div>
          ))}
        {(rows?.flat() ?? Array<null>(25).fill(null)).map((value, index) => {
          if (!rows)
            return <div key={index} className="aspect-square rounded-md bg-slate-300/40 dark:bg-slate-700/60" />;
          if (index === CENTRE) {
            const isLit = Boolean(lit?.[CENTRE]);
            return (
              <div key={index} className={centreClassName?.(isLit)} data-cell-state={isLit ? 'lit' : 'free'}>
                {centre(isLit)}
              </div>
            );
          }
          const n = read(value);
          const state = cellStateOf(n, Boolean(lit?.[index]), last, calledSet);
          const pulsing = halo && (state === 'lit-last' || state === 'last');
          return (
            <div
              key={index}
              className={`${halo ? 'relative ' : ''}flex aspect-square items-center justify-center rounded-md text-xs font-bold tabular-nums ${looks[state]}`}
              data-cell-state={state}
            >
              {pulsing && (
                <span
                  className={`absolute inset-0 animate-ping rounded-md ${state === 'lit-last' ? 'bg-emerald-400/40' : 'bg-amber-400/40'}`}
                  aria-hidden
                />
              )}
              {halo ? <span className="relative">{n ?? ''}</span> : (n ?? '')}
            </div>
          );
        })}
      </div>
      <div className={`mt-1.5 flex items-center justify-center gap-3 text-[10px] ${legendClassName}`}>
        <span className="flex items-center gap-1">
          <span className="size-2.5 rounded-sm bg-emerald-500" aria-hidden />
          {t('game.winning_cards', { defaultValue: 'አሸናፊ ካርቴላዎች' })}
        </span>
        <span className="flex items-center gap-1">
          <span className="size-2.5 rounded-sm bg-amber-400/60" aria-hidden />
          {t('game.called_balls', { defaultValue: 'የተጠሩ' })}
        </span>
        {lastLegend && last !== null && (
          <span className="flex items-center gap-1">
            <span className="size-2.5 animate-pulse rounded-full bg-amber-400" aria-hidden />
            {t('game.last_ball_label', { defaultValue: 'የመጨረሻ' })}
          </span>
        )}
      </div>
    </div>
  );
}
