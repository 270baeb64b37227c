// The game session decides, from the server's reserved-card answer, what the player is in this
// room: a player with cards, a temporary watcher, a disqualified player, or nobody (sent to the
// card picker or the lobby). It also loads the bodies of the player's cards and carries the
// player's own actions. Plain functions over (store, context); `useGameSession` is the shell.
import type { UserAccount } from '../../../core/store/authSlice';
import {
  clearedBalls,
  clearedDisqualification,
  clearedResult,
  GAME_IN_PROGRESS_MESSAGE,
} from '../../../core/store/liveGameSlice';
import type { StoredCard } from '../../../core/store/roomsSlice';
import {
  isGiven,
  leaveCompletedRoom,
  namesOtherRoom,
  type AppStoreApi,
  type LiveContext,
  type RoundServices,
} from './roundContext';
import { field, isRecord } from '../../../core/records';
import type { RoundVariant } from './roundVariant';

const RESTORE_FALLBACK_MS = 2500;
const CARDS_BATCH_TIMEOUT_MS = 6000;
const DEFAULT_DISQUALIFICATION = "Invalid Bingo claim. You're observing the rest of this round.";

/** What a live-game page hands its round screen as `controller`. */
export interface GameSessionController {
  handleModalClose: () => void;
  handleToggleNumber: (value: number | string) => void;
  toggleMute: () => void;
  toggleMode: () => void;
  handleVoiceChange: (option: { value: string }) => void;
  handleLeave: () => void;
  handleRefresh: () => void;
  disqualificationStorageKey: string | null;
  watcherStorageKey: string | null;
}

export interface FastGameSessionController extends GameSessionController {
  isMuted: boolean;
  isManualMode: boolean;
}

/** The props every round screen (layout V1 or V2, the fast screen) receives. */
export interface RoundScreenProps {
  roomId: string;
  stakeAmount: string;
  userId: string | null;
  user: UserAccount | null;
  isWatcher: boolean;
  controller: GameSessionController;
}

export interface SessionContext extends LiveContext {
  /** The stake of the page's address, for the card picker when the room record has none yet. */
  routeStake: number;
  /** The card picker's watcher notice, read before the session start cleared it. */
  pickerWatcherMessage: string | null;
  /** Cancels the one pending card-batch timer. */
  cancelBatch: (() => void) | null;
}

export const disqualificationKeyOf = (
  variant: RoundVariant,
  roomId: string | null | undefined,
  userId: string | null | undefined,
) => (roomId && userId ? variant.disqualificationKey(String(roomId), String(userId)) : null);

export const watcherKeyOf = (roomId: string | null | undefined, userId: string | null | undefined) =>
  roomId && userId ? `watcher:${roomId}:${userId}` : null;

/** The `message` of a stored watcher notice; null when there is none or it does not read as JSON. */
export function readWatcherNotice(services: RoundServices, key: string | null): string | null {
  if (!key) return null;
  const notice = services.sessionStorage.getJSON<unknown>(key);
  const message = field(notice, 'message');
  return typeof message === 'string' && message ? message : null;
}

export function clearWatcherState(store: AppStoreApi, services: RoundServices, watcherKey: string | null): void {
  if (watcherKey) services.sessionStorage.removeItem(watcherKey);
  store.setState({ isTemporaryWatcher: false, temporaryWatcherMessage: GAME_IN_PROGRESS_MESSAGE });
}

function enterWatcherState(store: AppStoreApi, ctx: SessionContext, message: string | null): void {
  const text = message || GAME_IN_PROGRESS_MESSAGE;
  store.setState({ isTemporaryWatcher: true, temporaryWatcherMessage: text });
  if (ctx.watcherStorageKey) ctx.services.sessionStorage.setJSON(ctx.watcherStorageKey, { message: text });
}

export function clearDisqualificationState(
  store: AppStoreApi,
  services: RoundServices,
  disqualificationKey: string | null,
): void {
  if (disqualificationKey) services.storage.removeItem(disqualificationKey);
  store.setState(clearedDisqualification());
}

function disqualifyPlayer(
  store: AppStoreApi,
  ctx: SessionContext,
  message: string,
  cards: string[],
  stored: string[],
): void {
  store.setState({
    isDisqualified: true,
    disqualificationMessage: message,
    disqualifiedCards: cards,
    storedCards: stored,
    sharedSelectedNumbers: new Set([0]),
  });
  store.getState().setIsManualMode(false);
  if (ctx.disqualificationStorageKey) ctx.services.storage.setJSON(ctx.disqualificationStorageKey, { message, cards });
}

