// One room's round state machine: waiting → starting (the countdown) → playing → claim →
// completed → the next round. What each step does lives beside it: reservations, the ball
// calls, claims, the prize and game over, robot players and the wire views.
import type { PoolCard } from '../cards.ts';
import type { DevState, RoomRecord, UserRecord } from '../state.ts';
import { shuffle } from '../random.ts';
import type { GameClock } from './clock.ts';
import { nextCyclePattern } from './patternCycle.ts';
import { OP, jsonFrame } from './codec.ts';
import { favourRobots, followGameplay } from './gameplay.ts';
import { countScheduledGame } from './bonusWindows.ts';
import { announceStart, scheduleBall } from './roundCalls.ts';
import { claim, openClaimWindow, scriptWin, type ValidClaim } from './roundClaims.ts';
import { finish, prizeOf } from './roundPrizes.ts';
import { refundOpen, reserve, reserveRandom, unreserve } from './roundReservations.ts';
import { robotsJoin } from './roundRobots.ts';
import {
  cardsSnapshot,
  counterFrame,
  counterTick,
  reservedCardsReply,
  roomData,
  summary,
  syncState,
} from './roundViews.ts';

export { DISQUALIFICATION_REASON } from './roundClaims.ts';
export { maskPhone } from './roundPrizes.ts';

const COUNTDOWN_TICK_MS = 1000;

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

export interface Refusal {
  message: string;
  statusCode: number;
}

export class RoomRounds {
  phase: Phase = 'waiting';
  round = 1;
  countdownLeft = 0;
  holdings = new Map<number, Holding>();
  playModes = new Map<string, string>();
  drawn: number[] = [];
  /** This round's shuffled call order. */
  order: number[] = [];
  claims: ValidClaim[] = [];
  frozenSeq = 0;
  claimEndsAt = 0;
  claimWindowMs = 0;
  disqualified = new Map<string, Record<string, unknown>>();
  /** The one pending step of the round (next tick, next ball, window close, next round). */
  private timer: NodeJS.Timeout | null = null;

  constructor(
    readonly room: RoomRecord,
    readonly state: DevState,
    readonly clock: GameClock,
    readonly hub: Hub,
    readonly controls: GatewayControls,
    /** The operator's live configuration (robots, their claim delay). */
    readonly config: () => Record<string, unknown>,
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
    return prizeOf(this);
  }

  cardsOf(userId: string): string[] {
    const out: string[] = [];
    for (const [cardId, h] of this.holdings) if (h.userId === userId) out.push(String(cardId));
    return out.sort((a, b) => Number(a) - Number(b));
  }

  /** What the ledger records with each posting of this round. */
  ledgerMeta(cardIds: number[]) {
    return { roomId: this.room.roomId, gameId: this.room.gameId, stake: this.price, ref: cardIds.join(',') };
  }

  setTimer(ms: number, step: () => void): void {
    this.timer = this.clock.after(ms, step);
  }

  cancelTimer(): void {
    this.clock.cancel(this.timer);
  }

  // ---- the wire views ----

  counterFrame(): Buffer {
    return counterFrame(this);
  }

  counterTick(): Record<string, unknown> {
    return counterTick(this);
  }

  summary(): Record<string, unknown> {
    return summary(this);
  }

  roomData(userId: string | null): Record<string, unknown> {
    return roomData(this, userId);
  }

  syncState(): Record<string, unknown> {
    return syncState(this);
  }

  reservedCardsReply(userId: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
    return reservedCardsReply(this, userId, extra);
  }

  cardsSnapshot(): Record<string, unknown> {
    return cardsSnapshot(this);
  }

  // ---- requests ----

  reserve(user: UserRecord, wanted: unknown, gameId: unknown, playMode: unknown, checked = false): Refusal | null {
    return reserve(this, user, wanted, gameId, playMode, checked);
  }

  reserveRandom(user: UserRecord, count: unknown, gameId: unknown, playMode: unknown): Refusal | null {
    return reserveRandom(this, user, count, gameId, playMode);
  }

  unreserve(user: UserRecord, wanted: unknown, gameId: unknown): Refusal | null {
    return unreserve(this, user, wanted, gameId);
  }

  claim(user: UserRecord, patternId: number, drawSeq: number, cardId: number): string | null {
    return claim(this, user, patternId, drawSeq, cardId);
  }

  openClaimWindow(durationMs: number): boolean {
    return openClaimWindow(this, durationMs);
  }

  scriptWin(cardId?: number): { cardId: number; userId: string; balls: number[] } | null {
    return scriptWin(this, cardId);
  }

  // ---- the round ----

  startCountdown(): void {
    this.phase = 'starting';
    this.room.status = 'starting';
    this.countdownLeft = this.room.countdownSeconds;
    robotsJoin(this);
    this.hub.roomsChanged();
    this.tick();
  }

  backToWaiting(): void {
    this.cancelTimer();
    this.phase = 'waiting';
    this.room.status = 'waiting';
    this.hub.toAll(this.counterFrame());
    this.hub.roomsChanged();
  }

  private tick(): void {
    this.hub.toAll(this.counterFrame());
    if (this.countdownLeft <= 0) return this.startPlaying();
    this.setTimer(COUNTDOWN_TICK_MS, () => {
      this.countdownLeft -= 1;
      this.tick();
    });
  }

  private startPlaying(): void {
    this.phase = 'playing';
    this.room.status = 'playing';
    this.order = shuffle(
      this.state.random,
      Array.from({ length: 75 }, (_, i) => i + 1),
    );
    followGameplay(this.room, this.config());
    countScheduledGame(this.state, this.room);
    favourRobots(this, this.state);
    this.hub.toAll(this.counterFrame());
    announceStart(this);
    this.hub.roomsChanged();
    scheduleBall(this);
  }

  /** Game over with the claims the round holds. */
  finish(): void {
    finish(this);
  }

  nextRound(): void {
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
    this.hub.toAll(
      jsonFrame(OP.ROOM_DATA, { event: 'new_game_round', roomId: this.room.roomId, gameId: this.room.gameId }),
    );
    this.hub.toRoom(this.room.roomId, jsonFrame(OP.ROOM_DATA, this.roomData(null)));
    this.hub.toAll(this.counterFrame());
    this.hub.roomsChanged();
  }

  /**
   * The operator's reset: every card of a round not yet settled goes back to its holder through
   * the ledger, then the room starts a fresh game.
   */
  reset(): void {
    this.cancelTimer();
    this.refundOpen();
    this.nextRound();
  }

  /** Refunds the cards of a round that has not been settled; a finished round's cards stay paid. */
  refundOpen(): void {
    refundOpen(this);
  }

  stop(): void {
    this.cancelTimer();
  }
}
