// The socket's test controls (POST /__test/<name>, test mode only):
//   script-balls       {balls: number[], roomId?}   the next balls drawn (in that room, else in any room)
//   skip-sequence      {count?: 1, roomId?}         draw the next ball(s) without sending them: the client sees a gap
//   refuse-reservation {message, statusCode?: 400}  the next reservation request of a player is refused with it
//   drop-sockets       {}                           cut every socket as a network loss would (no close frame)
//   clock              {speed}                      run countdowns, balls and claim windows `speed` times faster
//   robots             {enabled}                    let robot players reserve and claim, or keep them out
//   update-required    {enabled}                    answer every new connection with error 426
//   socket-event       {event, payload, userId?}    send the old-protocol text frame {event, data: payload}
//                                                  to every socket, or to that user's sockets only
//   round              {roomId}                     the round's state as a sync request would answer it
//   counter            {roomId, status?: 'starting', seconds?: 0, playerCount?: 0, form?: 'binary'}
//                                                  one countdown tick to every socket: a COUNTER_UPDATE frame, or the
//                                                  old-protocol text frame `counter` or `counters` (form)
//   race-reservation, leave-log                      see reservations.ts
//   claim-window, script-win                         see roundTestControls.ts
import type { DevContext } from '../context.ts';
import type { UnknownRecord } from '../records.ts';
import type { GameClock } from './clock.ts';
import { STATUS, counterUpdate } from './codec.ts';
import { roundTestControls } from './roundTestControls.ts';
import type { GatewayControls, RoomRounds } from './roundState.ts';
import { syncState } from './roundViews.ts';

interface ControlledSession {
  socket: { terminate(): void };
}

export interface GatewayParts<S extends ControlledSession> {
  sessions: Set<S>;
  controls: GatewayControls;
  clock: GameClock;
  /** Whether new connections are answered with "update required". */
  gate: { refuseConnections: boolean };
  roundsOf: (roomId: unknown) => RoomRounds | null;
  send: (session: S, frame: Buffer | string) => void;
}

const badRequest = (message: string) => Object.assign(new Error(message), { statusCode: 400 });

export function gatewayTestControls<S extends ControlledSession>(
  ctx: DevContext,
  { sessions, controls, clock, gate, roundsOf, send }: GatewayParts<S>,
): void {
  const roomKey = (body: UnknownRecord) => (typeof body.roomId === 'string' && body.roomId ? body.roomId : '*');

  ctx.testControl('script-balls', (body) => {
    if (!Array.isArray(body.balls) || body.balls.some((b) => !Number.isInteger(b) || b < 1 || b > 75))
      throw badRequest('balls must be whole numbers from 1 to 75');
    controls.scriptedBalls.set(roomKey(body), [
      ...(controls.scriptedBalls.get(roomKey(body)) ?? []),
      ...(body.balls as number[]),
    ]);
  });
  ctx.testControl('skip-sequence', (body) => {
    const count = body.count === undefined ? 1 : Number(body.count);
    if (!Number.isInteger(count) || count < 1) throw badRequest('count must be a whole number above 0');
    controls.skipBalls.set(roomKey(body), (controls.skipBalls.get(roomKey(body)) ?? 0) + count);
  });
  ctx.testControl('refuse-reservation', (body) => {
    const status = Number(body.statusCode ?? 400);
    controls.refuseNext = {
      message: typeof body.message === 'string' && body.message ? body.message : 'Failed to update cards',
      statusCode: Number.isInteger(status) ? status : 400,
    };
  });
  ctx.testControl('drop-sockets', () => {
    const count = sessions.size;
    for (const s of sessions) s.socket.terminate();
    sessions.clear();
    return { ok: true, dropped: count };
  });
  ctx.testControl('clock', (body) => {
    const speed = Number(body.speed);
    if (!Number.isFinite(speed) || speed <= 0 || speed > 1000)
      throw badRequest('speed must be above 0 and at most 1000');
    clock.speed = speed;
  });
  ctx.testControl('robots', (body) => {
    controls.robotsEnabled = body.enabled !== false;
  });
  ctx.testControl('update-required', (body) => {
    gate.refuseConnections = body.enabled !== false;
  });
  ctx.testControl('socket-event', (body) => {
    if (typeof body.event !== 'string' || !body.event) throw badRequest('event is required');
    ctx.pushEvent(body.event, body.payload, typeof body.userId === 'string' ? body.userId : undefined);
  });
  roundTestControls(ctx, roundsOf);
  ctx.testControl('counter', (body) => {
    if (typeof body.roomId !== 'string' || !body.roomId) throw badRequest('roomId is required');
    const statusName = body.status ?? 'starting';
    const status = {
      waiting: STATUS.WAITING,
      starting: STATUS.STARTING,
      playing: STATUS.PLAYING,
      completed: STATUS.COMPLETED,
    }[String(statusName)];
    const seconds = Number(body.seconds ?? 0);
    const players = Number(body.playerCount ?? 0);
    if (status === undefined) throw badRequest('status must be waiting, starting, playing or completed');
    if (![seconds, players].every((n) => Number.isInteger(n) && n >= 0))
      throw badRequest('seconds and playerCount must be whole numbers of 0 or more');
    const roomId = body.roomId;
    const counterId = `counter${roomId}`;
    const waiting = status === STATUS.WAITING;
    const tick = {
      roomId,
      counterId,
      count: waiting ? null : seconds,
      seconds,
      status,
      isCancelled: waiting,
      playerCount: players,
    };
    const form = body.form ?? 'binary';
    const text = {
      counter: { event: 'counter', data: tick },
      counters: { event: 'counters', data: { [counterId]: tick, [roomId]: tick } },
    }[String(form)];
    if (form !== 'binary' && !text) throw badRequest('form must be binary, counter or counters');
    const frame = text ? JSON.stringify(text) : counterUpdate(status, seconds, players, roomId);
    for (const s of sessions) send(s, frame);
  });
  ctx.testControl('round', (body) => {
    const rounds = roundsOf(body.roomId);
    if (!rounds) throw Object.assign(new Error('Room not found'), { statusCode: 404 });
    return syncState(rounds);
  });
}
