/*
 * Holds the rules of the room editor as pure functions over a text-based form. A form starts from
 * defaults or from a loaded room, passes through the functions that apply a press or a typed
 * value, each returning a new form, and is finally turned into a create or update body. Both
 * builders check the timers first, then the stake and win for the room type, and sweep the
 * finished body for negatives last. They return either a body or one error text and do not throw
 * for a refused value themselves. An empty field and a typed 0 are kept apart throughout, since
 * they lead to different bodies.
 */
import { validateRoomTimers } from '../../core/durationFormat';
import { isBasicPattern } from '../../core/engine/patternCatalog';
import {
  DEFAULT_TIMEZONE,
  ROOM_DEFAULTS,
  emptySchedule,
  roomTypeOf,
  type BonusSchedule,
  type GameRoom,
  type RoomType,
} from './gameRoom';

// The room editor's form: values kept as typed (numbers as text) and turned into a request
// body only on send, so a half-typed value never bounces back into the field.

export interface GameRoomForm {
  roomType: RoomType;
  /**
   * Empty on a new form and not read on create; an update sends it only when it differs from the
   * loaded row.
   */
  status: string;
  /**
   * Sent by updates only.
   */
  numberOfPlayers: string;
  /**
   * The exact text '0' counts as the mark left by a fixed bonus room, and the press functions turn
   * it back into '10' when that mode no longer applies.
   */
  stakeAmount: string;
  /**
   * Empty stands for no fixed win; a loaded amount of 0 is shown as empty too.
   */
  winAmount: string;
  isFixedWinAmount: boolean;
  /**
   * When empty, create picks a pattern by room type, while update leaves the key out.
   */
  winPattern: string;
  autoCycle: boolean;
  autoRecreate: boolean;
  countdownDuration: string;
  nextgamecountdown: string;
  /** Set once "Next Game CD" is typed into; until then it follows the countdown. */
  nextCountdownEdited: boolean;
  ballIntervalMs: string;
  claimWindowTimer: string;
  nextGameFixWinAmount: string;
  /**
   * Empty means no key on create but an explicit 0 on update, which clears a stored amount.
   */
  nextStakeAmount: string;
  maxCardsPerUser: string;
  frozenMessage: string;
  /**
   * Held for every room type so that switching types needs no null check, but sent for bonus rooms
   * only.
   */
  bonusSchedule: BonusSchedule;
}

export type RoomBody = Record<string, unknown>;
/**
 * The absent half is declared as optional undefined, so a caller can read `error` or `body`
 * without narrowing first, and testing one of them settles the other.
 */
export type BuiltBody = { body: RoomBody; error?: undefined } | { error: string; body?: undefined };

/**
 * A new form opens as classic; the defaults of the other types come in through applyRoomType.
 */
const classic = ROOM_DEFAULTS.classic;

export function newRoomForm(): GameRoomForm {
  return {
    roomType: 'classic',
    status: '',
    numberOfPlayers: '',
    stakeAmount: String(classic.stakeAmount),
    winAmount: '',
    isFixedWinAmount: classic.isFixedWinAmount,
    winPattern: classic.winPattern,
    autoCycle: classic.autoCycle,
    autoRecreate: classic.autoRecreate,
    countdownDuration: String(classic.countdownDuration),
    nextgamecountdown: String(classic.nextgamecountdown),
    nextCountdownEdited: false,
    ballIntervalMs: String(classic.ballIntervalMs),
    claimWindowTimer: String(classic.claimWindowTimer),
    nextGameFixWinAmount: '',
    nextStakeAmount: '',
    maxCardsPerUser: String(classic.maxCardsPerUser),
    frozenMessage: '',
    bonusSchedule: emptySchedule(),
  };
}

/**
 * Keeps finite numbers and non-empty strings as text and gives `absent` for the rest: 30 becomes
 * '30' and 0 becomes '0', while NaN, null and '' fall back.
 */
const numberText = (value: unknown, absent: string) =>
  typeof value === 'number' && Number.isFinite(value)
    ? String(value)
    : typeof value === 'string' && value !== ''
      ? value
      : absent;
/**
 * Shows an amount only above zero, so that "none" appears as an empty field: 40 gives '40', while
 * 0 and undefined (NaN once converted) give ''.
 */
