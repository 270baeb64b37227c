// The live-game session hook: runs the session start whenever the room, player or socket
// changes, registers its card restore for the round controller, keeps the play mode in step
// with the server, and offers the player's actions as a `GameSessionController`.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useAppStore } from '../../../core/store/useAppStore';
import type { SocketApi } from '../../../core/realtime/socketContext';
import { createScreenScope } from './roundContext';
import { ROUND_SERVICES } from './roundServices';
import { applyActionOutcome } from './applyRoundOutcome';
import {
  applyPlayerCardsBatch,
  disqualificationKeyOf,
  endSession,
  leaveRoom,
  restoreReservedCards,
  sessionHeldBack,
  startSession,
  watcherKeyOf,
  type FastGameSessionController,
  type GameSessionController,
  type SessionContext,
} from './gameSession';
import { toggleMode as toggleModeOf, toggleNumber } from './playerMarks';
import { CLASSIC_ROUND, FAST_ROUND, type RoundVariant } from './roundVariant';

/** What a live-game page hands its session; `routeStake` is the page address's stake, used when the room record has none. */
type SessionArgs = [
  socket: SocketApi | null | undefined,
  roomId: string | null | undefined,
  userId: string | null | undefined,
  authLoading: boolean,
  routeStake?: unknown,
];

/**
 * Both exported hooks run this body with their own variant. One effect owns the session's
 * lifetime, a second reports the marking mode, and the callbacks read changing state from the
 * store or a ref when they are called, so a store change alone does not rebuild them.
 */
