// The game socket at /ws (protocol 3: `pv=3`, `token`, `roomId` in the query). Identity comes only
// from a verified token (the query's, `update_auth`'s or `JOIN_ROOM`'s), never from `userId` fields.
// Its test controls are in testControls.ts.
import type { WebSocket } from 'ws';
import type { DevArea } from '../context.ts';
import { publicConfig } from '../publicConfig.ts';
import type { UserRecord } from '../state.ts';
import { createClock } from './clock.ts';
import { OP, decodeFrame, errorFrame, jsonFrame, walletUpdate } from './codec.ts';
import { createLobby, type Lobby } from './lobby.ts';
import { RoomRounds, type GatewayControls, type Hub, type Refusal } from './rounds.ts';
import { gatewayTestControls } from './testControls.ts';
import { SOCKET_LIMITS, boundSocket, type BoundedSocket } from './socketLimits.ts';
import { cardIdOf } from '../cards.ts';
import { createReservationControls } from './reservations.ts';
import { isRecord, type UnknownRecord } from '../records.ts';

interface Session {
  socket: WebSocket;
  address: string;
  bounded: BoundedSocket;
  user: UserRecord | null;
  roomId: string | null;
  /** Messages are handled one after another, after the token of the query has been checked. */
  queue: Promise<void>;
}

/** What a real backend says of a room that does not exist; the client reads it as a room gone. */
const ROOM_GONE = 'Game room not found';

