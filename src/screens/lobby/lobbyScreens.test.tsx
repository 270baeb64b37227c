// Both lobbies in the page, over the real socket client and codec, with a fake WebSocket as the server.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { OP, counterUpdate, jsonFrame } from '../../../devserver/gateway/codec.ts';
import { FakeSocket } from '../../core/realtime/fakeSocket';
import { SocketProvider } from '../../core/realtime/socketContext';
import { loadSocketClient } from '../../core/realtime/socketClient';
import { wsManager, type SocketFactory } from '../../core/realtime/wsManager';
import { useAppStore } from '../../core/store/useAppStore';
import { i18nInstance } from '../../core/store/i18n';
import type { GameRoom } from '../../core/store/roomsSlice';
import type { RoomCardProps } from './roomCardParts';
import GameRooms from './GameRooms';
import FastBingoRooms from './FastBingoRooms';

// Here the provider connects at once rather than after the first painted frame.
vi.mock('../../core/platform/afterNextPaint', () => ({
  afterNextPaint: (work: () => void) => {
    work();
    return () => {};
  },
}));
// Counts the renders of each room card inside its own memo boundary (same compare as the real card).
const renders = vi.hoisted(() => new Map<string, number>());
vi.mock('./ClassicRoomCard', async (importOriginal) => {
  const real = await importOriginal<typeof import('./ClassicRoomCard')>();
  const memoised = real.ClassicRoomCard as unknown as { type: (props: RoomCardProps) => React.ReactNode };
  const inner = memoised.type;
  return {
    ClassicRoomCard: {
      ...memoised,
      type: (props: RoomCardProps) => {
        renders.set(String(props.room._id), (renders.get(String(props.room._id)) ?? 0) + 1);
        return inner(props);
      },
    },
  };
});

const STATUS = { waiting: 0, starting: 1, playing: 2 };
const tx = (key: string, options?: Record<string, unknown>): string => String(i18nInstance.t(key, options));
const classic = (_id: string, stakeAmount: unknown, extra: Partial<GameRoom> = {}) => ({
  _id,
  stakeAmount,
  roomType: 'classic',
  status: 'waiting',
  ...extra,
});

function Where() {
  const { pathname, search } = useLocation();
  return <output data-testid="where">{pathname + search}</output>;
}

// The client's code arrives on its own; here it is in before the first render.
beforeAll(() => loadSocketClient());

/** Renders under the provider and waits for it to connect. */
async function show(screenElement: React.ReactElement, path: string) {
  let view: ReturnType<typeof render> | undefined;
  await act(async () => {
    view = render(
      <SocketProvider>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            <Route path={path} element={screenElement} />
            <Route path="*" element={<Where />} />
          </Routes>
        </MemoryRouter>
      </SocketProvider>,
    );
  });
  return view!;
}

const server = () => FakeSocket.last;
const receive = (frame: Uint8Array | string) => act(() => server().receive(frame));
const roomList = (rooms: unknown, counters?: unknown) =>
  receive(jsonFrame(OP.ROOM_LIST, counters ? { rooms, counters } : { rooms }));
const requests = () =>
  server()
    .frames()
    .filter((f) => f.event === 'requestInitialData').length;
const card = (id: string) => document.querySelector(`[data-room-id="${id}"]`) as HTMLElement;
const stakes = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

beforeEach(() => {
  FakeSocket.reset();
  renders.clear();
  localStorage.clear();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  wsManager.configure({ WebSocketImpl: FakeSocket as unknown as SocketFactory, getUrl: () => 'wss://game.example/ws' });
  useAppStore.setState({
    token: 'tok',
    user: { _id: 'u-1' } as never,
    roomsList: [],
    fastRoomsList: [],
    activePatternArray: null,
  });
});

afterEach(() => {
  wsManager.disconnect();
  vi.useRealTimers();
});

