import { useCallback, useState } from 'react';
import { useRoomBlockedCards } from '../../core/store/useAppStore';
import { CalledBallsList } from './CalledBallsList';
import { ClaimWindowOverlayV2 } from './ClaimWindowOverlayV2';
import { BlockedCardsStripFast, CallBoardFast, GameActionBarFast, PlayerCardsGridFast } from './arena';
import { FastWinnerModal } from './FastWinnerModal';
import { InspectCardQuickModal } from './InspectCardQuickModal';
import type { RoundScreenProps } from './round/gameSession';
import { RoundResultSlot } from './RoundResultSlot';
import { ONE_TO_75, ROUND_COLUMN, ROUND_SCREEN } from './roundScreenFrame';
import { useRoundScreenState } from './useRoundScreenState';
import { roundCardsInput } from './roundCardsInput';
import { RoundTopRowsV2 } from './RoundTopRowsV2';

/** The fast round: the classic V2 top rows over the fast board, blocked cards, cards and actions. */
export default function FastGameScreen(props: RoundScreenProps) {
  const { roomId, stakeAmount, userId, isWatcher, controller } = props;
  const round = useRoundScreenState(roomId, stakeAmount);
  const blockedCards = useRoomBlockedCards();
  const [isGridHidden, setGridHidden] = useState(true);
  const [inspectedCardId, setInspectedCardId] = useState<string | null>(null);
  const toggleGrid = useCallback(() => setGridHidden((hidden) => !hidden), []);
  const { claimWindow } = round;

  return (
    <main className={ROUND_SCREEN}>
      <div className={`${ROUND_COLUMN} max-w-[1180px]`}>
        <RoundTopRowsV2
          round={round}
          controller={controller}
          isWatcher={isWatcher}
          isGridHidden={isGridHidden}
          toggleGrid={toggleGrid}
        />
        {/* An open claim window keeps the board's full size, drawn invisible under the overlay. */}
        <div className="relative shrink-0">
          <div className={claimWindow ? 'pointer-events-none invisible' : undefined}>
            <CallBoardFast
              numbers={ONE_TO_75}
              liveResults={round.liveResults}
              shuffling={round.shuffling}
              isMuted={round.isMuted}
              isGridHidden={claimWindow ? false : isGridHidden}
            />
          </div>
          {claimWindow && (
            <div className="absolute inset-0 [&>*]:h-full">
              <ClaimWindowOverlayV2
                endTime={claimWindow.endTime}
                durationMs={claimWindow.durationMs}
                claimCount={claimWindow.claimCount}
              />
            </div>
          )}
        </div>
        <BlockedCardsStripFast blockedCards={blockedCards} onInspectCard={setInspectedCardId} />
        <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain">
          <PlayerCardsGridFast {...roundCardsInput(round, props)} />
        </div>
        <GameActionBarFast
          handleLeave={controller.handleLeave}
          handleRefresh={controller.handleRefresh}
          isWatcher={isWatcher}
        />
      </div>
      <CalledBallsList liveResults={round.liveResults} />
      <RoundResultSlot
        Dialog={FastWinnerModal}
        userId={userId}
        roomId={roomId}
        isWatcher={isWatcher}
        onClose={controller.handleModalClose}
      />
      {inspectedCardId !== null && (
        <InspectCardQuickModal
          isOpen
          onClose={() => setInspectedCardId(null)}
          cardId={inspectedCardId}
          liveResults={round.liveResults}
          winPattern={round.winPattern}
        />
      )}
    </main>
  );
}
