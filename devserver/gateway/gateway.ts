// The game socket at /ws (protocol 3: `pv=3`, `token`, `roomId` in the query): its sessions, who
// they are, the rooms' rounds and what reaches which socket. What a session asks is answered in
// requests.ts; the test controls are in testControls.ts.
import type { DevArea } from '../context.ts';
import { publicConfig } from '../publicConfig.ts';
import { createClock } from './clock.ts';
import { errorFrame, walletUpdate } from './codec.ts';
import { createLobby, type Lobby } from './lobby.ts';
import { createRequests, type Session } from './requests.ts';
import { createReservationControls } from './reservations.ts';
import { cancelTimer, createRoomRounds, type GatewayControls, type Hub, type RoomRounds } from './roundState.ts';
import { SOCKET_LIMITS, boundSocket } from './socketLimits.ts';
import { gatewayTestControls } from './testControls.ts';

/**
 * A socket that passes the version, gate and per-address checks becomes a session, and its
 * messages then run one at a time through handle. Frames to sessions go through each one's bounded
 * wrapper, picked by room, by user or for everyone. Rounds, lobby and wallet feed are built lazily
 * inside ctx.state areas, while sessions, clock and controls live in this closure and have to be
 * reset by hand.
 */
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
        // A function builds the frame per viewer, from the user id or null for an unidentified
        // socket; a falsy result sends that viewer nothing.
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
    // The lobby reads the rounds and the rounds are handed this hub, so lobby() is looked up only
    // when called, once the constants below exist.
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
    // The id is unknown input: other types give null, and 7 and '7' find the same room.
    if (typeof roomId !== 'string' && typeof roomId !== 'number') return null;
    const room = ctx.state.rooms.get(String(roomId));
    if (!room) return null;
    const all = ctx.state.area('gateway-rounds', () => new Map<string, RoomRounds>());
    let rounds = all.get(room.roomId);
    if (!rounds) all.set(room.roomId, (rounds = createRoomRounds(room, ctx.state, clock, hub, controls, liveConfig)));
    return rounds;
  };
  const allRounds = () => [...ctx.state.rooms.keys()].map((id) => roundsOf(id)!);
  ctx.gameRooms = {
    roundsOf,
    changed: () => lobby().pushIfChanged(),
    forget(roomId) {
      const all = ctx.state.area('gateway-rounds', () => new Map<string, RoomRounds>());
      const rounds = all.get(roomId);
      // A pending timer could otherwise still fire for rounds the map no longer holds. The room
      // must also leave ctx.state.rooms, or the next allRounds call builds its rounds again.
      if (rounds) cancelTimer(rounds);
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
    // This session is not in the count, as its user differs, so >= refuses the one that would
    // exceed the limit; identifying again as the same user skips the check. No await stands
    // between count and assignment, so two sessions cannot both take the last place.
    if (user && user._id !== session.user?._id && userSockets(user._id) >= SOCKET_LIMITS.perUser) {
      session.socket.close(1013, 'Too many connections');
      return;
    }
    session.user = user;
  }

  const userSockets = (userId: string) => [...sessions].filter((s) => s.user?._id === userId).length;

  const handle = createRequests({
    roundsOf,
    allRounds,
    send,
    identify,
    initialData: (settingKeys) => lobby().initialData(settingKeys),
    reservationControls,
  });

  ctx.endSessions = (userId, banned = false) => {
    for (const s of sessions) {
      if (s.user?._id !== userId) continue;
      if (banned) send(s, errorFrame(403, 'ACCOUNT_BANNED'));
      // Cleared without waiting for the close event, so toUser and the per-user count leave this
      // session out at once.
      s.user = null;
      s.socket.close(1008, banned ? 'Account banned' : 'Session ended');
    }
  };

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
      // Identifying is the first link of the queue, so a message that arrives during verification
      // waits until the user is settled.
      session.queue = identify(session, request.query.token);
      socket.on('message', (data: Buffer, isBinary: boolean) => {
        if (!session.bounded.admit()) return;
        // Admission is judged on arrival, but cut is read when the message's turn comes, so
        // messages already queued are dropped once the session is cut. The catch keeps the chain
        // resolved; without it one failure would skip every later message.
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
    // Closed before the set is cleared, since clearing drops the references; the close events that
    // follow then delete nothing.
    for (const s of sessions) s.socket.close(1012, 'Reset');
    sessions.clear();
    // The controls are changed in place because the rounds, lobby and test controls hold this same
    // object.
    controls.robotsEnabled = true;
    controls.scriptedBalls.clear();
    controls.skipBalls.clear();
    controls.refuseNext = null;
    gate.refuseConnections = false;
    reservationControls.reset();
  });

  ctx.pushEvent = (event, data, userId) => {
    // JSON.stringify would drop an undefined data, so null keeps the key present.
    const text = JSON.stringify({ event, data: data ?? null });
    for (const s of sessions) if (userId === undefined || s.user?._id === userId) send(s, text);
  };
  gatewayTestControls(ctx, { sessions, controls, clock, gate, roundsOf, send });
};
