/*
 * Checks the socket client without a network: a fake socket records what the client sends, and
 * frames built by the dev server's encoders are fed back in. Most tests open a client through the
 * helpers, deliver frames or drops on the newest fake socket, and compare the events raised, the
 * frames sent and the client's own state. The fake socket's list of instances, the session storage
 * and the app store are shared between tests; the first two are cleared before each one, while
 * store values are set by the tests that depend on them. Waits run on fake timers, so they must be
 * installed before the drop or request whose timer is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ballDrawn,
  bingoDeclared,
  claimWindow,
  counterUpdate,
  errorFrame,
  jsonFrame,
  playerCount,
  walletUpdate,
} from '../../../devserver/gateway/codec.ts';
import { createRandom } from '../../../devserver/random.ts';
import { useAppStore } from '../store/useAppStore';
import { BinarySocketClient, SocketOpcode, type SocketFactory } from './wsManager';
import type { SocketEventName } from './socketEvents';
import { FakeSocket } from './fakeSocket';
import { createSocketApi } from './socketApi';

const URL_ = 'wss://game.example/ws';
/**
 * Replaced by each `makeClient` call, so an assertion on it speaks only of the client built last.
 */
let reload: ReturnType<typeof vi.fn<() => void>>;

/**
 * Defaults to a web page rather than the native shell, and to a seeded random source, so that
 * reconnect waits are the same on every run.
 */
function makeClient(options: { native?: boolean; random?: () => number } = {}) {
  reload = vi.fn<() => void>();
  return new BinarySocketClient({
    WebSocketImpl: FakeSocket as unknown as SocketFactory,
    random: options.random ?? createRandom(7),
    isNativeShell: () => options.native ?? false,
    reload,
  });
}

/** Every event the client raises, in order, with its payload. */
function record(client: BinarySocketClient, names: SocketEventName[]) {
  // One log for all names keeps the order across different events. Only the names passed in are
  // heard, so an empty log says nothing about others.
  const log: Array<[string, unknown]> = [];
  for (const name of names) client.on(name, (payload) => log.push([name, payload]));
  return log;
}

/**
 * Returns a client that is already open and, if asked, in a room. The fake socket opens when told
 * to, so no waiting is involved.
 */
async function openClient(room?: string) {
  const client = makeClient();
  client.connect(URL_, 'tok-1', null, 'u-1');
  FakeSocket.last.open();
  if (room) client.joinRoom(room);
  // Drops the frames of the opening and the join, so that a test sees only what its own steps
  // send.
  FakeSocket.last.sent = [];
  return client;
}