describe('classic lobby', () => {
  it('asks for rooms on every connection, draws one card per stake in order and keeps the list on the device', async () => {
    await show(<GameRooms />, '/games');
    act(() => server().open());
    // The lobby asks as it hears of the open; the open's own request, after the authentication, answers it.
    expect(requests()).toBe(1);
    roomList([
      classic('c50', 50),
      classic('c10', 10),
      classic('c10b', 10, { status: 'starting' }),
      { roomType: 'bonus', stakeAmount: 0, _id: 'b0' },
      classic('done', 75, { status: 'completed' }),
    ]);
    expect(stakes()).toEqual([
      tx('lobby.bonus_room_title'),
      tx('lobby.stake_amount', { amount: 10 }),
      tx('lobby.stake_amount', { amount: 50 }),
    ]);
    expect(card('c10b')).toBeInTheDocument();
    expect(JSON.parse(localStorage.getItem('cached_classic_rooms')!).map((r: GameRoom) => r._id)).toEqual([
      'b0',
      'c10b',
      'c50',
    ]);

    act(() => server().drop());
    act(() => vi.advanceTimersByTime(1000));
    act(() => FakeSocket.last.open());
    expect(requests()).toBe(1);
  });

  it('moves only the ticking room’s countdown, removes it on a waiting tick and ignores counters of rooms it does not show', async () => {
    await show(<GameRooms />, '/games');
    act(() => server().open());
    roomList([classic('a', 10), classic('b', 20), classic('c', 30)]);
    const before = new Map(renders);
    receive(counterUpdate(STATUS.starting, 42, 3, 'b'));
    expect(within(card('b')).getByTestId('time-left')).toHaveTextContent('42s');
    receive(counterUpdate(STATUS.starting, 75, 3, 'b'));
    expect(within(card('b')).getByTestId('time-left')).toHaveTextContent('01:15');
    receive(counterUpdate(STATUS.starting, 9, 1, 'not-listed'));
    receive(jsonFrame(OP.ROOM_LIST, { rooms: [classic('a', 10), classic('b', 20), classic('c', 30)] }));
    expect(renders.get('a')).toBe(before.get('a'));
    expect(renders.get('c')).toBe(before.get('c'));
    expect(renders.get('b')).toBe(before.get('b')! + 2);

    receive(counterUpdate(STATUS.waiting, 0, 0, 'b'));
    expect(within(card('b')).queryByTestId('time-left')).toBeNull();
  });

  it('opens the picker for a waiting room and the live round for one in play', async () => {
    await show(<GameRooms />, '/games');
    act(() => server().open());
    roomList([
      classic('w', 10),
      { ...classic('p', 20), status: 'playing', gameId: 'p-g3' },
      classic('frozen', 30, { frozen: true, frozenMessage: 'Back at 8' }),
    ]);
    expect(within(card('frozen')).getByTestId('frozen-message')).toHaveTextContent('Back at 8');
    fireEvent.click(within(card('p')).getByRole('button', { name: tx('lobby.game_in_progress') }));
    expect(screen.getByTestId('where')).toHaveTextContent('/play-game/p/20');
    expect(useAppStore.getState().roomData).toMatchObject({ roomId: 'p', gameId: 'p-g3', stakeAmount: 20 });
    expect(useAppStore.getState().gameId).toBe('p-g3');
  });

  it('stays drawn through payloads of the wrong shape', async () => {
    await show(<GameRooms />, '/games');
    act(() => server().open());
    roomList([classic('a', 10)]);
    roomList('not a list');
    roomList([
      null,
      { stakeAmount: 5 },
      classic('odd', 'abc', { status: 'cancelled', roomType: 'weird' }),
      classic('a', 10),
    ]);
    receive(jsonFrame(OP.ROOM_LIST, { counters: 'nope' }));
    receive(JSON.stringify({ event: 'counter', data: { count: 5 } }));
    receive(JSON.stringify({ event: 'counters', data: [1, 2] }));
    expect(stakes()).toEqual([tx('lobby.stake_amount', { amount: 'abc' }), tx('lobby.stake_amount', { amount: 10 })]);
  });

  it('shows the device’s last rooms at once, and without any the loading view for 15 seconds, then the empty view', async () => {
    useAppStore.setState({ roomsList: [classic('cached', 10)] as GameRoom[] });
    const view = await show(<GameRooms />, '/games');
    expect(card('cached')).toBeInTheDocument();
    view.unmount();

    useAppStore.setState({ roomsList: [] });
    await show(<GameRooms />, '/games');
    expect(screen.getByText(tx('lobby.loading_rooms_msg'))).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(14999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('no-rooms')).toHaveTextContent(tx('lobby.no_games_available'));
  });

  it('lets go of its subscriptions when it leaves, and asks at once when it comes back to an open socket', async () => {
    const view = await show(<GameRooms />, '/games');
    act(() => server().open());
    // The first list also ends the socket provider's own wait for one.
    roomList([classic('c', 10)]);
    const listeners = () =>
      ['connect', 'rooms', 'counters', 'counter'].map((name) => wsManager.listeners.get(name)?.size ?? 0);
    expect(listeners()).toEqual([1, 1, 1, 1]);
    view.unmount();
    expect(listeners()).toEqual([0, 0, 0, 0]);
    const asked = requests();
    await show(<GameRooms />, '/games');
    expect(requests()).toBe(asked + 1);
  });
});

