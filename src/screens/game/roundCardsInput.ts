import type { RoundScreenProps } from './round/gameSession';
import type { PlayerCardsListInput } from './usePlayerCardsList';
import type { useRoundScreenState } from './useRoundScreenState';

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
