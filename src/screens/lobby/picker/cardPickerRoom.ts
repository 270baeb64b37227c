// How the picker finds, joins and follows its room: the room-state request, room data, card
// snapshots, card status, the player's cards, new rounds and rooms, and the footer's refresh.
import { clearPendingReservations, isSameRoomPayload, mergeReservedIds } from './reservedCardsSync';
import {
  addEntry,
  addHeldEntry,
  availablePatch,
  cardNumber,
  patchCardList,
  requestRoomType,
  reservedPatch,
  roomOf,
  routeStakeNumber,
  type CardStatus,
  type Effects,
  type PickerEnv,
  type PickerRoom,
  type PickerState,
  type ReservationEntry,
} from './cardPickerModel';
import { field, isRecord, type UnknownRecord, isPresent, numberOf } from '../../../core/records';
import type { RoomData } from '../../../core/store/roomsSlice';

/**
 * Treats null, undefined, an empty text, false and a record without keys as no data. The number 0
 * is not empty.
 */
const isEmptyPayload = (p: unknown) =>
  p == null || p === '' || p === false || (isRecord(p) && Object.keys(p).length === 0);
const text = (value: unknown): string | null => (isPresent(value) && value !== '' ? String(value) : null);

/** Only positive whole card numbers, as texts: anything else in a server list is dropped. */
export function cardIdsOf(list: unknown): string[] | null {
  // Null means the payload held no list, and callers then keep the cards they have. An empty list
  // is a real answer and comes back as [].
  if (!Array.isArray(list)) return null;
  // Converting through cardNumber gives each id one spelling, so ids can be compared as texts:
  // ["7", 7, 0, 2.5] becomes ["7", "7"]. Duplicates stay.
  return list.filter((id) => cardNumber(id) !== null).map((id) => String(cardNumber(id)));
}

/**
 * Sends the join, then the requests that fill the board. `reply` decides what happens to the
 * player's cards answer: 'none' attaches no callback, 'join' turns the answer into a joinReply
 * that may also set the play mode, and 'refresh' into one that leaves the mode alone.
 */
function sendJoin(
  s: PickerState,
  env: PickerEnv,
  out: Effects,
  roomId: string,
  reply: 'none' | 'join' | 'refresh',
): void {
  out.emit('join_room', { roomId, userId: env.userId });
  out.emit('get_cards', roomId);
  // Without a user there are no own cards to ask for, but the room and its card list were still
  // requested above.
  if (!env.userId) return;
  const payload = { userId: env.userId, roomId };
  if (reply === 'none') out.emit('get_reserved_cards', payload);
  else
    out.emit('get_reserved_cards', payload, (r) => ({
      type: 'joinReply',
      roomId,
      reply: r,
      setsMode: reply === 'join',
    }));
}

/** A. Ask for the room of the route's stake, its games, the wallet and settings, and join the known room. */
export function requestRoomState(s: PickerState, env: PickerEnv, out: Effects): PickerState {
  // Nothing can be sent without a socket, so the state goes back unchanged and no effect is
  // recorded.
  if (!env.hasSocket) return s;
  const stake = routeStakeNumber(env.routeStake) ?? 0;
  const roomType = requestRoomType(env, stake);
  const live =
    env.currentRoom && env.currentRoom.status !== 'completed' && env.currentRoom.status !== 'cancelled'
      ? env.currentRoom
      : null;
  // The query's room wins over the store's current room. A completed or cancelled current room is
  // not named, which leaves the lookup to the stake and room type.
  const knownRoom = env.queryRoomId ?? text(live?._id);
  out.emit('get_room_by_stake', {
    stakeAmount: stake,
    roomType,
    ...(knownRoom ? { roomId: knownRoom } : {}),
    userId: env.userId,
  });
  out.emit('get_active_games_by_stake', { stakeAmount: stake, roomType });
  if (env.userId) out.emit('get_wallet', { userId: env.userId });
  out.emit('get_settings');
  const join = env.queryRoomId ?? text(env.currentRoom?._id);
  // `joinedRoomId` is not set here, so when room data arrives handleRoomData can still send its
  // own join, the one whose reply settles the play mode.
  if (join) sendJoin(s, env, out, join, 'none');
  return s;
}

