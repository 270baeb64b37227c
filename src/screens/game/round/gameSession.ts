// The game session decides, from the server's reserved-card answer, what the player is in this
// room: a player with cards, a temporary watcher, a disqualified player, or nobody (sent to the
// card picker or the lobby). It also loads the bodies of the player's cards and leaves the room
// for good. Each step is a pure function of (state, event, facts) returning one patch
// and its effects; the thin functions over (store, context) below apply them, and
// `useGameSession` is the shell.
import type { UserAccount } from '../../../core/store/authSlice';
import {
  clearedBalls,
  clearedDisqualification,
  clearedGameState,
  clearedMarks,
  clearedResult,
  GAME_IN_PROGRESS_MESSAGE,
} from '../../../core/store/liveGameSlice';
import { withMergedCards, type StoredCard } from '../../../core/store/roomsSlice';
import type { AppState } from '../../../core/store/useAppStore';
import { namesOtherRoom, type AppStoreApi, type LiveContext, type RoundServices } from './roundContext';
import { field, isRecord, isGiven } from '../../../core/records';
import type { RoundVariant } from './roundVariant';
import { NOTHING, draftOf, type Draft, type RoundFacts, type RoundOutcome } from './roundOutcome';
import { leaveCompletedRoom, writeMarkingMode } from './roundWrites';
import { keepDisqualification } from './claimHandlers';
import { applyActionOutcome, applyOutcome } from './applyRoundOutcome';

const RESTORE_FALLBACK_MS = 2500;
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

/** What a session step knows besides the store: the room, the player, the variant and their keys. */
export type SessionFacts = Pick<
  RoundFacts,
  'variant' | 'roomId' | 'userId' | 'disqualificationStorageKey' | 'watcherStorageKey'
> & {
  /** The stake of the page's address, for the card picker when the room record has none yet. */
  routeStake: number;
};

export const sessionFactsOf = (ctx: SessionContext): SessionFacts => ({
  variant: ctx.variant,
  roomId: ctx.roomId,
  userId: ctx.userId,
  disqualificationStorageKey: ctx.disqualificationStorageKey,
  watcherStorageKey: ctx.watcherStorageKey,
  routeStake: ctx.routeStake,
});

type Keys = Pick<SessionFacts, 'disqualificationStorageKey' | 'watcherStorageKey'>;

function clearWatcher(d: Draft, facts: Keys): void {
  if (facts.watcherStorageKey) d.effect({ kind: 'forget', storage: 'sessionStorage', key: facts.watcherStorageKey });
  d.set({ isTemporaryWatcher: false, temporaryWatcherMessage: GAME_IN_PROGRESS_MESSAGE });
}

function enterWatcher(d: Draft, facts: Keys, message: string | null): void {
  const text = message || GAME_IN_PROGRESS_MESSAGE;
  d.set({ isTemporaryWatcher: true, temporaryWatcherMessage: text });
  if (facts.watcherStorageKey)
    d.effect({ kind: 'remember', storage: 'sessionStorage', key: facts.watcherStorageKey, value: { message: text } });
}

function clearDisqualification(d: Draft, facts: Keys): void {
  if (facts.disqualificationStorageKey)
    d.effect({ kind: 'forget', storage: 'storage', key: facts.disqualificationStorageKey });
  d.set(clearedDisqualification());
}

function disqualifyPlayer(d: Draft, facts: Keys, message: string, cards: string[], stored: string[]): void {
  d.set({
    isDisqualified: true,
    disqualificationMessage: message,
    disqualifiedCards: cards,
    storedCards: stored,
    ...clearedMarks(),
  });
  keepDisqualification(d, facts.disqualificationStorageKey, message, cards);
}

function askCardBodies(d: Draft, cardIds: string[]): void {
  d.set({ cardsBatchPending: true });
  d.effect({ kind: 'askCardBodies', cardIds });
}

/** The bodies of the player's cards came. */
export function cardsBatchArrived(s: AppState, payload: unknown, facts: Pick<SessionFacts, 'roomId'>): RoundOutcome {
  if (!isRecord(payload) || namesOtherRoom(facts, payload.roomId)) return NOTHING;
  const patch: Partial<AppState> = { cardsBatchPending: false };
  if (Array.isArray(payload.cards) && payload.cards.length > 0)
    patch.cards = withMergedCards(s.cards, payload.cards as StoredCard[]);
  return { patch, effects: [{ kind: 'cardsArrived' }] };
}

/** A disqualification kept on the device: absent, or whatever its stored text reads as. */
export type KeptDisqualification = { kept: false } | { kept: true; value: unknown };

/** What a session starts from: the disqualification the device kept, and the session's card restore. */
export interface SessionStart {
  kept: KeptDisqualification;
  restore: () => void;
}