const positiveText = (value: unknown) => (Number(value) > 0 ? String(value) : '');

/**
 * Rebuilds the schedule from unchecked data, so the form shares no window objects with the room. A
 * half-filled window is kept with '' for the missing time, and maxGamesPerWindow gets a key only
 * when the source has a value, so its absence survives the round trip.
 */
export function scheduleOfRoom(schedule: unknown): BonusSchedule {
  if (typeof schedule !== 'object' || schedule === null) return emptySchedule();
  const s = schedule as Partial<BonusSchedule>;
  return {
    enabled: Boolean(s.enabled),
    timezone: typeof s.timezone === 'string' && s.timezone ? s.timezone : DEFAULT_TIMEZONE,
    windows: Array.isArray(s.windows)
      ? s.windows.map((w) => ({
          openTime: typeof w?.openTime === 'string' ? w.openTime : '',
          closeTime: typeof w?.closeTime === 'string' ? w.closeTime : '',
        }))
      : [],
    ...(s.maxGamesPerWindow !== undefined ? { maxGamesPerWindow: s.maxGamesPerWindow } : {}),
  };
}

/**
 * Gaps are filled in two ways: fields with a usual value get it, while missing timers stay empty
 * so that saving does not write a timer the room never had. The switches autoCycle and
 * autoRecreate are on unless stored as false; fixed mode is off unless stored as true.
 */
export function formOfRoom(room: GameRoom): GameRoomForm {
  const type = roomTypeOf(room);
  return {
    roomType: type,
    status: typeof room.status === 'string' && room.status ? room.status : 'waiting',
    numberOfPlayers: numberText(room.numberOfPlayers, '0'),
    stakeAmount: numberText(room.stakeAmount, '10'),
    winAmount: positiveText(room.winAmount),
    isFixedWinAmount: room.isFixedWinAmount === true,
    winPattern: room.winPattern || (type === 'fast' ? 'anyLine' : 'anyFourLines'),
    autoCycle: room.autoCycle !== false,
    autoRecreate: room.autoRecreate !== false,
    countdownDuration: numberText(room.countdownDuration, ''),
    nextgamecountdown: numberText(room.nextgamecountdown, ''),
    nextCountdownEdited: false,
    ballIntervalMs: numberText(room.ballIntervalMs, ''),
    claimWindowTimer: numberText(room.claimWindowTimer, ''),
    nextGameFixWinAmount: positiveText(room.nextGameFixWinAmount),
    nextStakeAmount: positiveText(room.nextStakeAmount),
    maxCardsPerUser: numberText(room.maxCardsPerUser, '0'),
    frozenMessage: typeof room.frozenMessage === 'string' ? room.frozenMessage : '',
    bonusSchedule: type === 'bonus' ? scheduleOfRoom(room.bonusSchedule) : emptySchedule(),
  };
}

/** A press on a type button of the create dialog. */
export function applyRoomType(form: GameRoomForm, type: RoomType): GameRoomForm {
  // Bonus switches fixed mode on, but leaving bonus keeps whatever the form holds.
  const fixed = type === 'bonus' ? true : form.isFixedWinAmount;
  const defaults = ROOM_DEFAULTS[type];
  // The stake compares text: '0' becomes '10' outside fixed bonus, while '25' stays. A pattern is
  // replaced when it is a basic one or the new type is fast. The card limit takes the type's
  // default only from '0', so a typed limit survives.
  return {
    ...form,
    roomType: type,
    isFixedWinAmount: fixed,
    stakeAmount: type === 'bonus' && fixed ? '0' : form.stakeAmount === '0' ? '10' : form.stakeAmount,
    winPattern: type === 'fast' ? 'anyLine' : isBasicPattern(form.winPattern) ? 'anyFourLines' : form.winPattern,
    autoCycle: defaults.autoCycle,
    ballIntervalMs: String(defaults.ballIntervalMs),
    maxCardsPerUser:
      type !== 'classic' && form.maxCardsPerUser === '0' ? String(defaults.maxCardsPerUser) : form.maxCardsPerUser,
  };
}

