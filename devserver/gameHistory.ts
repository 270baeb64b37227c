// Finished rounds, kept for the players' history, the card inspector and the leaderboard: the
// rounds the stand-in plays are recorded at game over, beside a seeded past so a fresh stand-in
// already has something to show. A player's game and winnings counters follow the records.
import { evaluateCardWin } from '../src/core/engine/engine.ts';
import { cardGrid, type CardPool, type PoolCard } from './cards.ts';
import { createRandom, randomInt, shuffle, type Random } from './random.ts';
import type { DevState, RoomRecord } from './state.ts';

export interface GameCardRecord {
  cardId: number;
  userId: string;
  /**
   * The card's numbers as it was played: frozen evidence for the investigation, kept when its
   * pool is replaced. The pool card's own list is shared, not copied, so a record costs no grid.
   */
  numbers: readonly number[];
}

export interface GameWinnerRecord extends GameCardRecord {
  prize: number;
  lastCalledNumber: number | null;
  drawSeq: number;
}

export interface GameDisqualificationRecord extends GameCardRecord {
  reason: string;
  calledNumbersSnapshot: number[];
  lastCalledNumber: number | null;
  drawSeq: number;
  winPattern: string;
}

export interface GameRecord {
  id: string;
  gameId: string;
  roomId: string;
  roomType: RoomRecord['roomType'];
  cardPool: CardPool;
  stake: number;
  winPattern: string;
  drawnNumbers: number[];
  cards: GameCardRecord[];
  winners: GameWinnerRecord[];
  disqualified: GameDisqualificationRecord[];
  totalPrize: number;
  endedAt: string;
}

/** What a round that just ended holds (the fields of the gateway's round object this reads). */
export interface FinishedRound {
  room: RoomRecord;
  drawn: readonly number[];
  holdings: ReadonlyMap<number, { userId: string }>;
  claims: ReadonlyArray<{ userId: string; cardId: number }>;
  frozenSeq: number;
  disqualified: ReadonlyMap<string, Record<string, unknown>>;
}

const HOUSE_SHARE = 0.2;
/** House robots keep some rooms playing all day; the oldest rounds go first past this many. */
export const MAX_RECORDED_GAMES = 5000;
const cents = (birr: number) => Math.round(birr * 100) / 100;

/** A card's grid as the record keeps it, or null for a card it holds no numbers of. */
export function gridsOf(game: GameRecord): (cardId: number) => number[][] | null {
  const numbers = new Map<number, readonly number[]>();
  for (const card of [...game.cards, ...game.winners, ...game.disqualified])
    if (card.numbers.length) numbers.set(card.cardId, card.numbers);
  return (cardId) => {
    const kept = numbers.get(cardId);
    return kept ? cardGrid({ numbers: [...kept] }) : null;
  };
}

export function gameHistory(state: DevState): GameRecord[] {
  return state.area<GameRecord[]>('gameHistory', () => []);
}