export function requestCardBodies(store: AppStoreApi, ctx: SessionContext, cardIds: string[]): void {
  store.getState().setCardsBatchPending(true);
  ctx.cancelBatch?.();
  ctx.cancelBatch = ctx.later(CARDS_BATCH_TIMEOUT_MS, () => {
    ctx.cancelBatch = null;
    store.getState().setCardsBatchPending(false);
  });
  ctx.socket.emit('get_player_cards_batch', { roomId: ctx.roomId, cardIds });
}

export function applyPlayerCardsBatch(store: AppStoreApi, ctx: SessionContext, payload: unknown): void {
  if (!isRecord(payload) || namesOtherRoom(ctx, payload.roomId)) return;
  ctx.cancelBatch?.();
  ctx.cancelBatch = null;
  store.getState().setCardsBatchPending(false);
  if (Array.isArray(payload.cards) && payload.cards.length > 0)
    store.getState().mergeCards(payload.cards as StoredCard[]);
}

/** Session start, up to the first restore: the round is cleared, a stored disqualification shows at once. */
export function startSession(store: AppStoreApi, ctx: SessionContext): void {
  const { services } = ctx;
  ctx.pickerWatcherMessage = readWatcherNotice(services, ctx.watcherStorageKey);
  clearWatcherState(store, services, ctx.watcherStorageKey);
  if (!ctx.disqualificationStorageKey || services.storage.getItem(ctx.disqualificationStorageKey) === null) return;
  const stored = services.storage.getJSON<unknown>(ctx.disqualificationStorageKey);
  if (!isRecord(stored)) {
    services.storage.removeItem(ctx.disqualificationStorageKey);
    return;
  }
  const message = typeof stored.message === 'string' && stored.message ? stored.message : DEFAULT_DISQUALIFICATION;
  const cards = Array.isArray(stored.cards) ? stored.cards.map(String) : null;
  store.setState({
    isDisqualified: true,
    disqualificationMessage: message,
    sharedSelectedNumbers: new Set([0]),
    ...(cards ? { disqualifiedCards: cards, storedCards: cards } : {}),
  });
  store.getState().setIsManualMode(false);
}

/** Clears the round on screen; the room's own record and the player's cards stay when it is this room. */
export function clearRoundForSession(store: AppStoreApi, roomId: string | null | undefined): void {
  const s = store.getState();
  if (!roomId || !isGiven(s.roomData.roomId) || String(s.roomData.roomId) !== String(roomId)) {
    s.clearGameState();
    return;
  }
  store.setState({ ...clearedBalls(), gameStarted: false, ...clearedResult() });
}

/** Asks the server which cards the player holds here; each run has its own 2500 ms fallback. */
export function restoreReservedCards(store: AppStoreApi, ctx: SessionContext): void {
  let settled = false;
  const cancelFallback = ctx.later(RESTORE_FALLBACK_MS, () => {
    if (settled) return;
    settled = true;
    store.getState().setLoading(false);
  });
  ctx.socket.emit('get_reserved_cards', { userId: ctx.userId, roomId: ctx.roomId }, (answer: unknown) => {
    if (settled || !ctx.isActive()) return;
    settled = true;
    cancelFallback();
    applyReservedCards(store, ctx, answer);
  });
}

