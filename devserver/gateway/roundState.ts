// A room's rounds as plain data: what the round holds now, and the reads every step shares. The
// steps live in the round files beside it and take this state; rounds.ts runs them in order.
import type { PoolCard } from '../cards.ts';
import type { DevState, RoomRecord } from '../state.ts';
import type { GameClock } from './clock.ts';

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

export type Phase = 'waiting' | 'starting' | 'playing' | 'claim' | 'completed';

export interface Holding {
  userId: string;
  paidBonus: number;
  paidWallet: number;
}

export interface Refusal {
  message: string;
  statusCode: number;
}

export interface ValidClaim {
  userId: string;
  cardId: number;
  /** The balls of the winning combination. */
  combo: number[];
}

export interface RoomRounds {
  readonly room: RoomRecord;
  readonly state: DevState;
  readonly clock: GameClock;
  readonly hub: Hub;
  readonly controls: GatewayControls;
  /** The operator's live configuration (robots, their claim delay). */
  readonly config: () => Record<string, unknown>;
  phase: Phase;
  round: number;
  countdownLeft: number;
  holdings: Map<number, Holding>;
  playModes: Map<string, string>;
  drawn: number[];
  /** This round's shuffled call order. */
  order: number[];
  claims: ValidClaim[];
  frozenSeq: number;
  claimEndsAt: number;
  claimWindowMs: number;
  disqualified: Map<string, Record<string, unknown>>;
  /** The last game over of players who held cards and were not in the room to hear it, by user. */
  missedGameOver: Map<string, Buffer>;
  /** The one pending step of the round (next tick, next ball, window close, next round). */
  timer: NodeJS.Timeout | null;
}

export function createRoomRounds(
  room: RoomRecord,
  state: DevState,
  clock: GameClock,
  hub: Hub,
  controls: GatewayControls,
  config: () => Record<string, unknown>,
): RoomRounds {
  return {
    room,
    state,
    clock,
    hub,
    controls,
    config,
    phase: 'waiting',
    round: 1,
    countdownLeft: 0,
    holdings: new Map(),
    playModes: new Map(),
    drawn: [],
    order: [],
    claims: [],
    frozenSeq: 0,
    claimEndsAt: 0,
    claimWindowMs: 0,
    disqualified: new Map(),
    missedGameOver: new Map(),
    timer: null,
  };
}

export const poolOf = (rounds: RoomRounds): Map<number, PoolCard> => rounds.state.cardPools[rounds.room.cardPool];

/** The status lists and counters show: a claim window is still play. */
export const statusOf = (rounds: RoomRounds): 'waiting' | 'starting' | 'playing' | 'completed' =>
  rounds.phase === 'claim' ? 'playing' : rounds.phase;

export const isBonusRoom = (rounds: RoomRounds): boolean =>
  rounds.room.roomType === 'bonus' || Number(rounds.room.stakeAmount) === 0;

export const priceOf = (rounds: RoomRounds): number => (isBonusRoom(rounds) ? 0 : Number(rounds.room.stakeAmount));

export const playerCountOf = (rounds: RoomRounds): number =>
  new Set([...rounds.holdings.values()].map((h) => h.userId)).size;

export function cardsOf(rounds: RoomRounds, userId: string): string[] {
  const out: string[] = [];
  for (const [cardId, h] of rounds.holdings) if (h.userId === userId) out.push(String(cardId));
  return out.sort((a, b) => Number(a) - Number(b));
}

/** What the ledger records with each posting of this round. */
export function ledgerMeta(rounds: RoomRounds, cardIds: number[]) {
  return {
    roomId: rounds.room.roomId,
    gameId: rounds.room.gameId,
    stake: priceOf(rounds),
    ref: cardIds.join(','),
  };
}

export function setTimer(rounds: RoomRounds, ms: number, step: () => void): void {
  rounds.timer = rounds.clock.after(ms, step);
}

export function cancelTimer(rounds: RoomRounds): void {
  rounds.clock.cancel(rounds.timer);
}