function countIn(state: DevState, record: GameRecord): void {
  for (const userId of new Set(record.cards.map((c) => c.userId))) {
    const user = state.users.get(userId);
    if (user) user.totalGamesPlayed = (user.totalGamesPlayed ?? 0) + 1;
  }
  for (const winner of record.winners) {
    const user = state.users.get(winner.userId);
    if (user) user.totalWinnings = cents((user.totalWinnings ?? 0) + winner.prize);
  }
}

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Called by the gateway at game over, with one share for every claim or what each claim was paid. */
export function recordGame(state: DevState, round: FinishedRound, prizes: number | readonly number[]): void {
  const prizeOf = (i: number) => (typeof prizes === 'number' ? prizes : (prizes[i] ?? 0));
  const { room } = round;
  const pool = state.cardPools[room.cardPool];
  const numbersOf = (cardId: number) => pool.get(cardId)?.numbers ?? [];
  const drawn = [...round.drawn];
  const seq = round.frozenSeq > 0 ? round.frozenSeq : drawn.length;
  const record: GameRecord = {
    id: room.gameId,
    gameId: room.gameId,
    roomId: room.roomId,
    roomType: room.roomType,
    cardPool: room.cardPool,
    stake: Number(room.stakeAmount) || 0,
    winPattern: room.winPattern,
    drawnNumbers: drawn,
    cards: [...round.holdings].map(([cardId, h]) => ({ cardId, userId: h.userId, numbers: numbersOf(cardId) })),
    winners: round.claims.map((c, i) => ({
      userId: c.userId,
      cardId: c.cardId,
      numbers: numbersOf(c.cardId),
      prize: prizeOf(i),
      lastCalledNumber: drawn[seq - 1] ?? null,
      drawSeq: seq,
    })),
    disqualified: [...round.disqualified.values()].map((e) => ({
      cardId: Number(e.cardId),
      userId: String(e.userId ?? round.holdings.get(Number(e.cardId))?.userId ?? ''),
      numbers: numbersOf(Number(e.cardId)),
      reason: typeof e.reason === 'string' ? e.reason : 'FALSE_CLAIM',
      calledNumbersSnapshot: Array.isArray(e.calledNumbersSnapshot) ? (e.calledNumbersSnapshot as number[]) : [],
      lastCalledNumber: numberOr(e.lastCalledNumber, -1) > 0 ? (e.lastCalledNumber as number) : null,
      drawSeq: numberOr(e.drawSeq, 0),
      winPattern: typeof e.winPattern === 'string' ? e.winPattern : room.winPattern,
    })),
    totalPrize: cents(round.claims.reduce((sum, _c, i) => sum + prizeOf(i), 0)),
    endedAt: new Date().toISOString(),
  };
  const list = gameHistory(state);
  list.push(record);
  if (list.length > MAX_RECORDED_GAMES) list.splice(0, list.length - MAX_RECORDED_GAMES);
  countIn(state, record);
}

// ---- the seeded past ----

const PAST_GAMES = 48;
const HOURS_BETWEEN_GAMES = 5;
// Before those, a quieter stretch of one round a day back to two months ago, so the console has a
// month before this one to compare with.
const OLDER_GAMES = 48;
const OLDER_FROM_DAYS_AGO = 12;
const PAST_SEED = 20261224;
// Abebe and Sara start with no past: a newcomer's empty pages, and no wins that the cashier's
// withdrawal rules would count. Hana has the richest past.
const PLAYERS = ['u-hana', 'u-lemma', 'u-agent'];
const REGULAR = 'u-hana';
const CLASSIC_PATTERNS = [
  'anyFourLines',
  'anyTwoLine',
  'xPattern',
  'crossPattern',
  'anyThreeHorizontalLines',
  'halfHouse',
];

function completesAt(card: PoolCard, drawn: number[], seq: number, pattern: string): boolean {
  return evaluateCardWin({ card: { numbers: card.numbers }, drawnNumbers: drawn, drawSeq: seq, winPattern: pattern })
    .isWin;
}

function hasPattern(card: PoolCard, drawn: number[], seq: number, pattern: string): boolean {
  return evaluateCardWin({ card: { numbers: card.numbers }, drawnNumbers: drawn, drawSeq: seq, winPattern: pattern })
    .hasCompletedPattern;
}

