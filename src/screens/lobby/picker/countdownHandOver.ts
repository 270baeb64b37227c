// The picker's countdown and its hand-over to the live round: the counter map the header draws,
// the two triggers (the countdown reaching zero, the server's start of the round), playing or
// watching, and leaving the room when the picker closes any other way. The hand-over flag is set
// before every navigation the picker makes itself, so its own round never receives `leave_room`.
import {
  roomOf,
  routeStakeNumber,
  type CounterRecord,
  type CounterValue,
  type Counters,
  type Effects,
  type PickerEnv,
  type PickerState,
} from './cardPickerModel';
import { field, isRecord, type UnknownRecord, isPresent, numberOf } from '../../../core/records';

/** A value counts as cancelled when its status is 0, it says so, or it has no count. */
export function isCancelledCounter(value: CounterValue | undefined | null): boolean {
  if (value == null) return true;
  // A bare number is a running count even at 0, so a countdown that ends is not mistaken for a
  // cancelled one.
  if (typeof value === 'number') return false;
  return value.status === 0 || value.isCancelled === true || value.count == null;
}

export const counterSeconds = (value: CounterValue | undefined | null): number | null =>
  value == null ? null : typeof value === 'number' ? value : value.count;

const CANCELLED_STATUSES = new Set<unknown>([0, 'cancelled', 'aborted']);

/**
 * Returns a copy without the given keys. Null keys are skipped, so callers can pass every form of
 * the room's key without checking which ones exist.
 */
function withoutKeys(counters: Counters, keys: Array<string | null>): Counters {
  const next: Record<string, CounterValue> = { ...counters };
  for (const key of keys) if (key) delete next[key];
  return next;
}

/** 1. One tick of a room's countdown. */
export function handleCounter(s: PickerState, p: unknown, env: PickerEnv): PickerState {
  if (!isRecord(p)) return s;
  const R = roomOf(s);
  const K = R ? `counter${R}` : null;
  const counterId = isPresent(p.counterId) ? String(p.counterId) : null;
  const roomId = isPresent(p.roomId) && p.roomId !== '' ? String(p.roomId) : null;
  // Before a room is known any tick is accepted. After that the tick must name this room, through
  // either id field, or name none at all: for room "abc", the counter ids "counterabc" and "abc"
  // both match.
  const taken = !R || (K !== null && counterId === K) || counterId === R || roomId === R || (!counterId && !roomId);
  if (!taken) return s;
  const key = K ?? counterId ?? (roomId ? `counter${roomId}` : 'counter');
  // A cancelled countdown is removed under each key it may have been stored by. Lowering
  // gameStarting lets checkZeroCountdown act again when a new countdown ends.
  if (CANCELLED_STATUSES.has(p.status) || p.isCancelled === true) {
    return {
      ...s,
      counters: withoutKeys(s.counters, [key, R, K, roomId, roomId ? `counter${roomId}` : null]),
      gameStarting: false,
    };
  }
  const seconds = numberOf(isPresent(p.count) ? p.count : p.seconds);
  // Zero passes, as it is the value that triggers the hand-over. A missing or negative count
  // leaves the last good value in place.
  if (seconds === null || seconds < 0) return s;
  const playerCount = numberOf(p.playerCount);
  const record: CounterRecord = {
    count: seconds,
    status: numberOf(p.status) ?? 1,
    ...(playerCount !== null ? { playerCount } : {}),
  };
  const counters: Record<string, CounterValue> = { ...s.counters, [key]: record };
  // The same record goes under both forms of the key, "counterabc" and "abc", so a lookup by
  // either one sees this tick and not an older value.
  for (const extra of [R, K, roomId]) if (extra) counters[extra] = record;
  // The player count is copied to the room data because checkZeroCountdown reads it there when it
  // asks for two players.
  const roomData = playerCount !== null ? { ...s.roomData, numberOfPlayers: playerCount } : s.roomData;
  void env;
  return { ...s, counters, roomData };
}