/** Whenever the record names another room: join it and ask for its cards and the player's cards. */
export function roomChanged(s: PickerState, env: PickerEnv, out: Effects): PickerState {
  const room = s.roomData.roomId;
  if (room && env.hasSocket) sendJoin(s, env, out, room, 'none');
  return s;
}

/**
 * Builds a new record from the old one and the payload. A field the payload leaves out keeps its
 * value, so partial room data does not wipe what is known.
 */
function mergeRoomRecord(record: PickerRoom, p: UnknownRecord, env: PickerEnv): PickerRoom {
  const next: PickerRoom = { ...record };
  if (isPresent(p.roomId)) next.roomId = String(p.roomId);
  if (isPresent(p.gameId)) next.gameId = String(p.gameId);
  if ('stakeAmount' in p && isPresent(p.stakeAmount)) next.stakeAmount = p.stakeAmount as string | number;
  // Something that is not a number keeps the old value, while 0 is a number and does overwrite it.
  for (const key of ['maxCardsPerUser', 'numberOfPlayers', 'bonusAmount', 'winAmount'] as const) {
    const n = numberOf(p[key]);
    if (n !== null) next[key] = n;
  }
  // For the flags the presence of the key counts: an explicit false or null turns the flag off, a
  // missing key leaves it.
  if ('bonusEnabled' in p) next.bonusEnabled = Boolean(p.bonusEnabled);
  if (typeof p.bonusDescription === 'string') next.bonusDescription = p.bonusDescription;
  if ('frozen' in p) next.frozen = Boolean(p.frozen);
  if ('frozenMessage' in p) next.frozenMessage = typeof p.frozenMessage === 'string' ? p.frozenMessage : '';
  if ('isFixedWinAmount' in p) next.isFixedWinAmount = Boolean(p.isFixedWinAmount);
  // A family with a fixed type ignores the payload's type, so a fast picker's room stays 'fast'.
  next.roomType = env.family.fixedRoomType ?? (text(p.roomType) || record.roomType || 'classic');
  next.winPattern = text(p.winPattern) || record.winPattern || env.family.defaultPattern;
  return next;
}

/** B. The room's record, or the end of its round. */
export function handleRoomData(s: PickerState, p: unknown, env: PickerEnv, out: Effects): PickerState {
  out.timer('loading', null);
  if (!isRecord(p) || isEmptyPayload(p)) return { ...s, loading: false };
  const stakeKey = isPresent(p.stakeAmount) ? String(p.stakeAmount) : env.routeStake;

  // A finished round ends here, before the merge, so the board keeps showing the old record until
  // the next round is asked for.
  if (p.status === 'completed' || p.status === 'recycling') {
    out.push({ type: 'session', key: env.family.roomKey(stakeKey), value: null });
    out.handOver({ kind: 'cleared' });
    // Waits at least one second: a `retryAfterMs` of 300 gives 1000, 6000 stays 6000, and a
    // missing one gives 2500.
    const wait = Math.max(1000, numberOf(p.retryAfterMs) ?? 2500);
    const roomType = env.family.fixedRoomType ?? (text(p.roomType) || 'classic');
    out.timer('nextRound', wait, { type: 'nextRoundDue', roomType });
    return s;
  }

  // Hand-over steps are gathered into one effect in the order they are recorded here: the round
  // first, then the prize, then the whole room record.
  if (isPresent(p.gameId)) out.handOver({ kind: 'round', gameId: String(p.gameId) });
  const before = s.roomData;
  const roomData = mergeRoomRecord(before, p, env);
  let next: PickerState = { ...s, roomData, currentRoomId: roomData.roomId ?? s.currentRoomId };

  // A payload that names no room, or a record that had none yet, also counts as the same room.
  const sameRoom = !isPresent(p.roomId) || !before.roomId || String(p.roomId) === before.roomId;
  // Only a change between two known games resets the board. Going from "g1" to "g2" clears it,
  // while the first game id, with null before it, clears nothing.
  if (sameRoom && isPresent(p.gameId) && isPresent(before.gameId) && before.gameId !== String(p.gameId)) {
    clearPendingReservations(next.pending);
    next = { ...next, userReservedCardIds: [], counters: {}, reservedMap: new Map() };
    out.store('clearReservationFeed', undefined);
    // A fixed prize outlives the round, any other starts again from 0. Assigning to `next` is fine
    // because it was just created by the spread above.
    if (p.isFixedWinAmount !== true) {
      next.livePrize = 0;
      out.handOver({ kind: 'prize', winAmount: 0 });
    }
  }
  // Must come after the reset. If a new game arrives with `winAmount` 300, the steps are prize 0
  // and then prize 300, and the state ends at 300; the other way round the prize would be lost.
  const prize = numberOf(p.winAmount);
  if (prize !== null) {
    next.livePrize = prize;
    out.handOver({ kind: 'prize', winAmount: prize });
  }
  out.handOver({ kind: 'room', record: p as Partial<RoomData> });

  const roomId = text(p.roomId);
  if (!roomId) return next;
  out.push({ type: 'session', key: env.family.roomKey(stakeKey), value: roomId });
  // Room data can come many times for one room, and this check keeps each of them from joining
  // again. Handlers that want a fresh join set `joinedRoomId` to null first.
  if (env.hasSocket && next.joinedRoomId !== roomId) {
    next = { ...next, joinedRoomId: roomId, currentRoomId: roomId };
    sendJoin(next, env, out, roomId, 'join');
  }
  const snap = env.snapshot(roomId, before.gameId);
  // A stored card list is handled just like a 'cards' message, so the board fills without waiting
  // for the answer to `get_cards`.
  if (isRecord(snap) && ('totalCards' in snap || 'cardsWithStatus' in snap))
    return handleCardsSnapshot(next, snap, env, out);
  return next.totalCards > 0 ? { ...next, loading: false } : next;
}

