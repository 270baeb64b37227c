import { lazy, memo, Suspense, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useRoomBlockedCards } from '../../core/store/useAppStore';
import { CallBoard, type CallBoardLook, type CallBoardProps } from './CallBoard';
import { CalledBallsList } from './CalledBallsList';
import { ClaimWindowOverlayV2 } from './ClaimWindowOverlayV2';
import { PlayerBingoCard } from './PlayerBingoCard';
import { PlayerCardsScrollFAB } from './PlayerCardsScrollFAB';
import { PlayerCardsToolbar } from './PlayerCardsToolbar';
import { PlayerCardsGrid, type CardRowsLook, type PlayerCardsGridProps } from './PlayerCardsGrid';
import { RoundResultSlot } from './RoundResultSlot';
import { filterBySearch } from './roundScreen';
import type { RoundScreenProps } from './round/gameSession';
import { useRoundScreenState } from './useRoundScreenState';
import { ONE_TO_75, ROUND_COLUMN, ROUND_SCREEN, type ActionBarProps } from './roundScreenFrame';
import { roundCardsInput } from './roundCardsInput';
import { RoundTopRowsV2 } from './RoundTopRowsV2';
import { BlockedCardsStrip, type BlockedCardsStripProps } from './BlockedCardsStrip';
import { RoundActionBar } from './RoundActionBar';

const WinnerModal = lazy(() => import('./WinnerModal'));
const InspectBlockedCardModal = lazy(() => import('./InspectBlockedCardModal'));

// A tile is 5.4 % of the width but at most 3.8 % of the height, within 1–2.5 rem.
const TILE = 'clamp(1rem, min(5.4vw, 3.8vh), 2.5rem)';
const CELL_WIDTH = 'clamp(1rem, 5.4vw, 2.5rem)';
const BOARD_TEXT = 'clamp(0.55rem, min(2.4vw, 1.8vh), 1rem)';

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

const GRID_COLUMNS: Record<number, string> = {
  4: 'grid-cols-4 md:grid-cols-5 xl:grid-cols-6',
  3: 'grid-cols-3 md:grid-cols-4 xl:grid-cols-5',
  2: 'grid-cols-2 md:grid-cols-3 xl:grid-cols-4',
};

const V2_CARDS: CardRowsLook = {
  gameLayout: 'V2',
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
  const tipOf = useCallback(
    (cardId: string) => t('game.inspect_card_tooltip', { defaultValue: 'Inspect Card #{{cardId}}', cardId }),
    [t],
  );
  return <BlockedCardsStrip {...props} tipOf={tipOf} />;
});

/** The classic round, one column: figures, controls, balls, board, blocked cards, cards, actions. */
export default function GameLayoutV2(props: RoundScreenProps) {
  const { roomId, stakeAmount, userId, isWatcher, controller } = props;
  const round = useRoundScreenState(roomId, stakeAmount);
  const blockedCards = useRoomBlockedCards();
  const [isGridHidden, setGridHidden] = useState(true);
  const [searchTerm, setSearchTerm] = useState('');
  const [inspectedCardId, setInspectedCardId] = useState<string | null>(null);
  const cardsRef = useRef<HTMLDivElement>(null);
  const toggleGrid = useCallback(() => setGridHidden((hidden) => !hidden), []);
  const clearSearch = useCallback(() => setSearchTerm(''), []);
  const matching = filterBySearch(round.allCardIds, searchTerm).length;
  const { claimWindow } = round;

  const board = (
    <CallBoardV2
      numbers={ONE_TO_75}
      liveResults={round.liveResults}
      shuffling={round.shuffling}
      isMuted={round.isMuted}
      isGridHidden={claimWindow ? false : isGridHidden}
    />
  );
  const overlay = claimWindow && (
    <ClaimWindowOverlayV2
      endTime={claimWindow.endTime}
      durationMs={claimWindow.durationMs}
      claimCount={claimWindow.claimCount}
    />
  );

  return (
    <main className={ROUND_SCREEN}>
      <div className={`${ROUND_COLUMN} max-w-4xl`}>
        <RoundTopRowsV2
          round={round}
          controller={controller}
          isWatcher={isWatcher}
          isGridHidden={isGridHidden}
          toggleGrid={toggleGrid}
        />
        {claimWindow && isGridHidden ? (
          overlay
        ) : claimWindow ? (
          <div className="relative">
            <div className="pointer-events-none invisible">{board}</div>
            <div className="absolute inset-0 [&>*]:h-full">{overlay}</div>
          </div>
        ) : (
          board
        )}
        <BlockedCardsStripV2 blockedCards={blockedCards} onInspectCard={setInspectedCardId} />
        <section className="flex min-h-0 flex-1 flex-col gap-2">
          <PlayerCardsToolbar
            totalCards={round.allCardIds.length}
            searchTerm={searchTerm}
            onSearchChange={setSearchTerm}
            filteredCount={matching}
            actions={<PlayerCardsScrollFAB containerRef={cardsRef} totalCards={matching} />}
          />
          <div ref={cardsRef} className="min-h-0 flex-1 overflow-y-auto overscroll-contain pb-1">
            <PlayerCardsGridV2 searchTerm={searchTerm} onClearSearch={clearSearch} {...roundCardsInput(round, props)} />
          </div>
        </section>
        <GameActionBarV2
          handleLeave={controller.handleLeave}
          handleRefresh={controller.handleRefresh}
          isWatcher={isWatcher}
        />
      </div>
      <CalledBallsList liveResults={round.liveResults} />
      <RoundResultSlot
        Dialog={WinnerModal}
        userId={userId}
        roomId={roomId}
        isWatcher={isWatcher}
        onClose={controller.handleModalClose}
      />
      {inspectedCardId !== null && (
        <Suspense fallback={null}>
          <InspectBlockedCardModal
            isOpen
            onClose={() => setInspectedCardId(null)}
            cardId={inspectedCardId}
            liveResults={round.liveResults}
            winPattern={round.winPattern}
          />
        </Suspense>
      )}
    </main>
  );
}
