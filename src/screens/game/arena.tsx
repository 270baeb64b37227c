// The fast round's own parts: its board, blocked-card strip, card grid and live card, and action bar.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Eye, LogOut, RefreshCw, ShieldAlert } from 'lucide-react';
import { useCardsPerRow } from '../../core/store/useAppStore';
import { BALL_LETTERS, BOARD_LETTER_CLASSES } from './ballRecords';
import { CallBoardCell, boardCellState } from './CallBoardCell';
import { liveCardPropsEqual } from './cardRanking';
import { ACTION_BUTTON, EmptyCardsBox, type ActionBarProps } from './roundScreenFrame';
import { PlayerBingoCard, type PlayerBingoCardProps } from './PlayerBingoCard';
import { RankedCardGrid } from './RankedCardGrid';
import { useCallBoard } from './useCallBoard';
import { usePlayerCardsList, type PlayerCardsListInput } from './usePlayerCardsList';

/**
 * With 15 numbers under a letter, a row holds 16 squares with its letter tile: 16 × 5.4vw is
 * 86.4vw. The 15 one-pixel gaps, the frame's padding and the page's own margins must fit in the
 * remaining 13.6vw, so a larger square soon makes the rows wider than a narrow screen.
 */
const SQUARE = '5.4vw';

export interface CallBoardFastProps {
  numbers: readonly number[];
  liveResults: readonly number[];
  shuffling: boolean;
  isMuted: boolean;
  /**
   * Removes the board's markup only; the component stays mounted and its hook keeps running.
   */
  isGridHidden: boolean;
}

