// What the two lobbies make of the server's room lists and countdowns: one room per stake, the
// counter maps, and where a tap on a room leads. Pure functions over plain data; the hooks
// (`useGameRooms`, `useFastBingoRooms`) only subscribe and render. Payloads come off the socket
// unchecked, so every reader here is lenient: a bad entry is skipped, never thrown on.
import { isRecord as isObject } from '../../core/records';
import type { GameRoom } from '../../core/store/roomsSlice';

/** Counter key → the server's entry: `{ count }` (classic), the tick as it came (fast). */
export type CounterMap = Readonly<Record<string, unknown>>;

export interface FeedState {
  rooms: readonly GameRoom[];
  counters: CounterMap;
  isLoading: boolean;
}

export type FeedEvent =
  | { type: 'rooms'; picked: GameRoom[] }
  | { type: 'counters'; payload: unknown }
  | { type: 'counter'; payload: unknown }
  | { type: 'loading'; isLoading: boolean };

const STATUS_RANK: Readonly<Record<string, number>> = { playing: 3, starting: 2, waiting: 1 };

export const counterKey = (roomId: unknown): string => `counter${String(roomId)}`;

/** A stake as the sort reads it: non-numbers count as 0. */
export function stakeOf(room: GameRoom): number {
  const n = Number(room.stakeAmount);
  return Number.isFinite(n) ? n : 0;
}

/** A room the lobby can name and open: a record with an id. */
function isListedRoom(value: unknown): value is GameRoom {
  if (!isObject(value)) return false;
  const id = value._id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number';
}

function pickPerKey(list: unknown, keep: (room: GameRoom) => boolean, keyOf: (room: GameRoom) => string): GameRoom[] {
  if (!Array.isArray(list)) return [];
  const kept = new Map<string, GameRoom>();
  for (const entry of list) {
    if (!isListedRoom(entry) || entry.status === 'completed' || !keep(entry)) continue;
    const key = keyOf(entry);
    const held = kept.get(key);
    // On equal rank the first room seen stays; a Map keeps each key where it was first seen.
    if (!held || (STATUS_RANK[String(entry.status)] ?? 0) > (STATUS_RANK[String(held.status)] ?? 0))
      kept.set(key, entry);
  }
  return [...kept.values()].sort((a, b) => stakeOf(a) - stakeOf(b));
}

/** Classic and bonus rooms: one per room type and stake, the most advanced one, by stake. */
export function pickClassicRoomPerStake(list: unknown): GameRoom[] {
  return pickPerKey(
    list,
    (room) => room.roomType !== 'fast',
    (room) => `${String(room.roomType ?? 'classic')}:${String(room.stakeAmount)}`,
  );
}

/** Fast rooms: one per stake, the most advanced one, by stake. */
export function pickFastRoomPerStake(list: unknown): GameRoom[] {
  return pickPerKey(
    list,
    (room) => room.roomType === 'fast',
    (room) => String(room.stakeAmount),
  );
}

/** The list a `rooms` payload carries (the list, its `rooms`, or its `data`), or null when it holds none. */
export function roomListOf(payload: unknown): unknown[] | null {
  const list = Array.isArray(payload) ? payload : isObject(payload) ? (payload.rooms ?? payload.data) : undefined;
  return Array.isArray(list) ? list : null;
}

// Everything a room card draws, and the round a join hands over: when none of these changed the
// shown list is kept, so no card redraws, and when one did the card shows it.
const SHOWN_FIELDS = [
  '_id',
  'gameId',
  'roomType',
  'status',
  'stakeAmount',
  'winAmount',
  'isFixedWinAmount',
  'numberOfPlayers',
  'maxCardsPerUser',
  'winPattern',
  'bonusEnabled',
  'bonusAmount',
  'bonusDescription',
  'frozen',
  'frozenMessage',
] as const;

export function sameRooms(shown: readonly GameRoom[], next: readonly GameRoom[]): boolean {
  return (
    shown.length === next.length &&
    shown.every((room, i) => SHOWN_FIELDS.every((field) => room[field] === next[i]![field]))
  );
}

