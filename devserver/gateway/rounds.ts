// One room's rounds: reservations (bonus spent before wallet), the countdown, the ball scheduler
// with a strictly rising draw sequence, claims under the last-ball rule with a claim window,
// game over with prizes, disqualification with evidence, robot players and the next round.
import { CELL_INDEX, evaluateCardWin, getPatternCombos } from '../../src/core/engine/engine.ts';
import { cardGrid, cardIdOf, type PoolCard } from '../cards.ts';
import type { DevState, RoomRecord, UserRecord } from '../state.ts';
import { HOUSE_ACCOUNT, isRefusal } from '../ledger.ts';
import { roundCommission, shownName } from './houseRules.ts';
import { recordGame } from '../gameHistory.ts';
import { randomInt, shuffle } from '../random.ts';
import type { GameClock } from './clock.ts';
import { nextCyclePattern } from './patternCycle.ts';
import { OP, STATUS, ballDrawn, bingoDeclared, claimWindow, counterUpdate, jsonFrame } from './codec.ts';
import { favourRobots, followGameplay, reservationRefusal, robotsFill, stakeAllowsRobots, stakeBonusPot } from './gameplay.ts';
import { countScheduledGame } from './bonusWindows.ts';

const COUNTDOWN_TICK_MS = 1000;
const NEXT_ROUND_DELAY_MS = 5000;
const CLAIMABLE_PATTERN_IDS = new Set([1, 2, 3, 4, 5, 6, 7, 8]);
const STATUS_LIST_LIMIT = 500;
/** What a player reads when a false claim takes a card out of the round. */
export const DISQUALIFICATION_REASON = 'Card disqualified — invalid bingo claim';

export interface Hub {
  toRoom(roomId: string, frame: Buffer | ((userId: string | null) => Buffer | null)): void;
  toAll(frame: Buffer): void;
  toUser(userId: string, frame: Buffer): void;
  /** A room's status changed: the lobbies get the room list again. */
  roomsChanged(): void;
}

export interface GatewayControls {
  robotsEnabled: boolean;
  /** Balls to draw next, per room ('*' for any room). */
  scriptedBalls: Map<string, number[]>;
  /** Balls to draw but not send, per room ('*' for any room): the client sees a gap. */
  skipBalls: Map<string, number>;
  /** The next reservation request is refused with this message. */
  refuseNext: { message: string; statusCode: number } | null;
}

type Phase = 'waiting' | 'starting' | 'playing' | 'claim' | 'completed';

interface Holding {
  userId: string;
  paidBonus: number;
  paidWallet: number;
}

interface ValidClaim {
  userId: string;
  cardId: number;
  /** The balls of the winning combination. */
  combo: number[];
}

export interface Refusal {
  message: string;
  statusCode: number;
}

const cents = (birr: number) => Math.round(birr * 100) / 100;

/** "+251911000001" → "+25191****001": enough to recognise one's own number, not to call a stranger. */
export function maskPhone(phone: string): string {
  return phone.length > 8 ? `${phone.slice(0, 6)}****${phone.slice(-3)}` : '****';
}

export class RoomRounds {
  phase: Phase = 'waiting';
  round = 1;
  countdownLeft = 0;
  holdings = new Map<number, Holding>();
  playModes = new Map<string, string>();
  drawn: number[] = [];
  claims: ValidClaim[] = [];
  frozenSeq = 0;
  claimEndsAt = 0;
  claimWindowMs = 0;
  disqualified = new Map<string, Record<string, unknown>>();
  private order: number[] = [];
  private timer: NodeJS.Timeout | null = null;

  constructor(
    readonly room: RoomRecord,
    private readonly state: DevState,
    private readonly clock: GameClock,
    private readonly hub: Hub,
    private readonly controls: GatewayControls,
    /** The operator's live configuration (robots, their claim delay). */
    private readonly config: () => Record<string, unknown>,
  ) {}

