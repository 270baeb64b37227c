/*
 * Drives the request layer and the React provider over the real socket client, with FakeSocket in
 * place of the network. Tests feed server replies in as encoded frames and compare the decoded
 * frames that went out. The request tests get a fresh client on a fake clock each time, whereas
 * the provider tests use the shared `wsManager`, which they must configure before rendering and
 * disconnect afterwards. The app store is shared too and is not reset between tests, so a test
 * sets the fields it relies on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { jsonFrame } from '../../../devserver/gateway/codec.ts';
import { useAppStore } from '../store/useAppStore';
import { notificationService } from '../feedback/notificationService';
import { BinarySocketClient, wsManager, type SocketFactory } from './wsManager';
import { FakeSocket } from './fakeSocket';
import { SocketProvider, useSocket, type SocketApi } from './socketContext';
import { createRequestId, createSocketApi } from './socketApi';
import { loadSocketClient } from './socketClient';
import { isFirstScreenIn } from '../platform/firstScreen';
import type { SocketRequestName } from './socketEvents';

let client: BinarySocketClient;
let api: SocketApi;
let socket: FakeSocket;

/**
 * Brings a client to the state most tests start from: connected, its first room list answered and
 * no frames recorded. `FakeSocket.last` is the socket that `connect` has just created, so nothing
 * else may connect in between.
 */
function open(target: BinarySocketClient = client) {
  target.connect('wss://game.example/ws', 'tok-1', null, 'u-1');
  FakeSocket.last.open();
  // The open's own room-list request is answered, so a later one goes out.
  FakeSocket.last.receive(jsonFrame(10, { rooms: [] }));
  // Drops the frames sent while opening, so a test can compare the whole list with just what it
  // caused.
  FakeSocket.last.sent = [];
  return FakeSocket.last;
}

beforeEach(() => {
  FakeSocket.reset();
  // Installed before the client is created, so the waits of 5000 and 6000 ms pass only when a test
  // advances the clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Silences the log and also serves as the spy for the test of a throwing card callback.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  client = new BinarySocketClient({ WebSocketImpl: FakeSocket as unknown as SocketFactory });
  api = createSocketApi(client);
  socket = open();
});

afterEach(() => {
  client.disconnect();
  vi.useRealTimers();
});

describe('emit turns event names into frames', () => {
  // Each row holds an event, its payload and the complete list of frames expected. The rows also
  // pin the defaults, such as pattern 1 for a claim without one and an empty object for a missing
  // payload.
  it.each([
    ['join_room', { roomId: 'r1', userId: 'u-1' }, [{ opCode: 13, roomId: 'r1', token: 'store-token' }]],
    ['join_room', 'r2', [{ opCode: 13, roomId: 'r2', token: 'store-token' }]],
    ['join_room', { gameRoomId: 'r3' }, [{ opCode: 13, roomId: 'r3', token: 'store-token' }]],
    ['leave_room', undefined, [{ opCode: 14, roomIdShort: 0 }]],
    [
      'manual_bingo_claim',
      { cardId: 17, roomId: 'r1', drawSeq: 9, userId: 'u-1', cardGrid: [[1]] },
      [{ opCode: 2, patternId: 1, drawSeq: 9, cardId: 17 }],
    ],
    [
      'manual_bingo_claim',
      { cardId: '17', patternId: 'fullHouse' },
      [{ opCode: 2, patternId: 5, drawSeq: 0, cardId: 17 }],
    ],
    ['sync_game_state', { roomId: 'r1', lastSequence: 0 }, [{ opCode: 15, lastSequence: 0, roomId: 'r1' }]],
    ['get_settings', undefined, [{ opCode: 10, event: 'requestInitialData' }]],
    ['get_cards', 'r1', [{ opCode: 11, event: 'get_cards', payload: 'r1' }]],
    [
      'update_play_mode',
      { playMode: 'manual', roomId: 'r1' },
      [{ opCode: 11, event: 'update_play_mode', payload: { playMode: 'manual', roomId: 'r1' } }],
    ],
    ['get_wallet', undefined, [{ opCode: 11, event: 'get_wallet', payload: {} }]],
  ])('%s %j', (event, payload, frames) => {
    // Differs from the 'tok-1' used to connect, which shows that join_room takes its token from
    // the store at the time of the call.
    useAppStore.setState({ token: 'store-token' });
    const ack = vi.fn();
    api.emit(event as SocketRequestName, payload, ack);
    expect(socket.frames()).toEqual(frames);
    // A sync is the one request in this table whose ack waits for a server reply, so it has not
    // been called yet.
    if (!['sync_game_state'].includes(event)) expect(ack).toHaveBeenCalledWith({ status: 'ok' });
  });

  it('makes the claim’s room the client’s room', () => {
    // The room goes in as a number and is kept as text, the form in which room ids are compared.
    api.emit('manual_bingo_claim', { cardId: 3, roomId: 42, patternId: 8, drawSeq: 4 });
    expect(client.currentRoomId).toBe('42');
  });

  it('still reports "ok" when the frame could not be sent', () => {
    client.disconnect();
    const ack = vi.fn();
    api.emit('leave_room', undefined, ack);
    expect(ack).toHaveBeenCalledWith({ status: 'ok' });
    expect(api.connected).toBe(false);
  });

  it('gives request ids of the load time and a growing counter in base 36', () => {
    const [a, b] = [createRequestId(), createRequestId()];
    expect(a).toMatch(/^[0-9a-z]+-[0-9a-z]+$/);
    expect(a.split('-')[0]).toBe(b.split('-')[0]);
    // The counters are parsed in base 36 because their text does not sort or add as decimal: 'z'
    // is followed by '10'.
    expect(parseInt(b.split('-')[1]!, 36)).toBe(parseInt(a.split('-')[1]!, 36) + 1);
  });
});

