/*
 * Draws a live round in a single column inside RoundScreenV2. The layout reads the round once and
 * gives it to the frame, to the searchable cards and, through a closure, to BoardV2. The frame
 * calls that closure with its own isGridHidden, and BoardV2 then picks the board, the claim window
 * or one over the other. The remaining components are memoised wrappers that bind a fixed look,
 * height or tooltip to shared parts.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { BlockedCardsStrip, type BlockedCardsStripProps } from './claim/BlockedCardsStrip';
import { CallBoard, type CallBoardLook, type CallBoardProps } from './board/CallBoard';
import { ClaimWindowCover, claimWindowTimes } from './claim/ClaimWindowOverlay';
import { ClaimWindowOverlayV2 } from './claim/ClaimWindowOverlayV2';
import { PlayerBingoCard } from './cards/PlayerBingoCard';
import { PlayerCardsGrid, type CardRowsLook, type PlayerCardsGridProps } from './cards/PlayerCardsGrid';
import type { RoundScreenProps } from './round/gameSession';
import { RoundActionBar } from './frame/RoundActionBar';
import { roundBoardInput, type RoundScreenState } from './frame/partInputs';
import type { ActionBarProps } from './frame/screenFrame';
import { RoundScreenV2, type RoundScreenV2Kind } from './frame/V2ScreenFrame';
import { SearchableCards } from './frame/SearchableCards';
import { useRoundScreenState } from './frame/useScreenState';
import { lazyOnDemand } from '../../core/platform/lazyOnDemand';

const WinnerModal = lazyOnDemand(() => import('./result/WinnerModal'));
const InspectBlockedCardModal = lazyOnDemand(() => import('./claim/InspectBlockedCardModal'));

// A tile is 5.4 % of the width but at most 3.8 % of the height, within 1–2.5 rem.
const TILE = 'clamp(1rem, min(5.4vw, 3.8vh), 2.5rem)';
/**
 * Follows the width alone, while TILE also gives way to the height, so a short screen flattens the
 * cells instead of narrowing them. At 400 by 400 pixels with a 16px rem, 5.4vw is 21.6px and 3.8vh
 * is 15.2px: the cell is 21.6px wide, and its height is raised to the 16px minimum.
 */
const CELL_WIDTH = 'clamp(1rem, 5.4vw, 2.5rem)';
/**
 * Limited by both width and height like TILE, so the numbers shrink along with their tiles. It is
 * set once on the board's frame and inherited from there.
 */
const BOARD_TEXT = 'clamp(0.55rem, min(2.4vw, 1.8vh), 1rem)';

/**
 * A line is a row in this look. From lg, flex-1 sets the cells' flex basis to zero, so they share
 * the row's width evenly and CELL_WIDTH no longer decides it; the height stays TILE at all widths.
 */
const V2_BOARD: CallBoardLook = {
  frame:
    'flex flex-col gap-px rounded-2xl border border-slate-200 bg-white/80 p-1.5 shadow-sm sm:gap-1 dark:border-white/10 dark:bg-slate-900/70',
  frameStyle: { fontSize: BOARD_TEXT },
  line: 'flex items-center gap-px sm:gap-1',
  letter: 'flex shrink-0 items-center justify-center rounded-md font-black',
  letterStyle: { width: TILE, height: TILE },
  cell: 'shrink-0 lg:flex-1',
  cellStyle: { width: CELL_WIDTH, height: TILE },
};

/** The 75 numbers in five lettered rows; hidden, it still drives the shuffle sound. */
const CallBoardV2 = memo(function CallBoardV2(props: CallBoardProps) {
  return <CallBoard {...props} look={V2_BOARD} />;
});

/**
 * The class names are written out whole because Tailwind finds classes by scanning the source
 * text; a name assembled from a number would have no CSS. Each setting gains a column at md and
 * another at xl, so 3 becomes 4 and then 5.
 */
