import { formatMsReadable } from '../../core/durationFormat';
import { isRecord, type UnknownRecord } from '../../core/records';

// The three records of the robot-settings page as plain data: what a load puts on the screen,
// what Save checks and what it sends. The page itself only holds the copies and calls these.

/** A number field holds the loaded number or the text as typed. */
export type FieldValue = number | string | undefined;

export interface CardReservation {
  mode?: string;
  maxCardsPerUser?: number;
  maxCardsPerRoom?: number;
  allowCrossRoomReservations?: boolean;
  isClickToReserve?: boolean;
  allowManualCardSelection?: boolean;
}

export interface GameplaySettings {
  cardAmount: FieldValue;
  maxUserReservedCards: FieldValue;
  maxTotalCards: FieldValue;
  numberCallInterval: FieldValue;
  claimWindowTimer: FieldValue;
  robotClaimDelay: FieldValue;
  defaultPlayMode: string;
  gameLayout: string;
  allowUserAutoMark: boolean;
  showReservationFeed: boolean;
  showWinnerName: boolean;
  showWinnerPhoneNumber: boolean;
  cardReservation: CardReservation | null;
}

export type NumberKey = 'cardAmount' | 'maxTotalCards' | 'numberCallInterval' | 'claimWindowTimer' | 'robotClaimDelay';
export type GameplayErrors = Partial<Record<NumberKey, string>>;

export const DEFAULT_CARD_RESERVATION: Readonly<Required<CardReservation>> = Object.freeze({
  mode: 'multiple',
  maxCardsPerUser: 500,
  maxCardsPerRoom: 200000,
  allowCrossRoomReservations: true,
  isClickToReserve: false,
  allowManualCardSelection: false,
});

export const DEFAULT_GAMEPLAY_SETTINGS: Readonly<GameplaySettings> = Object.freeze({
  cardAmount: 10,
  maxUserReservedCards: 5,
  maxTotalCards: 20,
  numberCallInterval: 4000,
  claimWindowTimer: 2000,
  robotClaimDelay: 2000,
  defaultPlayMode: 'auto',
  gameLayout: 'V2',
  allowUserAutoMark: true,
  showReservationFeed: true,
  showWinnerName: true,
  showWinnerPhoneNumber: true,
  cardReservation: { ...DEFAULT_CARD_RESERVATION },
});

const given = (value: unknown) => value !== undefined && value !== null;
const field = (value: unknown): FieldValue =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** The stored record as the screen holds it; keys outside the record's table are not taken. */
export function gameplayFromStored(data: unknown): GameplaySettings {
  const d = isRecord(data) ? data : {};
  const or = <T>(key: string, fallback: T): T => (given(d[key]) ? (d[key] as T) : fallback);
  return {
    cardAmount: field(d.cardAmount),
    maxUserReservedCards: field(d.maxUserReservedCards),
    maxTotalCards: field(d.maxTotalCards),
    numberCallInterval: or('numberCallInterval', 4000),
    claimWindowTimer: or('claimWindowTimer', 2000),
    robotClaimDelay: or('robotClaimDelay', 2000),
    defaultPlayMode: or('defaultPlayMode', 'auto'),
    gameLayout: or('gameLayout', 'V2'),
    allowUserAutoMark: d.allowUserAutoMark !== false,
    showReservationFeed: or('showReservationFeed', true),
    showWinnerName: or('showWinnerName', true),
    showWinnerPhoneNumber: or('showWinnerPhoneNumber', true),
    // A stored record is taken whole: a key it lacks stays absent until its control is used.
    cardReservation: isRecord(d.cardReservation)
      ? { ...(d.cardReservation as CardReservation) }
      : { ...DEFAULT_CARD_RESERVATION },
  };
}

/** The record of a settings reply, or null when the reply does not carry one (`success` not true). */
export function gameplayFromReply(body: unknown): GameplaySettings | null {
  return isRecord(body) && body.success === true ? gameplayFromStored(body.data) : null;
}

const isEmpty = (value: FieldValue) => value === undefined || (typeof value === 'string' && value.trim() === '');
const fieldNumber = (value: FieldValue) => (isEmpty(value) ? 0 : Number(value));
const WHOLE_MAX = 2147483647;

