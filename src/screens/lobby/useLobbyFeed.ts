// The shell both lobby hooks share: subscribe to the room list and the counters, hand each
// message to the feed's pure reducer, keep the device cache fresh, and open rooms.
import { startTransition, useCallback, useEffect, useReducer, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useSocket } from '../../core/realtime/socketContext';
import { useAppStore, type AppState } from '../../core/store/useAppStore';
import type { GameRoom } from '../../core/store/roomsSlice';
import { handOver } from '../game/roundHandOver';
import {
  feedReducer,
  planJoin,
  roomListOf,
  type CounterMap,
  type FeedEvent,
  type FeedState,
  type LobbyFeed,
} from './lobbyFeeds';

/** Where a lobby's list lives in the store (and so in the device cache). */
export interface StoredList {
  read: (state: AppState) => GameRoom[];
  write: (state: AppState) => (list: GameRoom[]) => void;
}

export interface LobbyFeedResult {
  rooms: readonly GameRoom[];
  counters: CounterMap;
  isLoading: boolean;
  handleJoin: (roomId: unknown, stake: unknown) => void;
  /** Asks for the room list again and shows loading for at most `REFRESH_MS`. */
  requestRooms: () => void;
}

const REFRESH_MS = 1500;

export function useLobbyFeed(feed: LobbyFeed, stored: StoredList): LobbyFeedResult {
  const socket = useSocket();
  const navigate = useNavigate();
  const [state, dispatch] = useReducer(
    (current: FeedState, event: FeedEvent) => feedReducer(feed, current, event),
    undefined,
    (): FeedState => {
      // A returning player sees the last rooms at once; loading shows only without any.
      const rooms = feed.pick(stored.read(useAppStore.getState()));
      return { rooms, counters: {}, isLoading: rooms.length === 0 };
    },
  );

  useEffect(() => {
    const timer = setTimeout(() => dispatch({ type: 'loading', isLoading: false }), feed.fallbackMs);
    return () => clearTimeout(timer);
  }, [feed]);

  useEffect(() => {
    if (!socket) return;
    const request = () => socket.emit('requestInitialData');
    const offs = [
      socket.on('connect', request),
      socket.on('rooms', (payload: unknown) => {
        const list = roomListOf(payload);
        if (!list) return;
        const picked = feed.pick(list);
        // A new list can mount every room card at once; as a transition that render yields to the
        // page between cards instead of holding it for one long task.
        startTransition(() => dispatch({ type: 'rooms', picked }));
        stored.write(useAppStore.getState())(picked);
      }),
      socket.on('counters', (payload: unknown) => dispatch({ type: 'counters', payload })),
      socket.on('counter', (payload: unknown) => dispatch({ type: 'counter', payload })),
    ];
    if (socket.connected) request();
    return () => offs.forEach((off) => off());
  }, [socket, feed, stored]);

  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refreshTimer.current), []);
  const requestRooms = useCallback(() => {
    dispatch({ type: 'loading', isLoading: true });
    socket?.emit('requestInitialData');
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => dispatch({ type: 'loading', isLoading: false }), REFRESH_MS);
  }, [socket]);

  const { rooms } = state;
  const handleJoin = useCallback(
    (roomId: unknown, stake: unknown) => {
      const plan = planJoin(feed, rooms, roomId, stake);
      if (!plan) return;
      useAppStore.getState().setCurrentRoom(plan.room);
      handOver(useAppStore, [{ kind: 'room', record: plan.room }]);
      void navigate(plan.to);
    },
    [feed, rooms, navigate],
  );

  return { rooms, counters: state.counters, isLoading: state.isLoading, handleJoin, requestRooms };
}
