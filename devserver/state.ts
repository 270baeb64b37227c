import { buildCardPool, type CardPool, type PoolCard } from './cards.ts';
import { Ledger } from './ledger.ts';
import { createRandom, type Random } from './random.ts';
import { seedRooms, seedUsers, type SeedUser } from './seed.ts';
import { seedGameHistory } from './gameHistory.ts';
import { seedAuditRound } from './auditRound.ts';

export type Role = 'user' | 'agent' | 'admin' | 'robot';
export type RoomType = 'classic' | 'bonus' | 'fast';
export type RoomStatus = 'waiting' | 'starting' | 'playing' | 'completed' | 'recycling' | 'cancelled';

export interface UserRecord {
  _id: string;
  fullName: string;
  phone: string;
  passwordHash: string;
  role: Role;
  wallet: number;
  bonus: number;
  language: 'am' | 'en' | 'om' | 'ti';
  telegramId?: string;
  referralCode: string;
  invitedBy?: string;
  avatar?: string;
  isBanned: boolean;
  banReason?: string;
  /** Raised whenever the password changes; tokens issued before carry the old value and stop working. */
  sessionVersion: number;
  winCount: number;
  depositCount: number;
  withdrawalHold: number;
  notificationPreferences?: Record<string, unknown>;
  /** Kept by the game history: rounds played and prizes won. */
  totalGamesPlayed?: number;
  totalWinnings?: number;
  createdAt: string;
  /** Set when the account was closed: it keeps its past under this record but no longer acts. */
  closedAt?: string;
}

export interface RoomRecord {
  _id: string;
  roomId: string;
  gameId: string;
  name: string;
  /** Some stakes arrive as text, as the real backend sends them now and then. */
  stakeAmount: number | string;
  roomType: RoomType;
  status: RoomStatus;
  winAmount: number;
  isFixedWinAmount: boolean;
  maxCardsPerUser: number;
  winPattern: string;
  bonusEnabled: boolean;
  bonusAmount: number;
  bonusDescription: string;
  frozen: boolean;
  frozenMessage: string;
  numberCallInterval: number;
  claimWindowTimer: number;
  countdownSeconds: number;
  cardPool: CardPool;
  /** House robots start this room's rounds on their own, so the lobby always has something live. */
  houseRobots?: boolean;
  // What only the console reads and writes.
  nextgamecountdown?: number;
  autoCycle?: boolean;
  autoRecreate?: boolean;
  nextGameFixWinAmount?: number;
  nextStakeAmount?: number;
  bonusSchedule?: Record<string, unknown>;
  createdBy?: string;
  /** The room keeps its own ball interval and claim window; others take the global settings each round. */
  ownTimings?: boolean;
}

/** Public user fields, as sign-in replies and the profile carry them. Never the password hash. */
export function publicUser(user: UserRecord): Omit<UserRecord, 'passwordHash' | 'banReason' | 'sessionVersion'> {
  const { passwordHash: _hash, banReason: _reason, sessionVersion: _version, ...rest } = user;
  return rest;
}

export interface DevState {
  random: Random;
  /** The accounts that can sign in and act. */
  users: Map<string, UserRecord>;
  /** Closed accounts, kept so that their rounds and money stay under the name and role they had. */
  closed: Map<string, UserRecord>;
  /** Who an id names in a record of the past: an open account or a closed one. */
  accountOf(id: string): UserRecord | undefined;
  rooms: Map<string, RoomRecord>;
  cardPools: Record<CardPool, Map<number, PoolCard>>;
  /** Every balance change; `wallet`, `bonus` and `withdrawalHold` on a user are its read-only mirror. */
  ledger: Ledger;
  /** Free-form space for areas that keep their own records (inbox, codes, ledgers …). */
  areas: Map<string, unknown>;
  findUserByPhone(phone: string): UserRecord | undefined;
  findUserByTelegramId(telegramId: string): UserRecord | undefined;
  /** State an area keeps for itself, created on first use and dropped on reset. */
  area<T>(name: string, create: () => T): T;
}

export const SEED = 20270101;

export async function createState(seedUsersList: SeedUser[] | null = null): Promise<DevState> {
  const users = new Map<string, UserRecord>();
  for (const user of await seedUsers(seedUsersList)) users.set(user._id, user);
  const rooms = new Map<string, RoomRecord>();
  for (const room of seedRooms()) rooms.set(room.roomId, room);
  const areas = new Map<string, unknown>();
  const ledger = new Ledger();
  ledger.onChange((userId, balance) => {
    const user = users.get(userId);
    if (!user) return;
    user.wallet = balance.wallet;
    user.bonus = balance.bonus;
    user.withdrawalHold = balance.hold;
  });
  for (const user of users.values()) {
    if (user.wallet || user.bonus)
      ledger.post(user._id, 'opening', { wallet: user.wallet, bonus: user.bonus }, { reason: 'Seed balance' });
  }
  const closed = new Map<string, UserRecord>();
  const state: DevState = {
    random: createRandom(SEED),
    users,
    closed,
    accountOf: (id) => users.get(id) ?? closed.get(id),
    rooms,
    cardPools: { standard: buildCardPool('standard', 10000, SEED + 1), fast: buildCardPool('fast', 500, SEED + 2) },
    ledger,
    areas,
    findUserByPhone: (phone) => [...users.values()].find((u) => u.phone === phone),
    findUserByTelegramId: (telegramId) => [...users.values()].find((u) => u.telegramId === telegramId),
    area<T>(name: string, create: () => T): T {
      if (!areas.has(name)) areas.set(name, create());
      return areas.get(name) as T;
    },
  };
  seedGameHistory(state);
  seedAuditRound(state);
  return state;
}