/**
 * Session start: the round cleared, a stored disqualification shown at once, and the card restore
 * registered for the round controller and run.
 */
export function sessionStarted(s: AppState, start: SessionStart, facts: SessionFacts): RoundOutcome {
  const d = draftOf(s);
  d.set(roundClearedForSession(s, facts.roomId).patch);
  clearWatcher(d, facts);
  const { kept } = start;
  if (facts.disqualificationStorageKey && kept.kept) {
    const stored = kept.value;
    if (isRecord(stored)) {
      const message = typeof stored.message === 'string' && stored.message ? stored.message : DEFAULT_DISQUALIFICATION;
      const cards = Array.isArray(stored.cards) ? stored.cards.map(String) : null;
      d.set({
        isDisqualified: true,
        disqualificationMessage: message,
        ...clearedMarks(),
        ...(cards ? { disqualifiedCards: cards, storedCards: cards } : {}),
      });
      writeMarkingMode(d, false);
    } else d.effect({ kind: 'forget', storage: 'storage', key: facts.disqualificationStorageKey });
  }
  d.set({ ___fetchCardsCache: start.restore });
  d.effect({ kind: 'restoreCards' });
  return d.done();
}

/** The page cannot hold a session yet: the round cleared, and the reason shown or the way out taken. */
export function sessionHeldBack(
  s: AppState,
  page: { roomId: string | null | undefined; userId: string | null | undefined },
  variant: RoundVariant,
): RoundOutcome {
  const cleared = roundClearedForSession(s, page.roomId).patch;
  if (!page.userId)
    return {
      patch: { ...cleared, loading: false, error: 'User ID not found. Please log in again.' },
      effects: [{ kind: 'navigate', path: '/login' }],
    };
  if (!page.roomId)
    return { patch: { ...cleared, loading: false }, effects: [{ kind: 'navigate', path: variant.lobbyPath }] };
  return { patch: { ...cleared, error: variant.connectingError, loading: true }, effects: [] };
}

/** The session's screen went: the round cleared, its card restore withdrawn, the room left. */
export function sessionEnded(s: AppState, restore: () => void): RoundOutcome {
  return {
    patch: {
      ...(s.___fetchCardsCache === restore ? { ___fetchCardsCache: null } : {}),
      cardsBatchPending: false,
      ...clearedGameState(),
    },
    effects: [{ kind: 'leave' }],
  };
}

/** No answer to the card restore in time: the loading screen goes. */
export const restoreTimedOut = (): RoundOutcome => ({ patch: { loading: false }, effects: [] });

/** The server's answer, with the watcher notice the device holds and the one the card picker left. */
export interface ReservedCardsAnswer {
  answer: unknown;
  watcherNotice: string | null;
  pickerWatcherMessage: string | null;
}

/** The decision table of one reserved-card answer, against the state as it is when it arrives. */
export function reservedCardsAnswered(s: AppState, event: ReservedCardsAnswer, facts: SessionFacts): RoundOutcome {
  if (s.finishedGame) return NOTHING;
  const d = draftOf(s);
  const reply = isRecord(event.answer) ? event.answer : {};
  const cardIds = Array.isArray(reply.cardIds) ? reply.cardIds.map(String) : [];
  const disqualified = Array.isArray(reply.disqualifiedCards) ? reply.disqualifiedCards.map(String) : [];

  if (reply.roomStatus === 'completed') {
    clearWatcher(d, facts);
    leaveCompletedRoom(d, facts);
    return d.done();
  }
  if (isGiven(reply.gameId)) d.set({ gameId: String(reply.gameId) });

  if (reply.isDisqualified === true) {
    const reason =
      typeof reply.disqualificationReason === 'string' && reply.disqualificationReason
        ? reply.disqualificationReason
        : DEFAULT_DISQUALIFICATION;
    const cards = disqualified.length > 0 ? disqualified : cardIds;
    const stored = cardIds.length > 0 ? cardIds : cards;
    disqualifyPlayer(d, facts, reason, cards, stored);
    if (stored.length > 0) askCardBodies(d, stored);
    d.set({ loading: false });
    return d.done();
  }

  const wasDisqualified = s.isDisqualified;
  if (wasDisqualified) clearDisqualification(d, facts);

  const playMode = typeof reply.playMode === 'string' && reply.playMode ? reply.playMode : 'auto';
  if (cardIds.length > 0) {
    d.set({ storedCards: cardIds, disqualifiedCards: disqualified });
    clearWatcher(d, facts);
    writeMarkingMode(d, playMode === 'manual');
    askCardBodies(d, cardIds);
    d.set({ loading: false });
    return d.done();
  }

  // A disqualification kept on the device, which the server no longer holds: its cards are not
  // the player's in this round, so the player is treated as holding none.
  if (wasDisqualified) d.set({ storedCards: [] });

  if (reply.roomStatus === 'playing') {
    enterWatcher(d, facts, event.watcherNotice ?? event.pickerWatcherMessage);
    d.set({ storedCards: [], ...clearedMarks(), loading: false });
    writeMarkingMode(d, reply.playMode === 'manual');
    return d.done();
  }

  clearWatcher(d, facts);
  d.set({ loading: false });
  d.effect({
    kind: 'toast',
    level: 'info',
    key: 'game.select_cards_to_play',
    text: 'Please select cards to play in this game.',
  });
  const room = d.view().roomData;
  const stake = Number(room.stakeAmount) || facts.routeStake || 10;
  const roomType = typeof room.roomType === 'string' && room.roomType ? room.roomType : 'classic';
  d.effect({ kind: 'navigate', path: facts.variant.cardPickerPath(stake, facts.roomId, roomType) });
  return d.done();
}