  get pool(): Map<number, PoolCard> {
    return this.state.cardPools[this.room.cardPool];
  }

  get status(): 'waiting' | 'starting' | 'playing' | 'completed' {
    return this.phase === 'claim' ? 'playing' : this.phase;
  }

  get isBonusRoom(): boolean {
    return this.room.roomType === 'bonus' || Number(this.room.stakeAmount) === 0;
  }

  get price(): number {
    return this.isBonusRoom ? 0 : Number(this.room.stakeAmount);
  }

  get playerCount(): number {
    return new Set([...this.holdings.values()].map((h) => h.userId)).size;
  }

  get prize(): number {
    if (this.isBonusRoom) return this.room.bonusAmount;
    const pot = stakeBonusPot(this.state, this.room);
    if (this.room.isFixedWinAmount) return this.room.winAmount + pot;
    const begun = this.phase !== 'waiting' && this.phase !== 'starting';
    return cents(this.holdings.size * this.price * (1 - roundCommission(this.state, this.room.roomId, this.room.gameId, this.price, begun)) + pot);
  }

  private ledgerMeta(cardIds: number[]) {
    return { roomId: this.room.roomId, gameId: this.room.gameId, stake: this.price, ref: cardIds.join(',') };
  }

  cardsOf(userId: string): string[] {
    const out: string[] = [];
    for (const [cardId, h] of this.holdings) if (h.userId === userId) out.push(String(cardId));
    return out.sort((a, b) => Number(a) - Number(b));
  }

  private disqualifiedOf(userId: string): string[] {
    return this.cardsOf(userId).filter((id) => this.disqualified.has(id));
  }

  counterFrame(): Buffer {
    const status = { waiting: STATUS.WAITING, starting: STATUS.STARTING, playing: STATUS.PLAYING, completed: STATUS.COMPLETED }[this.status];
    return counterUpdate(status, this.phase === 'starting' ? this.countdownLeft : 0, this.playerCount, this.room.roomId);
  }

  /** The counter tick as the initial data carries it. */
  counterTick(): Record<string, unknown> {
    const waiting = this.phase === 'waiting';
    return {
      roomId: this.room.roomId,
      count: waiting ? null : this.phase === 'starting' ? this.countdownLeft : 0,
      status: { waiting: 0, starting: 1, playing: 2, completed: 3 }[this.status],
      isCancelled: waiting,
      playerCount: this.playerCount,
    };
  }

  private claimWindowState(): Record<string, unknown> | null {
    if (this.phase !== 'claim') return null;
    return {
      isOpen: true,
      durationMs: this.claimWindowMs,
      remainingMs: Math.max(0, Math.round(this.claimEndsAt - Date.now())),
      endTime: this.claimEndsAt,
      claimCount: this.claims.length,
      frozenDrawSeq: this.frozenSeq,
    };
  }

  /** The room record as lists carry it. */
  summary(): Record<string, unknown> {
    const r = this.room;
    return {
      _id: r.roomId,
      roomId: r.roomId,
      gameId: r.gameId,
      name: r.name,
      stakeAmount: r.stakeAmount,
      roomType: r.roomType,
      status: this.status,
      winAmount: this.prize,
      isFixedWinAmount: r.isFixedWinAmount,
      numberOfPlayers: this.playerCount,
      maxCardsPerUser: r.maxCardsPerUser,
      winPattern: r.winPattern,
      bonusEnabled: r.bonusEnabled,
      bonusAmount: r.bonusAmount,
      bonusDescription: r.bonusDescription,
      frozen: r.frozen,
      frozenMessage: r.frozenMessage,
      numberCallInterval: r.numberCallInterval,
      claimWindowTimer: r.claimWindowTimer,
      totalCards: this.pool.size,
    };
  }

