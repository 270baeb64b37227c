// The fast round's own parts: its board, blocked-card strip, card grid and live card, and action bar.
import { memo } from 'react';
import { CallBoard, type CallBoardLook, type CallBoardProps } from '../board/CallBoard';
import { liveCardPropsEqual } from '../cards/cardRanking';
import type { ActionBarProps } from './screenFrame';
import { BlockedCardsStrip, type BlockedCardsStripProps } from '../claim/BlockedCardsStrip';
import { RoundActionBar } from './RoundActionBar';
import { PlayerBingoCard, type PlayerBingoCardProps } from '../cards/PlayerBingoCard';
import { PlayerCardsGrid, type CardRowsLook } from '../cards/PlayerCardsGrid';
import type { PlayerCardsListInput } from '../cards/usePlayerCardsList';

const SQUARE = '5.4vw';

const FAST_BOARD: CallBoardLook = {
  frame:
    'flex flex-col items-center gap-px rounded-2xl border border-slate-200 bg-white/80 p-1 shadow-sm dark:border-white/10 dark:bg-slate-900/70',
  frameStyle: { fontSize: '2.4vw' },
  line: 'flex gap-px',
  letter: 'flex shrink-0 items-center justify-center rounded-sm font-black',
  letterStyle: { width: SQUARE, height: SQUARE },
  cell: 'shrink-0 rounded-sm',
  cellStyle: { width: SQUARE, height: SQUARE },
};

export type CallBoardFastProps = CallBoardProps & { isGridHidden: boolean };

/** The 75 numbers in lettered rows of squares that follow the viewport's width. */
export const CallBoardFast = memo(function CallBoardFast(props: CallBoardFastProps) {
  return <CallBoard {...props} look={FAST_BOARD} />;
});

/** Cards blocked in this room; the tooltip is the same fixed text in every language. */
const fixedTip = (id: string) => `Inspect Card #${id}`;
export const BlockedCardsStripFast = memo(function BlockedCardsStripFast(props: Omit<BlockedCardsStripProps, 'tipOf'>) {
  return <BlockedCardsStrip {...props} tipOf={fixedTip} />;
});

/** `PlayerBingoCard` with the fast title line. */
export const PlayerBingoCardFast = memo(function PlayerBingoCardFast(props: PlayerBingoCardProps) {
  return <PlayerBingoCard {...props} fullTitle />;
}, liveCardPropsEqual);

const FAST_COLUMNS: Record<number, string> = { 4: 'grid-cols-4', 3: 'grid-cols-3', 2: 'grid-cols-2' };

const FAST_CARDS: CardRowsLook = {
  gameLayout: 'V2',
  columns: (cardsPerRow) => `grid gap-2 ${FAST_COLUMNS[cardsPerRow] ?? FAST_COLUMNS[2]}`,
  centreLoneCard: true,
  Card: PlayerBingoCardFast,
};

export const PlayerCardsGridFast = memo(function PlayerCardsGridFast(list: PlayerCardsListInput) {
  return <PlayerCardsGrid {...list} look={FAST_CARDS} />;
});

/** Leave, and a refresh of the player's cards that a watcher cannot use. */
export const GameActionBarFast = memo(function GameActionBarFast(props: ActionBarProps) {
  return <RoundActionBar {...props} height="h-11" watcherCannotRefresh />;
});
