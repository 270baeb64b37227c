// The request layer over the one socket client: `emit` turns event names into frames and gives
// requests their acknowledgements and time-outs. It loads with the client, beside the first screen.
import { useAppStore } from '../store/useAppStore';
import { SocketOpcode, encodeSyncRequest, wsManager, type BinarySocketClient } from './wsManager';
import type { ReservationAck, SocketEventName, SocketRequestName } from './socketEvents';
import type { SocketApi } from './socketContext';
import { field, isRecord, type UnknownRecord } from '../records';

/**
 * Both the reserved-cards and sync queries and the two card queries wait this long, but only the
 * card queries answer { timeout: true }; the other two drop their listeners and never call back.
 */
const QUERY_TIMEOUT_MS = 5000;
const RESERVATION_TIMEOUT_MS = 6000;

const LOADED_AT = Date.now().toString(36);
let requestCounter = 0;

/** Unique within one page load: the load time and a counter, both in base 36. */
export function createRequestId(): string {
  // Incremented before use, so the first id of a page load ends in -1 and the 36th in -10.
  requestCounter += 1;
  return `${LOADED_AT}-${requestCounter.toString(36)}`;
}

/**
 * Only null, undefined and the empty string count as unnamed, so a room 0 still takes part in the
 * comparison.
 */
const named = (value: unknown) => value != null && value !== '';
/** A reply that names another room than its request answers some other request. */
const namesAnotherRoom = (reply: unknown, room: unknown) =>
  named(room) && named(field(reply, 'roomId')) && String(field(reply, 'roomId')) !== String(room);

export function sessionOf(): { token: string | null; userId: string | null } {
  const { token, user } = useAppStore.getState();
  // Falls back to `id` when `_id` is missing; a numeric id is returned as text.
  const id = user?._id ?? (user as UnknownRecord | null)?.id;
  return { token: token ?? null, userId: id == null ? null : String(id) };
}

/**
 * Waits for the first event that `matches`; `finish` runs at most once, with the reply or with
 * `onTimeout`'s value (no call at all when that gives undefined).
 */
function awaitReply<T>(
  client: BinarySocketClient,
  names: SocketEventName[],
  timeoutMs: number,
  matches: (name: SocketEventName, reply: unknown) => T | undefined,
  deliver: (value: T) => void,
  onTimeout: () => T | undefined,
): void {
  let done = false;
  const offs: Array<() => void> = [];
  const finish = (value: T | undefined) => {
    // A second matching event, or a timer racing with a reply, ends here, so the callback cannot
    // run twice.
    if (done) return;
    done = true;
    clearTimeout(timer);
    // The timer and listeners are gone before `deliver` runs, so a callback that throws or emits
    // the same request again leaves no old wait behind.
    for (const off of offs) off();
    if (value !== undefined) deliver(value);
  };
  // Set before the first listener is added, because `finish` reads `timer`. On expiry `onTimeout`
  // runs first, as the argument, and only then are the listeners removed.
  const timer = setTimeout(() => finish(onTimeout()), timeoutMs);
  for (const name of names) {
    offs.push(
      client.on(name, (reply) => {
        const value = matches(name, reply);
        // Undefined means "not mine": the wait goes on and the timer is not restarted.
        if (value !== undefined) finish(value);
      }),
    );
  }
}

/** An acknowledgement as the context calls it: each request's rule builds the reply its event promises. */
type Ack = (reply: unknown) => void;

/** The ack of a card query runs after the current dispatch; its errors stay in the log. */
const inMicrotask = (callback: Ack, label: string) => (value: unknown) =>
  queueMicrotask(() => {
    try {
      callback(value);
    } catch (error) {
      console.error(label, error);
    }
  });