describe('reservations', () => {
  // Reads the newest frame only, so it must be called before the next emit to get that request's
  // id.
  const lastRequestId = () => (socket.frames().at(-1)!.payload as { requestId: string }).requestId;

  it('answers two requests in flight each with its own reply', () => {
    const first = vi.fn();
    const second = vi.fn();
    api.emit('reserve_cards', { roomId: 'r1', cardIds: ['1'] }, first);
    const firstId = lastRequestId();
    api.emit('unreserve_cards', { roomId: 'r1', cardIds: ['2'] }, second);
    const secondId = lastRequestId();
    expect(firstId).not.toBe(secondId);
    expect(socket.frames()[0]).toEqual({
      opCode: 11,
      event: 'reserve_cards',
      payload: { roomId: 'r1', cardIds: ['1'], requestId: firstId },
    });

    // Neither request owns this id, so both go on waiting.
    socket.receive(jsonFrame(11, { event: 'reserved_cards', requestId: 'someone-else', cardIds: [] }));
    // The second request is answered first, which shows that the id decides and not the order of
    // sending.
    socket.receive(jsonFrame(11, { event: 'reserved_cards', requestId: secondId, cardIds: ['1'] }));
    socket.receive(
      jsonFrame(11, {
        event: 'reservation_failed',
        requestId: firstId,
        message: 'CARD_TAKEN',
        statusCode: 409,
        cardIds: ['1'],
      }),
    );
    // A success ack carries the whole reply, so the event name and request id appear beside
    // `success`.
    expect(second).toHaveBeenCalledExactlyOnceWith({
      success: true,
      event: 'reserved_cards',
      requestId: secondId,
      cardIds: ['1'],
    });
    // A failure ack is built field by field: the server's message becomes `error`, and the event
    // name and request id are left out.
    expect(first).toHaveBeenCalledExactlyOnceWith({
      error: 'CARD_TAKEN',
      statusCode: 409,
      cardIds: ['1'],
      roundChanged: false,
    });
    // Goes past the 6000 ms limit to show that an answered request has cleared its timer and does
    // not also report a time-out.
    vi.advanceTimersByTime(10000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(client.listeners.get('reserved_cards')?.size ?? 0).toBe(0);
  });

  it('raises round_changed for every listener when the round moved on', () => {
    const heard = vi.fn();
    // Registered on the client and not passed to emit, so it hears the event as any other part of
    // the app would.
    client.on('round_changed', heard);
    const ack = vi.fn();
    api.emit('reserve_random_cards', { roomId: 'r1', count: 2 }, ack);
    socket.receive(
      jsonFrame(11, {
        event: 'reservation_failed',
        requestId: lastRequestId(),
        message: 'ROUND_CHANGED',
        roomId: 'r1',
      }),
    );
    // Listeners get the bare room id, not the reply.
    expect(heard).toHaveBeenCalledWith('r1');
    expect(ack).toHaveBeenCalledWith({
      error: 'ROUND_CHANGED',
      statusCode: undefined,
      cardIds: undefined,
      roundChanged: true,
    });
  });

  it('falls back to the generic refusal text', () => {
    const ack = vi.fn();
    api.emit('reserve_cards', { roomId: 'r1', cardIds: ['1'] }, ack);
    // Carries the matching id but no message, so the fallback text is used and the round counts as
    // unchanged.
    socket.receive(jsonFrame(11, { event: 'reservation_failed', requestId: lastRequestId() }));
    expect(ack.mock.calls[0]![0]).toMatchObject({ error: 'Failed to update cards', roundChanged: false });
  });

  it.each([
    [
      'with a room',
      { roomId: 7, cardIds: ['1'] },
      [
        { event: 'get_reserved_cards', payload: { roomId: '7' } },
        { event: 'get_wallet', payload: {} },
      ],
    ],
    ['without a room', { cardIds: ['1'] }, [{ event: 'get_wallet', payload: {} }]],
  ])('asks again for cards and wallet after 6000 ms without an answer, %s', (_name, payload, reasks) => {
    const ack = vi.fn();
    api.emit('reserve_cards', payload, ack);
    // Removes the reservation's own frame, so that only what the time-out sends is compared below.
    socket.sent = [];
    // One millisecond short of the limit; the next step reaches exactly 6000.
    vi.advanceTimersByTime(5999);
    expect(ack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Room 7 is asked for as '7', because the room is turned into text before the repeat. The
    // wallet request comes last and also goes out without a room.
    expect(socket.frames()).toEqual(reasks.map((frame) => ({ opCode: 11, ...frame })));
    expect(ack).toHaveBeenCalledExactlyOnceWith({ timeout: true });
  });

  it('sends the request without waiting when there is no callback', () => {
    api.emit('reserve_cards', { roomId: 'r1', cardIds: ['1'] });
    // Beyond the 6000 ms limit: a wait started without a callback would have added a wallet
    // request as a second frame.
    vi.advanceTimersByTime(7000);
    expect(socket.frames()).toHaveLength(1);
    expect(client.listeners.size).toBe(0);
  });
});

describe('queries', () => {
  it('matches a card by id as text and times out on another card', async () => {
    const ack = vi.fn();
    api.emit('get_player_card', 17, ack);
    expect(socket.frames()).toEqual([{ opCode: 16, event: 'get_player_card', payload: 17 }]);
    // The id sits inside `card` and is text, while the request used the bare number 17; both sides
    // become '17'.
    socket.receive(jsonFrame(16, { event: 'player_card', card: { cardId: '17' } }));
    expect(ack).not.toHaveBeenCalled(); // after the current dispatch
    await Promise.resolve();
    expect(ack).toHaveBeenCalledExactlyOnceWith({ event: 'player_card', card: { cardId: '17' } });

    const other = vi.fn();
    api.emit('get_player_card', { cardId: 17 }, other);
    // Card 18 does not answer a request for 17, so the wait runs on to its time-out.
    socket.receive(jsonFrame(16, { event: 'player_card', cardId: 18 }));
    vi.advanceTimersByTime(5000);
    // The time-out result also passes through the microtask wrapper, so it needs a turn before it
    // can be seen.
    await Promise.resolve();
    expect(other).toHaveBeenCalledExactlyOnceWith({ timeout: true });
  });

  it('logs an exception of a card callback', async () => {
    api.emit('get_player_card', 5, () => {
      throw new Error('boom');
    });
    // Must not throw here: the callback runs later, in a microtask that catches the error and logs
    // it.
    socket.receive(jsonFrame(16, { event: 'player_card', cardId: 5 }));
    await Promise.resolve();
    expect(console.error).toHaveBeenCalledWith('[socketContext] Error in ack callback:', expect.any(Error));
  });

  it('matches a batch only by the same ids in the same order', async () => {
    const ack = vi.fn();
    api.emit('get_player_cards_batch', { roomId: 'r1', cardIds: [3, 1, 2] }, ack);
    // The same ids in another order give the key '1,2,3' instead of '3,1,2', so this reply is
    // passed over.
    socket.receive(jsonFrame(16, { event: 'player_cards_batch', cardIds: ['1', '2', '3'], cards: [] }));
    // The ids are text here and numbers in the request; the joined keys are equal all the same.
    socket.receive(jsonFrame(16, { event: 'player_cards_batch', cardIds: ['3', '1', '2'], cards: [{ cardId: 3 }] }));
    await Promise.resolve();
    expect(ack).toHaveBeenCalledExactlyOnceWith({
      event: 'player_cards_batch',
      cardIds: ['3', '1', '2'],
      cards: [{ cardId: 3 }],
    });
  });

  it('hands a sync request its room’s reply, skipping another room’s, and never calls it without one', () => {
    const ack = vi.fn();
    api.emit('sync_game_state', { roomId: 'r1', lastSequence: 0 }, ack);
    // Names another room, so it is skipped and the listener stays for the next reply.
    socket.receive(jsonFrame(4, { event: 'game_state_synced', roomId: 'r2' }));
    socket.receive(jsonFrame(4, { event: 'game_state_synced', roomId: 'r1', drawnNumbers: [4] }));
    // No microtask turn is needed, since a sync ack runs within the dispatch, unlike those of the
    // card queries.
    expect(ack).toHaveBeenCalledExactlyOnceWith({ event: 'game_state_synced', roomId: 'r1', drawnNumbers: [4] });

    const unnamed = vi.fn();
    // With no room in the payload or on the client there is nothing to compare, so the reply for
    // r9 is accepted.
    api.emit('sync_game_state', {}, unnamed);
    socket.receive(jsonFrame(4, { event: 'game_state_synced', roomId: 'r9' }));
    expect(unnamed).toHaveBeenCalledTimes(1);

    const never = vi.fn();
    api.emit('sync_game_state', { roomId: 'r1' }, never);
    // Past the 5000 ms limit. The time-out removes the listener, as the last check shows, but
    // makes no call.
    vi.advanceTimersByTime(6000);
    expect(never).not.toHaveBeenCalled();
    expect(client.listeners.get('game_state_synced')?.size ?? 0).toBe(0);
  });

  it('skips reserved cards of another room', () => {
    const ack = vi.fn();
    api.emit('get_reserved_cards', { roomId: 'r1', userId: 'u-1' }, ack);
    expect(socket.frames()).toEqual([
      { opCode: 11, event: 'get_reserved_cards', payload: { roomId: 'r1', userId: 'u-1' } },
    ]);
    socket.receive(jsonFrame(11, { event: 'reserved_cards', roomId: 'r2', cardIds: ['9'] }));
    // A reply without a room is accepted; only one that names a different room is skipped.
    socket.receive(jsonFrame(11, { event: 'reserved_cards', cardIds: ['4'] }));
    expect(ack).toHaveBeenCalledExactlyOnceWith({ event: 'reserved_cards', cardIds: ['4'] });
  });
});

describe('SocketProvider', () => {
  // The client's code arrives on its own; here it is in before the first render.
  beforeAll(() => loadSocketClient());

  function Probe({ seen }: { seen: Array<SocketApi | null | undefined> }) {
    // Records the context value at every render, so a test can look at the first value as well as
    // the latest.
    seen.push(useSocket());
    return null;
  }

  it('connects with the store’s session, publishes one object and mirrors the connection status', async () => {
    // Must come before the render, because the provider connects the shared manager by itself.
    wsManager.configure({
      WebSocketImpl: FakeSocket as unknown as SocketFactory,
      getUrl: () => 'wss://game.example/ws',
    });
    // The status starts as 'connecting' so that the 'disconnected' found after mounting must have
    // been written by the provider.
    useAppStore.setState({ token: 'tok-9', user: { _id: 'u-9' }, socketStatus: 'connecting' });
    const seen: Array<SocketApi | null | undefined> = [];
    const outside: Array<SocketApi | null | undefined> = [];
    render(<Probe seen={outside} />);
    // Undefined means there is no provider above; null, checked further down, means there is one
    // whose client is not published yet.
    expect(outside.at(-1)).toBeUndefined();
    let view!: ReturnType<typeof render>;
    // The async form lets the loader's promise settle and the resulting state update render before
    // the checks.
    await act(async () => {
      view = render(
        <SocketProvider>
          <Probe seen={seen} />
        </SocketProvider>,
      );
    });
    expect(seen[0]).toBeNull();
    const published = seen.at(-1);
    expect(published).toBeTruthy();
    expect(new URL(FakeSocket.last.url).searchParams.get('token')).toBe('tok-9');
    expect(useAppStore.getState().socketStatus).toBe('disconnected');

    act(() => FakeSocket.last.open());
    expect(useAppStore.getState().socketStatus).toBe('connected');
    expect(published!.connected).toBe(true);
    // The first frame after opening repeats the session, although the token was already in the
    // connection address.
    expect(FakeSocket.last.frames()[0]).toEqual({ opCode: 11, event: 'update_auth', token: 'tok-9', userId: 'u-9' });
    // The first room list ends the first screen's wait.
    expect(isFirstScreenIn()).toBe(false);
    act(() => FakeSocket.last.receive(jsonFrame(10, { rooms: [] })));
    expect(isFirstScreenIn()).toBe(true);

    // Cleared so that the first frame below is the one caused by the token change.
    FakeSocket.last.sent = [];
    await act(async () => useAppStore.setState({ token: 'tok-10' }));
    // The new token goes out over the open connection, with the user id unchanged.
    expect(FakeSocket.last.frames()[0]).toEqual({ opCode: 11, event: 'update_auth', token: 'tok-10', userId: 'u-9' });

    view.rerender(
      <SocketProvider>
        <Probe seen={seen} />
      </SocketProvider>,
    );
    // The same object by identity, so effects that depend on it do not run again when the provider
    // renders again.
    expect(seen.at(-1)).toBe(published);
    view.unmount();
    // Unmounting removes the provider's status listener, which would otherwise pile up on the
    // shared manager with every mount.
    expect(wsManager.listeners.get('connection_status')?.size ?? 0).toBe(0);
    expect(wsManager.isConnected).toBe(true); // the connection outlives the provider
    // Closed by hand, since unmounting does not do it and the next test connects the same manager.
    wsManager.disconnect();
  });

  it('turns notices and admin alerts into toasts', async () => {
    wsManager.configure({
      WebSocketImpl: FakeSocket as unknown as SocketFactory,
      getUrl: () => 'wss://game.example/ws',
    });
    // Replaced so that no toast is shown and the exact arguments can be checked.
    const announcement = vi.spyOn(notificationService, 'announcement').mockReturnValue(undefined);
    const error = vi.spyOn(notificationService, 'error').mockReturnValue(undefined as never);
    let view!: ReturnType<typeof render>;
    await act(async () => {
      view = render(<SocketProvider />);
    });
    act(() => FakeSocket.last.open());
    // A notice without title or text: it gets the default title and an empty body, and its id 77
    // becomes 'notif_77'.
    act(() => FakeSocket.last.receive(jsonFrame(19, { notification: { _id: 77, amount: 50 } })));
    expect(announcement).toHaveBeenCalledWith('📢 Announcement', '', 50, {
      id: 'notif_77',
      image: undefined,
      actionUrl: undefined,
      descriptionAbove: undefined,
      description: undefined,
    });
    act(() =>
      FakeSocket.last.receive(
        jsonFrame(19, { title: 'Hi', descriptionAbove: 'Top', description: 'Body', actionUrl: '/games' }),
      ),
    );
    // The second call, as the first notice made call 0. The two descriptions are joined by a blank
    // line, and the options are not compared here.
    expect(announcement.mock.calls[1]!.slice(0, 2)).toEqual(['Hi', 'Top\n\nBody']);
    // Arrives with the same opcode as a notice; the event name is what turns it into an error
    // toast.
    act(() => FakeSocket.last.receive(jsonFrame(19, { event: 'admin_alert', message: 'Rooms closing' })));
    expect(error).toHaveBeenCalledWith('🚨 Admin Alert: Rooms closing', { duration: 9000 });
    view.unmount();
    wsManager.disconnect();
  });
});
