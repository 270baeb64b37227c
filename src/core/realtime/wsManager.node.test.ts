// The client against the real stand-in over real sockets.
/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read as the server sends them */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildServer } from '../../../devserver/server.ts';
import { useAppStore } from '../store/useAppStore';
import { BinarySocketClient, type SocketFactory } from './wsManager';
import type { SocketEventName } from './socketEvents';
import { createSocketApi } from './socketApi';
import { captureConsole } from '../../test/captureConsole';

type Server = Awaited<ReturnType<typeof buildServer>>;
let server: Server;
let address: string;
/**
 * Every client a test builds goes in here, so the hook after each test can close it even when an
 * assertion failed halfway.
 */
const clients: BinarySocketClient[] = [];

/**
 * Drives the dev server's test routes by injecting the request into the app, with no network in
 * between. The status check makes a refused or misspelt control fail here rather than as a missing
 * event seconds later.
 */
const control = async (name: string, payload: Record<string, unknown> = {}) => {
  const reply = await server.app.inject({ method: 'POST', url: `/__test/${name}`, payload });
  expect(reply.statusCode).toBe(200);
  return reply.json();
};

/**
 * Gets a token the way a player does, through the login route. It fits only accounts that have the
 * shared password below.
 */
async function tokenFor(phone: string): Promise<string> {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { phone, password: 'player123' },
  });
  return reply.json().token as string;
}

/**
 * Resolves with the first payload that `accept` lets through. It hears only what is raised after
 * the call, so a test must call it before the action that causes the event, and await it
 * afterwards.
 */
function nextEvent<T = any>(
  client: BinarySocketClient,
  name: SocketEventName,
  accept: (payload: T) => boolean = () => true,
  ms = 8000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    // `off` is declared on the next line, which works because this callback cannot run before that
    // line has. It unsubscribes before rejecting, so a timed-out wait leaves no listener behind.
    const timer = setTimeout(() => (off(), reject(new Error(`no ${name} within ${ms} ms`))), ms);
    const off = client.on(name, (payload: unknown) => {
      // A payload that is turned down leaves both the listener and the timer in place: `ms` limits
      // the whole wait, not the gap between two events.
      if (!accept(payload as T)) return;
      clearTimeout(timer);
      off();
      resolve(payload as T);
    });
  });
}

async function connectedClient(phone: string, userId: string): Promise<BinarySocketClient> {
  const client = new BinarySocketClient({
    WebSocketImpl: WebSocket as unknown as SocketFactory,
    // Pins the reconnect jitter to its lower end, so the first retry waits exactly 500 ms, as the
    // log line checked further down says.
    random: () => 0,
    isNativeShell: () => true,
  });
  clients.push(client);
  // Listening starts before `connect`, so the open cannot slip by while the login is still being
  // awaited.
  const opened = nextEvent(client, 'connect');
  client.connect(address, await tokenFor(phone), null, userId);
  await opened;
  return client;
}

beforeAll(async () => {
  server = await buildServer({ testMode: true, distDir: '/nonexistent' });
  // Port 0 lets the system pick a free port, so the address can only be put together after
  // listening has begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const port = (server.app.server.address() as { port: number }).port;
  address = `ws://127.0.0.1:${port}/ws`;
});

afterAll(async () => {
  await server.app.close();
});

// Every test ends by closing its sockets, and a reset closes them from the server's side.
const logs = captureConsole([/^warn \[Binary WS\] Closed \(code: \d+\)$/]);

beforeEach(async () => {
  // One server serves the whole file. The balances asserted below, such as 250 and 20 for u-abebe,
  // hold only from a fresh state.
  await control('reset');
  await control('robots', { enabled: false });
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its clients, so the next test does not
  // disconnect them again.
  for (const client of clients.splice(0)) client.disconnect();
});

