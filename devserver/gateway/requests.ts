// What a player's socket asks of the rooms, frame by frame: the room list, joining a room, its
// cards and reservations, a sync and a claim. Identity comes only from a verified token (the
// query's, `update_auth`'s or `JOIN_ROOM`'s), never from `userId` fields.
import type { WebSocket } from 'ws';
import { cardIdOf } from '../cards.ts';
import { isRecord, type UnknownRecord } from '../records.ts';
import type { UserRecord } from '../state.ts';
import { OP, decodeFrame, errorFrame, jsonFrame, walletUpdate } from './codec.ts';
import type { ReservationControls } from './reservations.ts';
import { claim } from './roundClaims.ts';
import { reserve, reserveRandom, unreserve } from './rounds.ts';
import { cardsOf, poolOf, statusOf, type Refusal, type RoomRounds } from './roundState.ts';
import { cardsSnapshot, reservedCardsReply, roomData, syncState } from './roundViews.ts';
import type { BoundedSocket } from './socketLimits.ts';

/**
 * One socket's state, which the handlers below read and change. A frame that names no room falls
 * back on roomId here, so joining and leaving decide what such frames act on.
 */
export interface Session {
  socket: WebSocket;
  address: string;
  bounded: BoundedSocket;
  /**
   * Null until identify has verified a token. Without it, room list, card and sync requests still
   * get answers, while reservations and claims are refused with 401.
   */
  user: UserRecord | null;
  /**
   * Set by a successful JOIN_ROOM and put back to null by LEAVE_ROOM; joining a second room simply
   * replaces the first.
   */
  roomId: string | null;
  /** Messages are handled one after another, after the token of the query has been checked. */
  queue: Promise<void>;
}

/** What a real backend says of a room that does not exist; the client reads it as a room gone. */
export const ROOM_GONE = 'Game room not found';

/** The settings a player's client gets with the room list. */
const PLAYER_SETTING_KEYS = [
  'numberCallInterval',
  'claimWindowTimer',
  'robotClaimDelay',
  'defaultPlayMode',
  'gameLayout',
  'allowUserAutoMark',
  'showWinnerName',
  'showWinnerPhoneNumber',
  'cardReservation',
  'winPattern',
  'showReservationFeed',
];

export interface RequestDeps {
  /**
   * Takes the id as it came from the frame, unchecked, so callers must handle null for a value
   * that names no room.
   */
  roundsOf: (roomId: unknown) => RoomRounds | null;
  allRounds: () => RoomRounds[];
  send: (session: Session, frame: Buffer | string) => void;
  /** Takes the token as the session's identity once verified. */
  identify: (session: Session, token: unknown) => Promise<void>;
  /** The room list, its counters and these settings, as one ROOM_LIST frame. */
  initialData: (settingKeys: readonly string[]) => Buffer;
  reservationControls: ReservationControls;
}