/** Reads a count the server sent: the entry itself when it is a number, else its `count`. */
function countIn(value: unknown): unknown {
  return typeof value === 'number' ? value : isObject(value) ? value.count : undefined;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const storedCount = (map: CounterMap, key: string): unknown =>
  Object.hasOwn(map, key) ? countIn(map[key]) : undefined;

/** The map without one key (an own key only: server keys are data, never the object's members). */
function without(map: CounterMap, key: string): CounterMap {
  if (!Object.hasOwn(map, key)) return map;
  const { [key]: _removed, ...rest } = map;
  return rest;
}

/** Classic snapshot: per key, a number (clamped to 0) replaces a different count, null removes. */
export function mergeClassicCounters(map: CounterMap, payload: unknown): CounterMap {
  if (!isObject(payload)) return map;
  let next = map;
  for (const [key, value] of Object.entries(payload)) {
    const count = value === null ? null : countIn(value);
    if (count === null) next = without(next, key);
    else if (isCount(count) && storedCount(next, key) !== Math.max(0, count))
      next = { ...next, [key]: { count: Math.max(0, count) } };
  }
  return next;
}

/** Classic single tick: a count of 0 or more is stored, a missing or null one ("waiting") removes. */
export function applyClassicCounter(map: CounterMap, payload: unknown): CounterMap {
  if (!isObject(payload)) return map;
  const key =
    payload.counterId != null && payload.counterId !== ''
      ? String(payload.counterId)
      : payload.roomId != null && payload.roomId !== ''
        ? counterKey(payload.roomId)
        : null;
  if (key === null) return map;
  const count = payload.count;
  if (count == null) return without(map, key);
  if (!isCount(count) || count < 0 || storedCount(map, key) === count) return map;
  return { ...map, [key]: { count } };
}

/** Fast snapshot: copied over the map as it came. */
export function mergeFastCounters(map: CounterMap, payload: unknown): CounterMap {
  return isObject(payload) ? { ...map, ...payload } : map;
}

/** Fast single tick: count and players, under the bare room id and under the counter key. */
export function applyFastCounter(map: CounterMap, payload: unknown): CounterMap {
  if (!isObject(payload) || payload.roomId == null || payload.roomId === '') return map;
  const roomId = String(payload.roomId);
  const entry = { count: payload.count ?? payload.counter ?? null, playerCount: payload.playerCount };
  const key = payload.counterId != null && payload.counterId !== '' ? String(payload.counterId) : counterKey(roomId);
  return { ...map, [roomId]: entry, [key]: entry };
}

/** Seconds left for a room, or null: what its card shows as the countdown. */
export function liveCountOf(counters: CounterMap, roomId: unknown): number | null {
  const count = storedCount(counters, counterKey(roomId));
  return isCount(count) ? count : null;
}

/** The counter's player count for a fast card, when the server sent one. */
export function playerCountOf(counters: CounterMap, roomId: unknown): number | undefined {
  const key = counterKey(roomId);
  const entry = Object.hasOwn(counters, key) ? counters[key] : undefined;
  const count = isObject(entry) ? entry.playerCount : undefined;
  return isCount(count) ? count : undefined;
}

export interface LobbyFeed {
  /** Rooms this lobby keeps, reduced to one per key. */
  pick: (list: unknown) => GameRoom[];
  mergeCounters: (map: CounterMap, payload: unknown) => CounterMap;
  applyCounter: (map: CounterMap, payload: unknown) => CounterMap;
  /** Without any list, loading ends after this long. */
  fallbackMs: number;
  /** The record used to open a room that is not in the shown list. */
  stub: (roomId: string, stake: unknown) => GameRoom;
  /** Where a room opens: the live round while it plays, else the card picker. */
  route: (room: GameRoom, roomId: string, stake: string) => string;
}

const enc = encodeURIComponent;

export const CLASSIC_FEED: LobbyFeed = {
  pick: pickClassicRoomPerStake,
  mergeCounters: mergeClassicCounters,
  applyCounter: applyClassicCounter,
  fallbackMs: 15000,
  stub: (roomId, stake) => ({ _id: roomId, stakeAmount: stake as number }),
  route: (room, roomId, stake) =>
    room.status === 'playing'
      ? `/play-game/${enc(roomId)}/${enc(stake)}`
      : `/cards-list/${enc(stake)}?roomId=${enc(roomId)}&roomType=${enc(String(room.roomType ?? 'classic'))}`,
};

export const FAST_FEED: LobbyFeed = {
  pick: pickFastRoomPerStake,
  mergeCounters: mergeFastCounters,
  applyCounter: applyFastCounter,
  fallbackMs: 2000,
  stub: (roomId, stake) => ({ _id: roomId, stakeAmount: stake as number, roomType: 'fast' }),
  route: (room, roomId, stake) =>
    room.status === 'playing'
      ? `/fast-bingo/play/${enc(roomId)}/${enc(stake)}?roomId=${enc(roomId)}`
      : `/fast-bingo/cards/${enc(stake)}?roomId=${enc(roomId)}`,
};

/** The feed's state after one event; the same object when nothing changed. */
export function feedReducer(feed: LobbyFeed, state: FeedState, event: FeedEvent): FeedState {
  switch (event.type) {
    case 'rooms': {
      const rooms = sameRooms(state.rooms, event.picked) ? state.rooms : event.picked;
      return rooms === state.rooms && !state.isLoading ? state : { ...state, rooms, isLoading: false };
    }
    case 'counters':
    case 'counter': {
      const counters =
        event.type === 'counters'
          ? feed.mergeCounters(state.counters, event.payload)
          : feed.applyCounter(state.counters, event.payload);
      return counters === state.counters ? state : { ...state, counters };
    }
    case 'loading':
      return state.isLoading === event.isLoading ? state : { ...state, isLoading: event.isLoading };
  }
}

export interface JoinPlan {
  room: GameRoom;
  to: string;
}

/**
 * What opening a room does: the record to hand over and the route, or null when the room is over
 * or has no stake to put in the route.
 */
export function planJoin(
  feed: LobbyFeed,
  shown: readonly GameRoom[],
  roomId: unknown,
  stake: unknown,
): JoinPlan | null {
  if (roomId == null || roomId === '' || stake == null || stake === '') return null;
  const id = String(roomId);
  const room = shown.find((r) => String(r._id) === id) ?? feed.stub(id, stake);
  if (room.status === 'completed') return null;
  // Room messages name the room by `roomId`; list records by `_id`.
  return { room: room.roomId == null ? { ...room, roomId: id } : room, to: feed.route(room, id, String(stake)) };
}