beforeEach(() => {
  FakeSocket.reset();
  // The marker that a reload has already happened lives in the session storage; left over, it
  // would change how the next 426 is handled.
  sessionStorage.clear();
  // Silenced, but also read: several tests take the reconnect wait or the error text from these
  // mocks.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening the connection', () => {
  it('does nothing until asked, then opens with the protocol version and the token', () => {
    const client = makeClient();
    expect(FakeSocket.instances).toHaveLength(0);
    client.connect(URL_, 'tok-1', null, 'u-1');
    const url = new URL(FakeSocket.last.url);
    // Address and query are compared separately, so the order of the query parameters does not
    // matter.
    expect(url.origin + url.pathname).toBe(URL_);
    expect(Object.fromEntries(url.searchParams)).toEqual({ pv: '3', token: 'tok-1' });
    // A browser socket delivers blobs by default, which can only be read asynchronously; array
    // buffers let a frame be decoded as it arrives.
    expect(FakeSocket.last.binaryType).toBe('arraybuffer');
  });

  it('announces itself, identifies the user and asks for the initial data', () => {
    const client = makeClient();
    const log = record(client, ['connected', 'connect', 'connection_status']);
    client.connect(URL_, 'tok-1', null, 'u-1');
    FakeSocket.last.open();
    expect(log).toEqual([
      ['connected', { isConnected: true }],
      ['connect', { isConnected: true }],
      ['connection_status', 'connected'],
    ]);
    // The order matters: authentication goes first, so the wallet request that follows it is made
    // for a known user.
    expect(FakeSocket.last.frames()).toEqual([
      { opCode: 11, event: 'update_auth', token: 'tok-1', userId: 'u-1' },
      { opCode: 11, event: 'get_wallet', userId: 'u-1' },
      { opCode: 10, event: 'requestInitialData' },
    ]);
  });

  it('asks for the room list once per open: a screen asking as it hears of the open is answered by the open’s own request', () => {
    const client = makeClient();
    const api = createSocketApi(client);
    // This listener runs during the open, before the client has sent its own request. Still just
    // one request may go out, and only after the authentication frames.
    client.on('connect', () => api.emit('requestInitialData'));
    client.connect(URL_, 'tok-1', null, 'u-1');
    FakeSocket.last.open();
    expect(FakeSocket.last.frames()).toEqual([
      { opCode: 11, event: 'update_auth', token: 'tok-1', userId: 'u-1' },
      { opCode: 11, event: 'get_wallet', userId: 'u-1' },
      { opCode: 10, event: 'requestInitialData' },
    ]);
  });

  it('folds a room-list request into one still unanswered, for a moment at most', () => {
    vi.useFakeTimers();
    try {
      const client = makeClient();
      const api = createSocketApi(client);
      client.connect(URL_, 'tok-1', null, 'u-1');
      FakeSocket.last.open();
      // Clears the record of sent frames only; the room-list request made by the open still counts
      // as unanswered.
      FakeSocket.last.sent = [];
      // A screen that mounts while the open's answer is on its way hears that answer.
      api.emit('requestInitialData');
      api.emit('get_settings');
      // `get_settings` is folded as well, because the one answer brings settings, rooms and
      // counters together.
      expect(FakeSocket.last.frames()).toEqual([]);
      FakeSocket.last.receive(jsonFrame(10, { settings: {}, rooms: [], counters: {} }));
      // Once answered, each request goes out, and is folded in turn.
      api.emit('get_settings');
      api.emit('requestInitialData');
      // The settings request went out under the name of the initial-data request, and the second
      // call was folded into it.
      expect(FakeSocket.last.frames()).toEqual([{ opCode: 10, event: 'requestInitialData' }]);
      // An answer that never comes holds no one for long: a player's "check again" goes out.
      vi.advanceTimersByTime(1500);
      // The request sent after the answer was never answered itself. After 1500 ms it no longer
      // holds others back, so this one makes the second frame.
      api.emit('requestInitialData');
      expect(FakeSocket.last.frames()).toHaveLength(2);
      // A new connection asks afresh.
      FakeSocket.last.drop();
      client.connect(URL_, 'tok-1', null, 'u-1');
      FakeSocket.last.open();
      // The call just before the drop was still unanswered. Had its hold survived the connection,
      // the new socket would have sent no request at all.
      expect(FakeSocket.last.frames().filter((f) => f.event === 'requestInitialData')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes the stored token when it was given none', () => {
    localStorage.setItem('token', 'stored-token');
    try {
      const client = makeClient();
      client.connect(URL_, null, null, null);
      FakeSocket.last.open();
      // No `userId` member appears because none was given, and `get_wallet` is not the first frame
      // either way.
      expect(FakeSocket.last.frames()[0]).toEqual({ opCode: 11, event: 'update_auth', token: 'stored-token' });
    } finally {
      // Removed even when an assertion fails, since later tests expect an address without a token.
      localStorage.removeItem('token');
    }
  });

  it('sends only the authentication frames when connected again while open or opening', () => {
    const client = makeClient();
    client.connect(URL_, 'tok-1', null, 'u-1');
    // The first socket is still opening here; a second one would leave two connections for one
    // session.
    client.connect(URL_, 'tok-2');
    expect(FakeSocket.instances).toHaveLength(1);
    FakeSocket.last.open();
    FakeSocket.last.sent = [];
    // Neither an address nor a user is passed, yet the frames below still name u-1: what the call
    // leaves out is kept from before.
    client.connect(null, 'tok-3');
    expect(FakeSocket.instances).toHaveLength(1);
    expect(FakeSocket.last.frames()).toEqual([
      { opCode: 11, event: 'update_auth', token: 'tok-3', userId: 'u-1' },
      { opCode: 11, event: 'get_wallet', userId: 'u-1' },
    ]);
  });

  it('falls back to the page origin when the app configured no address', () => {
    const client = makeClient();
    client.connect();
    // The protocol version stands alone, as neither an argument nor the storage supplies a token.
    expect(FakeSocket.last.url).toBe(`ws://${location.host}/ws?pv=3`);
  });

  it('keeps the token out of the log when the socket cannot be built', () => {
    const client = new BinarySocketClient({
      WebSocketImpl: class {
        constructor(url: string) {
          // The address holds the token in its query, so an error that quotes it would carry the
          // token into any log that prints the message.
          throw new Error(`bad address ${url}`);
        }
      } as unknown as SocketFactory,
    });
    // Installed before `connect`, because the failed construction schedules a retry at once and a
    // real timer would outlive the test.
    vi.useFakeTimers();
    client.connect(URL_, 'secret-token');
    const logged = vi.mocked(console.error).mock.calls.flat().join(' ');
    expect(logged).toContain('[Binary WS] Connection initialization failed:');
    expect(logged).not.toContain('secret-token');
    // A socket that could not be built counts as a failed attempt like any other, so the client
    // does not give up.
    expect(client.reconnectTimer).not.toBeNull();
    client.disconnect();
  });
});

describe('reconnecting', () => {
  it('rejoins its room and resyncs from the last sequence it holds', async () => {
    vi.useFakeTimers();
    const client = await openClient('r1');
    const first = FakeSocket.last;
    first.receive(ballDrawn(12, 1));
    first.receive(ballDrawn(40, 2));
    first.drop();
    expect(client.isConnected).toBe(false);
    // The first wait lies between 500 and 1000 ms, so one second covers it whatever the random
    // source gives.
    await vi.advanceTimersByTimeAsync(1000);
    const second = FakeSocket.last;
    expect(second).not.toBe(first);
    expect(new URL(second.url).searchParams.get('roomId')).toBe('r1');
    second.open();
    // The join precedes the resync, and `lastSequence` is 2 because balls 12 and 40 came with
    // sequences 1 and 2.
    expect(second.frames()).toEqual([
      { opCode: 11, event: 'update_auth', token: 'tok-1', userId: 'u-1' },
      { opCode: 11, event: 'get_wallet', userId: 'u-1' },
      { opCode: 10, event: 'requestInitialData' },
      { opCode: 13, roomId: 'r1', token: 'tok-1' },
      { opCode: 15, lastSequence: 2, roomId: 'r1' },
    ]);
    // Unlike a move to another room, the rejoin after a drop keeps the drawn list; otherwise the
    // screen would lose its balls until the sync reply.
    expect(client.drawnNumbers).toEqual([12, 40]);
  });

  it('waits with equal jitter within each attempt’s range and starts again after an open', async () => {
    vi.useFakeTimers();
    // The upper bound is 1000 ms doubled per attempt and capped at 30000, the lower bound half of
    // it. Attempt 3 gives 2000 to 4000; attempt 6 would reach 32000, so the cap makes it 15000 to
    // 30000.
    const ranges = [
      [500, 1000],
      [1000, 2000],
      [2000, 4000],
      [4000, 8000],
      [8000, 16000],
      [15000, 30000],
      [15000, 30000],
      [15000, 30000],
    ];
    // The two constant sources press against both ends of each range, and the seeded one falls
    // somewhere between.
    for (const random of [() => 0, () => 0.999999, createRandom(99)]) {
      FakeSocket.reset();
      vi.mocked(console.log).mockClear();
      const client = makeClient({ random });
      client.connect(URL_, 'tok');
      for (let i = 0; i < ranges.length; i++) {
        FakeSocket.last.drop();
        // The wait is not exposed by the client, so it is read from its newest log line and then
        // used to move the clock by exactly that much.
        const line = vi.mocked(console.log).mock.calls.at(-1)?.[0] as string;
        const [, wait, attempt] = /Reconnecting in (\d+)ms \(attempt (\d+)\)/.exec(line)!;
        expect(Number(attempt)).toBe(i + 1);
        expect(Number(wait)).toBeGreaterThanOrEqual(ranges[i]![0]!);
        expect(Number(wait)).toBeLessThanOrEqual(ranges[i]![1]!);
        await vi.advanceTimersByTimeAsync(Number(wait));
        // The first socket plus one for each retry so far: after the first drop, with `i` at 0,
        // there are two.
        expect(FakeSocket.instances).toHaveLength(i + 2);
      }
      FakeSocket.last.open();
      // Without this reset, one bad spell would make every later drop wait up to half a minute.
      expect(client.reconnectAttempts).toBe(0);
      client.disconnect();
    }
  });

  it('tries again at once when the browser is back online, not after the rest of its wait', async () => {
    vi.useFakeTimers();
    const client = await openClient('r1');
    // A drop long enough for a wait of 16 to 30 s.
    for (let i = 0; i < 6; i++) {
      FakeSocket.last.drop();
      // The longest possible wait, so every drop in this loop is followed by a new socket that can
      // be dropped in turn.
      await vi.advanceTimersByTimeAsync(30000);
    }
    FakeSocket.last.drop();
    const tries = FakeSocket.instances.length;
    await vi.advanceTimersByTimeAsync(1000);
    // One second is far below the shortest wait this late in the series, so the retry must still
    // be pending when the browser comes back.
    expect(FakeSocket.instances).toHaveLength(tries);
    window.dispatchEvent(new Event('online'));
    expect(FakeSocket.instances).toHaveLength(tries + 1);
    expect(new URL(FakeSocket.last.url).searchParams.get('roomId')).toBe('r1');
    // That try replaces the pending one rather than adding to it.
    await vi.advanceTimersByTimeAsync(60000);
    // A minute is twice the longest wait: had the replaced timer survived, it would have opened
    // another socket by now.
    expect(FakeSocket.instances).toHaveLength(tries + 1);
    FakeSocket.last.open();
    expect(client.isConnected).toBe(true);
    // Online news with nothing pending does nothing.
    window.dispatchEvent(new Event('online'));
    expect(FakeSocket.instances).toHaveLength(tries + 1);
    client.disconnect();
  });

  it('keeps one reconnect timer and none after a disconnect', async () => {
    vi.useFakeTimers();
    const client = await openClient();
    FakeSocket.last.drop();
    // The drop has already scheduled a retry. A second call must not add a timer, or two sockets
    // would open.
    client.scheduleReconnect();
    expect(vi.getTimerCount()).toBe(1);
    client.disconnect();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60000);
    expect(FakeSocket.instances).toHaveLength(1);
  });

  it('logs a socket error without the address that carries the token', async () => {
    const client = await openClient();
    const log = record(client, ['error']);
    const event = { type: 'error', target: { url: 'wss://game.example/ws?pv=3&token=tok-1' } };
    // Mirrors a browser's error event, whose target is the socket and therefore exposes the full
    // address.
    FakeSocket.last.onerror?.(event);
    // Listeners receive the event itself, while the log gets no more than its type.
    expect(log).toEqual([['error', event]]);
    expect(console.error).toHaveBeenCalledWith('[Binary WS] Error:', 'error');
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('tok-1');
  });

  it('reports the close of a socket it closed itself, but does not reconnect', async () => {
    vi.useFakeTimers();
    const client = await openClient();
    const log = record(client, ['disconnected', 'connection_status']);
    const socket = FakeSocket.last;
    client.disconnect();
    expect(client.ws).toBeNull();
    // A deliberate close is still announced, so that the connection status shown elsewhere does
    // not stay on connected.
    expect(log).toEqual([
      ['disconnected', { code: 1000, reason: '' }],
      ['connection_status', 'disconnected'],
    ]);
    // A frame may still come from a socket that was let go; it must not change the state of a
    // client that has moved on.
    socket.receive(ballDrawn(5, 1));
    expect(client.drawnNumbers).toEqual([]);
    await vi.advanceTimersByTimeAsync(60000);
    expect(FakeSocket.instances).toHaveLength(1);
  });
});

describe('error 426', () => {
  it('reloads a web page once per session, then shows the overlay', async () => {
    useAppStore.getState().setUpdateRequired(false);
    vi.useFakeTimers();
    const first = await openClient();
    FakeSocket.last.receive(errorFrame(426, ''));
    expect(reload).toHaveBeenCalledTimes(1);
    // The marker is what limits the reload to one per session: it survives the reload, whereas the
    // client's memory does not.
    expect(sessionStorage.getItem('taviro_reload_for_protocol_3')).toBe('1');
    expect(useAppStore.getState().updateRequired).toBe(false);
    // The close that follows a 426 must not start a retry, and even the explicit `connect` below
    // opens nothing.
    FakeSocket.last.drop();
    await vi.advanceTimersByTimeAsync(60000);
    expect(FakeSocket.instances).toHaveLength(1);
    first.connect(URL_);
    expect(FakeSocket.instances).toHaveLength(1);

    // The page after the reload meets the same answer.
    const second = await openClient();
    // Passed straight to the handler as an array buffer, the form in which a browser delivers
    // binary frames.
    second.handleMessage({ data: errorFrame(426, 'UPDATE_REQUIRED').buffer.slice(0) });
    FakeSocket.last.receive(errorFrame(426, ''));
    expect(reload).not.toHaveBeenCalled();
    expect(useAppStore.getState().updateRequired).toBe(true);
  });

  it('shows the overlay at once inside the native shell', () => {
    useAppStore.getState().setUpdateRequired(false);
    const client = makeClient({ native: true });
    const log = record(client, ['error', 'message']);
    client.connect(URL_, 'tok');
    FakeSocket.last.open();
    FakeSocket.last.receive(errorFrame(426, 'UPDATE_REQUIRED'));
    expect(reload).not.toHaveBeenCalled();
    expect(useAppStore.getState().updateRequired).toBe(true);
    // The client deals with 426 itself, so listeners get neither an error to show nor an unhandled
    // frame.
    expect(log).toEqual([]);
  });

  it('shows the overlay instead of reloading for ever when the session storage refuses', () => {
    useAppStore.getState().setUpdateRequired(false);
    // Patched on the prototype, as both storages take `setItem` from there. Where the marker
    // cannot be saved, each reloaded page would reload again, so the overlay comes at once.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('refused');
    });
    const client = makeClient();
    client.connect(URL_, 'tok');
    FakeSocket.last.open();
    FakeSocket.last.receive(errorFrame(426, ''));
    // Restored before the assertions, so a failing one does not leave the storage broken for later
    // tests.
    setItem.mockRestore();
    expect(reload).not.toHaveBeenCalled();
    expect(useAppStore.getState().updateRequired).toBe(true);
  });
});

