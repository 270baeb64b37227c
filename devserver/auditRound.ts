// One large past round for the operator's audit: over a thousand cards sold, mostly to house
// robots, one player's early bingo disqualified. Seeded after the rest of the past, older than
// the recent rounds, so the players' recent history looks as before.
import { evaluateCardWin } from '../src/core/engine/engine.ts';
import { gameHistory, type GameCardRecord, type GameRecord } from './gameHistory.ts';
import { createRandom, shuffle } from './random.ts';
import type { DevState } from './state.ts';

/**
 * Builds one finished game record from a seeded shuffle of cards and balls, then stores it in the
 * shared game history. The balls are replayed until a card outside the player's own wins, and that
 * ball fixes the winners, the prize share and the earlier moment of the false claim. The holders'
 * counters are then raised to match the record.
 */
export const AUDIT_ROUND_ID = 'classic-10-audit';
const CARDS = 1200;
const PLAYER = 'u-lemma';
const PLAYER_CARDS = 4;
const PATTERN = 'anyTwoLine';
const STAKE = 10;
const HOUSE_SHARE = 0.2;
/**
 * Falls in the gap the seeded past leaves: 48 rounds five hours apart reach back about 10 days,
 * and the older stretch ends 12 days ago.
 */
const DAYS_AGO = 11;

export function seedAuditRound(state: DevState, now = Date.now()): void {
  const room = state.rooms.get('classic-10');
  const robots = [...state.users.values()].filter((u) => u.role === 'robot').map((u) => u._id);
  // Without robots, `i % robots.length` below would be NaN and leave cards with no owner.
  if (!room || !robots.length || !state.users.has(PLAYER)) return;
  // Cards and balls draw from this one generator in turn, so an extra draw between them changes
  // the ball order.
  const random = createRandom(20261231);
  const pool = state.cardPools.standard;
  const ids = shuffle(random, [...pool.keys()]).slice(0, CARDS);
  const cards: GameCardRecord[] = ids.map((cardId, i) => ({
    cardId,
    numbers: pool.get(cardId)!.numbers,
    userId: i < PLAYER_CARDS ? PLAYER : (robots[i % robots.length] as string),
  }));
  const order = shuffle(
    random,
    Array.from({ length: 75 }, (_, i) => i + 1),
  );
  const wins = (card: GameCardRecord, seq: number) =>
    evaluateCardWin({
      card: { numbers: pool.get(card.cardId)!.numbers },
      drawnNumbers: order,
      drawSeq: seq,
      winPattern: PATTERN,
    });

  let seq = 1;
  let winning: GameCardRecord[] = [];
  for (; seq <= 75 && !winning.length; seq++) winning = cards.filter((c) => c.userId !== PLAYER && wins(c, seq).isWin);
  // The loop steps once more after the winning ball: a win at ball 20 leaves 21, so this returns
  // to 20.
  seq -= 1;
  const drawnNumbers = order.slice(0, seq);
  const early = Math.max(1, seq - 4);
  const culprit = cards.find((c) => c.userId === PLAYER && !wins(c, early).hasCompletedPattern)!;
  const snapshot = order.slice(0, early);
  // The pot is 1200 × 10 × 0.8 = 9600; seven winning cards would get 1371.43 each.
  const share = Math.round(((CARDS * STAKE * (1 - HOUSE_SHARE)) / winning.length) * 100) / 100;

  const record: GameRecord = {
    id: AUDIT_ROUND_ID,
    gameId: AUDIT_ROUND_ID,
    roomId: room.roomId,
    roomType: 'classic',
    cardPool: 'standard',
    stake: STAKE,
    winPattern: PATTERN,
    drawnNumbers,
    cards,
    winners: winning.map((c) => ({ ...c, prize: share, lastCalledNumber: drawnNumbers.at(-1) ?? null, drawSeq: seq })),
    disqualified: [
      {
        ...culprit,
        reason: 'FALSE_CLAIM',
        calledNumbersSnapshot: snapshot,
        lastCalledNumber: snapshot.at(-1) ?? null,
        drawSeq: early,
        winPattern: PATTERN,
      },
    ],
    totalPrize: Math.round(share * winning.length * 100) / 100,
    endedAt: new Date(now - DAYS_AGO * 24 * 3600_000).toISOString(),
  };
  // recordGame trims from the front, so this round is dropped first.
  gameHistory(state).unshift(record);
  // The set counts a holder once, however many cards they held.
  for (const userId of new Set(cards.map((c) => c.userId))) {
    const user = state.users.get(userId);
    if (user) user.totalGamesPlayed = (user.totalGamesPlayed ?? 0) + 1;
  }
  for (const winner of record.winners) {
    const user = state.users.get(winner.userId);
    if (user) {
      user.winCount += 1;
      user.totalWinnings = Math.round(((user.totalWinnings ?? 0) + winner.prize) * 100) / 100;
    }
  }
}