  /** Room data for one player: the summary, the round so far and that player's cards. */
  roomData(userId: string | null): Record<string, unknown> {
    return {
      ...this.summary(),
      drawnNumbers: [...this.drawn],
      currentNumber: this.drawn.at(-1) ?? null,
      isGameWon: this.phase === 'completed' && this.claims.length > 0,
      claimWindow: this.claimWindowState(),
      disqualifiedCards: [...this.disqualified.keys()],
      disqualifiedSnapshots: Object.fromEntries(this.disqualified),
      userCards: userId ? { [userId]: this.cardsOf(userId) } : {},
    };
  }

  syncState(): Record<string, unknown> {
    return {
      event: 'game_state_synced',
      roomId: this.room.roomId,
      gameId: this.room.gameId,
      status: this.status,
      drawnNumbers: [...this.drawn],
      currentNumber: this.drawn.at(-1) ?? null,
      currentSequence: this.drawn.length,
      isGameWon: this.phase === 'completed' && this.claims.length > 0,
      claimWindow: this.claimWindowState(),
      winAmount: this.prize,
      numberOfPlayers: this.playerCount,
      winPattern: this.room.winPattern,
      disqualifiedCards: [...this.disqualified.keys()],
      disqualifiedSnapshots: Object.fromEntries(this.disqualified),
    };
  }

  reservedCardsReply(userId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
    const disqualifiedCards = this.disqualifiedOf(userId);
    const cardIds = this.cardsOf(userId);
    return {
      event: 'reserved_cards',
      roomId: this.room.roomId,
      gameId: this.room.gameId,
      cardIds,
      disqualifiedCards,
      playMode: this.playModes.get(userId) ?? 'auto',
      roomStatus: this.status,
      isDisqualified: cardIds.length > 0 && disqualifiedCards.length === cardIds.length,
      disqualificationReason: disqualifiedCards.length ? DISQUALIFICATION_REASON : null,
      ...extra,
    };
  }

  cardsSnapshot(): Record<string, unknown> {
    const cardsWithStatus = () => [...this.pool.keys()].map((cardId) => {
      const h = this.holdings.get(cardId);
      return { cardId, isReserved: Boolean(h), reservedBy: h?.userId ?? null, status: h ? 'reserved' : 'available' };
    });
    return {
      event: 'cards',
      roomId: this.room.roomId,
      gameId: this.room.gameId,
      stakeAmount: this.room.stakeAmount,
      totalCards: this.pool.size,
      // A status list only for small pools; a large one is drawn from the reserved cards alone.
      ...(this.pool.size <= STATUS_LIST_LIMIT ? { cardsWithStatus: cardsWithStatus() } : {}),
      reservedCards: [...this.holdings].map(([cardId, h]) => ({ cardId, reservedBy: h.userId, userId: h.userId })),
    };
  }

  // ---- reservations ----

  /** Checks shared by every reservation request; null when it may go ahead. */
  private refuseRequest(gameId: unknown, byRobot = false): Refusal | null {
    if (this.controls.refuseNext && !byRobot) {
      const refusal = this.controls.refuseNext;
      this.controls.refuseNext = null;
      return refusal;
    }
    if (gameId != null && gameId !== '' && String(gameId) !== this.room.gameId) return { message: 'ROUND_CHANGED', statusCode: 409 };
    if (this.room.frozen) return { message: this.room.frozenMessage || 'This room is closed for now.', statusCode: 423 };
    if (this.phase !== 'waiting' && this.phase !== 'starting') return { message: 'GAME_ALREADY_STARTED', statusCode: 409 };
    return null;
  }