describe('dispatching frames', () => {
  // Deliberately broad: rows are compared with the full log, so an extra event from this list
  // fails a test just as a missing one does.
  const EVENTS: SocketEventName[] = [
    'ballDrawn',
    'number_called',
    'counterUpdate',
    'counter',
    'counters',
    'start_game',
    'claim_window_started',
    'bingo_declared',
    'game_over',
    'card_disqualified',
    'walletUpdate',
    'card_status_update',
    'room_reservation',
    'cards',
    'player_card',
    'player_cards_batch',
    'room_data',
    'new_game_round',
    'reserved_cards',
    'game_state_synced',
    'player_count',
    'rooms',
    'settings',
    'admin_alert',
    'in_app_notification',
    'account_banned',
    'error',
    'message',
  ];

  // A repeated number or one out of range still advances the sequence, here to 4, while the list
  // stays at [12]. If the sequence stood still, these frames would look like a gap to be resynced.
  it('raises a ball twice with an unchanged list, and keeps balls outside 1–75 out of the list', async () => {
    const client = await openClient('r1');
    const log = record(client, EVENTS);
    FakeSocket.last.receive(ballDrawn(12, 1));
    FakeSocket.last.receive(ballDrawn(12, 2));
    FakeSocket.last.receive(ballDrawn(0, 3));
    FakeSocket.last.receive(ballDrawn(99, 4));
    expect(client.drawnNumbers).toEqual([12]);
    expect(client.lastSequence).toBe(4);
    expect(log.slice(0, 4)).toEqual([
      ['ballDrawn', { ballNumber: 12, drawSeq: 1, roomId: 'r1' }],
      ['number_called', { roomId: 'r1', number: 12, sequence: 1, drawnNumbers: [12], totalCalledNumbers: 1 }],
      ['ballDrawn', { ballNumber: 12, drawSeq: 2, roomId: 'r1' }],
      ['number_called', { roomId: 'r1', number: 12, sequence: 2, drawnNumbers: [12], totalCalledNumbers: 1 }],
    ]);
  });

  // The order is the contract: screens hear the tick before the start. The list and sequence are
  // cleared so that balls of the previous round are not counted in the new one.
  it('turns a playing counter into the tick, both keys, then the start; the drawn list and sequence start again', async () => {
    const client = await openClient('r1');
    FakeSocket.last.receive(ballDrawn(7, 1));
    const log = record(client, EVENTS);
    FakeSocket.last.receive(counterUpdate(2, 0, 4, 'r1'));
    const tick = { count: 0, status: 2, isCancelled: false, playerCount: 4 };
    expect(log.map(([name]) => name)).toEqual(['counterUpdate', 'counter', 'counters', 'start_game']);
    expect(log[1]![1]).toEqual({ roomId: 'r1', counterId: 'counterr1', seconds: 0, ...tick });
    // The same tick stands under both the counter id and the plain room id, so a listener can look
    // it up by either.
    expect(log[2]![1]).toEqual({ counterr1: tick, r1: tick });
    expect(log[3]![1]).toEqual({ roomId: 'r1', drawnNumbers: [], numberOfPlayers: 4 });
    expect(client.drawnNumbers).toEqual([]);
    expect(client.lastSequence).toBe(0);
  });

  it('leaves the round alone when another room starts playing', async () => {
    const client = await openClient('r1');
    FakeSocket.last.receive(ballDrawn(7, 1));
    const log = record(client, ['start_game']);
    FakeSocket.last.receive(counterUpdate(2, 0, 4, 'r2'));
    expect(client.drawnNumbers).toEqual([7]);
    expect(client.lastSequence).toBe(1);
    // The event is still raised for the other room, and its empty list belongs to that room; just
    // the client's own list and sequence are left alone.
    expect(log).toEqual([['start_game', { roomId: 'r2', drawnNumbers: [], numberOfPlayers: 4 }]]);
  });

  it('gives a waiting counter without any room a null count, "counter" as id and no counters', async () => {
    const client = await openClient();
    const log = record(client, EVENTS);
    FakeSocket.last.receive(counterUpdate(0, 30, 2, ''));
    // Without a room there is no key to file the tick under, so `counters` is left out.
    expect(log.map(([name]) => name)).toEqual(['counterUpdate', 'counter']);
    // The remaining 30 seconds stay in `seconds`; a null `count` is what tells listeners that the
    // room waits.
    expect(log[1]![1]).toEqual({
      roomId: null,
      counterId: 'counter',
      seconds: 30,
      count: null,
      status: 0,
      isCancelled: true,
      playerCount: 2,
    });
  });

  it('cuts the drawn list to a claim window’s frozen sequence, and not for 0', async () => {
    const client = await openClient('r1');
    // Balls 3, 6, 9 up to 21 carry sequences 1 to 7, so freezing at 5 must leave the first five,
    // ending with 15.
    for (let i = 1; i <= 7; i++) FakeSocket.last.receive(ballDrawn(i * 3, i));
    const log = record(client, ['claim_window_started']);
    FakeSocket.last.receive(claimWindow(0, 2000, 1));
    // A frozen sequence of 0 means no cut; taken literally, it would empty the list.
    expect(client.drawnNumbers).toHaveLength(7);
    FakeSocket.last.receive(claimWindow(5, 2000, 2));
    expect(client.drawnNumbers).toEqual([3, 6, 9, 12, 15]);
    expect(log.at(-1)).toEqual([
      'claim_window_started',
      { roomId: 'r1', durationMs: 2000, claimCount: 2, frozenDrawSeq: 5 },
    ]);
  });

  it('writes a wallet frame’s birr into the store after raising it', async () => {
    const client = await openClient();
    let seenInStore: number | null = null;
    client.on('walletUpdate', () => (seenInStore = useAppStore.getState().wallet));
    useAppStore.getState().setWallet(3);
    FakeSocket.last.receive(walletUpdate(123.45, 0.5));
    // The listener still finds the old 3, so it can compare the new balance with the previous one.
    expect(seenInStore).toBe(3);
    expect(useAppStore.getState()).toMatchObject({ wallet: 123.45, bonus: 0.5 });
    // A balance that is not a number is not shown as 0.
    FakeSocket.last.receive(Uint8Array.of(9, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0x7f, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f));
    // The two amounts are judged separately: the unreadable wallet keeps its 123.45, while the
    // bonus in the same frame is taken.
    expect(useAppStore.getState()).toMatchObject({ wallet: 123.45, bonus: 0.01 });
  });

  // Each row gives a frame and the complete, ordered list of events it must raise. Frames that
  // name an event raise just that one; unnamed ones are told apart by their members and may raise
  // two. A prize of 12345 arrives as 123.45. A body that does not parse still reaches listeners as
  // the frame record, whereas a ball frame of the wrong length raises nothing.
  it.each([
    [
      'bingo declared',
      bingoDeclared(5, 17, 12345),
      [['bingo_declared', { roomId: 'r1', patternId: 5, cardId: 17, prize: 123.45, totalPrize: 123.45 }]],
    ],
    [
      'game over',
      jsonFrame(6, { event: 'game_over', winners: ['u-1'] }),
      [['game_over', { event: 'game_over', winners: ['u-1'] }]],
    ],
    [
      'a disqualification in a game-over frame',
      jsonFrame(6, { event: 'card_disqualified', cardId: '4' }),
      [['card_disqualified', { event: 'card_disqualified', cardId: '4' }]],
    ],
    [
      'a named card status',
      jsonFrame(8, { event: 'card_status_update', cardId: 3 }),
      [['card_status_update', { event: 'card_status_update', cardId: 3 }]],
    ],
    [
      'an unnamed card frame with status and name',
      jsonFrame(8, { cardId: 3, isReserved: true, name: 'Abebe' }),
      [
        ['card_status_update', { cardId: 3, isReserved: true, name: 'Abebe' }],
        ['room_reservation', { cardId: 3, isReserved: true, name: 'Abebe' }],
      ],
    ],
    [
      'a batch that names itself',
      jsonFrame(16, { event: 'player_cards_batch', cards: [] }),
      [['player_cards_batch', { event: 'player_cards_batch', cards: [] }]],
    ],
    [
      'an unnamed card list',
      jsonFrame(16, { cards: [] }),
      [
        ['cards', { cards: [] }],
        ['player_cards_batch', { cards: [] }],
      ],
    ],
    [
      'a named cards snapshot with a card member',
      jsonFrame(16, { event: 'cards', card: {} }),
      [['cards', { event: 'cards', card: {} }]],
    ],
    [
      'room data with its own event name',
      jsonFrame(11, { event: 'reserved_cards', cardIds: ['1'] }),
      [['reserved_cards', { event: 'reserved_cards', cardIds: ['1'] }]],
    ],
    ['a player count', playerCount(9), [['player_count', { opCode: 17, count: 9 }]]],
    [
      'a room list',
      jsonFrame(10, { settings: { a: 1 }, rooms: [], counters: {} }),
      [
        ['rooms', []],
        ['counters', {}],
        ['settings', { a: 1 }],
      ],
    ],
    [
      'an admin alert',
      jsonFrame(19, { event: 'admin_alert', title: 'T' }),
      [['admin_alert', { event: 'admin_alert', title: 'T' }]],
    ],
    ['a notice', jsonFrame(19, { notification: { id: 1 } }), [['in_app_notification', { id: 1 }]]],
    [
      'a ban',
      errorFrame(403, 'ACCOUNT_BANNED'),
      [['account_banned', { opCode: 12, errorCode: 403, message: 'ACCOUNT_BANNED' }]],
    ],
    [
      'a claim verdict',
      errorFrame(400, 'CLAIM_TOO_LATE'),
      [['error', { opCode: 12, errorCode: 400, message: 'CLAIM_TOO_LATE' }]],
    ],
    ['room data that does not parse', Uint8Array.of(11, 0x7b), [['room_data', { opCode: 11, payload: null }]]],
    ['a join frame that does not parse', Uint8Array.of(13, 0x7b), [['message', { opCode: 13, payload: null }]]],
    ['an opcode outside the table', Uint8Array.of(42, 1), [['message', { opCode: 42, raw: expect.anything() }]]],
    ['a ball frame of the wrong length', Uint8Array.of(1, 2, 3), []],
  ])('%s', async (_name, frame, expected) => {
    // Joined to r1, which is why frames that carry no room, such as a declared bingo, are reported
    // with that room id.
    const client = await openClient('r1');
    const log = record(client, EVENTS);
    FakeSocket.last.receive(frame);
    expect(log).toEqual(expected);
  });

  it('keeps the last card list of a room and drops it on a new round or for another game', async () => {
    const client = await openClient('r1');
    // This list names no room and is filed under the joined one; the next names r2 and is kept
    // there, though the client is not in it.
    FakeSocket.last.receive(jsonFrame(16, { event: 'cards', totalCards: 2, gameId: 'g1' }));
    FakeSocket.last.receive(jsonFrame(16, { event: 'cards', roomId: 'r2', totalCards: 5, gameId: 'g9' }));
    expect(client.getRoomCardsSnapshot('r1')).toMatchObject({ totalCards: 2 });
    expect(client.getRoomCardsSnapshot('r1', 'g1')).toMatchObject({ totalCards: 2 });
    // Asking with another game id also discards the stored list, so the next call without an id
    // finds nothing either.
    expect(client.getRoomCardsSnapshot('r1', 'g2')).toBeNull();
    expect(client.getRoomCardsSnapshot('r1')).toBeNull();
    expect(client.getRoomCardsSnapshot(null)).toBeNull();
    const log = record(client, ['new_game_round']);
    FakeSocket.last.receive(jsonFrame(11, { event: 'new_game_round', roomId: 'r2', gameId: 'g10' }));
    expect(client.getRoomCardsSnapshot('r2')).toBeNull();
    expect(log).toEqual([['new_game_round', { event: 'new_game_round', roomId: 'r2', gameId: 'g10' }]]);
  });

  it('takes the drawn list from room data and sync replies of its room, and empties it for a waiting room', async () => {
    const client = await openClient('r1');
    FakeSocket.last.receive(jsonFrame(11, { roomId: 'r1', drawnNumbers: ['5', 9, 80, 9, 'x'] }));
    // The string '5' is read as a number, 80 is out of range, the second 9 is a duplicate and 'x'
    // is no number, which leaves [5, 9].
    expect(client.drawnNumbers).toEqual([5, 9]);
    FakeSocket.last.receive(jsonFrame(4, { event: 'game_state_synced', roomId: 'r2', drawnNumbers: [1, 2, 3] }));
    // A sync reply for a room the client is not in must not overwrite the list of the round on
    // screen.
    expect(client.drawnNumbers).toEqual([5, 9]);
    FakeSocket.last.receive(jsonFrame(4, { event: 'game_state_synced', roomId: 'r1', drawnNumbers: [1, 2, 3] }));
    expect(client.drawnNumbers).toEqual([1, 2, 3]);
    FakeSocket.last.receive(ballDrawn(4, 4));
    // No room is named, so the status applies to the joined one. The list and the sequence go
    // together: a kept sequence of 4 would make the next round's first ball look old.
    FakeSocket.last.receive(jsonFrame(11, { status: 'waiting' }));
    expect(client.drawnNumbers).toEqual([]);
    expect(client.lastSequence).toBe(0);
  });

  it('passes a reservation feed on with the time it arrived', async () => {
    const client = await openClient('r1');
    const log = record(client, ['room_data', 'room_reservation']);
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    FakeSocket.last.receive(jsonFrame(11, { reservationFeed: { name: 'Sara', count: 2 } }));
    expect(log.map(([name]) => name)).toEqual(['room_data', 'room_reservation']);
    // `ts` is the client's own clock, fixed at 1234 above, and not something the frame contained.
    expect(log[1]![1]).toEqual({ name: 'Sara', count: 2, ts: 1234 });
  });

  it('empties the list on join and leave, and sequence with it', async () => {
    const client = await openClient('r1');
    FakeSocket.last.receive(ballDrawn(4, 4));
    client.joinRoom('r2');
    // The sequence restarts with the list, because each room counts its balls for itself.
    expect([client.drawnNumbers, client.lastSequence, client.currentRoomId]).toEqual([[], 0, 'r2']);
    FakeSocket.last.receive(ballDrawn(4, 1));
    client.leaveRoom();
    expect([client.drawnNumbers, client.lastSequence, client.currentRoomId]).toEqual([[], 0, null]);
    // Frames with opcode 11 are filtered out, so that what remains is just the join and the leave.
    expect(FakeSocket.last.frames().filter((f) => f.opCode !== 11)).toEqual([
      { opCode: 13, roomId: 'r2', token: 'tok-1' },
      { opCode: 14, roomIdShort: 0 },
    ]);
  });
});