/** The answer to a join's or a refresh's reserved-cards request. */
export function handleJoinReply(s: PickerState, roomId: string, reply: unknown, setsMode: boolean): PickerState {
  let next = s;
  const ids = cardIdsOf(field(reply, 'cardIds'));
  if (ids && isSameRoomPayload(reply, roomId))
    next = { ...next, userReservedCardIds: mergeReservedIds(ids, s.pending) };
  // A refresh stops here, so it cannot change the play mode the player is using.
  if (!setsMode) return next;
  const mode = field(reply, 'playMode');
  // Any mode other than 'manual' counts as automatic. The server's mode is also noted as the last
  // one sent.
  if (isPresent(mode)) return { ...next, isManualMode: mode === 'manual', lastSentMode: String(mode) };
  // The configured default applies only while the mode is unknown; a mode already set is kept when
  // the reply names none.
  if (next.isManualMode === null && next.cardSettings.defaultPlayMode) {
    return {
      ...next,
      isManualMode: next.cardSettings.defaultPlayMode === 'manual',
      lastSentMode: next.cardSettings.defaultPlayMode,
    };
  }
  return next;
}

/**
 * A card id that is not a number sorts as 0, ahead of the real cards.
 */
const byCardNumber = (a: CardStatus, b: CardStatus) => (numberOf(a.cardId) ?? 0) - (numberOf(b.cardId) ?? 0);

/** C. A card list of the room: who holds which number, and how many numbers there are. */
export function handleCardsSnapshot(s: PickerState, p: unknown, env: PickerEnv, out: Effects): PickerState {
  out.timer('loading', null);
  if (isEmptyPayload(p)) return { ...s, loading: false };
  if (isPresent(field(p, 'event')) && field(p, 'event') !== 'cards') return s;
  let list: CardStatus[] | null;
  let total: number;
  let record: UnknownRecord = {};
  // A bare array carries no room id, so the room check below cannot reject it. Its total counts
  // every element, including those the filter drops.
  if (Array.isArray(p)) {
    list = p.filter(isRecord) as CardStatus[];
    total = p.length;
  } else if (isRecord(p)) {
    record = p;
    list = Array.isArray(p.cardsWithStatus) ? (p.cardsWithStatus.filter(isRecord) as CardStatus[]) : null;
    total = numberOf(p.totalCards) ?? list?.length ?? 0;
  } else return { ...s, loading: false };

  const payloadRoom = text(record.roomId);
  const known = roomOf(s);
  // A list for another room must not overwrite this board. When no room is known yet, the list's
  // own room becomes the current one.
  if (payloadRoom && known && payloadRoom !== known) return s;
  let next: PickerState = known || !payloadRoom ? s : { ...s, currentRoomId: payloadRoom };

  // Starts empty instead of copying the old map, so cards freed since the last list disappear.
  const map = new Map<number, ReservationEntry>();
  const ids = record.reservedCardIds;
  const held = record.reservedCards;
  // Takes the first source that has entries: the plain ids, the held cards, then the list's own
  // `isReserved` flags. Plain ids name no holder, so those entries have null for both `reservedBy`
  // and `userId`.
  if (Array.isArray(ids) && ids.length) for (const id of ids) addEntry(map, id, null, null);
  else if (Array.isArray(held) && held.length) for (const entry of held) addHeldEntry(map, entry);
  else for (const entry of list ?? []) if (entry.isReserved === true) addHeldEntry(map, entry);

  // A total of 0 is not believed: the list's length stands in, and without a list the earlier
  // total stays.
  const totalCards = total > 0 ? total : list?.length ? list.length : next.totalCards;
  // Lists over 500 cards are not kept, in line with patchCardList, which leaves such lists alone.
  // The reserved map and the total still describe them.
  const sortedCards = list && list.length <= 500 ? [...list].sort(byCardNumber) : [];
  next = { ...next, reservedMap: map, totalCards, sortedCards, loading: false };
  if (isPresent(record.stakeAmount))
    next.roomData = { ...next.roomData, stakeAmount: record.stakeAmount as string | number };
  return next;
}