const GRID_COLUMNS: Record<number, string> = {
  4: 'grid-cols-4 md:grid-cols-5 xl:grid-cols-6',
  3: 'grid-cols-3 md:grid-cols-4 xl:grid-cols-5',
  2: 'grid-cols-2 md:grid-cols-3 xl:grid-cols-4',
};

const V2_CARDS: CardRowsLook = {
  gameLayout: 'V2',
  // A number without an entry, such as 5, falls back to the classes for two, so the grid is never
  // left without columns.
  columns: (cardsPerRow) => `grid gap-2 ${GRID_COLUMNS[cardsPerRow] ?? GRID_COLUMNS[2]}`,
  centreLoneCard: true,
  Card: PlayerBingoCard,
};

const PlayerCardsGridV2 = memo(function PlayerCardsGridV2(props: PlayerCardsGridProps) {
  return <PlayerCardsGrid {...props} look={V2_CARDS} />;
});

const GameActionBarV2 = memo(function GameActionBarV2(props: ActionBarProps) {
  return <RoundActionBar {...props} height="h-11" />;
});

/** The blocked cards, each named in the player's language. */
const BlockedCardsStripV2 = memo(function BlockedCardsStripV2(props: Omit<BlockedCardsStripProps, 'tipOf'>) {
  const { t } = useTranslation();
  // The function keeps its identity until t changes, so it does not by itself make the strip's
  // props differ. A language change brings a new t and with it new tooltips.
  const tipOf = useCallback(
    (cardId: string) => t('game.inspect_card_tooltip', { defaultValue: 'Inspect Card #{{cardId}}', cardId }),
    [t],
  );
  return <BlockedCardsStrip {...props} tipOf={tipOf} />;
});

const V2_SCREEN: RoundScreenV2Kind = {
  width: 'max-w-4xl',
  ActionBar: GameActionBarV2,
  Result: WinnerModal,
  BlockedStrip: BlockedCardsStripV2,
  Inspect: InspectBlockedCardModal,
};

/** The board, or the claim window in its place: over the board when it is unfolded, alone when folded away. */
function BoardV2({ round, isGridHidden }: { round: RoundScreenState; isGridHidden: boolean }) {
  // The missing window has to be ruled out first, because both branches that follow read
  // claimWindow.
  const { claimWindow } = round;
  if (!claimWindow) return <CallBoardV2 {...roundBoardInput(round)} isGridHidden={isGridHidden} />;
  // No cover is used here to feed the overlay, so its props are made directly with
  // claimWindowTimes.
  if (isGridHidden) return <ClaimWindowOverlayV2 {...claimWindowTimes(claimWindow)} />;
  // The board stays in the flow and gives the relative box its height, while the overlay is
  // stretched over it. The root element differs from the plain board's branch, so React mounts the
  // board anew when a claim window opens or closes, and state held inside it starts afresh.
  return (
    <ClaimWindowCover
      claimWindow={claimWindow}
      Overlay={ClaimWindowOverlayV2}
      className="relative"
      overlayBox="absolute inset-0 [&>*]:h-full"
    >
      <CallBoardV2 {...roundBoardInput(round)} />
    </ClaimWindowCover>
  );
}

/** The classic round, one column: figures, controls, balls, board, blocked cards, cards, actions. */
export default function GameLayoutV2(props: RoundScreenProps) {
  const round = useRoundScreenState(props.roomId, props.stakeAmount);
  return (
    <RoundScreenV2
      screen={props}
      round={round}
      kind={V2_SCREEN}
      board={(isGridHidden) => <BoardV2 round={round} isGridHidden={isGridHidden} />}
    >
      <section className="flex min-h-0 flex-1 flex-col gap-2">
        <SearchableCards
          round={round}
          screen={props}
          Grid={PlayerCardsGridV2}
          scrollBox="min-h-0 flex-1 overflow-y-auto overscroll-contain pb-1"
        />
      </section>
    </RoundScreenV2>
  );
}