/**
 * Three outcomes: a record for a usable count, 'cancelled' for an explicit null or a stopped
 * counter, and null for a value that can't be read. A missing status counts as 1, running.
 */
function readValue(value: unknown): CounterRecord | 'cancelled' | null {
  if (value === null || value === undefined) return 'cancelled';
  if (typeof value === 'number') return { count: value, status: 1 };
  if (!isRecord(value)) return null;
  if (value.status === 0 || value.isCancelled === true || value.count === null) return 'cancelled';
  const count = numberOf(value.count);
  return count === null ? null : { count, status: numberOf(value.status) ?? 1 };
}

/** 1. A snapshot of counters. */
export function handleCounters(s: PickerState, p: unknown): PickerState {
  if (!isRecord(p)) return s;
  const map: UnknownRecord = isRecord(p.counters) ? p.counters : p;
  const R = roomOf(s);
  const K = R ? `counter${R}` : null;
  // Tests that the key exists, not what it holds: a null stored for this room means cancelled,
  // while a missing key says nothing about it.
  const hasOwn = (K !== null && K in map) || (R !== null && R in map);
  const raw = K !== null && K in map ? map[K] : R !== null ? map[R] : undefined;
  const value = hasOwn ? readValue(raw) : null;
  if (value === 'cancelled') return { ...s, counters: withoutKeys(s.counters, [K, R]), gameStarting: false };
  if (value && value.count !== null && value.count >= 0) {
    const counters: Record<string, CounterValue> = { ...s.counters };
    if (K) counters[K] = value;
    if (R) counters[R] = value;
    return { ...s, counters };
  }
  // Nothing for this room: the snapshot's entries as they are.
  const copied: Record<string, CounterValue> = { ...s.counters };
  for (const [key, entry] of Object.entries(map)) {
    if (typeof entry === 'number' || isRecord(entry)) copied[key] = entry as CounterValue;
  }
  return { ...s, counters: copied };
}

/**
 * For a player with cards. gameStarting keeps checkZeroCountdown from opening the round a second
 * time, and handedOver keeps handleUnmount from sending `leave_room`.
 */
function handOver(s: PickerState, env: PickerEnv, out: Effects, roomId: string, stake: string | number): PickerState {
  out.push({ type: 'navigate', to: env.family.playRoute(roomId, stake) });
  return { ...s, gameStarting: true, handedOver: true };
}

function askThenHandOver(
  s: PickerState,
  env: PickerEnv,
  out: Effects,
  roomId: string,
  stake: string | number,
  text: string,
): void {
  // The room, stake and notice text are fixed when the question is asked and come back with the
  // reply, so a later change of room data can't redirect the hand-over.
  out.emit('get_reserved_cards', { userId: env.userId, roomId }, (reply) => ({
    type: 'handOverReply',
    roomId,
    stake,
    text,
    reply,
  }));
}

/** 2. The countdown of this room reached zero. */
export function checkZeroCountdown(s: PickerState, env: PickerEnv, out: Effects): PickerState {
  const roomId = s.roomData.roomId;
  if (!roomId || s.gameStarting) return s;
  const entry = s.counters[`counter${roomId}`] ?? s.counters[roomId];
  // Only a live entry at exactly 0 goes on: { count: 0, status: 1 } passes, while { count: 0,
  // status: 0 } is cancelled and a missing entry is no countdown at all.
  if (entry === undefined || isCancelledCounter(entry) || counterSeconds(entry) !== 0) return s;
  if (s.roomData.numberOfPlayers < 2) return s;
  const stake = s.roomData.stakeAmount;
  // Cards held locally settle it at once. With none, the server is asked, since its list decides
  // between playing and watching.
  if (s.userReservedCardIds.length > 0) return handOver(s, env, out, roomId, stake);
  if (env.hasSocket) askThenHandOver(s, env, out, roomId, stake, env.family.watcherText.atZero);
  return s;
}

