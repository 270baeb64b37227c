// What the round controllers check on a room payload before it touches the store. Pure: no
// state, no timers; the controllers read drawn balls, claim windows and disqualifications
// themselves and keep only the whitelisted room fields in the room record.
import type { RoomData } from '../../../core/store/roomsSlice';
import { isRecord, type UnknownRecord } from '../../../core/records';

export const SOCKET_EVENTS = Object.freeze({
  START_GAME: 'start_game',
  NUMBER_CALLED: 'number_called',
  COUNTER: 'counter',
  COUNTERS: 'counters',
  GAME_OVER: 'game_over',
  CARDS: 'cards',
  CARD_STATUS_UPDATED: 'cardStatusUpdated',
  ROOM_DATA: 'room_data',
  ROOM_NOT_FOUND: 'room_not_found',
  NEW_ROOM_CREATED: 'new_room_created',
  CLAIM_WINDOW_STARTED: 'claim_window_started',
  BINGO_INVALID: 'bingo_invalid',
  ROOM_RESERVATION: 'room_reservation',
  ROOM_JOINED: 'room_joined',
  GAME_STATE_SYNCED: 'game_state_synced',
  ROOMS: 'rooms',
  SETTINGS: 'settings',
  ACTIVE_GAMES_BY_STAKE: 'active_games_by_stake',
  GET_ACTIVE_GAMES_BY_STAKE: 'get_active_games_by_stake',
  WALLET: 'wallet',
  WALLET_UPDATE: 'walletUpdate',
  BONUS_AWARDED: 'bonusAwarded',
  CONNECT: 'connect',
  DISCONNECT: 'disconnect',
  ERROR: 'error',
} as const);

/** Events whose payloads are never room data, even when they arrive as one. */
export const NON_ROOM_DATA_EVENTS: ReadonlySet<string> = Object.freeze(
  new Set([
    'reserved_cards',
    'settings',
    'settings_updated',
    'config_updated',
    'active_games_by_stake',
    'new_game_round',
    'start_game',
    'card_disqualified',
    'player_card',
    'player_cards_batch',
    'room_not_found',
    'game_state_synced',
  ]),
);

/** The room fields a player keeps; everything else in a room payload is read where it is needed. */
export const ROOM_FIELDS = Object.freeze([
  'roomId',
  'gameId',
  'stakeAmount',
  'roomType',
  'winPattern',
  'winAmount',
  'numberOfPlayers',
  'maxCardsPerUser',
  'bonusEnabled',
  'bonusAmount',
  'bonusDescription',
  'isFixedWinAmount',
  'frozen',
  'frozenMessage',
  'status',
] as const);

const FLAG_FIELDS = ['isFixedWinAmount', 'frozen', 'bonusEnabled'] as const;

export interface ClaimWindowSnapshot {
  remainingMs: number;
  durationMs: number;
  claimCount: number;
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

export function isRoomDataPayload(payload: unknown): boolean {
  if (!isRecord(payload)) return false;
  const event = payload.event;
  if (event === undefined || event === null || event === 'room_data') return true;
  return !NON_ROOM_DATA_EVENTS.has(String(event));
}

export function pickRoomFields(payload: unknown): Partial<RoomData> {
  const out: UnknownRecord = {};
  if (!isRecord(payload)) return out as Partial<RoomData>;
  for (const name of ROOM_FIELDS) if (name in payload) out[name] = payload[name];
  for (const name of FLAG_FIELDS) if (name in out) out[name] = Boolean(out[name]);
  return out as Partial<RoomData>;
}

/** A payload without a game id, or a store that has not learned one, never counts as another game. */
export function isOtherGame(payload: unknown, currentGameId: unknown): boolean {
  const incoming = isRecord(payload) ? payload.gameId : undefined;
  if (isBlank(incoming) || isBlank(currentGameId)) return false;
  return String(incoming) !== String(currentGameId);
}

export function claimWindowFromSnapshot(payload: unknown): ClaimWindowSnapshot | null {
  const window = isRecord(payload) ? payload.claimWindow : undefined;
  if (!isRecord(window) || window.isOpen !== true) return null;
  const remainingMs = Number(window.remainingMs);
  if (!Number.isFinite(remainingMs) || remainingMs <= 0) return null;
  const duration = Number(window.durationMs);
  const count = Number(window.claimCount);
  return {
    remainingMs,
    durationMs: Number.isFinite(duration) && duration > remainingMs ? duration : remainingMs,
    claimCount: Number.isFinite(count) && count > 1 ? count : 1,
  };
}

/** The first `drawSeq` balls; the very same list when nothing would be cut. */
export function truncateToDrawSeq<T>(list: T, drawSeq: unknown): T {
  const n = Number(drawSeq);
  if (!Array.isArray(list) || !Number.isFinite(n) || n <= 0 || n >= list.length) return list;
  return list.slice(0, Math.floor(n)) as T;
}
