// The round controller: while a live-game page is mounted it subscribes to the round events of
// the socket context and hands each to its handler over the one store. It owns the draw
// sequence it last accepted, the blocked-toast times, the start watchdog and the window events;
// every timer and late answer ends with the screen.
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useAppStore } from '../../../core/store/useAppStore';
import type { SocketApi } from '../../../core/realtime/socketContext';
import { createScreenScope, newRoundMemory, type RoundContext } from './roundContext';
import { applyOutcome, dispatchRound } from './applyRoundOutcome';
import { factsOf, type RoundHandler } from './roundOutcome';
import { ROUND_SERVICES } from './roundServices';
import { applyNumberCalled } from './ballHandlers';
import { applyGameStateSynced, applyRoomData } from './roomStateHandlers';
import { applyCounter, applyNewGameRound, applyStartGame } from './roundStartHandlers';
import {
  applyCardsSnapshot,
  applyNewRoomCreated,
  applyPrizeUpdate,
  applyReservationFeed,
  applyRoomJoined,
  applySettings,
} from './roomInfoHandlers';
import {
  controllerEnded,
  controllerStarted,
  forceResync,
  onConnect,
  onDisconnect,
  onStartWatchdog,
} from './connectionHandlers';
import { applyCardDisqualified, applyClaimWindowStarted, applyGameOver, reportSocketError } from './claimHandlers';
import type { SocketEventName } from '../../../core/realtime/socketEvents';
import { SOCKET_EVENTS } from './roomDataGuards';
import { CLASSIC_ROUND, FAST_ROUND, type RoundVariant } from './roundVariant';

const START_WATCHDOG_MS = 60000;

/** The 19 events and their handlers, each giving one patch and its effects per event. */
const ROUND_EVENTS: ReadonlyArray<readonly [SocketEventName, RoundHandler]> = [
  [SOCKET_EVENTS.CONNECT, onConnect],
  [SOCKET_EVENTS.DISCONNECT, onDisconnect],
  [SOCKET_EVENTS.ERROR, reportSocketError],
  [SOCKET_EVENTS.ROOM_DATA, applyRoomData],
  [SOCKET_EVENTS.GAME_STATE_SYNCED, applyGameStateSynced],
  [SOCKET_EVENTS.START_GAME, applyStartGame],
  [SOCKET_EVENTS.NUMBER_CALLED, applyNumberCalled],
  [SOCKET_EVENTS.COUNTER, applyCounter],
  [SOCKET_EVENTS.CLAIM_WINDOW_STARTED, applyClaimWindowStarted],
  ['card_disqualified', applyCardDisqualified],
  [SOCKET_EVENTS.BINGO_INVALID, applyCardDisqualified],
  [SOCKET_EVENTS.GAME_OVER, applyGameOver],
  ['new_game_round', applyNewGameRound],
  [SOCKET_EVENTS.CARDS, applyCardsSnapshot],
  [SOCKET_EVENTS.SETTINGS, applySettings],
  [SOCKET_EVENTS.NEW_ROOM_CREATED, applyNewRoomCreated],
  [SOCKET_EVENTS.ROOM_JOINED, applyRoomJoined],
  ['room_prize_update', applyPrizeUpdate],
  [SOCKET_EVENTS.ROOM_RESERVATION, applyReservationFeed],
];

/** What a live-game page hands its round controller. */
type RoundControllerArgs = [
  socket: SocketApi | null | undefined,
  roomId: string | null | undefined,
  userId: string | null | undefined,
  disqualificationStorageKey: string | null | undefined,
  watcherStorageKey: string | null | undefined,
  refreshConfig: () => unknown,
];

function useRoundController(
  variant: RoundVariant,
  ...[socket, roomId, userId, disqualificationStorageKey, watcherStorageKey, refreshConfig]: RoundControllerArgs
): void {
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  // The newest configuration refresh is always the one run.
  const refreshRef = useRef(refreshConfig);
  useEffect(() => {
    navigateRef.current = navigate;
    refreshRef.current = refreshConfig;
  }, [navigate, refreshConfig]);

  useEffect(() => {
    if (!socket || !roomId || !userId) return;
    const store = useAppStore;
    const scope = createScreenScope((path, options) => void navigateRef.current(path, options));
    const ctx: RoundContext = {
      variant,
      roomId: String(roomId),
      userId: String(userId),
      disqualificationStorageKey: disqualificationStorageKey ?? null,
      watcherStorageKey: watcherStorageKey ?? null,
      socket,
      memory: newRoundMemory(),
      navigate: scope.navigate,
      later: scope.later,
      isActive: scope.isActive,
      refreshConfig: () => void refreshRef.current(),
      services: ROUND_SERVICES,
    };

    const offs = ROUND_EVENTS.map(([event, handler]) =>
      socket.on(event, (payload: unknown) => {
        if (scope.isActive()) dispatchRound(store, ctx, handler, payload);
      }),
    );
    applyOutcome(store, ctx, controllerStarted(store.getState(), socket.connected, factsOf(ctx)));

    const watchdog = setTimeout(
      () => applyOutcome(store, ctx, onStartWatchdog(store.getState(), socket.connected, factsOf(ctx))),
      START_WATCHDOG_MS,
    );
    const onWindowResync = () => applyOutcome(store, ctx, forceResync(socket.connected, factsOf(ctx)));
    for (const name of variant.forceResyncEvents) window.addEventListener(name, onWindowResync);

    return () => {
      scope.end();
      clearTimeout(watchdog);
      for (const name of variant.forceResyncEvents) window.removeEventListener(name, onWindowResync);
      applyOutcome(store, ctx, controllerEnded());
      for (const off of offs) off();
    };
  }, [variant, socket, roomId, userId, disqualificationStorageKey, watcherStorageKey]);
}

/** The classic round controller. */
export function useGameRoundSocket(...args: RoundControllerArgs): void {
  useRoundController(CLASSIC_ROUND, ...args);
}

/** The fast round controller: the same rules, with the fast differences. */
export function useFastGameRoundSocket(...args: RoundControllerArgs): void {
  useRoundController(FAST_ROUND, ...args);
}