/** 3. The server started the round. */
export function handleStartGame(s: PickerState, p: unknown, env: PickerEnv, out: Effects): PickerState {
  const named = isPresent(field(p, 'roomId')) && field(p, 'roomId') !== '' ? String(field(p, 'roomId')) : null;
  // A start that names another room is ignored. An empty or missing room id is taken to mean the
  // current room.
  if (named && named !== s.currentRoomId) return s;
  const roomId = named ?? s.currentRoomId;
  if (!roomId) return s;
  const payloadStake = field(p, 'stakeAmount');
  // Both flags are set before the server is asked, so closing the picker during the wait doesn't
  // leave the room and a countdown at zero starts no second hand-over.
  let next: PickerState = { ...s, gameStarting: true, loading: false, handedOver: true };
  if (isPresent(payloadStake))
    next = { ...next, roomData: { ...next.roomData, stakeAmount: payloadStake as string | number } };
  // The server's stake wins, then the route's stake as a number, then the route's value as it
  // stands.
  const stake = isPresent(payloadStake)
    ? (payloadStake as string | number)
    : (routeStakeNumber(env.routeStake) ?? env.routeStake);
  if (next.userReservedCardIds.length > 0) {
    out.push({ type: 'navigate', to: env.family.playRoute(roomId, stake) });
    return next;
  }
  if (env.hasSocket) askThenHandOver(next, env, out, roomId, stake, env.family.watcherText.atStart);
  else return enterWatcherMode(next, roomId, stake, env.family.watcherText.atStart, env, out);
  return next;
}

/** The reply to the hand-over's own question: cards make a player, none a watcher. */
export function handleHandOverReply(
  s: PickerState,
  ev: { roomId: string; stake: string | number; text: string; reply: unknown },
  env: PickerEnv,
  out: Effects,
): PickerState {
  // A failed or timed-out reply has no list of cards, so it ends in watching just as an empty list
  // does.
  const ids = field(ev.reply, 'cardIds');
  if (Array.isArray(ids) && ids.length > 0) return handOver(s, env, out, ev.roomId, ev.stake);
  return enterWatcherMode(s, ev.roomId, ev.stake, ev.text, env, out);
}

/** 4. Leave for the round as a watcher, with a notice for the round screen. */
export function enterWatcherMode(
  s: PickerState,
  roomId: string,
  stake: string | number,
  text: string,
  env: PickerEnv,
  out: Effects,
): PickerState {
  // The notice key needs the user id, so without one there is neither a notice nor a navigation.
  if (!roomId || !env.userId) return s;
  const notice = { message: text || env.family.watcherText.fallback, createdAt: env.now };
  // Pushed ahead of the navigation, so the notice comes first in the order of effects and the
  // round screen can find it.
  out.push({ type: 'session', key: env.family.watcherKey(roomId, env.userId), value: JSON.stringify(notice) });
  out.push({ type: 'navigate', to: env.family.playRoute(roomId, stake) });
  return { ...s, handedOver: true };
}

/** 5. The picker closes: leave the room unless the round opened. */
export function handleUnmount(s: PickerState, env: PickerEnv, out: Effects): PickerState {
  const room = roomOf(s);
  // Each route is tried with the room id as it is and encoded, because the location may hold
  // either form: "a b" also appears as "a%20b".
  const routes = room
    ? env.family.handedOverRoutes(room).flatMap((r) => [r, r.replace(room, encodeURIComponent(room))])
    : [];
  // The location is a second sign of a hand-over, for when the round was opened without this
  // state's flag being set.
  const handedOver = s.handedOver || routes.some((route) => env.location.includes(route));
  if (room && env.hasSocket && !handedOver) out.emit('leave_room', { roomId: room });
  out.timer('nextRound', null);
  return s;
}
