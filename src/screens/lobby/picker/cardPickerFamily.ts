// Where the classic and the fast card pickers differ. One controller core reads these; nothing
// else in the pickers tests which family it is.
export type PickerKind = 'classic' | 'fast';

/** A text looked up by key with its inline fallback. */
export interface PickerText {
  key: string;
  fallback: string;
  vars?: Record<string, unknown>;
}

export interface CardSettings {
  mode: string;
  maxCardsPerUser: number;
  maxCardsPerRoom: number;
  allowCrossRoomReservations: boolean;
  isClickToReserve: boolean;
  defaultPlayMode: string;
  winPattern: string;
}

export interface PickerFamily {
  kind: PickerKind;
  /** Whether the query's `roomType` is read at all (the fast picker only reads `roomId`). */
  readsQueryRoomType: boolean;
  /** The room type every request sends and room data keeps, when the family has one. */
  fixedRoomType: string | null;
  initialTotalCards(queryRoomType: string | null): number;
  initialMaxCardsPerUser: number;
  defaultPattern: string;
  /** Reservation settings when the family does not take them from the configuration. */
  fixedSettings: CardSettings | null;
  /** Defaults of a `settings` message that carries `cardReservation`. */
  settingsMessageDefaults: { maxCardsPerUser: number; maxCardsPerRoom: number; winPattern: string };
  cardLimitFallback: number;
  /** The play mode of a reservation while the player's own mode is unknown. */
  fallbackPlayMode(settings: CardSettings): 'manual' | 'auto';
  roomKey(stake: string | number): string;
  lobby: string;
  playRoute(roomId: string, stake: string | number): string;
  /** The route that shows the round has opened (the leave rule). */
  handedOverRoutes(roomId: string): string[];
  watcherKey(roomId: string, userId: string): string;
  watcherText: { fallback: string; atStart: string; atZero: string };
  logsRoomNotFound: boolean;
  roomGoneFallback: string;
  newRoomFallback: string;
  /** A refused tap on a card someone else took shows it as theirs at once. */
  marksTakenAfterRefusal: boolean;
  limitWarning(bonusRoom: boolean, limit: number, source: 'tap' | 'quickPick'): PickerText;
  hasBatch: boolean;
}

const limitVars = (limit: number) => ({ limit, count: limit });

export const CLASSIC_FAMILY: PickerFamily = {
  kind: 'classic',
  readsQueryRoomType: true,
  fixedRoomType: null,
  initialTotalCards: (queryRoomType) => (queryRoomType === 'fast' ? 500 : 10000),
  initialMaxCardsPerUser: 0,
  defaultPattern: 'anyFourLines',
  fixedSettings: null,
  settingsMessageDefaults: { maxCardsPerUser: 500, maxCardsPerRoom: 500, winPattern: 'anyFourLines' },
  cardLimitFallback: 500,
  fallbackPlayMode: (settings) => (settings.defaultPlayMode === 'manual' ? 'manual' : 'auto'),
  roomKey: (stake) => `active_room_${stake}`,
  lobby: '/games',
  playRoute: (roomId, stake) => `/play-game/${encodeURIComponent(roomId)}/${encodeURIComponent(String(stake))}`,
  handedOverRoutes: (roomId) => [`/play-game/${roomId}`, `/play/${roomId}`],
  watcherKey: (roomId, userId) => `watcher:${roomId}:${userId}`,
  watcherText: {
    fallback: "The game is already in progress. You're now watching this round until it finishes.",
    atStart: "The game has already started. You're watching this round.",
    atZero: "You're joining as a watcher. Please wait for this game to finish.",
  },
  logsRoomNotFound: true,
  roomGoneFallback: 'Game room no longer exists.',
  newRoomFallback: 'New game room created!',
  marksTakenAfterRefusal: true,
  limitWarning: (bonusRoom, limit) =>
    bonusRoom
      ? {
          key: 'quick_pick.limit_reached_bonus',
          fallback: 'በዚህ ነፃ የቦነስ ጨዋታ ቢበዛ {{limit}} ካርዶች ብቻ መያዝ ይችላሉ (Max {{limit}} free cards allowed)',
          vars: limitVars(limit),
        }
      : {
          key: 'quick_pick.limit_reached_classic',
          fallback: 'You can select up to {{limit}} cards total.',
          vars: limitVars(limit),
        },
  hasBatch: true,
};

export const FAST_FAMILY: PickerFamily = {
  kind: 'fast',
  readsQueryRoomType: false,
  fixedRoomType: 'fast',
  initialTotalCards: () => 500,
  initialMaxCardsPerUser: 2,
  defaultPattern: 'anyLine',
  fixedSettings: {
    mode: 'multiple',
    maxCardsPerUser: 2,
    maxCardsPerRoom: 500,
    allowCrossRoomReservations: true,
    isClickToReserve: false,
    defaultPlayMode: 'auto',
    winPattern: 'anyLine',
  },
  settingsMessageDefaults: { maxCardsPerUser: 2, maxCardsPerRoom: 500, winPattern: 'anyLine' },
  cardLimitFallback: 2,
  fallbackPlayMode: () => 'auto',
  roomKey: (stake) => `active_fast_room_${stake}`,
  lobby: '/fast-bingo',
  playRoute: (roomId, stake) => `/fast-bingo/play/${encodeURIComponent(roomId)}/${encodeURIComponent(String(stake))}`,
  handedOverRoutes: (roomId) => [`/fast-bingo/play/${roomId}`],
  watcherKey: (roomId, userId) => `watcher:fast:${roomId}:${userId}`,
  watcherText: {
    fallback: "The Fast Bingo game is already in progress. You're now watching this speed round.",
    atStart: "The Fast Bingo game has started. You're watching this speed round.",
    atZero: "You're joining as a watcher. Please wait for this speed round to finish.",
  },
  logsRoomNotFound: false,
  roomGoneFallback: 'Fast Bingo room no longer exists.',
  newRoomFallback: 'New Fast Bingo room ready!',
  marksTakenAfterRefusal: false,
  limitWarning: (_bonusRoom, limit, source) => ({
    key: 'quick_pick.limit_reached_fast',
    fallback:
      source === 'tap'
        ? 'Fast Bingo: You can select up to {{limit}} cards total.'
        : 'በፈጣን ቢንጎ ቢበዛ {{limit}} ካርዶች ብቻ መያዝ ይችላሉ (Max {{limit}} cards allowed)',
    vars: limitVars(limit),
  }),
  hasBatch: false,
};