  reserve(user: UserRecord, wanted: unknown, gameId: unknown, playMode: unknown, checked = false): Refusal | null {
    const refusal = checked ? null : this.refuseRequest(gameId, user.role === 'robot');
    if (refusal) return refusal;
    if (!Array.isArray(wanted) || !wanted.length) return { message: 'No cards given', statusCode: 400 };
    const named = [...new Set(wanted.map(cardIdOf))];
    const ids = named.filter((id): id is number => id !== null && this.pool.has(id));
    if (ids.length < named.length) return { message: 'INVALID_CARD', statusCode: 400 };
    const fresh = ids.filter((id) => this.holdings.get(id)?.userId !== user._id);
    if (fresh.some((id) => this.holdings.has(id))) return { message: 'CARD_TAKEN', statusCode: 409 };
    if (!fresh.length) return { message: 'Card already reserved', statusCode: 409 };
    if (this.cardsOf(user._id).length + fresh.length > this.room.maxCardsPerUser) return { message: 'CARD_LIMIT_REACHED', statusCode: 400 };
    const ruled = reservationRefusal(this, this.state, user, fresh.length, this.config());
    if (ruled) return ruled;
    if (cents(user.bonus + user.wallet) < cents(this.price * fresh.length)) return { message: 'INSUFFICIENT_BALANCE', statusCode: 402 };
    // Bonus is spent before wallet, card by card.
    let bonusLeft = user.bonus;
    const paid = fresh.map((cardId) => {
      const fromBonus = Math.min(bonusLeft, this.price);
      bonusLeft = cents(bonusLeft - fromBonus);
      return { cardId, paidBonus: fromBonus, paidWallet: cents(this.price - fromBonus) };
    });
    const total = paid.reduce((sum, p) => ({ wallet: sum.wallet + p.paidWallet, bonus: sum.bonus + p.paidBonus }), { wallet: 0, bonus: 0 });
    if (total.wallet || total.bonus) {
      const moved = this.state.ledger.move(user._id, HOUSE_ACCOUNT, 'reservation', total, this.ledgerMeta(fresh));
      if (isRefusal(moved)) return { message: 'INSUFFICIENT_BALANCE', statusCode: 402 };
    }
    for (const p of paid) this.holdings.set(p.cardId, { userId: user._id, paidBonus: p.paidBonus, paidWallet: p.paidWallet });
    if (playMode === 'auto' || playMode === 'manual') this.playModes.set(user._id, playMode);
    this.afterChange(user, fresh, true);
    return null;
  }

  reserveRandom(user: UserRecord, count: unknown, gameId: unknown, playMode: unknown): Refusal | null {
    const refusal = this.refuseRequest(gameId, user.role === 'robot');
    if (refusal) return refusal;
    const n = Math.floor(Number(count));
    if (!Number.isInteger(n) || n < 1) return { message: 'Invalid count', statusCode: 400 };
    const free = [...this.pool.keys()].filter((id) => !this.holdings.has(id));
    if (free.length < n) return { message: 'Not enough free cards', statusCode: 409 };
    return this.reserve(user, shuffle(this.state.random, free).slice(0, n), null, playMode, true);
  }

  unreserve(user: UserRecord, wanted: unknown, gameId: unknown): Refusal | null {
    const refusal = this.refuseRequest(gameId);
    if (refusal) return refusal;
    if (!Array.isArray(wanted)) return { message: 'No cards given', statusCode: 400 };
    const released: number[] = [];
    const refund = { wallet: 0, bonus: 0 };
    for (const id of new Set(wanted.map(cardIdOf))) {
      const h = id === null ? undefined : this.holdings.get(id);
      if (id === null || !h || h.userId !== user._id) continue;
      refund.bonus += h.paidBonus;
      refund.wallet += h.paidWallet;
      this.holdings.delete(id);
      released.push(id);
    }
    if (refund.wallet || refund.bonus) this.state.ledger.move(HOUSE_ACCOUNT, user._id, 'release', refund, this.ledgerMeta(released));
    this.afterChange(user, released, false);
    return null;
  }

