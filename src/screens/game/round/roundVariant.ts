// Classic and fast rounds follow the same rules; this is everything in which they differ, so the
// handlers, the session and the pages are written once.

export interface RoundVariant {
  fast: boolean;
  lobbyPath: string;
  /** The per-session key the card picker wrote with this stake's room id. */
  activeRoomKey(stake: unknown): string;
  disqualificationKey(roomId: string, userId: string): string;
  cardPickerPath(stake: number, roomId: string, roomType: string): string;
  connectingError: string;
  lostConnectionError: string;
  failedToStartError: string;
  gapWarning(have: number, seq: number): string;
  socketErrorLog: string;
  lostRoomFallback: string;
  blockedCardsToast(ids: string[], reason: string): string;
  disqualifiedToastFallback: string;
  gameOverAudioLog: string;
  /** The classic controller warns about a result without a room; the fast one drops it silently. */
  warnGameOverWithoutRoom: boolean;
  /** The classic controller releases the claim hold on a server error; the fast one lets it run out. */
  errorReleasesClaimHold: boolean;
  /** Classic: a new game id also forgets the player's cards and asks for them again. */
  newGameRestoresCards: boolean;
  /** Classic: a playing room without balls keeps the present lists until the sync answer. */
  keepListsUntilSync: boolean;
  /** Classic: the ball is appended to an event list that lacks it. */
  appendBallToEventList: boolean;
  /** Fast: a new round also ends watching. */
  newRoundEndsWatching: boolean;
  forceResyncEvents: readonly string[];
  forceResyncRestoresCards: boolean;
}

export const CLASSIC_ROUND: RoundVariant = Object.freeze({
  fast: false,
  lobbyPath: '/games',
  activeRoomKey: (stake: unknown) => `active_room_${String(stake)}`,
  disqualificationKey: (roomId: string, userId: string) => `disqualified:${roomId}:${userId}`,
  cardPickerPath: (stake: number, roomId: string, roomType: string) =>
    `/cards-list/${encodeURIComponent(String(stake))}?roomId=${encodeURIComponent(roomId)}&roomType=${encodeURIComponent(roomType)}`,
  connectingError: 'Connecting to server... Please wait.',
  lostConnectionError: 'Lost connection to server. Retrying...',
  failedToStartError: 'Game failed to start. Please try again.',
  gapWarning: (have: number, seq: number) =>
    `[BingoSync] Detected gap (have ${have} balls, current ball #${seq}). Triggering authoritative resync...`,
  socketErrorLog: 'Socket error:',
  lostRoomFallback: 'Game room no longer exists.',
  blockedCardsToast: (ids: string[], reason: string) => `ካርድ #${ids.join(', #')} ተሰርዟል — ${reason}`,
  disqualifiedToastFallback: "You're observing the rest of this round. Wait for the next game to rejoin.",
  gameOverAudioLog: 'Error in game over audio playback',
  warnGameOverWithoutRoom: true,
  errorReleasesClaimHold: true,
  newGameRestoresCards: true,
  keepListsUntilSync: true,
  appendBallToEventList: true,
  newRoundEndsWatching: false,
  forceResyncEvents: ['app_tab_visible', 'game_force_resync'],
  forceResyncRestoresCards: true,
});

export const FAST_ROUND: RoundVariant = Object.freeze({
  fast: true,
  lobbyPath: '/fast-bingo',
  activeRoomKey: (stake: unknown) => `active_fast_room_${String(stake)}`,
  disqualificationKey: (roomId: string, userId: string) => `disqualified:fast:${roomId}:${userId}`,
  cardPickerPath: (stake: number, roomId: string) =>
    `/fast-bingo/cards/${encodeURIComponent(String(stake))}?roomId=${encodeURIComponent(roomId)}`,
  connectingError: 'Connecting to Fast Bingo server... Please wait.',
  lostConnectionError: 'Lost connection to Fast Bingo server. Retrying...',
  failedToStartError: 'Fast Bingo failed to start. Please try again.',
  gapWarning: (have: number, seq: number) =>
    `[FastBingoSync] Detected gap (have ${have} balls, current ball #${seq}). Resyncing...`,
  socketErrorLog: 'Fast Bingo Socket error:',
  lostRoomFallback: 'Fast Bingo room no longer exists.',
  blockedCardsToast: (ids: string[], reason: string) => `Fast Bingo: Card #${ids.join(', #')} disqualified — ${reason}`,
  disqualifiedToastFallback: "You're observing the rest of this speed round. Wait for the next game to rejoin.",
  gameOverAudioLog: 'Error in Fast Bingo game over audio',
  warnGameOverWithoutRoom: false,
  errorReleasesClaimHold: false,
  newGameRestoresCards: false,
  keepListsUntilSync: false,
  appendBallToEventList: false,
  newRoundEndsWatching: true,
  forceResyncEvents: ['app_tab_visible'],
  forceResyncRestoresCards: false,
});
