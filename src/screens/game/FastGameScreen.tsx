/*
 * Puts together the fast round's screen from shared parts. useRoundScreenState supplies one round
 * object, from which the board and the cards take their inputs through roundBoardInput and
 * roundCardsInput. RoundScreenV2 provides the frame and gets the fast variants through
 * FAST_SCREEN.
 */
import { BlockedCardsStripFast, CallBoardFast, GameActionBarFast, PlayerCardsGridFast } from './frame/arena';
import { ClaimWindowCover } from './claim/ClaimWindowOverlay';
import { ClaimWindowOverlayV2 } from './claim/ClaimWindowOverlayV2';
import { FastWinnerModal } from './result/FastWinnerModal';
import { InspectCardQuickModal } from './claim/InspectCardQuickModal';
import type { RoundScreenProps } from './round/gameSession';
import { roundBoardInput, roundCardsInput } from './frame/partInputs';
import { RoundScreenV2, type RoundScreenV2Kind } from './frame/V2ScreenFrame';
import { useRoundScreenState } from './frame/useScreenState';

/**
 * Kept outside the component so that the object and its component references stay the same on each
 * render.
 */
const FAST_SCREEN: RoundScreenV2Kind = {
  width: 'max-w-[1180px]',
  ActionBar: GameActionBarFast,
  Result: FastWinnerModal,
  BlockedStrip: BlockedCardsStripFast,
  Inspect: InspectCardQuickModal,
};

/** The fast round: the classic V2 top rows over the fast board, blocked cards, cards and actions. */
export default function FastGameScreen(props: RoundScreenProps) {
  // Called once here and shared with the frame, so the board, cards and claim cover all read the
  // same round.
  const round = useRoundScreenState(props.roomId, props.stakeAmount);
  const { claimWindow } = round;
  return (
    <RoundScreenV2
      screen={props}
      round={round}
      kind={FAST_SCREEN}
      board={(isGridHidden) => (
        // The board keeps its place under an open claim window, even when folded away.
        <ClaimWindowCover
          claimWindow={claimWindow}
          Overlay={ClaimWindowOverlayV2}
          className="relative shrink-0"
          overlayBox="absolute inset-0 [&>*]:h-full"
        >
          <CallBoardFast {...roundBoardInput(round)} isGridHidden={claimWindow ? false : isGridHidden} />
        </ClaimWindowCover>
      )}
    >
      <div className="min-h-0 flex-1 overflow-y-auto overscroll-contain">
        <PlayerCardsGridFast {...roundCardsInput(round, props)} />
      </div>
    </RoundScreenV2>
  );
}