  private afterChange(user: UserRecord, cardIds: number[], reserved: boolean): void {
    if (cardIds.length) {
      this.hub.toRoom(
        this.room.roomId,
        jsonFrame(OP.CARD_RESERVED, { event: 'card_status_update', roomId: this.room.roomId, cardIds, cardId: cardIds[0], isReserved: reserved, reservedBy: reserved ? user._id : null }),
      );
      this.hub.toRoom(
        this.room.roomId,
        jsonFrame(OP.CARD_RESERVED, {
          event: 'room_reservation',
          roomId: this.room.roomId,
          type: reserved ? 'reserve' : 'release',
          name: shownName(this.state, user),
          count: cardIds.length,
          cardId: cardIds[0],
          ts: Date.now(),
        }),
      );
      this.hub.toRoom(this.room.roomId, jsonFrame(OP.ROOM_DATA, { event: 'room_prize_update', roomId: this.room.roomId, gameId: this.room.gameId, winAmount: this.prize }));
    }
    if (this.phase === 'waiting' && this.holdings.size > 0) this.startCountdown();
    else if (this.phase === 'starting' && this.holdings.size === 0) this.backToWaiting();
  }

  // ---- the round ----

  private startCountdown(): void {
    this.phase = 'starting';
    this.room.status = 'starting';
    this.countdownLeft = this.room.countdownSeconds;
    this.robotsJoin();
    this.hub.roomsChanged();
    this.tick();
  }

  private backToWaiting(): void {
    this.clock.cancel(this.timer);
    this.phase = 'waiting';
    this.room.status = 'waiting';
    this.hub.toAll(this.counterFrame());
    this.hub.roomsChanged();
  }

  private tick(): void {
    this.hub.toAll(this.counterFrame());
    if (this.countdownLeft <= 0) return this.startPlaying();
    this.timer = this.clock.after(COUNTDOWN_TICK_MS, () => {
      this.countdownLeft -= 1;
      this.tick();
    });
  }

  private startPlaying(): void {
    this.phase = 'playing';
    this.room.status = 'playing';
    this.order = shuffle(this.state.random, Array.from({ length: 75 }, (_, i) => i + 1));
    followGameplay(this.room, this.config());
    countScheduledGame(this.state, this.room);
    favourRobots(this, this.state);
    this.hub.toAll(this.counterFrame());
    this.announceStart();
    this.hub.roomsChanged();
    this.scheduleBall();
  }

  /** Each player in the room learns the round has begun, with their own cards, then the prize. */
  private announceStart(): void {
    const r = this.room;
    const start = {
      event: 'start_game',
      roomId: r.roomId,
      gameRoomId: r.roomId,
      gameId: r.gameId,
      sequence: 0,
      drawnNumbers: [],
      numberOfPlayers: this.playerCount,
      winAmount: this.prize,
      stakeAmount: r.stakeAmount,
      winPattern: r.winPattern,
      bonusEnabled: r.bonusEnabled,
      bonusAmount: r.bonusAmount,
      bonusDescription: r.bonusDescription,
    };
    this.hub.toRoom(r.roomId, (userId) => jsonFrame(OP.ROOM_DATA, { ...start, userCards: userId ? { [userId]: this.cardsOf(userId) } : {} }));
    this.hub.toRoom(r.roomId, jsonFrame(OP.ROOM_DATA, { event: 'room_prize_update', roomId: r.roomId, gameId: r.gameId, winAmount: this.prize }));
  }

  private scheduleBall(): void {
    this.timer = this.clock.after(this.room.numberCallInterval, () => this.drawBall());
  }

  private nextBall(): number {
    for (const key of [this.room.roomId, '*']) {
      const script = this.controls.scriptedBalls.get(key);
      while (script?.length) {
        const ball = script.shift()!;
        if (ball >= 1 && ball <= 75 && !this.drawn.includes(ball)) return ball;
      }
    }
    return this.order.find((ball) => !this.drawn.includes(ball)) ?? 0;
  }

  private drawBall(): void {
    if (this.phase !== 'playing') return;
    const ball = this.nextBall();
    if (!ball) return this.finish();
    this.drawn.push(ball);
    const seq = this.drawn.length;
    const skipKey = [this.room.roomId, '*'].find((key) => (this.controls.skipBalls.get(key) ?? 0) > 0);
    if (skipKey) this.controls.skipBalls.set(skipKey, this.controls.skipBalls.get(skipKey)! - 1);
    else this.hub.toRoom(this.room.roomId, ballDrawn(ball, seq));
    this.robotsCheck(seq);
    if (this.drawn.length >= 75) this.timer = this.clock.after(this.room.numberCallInterval, () => this.finish());
    else this.scheduleBall();
  }

