// What the result dialog of every round screen reads from the store, and how it hands it on.
import type { AppState } from '../../../core/store/useAppStore';

export const DEFAULT_DISQUALIFICATION_TEXT = "Invalid Bingo claim. You're observing the rest of this round.";

export const disqualificationText = (message: string | null | undefined) => message || DEFAULT_DISQUALIFICATION_TEXT;

/** The result dialog's flag: disqualified, unless the player is among the winners after all. */
export function showsDisqualified(
  isDisqualified: boolean,
  result: string | null,
  userId: string | null | undefined,
  winners: readonly unknown[],
): boolean {
  return (isDisqualified || result === 'Disqualified') && !winners.some((winner) => String(winner) === String(userId));
}

/** What every round screen hands its result dialog. */
export interface RoundResultDialogProps {
  isOpen?: boolean;
  playerId: string;
  roomId: string;
  isWatcher: boolean;
  onClose: () => void;
  winners: unknown[];
  winningCards: Array<string | number>;
  winningCombos: unknown[];
  prizes: unknown[];
  drawnNumbers: number[];
  winningCardGrids: unknown[];
  result: string | null;
  userPrize: number;
  userLoss: number;
  firstNames: string[];
  phones: string[];
  lastBall: number | null;
  disqualified: boolean;
  disqualificationMessage: string;
  disqualifiedCards: string[];
  winPattern: string;
}

/** The store's round-end fields the result dialog is drawn from. */
export const selectRoundResult = (state: AppState) => ({
  winners: state.winners,
  winningCards: state.winningCards,
  winningCombos: state.winningCombos,
  prizes: state.prizes,
  drawnNumbers: state.drawnNumbers,
  winningCardGrids: state.winningCardGrids,
  result: state.result,
  userPrize: state.userPrize,
  userLoss: state.userLoss,
  firstNames: state.firstNames,
  phones: state.phones,
  currentNumber: state.currentNumber,
  isDisqualified: state.isDisqualified,
  disqualificationMessage: state.disqualificationMessage,
  disqualifiedCards: state.disqualifiedCards,
  winPattern: state.winPattern,
});

export type RoundResultView = ReturnType<typeof selectRoundResult>;

/** The dialog's round data: a winner is never shown disqualified, and a blank reason reads the default one. */
export function resultDialogData(
  s: RoundResultView,
  userId: string | null | undefined,
): Omit<RoundResultDialogProps, 'isOpen' | 'playerId' | 'roomId' | 'isWatcher' | 'onClose'> {
  return {
    winners: s.winners,
    winningCards: s.winningCards,
    winningCombos: s.winningCombos,
    prizes: s.prizes,
    drawnNumbers: s.drawnNumbers,
    winningCardGrids: s.winningCardGrids,
    result: s.result,
    userPrize: s.userPrize,
    userLoss: s.userLoss,
    firstNames: s.firstNames,
    phones: s.phones,
    lastBall: s.currentNumber,
    disqualified: showsDisqualified(s.isDisqualified, s.result, userId, s.winners),
    disqualificationMessage: disqualificationText(s.disqualificationMessage),
    disqualifiedCards: s.disqualifiedCards,
    winPattern: s.winPattern,
  };
}
