// What one client can do to the gateway over a real socket: flood it, stop reading, send odd card ids.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildServer } from '../server.ts';
import { OP, decodeFrame, jsonFrame } from './codec.ts';
import { SOCKET_LIMITS } from './socketLimits.ts';

type Server = Awaited<ReturnType<typeof buildServer>>;
let server: Server;
let base: string;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  server = await buildServer({ testMode: true, distDir: '/nonexistent' });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  base = `ws://127.0.0.1:${(server.app.server.address() as { port: number }).port}`;
});
afterAll(async () => {
  await server.app.close();
});
// `splice(0)` empties the shared list as it hands over the sockets, so the next test starts with
// none; the one server lives on across the tests.
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.terminate();
  await server.app.inject({ method: 'POST', url: '/__test/reset' });
});

interface Client {
  socket: WebSocket;
  frames: Array<Record<string, unknown>>;
  texts: number;
  closed: Promise<number>;
}

/**
 * Signs in when `userId` is given, which must then be one of the state's users. The close and
 * message listeners go on before the wait for `open`, so an early frame or close is not missed.
 */
async function connect(userId?: string): Promise<Client> {
  const token = userId ? await server.ctx.tokens.sign(server.ctx.state.users.get(userId)!) : '';
  const socket = new WebSocket(`${base}/ws?pv=3${token ? `&token=${token}` : ''}`);
  sockets.push(socket);
  const client: Client = {
    socket,
    frames: [],
    texts: 0,
    closed: new Promise<number>((resolve) => socket.once('close', resolve)),
  };
  socket.on('message', (data: Buffer, isBinary: boolean) => {
    const frame = isBinary ? decodeFrame(data) : null;
    if (frame) client.frames.push(frame as Record<string, unknown>);
    else client.texts += 1;
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return client;
}

/**
 * Polls every 10 ms for about 4 seconds at most, then checks once more, so a condition that stays
 * false fails as an assertion.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

describe('a socket that misbehaves', () => {
  it('is closed once it sends more frames a second than allowed', async () => {
    const client = await connect('u-sara');
    // `<=` sends one frame too many: with a limit of 100, frame 101 within the second brings close
    // code 1008.
    for (let i = 0; i <= SOCKET_LIMITS.maxFramesPerSecond; i++)
      client.socket.send(jsonFrame(OP.ROOM_DATA, { event: 'get_wallet' }));
    expect(await client.closed).toBe(1008);
    // It was served up to the limit, not beyond.
    expect(client.frames.filter((f) => f.opCode === OP.WALLET_UPDATE).length).toBeLessThanOrEqual(
      SOCKET_LIMITS.maxFramesPerSecond,
    );
  });

  it('is cut, and its backlog dropped, once it stops reading', async () => {
    const slow = await connect('u-sara');
    const reader = await connect('u-hana');
    slow.socket.pause();
    // At 256 KiB a frame, about eight unread frames reach the 2 MiB limit; 100 of them leave ample
    // room for what the network buffers take first.
    const payload = 'x'.repeat(256 * 1024);
    // Each control call sends one frame to each socket; the slow one's backlog grows past the limit.
    const sent = 100;
    for (let i = 0; i < sent; i++)
      await server.app.inject({ method: 'POST', url: '/__test/socket-event', payload: { event: 'bulk', payload } });
    // The reader getting all 100 shows that the stalled socket does not hold it up. Only then does
    // the slow one read again, which it must do to notice the cut.
    await until(() => reader.texts === sent);
    slow.socket.resume();
    // 1006 is what a client reports when the connection ends without a close frame, as after
    // `terminate`.
    expect(await slow.closed).toBe(1006);
    expect(slow.texts).toBeLessThan(sent);
    expect(reader.socket.readyState).toBe(WebSocket.OPEN);
  });
});

describe('card ids', () => {
  // Each row is an argument list, so `[[true]]` passes `[true]` as `cardIds`. Plain `Number()`
  // would turn `true` into 1, `[10]` into 10 and `'0x3'` into 3.
  it.each([[[true]], [[[10]]], [[2.7]], [['3.0']], [[' 3']], [['0x3']], [[0]], [[-4]]])(
    'refuses %j instead of reading a card number into it',
    async (cardIds) => {
      const client = await connect('u-hana');
      client.socket.send(
        jsonFrame(OP.ROOM_DATA, {
          event: 'reserve_cards',
          payload: { roomId: 'classic-10', cardIds, requestId: 'odd' },
        }),
      );
      await until(() =>
        client.frames.some((f) => (f.payload as { requestId?: string } | undefined)?.requestId === 'odd'),
      );
      const reply = client.frames.find(
        (f) => (f.payload as { requestId?: string } | undefined)?.requestId === 'odd',
      )!.payload;
      expect(reply).toMatchObject({ event: 'reservation_failed', message: 'INVALID_CARD', cardIds: [] });
    },
  );

  it('takes a card number as a number or as its digits', async () => {
    const client = await connect('u-hana');
    client.socket.send(
      jsonFrame(OP.ROOM_DATA, {
        event: 'reserve_cards',
        payload: { roomId: 'classic-10', cardIds: ['3', 4], requestId: 'ok' },
      }),
    );
    await until(() =>
      client.frames.some((f) => (f.payload as { event?: string } | undefined)?.event === 'reserved_cards'),
    );
    // Both forms come back as strings, in the order asked.
    expect(
      client.frames.find((f) => (f.payload as { event?: string } | undefined)?.event === 'reserved_cards')!.payload,
    ).toMatchObject({ requestId: 'ok', cardIds: ['3', '4'] });
  });
});