  /** A claim as the claim frame carries it; returns the refusal code, or null when accepted or disqualified. */
  claim(user: UserRecord, patternId: number, drawSeq: number, cardId: number): string | null {
    if (this.phase !== 'playing' && this.phase !== 'claim') return 'NOT_IN_PLAY';
    const holding = this.holdings.get(cardId);
    if (!holding) return 'INVALID_CARD';
    if (holding.userId !== user._id) return 'NOT_YOUR_CARD';
    if (this.disqualified.has(String(cardId))) return 'CARD_DISQUALIFIED';
    if (!CLAIMABLE_PATTERN_IDS.has(patternId)) return 'UNKNOWN_PATTERN';
    if (this.claims.some((c) => c.cardId === cardId)) return null;
    const current = this.drawn.length;
    const seen = drawSeq > 0 ? Math.min(drawSeq, current) : current;
    const card = this.pool.get(cardId)!;
    const verdict = evaluateCardWin({ card: { numbers: card.numbers }, drawnNumbers: this.drawn, drawSeq: seen, winPattern: this.room.winPattern });
    if (!verdict.hasCompletedPattern) {
      this.disqualify(user, card, seen);
      return null;
    }
    if (!verdict.isWin) return 'LAST_CALLED_NOT_IN_PATTERN';
    if (seen < current) return 'CLAIM_TOO_LATE';
    this.claims.push({ userId: user._id, cardId, combo: [...(verdict.winningNumbers ?? [])] });
    if (this.phase === 'playing') this.openClaimWindow(this.room.claimWindowTimer);
    else this.hub.toRoom(this.room.roomId, claimWindow(this.frozenSeq, this.claimWindowMs, this.claims.length));
    return null;
  }

  /** Calls stop at the present ball; when the window closes the round is over with the claims it holds. */
  openClaimWindow(durationMs: number): boolean {
    if (this.phase !== 'playing') return false;
    this.clock.cancel(this.timer);
    this.phase = 'claim';
    this.frozenSeq = this.drawn.length;
    this.claimWindowMs = durationMs;
    this.claimEndsAt = Date.now() + durationMs / this.clock.speed;
    this.timer = this.clock.after(durationMs, () => this.finish());
    this.hub.toRoom(this.room.roomId, claimWindow(this.frozenSeq, durationMs, this.claims.length));
    return true;
  }

  /**
   * Puts the balls a card still needs for the room's pattern at the front of the room's script,
   * so that card wins; without a card, a robot's card. Null when there is no such card in play.
   */
  scriptWin(cardId?: number): { cardId: number; userId: string; balls: number[] } | null {
    if (this.phase === 'completed' || this.phase === 'claim') return null;
    const held = cardId === undefined ? [...this.holdings].find(([, h]) => this.state.users.get(h.userId)?.role === 'robot') : [cardId, this.holdings.get(cardId)] as const;
    const [id, holding] = held ?? [];
    if (id === undefined || !holding) return null;
    const numbers = this.pool.get(id)!.numbers;
    const missingOf = (combo: readonly string[]) =>
      combo.map((cell) => numbers[CELL_INDEX[cell] ?? -1] ?? 0).filter((n) => n > 0 && !this.drawn.includes(n));
    const needs = getPatternCombos(this.room.winPattern)
      .map(missingOf)
      .reduce<number[] | null>((best, missing) => (best === null || missing.length < best.length ? missing : best), null);
    if (!needs) return null;
    const script = this.controls.scriptedBalls.get(this.room.roomId) ?? [];
    this.controls.scriptedBalls.set(this.room.roomId, [...needs, ...script]);
    return { cardId: id, userId: holding.userId, balls: needs };
  }