describe('old-protocol text frames', () => {
  // Each frame raises its own event once, followed by `message`. A counter gains an id made from
  // its room, r1 giving counterr1, and is also filed under that id in `counters`, there without
  // the room id.
  it.each([
    [
      'counter',
      { event: 'counter', data: { roomId: 'r1', count: 9 } },
      [
        ['counter', { roomId: 'r1', count: 9, counterId: 'counterr1' }],
        ['counters', { counterr1: { count: 9 } }],
        ['message'],
      ],
    ],
    ['counters', { event: 'counters', counters: { a: 1 } }, [['counters', { a: 1 }], ['message']]],
    ['settings', { event: 'settings', data: { x: 1 } }, [['settings', { x: 1 }], ['message']]],
    ['a settings member', { event: 'settings', settings: { y: 2 } }, [['settings', { y: 2 }], ['message']]],
    ['rooms', { event: 'rooms', rooms: [1] }, [['rooms', [1]], ['message']]],
    [
      'any other name',
      { event: 'room_cycled', data: { roomId: 'r9' } },
      [['room_cycled', { roomId: 'r9' }], ['message']],
    ],
  ])('deliver %s once', async (_name, frame, expected) => {
    const client = await openClient();
    const log = record(client, ['counter', 'counters', 'settings', 'rooms', 'room_cycled', 'message']);
    // Passed as a string instead of bytes, which is how a text frame differs from the binary
    // protocol.
    FakeSocket.last.receive(JSON.stringify(frame));
    // `message` is checked by name and position alone, so its payload is cut from the log before
    // comparing.
    expect(log.map(([name, payload]) => (name === 'message' ? [name] : [name, payload]))).toEqual(expected);
  });

  it('writes a legacy wallet into the store, and drops text that is not JSON with a log line', async () => {
    const client = await openClient();
    useAppStore.getState().setBonus(7);
    // The numeric string becomes 42.5, while 'n/a' is ignored and the bonus keeps the 7 set above.
    FakeSocket.last.receive(JSON.stringify({ event: 'walletUpdate', data: { balance: '42.5', bonus: 'n/a' } }));
    // `Number` turns both null and an empty string into 0, so a plain conversion would wipe the
    // balances here.
    FakeSocket.last.receive(JSON.stringify({ event: 'wallet', wallet: null, bonus: '' }));
    expect(useAppStore.getState()).toMatchObject({ wallet: 42.5, bonus: 7 });
    FakeSocket.last.receive('not json');
    expect(console.error).toHaveBeenCalledWith('[Binary WS] Packet decode error:', expect.any(SyntaxError));
    // One unreadable frame is logged and skipped; the connection stays usable for the next.
    expect(client.isConnected).toBe(true);
  });
});

