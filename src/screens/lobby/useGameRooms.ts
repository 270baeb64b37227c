// The classic and bonus lobby's rooms and countdowns (also read by the how-to-play page).
import { useLobbyFeed, type StoredList } from './useLobbyFeed';
import { CLASSIC_FEED } from './lobbyFeeds';

const CLASSIC_LIST: StoredList = { read: (s) => s.roomsList, write: (s) => s.setRoomsList };

export function useGameRooms() {
  const { rooms, counters, isLoading, handleJoin } = useLobbyFeed(CLASSIC_FEED, CLASSIC_LIST);
  return { rooms, counters, isLoading, countdownDuration: 30, handleJoin, handleJoinGame: handleJoin };
}