// A round plays out in real time (sped up by the stand-in's clock, not by fakes), so it may take a few seconds on a busy machine.
describe('a round over a real socket', { timeout: 20_000 }, () => {
  it('keeps every ball across a dropped connection and ends with the server’s drawn list', async () => {
    await control('clock', { speed: 20 });
    const client = await connectedClient('+251911000001', 'u-abebe');
    const api = createSocketApi(client);
    client.joinRoom('classic-10');
    const reserved = new Promise((resolve) =>
      api.emit('reserve_cards', { roomId: 'classic-10', cardIds: ['5'] }, resolve),
    );
    expect(await reserved).toMatchObject({ success: true, cardIds: ['5'] });

    const sequences: number[] = [];
    // Subscribed before the round starts, so that the first ball is collected too.
    client.on('ballDrawn', ({ drawSeq }) => sequences.push(drawSeq));
    await nextEvent(client, 'start_game', (p) => p.roomId === 'classic-10');
    await nextEvent(client, 'number_called', (p) => p.sequence >= 4);
    // Four balls with sequences 1 to 4 give four entries: nothing was missed before the connection
    // is cut.
    expect(client.drawnNumbers).toHaveLength(4);

    // Both waits are set up before the drop. The sync reply follows the reopening closely and
    // could be missed by a listener added after it.
    const reconnected = nextEvent(client, 'connect');
    const synced = nextEvent(client, 'game_state_synced');
    // The count shows that this client's socket was the only one open on the server.
    expect((await control('drop-sockets')).dropped).toBe(1);
    await nextEvent(client, 'disconnected');
    expect(client.isConnected).toBe(false);
    // 1006 is the code a WebSocket reports when the connection ended without a close frame, which
    // tells this drop from an orderly close.
    logs.take(/^warn \[Binary WS\] Closed \(code: 1006\)$/);
    await reconnected;
    logs.take(/^log \[Binary WS\] Reconnecting in 500ms \(attempt 1\)\.\.\.$/);
    const sync = await synced;
    expect(sync).toMatchObject({ roomId: 'classic-10', status: 'playing' });
    expect(sync.drawnNumbers.length).toBeGreaterThan(4); // balls were called while the socket was down

    // The lists are compared just after a new ball, which shows that live frames continue
    // correctly on top of the list the sync reply put in place.
    const after = await nextEvent(client, 'number_called');
    const round = await control('round', { roomId: 'classic-10' });
    expect(client.drawnNumbers).toEqual(round.drawnNumbers);
    expect(after.drawnNumbers).toEqual(round.drawnNumbers);
    expect(new Set(client.drawnNumbers).size).toBe(client.drawnNumbers.length);
    // Ball frames rise strictly; the balls missed while offline are exactly the gap the resync filled.
    expect(sequences).toEqual([...sequences].sort((a, b) => a - b));
    // The sorted comparison above would let equal neighbours pass; the set rules them out, and
    // together they prove a strict rise.
    expect(new Set(sequences).size).toBe(sequences.length);
    expect(after.sequence).toBe(round.currentSequence);
  });

  it('resyncs a gap the server leaves in its ball frames', async () => {
    await control('clock', { speed: 20 });
    const client = await connectedClient('+251911000002', 'u-sara');
    const api = createSocketApi(client);
    client.joinRoom('classic-20');
    await new Promise((resolve) => api.emit('reserve_cards', { roomId: 'classic-20', cardIds: ['8'] }, resolve));
    // With two sequence numbers skipped, the first ball the client hears carries 3, while its list
    // holds just that one number.
    await control('skip-sequence', { roomId: 'classic-20', count: 2 });
    const first = await nextEvent(client, 'number_called');
    expect(first.sequence).toBe(3);
    expect(client.drawnNumbers).toHaveLength(1);
    const synced = await new Promise<any>((resolve) =>
      api.emit('sync_game_state', { roomId: 'classic-20', lastSequence: 0 }, resolve),
    );
    // Only the first three entries are compared, since at this speed another ball may reach one
    // side before the other.
    expect(synced.drawnNumbers.slice(0, 3)).toEqual(client.drawnNumbers.slice(0, 3));
    expect(client.drawnNumbers.length).toBeGreaterThanOrEqual(3);
  });
});

