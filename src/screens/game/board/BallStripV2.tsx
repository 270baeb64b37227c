/*
 * Turns the announcer key and the list of calls into a scrolling row: the current ball with its
 * count out of 75, a divider, then earlier calls with arrows between them. Until the game starts,
 * the same frame holds a waiting line instead. The grid toggle keeps no state of its own: a press
 * calls the parent's toggleGrid, and the icon and text change only when isGridHidden comes back
 * with a new value.
 */
import { Fragment, memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ChevronLeft, Eye, EyeOff } from 'lucide-react';
import { RealisticSphereBall } from './RealisticSphereBall';
import { useRecentBalls } from './useRecentBalls';

/**
 * Caps the earlier balls only; the current ball is drawn in addition, so at most 12 spheres are in
 * the row.
 */
const HISTORY_SHOWN = 11;

export interface BallStripV2Props {
  /**
   * When set, this names the current ball even if the last entry of liveResults differs; when null
   * or empty, the last call is used.
   */
  prefixedNumber: string | null;
  liveResults: readonly number[];
  gameStarted: boolean;
  isGridHidden: boolean;
  /**
   * Without a handler no toggle is drawn, neither in the waiting state nor during play.
   */
  toggleGrid?: () => void;
}

/**
 * The text and icon describe what a press will do, not the present state: a hidden grid shows the
 * open eye and the words for showing it. The present state is given by aria-expanded.
 */
function GridToggle({
  isGridHidden,
  toggleGrid,
  withText,
}: {
  isGridHidden: boolean;
  toggleGrid: () => void;
  /**
   * Visible text already names the button, so aria-label is left out then; the icon-only form
   * needs it to have a name.
   */
  withText: boolean;
}) {
  const { t } = useTranslation();
  const text = isGridHidden
    ? t('game.show_grid', { defaultValue: 'Show Grid' })
    : t('game.hide_grid', { defaultValue: 'Hide Grid' });
  const Icon = isGridHidden ? Eye : EyeOff;
  return (
    <button
      type="button"
      onClick={toggleGrid}
      title={text}
      aria-label={withText ? undefined : text}
      aria-expanded={!isGridHidden}
      className={`flex shrink-0 items-center justify-center gap-1.5 rounded-lg border border-slate-300 bg-white text-xs font-bold text-slate-700 hover:bg-slate-100 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200 dark:hover:bg-slate-800 ${
        withText ? 'min-h-11 px-2.5' : 'h-11 w-11'
      }`}
      data-testid="grid-toggle"
    >
      <Icon size={15} aria-hidden="true" />
      {withText && text}
    </button>
  );
}

/** The current ball and the calls before it, newest first. */
export const BallStripV2 = memo(function BallStripV2({
  prefixedNumber,
  liveResults,
  gameStarted,
  isGridHidden,
  toggleGrid,
}: BallStripV2Props) {
  const { t } = useTranslation();
  // Called before the early return below so that the hooks run in the same order before and after
  // the game starts.
  const { currentBall, historyList } = useRecentBalls({ prefixedNumber, liveResults });
  // Shared by both states, so the strip keeps its minimum height of 3.75rem when the first ball
  // replaces the waiting line.
  const frame =
    'flex min-h-[3.75rem] items-center gap-2 rounded-2xl border border-slate-200 bg-white/80 px-2 py-1.5 shadow-sm dark:border-white/10 dark:bg-slate-900/70';

  if (!gameStarted) {
    return (
      <div className={`${frame} justify-center`} data-testid="ball-strip" data-toast-clear="">
        <span className="h-2 w-2 animate-pulse rounded-full bg-amber-400" aria-hidden="true" />
        <p className="min-w-0 text-sm font-semibold text-slate-600 dark:text-slate-300">
          {t('game.waiting_first_ball', { defaultValue: 'የመጀመሪያውን ኳስ በመጠበቅ ላይ...' })}
        </p>
        {toggleGrid && <GridToggle isGridHidden={isGridHidden} toggleGrid={toggleGrid} withText />}
      </div>
    );
  }

  // Index 0 is the newest call, which the current ball stands for, so the slice starts at 1. Calls
  // 5, 20, 33 give a list of 33, 20, 5 and a history of 20, 5. After a single call the slice is
  // empty, and the divider is left out with it.
  const history = historyList.slice(1, 1 + HISTORY_SHOWN);
  return (
    <div className={frame} data-testid="ball-strip" data-toast-clear="">
      <div
        className="flex min-w-0 flex-1 items-center gap-2 overflow-x-auto [scrollbar-width:none] [&::-webkit-scrollbar]:hidden"
        role="group"
        tabIndex={0}
        aria-label={t('game.called_balls', { defaultValue: 'Called' })}
      >
        {currentBall && (
          <div
            className="flex shrink-0 items-center gap-2 pr-1"
            data-testid="current-ball"
            data-current={currentBall.number}
          >
            <RealisticSphereBall ball={currentBall} size="lg" isHero />
            <div className="hidden flex-col leading-tight min-[360px]:flex">
              <span className="text-[10px] font-bold tracking-wide text-slate-500 uppercase dark:text-slate-400">
                {t('game.current_ball', { defaultValue: 'Drawn Ball' })}
              </span>
              <span className="text-sm font-black text-slate-900 tabular-nums dark:text-white">
                #{liveResults.length}/75
              </span>
            </div>
          </div>
        )}
        {history.length > 0 && <span className="h-8 w-px shrink-0 bg-slate-200 dark:bg-white/10" aria-hidden="true" />}
        {history.map((ball, i) => (
          <Fragment key={ball.label}>
            <RealisticSphereBall ball={ball} size="sm" />
            {i < history.length - 1 && (
              <ChevronLeft
                size={12}
                className="shrink-0 text-slate-400 dark:text-slate-600"
                aria-hidden="true"
                data-arrow=""
              />
            )}
          </Fragment>
        ))}
      </div>
      {toggleGrid && <GridToggle isGridHidden={isGridHidden} toggleGrid={toggleGrid} withText={false} />}
    </div>
  );
});
