// What the operator's gameplay, pacing and per-stake settings change in the rooms: the pace of
// each new round, the reservation rules, how the house robots take part at a stake and the bonus
// the house adds to a stake's prize pot. The round files and lobby.ts call in here by small hooks.
import type { DevState, RoomRecord, UserRecord } from '../state.ts';
import { commissionOf, setCommission, stakeSettings } from './houseRules.ts';
import { cardsOf, type Refusal, type RoomRounds } from './roundState.ts';
import { isRecord, type UnknownRecord } from '../records.ts';

export const GAMEPLAY_KEYS = [
  'cardAmount',
  'maxUserReservedCards',
  'maxTotalCards',
  'numberCallInterval',
  'claimWindowTimer',
  'robotClaimDelay',
  'defaultPlayMode',
  'gameLayout',
  'allowUserAutoMark',
  'showReservationFeed',
  'showWinnerName',
  'showWinnerPhoneNumber',
  'cardReservation',
] as const;

const WHOLE_MAX = 2147483647;
const whole = (value: unknown, least: number, most = WHOLE_MAX) =>
  Number.isInteger(value) && (value as number) >= least && (value as number) <= most;
const BOOLEAN_KEYS = ['allowUserAutoMark', 'showReservationFeed', 'showWinnerName', 'showWinnerPhoneNumber'] as const;
const RESERVATION_SWITCHES = ['allowCrossRoomReservations', 'isClickToReserve', 'allowManualCardSelection'] as const;

/** Why a settings body cannot be stored, or null; absent keys keep their stored values. */
export function gameplayProblem(body: UnknownRecord): string | null {
  const has = (key: string) => body[key] !== undefined;
  if (has('cardAmount') && !whole(body.cardAmount, 1)) return 'cardAmount must be a whole number of 1 or more';
  if (has('maxUserReservedCards') && !whole(body.maxUserReservedCards, 1))
    return 'maxUserReservedCards must be a whole number of 1 or more';
  if (has('maxTotalCards') && !whole(body.maxTotalCards, 2)) return 'maxTotalCards must be a whole number of 2 or more';
  const interval = body.numberCallInterval;
  if (has('numberCallInterval') && !(typeof interval === 'number' && interval >= 100 && interval <= WHOLE_MAX))
    return 'numberCallInterval must be at least 100 milliseconds';
  if (has('claimWindowTimer') && !whole(body.claimWindowTimer, 1))
    return 'claimWindowTimer must be a whole number of milliseconds from 1 to 2147483647';
  const delay = body.robotClaimDelay;
  if (has('robotClaimDelay') && !(typeof delay === 'number' && delay >= 0 && delay <= WHOLE_MAX))
    return 'robotClaimDelay must be at least 0 milliseconds';
  if (has('defaultPlayMode') && body.defaultPlayMode !== 'manual' && body.defaultPlayMode !== 'auto')
    return 'defaultPlayMode must be manual or auto';
  if (has('gameLayout') && body.gameLayout !== 'V1' && body.gameLayout !== 'V2') return 'gameLayout must be V1 or V2';
  for (const key of BOOLEAN_KEYS) if (has(key) && typeof body[key] !== 'boolean') return `${key} must be true or false`;
  if (has('cardReservation')) {
    const r = body.cardReservation;
    if (!isRecord(r)) return 'cardReservation must be an object';
    if (r.mode !== undefined && r.mode !== 'single' && r.mode !== 'multiple')
      return 'cardReservation.mode must be single or multiple';
    for (const key of ['maxCardsPerUser', 'maxCardsPerRoom'])
      if (r[key] !== undefined && !whole(r[key], 0))
        return `cardReservation.${key} must be a whole number of 0 or more`;
    for (const key of RESERVATION_SWITCHES)
      if (r[key] !== undefined && typeof r[key] !== 'boolean') return `cardReservation.${key} must be true or false`;
  }
  return null;
}

/** The stored settings: the gameplay keys of the configuration record, as players receive them. */
export function gameplayOf(config: UnknownRecord): UnknownRecord {
  return Object.fromEntries(GAMEPLAY_KEYS.filter((key) => config[key] !== undefined).map((key) => [key, config[key]]));
}

// ---- pacing ----

export interface BotPacing {
  maxCardsPerTick: number;
  delayMs: number;
  verboseLogging: boolean;
}

export const botPacing = (state: DevState): BotPacing =>
  state.area<BotPacing>('bot-pacing', () => ({ maxCardsPerTick: 50, delayMs: 100, verboseLogging: false }));

export function pacingProblem(body: UnknownRecord): string | null {
  if (!whole(body.maxCardsPerTick, 1, 10000)) return 'maxCardsPerTick must be a whole number from 1 to 10000';
  if (!whole(body.delayMs, 1, 60000)) return 'delayMs must be a whole number of milliseconds from 1 to 60000';
  if (typeof body.verboseLogging !== 'boolean') return 'verboseLogging must be true or false';
  return null;
}

// ---- per-stake settings ----

/** The bonus and robot fields of a stake's setting; the record itself is the house's, beside its commission. */
export interface StakeSetting {
  _id: string;
  stakeAmount: number;
  bonusEnabled?: boolean;
  bonusAmount?: number;
  bonusDescription?: string;
  robotEnabled?: boolean;
  robotMinCards?: number;
  robotMaxCards?: number;
  robotWinningPercent?: number;
  systemCommission: number;
}

export const stakeOf = (room: RoomRecord) => Number(room.stakeAmount);
/** Rooms a stake setting applies to: paid rooms. A bonus room's bonus is its prize, set in the room editor. */
export const followsStake = (room: RoomRecord) => room.roomType !== 'bonus' && stakeOf(room) > 0;