/** The "Fixed Win Amount Mode" switch of either dialog. */
export function applyFixedMode(form: GameRoomForm, fixed: boolean, type: RoomType): GameRoomForm {
  // The win is emptied in both directions, so an amount typed under one mode cannot be sent under
  // the other.
  return {
    ...form,
    isFixedWinAmount: fixed,
    stakeAmount: type === 'bonus' && fixed ? '0' : form.stakeAmount === '0' ? '10' : form.stakeAmount,
    winAmount: '',
  };
}

export function typeCountdown(form: GameRoomForm, value: string): GameRoomForm {
  // Before the flag is set, 45 typed here lands in both fields; after it, only in the countdown.
  return {
    ...form,
    countdownDuration: value,
    nextgamecountdown: form.nextCountdownEdited ? form.nextgamecountdown : value,
  };
}

/**
 * Sets the flag for any value, an empty one included, so clearing the field also stops it from
 * following the countdown.
 */
export function typeNextCountdown(form: GameRoomForm, value: string): GameRoomForm {
  return { ...form, nextgamecountdown: value, nextCountdownEdited: true };
}

/**
 * These names serve both as form fields and as body keys, so a timer listed here has to be spelled
 * alike in both.
 */
const TIMER_KEYS = ['countdownDuration', 'nextgamecountdown', 'ballIntervalMs', 'claimWindowTimer'] as const;

/** null for an empty field, NaN for text that is no number. */
function typedNumber(text: string): number | null {
  // Number('') and Number(' ') are both 0, so blank text has to be caught first or an empty field
  // would count as a typed zero.
  if (text.trim() === '') return null;
  const n = Number(text);
  // Infinity is folded into NaN as well, so '1e999' is treated like letters.
  return Number.isFinite(n) ? n : Number.NaN;
}

// Nothing the operator types may take money or a count below zero.
const NEVER_NEGATIVE: ReadonlyArray<readonly [string, string]> = [
  ['stakeAmount', 'Stake amount'],
  ['winAmount', 'Fixed Win Amount'],
  ['nextGameFixWinAmount', 'Next Game Fixed Win'],
  ['nextStakeAmount', 'Next Game Stake'],
  ['maxCardsPerUser', 'Max Cards / User'],
  ['numberOfPlayers', 'Players Count'],
];

/**
 * Reads the built body, not the form, so it must run after the last amount is written. The first
 * hit in table order gives the message; a key that was left out is skipped by the typeof test.
 */
function negativeProblem(body: RoomBody): string | null {
  for (const [key, label] of NEVER_NEGATIVE) {
    const value = body[key];
    if (typeof value === 'number' && value < 0) return `${label} cannot be negative`;
  }
  return null;
}

/**
 * Writes into the given body. An empty timer gets no key at all, so the request says nothing about
 * it.
 */
function putTimers(form: GameRoomForm, body: RoomBody): void {
  for (const key of TIMER_KEYS) {
    const n = typedNumber(form[key]);
    if (n !== null) body[key] = n;
  }
}

export function buildCreateBody(form: GameRoomForm, createdBy: string): BuiltBody {
  // Timers come first, so with several faults in the form the timer message is the one shown.
  const timers = validateRoomTimers(form as unknown as Record<string, unknown>);
  if (timers) return { error: timers };
  const type = form.roomType;
  const stake = typedNumber(form.stakeAmount);
  const win = typedNumber(form.winAmount);
  const fixedBonus = type === 'bonus' && form.isFixedWinAmount;
  // Written as a negated "is positive" test so that NaN is refused together with null, 0 and
  // negatives; `win <= 0` would let NaN through.
  if (fixedBonus && !(win !== null && win > 0))
    return { error: 'Fixed bonus room requires a positive win amount (sponsored prize)' };
  if (type === 'bonus' && !form.isFixedWinAmount && !(stake !== null && stake > 0))
    return { error: 'Calculated bonus room requires a positive stake amount to calculate prize pool' };
  if (type !== 'bonus' && !(stake !== null && stake > 0)) return { error: 'Stake amount must be a positive number' };

  const cards = typedNumber(form.maxCardsPerUser);
  const body: RoomBody = {
    roomType: type,
    stakeAmount: fixedBonus ? 0 : stake,
    createdBy,
    isFixedWinAmount: form.isFixedWinAmount,
    winPattern: form.winPattern || (type === 'fast' ? 'anyLine' : 'anyFourLines'),
    autoCycle: type === 'fast' ? false : form.autoCycle,
    autoRecreate: form.autoRecreate,
    maxCardsPerUser: cards === null || Number.isNaN(cards) ? 0 : cards,
  };
  putTimers(form, body);
  // With fixed mode off the win is sent as 0, even if text is left in the field. In fixed mode a
  // classic or fast room without a win gets no winAmount key.
  if (!form.isFixedWinAmount) body.winAmount = 0;
  else if (win !== null && win > 0) body.winAmount = win;
  // A typed 0 is sent and an empty field is not, so '0' yields nextStakeAmount 0 and '' yields no
  // key.
  for (const key of ['nextGameFixWinAmount', 'nextStakeAmount'] as const) {
    const n = typedNumber(form[key]);
    if (n !== null && !Number.isNaN(n)) body[key] = n;
  }
  if (type === 'bonus') body.bonusSchedule = form.bonusSchedule;
  const negative = negativeProblem(body);
  return negative ? { error: negative } : { body };
}