/** The round on screen cleared; the room's own record and the player's cards stay when it is this room. */
export function roundClearedForSession(s: AppState, roomId: string | null | undefined): RoundOutcome {
  if (!roomId || !isGiven(s.roomData.roomId) || String(s.roomData.roomId) !== String(roomId))
    return { patch: clearedGameState(), effects: [] };
  return { patch: { ...clearedBalls(), gameStarted: false, ...clearedResult() }, effects: [] };
}

// ---- leaving the room ----

export interface LeaveTarget {
  variant: RoundVariant;
  services: RoundServices;
  socket: LiveContext['socket'] | null | undefined;
  roomId: string | null | undefined;
  disqualificationStorageKey: string | null;
  watcherStorageKey: string | null;
}

/** The room left for good: nothing of it stays on the device or in the store. */
export function roomLeft(s: AppState, target: Pick<LeaveTarget, 'variant'> & Keys): RoundOutcome {
  const d = draftOf(s);
  const stake = Number(s.roomData.stakeAmount) || 0;
  if (stake) d.effect({ kind: 'forget', storage: 'sessionStorage', key: target.variant.activeRoomKey(stake) });
  clearDisqualification(d, target);
  clearWatcher(d, target);
  d.set(clearedGameState());
  return d.done();
}

// ---- the steps applied to the store ----

export function applyPlayerCardsBatch(store: AppStoreApi, ctx: SessionContext, payload: unknown): void {
  applyOutcome(store, ctx, cardsBatchArrived(store.getState(), payload, ctx));
}

/** Starts the session and returns its card restore, which the session's end withdraws. */
export function startSession(store: AppStoreApi, ctx: SessionContext): () => void {
  const { services, disqualificationStorageKey: key } = ctx;
  ctx.pickerWatcherMessage = readWatcherNotice(services, ctx.watcherStorageKey);
  const kept: KeptDisqualification =
    key && services.storage.getItem(key) !== null
      ? { kept: true, value: services.storage.getJSON<unknown>(key) }
      : { kept: false };
  const restore = () => restoreReservedCards(store, ctx);
  applyOutcome(store, ctx, sessionStarted(store.getState(), { kept, restore }, sessionFactsOf(ctx)));
  return restore;
}

export function endSession(store: AppStoreApi, ctx: SessionContext, restore: () => void): void {
  applyOutcome(store, ctx, sessionEnded(store.getState(), restore));
}

/** Asks the server which cards the player holds here; each run has its own 2500 ms fallback. */
export function restoreReservedCards(store: AppStoreApi, ctx: SessionContext): void {
  let settled = false;
  const cancelFallback = ctx.later(RESTORE_FALLBACK_MS, () => {
    if (settled) return;
    settled = true;
    applyOutcome(store, ctx, restoreTimedOut());
  });
  ctx.socket.emit('get_reserved_cards', { userId: ctx.userId, roomId: ctx.roomId }, (answer: unknown) => {
    if (settled || !ctx.isActive()) return;
    settled = true;
    cancelFallback();
    applyReservedCards(store, ctx, answer);
  });
}

export function applyReservedCards(store: AppStoreApi, ctx: SessionContext, answer: unknown): void {
  const event: ReservedCardsAnswer = {
    answer,
    watcherNotice: readWatcherNotice(ctx.services, ctx.watcherStorageKey),
    pickerWatcherMessage: ctx.pickerWatcherMessage,
  };
  applyOutcome(store, ctx, reservedCardsAnswered(store.getState(), event, sessionFactsOf(ctx)));
}

/** Leaves the room for good: nothing of it stays on the device or in the store. */
export function leaveRoom(store: AppStoreApi, target: LeaveTarget): void {
  if (target.socket && target.roomId) target.socket.emit('leave_room', { roomId: target.roomId });
  applyActionOutcome(store, target, roomLeft(store.getState(), target));
}