const GAMEPLAY_KEYS = [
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

export const gameGateway: DevArea = (app, ctx) => {
  const clock = createClock();
  const sessions = new Set<Session>();
  const controls: GatewayControls = {
    robotsEnabled: true,
    scriptedBalls: new Map(),
    skipBalls: new Map(),
    refuseNext: null,
  };
  const gate = { refuseConnections: false };
  const reservationControls = createReservationControls(ctx);

  const liveConfig = () => ctx.state.area<Record<string, unknown>>('config', publicConfig);

  const send = (session: Session, frame: Buffer | string) => session.bounded.send(frame);

  const hub: Hub = {
    toRoom(roomId, frame) {
      for (const s of sessions) {
        if (s.roomId !== roomId) continue;
        const built = typeof frame === 'function' ? frame(s.user?._id ?? null) : frame;
        if (built) send(s, built);
      }
    },
    toAll(frame) {
      for (const s of sessions) send(s, frame);
    },
    toUser(userId, frame) {
      for (const s of sessions) if (s.user?._id === userId) send(s, frame);
    },
    roomsChanged() {
      lobby().pushIfChanged();
    },
  };

  /** The room list, its pushes and the house robots, afresh after every reset. */
  const lobby = (): Lobby =>
    ctx.state.area('gateway-lobby', () =>
      createLobby({ state: ctx.state, clock, controls, config: liveConfig, rounds: allRounds, toAll: hub.toAll }),
    );

  /** Every balance change reaches the player's sockets as a wallet frame, whoever made it. */
  const walletFeed = () =>
    ctx.state.area('gateway-wallet-feed', () =>
      ctx.state.ledger.onChange((userId, balance) => {
        if (ctx.state.users.get(userId)?.role !== 'robot')
          hub.toUser(userId, walletUpdate(balance.wallet, balance.bonus));
      }),
    );

  /** Round state lives in the seeded state, so a reset starts every room afresh. */
  const roundsOf = (roomId: unknown): RoomRounds | null => {
    if (typeof roomId !== 'string' && typeof roomId !== 'number') return null;
    const room = ctx.state.rooms.get(String(roomId));
    if (!room) return null;
    const all = ctx.state.area('gateway-rounds', () => new Map<string, RoomRounds>());
    let rounds = all.get(room.roomId);
    if (!rounds) all.set(room.roomId, (rounds = new RoomRounds(room, ctx.state, clock, hub, controls, liveConfig)));
    return rounds;
  };
  const allRounds = () => [...ctx.state.rooms.keys()].map((id) => roundsOf(id)!);
  ctx.gameRooms = {
    roundsOf,
    changed: () => lobby().pushIfChanged(),
    forget(roomId) {
      const all = ctx.state.area('gateway-rounds', () => new Map<string, RoomRounds>());
      all.get(roomId)?.stop();
      all.delete(roomId);
    },
  };

  async function identify(session: Session, token: unknown): Promise<void> {
    if (typeof token !== 'string' || !token) return;
    const user = await ctx.tokens.verify(token);
    if (user?.isBanned) {
      session.user = null;
      send(session, errorFrame(403, 'ACCOUNT_BANNED'));
      return;
    }
    if (user && user._id !== session.user?._id && userSockets(user._id) >= SOCKET_LIMITS.perUser) {
      session.socket.close(1013, 'Too many connections');
      return;
    }
    session.user = user;
  }

  const userSockets = (userId: string) => [...sessions].filter((s) => s.user?._id === userId).length;

  ctx.endSessions = (userId, banned = false) => {
    for (const s of sessions) {
      if (s.user?._id !== userId) continue;
      if (banned) send(s, errorFrame(403, 'ACCOUNT_BANNED'));
      s.user = null;
      s.socket.close(1008, banned ? 'Account banned' : 'Session ended');
    }
  };

  function initialData(session: Session): void {
    send(session, lobby().initialData(GAMEPLAY_KEYS));
  }

  function roomByStake(body: UnknownRecord): RoomRounds | null {
    const stake = Number(body.stakeAmount);
    const wanted =
      typeof body.roomType === 'string' && body.roomType ? body.roomType : stake === 0 ? 'bonus' : 'classic';
    const byId = roundsOf(body.roomId);
    if (byId && Number(byId.room.stakeAmount) === stake) return byId;
    return allRounds().find((r) => Number(r.room.stakeAmount) === stake && r.room.roomType === wanted) ?? null;
  }

  function reservation(session: Session, event: string, body: UnknownRecord): void {
    const requestId = body.requestId;
    const rounds = roundsOf(body.roomId);
    const user = session.user;
    const fail = (refusal: Refusal) =>
      send(
        session,
        jsonFrame(OP.ROOM_DATA, {
          event: 'reservation_failed',
          requestId,
          roomId: body.roomId ?? null,
          message: refusal.message,
          statusCode: refusal.statusCode,
          ...(user && rounds ? { cardIds: rounds.cardsOf(user._id) } : {}),
        }),
      );
    if (!user) return fail({ message: 'Unauthorized', statusCode: 401 });
    if (!rounds) return fail({ message: ROOM_GONE, statusCode: 404 });
    reservationControls.beforeReserve(rounds, user, event, body.cardIds);
    const refusal =
      event === 'reserve_cards'
        ? rounds.reserve(user, body.cardIds, body.gameId, body.playMode)
        : event === 'unreserve_cards'
          ? rounds.unreserve(user, body.cardIds, body.gameId)
          : rounds.reserveRandom(user, body.count, body.gameId, body.playMode);
    if (refusal) return fail(refusal);
    send(session, jsonFrame(OP.ROOM_DATA, rounds.reservedCardsReply(user._id, { requestId })));
  }

  function cardRecord(rounds: RoomRounds, cardId: unknown): UnknownRecord | null {
    const id = cardIdOf(cardId);
    const card = id === null ? undefined : rounds.pool.get(id);
    if (!card) return null;
    return {
      cardId: card.cardId,
      numbers: card.numbers,
      cardGrid: [0, 1, 2, 3, 4].map((row) => card.numbers.slice(row * 5, row * 5 + 5)),
    };
  }

  async function roomEvent(session: Session, event: string, body: UnknownRecord, frame: UnknownRecord): Promise<void> {
    const user = session.user;
    switch (event) {
      case 'update_auth':
        return identify(session, frame.token);
      case 'get_wallet':
        if (user) send(session, walletUpdate(user.wallet, user.bonus));
        return;
      case 'requestInitialData':
      case 'get_settings':
        return initialData(session);
      case 'get_reserved_cards': {
        const rounds = roundsOf(body.roomId) ?? roundsOf(session.roomId);
        if (rounds && user) send(session, jsonFrame(OP.ROOM_DATA, rounds.reservedCardsReply(user._id)));
        return;
      }
      case 'reserve_cards':
      case 'unreserve_cards':
      case 'reserve_random_cards':
        return reservation(session, event, body);
      case 'get_cards': {
        const rounds = roundsOf(isRecord(frame.payload) ? body.roomId : frame.payload);
        if (rounds) send(session, jsonFrame(OP.CARDS_UPDATE, rounds.cardsSnapshot()));
        return;
      }
      case 'get_room_by_stake': {
        const rounds = roomByStake(body);
        send(
          session,
          jsonFrame(
            OP.ROOM_DATA,
            rounds
              ? rounds.roomData(user?._id ?? null)
              : { event: 'room_not_found', stakeAmount: body.stakeAmount, roomType: body.roomType ?? null },
          ),
        );
        return;
      }
      case 'get_active_games_by_stake': {
        const stake = Number(body.stakeAmount);
        const count = allRounds().filter(
          (r) =>
            Number(r.room.stakeAmount) === stake &&
            (!body.roomType || r.room.roomType === body.roomType) &&
            r.status === 'playing',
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
        if (rounds && user && (body.playMode === 'auto' || body.playMode === 'manual'))
          rounds.playModes.set(user._id, body.playMode);
        return;
      }
      default:
        return;
    }
  }

  function cardsEvent(session: Session, body: UnknownRecord): void {
    const payload = body.payload;
    const p = isRecord(payload) ? payload : {};
    const rounds = roundsOf(p.roomId) ?? roundsOf(session.roomId);
    if (!rounds) return;
    if (body.event === 'get_player_card') {
      const cardId = isRecord(payload) ? p.cardId : payload;
      const card = cardRecord(rounds, cardId);
      send(
        session,
        jsonFrame(OP.CARDS_UPDATE, { event: 'player_card', roomId: rounds.room.roomId, cardId: String(cardId), card }),
      );
    } else if (body.event === 'get_player_cards_batch') {
      const ids = Array.isArray(p.cardIds) ? p.cardIds.slice(0, 500) : [];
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

  async function handle(session: Session, data: Buffer, isBinary: boolean): Promise<void> {
    if (!isBinary) return; // the old text protocol is not spoken by this server
    const frame = decodeFrame(data);
    if (!frame) return;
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
        if (payload.token) await identify(session, payload.token);
        const rounds = roundsOf(payload.roomId);
        if (!rounds) return send(session, errorFrame(404, ROOM_GONE));
        session.roomId = rounds.room.roomId;
        send(session, jsonFrame(OP.ROOM_DATA, rounds.roomData(session.user?._id ?? null)));
        return;
      }
      case OP.LEAVE_ROOM:
        reservationControls.recordLeave(session.user, session.roomId);
        session.roomId = null;
        return;
      case OP.REQUEST_SYNC: {
        const { roomId } = frame as { roomId: string };
        const rounds = roundsOf(roomId || session.roomId);
        send(
          session,
          jsonFrame(
            OP.GAME_STATE_SYNC,
            rounds ? rounds.syncState() : { event: 'game_state_synced', roomId, error: ROOM_GONE },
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
        const rounds = joined?.holdings.get(cardId)
          ? joined
          : (allRounds().find(
              (r) => r.holdings.get(cardId)?.userId === user._id && (r.phase === 'playing' || r.phase === 'claim'),
            ) ?? joined);
        const code = rounds ? rounds.claim(user, patternId, drawSeq, cardId) : 'INVALID_CARD';
        if (code) send(session, errorFrame(400, code));
        return;
      }
      default:
        return;
    }
  }

  app.get<{ Querystring: { pv?: string; token?: string; roomId?: string } }>(
    '/ws',
    { websocket: true },
    (socket, request) => {
      if (request.query.pv !== '3' || gate.refuseConnections) {
        socket.send(errorFrame(426, 'UPDATE_REQUIRED'));
        socket.close(1008, 'Update required');
        return;
      }
      const address = request.ip;
      if ([...sessions].filter((s) => s.address === address).length >= SOCKET_LIMITS.perAddress) {
        socket.close(1013, 'Too many connections');
        return;
      }
      const session: Session = {
        socket,
        address,
        bounded: boundSocket(socket),
        user: null,
        roomId: roundsOf(request.query.roomId)?.room.roomId ?? null,
        queue: Promise.resolve(),
      };
      sessions.add(session);
      walletFeed();
      lobby().start();
      session.queue = identify(session, request.query.token);
      socket.on('message', (data: Buffer, isBinary: boolean) => {
        if (!session.bounded.admit()) return;
        session.queue = session.queue
          .then(() => (session.bounded.cut ? undefined : handle(session, data, isBinary)))
          .catch((error: Error) => console.error('[devserver] socket message failed:', error.message));
      });
      socket.on('close', () => sessions.delete(session));
      socket.on('error', () => sessions.delete(session));
    },
  );

  ctx.onReset(() => {
    clock.stopAll();
    clock.speed = 1;
    for (const s of sessions) s.socket.close(1012, 'Reset');
    sessions.clear();
    controls.robotsEnabled = true;
    controls.scriptedBalls.clear();
    controls.skipBalls.clear();
    controls.refuseNext = null;
    gate.refuseConnections = false;
    reservationControls.reset();
  });

  ctx.pushEvent = (event, data, userId) => {
    const text = JSON.stringify({ event, data: data ?? null });
    for (const s of sessions) if (userId === undefined || s.user?._id === userId) send(s, text);
  };
  gatewayTestControls(ctx, { sessions, controls, clock, gate, roundsOf, send });
};
