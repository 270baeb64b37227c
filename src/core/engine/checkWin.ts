// Positional adapters over the rules engine for the live round and the card inspectors.

import {
  computeBallsToGo,
  evaluateCardWin,
  normalizeBallNumber,
  normalizeCardCells,
  type BallsToGoResult,
  type Combo,
  type ComboList,
  type WinEvaluation,
} from './engine';

export { getPatternCombos } from './engine';

export interface CardWinCheck {
  readonly isWin: boolean;
  readonly noActiveNumber: boolean;
  readonly hasCompletedPattern: boolean;
  /** The numbers under the reported combo (the engine's `winningNumbers`). */
  readonly winningCombo: readonly number[];
  /** The reported combo's cell names (the engine's `winningCombo`). */
  readonly winningCells: Combo;
  readonly matchedCombos: ComboList;
  readonly patternKey: string | null;
}

const EMPTY_CHECK: CardWinCheck = Object.freeze({
  isWin: false,
  noActiveNumber: false,
  hasCompletedPattern: false,
  winningCombo: Object.freeze([]) as readonly number[],
  winningCells: Object.freeze([]) as Combo,
  matchedCombos: Object.freeze([]) as ComboList,
  patternKey: null,
});

function activeFrom(lastCalled: unknown): number[] {
  const values = Array.isArray(lastCalled)
    ? lastCalled
    : lastCalled === undefined || lastCalled === null
      ? []
      : [lastCalled];
  const balls: number[] = [];
  for (const value of values) {
    const n = normalizeBallNumber(value);
    if (n !== null && n >= 1) balls.push(n);
  }
  return balls;
}

/**
 * Checks a card against a collection of called balls. With a last called ball the winning
 * combo must hold it; without one any complete combo wins.
 */
export function checkCardWin(
  card: unknown,
  calledNumbers: unknown,
  pattern: unknown,
  explicitCombos: unknown = null,
  lastCalled: unknown = null,
): CardWinCheck {
  if (!card || !(Array.isArray(calledNumbers) || calledNumbers instanceof Set)) return EMPTY_CHECK;
  const result = evaluateCardWin({
    card,
    calledNumbers,
    activeBalls: activeFrom(lastCalled),
    winPattern: pattern,
    activePatternArray: explicitCombos,
  });
  return {
    isWin: result.isWin,
    noActiveNumber: result.noActiveNumber,
    hasCompletedPattern: result.hasCompletedPattern,
    winningCombo: result.winningNumbers,
    winningCells: result.winningCombo,
    matchedCombos: result.matchedCombos,
    patternKey: result.patternKey,
  };
}

/** The verdict at a recorded draw sequence: the ball at that position must be in the combo. */
export function evaluateAtSequence(
  card: unknown,
  drawnNumbers: unknown,
  pattern: unknown,
  explicitCombos: unknown = null,
  drawSeq: unknown = null,
): WinEvaluation {
  return evaluateCardWin({ card, drawnNumbers, drawSeq, winPattern: pattern, activePatternArray: explicitCombos });
}

export function ballsToGoForCard(
  card: unknown,
  calledOrIsMarked: unknown,
  pattern: unknown,
  explicitCombos: unknown = null,
): BallsToGoResult | null {
  const cells = normalizeCardCells(card);
  if (!cells) return null;
  return typeof calledOrIsMarked === 'function'
    ? computeBallsToGo({ cells, isMarked: calledOrIsMarked, winPattern: pattern, activePatternArray: explicitCombos })
    : computeBallsToGo({
        cells,
        calledNumbers: calledOrIsMarked,
        winPattern: pattern,
        activePatternArray: explicitCombos,
      });
}
