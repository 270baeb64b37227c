// The round controller: while a live-game page is mounted it subscribes to the round events of
// the socket context and hands each to its handler over the one store. It owns the draw
// sequence it last accepted, the blocked-toast times, the start watchdog and the window events;
// every timer and late answer ends with the screen.
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useAppStore } from '../../../core/store/useAppStore';
import type { SocketApi } from '../../../core/realtime/socketContext';
import { createScreenScope, newRoundMemory, type AppStoreApi, type RoundContext } from './roundContext';
import { applyOutcome, dispatchRound } from './applyRoundOutcome';
import { factsOf, type RoundHandler } from './roundOutcome';
import { ROUND_SERVICES } from './roundServices';
import {
  applyCardsSnapshot,
  applyCounter,
  applyGameStateSynced,
  applyNewGameRound,
  applyNewRoomCreated,
  applyNumberCalled,
  applyPrizeUpdate,
  applyReservationFeed,
  applyRoomData,
  applyRoomJoined,
  applySettings,
  applyStartGame,
  forceResync,
  onConnect,
  onDisconnect,
  onStartWatchdog,
} from './roundHandlers';
import { applyCardDisqualified, applyClaimWindowStarted, applyGameOver, reportSocketError } from './claimHandlers';
import type { SocketEventName } from '../../../core/realtime/socketEvents';
import { SOCKET_EVENTS } from './roomDataGuards';
import { CLASSIC_ROUND, FAST_ROUND, type RoundVariant } from './roundVariant';

const START_WATCHDOG_MS = 60000;

type Handler = (store: AppStoreApi, ctx: RoundContext, payload: unknown) => void;

/** A pure handler: one patch and its effects per event. */
const pure =
  (handler: RoundHandler): Handler =>
  (store, ctx, payload) =>
    dispatchRound(store, ctx, handler, payload);

/** The 19 events and their handlers. */
const ROUND_EVENTS: ReadonlyArray<readonly [SocketEventName, Handler]> = [
  [SOCKET_EVENTS.CONNECT, pure(onConnect)],
  [SOCKET_EVENTS.DISCONNECT, pure(onDisconnect)],
  [SOCKET_EVENTS.ERROR, pure(reportSocketError)],
  [SOCKET_EVENTS.ROOM_DATA, pure(applyRoomData)],
  [SOCKET_EVENTS.GAME_STATE_SYNCED, pure(applyGameStateSynced)],
  [SOCKET_EVENTS.START_GAME, pure(applyStartGame)],
  [SOCKET_EVENTS.NUMBER_CALLED, pure(applyNumberCalled)],
  [SOCKET_EVENTS.COUNTER, pure(applyCounter)],
  [SOCKET_EVENTS.CLAIM_WINDOW_STARTED, pure(applyClaimWindowStarted)],
  ['card_disqualified', pure(applyCardDisqualified)],
  [SOCKET_EVENTS.BINGO_INVALID, pure(applyCardDisqualified)],
  [SOCKET_EVENTS.GAME_OVER, pure(applyGameOver)],
  ['new_game_round', pure(applyNewGameRound)],
  [SOCKET_EVENTS.CARDS, pure(applyCardsSnapshot)],
  [SOCKET_EVENTS.SETTINGS, pure(applySettings)],
  [SOCKET_EVENTS.NEW_ROOM_CREATED, pure(applyNewRoomCreated)],
  [SOCKET_EVENTS.ROOM_JOINED, pure(applyRoomJoined)],
  ['room_prize_update', pure(applyPrizeUpdate)],
  [SOCKET_EVENTS.ROOM_RESERVATION, pure(applyReservationFeed)],
];

function useRoundController(
  variant: RoundVariant,
  socket: SocketApi | null | undefined,
  roomId: string | null | undefined,
  userId: string | null | undefined,
  disqualificationStorageKey: string | null | undefined,
  watcherStorageKey: string | null | undefined,
  refreshConfig: () => unknown,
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
        if (scope.isActive()) handler(store, ctx, payload);
      }),
    );
    if (socket.connected) dispatchRound(store, ctx, onConnect, undefined);
    else store.setState({ error: variant.connectingError, loading: true });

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
      const { sound } = ctx.services;
      sound.stopWinnerMusic();
      sound.stopActiveVoice();
      sound.stopShuffleSound();
      socket.emit('leave_room', { roomId: ctx.roomId });
      store.getState().clearGameState();
      for (const off of offs) off();
    };
  }, [variant, socket, roomId, userId, disqualificationStorageKey, watcherStorageKey]);
}

/** The classic round controller. */
export function useGameRoundSocket(
  socket: SocketApi | null | undefined,
  roomId: string | null | undefined,
  userId: string | null | undefined,
  disqualificationStorageKey: string | null | undefined,
  watcherStorageKey: string | null | undefined,
  refreshConfig: () => unknown,
): void {
  useRoundController(
    CLASSIC_ROUND,
    socket,
    roomId,
    userId,
    disqualificationStorageKey,
    watcherStorageKey,
    refreshConfig,
  );
}

/** The fast round controller: the same rules, with the fast differences. */
export function useFastGameRoundSocket(
  socket: SocketApi | null | undefined,
  roomId: string | null | undefined,
  userId: string | null | undefined,
  disqualificationStorageKey: string | null | undefined,
  watcherStorageKey: string | null | undefined,
  refreshConfig: () => unknown,
): void {
  useRoundController(FAST_ROUND, socket, roomId, userId, disqualificationStorageKey, watcherStorageKey, refreshConfig);
}
