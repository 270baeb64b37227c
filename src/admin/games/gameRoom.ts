import { BASIC_PATTERNS, isBasicPattern } from '../../core/engine/patternCatalog';
import { isRecord } from '../../core/records';

// The room record as the console reads and writes it, and the calls it makes on rooms. Server
// lists arrive loosely (bare lists or wrapped, stakes as text, missing types), so readers here
// accept all of that and never throw.

export type RoomType = 'classic' | 'fast' | 'bonus';

export interface BonusWindow {
  openTime: string;
  closeTime: string;
}

export interface BonusSchedule {
  enabled: boolean;
  timezone?: string;
  windows?: BonusWindow[];
  maxGamesPerWindow?: number;
  nextOpenAt?: string;
}

export interface GameRoom {
  _id: string;
  roomId?: string;
  gameId?: string;
  roomType?: RoomType | string;
  status?: string;
  stakeAmount?: number | string;
  winAmount?: number;
  isFixedWinAmount?: boolean;
  nextGameFixWinAmount?: number;
  nextStakeAmount?: number;
  winPattern?: string;
  autoCycle?: boolean;
  autoRecreate?: boolean;
  countdownDuration?: number;
  nextgamecountdown?: number;
  ballIntervalMs?: number;
  claimWindowTimer?: number;
  maxCardsPerUser?: number;
  numberOfPlayers?: number;
  frozen?: boolean;
  frozenMessage?: string;
  bonusSchedule?: BonusSchedule;
  createdBy?: string;
  bonusEnabled?: boolean;
  bonusAmount?: number;
  bonusDescription?: string;
}

export interface RoomPattern {
  key: string;
  english: string;
  amharic: string;
}

export const DEFAULT_TIMEZONE = 'Africa/Addis_Ababa';

export const emptySchedule = (): BonusSchedule => ({ enabled: false, windows: [], timezone: DEFAULT_TIMEZONE });

export interface RoomDefaults {
  stakeAmount: number;
  isFixedWinAmount: boolean;
  winPattern: string;
  autoCycle: boolean;
  autoRecreate: boolean;
  countdownDuration: number;
  nextgamecountdown: number;
  ballIntervalMs: number;
  claimWindowTimer: number;
  maxCardsPerUser: number;
}

// What every type of room starts with; the types differ in the rest.
const EVERY_ROOM = {
  autoRecreate: true,
  countdownDuration: 30,
  nextgamecountdown: 30,
  claimWindowTimer: 2000,
} as const;

export const ROOM_DEFAULTS: Readonly<Record<RoomType, Readonly<RoomDefaults>>> = Object.freeze({
  classic: {
    ...EVERY_ROOM,
    stakeAmount: 10,
    isFixedWinAmount: false,
    winPattern: 'anyFourLines',
    autoCycle: true,
    ballIntervalMs: 3500,
    maxCardsPerUser: 0,
  },
  fast: {
    ...EVERY_ROOM,
    stakeAmount: 10,
    isFixedWinAmount: false,
    winPattern: 'anyLine',
    autoCycle: false,
    ballIntervalMs: 1500,
    maxCardsPerUser: 2,
  },
  bonus: {
    ...EVERY_ROOM,
    stakeAmount: 0,
    isFixedWinAmount: true,
    winPattern: 'anyFourLines',
    autoCycle: true,
    ballIntervalMs: 3500,
    maxCardsPerUser: 2,
  },
});

/** A missing or unknown type counts as classic everywhere in the console. */
export function roomTypeOf(room: unknown): RoomType {
  const type = isRecord(room) ? room.roomType : undefined;
  return type === 'fast' || type === 'bonus' ? type : 'classic';
}

export const ROOM_TYPE_LABELS: Readonly<Record<RoomType, string>> = Object.freeze({
  classic: 'Classic',
  fast: '⚡ Fast',
  bonus: '🎁 Bonus',
});

/** The list in a reply: `key`, else `data`, else the body; anything but a list is none. */
export function replyList(body: unknown, key: string): unknown[] {
  const list = isRecord(body) ? (body[key] ?? body.data) : body;
  return Array.isArray(list) ? list : [];
}

export function readPatterns(body: unknown): RoomPattern[] {
  return replyList(body, 'patterns').flatMap((p) =>
    isRecord(p) && typeof p.key === 'string'
      ? [{ key: p.key, english: String(p.english ?? p.key), amharic: String(p.amharic ?? '') }]
      : [],
  );
}

// The fast patterns are offered even when the server's list lacks them.
const FAST_NAMES: Readonly<Record<string, Omit<RoomPattern, 'key'>>> = {
  anyLine: { english: 'Any Line', amharic: 'ማንኛውም መስመር' },
  anyTwoLine: { english: 'Any 2 Lines', amharic: 'ማንኛውም 2 መስመር' },
};

/** A fast room picks one of the two basic patterns; every other room any but those. */
export function roomPatternOptions(type: RoomType, patterns: readonly RoomPattern[]): RoomPattern[] {
  if (type === 'fast')
    return BASIC_PATTERNS.map(
      (key) =>
        patterns.find((p) => p.key === key) ?? {
          key,
          english: FAST_NAMES[key]?.english ?? key,
          amharic: FAST_NAMES[key]?.amharic ?? '',
        },
    );
  return patterns.filter((p) => !isBasicPattern(p.key));
}

const STATUS_RANK: Readonly<Record<string, number>> = { playing: 3, starting: 2, waiting: 1 };
const stakeNumber = (room: GameRoom) => {
  const n = Number(room.stakeAmount);
  return Number.isFinite(n) ? n : 0;
};

/** One live room per type and stake: the busiest status wins, the server's order breaks ties. */
export function pickLiveRoomPerStake(rooms: unknown): GameRoom[] {
  if (!Array.isArray(rooms)) return [];
  const kept = new Map<string, GameRoom>();
  for (const room of rooms) {
    if (!isRecord(room)) continue;
    const status = typeof room.status === 'string' ? room.status : '';
    if (status === 'completed' || status === 'finished') continue;
    const key = `${roomTypeOf(room)}:${String(room.stakeAmount)}`;
    const current = kept.get(key);
    if (!current || (STATUS_RANK[status] ?? 0) > (STATUS_RANK[String(current.status)] ?? 0))
      kept.set(key, room as unknown as GameRoom);
  }
  // Map order is first-met order, and the sort is stable, so equal stakes keep it.
  return [...kept.values()].sort((a, b) => stakeNumber(a) - stakeNumber(b));
}
