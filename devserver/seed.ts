/*
 * Builds the starting data of the local server: accounts with hashed passwords, open rooms in many
 * variants, and a few finished rooms. Accounts are written as short seed entries with plain
 * passwords, and seedUsers turns them into full user records, filling defaults and zeroed
 * counters. Rooms go through one helper that derives a complete record from type and stake, then
 * lays the given exceptions over it. The ids, phones and balances are fixed, and tests rely on
 * them, so changing a value here can break a test elsewhere.
 */
import { hashPassword } from './passwords.ts';
import type { RoomRecord, RoomType, UserRecord } from './state.ts';

/**
 * The short form of an account. The password is plain text here and reaches the user record only
 * as a hash.
 */
export interface SeedUser {
  _id: string;
  fullName: string;
  phone: string;
  password: string;
  role: UserRecord['role'];
  wallet: number;
  bonus: number;
  /**
   * Left out, it becomes 'am' in seedUsers.
   */
  language?: UserRecord['language'];
  telegramId?: string;
  referralCode: string;
  /** The referral code the account registered with. */
  invitedBy?: string;
  isBanned?: boolean;
  banReason?: string;
}

/** Demo accounts printed by `npm start`; the passwords are for this local stand-in only. */
export const DEMO_USERS: SeedUser[] = [
  {
    _id: 'u-abebe',
    fullName: 'Abebe Kebede',
    phone: '+251911000001',
    password: 'player123',
    role: 'user',
    wallet: 250,
    bonus: 20,
    language: 'am',
    telegramId: '700000001',
    referralCode: 'ABEBE1',
  },
  {
    _id: 'u-sara',
    fullName: 'Sara Tesfaye',
    phone: '+251911000002',
    password: 'player123',
    role: 'user',
    wallet: 35.5,
    bonus: 0,
    language: 'en',
    referralCode: 'SARA22',
  },
  {
    _id: 'u-lemma',
    fullName: 'Lemma Girma',
    phone: '+251911000003',
    password: 'player123',
    role: 'user',
    wallet: 0,
    bonus: 50,
    language: 'om',
    referralCode: 'LEMMA3',
    invitedBy: 'AGENT1',
  },
  {
    _id: 'u-hana',
    fullName: 'Hana Berhe',
    phone: '+251911000004',
    password: 'player123',
    role: 'user',
    wallet: 1200,
    bonus: 5,
    language: 'ti',
    referralCode: 'HANA44',
  },
  {
    _id: 'u-banned',
    fullName: 'Kebede Ayele',
    phone: '+251911000009',
    password: 'player123',
    role: 'user',
    wallet: 10,
    bonus: 0,
    telegramId: '700000009',
    referralCode: 'BANNED',
    isBanned: true,
    banReason: 'Multiple accounts',
  },
  {
    _id: 'u-agent',
    fullName: 'Dawit Agent',
    phone: '+251922000001',
    password: 'agent123',
    role: 'agent',
    wallet: 500,
    bonus: 0,
    referralCode: 'AGENT1',
  },
  {
    _id: 'u-admin',
    fullName: 'Meron Admin',
    phone: '+251933000001',
    password: 'admin123',
    role: 'admin',
    wallet: 0,
    bonus: 0,
    language: 'en',
    referralCode: 'ADMIN1',
  },
];

// House robots sit among the players under ordinary names: the players see only their first name.
const ROBOT_NAMES = ['Alem Tadesse', 'Bekele Girma', 'Chaltu Abdi', 'Desta Haile', 'Eleni Mulu', 'Fikru Worku'];

/**
 * Everything but the name follows from the position, so reordering the names gives robots other
 * ids and phones. The phone pattern has room for one digit: a tenth name would make a number one
 * digit too long.
 */
export const ROBOT_USERS: SeedUser[] = ROBOT_NAMES.map((fullName, i) => ({
  _id: `r-${i + 1}`,
  fullName,
  phone: `+25194400000${i + 1}`,
  password: `robot-${i + 1}-no-login`,
  role: 'robot',
  wallet: 10000,
  bonus: 0,
  referralCode: `ROBOT${i + 1}`,
}));

/**
 * Null means the demo accounts plus the robots; an empty list is kept as it is and seeds nobody.
 */
export async function seedUsers(list: SeedUser[] | null): Promise<UserRecord[]> {
  const source = list ?? [...DEMO_USERS, ...ROBOT_USERS];
  // Hashes run side by side, yet Promise.all keeps the list order. The salt depends on the
  // position: index 0 gives "seed-salt-0" padded with five dots to 16 characters, so one list gets
  // the same salts on each run. Creation days follow the list too, each account one day after the
  // one before.
  return Promise.all(
    source.map(async (u, i) => ({
      _id: u._id,
      fullName: u.fullName,
      phone: u.phone,
      passwordHash: await hashPassword(u.password, Buffer.from(`seed-salt-${i}`.padEnd(16, '.'))),
      role: u.role,
      wallet: u.wallet,
      bonus: u.bonus,
      language: u.language ?? 'am',
      telegramId: u.telegramId,
      referralCode: u.referralCode,
      invitedBy: u.invitedBy,
      isBanned: u.isBanned ?? false,
      banReason: u.banReason,
      sessionVersion: 0,
      winCount: 0,
      depositCount: 0,
      withdrawalHold: 0,
      createdAt: new Date(Date.UTC(2026, 11, 1 + i)).toISOString(),
    })),
  );
}