  private disqualify(user: UserRecord, card: PoolCard, seen: number): void {
    const called = this.drawn.slice(0, seen);
    const evidence = {
      cardId: String(card.cardId),
      userId: user._id,
      reason: 'FALSE_CLAIM',
      cardGrid: cardGrid(card),
      markedNumbers: card.numbers.filter((n) => n === 0 || called.includes(n)),
      lastCalledNumber: called.at(-1) ?? null,
      calledNumbersSnapshot: called,
      drawSeq: seen,
      winPattern: this.room.winPattern,
    };
    this.disqualified.set(String(card.cardId), evidence);
    this.hub.toRoom(
      this.room.roomId,
      jsonFrame(OP.GAME_OVER, {
        event: 'card_disqualified',
        roomId: this.room.roomId,
        gameId: this.room.gameId,
        ...evidence,
        cards: [String(card.cardId)],
        disqualifiedCards: [...this.disqualified.keys()],
        disqualifiedSnapshots: { [String(card.cardId)]: evidence },
        message: DISQUALIFICATION_REASON,
      }),
    );
  }

  /** Game over: the claim window closed, or every ball was called without a winner. */
  private finish(): void {
    if (this.phase !== 'playing' && this.phase !== 'claim') return;
    this.clock.cancel(this.timer);
    const winners = this.claims;
    const total = winners.length ? this.prize : 0;
    const share = winners.length ? cents(total / winners.length) : 0;
    for (const w of winners) {
      const user = this.state.users.get(w.userId);
      if (!user) continue;
      if (share) this.state.ledger.move(HOUSE_ACCOUNT, user._id, 'prize', { wallet: share }, this.ledgerMeta([w.cardId]));
      user.winCount += 1;
      this.hub.toRoom(this.room.roomId, bingoDeclared(this.patternIdOfRoom(), w.cardId, Math.round(share * 100)));
    }
    this.phase = 'completed';
    this.room.status = 'completed';
    recordGame(this.state, this, share);
    const users = winners.map((w) => this.state.users.get(w.userId));
    const common = {
      event: 'game_over',
      roomId: this.room.roomId,
      gameRoomId: this.room.roomId,
      gameId: this.room.gameId,
      winners: winners.map((w) => w.userId),
      winningCards: winners.map((w) => String(w.cardId)),
      prizes: winners.map(() => share),
      drawnNumbers: [...this.drawn],
      winningCombos: winners.map((w) => w.combo),
      winningCardGrids: winners.map((w) => cardGrid(this.pool.get(w.cardId)!)),
      firstNames: users.map((u) => (u ? shownName(this.state, u) : '')),
      phones: users.map((u) => (u ? maskPhone(u.phone) : '')),
      totalPrize: total,
      prizePerWinner: share,
      disqualifiedCards: [...this.disqualified.keys()],
      disqualifiedSnapshots: Object.fromEntries(this.disqualified),
    };
    this.hub.toRoom(this.room.roomId, (userId) => {
      const own = userId ? this.cardsOf(userId) : [];
      const out = own.filter((id) => this.disqualified.has(id));
      const disqualified = own.length > 0 && out.length === own.length;
      return jsonFrame(OP.GAME_OVER, { ...common, disqualified, disqualificationReason: disqualified ? DISQUALIFICATION_REASON : null });
    });
    this.hub.toAll(this.counterFrame());
    this.hub.roomsChanged();
    this.hub.toRoom(this.room.roomId, jsonFrame(OP.ROOM_DATA, { ...this.summary(), status: 'completed', retryAfterMs: NEXT_ROUND_DELAY_MS }));
    this.timer = this.clock.after(NEXT_ROUND_DELAY_MS, () => this.nextRound());
  }