/** The field errors of the working copy; an empty map means Save may go ahead. */
export function validateGameplaySettings(s: GameplaySettings): GameplayErrors {
  const errors: GameplayErrors = {};
  const atLeast = (value: FieldValue, least: number) =>
    !isEmpty(value) && Number.isInteger(Number(value)) && Number(value) >= least;
  if (!atLeast(s.cardAmount, 1)) errors.cardAmount = 'Must be an integer ≥ 1';
  if (!atLeast(s.maxTotalCards, 2)) errors.maxTotalCards = 'Must be an integer ≥ 2';
  // Text that is no number fails too: it would go out as null.
  if (isEmpty(s.numberCallInterval) || !(Number(s.numberCallInterval) >= 100))
    errors.numberCallInterval = 'Must be at least 100 milliseconds';
  const claim = fieldNumber(s.claimWindowTimer);
  if (!Number.isInteger(claim) || claim < 1 || claim > WHOLE_MAX)
    errors.claimWindowTimer = 'Must be a whole number of milliseconds from 1 to 2147483647';
  if (s.robotClaimDelay === undefined || !(fieldNumber(s.robotClaimDelay) >= 0))
    errors.robotClaimDelay = 'Must be at least 0 milliseconds';
  return errors;
}

/** The body of Save Settings: the timings as numbers, the rest as held. */
export function gameplaySaveBody(s: GameplaySettings): UnknownRecord {
  return {
    cardAmount: fieldNumber(s.cardAmount),
    // No field shows it: it goes back exactly as loaded, absent included.
    maxUserReservedCards: isEmpty(s.maxUserReservedCards) ? s.maxUserReservedCards : Number(s.maxUserReservedCards),
    maxTotalCards: fieldNumber(s.maxTotalCards),
    numberCallInterval: fieldNumber(s.numberCallInterval),
    claimWindowTimer: fieldNumber(s.claimWindowTimer),
    robotClaimDelay: fieldNumber(s.robotClaimDelay),
    defaultPlayMode: s.defaultPlayMode,
    gameLayout: s.gameLayout,
    cardReservation: s.cardReservation,
    showWinnerName: s.showWinnerName,
    showWinnerPhoneNumber: s.showWinnerPhoneNumber,
    showReservationFeed: s.showReservationFeed,
    allowUserAutoMark: s.allowUserAutoMark,
  };
}

/** A reservation control's write, creating the record when the copy holds none. */
export function withReservation(
  s: GameplaySettings,
  key: keyof CardReservation,
  value: string | boolean,
): GameplaySettings {
  const stored = key === 'maxCardsPerUser' || key === 'maxCardsPerRoom' ? fieldNumber(value as string) : value;
  return { ...s, cardReservation: { ...s.cardReservation, [key]: stored } };
}

export function claimWindowHint(value: FieldValue): string {
  const n = fieldNumber(value);
  return `Grace period for co-winners to claim (ms)${Number.isFinite(n) && n > 0 ? ` = ${formatMsReadable(n)}` : ''}.`;
}

// ---- pacing ----

export interface BotPacing {
  maxCardsPerTick: number;
  delayMs: number;
  verboseLogging: boolean;
}

export const DEFAULT_BOT_PACING: Readonly<BotPacing> = Object.freeze({
  maxCardsPerTick: 50,
  delayMs: 100,
  verboseLogging: false,
});

/** The pacing a reply carries, or null when it carries none (the screen keeps what it shows). */
export function pacingFromReply(body: unknown): BotPacing | null {
  if (!isRecord(body) || body.success !== true || !isRecord(body.data)) return null;
  const d = body.data;
  return {
    maxCardsPerTick: given(d.maxCardsPerTick) ? (d.maxCardsPerTick as number) : 50,
    delayMs: given(d.delayMs) ? (d.delayMs as number) : 100,
    verboseLogging: given(d.verboseLogging) ? (d.verboseLogging as boolean) : false,
  };
}

// ---- the master switch ----

/** The configuration record of a reply, with the robots on unless it says otherwise. */
export function robotConfigFrom(body: unknown): UnknownRecord {
  const inner = isRecord(body) && isRecord(body.config) ? body.config : body;
  const record = isRecord(inner) ? { ...inner } : {};
  if (typeof record.robotEnabledGlobal !== 'boolean') record.robotEnabledGlobal = true;
  return record;
}

export const robotStatusLine = (enabled: boolean) =>
  enabled
    ? 'Robots are ENABLED and will automatically fill unreserved cards.'
    : 'Robots are DISABLED across all game rooms.';

/** A refusal's own text under `key`, else (when asked) the transport's message, else the page's text. */
export function refusalText(error: unknown, key: 'message' | 'error', fallback: string, withTransport = true): string {
  const data =
    isRecord(error) && isRecord(error.response) && isRecord(error.response.data) ? error.response.data : null;
  const own = data?.[key];
  if (typeof own === 'string' && own.trim()) return own;
  const transport = isRecord(error) && typeof error.message === 'string' ? error.message : '';
  return withTransport && transport ? transport : fallback;
}
