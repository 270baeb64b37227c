// What each round part takes from the round's state and its controller, the same on every round screen.
import { VOICE_OPTIONS } from '../../../core/sound/voicePacks';
import type { RoundControlsProps } from './roundControls';
import type { CallBoardProps } from '../board/CallBoard';
import type { GameSessionController, RoundScreenProps } from '../round/gameSession';
import { ONE_TO_75 } from './screenFrame';
import type { RoundStatsProps } from './useRoundStats';
import type { PlayerCardsListInput } from '../cards/usePlayerCardsList';
import type { useRoundScreenState } from './useScreenState';

export type RoundScreenState = ReturnType<typeof useRoundScreenState>;

/** What every round screen hands its card list: the round's cards and marks, and who is looking. */
export function roundCardsInput(
  round: RoundScreenState,
  { roomId, userId, isWatcher, controller }: RoundScreenProps,
): PlayerCardsListInput {
  return {
    storedCards: round.storedCards,
    userId,
    roomId,
    liveResults: round.liveResults,
    isManualMode: round.isManualMode,
    sharedSelectedNumbers: round.sharedSelectedNumbers,
    onToggleNumber: controller.handleToggleNumber,
    isWatcher,
    isDisqualifiedWatcher: round.isDisqualifiedWatcher,
    disqualifiedCards: round.disqualifiedCards,
    winPattern: round.winPattern,
  };
}

/** What every round screen hands its controls: voice, sound, marking mode and the pattern. */
export function roundControlsInput(
  round: RoundScreenState,
  controller: GameSessionController,
  isWatcher: boolean,
): RoundControlsProps {
  return {
    isWatcher,
    isManualMode: round.isManualMode,
    toggleMode: controller.toggleMode,
    voiceOption: round.voiceOption,
    voiceOptions: VOICE_OPTIONS,
    handleVoiceChange: controller.handleVoiceChange,
    winPattern: round.winPattern,
    activePatternArray: round.activePatternArray,
    isMuted: round.isMuted,
    toggleMute: controller.toggleMute,
  };
}

/** The round's figures as every round screen shows them. */
export function roundStatsInput(round: RoundScreenState): RoundStatsProps {
  return {
    updatedStakeAmount: round.stake,
    numberOfPlayers: round.numberOfPlayers,
    winAmount: round.winAmount,
    calledBallsCount: round.liveResults.length,
  };
}

/** The board's numbers and calls as every round screen draws them. */
export function roundBoardInput(round: RoundScreenState): CallBoardProps {
  return { numbers: ONE_TO_75, liveResults: round.liveResults, shuffling: round.shuffling, isMuted: round.isMuted };
}