/** The socket context object over one client; `connect` reconnects with the store's current session. */
export function createSocketApi(client: BinarySocketClient = wsManager): SocketApi {
  // An undefined payload goes out as an empty object; null is sent as it is.
  const sendRoomData = (event: SocketRequestName, payload: unknown) =>
    client.sendJson(SocketOpcode.ROOM_DATA, { event, payload: payload === undefined ? {} : payload });

  // Stamps the payload with a fresh id and accepts only the reply that carries it, so several
  // reservations can be in flight at once. The listeners are in place before the frame goes out,
  // so a quick reply cannot be missed.
  function reservation(event: SocketRequestName, payload: unknown, ack: Ack | null): void {
    const requestId = createRequestId();
    const roomId = field(payload, 'roomId');
    const room = roomId == null ? null : String(roomId);
    if (ack) {
      awaitReply<ReservationAck>(
        client,
        ['reserved_cards', 'reservation_failed'],
        RESERVATION_TIMEOUT_MS,
        (name, reply) => {
          // Both event names are shared by the reservations in flight, so a reply with another id
          // must leave this wait untouched.
          if (field(reply, 'requestId') !== requestId) return undefined;
          if (name === 'reserved_cards') return { success: true, ...(isRecord(reply) ? reply : {}) };
          const message = field(reply, 'message');
          const roundChanged = message === 'ROUND_CHANGED';
          // Raised while the reply is being matched, so round_changed goes out before the caller's
          // own ack is called.
          if (roundChanged) client.emit('round_changed', field(reply, 'roomId'));
          return {
            error: message || 'Failed to update cards',
            statusCode: field(reply, 'statusCode'),
            cardIds: field(reply, 'cardIds'),
            roundChanged,
          };
        },
        ack,
        () => {
          // No answer: ask again for what the request may have changed.
          if (room !== null) sendRoomData('get_reserved_cards', { roomId: room });
          // The wallet is asked for even when the payload named no room, whereas the reserved
          // cards need one.
          sendRoomData('get_wallet', {});
          return { timeout: true };
        },
      );
    }
    // The id is spread in last, so it replaces a requestId already in the payload. A payload that
    // is not a record is dropped and only the id is sent.
    sendRoomData(event, { ...(isRecord(payload) ? payload : {}), requestId });
  }

  function send(event: SocketRequestName, payload: unknown, ack: Ack | null): void {
    // Reports that the request was handed to the client, not that the server received or accepted
    // it.
    const ok = () => ack?.({ status: 'ok' });
    switch (event) {
      case 'join_room': {
        const roomId =
          typeof payload === 'string' ? payload : (field(payload, 'roomId') ?? field(payload, 'gameRoomId'));
        client.joinRoom(roomId, useAppStore.getState().token ?? null);
        return ok();
      }
      case 'leave_room':
        client.leaveRoom(0);
        return ok();
      case 'manual_bingo_claim': {
        const roomId = field(payload, 'roomId');
        // Set before the claim goes out; a claim without a room leaves the client's current room
        // as it was.
        if (named(roomId)) client.currentRoomId = String(roomId);
        // A missing, zero or empty pattern becomes 1 and a missing draw becomes 0.
        client.claimBingo(field(payload, 'patternId') || 1, field(payload, 'drawSeq') || 0, field(payload, 'cardId'));
        return ok();
      }
      case 'sync_game_state': {
        // With no room in the payload or on the client, the room is unnamed and the first sync
        // reply from any room answers.
        const room = field(payload, 'roomId') || client.currentRoomId || '';
        if (ack) {
          awaitReply(
            client,
            ['game_state_synced'],
            QUERY_TIMEOUT_MS,
            (_name, reply) => (namesAnotherRoom(reply, room) ? undefined : reply),
            ack,
            () => undefined,
          );
        }
        client.send(encodeSyncRequest(room, field(payload, 'lastSequence') || 0));
        return;
      }
      case 'get_reserved_cards': {
        const room = field(payload, 'roomId');
        if (ack) {
          awaitReply(
            client,
            ['reserved_cards'],
            QUERY_TIMEOUT_MS,
            (_name, reply) => (namesAnotherRoom(reply, room) ? undefined : reply),
            ack,
            () => undefined,
          );
        }
        sendRoomData('get_reserved_cards', payload);
        return;
      }
      case 'get_player_card': {
        if (ack) {
          // Accepts a bare id or an object: 17 and { cardId: 17 } both give '17', which also
          // matches a reply that carries the id as text.
          const wanted = String(field(payload, 'cardId') ?? payload);
          awaitReply(
            client,
            ['player_card'],
            QUERY_TIMEOUT_MS,
            (_name, reply) =>
              String(field(reply, 'cardId') ?? field(field(reply, 'card'), 'cardId')) === wanted ? reply : undefined,
            inMicrotask(ack, '[socketContext] Error in ack callback:'),
            () => ({ timeout: true }),
          );
        }
        client.sendJson(SocketOpcode.CARDS_UPDATE, { event, payload: payload === undefined ? {} : payload });
        return;
      }
      case 'get_player_cards_batch': {
        if (ack) {
          // Order counts: [3, 1, 2] gives '3,1,2', which a reply for '1,2,3' does not match. The
          // ids are compared as text, so 3 and '3' are equal.
          const keyOf = (ids: unknown) => (Array.isArray(ids) ? ids.map(String).join(',') : '');
          const key = keyOf(field(payload, 'cardIds') ?? []);
          awaitReply(
            client,
            ['player_cards_batch'],
            QUERY_TIMEOUT_MS,
            (_name, reply) =>
              Array.isArray(field(reply, 'cardIds')) && keyOf(field(reply, 'cardIds')) === key ? reply : undefined,
            inMicrotask(ack, '[socketContext] Error in batch ack callback:'),
            () => ({ timeout: true }),
          );
        }
        client.sendJson(SocketOpcode.CARDS_UPDATE, { event, payload: payload === undefined ? {} : payload });
        return;
      }
      case 'reserve_cards':
      case 'reserve_random_cards':
      case 'unreserve_cards':
        // These never answer "ok" at once; their ack waits for the server's reply or the time-out.
        return reservation(event, payload, ack);
      case 'requestInitialData':
      case 'get_settings':
        client.requestRoomList();
        return ok();
      default:
        // Any other event goes out as room data and is acknowledged at once. A request whose ack
        // should carry the server's reply needs its own case above.
        sendRoomData(event, payload);
        return ok();
    }
  }

  const api: SocketApi = {
    // A getter, so holders of this one object read the current state rather than the state at
    // creation.
    get connected() {
      return client.isConnected;
    },
    // Each request's rule above answers with the reply type its event promises.
    emit: (event, payload, callback) => send(event, payload, typeof callback === 'function' ? (callback as Ack) : null),
    on: (event, handler) => client.on(event, handler),
    off: (event, handler) => client.off(event, handler),
    connect() {
      // Read at call time, so a reconnect uses a token or user that changed after this object was
      // made.
      const { token, userId } = sessionOf();
      client.connect(client.url, token, null, userId);
    },
    disconnect: () => client.disconnect(),
  };
  return api;
}