  private patternIdOfRoom(): number {
    const ids: Record<string, number> = { anyLine: 1, anyTwoLine: 2, anyThreeLines: 3, anyFourLines: 4, fullHouse: 5, crossPattern: 6, xPattern: 7, fourCorners: 8 };
    return ids[this.room.winPattern] ?? 4;
  }

  private nextRound(): void {
    this.round += 1;
    this.room.gameId = `${this.room.roomId}-g${this.round}`;
    this.room.winPattern = nextCyclePattern(this.state, this.room) ?? this.room.winPattern;
    this.phase = 'waiting';
    this.room.status = 'waiting';
    this.holdings.clear();
    this.playModes.clear();
    this.drawn = [];
    this.claims = [];
    this.frozenSeq = 0;
    this.disqualified.clear();
    this.hub.toAll(jsonFrame(OP.ROOM_DATA, { event: 'new_game_round', roomId: this.room.roomId, gameId: this.room.gameId }));
    this.hub.toRoom(this.room.roomId, jsonFrame(OP.ROOM_DATA, this.roomData(null)));
    this.hub.toAll(this.counterFrame());
    this.hub.roomsChanged();
  }

  // ---- robots ----

  private robots(): UserRecord[] {
    return [...this.state.users.values()].filter((u) => u.role === 'robot');
  }

  private get robotsOn(): boolean {
    return this.controls.robotsEnabled && this.config().robotEnabledGlobal !== false && stakeAllowsRobots(this.state, this.room);
  }

  private robotsJoin(): void {
    if (!this.robotsOn || robotsFill(this, this.state, this.clock, this.config())) return;
    const robots = shuffle(this.state.random, this.robots()).slice(0, randomInt(this.state.random, 1, 3));
    for (const robot of robots) this.reserveRandom(robot, randomInt(this.state.random, 1, Math.min(3, this.room.maxCardsPerUser)), null, 'auto');
  }

  /**
   * Robots claim every winning card after the operator's claim delay, like a quick player: never
   * slower than half the call interval, or a robot could not win a fast room at all.
   */
  private robotsCheck(seq: number): void {
    if (!this.robotsOn) return;
    const configured = Number(this.config().robotClaimDelay);
    const delay = Math.min(Number.isFinite(configured) && configured >= 0 ? configured : 2000, this.room.numberCallInterval / 2);
    for (const [cardId, h] of this.holdings) {
      const robot = this.state.users.get(h.userId);
      if (robot?.role !== 'robot') continue;
      const card = this.pool.get(cardId)!;
      const verdict = evaluateCardWin({ card: { numbers: card.numbers }, drawnNumbers: this.drawn, drawSeq: seq, winPattern: this.room.winPattern });
      if (verdict.isWin) this.clock.after(delay, () => this.claim(robot, this.patternIdOfRoom(), seq, cardId));
    }
  }

  /**
   * The operator's reset: every card of a round not yet settled goes back to its holder through
   * the ledger, then the room starts a fresh game.
   */
  reset(): void {
    this.clock.cancel(this.timer);
    this.refundOpen();
    this.nextRound();
  }

  /** Refunds the cards of a round that has not been settled; a finished round's cards stay paid. */
  refundOpen(): void {
    if (this.phase === 'completed') return;
    const byUser = new Map<string, { wallet: number; bonus: number; cardIds: number[] }>();
    for (const [cardId, h] of this.holdings) {
      const entry = byUser.get(h.userId) ?? { wallet: 0, bonus: 0, cardIds: [] };
      entry.wallet += h.paidWallet;
      entry.bonus += h.paidBonus;
      entry.cardIds.push(cardId);
      byUser.set(h.userId, entry);
    }
    this.holdings.clear();
    for (const [userId, { wallet, bonus, cardIds }] of byUser) {
      if (wallet || bonus) this.state.ledger.move(HOUSE_ACCOUNT, userId, 'refund', { wallet: cents(wallet), bonus: cents(bonus) }, this.ledgerMeta(cardIds));
    }
  }

  stop(): void {
    this.clock.cancel(this.timer);
  }
}
