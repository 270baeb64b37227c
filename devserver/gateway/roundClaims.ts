// Claims under the last-ball rule: the first valid claim stops the calls and opens the claim
// window, later ones join it; a claim on a card without the pattern disqualifies that card.
import { CELL_INDEX, evaluateCardWin, getPatternCombos } from '../../src/core/engine/engine.ts';
import { cardGrid, type PoolCard } from '../cards.ts';
import type { UserRecord } from '../state.ts';
import { OP, claimWindow, jsonFrame } from './codec.ts';
import { finish } from './roundEnd.ts';
import { cancelTimer, poolOf, setTimer, type RoomRounds } from './roundState.ts';
import { DISQUALIFICATION_REASON } from './roundViews.ts';

const CLAIMABLE_PATTERN_IDS = new Set([1, 2, 3, 4, 5, 6, 7, 8]);

/** A claim as the claim frame carries it; returns the refusal code, or null when accepted or disqualified. */
export function claim(
  rounds: RoomRounds,
  user: UserRecord,
  patternId: number,
  drawSeq: number,
  cardId: number,
): string | null {
  if (rounds.phase !== 'playing' && rounds.phase !== 'claim') return 'NOT_IN_PLAY';
  const holding = rounds.holdings.get(cardId);
  if (!holding) return 'INVALID_CARD';
  if (holding.userId !== user._id) return 'NOT_YOUR_CARD';
  if (rounds.disqualified.has(String(cardId))) return 'CARD_DISQUALIFIED';
  if (!CLAIMABLE_PATTERN_IDS.has(patternId)) return 'UNKNOWN_PATTERN';
  if (rounds.claims.some((c) => c.cardId === cardId)) return null;
  const current = rounds.drawn.length;
  const seen = drawSeq > 0 ? Math.min(drawSeq, current) : current;
  const card = poolOf(rounds).get(cardId)!;
  const verdict = evaluateCardWin({
    card: { numbers: card.numbers },
    drawnNumbers: rounds.drawn,
    drawSeq: seen,
    winPattern: rounds.room.winPattern,
  });
  if (!verdict.hasCompletedPattern) {
    disqualify(rounds, user, card, seen);
    return null;
  }
  if (!verdict.isWin) return 'LAST_CALLED_NOT_IN_PATTERN';
  if (seen < current) return 'CLAIM_TOO_LATE';
  rounds.claims.push({ userId: user._id, cardId, combo: [...(verdict.winningNumbers ?? [])] });
  if (rounds.phase === 'playing') openClaimWindow(rounds, rounds.room.claimWindowTimer);
  else rounds.hub.toRoom(rounds.room.roomId, claimWindow(rounds.frozenSeq, rounds.claimWindowMs, rounds.claims.length));
  return null;
}

/** Calls stop at the present ball; when the window closes the round is over with the claims it holds. */
export function openClaimWindow(rounds: RoomRounds, durationMs: number): boolean {
  if (rounds.phase !== 'playing') return false;
  cancelTimer(rounds);
  rounds.phase = 'claim';
  rounds.frozenSeq = rounds.drawn.length;
  rounds.claimWindowMs = durationMs;
  rounds.claimEndsAt = Date.now() + durationMs / rounds.clock.speed;
  setTimer(rounds, durationMs, () => finish(rounds));
  rounds.hub.toRoom(rounds.room.roomId, claimWindow(rounds.frozenSeq, durationMs, rounds.claims.length));
  return true;
}

/**
 * Puts the balls a card still needs for the room's pattern at the front of the room's script,
 * so that card wins; without a card, a robot's card. Null when there is no such card in play.
 */
export function scriptWin(
  rounds: RoomRounds,
  cardId?: number,
): { cardId: number; userId: string; balls: number[] } | null {
  if (rounds.phase === 'completed' || rounds.phase === 'claim') return null;
  const held =
    cardId === undefined
      ? [...rounds.holdings].find(([, h]) => rounds.state.users.get(h.userId)?.role === 'robot')
      : ([cardId, rounds.holdings.get(cardId)] as const);
  const [id, holding] = held ?? [];
  if (id === undefined || !holding) return null;
  const numbers = poolOf(rounds).get(id)!.numbers;
  const missingOf = (combo: readonly string[]) =>
    combo.map((cell) => numbers[CELL_INDEX[cell] ?? -1] ?? 0).filter((n) => n > 0 && !rounds.drawn.includes(n));
  const needs = getPatternCombos(rounds.room.winPattern)
    .map(missingOf)
    .reduce<number[] | null>((best, missing) => (best === null || missing.length < best.length ? missing : best), null);
  if (!needs) return null;
  const { scriptedBalls } = rounds.controls;
  const script = scriptedBalls.get(rounds.room.roomId) ?? [];
  scriptedBalls.set(rounds.room.roomId, [...needs, ...script]);
  return { cardId: id, userId: holding.userId, balls: needs };
}

/** The card leaves the round; the room gets the evidence: the card, what was called and what was marked. */
function disqualify(rounds: RoomRounds, user: UserRecord, card: PoolCard, seen: number): void {
  const called = rounds.drawn.slice(0, seen);
  const evidence = {
    cardId: String(card.cardId),
    userId: user._id,
    reason: 'FALSE_CLAIM',
    cardGrid: cardGrid(card),
    markedNumbers: card.numbers.filter((n) => n === 0 || called.includes(n)),
    lastCalledNumber: called.at(-1) ?? null,
    calledNumbersSnapshot: called,
    drawSeq: seen,
    winPattern: rounds.room.winPattern,
  };
  rounds.disqualified.set(String(card.cardId), evidence);
  rounds.hub.toRoom(
    rounds.room.roomId,
    jsonFrame(OP.GAME_OVER, {
      event: 'card_disqualified',
      roomId: rounds.room.roomId,
      gameId: rounds.room.gameId,
      ...evidence,
      cards: [String(card.cardId)],
      disqualifiedCards: [...rounds.disqualified.keys()],
      disqualifiedSnapshots: { [String(card.cardId)]: evidence },
      message: DISQUALIFICATION_REASON,
    }),
  );
}