/** D. One or more numbers taken or freed. */
export function handleCardStatusUpdate(s: PickerState, p: unknown, env: PickerEnv): PickerState {
  if (!isRecord(p) || isEmptyPayload(p)) return s;
  // Compares with `currentRoomId` alone, so an update that names a room is dropped while no
  // current room is set. One without a room id is taken as meant for this room.
  if (isPresent(p.roomId) && String(p.roomId) !== s.currentRoomId) return s;
  const raw = Array.isArray(p.cardIds) ? p.cardIds : isPresent(p.cardId) ? [p.cardId] : [];
  // Cleans and removes duplicates: ["5", 5, 0] becomes [5].
  const numbers = [...new Set(raw.map(cardNumber).filter((n): n is number => n !== null))];
  if (!numbers.length) return s;
  // A missing `isReserved` counts as false, so the cards are treated as freed.
  const reserved = Boolean(p.isReserved);
  const holder = text(p.reservedBy);
  // Copied because earlier states still hold the old map, and the changed reference lets readers
  // see the update.
  const map = new Map(s.reservedMap);
  for (const n of numbers) {
    if (reserved) addEntry(map, n, holder, holder);
    else map.delete(n);
  }
  const sortedCards = patchCardList(s.sortedCards, numbers, reserved ? reservedPatch(holder) : availablePatch);
  let userReservedCardIds = s.userReservedCardIds;
  // The player's own list changes only when the update names the player as holder. Cards already
  // listed are not added twice: ["5"] with 5 and 6 reserved becomes ["5", "6"].
  if (holder && holder === env.userId) {
    const texts = numbers.map(String);
    userReservedCardIds = reserved
      ? [...userReservedCardIds, ...texts.filter((id) => !userReservedCardIds.includes(id))]
      : userReservedCardIds.filter((id) => !texts.includes(id));
  }
  return { ...s, reservedMap: map, sortedCards, userReservedCardIds };
}

/** E. The player's cards in the room, as the server sees them. */
export function handleReservedCards(s: PickerState, p: unknown, out: Effects): PickerState {
  if (!isSameRoomPayload(p, roomOf(s))) return s;
  let next = s;
  // Accepts a bare array or an object with `cardIds`. With neither, the player's cards stay as
  // they are, though disqualified cards and the play mode are still read.
  const ids = cardIdsOf(Array.isArray(p) ? p : field(p, 'cardIds'));
  if (ids) next = { ...next, userReservedCardIds: mergeReservedIds(ids, s.pending) };
  const disqualified = field(p, 'disqualifiedCards');
  if (Array.isArray(disqualified)) out.handOver({ kind: 'disqualifiedCards', cardIds: disqualified.map(String) });
  const mode = field(p, 'playMode');
  if (isPresent(mode)) next = { ...next, isManualMode: mode === 'manual' };
  return next;
}