describe('the listener registry', () => {
  it('calls handlers in order, survives one that throws, and does not call one added during the dispatch', () => {
    const client = makeClient();
    const calls: string[] = [];
    const late = () => calls.push('late');
    client.on('rooms', () => calls.push('a'));
    client.on('rooms', () => {
      // Added while `rooms` is being dispatched, so it waits for a later one. If it joined the
      // running dispatch, a handler that subscribes again could keep it going for ever.
      client.on('rooms', late);
      throw new Error('boom');
    });
    client.on('rooms', () => calls.push('c'));
    client.emit('rooms', 1);
    // 'c' shows that the throw in the second handler did not stop the ones behind it.
    expect(calls).toEqual(['a', 'c']);
    expect(console.error).toHaveBeenCalledWith('[Binary WS Listener Error] rooms:', expect.any(Error));
  });

  it('keeps one entry for the same handler and removes by name, by handler or all', () => {
    const client = makeClient();
    const h = vi.fn();
    const off = client.on('rooms', h);
    client.on('rooms', h);
    client.on('settings', h);
    client.emit('rooms', []);
    expect(h).toHaveBeenCalledTimes(1);
    // Registering twice made one entry, so a single removal is enough to silence the handler for
    // `rooms`.
    off();
    client.emit('rooms', []);
    expect(h).toHaveBeenCalledTimes(1);
    client.on('cards', h);
    // By name alone, this removes every handler of `cards`; the call without arguments below
    // clears all names.
    client.off('cards');
    client.emit('cards', []);
    client.off();
    client.emit('settings', {});
    expect(h).toHaveBeenCalledTimes(1);
    // Names whose handlers are gone must not linger as empty entries.
    expect(client.listeners.size).toBe(0);
  });

  it('warns and reports false when sending while not open', () => {
    const client = makeClient();
    // The result lets a caller know that the packet was dropped: it is neither thrown about nor
    // reported as sent.
    expect(client.sendJson(SocketOpcode.ROOM_DATA, {})).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('[Binary WS] Cannot send packet: socket not open');
  });
});
