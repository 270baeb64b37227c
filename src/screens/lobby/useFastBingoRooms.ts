// The fast lobby's rooms and countdowns.
import { useLobbyFeed, type StoredList } from './useLobbyFeed';
import { FAST_FEED } from './lobbyFeeds';

/**
 * Kept outside the hook for a stable identity: `useLobbyFeed` lists it among its effect
 * dependencies and would otherwise resubscribe on each render.
 */
const FAST_LIST: StoredList = { read: (s) => s.fastRoomsList, write: (s) => s.setFastRoomsList };

export function useFastBingoRooms() {
  const { rooms, counters, isLoading, handleJoin, requestRooms } = useLobbyFeed(FAST_FEED, FAST_LIST);
  return { rooms, counters, isLoading, handleJoin, refreshRooms: requestRooms };
}