/**
 * The exceptions are spread last and win over each default, but they do not change values already
 * derived from the type. A classic room given only bonusEnabled therefore keeps bonusAmount 0 and
 * an empty description.
 */
function room(roomType: RoomType, stakeAmount: number | string, extra: Partial<RoomRecord> = {}): RoomRecord {
  // Read from the exceptions before the record is built, because _id and gameId follow it:
  // 'classic-30-live' gets the game 'classic-30-live-g1'. Without it, classic and 30 give
  // 'classic-30'.
  const roomId = extra.roomId ?? `${roomType}-${stakeAmount}`;
  const fast = roomType === 'fast';
  return {
    _id: roomId,
    roomId,
    gameId: `${roomId}-g1`,
    name: `${roomType[0]?.toUpperCase()}${roomType.slice(1)} ${stakeAmount} ETB`,
    stakeAmount,
    roomType,
    status: 'waiting',
    winAmount: 0,
    isFixedWinAmount: false,
    maxCardsPerUser: fast ? 20 : 100,
    winPattern: fast ? 'anyLine' : 'anyFourLines',
    bonusEnabled: roomType === 'bonus',
    bonusAmount: roomType === 'bonus' ? 100 : 0,
    bonusDescription: roomType === 'bonus' ? 'Free room: the winner takes the bonus prize.' : '',
    frozen: false,
    frozenMessage: '',
    numberCallInterval: fast ? 1500 : 4000,
    claimWindowTimer: 2000,
    countdownSeconds: fast ? 15 : 30,
    cardPool: fast ? 'fast' : 'standard',
    ownTimings: fast || extra.numberCallInterval !== undefined,
    ...extra,
  };
}

/**
 * Builds new records on each call. Two rooms of one type and stake need a roomId of their own for
 * one of them, or their ids would be equal; the stake '15' stays text but still gives
 * 'classic-15'.
 */
export function seedRooms(): RoomRecord[] {
  return [
    room('classic', 10),
    room('classic', 20),
    room('classic', 50),
    room('classic', 100, { winAmount: 5000, isFixedWinAmount: true }),
    // A free room: its prize is sponsored, so it is a fixed one.
    room('bonus', 0, { isFixedWinAmount: true, winAmount: 100 }),
    room('fast', 5),
    room('fast', 10),
    room('fast', 25),
    // For the lobbies: rooms the house keeps busy, two rooms of one stake, a stake sent as text,
    // bonus pills with and without an amount, a frozen room.
    room('classic', 30),
    room('classic', 30, { roomId: 'classic-30-live', houseRobots: true, countdownSeconds: 600 }),
    room('classic', 40, { houseRobots: true, countdownSeconds: 3, numberCallInterval: 12000, winPattern: 'fullHouse' }),
    room('classic', '15', { bonusEnabled: true }),
    room('classic', 25, {
      bonusEnabled: true,
      bonusAmount: 25,
      bonusDescription: 'The house adds 25 ETB to every pot of this room.',
    }),
    room('classic', 200, { frozen: true, frozenMessage: 'Opens Saturday and Sunday at 4:00 PM' }),
    room('fast', 15, { houseRobots: true }),
    room('fast', 15, { roomId: 'fast-15-b' }),
    room('fast', 50, { bonusEnabled: true, bonusAmount: 30 }),
  ];
}

/** Rooms whose last round is over and that the server still lists, as it does: lobbies skip them. */
export function seedFinishedRooms(): Array<Record<string, unknown>> {
  // Written out without the room helper, so these entries have no name, timings or card pool.
  const finished = (roomId: string, stakeAmount: number) => ({
    _id: roomId,
    roomId,
    gameId: `${roomId}-g1`,
    stakeAmount,
    roomType: 'classic',
    status: 'completed',
    winAmount: 0,
    isFixedWinAmount: false,
    numberOfPlayers: 0,
    maxCardsPerUser: 100,
    winPattern: 'anyFourLines',
    bonusEnabled: false,
    bonusAmount: 0,
    bonusDescription: '',
    frozen: false,
    frozenMessage: '',
  });
  // One shares its stake with an open classic room of 40, the other has a stake that no open room
  // has.
  return [finished('classic-40-old', 40), finished('classic-75-old', 75)];
}