/** Answers one socket message of a session. */
export function createRequests(
  deps: RequestDeps,
): (session: Session, data: Buffer, isBinary: boolean) => Promise<void> {
  const { roundsOf, allRounds, send, identify } = deps;

  // Needs no user: the ROOM_LIST frame and the events requestInitialData and get_settings all end
  // here with the same reply.
  function initialData(session: Session): void {
    send(session, deps.initialData(PLAYER_SETTING_KEYS));
  }

  // Finds a room for a stake when the client may hold an outdated room id. Without a roomType,
  // stake 0 looks for a 'bonus' room and stake 10 for a 'classic' one. A missing stakeAmount
  // becomes NaN, which equals nothing, so the result is null.
  function roomByStake(body: UnknownRecord): RoomRounds | null {
    const stake = Number(body.stakeAmount);
    const wanted =
      typeof body.roomType === 'string' && body.roomType ? body.roomType : stake === 0 ? 'bonus' : 'classic';
    const byId = roundsOf(body.roomId);
    // The named room wins if its stake matches, whatever its type; wanted matters just for the
    // search that follows.
    if (byId && Number(byId.room.stakeAmount) === stake) return byId;
    return allRounds().find((r) => Number(r.room.stakeAmount) === stake && r.room.roomType === wanted) ?? null;
  }

  // Serves the three card events. Success and failure both echo requestId, so the client can pair
  // the answer with its request, and both tell it which cards the player now holds.
  function reservation(session: Session, event: string, body: UnknownRecord): void {
    const requestId = body.requestId;
    const rounds = roundsOf(body.roomId);
    const user = session.user;
    // A refusal carries the player's present cards once user and room are both known, so the
    // client can go back to the true holdings after a failed attempt.
    const fail = (refusal: Refusal) =>
      send(
        session,
        jsonFrame(OP.ROOM_DATA, {
          event: 'reservation_failed',
          requestId,
          roomId: body.roomId ?? null,
          message: refusal.message,
          statusCode: refusal.statusCode,
          ...(user && rounds ? { cardIds: cardsOf(rounds, user._id) } : {}),
        }),
      );
    if (!user) return fail({ message: 'Unauthorized', statusCode: 401 });
    if (!rounds) return fail({ message: ROOM_GONE, statusCode: 404 });
    // Must come before reserve: an armed race gives the first requested card to a robot here, and
    // the player's own reservation then finds it taken.
    deps.reservationControls.beforeReserve(rounds, user, event, body.cardIds);
    // Each of the three returns a refusal or null. Releasing cards takes no play mode, and the
    // random variant takes a count in place of card ids.
    const refusal =
      event === 'reserve_cards'
        ? reserve(rounds, user, body.cardIds, body.gameId, body.playMode)
        : event === 'unreserve_cards'
          ? unreserve(rounds, user, body.cardIds, body.gameId)
          : reserveRandom(rounds, user, body.count, body.gameId, body.playMode);
    if (refusal) return fail(refusal);
    send(session, jsonFrame(OP.ROOM_DATA, reservedCardsReply(rounds, user._id, { requestId })));
  }

  // Looks a card up in the room's own pool; null stands for an id that cannot be read as well as
  // for a card the pool lacks.
  function cardRecord(rounds: RoomRounds, cardId: unknown): UnknownRecord | null {
    const id = cardIdOf(cardId);
    const card = id === null ? undefined : poolOf(rounds).get(id);
    if (!card) return null;
    // The grid is cut from the flat list in rows of five: row 0 takes indexes 0 to 4, row 1 takes
    // 5 to 9, and row 4 takes 20 to 24.
    return {
      cardId: card.cardId,
      numbers: card.numbers,
      cardGrid: [0, 1, 2, 3, 4].map((row) => card.numbers.slice(row * 5, row * 5 + 5)),
    };
  }

  // The body is the inner payload, or an empty object if that was no record; frame is the layer
  // around it, which holds the event name. Unknown events get no answer.
  async function roomEvent(session: Session, event: string, body: UnknownRecord, frame: UnknownRecord): Promise<void> {
    const user = session.user;
    switch (event) {
      case 'update_auth':
        // The token sits beside the event name, not inside the inner payload, hence frame and not
        // body.
        return identify(session, frame.token);
      case 'get_wallet':
        if (user) send(session, walletUpdate(user.wallet, user.bonus));
        return;
      case 'requestInitialData':
      case 'get_settings':
        return initialData(session);
      case 'get_reserved_cards': {
        const rounds = roundsOf(body.roomId) ?? roundsOf(session.roomId);
        if (rounds && user) send(session, jsonFrame(OP.ROOM_DATA, reservedCardsReply(rounds, user._id, {})));
        return;
      }
      case 'reserve_cards':
      case 'unreserve_cards':
      case 'reserve_random_cards':
        return reservation(session, event, body);
      case 'get_cards': {
        // Clients may send either an object with a roomId or the bare room id as the payload. In
        // the bare case body is empty, so the id has to come from frame.
        const rounds = roundsOf(isRecord(frame.payload) ? body.roomId : frame.payload);
        if (rounds) send(session, jsonFrame(OP.CARDS_UPDATE, cardsSnapshot(rounds)));
        return;
      }
      case 'get_room_by_stake': {
        const rounds = roomByStake(body);
        send(
          session,
          jsonFrame(
            OP.ROOM_DATA,
            rounds
              ? roomData(rounds, user?._id ?? null)
              : { event: 'room_not_found', stakeAmount: body.stakeAmount, roomType: body.roomType ?? null },
          ),
        );
        return;
      }
      case 'get_active_games_by_stake': {
        const stake = Number(body.stakeAmount);
        // An empty or absent roomType counts rooms of every type at that stake.
        const count = allRounds().filter(
          (r) =>
            Number(r.room.stakeAmount) === stake &&
            (!body.roomType || r.room.roomType === body.roomType) &&
            statusOf(r) === 'playing',
        ).length;
        send(
          session,
          jsonFrame(OP.ROOM_DATA, {
            event: 'active_games_by_stake',
            stakeAmount: body.stakeAmount,
            roomType: body.roomType ?? null,
            count,
          }),
        );
        return;
      }
      case 'update_play_mode': {
        const rounds = roundsOf(body.roomId);
        // Other mode values are dropped without an answer. The choice lasts for the round, since
        // nextRound clears playModes.
        if (rounds && user && (body.playMode === 'auto' || body.playMode === 'manual'))
          rounds.playModes.set(user._id, body.playMode);
        return;
      }
      default:
        return;
    }
  }

  // Answers card lookups from the room named in the payload, else the joined one; with neither
  // there is no reply.
  function cardsEvent(session: Session, body: UnknownRecord): void {
    const payload = body.payload;
    const p = isRecord(payload) ? payload : {};
    const rounds = roundsOf(p.roomId) ?? roundsOf(session.roomId);
    if (!rounds) return;
    if (body.event === 'get_player_card') {
      // The payload is an object with a cardId or the bare card id. An unknown card is still
      // answered, with card set to null.
      const cardId = isRecord(payload) ? p.cardId : payload;
      const card = cardRecord(rounds, cardId);
      send(
        session,
        jsonFrame(OP.CARDS_UPDATE, { event: 'player_card', roomId: rounds.room.roomId, cardId: String(cardId), card }),
      );
    } else if (body.event === 'get_player_cards_batch') {
      // Ids past the first 500 are ignored without an error, which bounds the size of the reply.
      const ids = Array.isArray(p.cardIds) ? p.cardIds.slice(0, 500) : [];
      // Unknown ids drop out, so cards can be shorter than cardIds and the two lists must be
      // matched by cardId, not by position.
      const cards = ids.map((id) => cardRecord(rounds, id)).filter(Boolean);
      send(
        session,
        jsonFrame(OP.CARDS_UPDATE, {
          event: 'player_cards_batch',
          roomId: rounds.room.roomId,
          cardIds: ids.map(String),
          cards,
        }),
      );
    }
  }

  // Entry point for a socket message. Frames that cannot be decoded and opcodes without a case
  // here are dropped in silence.
  async function handle(session: Session, data: Buffer, isBinary: boolean): Promise<void> {
    if (!isBinary) return; // the old text protocol is not spoken by this server
    const frame = decodeFrame(data);
    if (!frame) return;
    // Null for frames without an object payload. Sync and claim frames keep their fields on the
    // frame itself and are read from there.
    const payload = 'payload' in frame && isRecord(frame.payload) ? frame.payload : null;
    switch (frame.opCode) {
      case OP.ROOM_LIST:
        return initialData(session);
      case OP.ROOM_DATA:
        if (payload && typeof payload.event === 'string') {
          const body = isRecord(payload.payload) ? payload.payload : {};
          await roomEvent(session, payload.event, body, payload);
        }
        return;
      case OP.CARDS_UPDATE:
        if (payload) cardsEvent(session, payload);
        return;
      case OP.JOIN_ROOM: {
        if (!payload) return;
        // Awaited before the rest, because the missed result and the player's own cards in the
        // reply depend on session.user.
        if (payload.token) await identify(session, payload.token);
        const rounds = roundsOf(payload.roomId);
        // Returning before roomId is assigned leaves the session in its earlier room when a join
        // fails.
        if (!rounds) return send(session, errorFrame(404, ROOM_GONE));
        session.roomId = rounds.room.roomId;
        // The result of the player's last round here, which ended while their link was down, comes
        // before the room's present state, which it would otherwise be read against.
        const missed = session.user ? rounds.missedGameOver.get(session.user._id) : undefined;
        if (missed && session.user) {
          // Removed as it is delivered, so joining again does not repeat the result. A join
          // without a user leaves it stored.
          rounds.missedGameOver.delete(session.user._id);
          send(session, missed);
        }
        send(session, jsonFrame(OP.ROOM_DATA, roomData(rounds, session.user?._id ?? null)));
        return;
      }
      case OP.LEAVE_ROOM:
        // Has to run before roomId is cleared, or the log would show null for the room that was
        // left.
        deps.reservationControls.recordLeave(session.user, session.roomId);
        session.roomId = null;
        return;
      case OP.REQUEST_SYNC: {
        const { roomId } = frame as { roomId: string };
        const rounds = roundsOf(roomId || session.roomId);
        send(
          session,
          jsonFrame(
            OP.GAME_STATE_SYNC,
            rounds ? syncState(rounds) : { event: 'game_state_synced', roomId, error: ROOM_GONE },
          ),
        );
        return;
      }
      case OP.CLAIM_BINGO: {
        const { patternId, drawSeq, cardId } = frame as { patternId: number; drawSeq: number; cardId: number };
        const user = session.user;
        if (!user) return send(session, errorFrame(401, 'Unauthorized'));
        // The claim frame names no room: the joined room, else the round in play that holds the card.
        const joined = roundsOf(session.roomId);
        // Holdings are kept per room, so one card id can be held in several. The joined room is
        // taken if anyone holds the card there; next comes a running round where this user holds
        // it; last the joined room again, so that claim can name the reason for refusing.
        const rounds = joined?.holdings.get(cardId)
          ? joined
          : (allRounds().find(
              (r) => r.holdings.get(cardId)?.userId === user._id && (r.phase === 'playing' || r.phase === 'claim'),
            ) ?? joined);
        // Null also covers a repeated claim and a disqualification; the room frames sent by claim
        // carry that news, so nothing more is sent here.
        const code = rounds ? claim(rounds, user, patternId, drawSeq, cardId) : 'INVALID_CARD';
        if (code) send(session, errorFrame(400, code));
        return;
      }
      default:
        return;
    }
  }

  return handle;
}