describe('reservations over a real socket', () => {
  it('spends bonus before wallet and the wallet frame carries the server’s balance', async () => {
    const client = await connectedClient('+251911000001', 'u-abebe'); // wallet 250, bonus 20
    const api = createSocketApi(client);
    const wallets: Array<{ wallet: number; bonus: number }> = [];
    client.on('walletUpdate', (w) => wallets.push(w));
    // The payload names another user than the token does. The checks below show that the token's
    // owner pays.
    const ack = await new Promise<any>((resolve) =>
      api.emit('reserve_cards', { roomId: 'classic-50', cardIds: ['1', '2'], userId: 'u-hana' }, resolve),
    );
    expect(ack).toMatchObject({
      success: true,
      roomId: 'classic-50',
      cardIds: ['1', '2'],
      requestId: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]+$/),
    });

    const abebe = server.ctx.state.users.get('u-abebe')!;
    // Two cards cost 100 here: the bonus of 20 goes first and the wallet pays the other 80, so 250
    // becomes 170.
    expect({ wallet: abebe.wallet, bonus: abebe.bonus }).toEqual({ wallet: 170, bonus: 0 });
    expect(server.ctx.state.users.get('u-hana')!.wallet).toBe(1200); // the payload's userId names nobody
    // Only the last frame counts, because the client also asks for the wallet when it opens and
    // may have been answered before.
    expect(wallets.at(-1)).toEqual({ wallet: 170, bonus: 0 });
    expect(useAppStore.getState()).toMatchObject({ wallet: 170, bonus: 0 });

    const released = await new Promise<any>((resolve) =>
      api.emit('unreserve_cards', { roomId: 'classic-50', cardIds: ['2'] }, resolve),
    );
    // The acknowledgement lists the cards still held after the release, not the ones released.
    expect(released).toMatchObject({ success: true, cardIds: ['1'] });
    // Card 2 was paid from the wallet alone (the bonus went to card 1), so the refund goes back there.
    expect(wallets.at(-1)).toEqual({ wallet: 220, bonus: 0 });
    expect(useAppStore.getState()).toMatchObject({ wallet: 220, bonus: 0 });
  });

  it.each([
    [
      'a refusal set by the control',
      async () => void (await control('refuse-reservation', { message: 'Room is being serviced', statusCode: 503 })),
      {},
      { error: 'Room is being serviced', statusCode: 503, roundChanged: false },
    ],
    [
      'a card beyond the balance',
      async () => {},
      { cardIds: ['1', '2', '3'] },
      { error: 'INSUFFICIENT_BALANCE', roundChanged: false },
    ],
    ['a stale game id', async () => {}, { gameId: 'classic-100-g0' }, { error: 'ROUND_CHANGED', roundChanged: true }],
  ])('refuses %s and the balance stays', async (_case, arrange, extra, expected) => {
    const client = await connectedClient('+251911000002', 'u-sara'); // wallet 35.5, bonus 0
    const api = createSocketApi(client);
    await arrange();
    const roundChanged: unknown[] = [];
    client.on('round_changed', (room) => roundChanged.push(room));
    // `extra` is spread last, so a row's `cardIds` replaces the default card 7, while a `gameId`
    // is simply added.
    const ack = await new Promise<any>((resolve) =>
      api.emit('reserve_cards', { roomId: 'classic-100', cardIds: ['7'], ...extra }, resolve),
    );
    expect(ack).toMatchObject({ ...expected, cardIds: [] });
    // The event carries the bare room id, and a refusal for another reason must not raise it.
    expect(roundChanged).toEqual(expected.roundChanged ? ['classic-100'] : []);
    expect(server.ctx.state.users.get('u-sara')!.wallet).toBe(35.5);
  });

  it('answers card queries by id and by the batch’s own order', async () => {
    const client = await connectedClient('+251911000003', 'u-lemma');
    const api = createSocketApi(client);
    const one = await new Promise<any>((resolve) =>
      api.emit('get_player_card', { cardId: 17, roomId: 'classic-10' }, resolve),
    );
    expect(one.card).toMatchObject({ cardId: 17, numbers: expect.any(Array) });
    // Index 12 is the middle of 25 cells (2 × 5 + 2), the free one, which is held as 0.
    expect(one.card.numbers[12]).toBe(0);
    const batch = await new Promise<any>((resolve) =>
      api.emit('get_player_cards_batch', { roomId: 'classic-10', cardIds: [3, 1, 2] }, resolve),
    );
    // Asked for out of numeric order on purpose: a reply sorted by id would fail here.
    expect(batch.cards.map((c: { cardId: number }) => c.cardId)).toEqual([3, 1, 2]);
  });
});

describe('connection rules over a real socket', () => {
  it('stops for good on error 426 and raises the overlay flag inside the native shell', async () => {
    await control('update-required', { enabled: true });
    const client = new BinarySocketClient({
      WebSocketImpl: WebSocket as unknown as SocketFactory,
      isNativeShell: () => true,
    });
    clients.push(client);
    // The store outlives each test, so a flag left over from another one could make the last
    // assertion pass by itself.
    useAppStore.getState().setUpdateRequired(false);
    const closed = nextEvent(client, 'disconnected');
    client.connect(address, null, null, null);
    await closed;
    logs.take(/^warn \[Binary WS\] Closed \(code: 1008\)$/);
    expect(client.updateRequired).toBe(true);
    // An ordinary close leaves a retry pending. After 426 there must be none, or the client would
    // keep knocking with a protocol the server refuses.
    expect(client.reconnectTimer).toBeNull();
    expect(useAppStore.getState().updateRequired).toBe(true);
  });

  it('reports a banned account instead of serving it', async () => {
    // Signed directly by the server's token service, so the test does not depend on how the login
    // route treats a banned account.
    const token = await server.ctx.tokens.sign(server.ctx.state.users.get('u-banned')!);
    const client = new BinarySocketClient({ WebSocketImpl: WebSocket as unknown as SocketFactory });
    clients.push(client);
    const banned = nextEvent(client, 'account_banned');
    client.connect(address, token, null, 'u-banned');
    expect(await banned).toMatchObject({ errorCode: 403, message: 'ACCOUNT_BANNED' });
  });
});