describe('fast lobby', () => {
  const fast = (_id: string, stakeAmount: number, extra: Record<string, unknown> = {}) => ({
    _id,
    stakeAmount,
    roomType: 'fast',
    status: 'waiting',
    ...extra,
  });

  it('shows the counter’s players and status, and refreshes on request for at most 1.5 seconds', async () => {
    await show(<FastBingoRooms />, '/fast-bingo');
    act(() => server().open());
    roomList([
      fast('f5', 5, { numberOfPlayers: 1 }),
      fast('f10', 10, { status: 'starting', numberOfPlayers: 2 }),
      classic('c', 10),
    ]);
    expect(within(card('f10')).getByTestId('room-status')).toHaveTextContent(tx('fast_bingo.waiting_status'));
    receive(counterUpdate(STATUS.starting, 75, 6, 'f10'));
    expect(within(card('f10')).getByTestId('room-status')).toHaveTextContent('01:15');
    expect(within(card('f10')).getByTestId('players')).toHaveTextContent('6');
    expect(within(card('f5')).getByTestId('players')).toHaveTextContent('1');
    expect(card('c')).toBeNull();

    const asked = requests();
    fireEvent.click(screen.getByRole('button', { name: tx('common.refresh') }));
    expect(requests()).toBe(asked + 1);
    expect(screen.getByTestId('refresh-icon')).toHaveClass('animate-spin');
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByTestId('refresh-icon')).not.toHaveClass('animate-spin');

    fireEvent.click(within(card('f5')).getByTestId('join-room'));
    expect(screen.getByTestId('where')).toHaveTextContent('/fast-bingo/cards/5?roomId=f5');
  });

  it('after 2 seconds without rooms offers to check again, which asks and shows the loading view meanwhile', async () => {
    await show(<FastBingoRooms />, '/fast-bingo');
    act(() => server().open());
    act(() => vi.advanceTimersByTime(2000));
    const asked = requests();
    fireEvent.click(screen.getByRole('button', { name: tx('fast_bingo.check_again') }));
    expect(requests()).toBe(asked + 1);
    expect(screen.getByText(tx('fast_bingo.loading_fast_bingo'))).toBeInTheDocument();
    roomList([fast('f5', 5)]);
    expect(card('f5')).toBeInTheDocument();
  });

  it('goes back to the games, or to the caller’s place', async () => {
    const onBack = vi.fn();
    const view = await show(<FastBingoRooms onBack={onBack} />, '/fast-bingo');
    act(() => server().open());
    roomList([fast('f5', 5)]);
    fireEvent.click(screen.getByRole('button', { name: tx('fast_bingo.back_to_games') }));
    expect(onBack).toHaveBeenCalledOnce();
    view.unmount();
    await show(<FastBingoRooms />, '/fast-bingo');
    fireEvent.click(screen.getByRole('button', { name: tx('fast_bingo.back_to_games') }));
    expect(screen.getByTestId('where')).toHaveTextContent('/games');
  });
});