function useSession(
  variant: RoundVariant,
  ...[socket, roomId, userId, authLoading, routeStake]: SessionArgs
): GameSessionController {
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  // The ref keeps navigate out of the session effect's dependencies, where a new function would
  // end the session and start another. Effects run in order of declaration, so the ref is already
  // current when the session effect below reads it.
  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);
  // The text '10' and the number 10 both become 10, so a change of type alone does not restart the
  // session; undefined or text that is no number becomes 0.
  const stake = Number(routeStake) || 0;

  const disqualificationStorageKey = disqualificationKeyOf(variant, roomId, userId);
  const watcherStorageKey = watcherKeyOf(roomId, userId);
  const sessionRef = useRef<SessionContext | null>(null);

  useEffect(() => {
    // While sign-in is still being settled, a missing userId proves nothing, so no redirect or
    // error is decided yet.
    if (authLoading) return;
    const store = useAppStore;
    // With any of the three absent no session opens, so there is no cleanup to return. The outcome
    // depends on what is absent: a null userId ends at /login, a null roomId at /games, and a null
    // socket stays on the page with the connecting error.
    if (!userId || !roomId || !socket) {
      // Replacing the history entry keeps Back from landing on a page that would only redirect
      // again.
      const leave = (path: string) => void navigateRef.current(path, { replace: true });
      applyActionOutcome(
        store,
        { services: ROUND_SERVICES, navigate: leave },
        sessionHeldBack(store.getState(), { roomId, userId }, variant),
      );
      return;
    }

    // The scope belongs to this one run of the effect: a change of room, player, socket or stake
    // ends it in the cleanup and makes a new one.
    const scope = createScreenScope((path, options) => void navigateRef.current(path, options));
    const ctx: SessionContext = {
      variant,
      roomId: String(roomId),
      userId: String(userId),
      disqualificationStorageKey,
      watcherStorageKey,
      socket,
      navigate: scope.navigate,
      later: scope.later,
      isActive: scope.isActive,
      services: ROUND_SERVICES,
      routeStake: stake,
      pickerWatcherMessage: null,
      cancelBatch: null,
    };
    // The context and the batch listener are in place before startSession runs, so a batch that
    // arrives during the start finds its handler.
    sessionRef.current = ctx;
    const off = socket.on('player_cards_batch', (payload: unknown) => {
      if (scope.isActive()) applyPlayerCardsBatch(store, ctx, payload);
    });
    const restore = startSession(store, ctx);

    return () => {
      // The listener and the scope go first, so that no late batch writes cards into the store
      // once endSession has cleared it.
      off();
      scope.end();
      // Compared by identity, so a cleanup removes only the context that its own run put there.
      if (sessionRef.current === ctx) sessionRef.current = null;
      endSession(store, ctx, restore);
    };
  }, [variant, authLoading, roomId, userId, socket, disqualificationStorageKey, watcherStorageKey, stake]);

  // Each room hears of each change of marking mode once; a watcher's switches are never sent.
  const isManualMode = useAppStore((s) => s.isManualMode);
  const isWatching = useAppStore((s) => s.isTemporaryWatcher || s.isDisqualified);
  const lastModeSent = useRef<string | null>(null);
  useEffect(() => {
    // Returning before the ref is written means a watcher's switches are not remembered as sent;
    // once watching ends, the present mode is compared with the last one really sent.
    if (!socket || !userId || !roomId || authLoading || isWatching) return;
    const playMode = isManualMode ? 'manual' : 'auto';
    // Only the last pair is kept. Going from classic-10:manual to classic-10:auto and back sends
    // three times, while a re-run with the pair unchanged sends nothing.
    const pair = `${roomId}:${playMode}`;
    if (lastModeSent.current === pair) return;
    lastModeSent.current = pair;
    socket.emit('update_play_mode', { userId, playMode, roomId });
  }, [socket, userId, roomId, authLoading, isWatching, isManualMode]);

  // Built from the hook's arguments and not from sessionRef, so it can run even when no session
  // was opened. The controller offers the same function for closing the modal.
  const handleLeave = useCallback(() => {
    leaveRoom(useAppStore, {
      variant,
      services: ROUND_SERVICES,
      socket,
      roomId,
      disqualificationStorageKey,
      watcherStorageKey,
    });
    void navigateRef.current(variant.lobbyPath);
  }, [variant, socket, roomId, disqualificationStorageKey, watcherStorageKey]);

  // The classic round only announces a resync as a window event; the fast round asks for its cards
  // again through the open session, and does nothing for a watcher or before a session exists.
  const handleRefresh = useCallback(() => {
    if (!variant.fast) {
      window.dispatchEvent(new Event('game_force_resync'));
      return;
    }
    const s = useAppStore.getState();
    const ctx = sessionRef.current;
    if (ctx && !s.isTemporaryWatcher && !s.isDisqualified) restoreReservedCards(useAppStore, ctx);
  }, [variant]);

  const handleToggleNumber = useCallback(
    (value: number | string) => toggleNumber(useAppStore, ROUND_SERVICES, value),
    [],
  );
  const toggleMode = useCallback(() => toggleModeOf(useAppStore, ROUND_SERVICES), []);
  const toggleMute = useCallback(() => {
    const s = useAppStore.getState();
    s.setIsMuted(!s.isMuted);
  }, []);
  const handleVoiceChange = useCallback(
    (option: { value: string }) => useAppStore.getState().setVoiceOption(option.value),
    [],
  );

  // The object stays the same until a listed value changes, which lets the fast hook use it as a
  // memo dependency. handleModalClose needs no entry of its own because it is handleLeave.
  return useMemo(
    () => ({
      handleModalClose: handleLeave,
      handleToggleNumber,
      toggleMute,
      toggleMode,
      handleVoiceChange,
      handleLeave,
      handleRefresh,
      disqualificationStorageKey,
      watcherStorageKey,
    }),
    [
      handleLeave,
      handleToggleNumber,
      toggleMute,
      toggleMode,
      handleVoiceChange,
      handleRefresh,
      disqualificationStorageKey,
      watcherStorageKey,
    ],
  );
}

/** The classic session. */
export function useGameSession(...args: SessionArgs): GameSessionController {
  return useSession(CLASSIC_ROUND, ...args);
}

/** The fast session; its controller also carries the present mute and marking switches. */
export function useFastGameSession(...args: SessionArgs): FastGameSessionController {
  const controller = useSession(FAST_ROUND, ...args);
  const isMuted = useAppStore((s) => s.isMuted);
  const isManualMode = useAppStore((s) => s.isManualMode);
  // Flipping either switch gives a new controller object here, unlike the classic controller,
  // whose identity ignores both.
  return useMemo(() => ({ ...controller, isMuted, isManualMode }), [controller, isMuted, isManualMode]);
}