/** One past round: who held which cards, the balls until the first win, a false claim now and then. */
function pastGame(state: DevState, random: Random, room: RoomRecord, n: number, endedAt: number): GameRecord {
  const pool = state.cardPools[room.cardPool];
  const robots = [...state.users.values()].filter((u) => u.role === 'robot').map((u) => u._id);
  const humans = shuffle(
    random,
    PLAYERS.filter((id) => state.users.has(id)),
  ).slice(0, randomInt(random, 1, 3));
  if (!humans.includes(REGULAR) && random() < 0.6) humans.push(REGULAR);
  const seated = [...humans, ...shuffle(random, robots).slice(0, randomInt(random, 1, 3))];
  const free = shuffle(random, [...pool.keys()]);
  const cards = seated.flatMap((userId) =>
    free.splice(0, randomInt(random, 1, 3)).map((cardId) => ({ cardId, userId, numbers: pool.get(cardId)!.numbers })),
  );
  const pattern = room.roomType === 'fast' ? 'anyLine' : (CLASSIC_PATTERNS[n % CLASSIC_PATTERNS.length] as string);
  const order = shuffle(
    random,
    Array.from({ length: 75 }, (_, i) => i + 1),
  );

  let seq = 1;
  let winning: GameCardRecord[] = [];
  for (; seq <= 75; seq++) {
    winning = cards.filter((c) => completesAt(pool.get(c.cardId)!, order, seq, pattern));
    if (winning.length) break;
  }
  seq = Math.min(seq, 75);
  const drawnNumbers = order.slice(0, seq);

  // Every seventh round a player calls bingo too early: on one card, or (every other time) on each
  // card still without the pattern, which takes that player out of the round.
  const disqualified: GameDisqualificationRecord[] = [];
  if (n % 7 === 2) {
    const early = Math.max(1, seq - randomInt(random, 3, 12));
    const candidates = cards.filter(
      (c) =>
        humans.includes(c.userId) && !winning.includes(c) && !hasPattern(pool.get(c.cardId)!, order, early, pattern),
    );
    const culprit = (candidates.find((c) => c.userId === REGULAR) ?? candidates[0])?.userId;
    const claimed =
      n % 14 === 2
        ? candidates.filter((c) => c.userId === culprit)
        : candidates.filter((c) => c.userId === culprit).slice(0, 1);
    const snapshot = order.slice(0, early);
    for (const card of claimed) {
      disqualified.push({
        ...card,
        reason: 'FALSE_CLAIM',
        calledNumbersSnapshot: snapshot,
        lastCalledNumber: snapshot.at(-1) ?? null,
        drawSeq: early,
        winPattern: pattern,
      });
    }
  }

  const stake = Number(room.stakeAmount) || 0;
  const bonus = room.roomType === 'bonus' || stake === 0;
  const total = bonus
    ? room.bonusAmount
    : room.isFixedWinAmount
      ? room.winAmount
      : cents(cards.length * stake * (1 - HOUSE_SHARE));
  const share = winning.length ? cents(total / winning.length) : 0;
  const gameId = `${room.roomId}-p${n + 1}`;
  return {
    id: gameId,
    gameId,
    roomId: room.roomId,
    roomType: room.roomType,
    cardPool: room.cardPool,
    stake,
    winPattern: pattern,
    drawnNumbers,
    cards,
    winners: winning.map((c) => ({ ...c, prize: share, lastCalledNumber: drawnNumbers.at(-1) ?? null, drawSeq: seq })),
    disqualified,
    totalPrize: cents(share * winning.length),
    endedAt: new Date(endedAt).toISOString(),
  };
}

/** The past the stand-in starts with: the same rounds every run, ending a little before now. */
export function seedGameHistory(state: DevState, now = Date.now()): void {
  const rooms = [...state.rooms.values()].filter((r) => !r.frozen && /^(classic|bonus|fast)-\d+$/.test(r.roomId));
  if (!rooms.length) return;
  const list = gameHistory(state);
  const seed = (random: Random, count: number, first: number, endedAt: (i: number) => number) => {
    for (let i = 0; i < count; i++) {
      const n = first + i;
      const at = endedAt(i);
      const record = pastGame(state, random, rooms[n % rooms.length] as RoomRecord, n, at);
      list.push(record);
      countIn(state, record);
      for (const winner of record.winners) {
        const user = state.users.get(winner.userId);
        if (user) user.winCount += 1;
      }
    }
  };
  // A seed of its own, whose days leave the house ahead, as most months do.
  const older = createRandom(PAST_SEED + 3);
  seed(
    older,
    OLDER_GAMES,
    PAST_GAMES,
    (i) => now - (OLDER_FROM_DAYS_AGO + OLDER_GAMES - 1 - i) * 24 * 3600_000 - randomInt(older, 0, 600) * 60_000,
  );
  const recent = createRandom(PAST_SEED);
  seed(
    recent,
    PAST_GAMES,
    0,
    (i) => now - (PAST_GAMES - i) * HOURS_BETWEEN_GAMES * 3600_000 - randomInt(recent, 0, 50) * 60_000,
  );
}

// ---- what the routes read ----

export function findGame(state: DevState, id: string): GameRecord | undefined {
  return gameHistory(state).find((g) => g.id === id || g.gameId === id);
}