/** The 75 numbers in lettered rows of squares that follow the viewport's width. */
export const CallBoardFast = memo(function CallBoardFast({
  numbers,
  liveResults,
  shuffling,
  isMuted,
  isGridHidden,
}: CallBoardFastProps) {
  // Stays above the hidden check for two reasons: React needs the same hooks on every render, and
  // the hook's effect starts and stops the shuffle sound, which must work while the grid is
  // hidden.
  const { columns, isCalled, lastCalledNumber } = useCallBoard({ numbers, liveResults, shuffling, isMuted });
  if (isGridHidden) return null;
  return (
    <div
      className="flex flex-col items-center gap-px rounded-2xl border border-slate-200 bg-white/80 p-1 shadow-sm dark:border-white/10 dark:bg-slate-900/70"
      style={{ fontSize: '2.4vw' }}
      data-testid="call-board"
    >
      {BALL_LETTERS.map((letter) => (
        <div key={letter} className="flex gap-px">
          <div
            className={`flex shrink-0 items-center justify-center rounded-sm font-black ${BOARD_LETTER_CLASSES[letter]}`}
            style={{ width: SQUARE, height: SQUARE }}
          >
            {letter}
          </div>
          {columns[letter].map((n) => (
            <CallBoardCell
              key={n}
              n={n}
              state={boardCellState(n, isCalled, lastCalledNumber)}
              className="shrink-0 rounded-sm"
              style={{ width: SQUARE, height: SQUARE }}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

/** Cards blocked in this room; the tooltip is the same fixed text in every language. */
export const BlockedCardsStripFast = memo(function BlockedCardsStripFast({
  blockedCards,
  onInspectCard,
}: {
  blockedCards: readonly string[];
  /**
   * Receives the id as a string, since the click handler passes it through String first.
   */
  onInspectCard: (cardId: string) => void;
}) {
  const { t } = useTranslation();
  // The null test covers a list that is absent at run time although the type rules it out. With
  // nothing blocked the strip takes no space at all, and the translation hook above still runs on
  // that path.
  if (!blockedCards || blockedCards.length === 0) return null;
  return (
    <div
      className="flex items-center gap-2 rounded-xl border border-red-500/30 bg-red-500/10 px-2 py-1.5"
      data-testid="blocked-cards"
    >
      <span className="flex shrink-0 items-center gap-1 text-xs font-bold text-red-600 dark:text-red-300">
        <ShieldAlert size={14} className="animate-pulse" aria-hidden="true" />
        {t('game.blocked_cards_label', { defaultValue: 'የታገዱ ካርቴላዎች፦' })}
      </span>
      <div className="flex min-w-0 flex-1 gap-1.5 overflow-x-auto [scrollbar-width:none] [&::-webkit-scrollbar]:hidden">
        {blockedCards.map((id) => (
          <button
            key={id}
            type="button"
            title={`Inspect Card #${id}`}
            aria-label={`Inspect Card #${id}`}
            onClick={() => onInspectCard(String(id))}
            className="flex shrink-0 items-center gap-1 rounded-full border border-red-500/40 bg-white px-2 py-0.5 text-xs font-bold text-red-700 hover:bg-red-50 dark:bg-slate-900 dark:text-red-300 dark:hover:bg-red-950"
          >
            #{id}
            <Eye size={12} aria-hidden="true" />
          </button>
        ))}
      </div>
      <span className="hidden shrink-0 text-[10px] text-red-600/80 sm:inline dark:text-red-300/80">
        {t('game.click_to_inspect', { defaultValue: 'ለመመርመር ይጫኑ' })}
      </span>
    </div>
  );
});

/** `PlayerBingoCard` with the fast title line. */
export const PlayerBingoCardFast = memo(function PlayerBingoCardFast(props: PlayerBingoCardProps) {
  // The flag follows the spread, so it wins over a fullTitle in the props. Redraws are decided by
  // liveCardPropsEqual instead of React's shallow comparison, so a prop added to the card has to
  // be considered there too, or a change to it may not reach the screen.
  return <PlayerBingoCard {...props} fullTitle />;
}, liveCardPropsEqual);

/**
 * The class names are written out in full because Tailwind generates only classes it finds as
 * whole strings in the source; one assembled from a number would get no styles. A count without an
 * entry, such as 5, takes the two-column class in the grid below.
 */
const FAST_COLUMNS: Record<number, string> = { 4: 'grid-cols-4', 3: 'grid-cols-3', 2: 'grid-cols-2' };

/**
 * The list hook supplies the ids to show and a builder that turns one id into card props. From
 * there the number of ids picks the layout: a message box for none, one centred card, or a ranked
 * grid for two and more.
 */
export const PlayerCardsGridFast = memo(function PlayerCardsGridFast(list: PlayerCardsListInput) {
  const cardsPerRow = useCardsPerRow();
  // The layout is set after the spread, so a gameLayout inside the list cannot replace it; the
  // cards below are given the same value.
  const { cardsToDisplay, buildCardProps, emptyMessage } = usePlayerCardsList({ ...list, gameLayout: 'V2' });
  if (cardsToDisplay.length === 0) return <EmptyCardsBox message={emptyMessage} />;
  // A lone card ignores the player's cards-per-row setting and is drawn as one per row. Its width
  // is 92% of the viewport up to 340px: about 331px on a 360px screen, and 340px from roughly
  // 370px on.
  if (cardsToDisplay.length === 1) {
    // The length test guarantees this element; the cast only tells the type checker so.
    const id = cardsToDisplay[0] as string;
    return (
      <div className="mx-auto w-[min(92vw,340px)]" data-testid="your-cards">
        <PlayerBingoCardFast key={id} {...buildCardProps(id)} cardsPerRow={1} gameLayout="V2" />
      </div>
    );
  }
  // The grid decides where each id goes, while renderCard builds the props for an id when asked.
  // The values after the spread override what the builder returned under the same names.
  return (
    <RankedCardGrid
      ids={cardsToDisplay}
      className={`grid gap-2 ${FAST_COLUMNS[cardsPerRow] ?? FAST_COLUMNS[2]}`}
      renderCard={(id) => <PlayerBingoCardFast {...buildCardProps(id)} cardsPerRow={cardsPerRow} gameLayout="V2" />}
    />
  );
});

/** Leave, and a refresh of the player's cards that a watcher cannot use. */
export const GameActionBarFast = memo(function GameActionBarFast({
  handleLeave,
  handleRefresh,
  isWatcher,
}: ActionBarProps) {
  const { t } = useTranslation();
  const leave = t('game.leave_game', { defaultValue: 'Leave Game' });
  const refresh = t('common.refresh', { defaultValue: 'Refresh' });
  // A watcher's tooltip gives the reason the button is disabled, while the visible text and
  // aria-label keep the plain word, so the button has the same name in both states. The click
  // handler is withheld from a watcher as well, in addition to the disabled attribute.
  const refreshTip = isWatcher
    ? t('game.refresh_disabled_watching', { defaultValue: 'Refresh disabled while watching' })
    : refresh;
  return (
    <div className="flex shrink-0 gap-2" data-testid="action-bar">
      <button
        type="button"
        onClick={handleLeave}
        title={leave}
        aria-label={leave}
        className={`${ACTION_BUTTON} h-11 bg-rose-600 text-white hover:bg-rose-500`}
      >
        <LogOut size={16} aria-hidden="true" />
        {leave}
      </button>
      <button
        type="button"
        onClick={isWatcher ? undefined : handleRefresh}
        disabled={isWatcher}
        aria-disabled={isWatcher}
        title={refreshTip}
        aria-label={refresh}
        className={`${ACTION_BUTTON} h-11 border ${
          isWatcher
            ? 'cursor-not-allowed border-slate-300 bg-slate-200 text-slate-500 dark:border-slate-800 dark:bg-slate-800/60 dark:text-slate-400'
            : 'border-slate-300 bg-white text-slate-800 hover:bg-slate-100 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100 dark:hover:bg-slate-800'
        }`}
      >
        <RefreshCw size={16} aria-hidden="true" />
        {refresh}
      </button>
    </div>
  );
});