export const stakeSettingOf = (state: DevState, stake: number): StakeSetting | undefined =>
  stakeSettings(state).find((s) => s.stakeAmount === stake) as StakeSetting | undefined;

export function stakeSettingProblem(body: UnknownRecord): string | null {
  const stake = body.stakeAmount;
  if (!(typeof stake === 'number' && Number.isFinite(stake) && stake > 0))
    return 'stakeAmount must be a positive number';
  for (const key of ['bonusEnabled', 'robotEnabled'])
    if (body[key] !== undefined && typeof body[key] !== 'boolean') return `${key} must be true or false`;
  if (body.bonusDescription !== undefined && typeof body.bonusDescription !== 'string')
    return 'bonusDescription must be a text';
  const amount = body.bonusAmount;
  const amountOk = typeof amount === 'number' && Number.isFinite(amount) && amount >= 0;
  if (body.bonusEnabled === true && !amountOk) return 'Bonus amount must be a number of 0 or more';
  if (amount !== undefined && amount !== null && !amountOk) return 'Bonus amount must be a number of 0 or more';
  for (const key of ['robotMinCards', 'robotMaxCards'])
    if (body[key] !== undefined && !whole(body[key], 1, 500)) return `${key} must be a whole number from 1 to 500`;
  if (body.robotEnabled === true && Number(body.robotMinCards ?? 1) > Number(body.robotMaxCards ?? 5))
    return 'Robot Min Cards must be less than or equal to Max Cards.';
  if (body.robotWinningPercent !== undefined && !whole(body.robotWinningPercent, 0, 100))
    return 'Robot Winning Percentage must be between 0 and 100.';
  return null;
}

const STAKE_FIELDS = [
  'bonusEnabled',
  'bonusAmount',
  'bonusDescription',
  'robotEnabled',
  'robotMinCards',
  'robotMaxCards',
  'robotWinningPercent',
] as const;

/** Stores the fields sent for that stake and shows its bonus on the stake's rooms. */
export function saveStakeSetting(state: DevState, body: UnknownRecord): StakeSetting {
  const stake = body.stakeAmount as number;
  // The house keeps one record per stake; this finds or makes it without touching its commission.
  const setting = setCommission(state, stake, commissionOf(state, stake)) as StakeSetting;
  for (const key of STAKE_FIELDS)
    if (body[key] !== undefined && body[key] !== null) (setting as unknown as UnknownRecord)[key] = body[key];
  for (const room of state.rooms.values()) {
    if (!followsStake(room) || stakeOf(room) !== stake) continue;
    room.bonusEnabled = setting.bonusEnabled === true;
    room.bonusAmount = setting.bonusAmount ?? 0;
    room.bonusDescription = setting.bonusDescription ?? '';
  }
  return setting;
}

/** What the house adds to a round's pot at this room's stake. */
export function stakeBonusPot(state: DevState, room: RoomRecord): number {
  if (!followsStake(room)) return 0;
  const setting = stakeSettingOf(state, stakeOf(room));
  return setting?.bonusEnabled === true && (setting.bonusAmount ?? 0) > 0 ? setting.bonusAmount! : 0;
}

/** False when the stake's setting keeps robots out; a stake without a setting leaves them as they are. */
export function stakeAllowsRobots(state: DevState, room: RoomRecord): boolean {
  return stakeSettingOf(state, stakeOf(room))?.robotEnabled !== false;
}

// ---- the round ----

/**
 * A new round takes the global ball interval and claim window, unless the room was given its own
 * (in the room editor, or by its type).
 */
export function followGameplay(room: RoomRecord, config: UnknownRecord): void {
  if (room.ownTimings) return;
  if (typeof config.numberCallInterval === 'number') room.numberCallInterval = config.numberCallInterval;
  if (typeof config.claimWindowTimer === 'number') room.claimWindowTimer = config.claimWindowTimer;
}

const openRound = (r: RoomRounds) => r.phase === 'waiting' || r.phase === 'starting';

/** A player's reservation against the global reservation rules; robots follow their own bounds. */
export function reservationRefusal(
  rounds: RoomRounds,
  state: DevState,
  user: UserRecord,
  count: number,
  config: UnknownRecord,
): Refusal | null {
  if (user.role === 'robot') return null;
  const rules = isRecord(config.cardReservation) ? config.cardReservation : {};
  const inRoom = cardsOf(rounds, user._id).length + count;
  if (typeof config.maxTotalCards === 'number' && rounds.holdings.size + count > config.maxTotalCards)
    return { message: 'ROOM_FULL', statusCode: 409 };
  if (rules.mode === 'single' && inRoom > 1) return { message: 'CARD_LIMIT_REACHED', statusCode: 400 };
  if (
    rules.mode === 'multiple' &&
    typeof rules.maxCardsPerRoom === 'number' &&
    rules.maxCardsPerRoom > 0 &&
    inRoom > rules.maxCardsPerRoom
  )
    return { message: 'CARD_LIMIT_REACHED', statusCode: 400 };
  const others = [...state.area('gateway-rounds', () => new Map<string, RoomRounds>()).values()].filter(
    (r) => r !== rounds && openRound(r) && cardsOf(r, user._id).length > 0,
  );
  if (rules.allowCrossRoomReservations === false && others.length)
    return { message: 'CROSS_ROOM_NOT_ALLOWED', statusCode: 409 };
  if (rules.mode === 'multiple' && typeof rules.maxCardsPerUser === 'number' && rules.maxCardsPerUser > 0) {
    const held = others.reduce((sum, r) => sum + cardsOf(r, user._id).length, inRoom);
    if (held > rules.maxCardsPerUser) return { message: 'CARD_LIMIT_REACHED', statusCode: 400 };
  }
  return null;
}