/** The decision table of one reserved-card answer, against the store as it is when it arrives. */
export function applyReservedCards(store: AppStoreApi, ctx: SessionContext, answer: unknown): void {
  const s = store.getState();
  if (s.finishedGame) return;
  const reply = isRecord(answer) ? answer : {};
  const { services } = ctx;
  const cardIds = Array.isArray(reply.cardIds) ? reply.cardIds.map(String) : [];
  const disqualified = Array.isArray(reply.disqualifiedCards) ? reply.disqualifiedCards.map(String) : [];

  if (reply.roomStatus === 'completed') {
    clearWatcherState(store, services, ctx.watcherStorageKey);
    leaveCompletedRoom(store, ctx);
    return;
  }
  if (isGiven(reply.gameId)) s.setGameId(String(reply.gameId));

  if (reply.isDisqualified === true) {
    const reason =
      typeof reply.disqualificationReason === 'string' && reply.disqualificationReason
        ? reply.disqualificationReason
        : DEFAULT_DISQUALIFICATION;
    const cards = disqualified.length > 0 ? disqualified : cardIds;
    const stored = cardIds.length > 0 ? cardIds : cards;
    disqualifyPlayer(store, ctx, reason, cards, stored);
    if (stored.length > 0) requestCardBodies(store, ctx, stored);
    s.setLoading(false);
    return;
  }

  const wasDisqualified = s.isDisqualified;
  if (wasDisqualified) clearDisqualificationState(store, services, ctx.disqualificationStorageKey);

  const playMode = typeof reply.playMode === 'string' && reply.playMode ? reply.playMode : 'auto';
  if (cardIds.length > 0) {
    store.setState({ storedCards: cardIds, disqualifiedCards: disqualified });
    clearWatcherState(store, services, ctx.watcherStorageKey);
    s.setIsManualMode(playMode === 'manual');
    requestCardBodies(store, ctx, cardIds);
    s.setLoading(false);
    return;
  }

  // A disqualification kept on the device, which the server no longer holds: its cards are not
  // the player's in this round, so the player is treated as holding none.
  if (wasDisqualified) store.setState({ storedCards: [] });

  if (reply.roomStatus === 'playing') {
    enterWatcherState(store, ctx, readWatcherNotice(services, ctx.watcherStorageKey) ?? ctx.pickerWatcherMessage);
    store.setState({ storedCards: [], sharedSelectedNumbers: new Set([0]) });
    s.setIsManualMode(reply.playMode === 'manual');
    s.setLoading(false);
    return;
  }

  clearWatcherState(store, services, ctx.watcherStorageKey);
  s.setLoading(false);
  services.notify.info(services.t('game.select_cards_to_play', 'Please select cards to play in this game.'));
  const room = store.getState().roomData;
  const stake = Number(room.stakeAmount) || ctx.routeStake || 10;
  const roomType = typeof room.roomType === 'string' && room.roomType ? room.roomType : 'classic';
  ctx.navigate(ctx.variant.cardPickerPath(stake, ctx.roomId, roomType));
}

// ---- the player's actions ----

const sameBall = (a: unknown, b: unknown) => a === b || String(a) === String(b);

export function toggleNumber(store: AppStoreApi, services: RoundServices, value: number | string): void {
  if (value === 'F' || value === 0 || value === '0') return;
  const s = store.getState();
  if (s.isDisqualified || s.isTemporaryWatcher) {
    services.notify.info(
      services.t('game.watching_only_wait', "You're currently watching only. Wait for the next game to play again."),
    );
    return;
  }
  if (!s.isManualMode) return;
  const marks = [...s.sharedSelectedNumbers] as unknown[];
  if (marks.some((mark) => sameBall(mark, value))) {
    store.setState({ sharedSelectedNumbers: new Set(marks.filter((mark) => !sameBall(mark, value)) as number[]) });
    return;
  }
  if (!s.liveResults.some((ball) => sameBall(ball, value))) {
    services.notify.info(services.t('game.number_not_called_yet', 'This number has not been called yet.'));
    return;
  }
  store.setState({ sharedSelectedNumbers: new Set([...(marks as number[]), Number(value)]) });
}

export function toggleMode(store: AppStoreApi, services: RoundServices): void {
  const s = store.getState();
  if (s.isDisqualified || s.isTemporaryWatcher) {
    services.notify.info(
      services.t('game.watching_rest_of_round', "You're watching this game for the rest of the round."),
    );
    return;
  }
  // Switching to manual marks every ball called so far.
  if (!s.isManualMode) store.setState({ sharedSelectedNumbers: new Set([0, ...s.liveResults.map(Number)]) });
  s.setIsManualMode(!s.isManualMode);
}

export interface LeaveTarget {
  variant: RoundVariant;
  services: RoundServices;
  socket: LiveContext['socket'] | null | undefined;
  roomId: string | null | undefined;
  disqualificationStorageKey: string | null;
  watcherStorageKey: string | null;
}

/** Leaves the room for good: nothing of it stays on the device or in the store. */
export function leaveRoom(store: AppStoreApi, target: LeaveTarget): void {
  const { variant, services, socket, roomId } = target;
  if (socket && roomId) socket.emit('leave_room', { roomId });
  const stake = Number(store.getState().roomData.stakeAmount) || 0;
  if (stake) services.sessionStorage.removeItem(variant.activeRoomKey(stake));
  clearDisqualificationState(store, services, target.disqualificationStorageKey);
  clearWatcherState(store, services, target.watcherStorageKey);
  store.getState().clearGameState();
}
