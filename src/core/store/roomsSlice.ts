import type { StateCreator } from 'zustand';
import { safeStorage } from '../platform/safeStorage';
import type { AppState } from './useAppStore';

export type RoomType = 'classic' | 'bonus' | 'fast';
export type RoomStatus = 'waiting' | 'starting' | 'playing' | 'completed' | 'recycling' | 'cancelled';

/** A room as the server delivers it (`_id` in room lists, `roomId` in room messages). */
export interface GameRoom {
  _id?: string;
  roomId?: string;
  gameId?: string | null;
  stakeAmount?: number;
  roomType?: RoomType | string;
  status?: RoomStatus | string;
  winAmount?: number;
  isFixedWinAmount?: boolean;
  numberOfPlayers?: number;
  maxCardsPerUser?: number;
  winPattern?: string;
  bonusEnabled?: boolean;
  bonusAmount?: number;
  bonusDescription?: string;
  frozen?: boolean;
  frozenMessage?: string;
  [key: string]: unknown;
}

/** The room the player is in or about to enter. */
export interface RoomData {
  roomId: string | null;
  gameId: string | null;
  stakeAmount: number;
  roomType: RoomType | string;
  winPattern: string;
  bonusEnabled: boolean;
  bonusAmount: number;
  bonusDescription: string;
  isFixedWinAmount: boolean;
  [key: string]: unknown;
}

/** A card as received; the rules engine normalises it where it is evaluated. */
export interface StoredCard {
  cardId?: string | number;
  [key: string]: unknown;
}

export interface ReservationFeedEntry {
  /** "reserve" for cards taken, anything else for cards released. */
  type: string;
  name: string;
  count: number;
  cardId?: string | number;
  /** Milliseconds. */
  ts: number;
  [key: string]: unknown;
}

export const RESERVATION_FEED_LIMIT = 40;

export const INITIAL_ROOM_DATA: RoomData = {
  roomId: null,
  gameId: null,
  stakeAmount: 0,
  roomType: 'classic',
  winPattern: 'anyFourLines',
  bonusEnabled: false,
  bonusAmount: 0,
  bonusDescription: '',
  isFixedWinAmount: false,
};

export interface RoomsSlice {
  roomsList: GameRoom[];
  fastRoomsList: GameRoom[];
  currentRoom: GameRoom | null;
  roomData: RoomData;
  cards: Record<string, StoredCard>;
  cardsBatchPending: boolean;
  reservedRoomId: string | null;
  reservedCardIds: Array<string | number>;
  reservationFeed: ReservationFeedEntry[];
  setRoomsList: (list: GameRoom[]) => void;
  setFastRoomsList: (list: GameRoom[]) => void;
  setCurrentRoom: (room: GameRoom | null) => void;
  mergeCards: (list: StoredCard[] | null | undefined) => void;
  reserveCards: (roomId: string, cardIds: Array<string | number>) => void;
  clearReservation: () => void;
  addReservationFeed: (entry: ReservationFeedEntry) => void;
  clearReservationFeed: () => void;
}

function readList<T>(key: string): T[] {
  const parsed = safeStorage.getJSON<unknown>(key);
  return Array.isArray(parsed) ? (parsed as T[]) : [];
}

/**
 * A room record merged into the one held. The round's id and pattern travel with it, so a round
 * opens on its room's id and pattern; an empty pattern keeps the one held.
 */
export function withRoomRecord(
  state: Pick<AppState, 'roomData'>,
  changes: Partial<RoomData>,
): Partial<Pick<AppState, 'roomData' | 'gameId' | 'winPattern'>> {
  const next: Partial<Pick<AppState, 'roomData' | 'gameId' | 'winPattern'>> = {
    roomData: { ...state.roomData, ...changes },
  };
  if ('gameId' in changes) next.gameId = changes.gameId ?? null;
  if (typeof changes.winPattern === 'string' && changes.winPattern !== '') next.winPattern = changes.winPattern;
  return next;
}

/** The card records with one card's fields merged over what is held of it; a new map. */
export function withCardBody(
  cards: Record<string, StoredCard>,
  cardId: string | number,
  changes: Partial<StoredCard>,
): Record<string, StoredCard> {
  const key = String(cardId);
  return { ...cards, [key]: { ...cards[key], ...changes } };
}

/** The card records with each listed card put in under its id; a new map, the old one untouched. */
export function withMergedCards(
  cards: Record<string, StoredCard>,
  list: readonly StoredCard[],
): Record<string, StoredCard> {
  const next = { ...cards };
  for (const card of list) {
    if (card && card.cardId != null) next[String(card.cardId)] = card;
  }
  return next;
}

export const createRoomsSlice: StateCreator<AppState, [], [], RoomsSlice> = (set) => ({
  roomsList: readList<GameRoom>('cached_classic_rooms'),
  fastRoomsList: readList<GameRoom>('cached_fast_rooms'),
  currentRoom: null,
  roomData: INITIAL_ROOM_DATA,
  cards: {},
  cardsBatchPending: false,
  reservedRoomId: safeStorage.getItem('reservedRoomId'),
  reservedCardIds: readList<string | number>('selectedCards'),
  reservationFeed: [],

  // An empty list never wipes the cache: the next start still shows the last known rooms.
  setRoomsList: (list) => {
    if (Array.isArray(list) && list.length > 0) safeStorage.setJSON('cached_classic_rooms', list);
    set({ roomsList: list });
  },
  setFastRoomsList: (list) => {
    if (Array.isArray(list) && list.length > 0) safeStorage.setJSON('cached_fast_rooms', list);
    set({ fastRoomsList: list });
  },

  setCurrentRoom: (room) => set({ currentRoom: room }),

  mergeCards: (list) => {
    if (!Array.isArray(list) || list.length === 0) return;
    set((state) => ({ cards: withMergedCards(state.cards, list) }));
  },

  reserveCards: (roomId, cardIds) => {
    const ids = Array.isArray(cardIds) ? [...cardIds] : [];
    safeStorage.setItem('reservedRoomId', String(roomId));
    safeStorage.setJSON('selectedCards', ids);
    set({ reservedRoomId: roomId, reservedCardIds: ids });
  },

  clearReservation: () => {
    safeStorage.removeItem('reservedRoomId');
    safeStorage.removeItem('selectedCards');
    set({ reservedRoomId: null, reservedCardIds: [] });
  },

  addReservationFeed: (entry) =>
    set((state) => ({ reservationFeed: [entry, ...state.reservationFeed].slice(0, RESERVATION_FEED_LIMIT) })),

  clearReservationFeed: () => set({ reservationFeed: [] }),
});
