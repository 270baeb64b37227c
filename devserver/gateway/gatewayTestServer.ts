// The game gateway as its tests drive it: the route test server (reset with the robots off before
// each test) listening on a real port, and players that speak to it over real sockets with the
// stand-in's own codec.
import { afterEach, beforeAll, expect } from 'vitest';
import WebSocket from 'ws';
import { ROBOT_USERS } from '../seed.ts';
import { routeTestServer } from '../routes/routeTestServer.ts';
import { OP, decodeFrame, jsonFrame, type ServerDecoded } from './codec.ts';

/**
 * Drives the gateway through real sockets under vitest. gatewayTestServer registers hooks that
 * listen once and drop the sockets after each test, so it is called while tests are being
 * collected, and player only once the port is known. Each player keeps its decoded frames in
 * arrival order, and waitFor searches that history with matchers such as isBall or refused.
 */
export type Frame = ServerDecoded & Record<string, unknown>;

export interface Player {
  socket: WebSocket;
  frames: Frame[];
  send(frame: Buffer): void;
  event(name: string, payload?: unknown): void;
  waitFor(match: (f: Frame) => boolean, ms?: number): Promise<Frame>;
}

export const ROBOT_FIRST_NAMES = new Set(ROBOT_USERS.map((r) => r.fullName.split(' ')[0]));
export const body = (f: Frame) => (f.payload ?? {}) as Record<string, unknown>;
export const isEvent = (name: string) => (f: Frame) => body(f).event === name;
export const isBall = (seq: number) => (f: Frame) => f.opCode === OP.BALL_DRAWN && f.drawSeq === seq;
export const isError = (f: Frame) => f.opCode === OP.ERROR;
export const refused = (requestId: string) => (f: Frame) =>
  isEvent('reservation_failed')(f) && body(f).requestId === requestId;

export function gatewayTestServer() {
  const { server, call } = routeTestServer({ robotsOff: true, tempUploads: 'gateway-test-' });
  let base = '';
  const sockets: WebSocket[] = [];

  const control = async (name: string, payload: Record<string, unknown> = {}) => {
    const reply = await call('POST', `/__test/${name}`, undefined, payload);
    expect(reply.statusCode).toBe(200);
    return reply.json();
  };

  // A custom query replaces the default whole, so it must carry pv=3 itself unless the refusal is
  // wanted, as in 'pv=3&roomId=7'. A null userId connects without a token.
  async function player(userId: string | null, query = 'pv=3'): Promise<Player> {
    const user = userId ? server.ctx.state.users.get(userId)! : null;
    const token = user ? await server.ctx.tokens.sign(user) : '';
    const socket = new WebSocket(`${base}/ws?${query}${token ? `&token=${token}` : ''}`);
    sockets.push(socket);
    const frames: Frame[] = [];
    const waiters = new Set<() => void>();
    // Attached before waiting for open, so no early frame is missed. Text frames get opCode -1 and
    // their whole JSON as payload, so isEvent matches them too.
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      const frame = isBinary ? decodeFrame(data) : { opCode: -1, payload: JSON.parse(data.toString()) };
      if (frame) frames.push(frame as Frame);
      for (const wake of waiters) wake();
    });
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    const p: Player = {
      socket,
      frames,
      send: (frame) => socket.send(frame),
      event: (event, payload) => socket.send(jsonFrame(OP.ROOM_DATA, { event, payload })),
      waitFor: (match, ms = 8000) =>
        new Promise((resolve, reject) => {
          // Starts at the oldest frame, so one that arrived before the call matches at once, and a
          // second wait can return it again. After three misses seen is 3, and the next wake looks
          // only from frames[3] on.
          let seen = 0;
          const check = () => {
            for (; seen < frames.length; seen++) {
              const frame = frames[seen]!;
              if (match(frame)) {
                waiters.delete(check);
                clearTimeout(timer);
                return resolve(frame);
              }
            }
          };
          // Set before the first check(), which clears timer when a stored frame already matches.
          const timer = setTimeout(() => (waiters.delete(check), reject(new Error('no matching frame'))), ms);
          waiters.add(check);
          check();
        }),
    };
    return p;
  }

  beforeAll(async () => {
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    base = `ws://127.0.0.1:${(server.app.server.address() as { port: number }).port}`;
  });
  afterEach(() => {
    // splice(0) empties the shared list while returning its sockets, so the next test starts with
    // none.
    for (const socket of sockets.splice(0)) socket.terminate();
  });

  return { server, control, player };
}