/** F. A new round: everything of the old one goes. A round named for another room is not this room's. */
export function handleNewGameRound(s: PickerState, p: unknown, env: PickerEnv, out: Effects): PickerState {
  const named = text(field(p, 'roomId'));
  const own = roomOf(s);
  if (named && own && named !== own) return s;
  // A round that names no room is taken for the one on the record, or else the current one.
  const room = named ?? s.roomData.roomId ?? s.currentRoomId;
  // Drops the stored card list of the old round, so that later room data cannot put its
  // reservations back on the board.
  if (room) out.push({ type: 'clearSnapshot', roomId: room });
  clearPendingReservations(s.pending);
  let roomData = s.roomData;
  const gameId = field(p, 'gameId');
  // Storing the new id now means that room data arriving later with the same id does not count as
  // another game and does not clear the board again.
  if (isPresent(gameId)) {
    roomData = { ...roomData, gameId: String(gameId) };
    out.handOver({ kind: 'round', gameId: String(gameId) });
  }
  out.store('clearReservationFeed', undefined);
  if (env.hasSocket && room) {
    // Asks for the new round's cards, since the state returned below has an empty board.
    // `totalCards` is kept, so the number of cards stays known meanwhile.
    out.emit('get_cards', room);
    if (env.userId) out.emit('get_reserved_cards', { userId: env.userId, roomId: room });
  }
  return {
    ...s,
    roomData,
    userReservedCardIds: [],
    sortedCards: [],
    reservedMap: new Map(),
    counters: {},
    gameStarting: false,
  };
}

/** G. The stake moved to a new room. */
export function handleNewRoomCreated(s: PickerState, p: unknown, env: PickerEnv, out: Effects): PickerState {
  const stake = numberOf(field(p, 'stakeAmount'));
  const room = text(field(p, 'roomId')) ?? text(field(p, 'newRoomId'));
  // Stakes are compared as numbers, so the route's "10" matches 10. The null test comes first
  // because two unreadable stakes would otherwise be equal.
  if (stake === null || stake !== routeStakeNumber(env.routeStake) || !room) return s;
  // The game id is emptied because it belonged to the old room. The first room data of the new
  // room then has no earlier game to differ from.
  const roomData: PickerRoom = {
    ...s.roomData,
    roomId: room,
    gameId: null,
    stakeAmount: field(p, 'stakeAmount') as string | number,
    numberOfPlayers: 0,
    roomType: env.family.fixedRoomType ?? s.roomData.roomType,
  };
  out.emit('join_room', { roomId: room, userId: env.userId });
  out.emit('get_cards', room);
  out.store('clearReservationFeed', undefined);
  out.toast('info', { key: 'game.new_room_created', fallback: env.family.newRoomFallback });
  // Marking the room as joined keeps handleRoomData from repeating the join sent above. The
  // reserved map and card list stay until the requested cards replace them.
  return {
    ...s,
    roomData,
    joinedRoomId: room,
    currentRoomId: room,
    gameStarting: false,
    userReservedCardIds: [],
    counters: {},
  };
}

/** H. A reservation was refused because the round moved on. */
export function handleRoundChanged(s: PickerState, env: PickerEnv, out: Effects): PickerState {
  out.toast('info', { key: 'game.round_changed', fallback: 'A new round has started — your card list was refreshed.' });
  clearPendingReservations(s.pending);
  // The pending reservations are cleared first, so they are not merged into the answers to these
  // requests. With `joinedRoomId` null, the next room data joins again and fetches the player's
  // cards.
  const next = requestRoomState({ ...s, userReservedCardIds: [], joinedRoomId: null }, env, out);
  // The picker stays usable while the new data is on its way, so no loading state is shown.
  return { ...next, loading: false };
}

/** I. The footer's refresh. */
export function handleRefresh(s: PickerState, env: PickerEnv, out: Effects): PickerState {
  const room = s.roomData.roomId ?? s.currentRoomId;
  // Loading must end even when no answer comes.
  out.timer('loading', 10000, { type: 'loadingTimeout' });
  // With a known room only its join and cards are requested again. The room lookup by stake below
  // is for when there is none.
  if (room) {
    const next = { ...s, loading: true, currentRoomId: room, joinedRoomId: null };
    sendJoin(next, env, out, room, 'refresh');
    return next;
  }
  const stake = numberOf(env.routeStake) ?? 0;
  // With no fixed type and no type in the query, the stake decides: 0 asks for a 'bonus' room, 10
  // for a 'classic' one.
  const roomType = env.family.fixedRoomType ?? (env.queryRoomType || (stake === 0 ? 'bonus' : 'classic'));
  out.emit('get_room_by_stake', { stakeAmount: stake, roomType, userId: env.userId });
  return { ...s, loading: true };
}