/** `room` is the row as loaded; an update is held to the creation checks too. */
export function buildUpdateBody(form: GameRoomForm, room: GameRoom): BuiltBody {
  const timers = validateRoomTimers(form as unknown as Record<string, unknown>);
  if (timers) return { error: timers };
  // The type comes from the loaded row, so the form's own roomType has no say in which checks
  // apply.
  const type = roomTypeOf(room);
  // Must use the same fallback as formOfRoom; otherwise a row without a status would look changed
  // and send one.
  const loadedStatus = typeof room.status === 'string' && room.status ? room.status : 'waiting';
  const playing = room.status === 'playing';
  const body: RoomBody = {};
  if (form.status && form.status !== loadedStatus) body.status = form.status;
  const players = typedNumber(form.numberOfPlayers);
  if (players !== null) body.numberOfPlayers = players;
  body.isFixedWinAmount = form.isFixedWinAmount;
  const stake = typedNumber(form.stakeAmount);
  const win = typedNumber(form.winAmount);
  if (type === 'bonus' && form.isFixedWinAmount) {
    if (!(win !== null && win > 0))
      return { error: 'Fixed bonus room requires a positive win amount (sponsored prize)' };
    // The stake field is ignored in fixed bonus mode: the prize is the win amount, so 0 is sent
    // whatever is typed.
    body.stakeAmount = 0;
    body.winAmount = win;
  } else if (type === 'bonus') {
    if (stake !== null && !(stake > 0)) return { error: 'Calculated bonus room requires a positive stake amount' };
    if (stake !== null) body.stakeAmount = stake;
    body.winAmount = 0;
  } else {
    if (form.isFixedWinAmount) {
      if (win !== null) body.winAmount = win;
    } else body.winAmount = 0;
    if (stake !== null && !(stake > 0)) return { error: 'Stake amount must be a positive number' };
    // An empty stake adds no key, whereas a new room is refused without one.
    if (stake !== null) body.stakeAmount = stake;
  }
  // A room loaded as playing gets no pattern in its update, even when the form changes its status.
  if (form.winPattern && !playing) body.winPattern = form.winPattern;
  // Fast rooms do not cycle, so a switch left on, or stored as on, is overruled here.
  body.autoCycle = type === 'fast' ? false : form.autoCycle;
  body.autoRecreate = form.autoRecreate;
  putTimers(form, body);
  const cards = typedNumber(form.maxCardsPerUser);
  if (cards !== null) body.maxCardsPerUser = cards;
  body.frozenMessage = form.frozenMessage;
  // Unlike on create, an empty field is sent as 0: removing a next stake of 40 has to reach the
  // server as a value, since a missing key would not state the removal.
  for (const key of ['nextGameFixWinAmount', 'nextStakeAmount'] as const) {
    const n = typedNumber(form[key]);
    if (n === null) body[key] = 0;
    else if (!Number.isNaN(n)) body[key] = n;
  }
  if (type === 'bonus') body.bonusSchedule = form.bonusSchedule;
  const negative = negativeProblem(body);
  return negative ? { error: negative } : { body };
}
