// The React shell of the card picker controller: it feeds socket messages, taps and timers into
// the pure controller step and carries out what the step asks for. Both pickers use it, each with
// its family.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate, useParams, useSearchParams } from 'react-router';
import { useSocket, type SocketApi } from '../../../core/realtime/socketContext';
import { wsManager } from '../../../core/realtime/wsManager';
import { useAppStore } from '../../../core/store/useAppStore';
import { heldOf, selectSpendableWallet } from '../../../core/store/walletSlice';
import { safeSessionStorage } from '../../../core/platform/safeStorage';
import { notificationService } from '../../../core/feedback/notificationService';
import { useAuth } from '../../../session/AuthContext';
import { useAppConfig } from '../../../session/AppConfigContext';
import { preloadLiveRound } from '../../game/liveRoundChunks';
import { handOver } from '../../game/roundHandOver';
import type { PickerFamily } from './cardPickerFamily';
import { pickerTextOf } from './pickerText';
import {
  initialPickerState,
  type Effect,
  type PickerEnv,
  type PickerEvent,
  type PickerState,
  type TimerName,
} from './cardPickerModel';
import { ROOM_MESSAGES, reducePicker } from './cardPickerController';
import { counterSeconds, isCancelledCounter } from './countdownHandOver';
import { type UnknownRecord } from '../../../core/records';

/**
 * What the screens see: the controller's state without its bookkeeping fields, plus balances,
 * identity, derived limits and the actions.
 */
export interface CardPickerState extends Omit<
  PickerState,
  'pending' | 'currentRoomId' | 'joinedRoomId' | 'lastSentMode' | 'handedOver' | 'walletEpoch'
> {
  wallet: number;
  bonus: number;
  userId: string | null;
  hasReservedCards: boolean;
  winPattern: string;
  maxCards: number;
  toggleMode: () => void;
  setShowLowBalanceModal: (open: boolean) => void;
  handleRefresh: () => void;
  handleSelectCard: (card: unknown) => void;
  handleReserveRandom: (count?: number) => void;
  handleReserve: (cardIds?: unknown) => void;
  handleUnreserve: (cardIds?: unknown) => void;
}

/**
 * The signed-in user's id from the store, as text. `_id` is preferred, and an absent or empty id
 * becomes null.
 */
function storeUserId(): string | null {
  const user = useAppStore.getState().user as UnknownRecord | null;
  const id = user?._id ?? user?.id;
  return id == null || id === '' ? null : String(id);
}

/**
 * Runs the picker as a loop: an event goes to `dispatch`, `reducePicker` returns the next state
 * and its effects, and `run` carries those out. Replies and timers come back in as further events.
 */
export function useCardPicker(family: PickerFamily): CardPickerState {
  const { stakeAmount: stakeParam } = useParams();
  const routeStake = stakeParam ?? '10';
  const [query] = useSearchParams();
  // An empty query value is treated as absent.
  const queryRoomId = query.get('roomId') || null;
  const queryRoomType = family.readsQueryRoomType ? query.get('roomType') || null : null;
  const socket = useSocket();
  const navigate = useNavigate();
  const { userId: authUserId, isAuthLoading } = useAuth();
  const { config } = useAppConfig();
  // The header and the quick pick offer only what may be staked: the wallet less what withdrawals hold.
  const wallet = useAppStore(selectSpendableWallet);
  const bonus = useAppStore((s) => s.bonus);

  // The initializer runs on the first render only. Later changes of configuration, user or route
  // reach the state through the events dispatched below.
  const [state, setState] = useState<PickerState>(() =>
    initialPickerState({
      family,
      routeStake,
      queryRoomId,
      queryRoomType,
      currentRoom: useAppStore.getState().currentRoom,
      config: config as UnknownRecord,
      snapshot: (roomId) => wsManager.getRoomCardsSnapshot(roomId),
    }),
  );

  // Callbacks read the latest of everything through these, never what they captured.
  const stateRef = useRef(state);
  const inputs = useRef({ family, routeStake, queryRoomId, queryRoomType, socket, userId: authUserId, navigate });
  // Without a dependency list this runs after every render. It must stay ahead of the other
  // effects, because effects run in order and those below dispatch through `inputs`.
  useEffect(() => {
    inputs.current = { family, routeStake, queryRoomId, queryRoomType, socket, userId: authUserId, navigate };
  });
  // At most one running timer per name.
  const timers = useRef(new Map<TimerName, ReturnType<typeof setTimeout>>());

  // Gathers the surroundings afresh for each step. `wallet` is the store's full amount with `held`
  // beside it, whereas the hook returns the spendable amount to the screens.
  const env = useCallback((): PickerEnv => {
    const i = inputs.current;
    const store = useAppStore.getState();
    return {
      family: i.family,
      routeStake: i.routeStake,
      queryRoomId: i.queryRoomId,
      queryRoomType: i.queryRoomType,
      userId: i.userId ?? storeUserId(),
      wallet: Number(store.wallet) || 0,
      bonus: Number(store.bonus) || 0,
      held: heldOf(store.user),
      currentRoom: store.currentRoom,
      hasSocket: Boolean(i.socket),
      connected: Boolean(i.socket?.connected),
      now: Date.now(),
      location: `${window.location.pathname}${window.location.hash}`,
      snapshot: (roomId, gameId) => wsManager.getRoomCardsSnapshot(roomId, gameId ?? null),
    };
  }, []);

  // Replies and timers need `dispatch`, and `dispatch` needs `run`; the ref breaks that circle.
  const dispatchRef = useRef<(event: PickerEvent) => void>(() => {});
  const run = useCallback((effects: Effect[]) => {
    const i = inputs.current;
    for (const effect of effects) {
      switch (effect.type) {
        case 'emit': {
          // An acknowledgement callback is passed only when the step wants the answer, which
          // `reply` turns into the next event. Without a socket the emit is skipped.
          const { reply } = effect;
          i.socket?.emit(
            effect.event,
            effect.payload,
            reply ? (answer: unknown) => dispatchRef.current(reply(answer)) : undefined,
          );
          break;
        }
        case 'store':
          // The effect names a store action, so the cast gives the looked-up function a
          // single-argument type.
          (useAppStore.getState()[effect.action] as (arg: unknown) => void)(effect.arg);
          break;
        case 'handOver':
          handOver(useAppStore, effect.steps);
          break;
        case 'toast':
          notificationService[effect.level](pickerTextOf(effect.text));
          break;
        case 'navigate':
          i.navigate(effect.to);
          break;
        case 'session':
          // A null value means remove the key.
          if (effect.value === null) safeSessionStorage.removeItem(effect.key);
          else safeSessionStorage.setItem(effect.key, effect.value);
          break;
        case 'timer': {
          // Arming a name replaces its running timer, and a null `afterMs` only cancels it.
          const held = timers.current.get(effect.name);
          if (held) clearTimeout(held);
          timers.current.delete(effect.name);
          const { event } = effect;
          if (effect.afterMs !== null && event) {
            timers.current.set(
              effect.name,
              setTimeout(() => {
                // The entry goes before the event is dispatched. The other way round, a timer that
                // the event arms under the same name would lose its entry and could no longer be
                // cancelled.
                timers.current.delete(effect.name);
                dispatchRef.current(event);
              }, effect.afterMs),
            );
          }
          break;
        }
        case 'clearSnapshot':
          wsManager.clearRoomCardsSnapshot(effect.roomId);
          break;
        case 'connect':
          i.socket?.connect();
          break;
        case 'log':
          console.warn(effect.message, effect.detail);
          break;
      }
    }
  }, []);

  const dispatch = useCallback(
    (event: PickerEvent) => {
      // The step reads the ref rather than React's state, which lags until the next render, so two
      // events in one tick build on each other.
      const { state: next, effects } = reducePicker(stateRef.current, event, env());
      // The ref is updated before the effects run, so an effect that dispatches at once starts
      // from the new state.
      stateRef.current = next;
      setState(next);
      run(effects);
    },
    [env, run],
  );
  dispatchRef.current = dispatch;

  // Mount: a fresh feed; unmount: leave unless handed over, and stop every timer.
  useEffect(() => {
    // The feed is shared through the store, so entries left from an earlier picker are dropped.
    useAppStore.getState().clearReservationFeed();
    const held = timers.current;
    return () => {
      // The unmount step goes first, so a timer it starts is cleared along with the rest.
      dispatchRef.current({ type: 'unmount' });
      for (const timer of held.values()) clearTimeout(timer);
      held.clear();
    };
  }, []);

  // The main subscription.
  useEffect(() => {
    // Dispatched even without a socket. The check below reads the ref because this step may have
    // changed the state since the render.
    dispatch({ type: 'subscribe' });
    if (stateRef.current.invalidStake || !socket) return undefined;
    const offs: Array<() => void> = [];
    const request = () => dispatch({ type: 'requestRoomState' });
    // Each connection asks for the room's state again, as messages sent while offline may have
    // been missed.
    offs.push(socket.on('connect', request), socket.on('reconnect', request));
    for (const name of ROOM_MESSAGES)
      offs.push(socket.on(name, (payload: unknown) => dispatch({ type: 'message', name, payload })));
    const onVisible = () => dispatch({ type: 'tabVisible' });
    window.addEventListener('app_tab_visible', onVisible);
    // Every listener is removed before the effect subscribes again; otherwise a change of stake or
    // user would make each message count twice.
    return () => {
      offs.forEach((off) => off());
      window.removeEventListener('app_tab_visible', onVisible);
    };
  }, [dispatch, socket, routeStake, authUserId, isAuthLoading]);

  const roomId = state.roomData.roomId;
  useCounterSubscription(socket, roomId, dispatch);

  // Also runs when the socket or user changes while the room stays the same.
  useEffect(() => {
    if (roomId) dispatch({ type: 'roomChanged' });
  }, [dispatch, roomId, socket, authUserId]);

  // The number of held cards is the dependency, so swapping one card for another does not repeat
  // the check.
  useEffect(() => {
    dispatch({ type: 'playModeCheck' });
  }, [
    dispatch,
    state.cardSettings.defaultPlayMode,
    state.userReservedCardIds.length,
    state.isManualMode,
    roomId,
    socket,
    authUserId,
  ]);

  // Rechecks whenever something listed here changes, not just when a counter message arrives.
  useEffect(() => {
    dispatch({ type: 'zeroCheck' });
  }, [dispatch, state.counters, state.roomData, state.gameStarting, state.userReservedCardIds]);

  // Looks under the prefixed key first, then under the bare room id.
  const counter = roomId ? (state.counters[`counter${roomId}`] ?? state.counters[roomId]) : undefined;
  const countingDown = !isCancelledCounter(counter) && (counterSeconds(counter) ?? 0) > 0;
  const gameLayout = config.gameLayout;
  // Depends on whether a countdown runs, not on its seconds, so the preload is not requested again
  // at each tick.
  useEffect(() => {
    if (countingDown) void preloadLiveRound(family.kind, gameLayout);
  }, [countingDown, family.kind, gameLayout]);

  useEffect(() => {
    dispatch({ type: 'config', config: config as UnknownRecord });
  }, [dispatch, config]);

  // `dispatch` never changes, so these handlers keep their identity across renders.
  const actions = useMemo(
    () => ({
      toggleMode: () => dispatch({ type: 'toggleMode' }),
      setShowLowBalanceModal: (open: boolean) => dispatch({ type: 'setLowBalanceModal', open }),
      handleRefresh: () => dispatch({ type: 'refresh' }),
      handleSelectCard: (card: unknown) => dispatch({ type: 'tap', card }),
      // Called without a count, it picks one card.
      handleReserveRandom: (count = 1) => dispatch({ type: 'quickPick', count }),
      handleReserve: (cardIds?: unknown) => dispatch({ type: 'batch', cardIds }),
      handleUnreserve: (cardIds?: unknown) => dispatch({ type: 'batch', cardIds }),
    }),
    [dispatch],
  );

  // Strips the controller's bookkeeping, matching the fields omitted from `CardPickerState`.
  const {
    pending: _p,
    currentRoomId: _c,
    joinedRoomId: _j,
    lastSentMode: _l,
    handedOver: _h,
    walletEpoch: _w,
    ...visible
  } = state;
  // Only a positive limit in the room's record counts; anything else becomes 0 so that the `||`
  // chain below moves on.
  const fromRecord = state.roomData.maxCardsPerUser > 0 ? state.roomData.maxCardsPerUser : 0;
  return {
    ...visible,
    ...actions,
    wallet,
    bonus,
    userId: authUserId ?? storeUserId(),
    hasReservedCards: state.userReservedCardIds.length > 0,
    winPattern: state.roomData.winPattern || state.cardSettings.winPattern || family.defaultPattern,
    maxCards:
      family.kind === 'fast'
        ? fromRecord || state.cardSettings.maxCardsPerUser || 2
        : state.cardSettings.maxCardsPerUser,
  };
}

/** The room's countdown: subscribed per room, each time with a fresh snapshot asked for. */
function useCounterSubscription(
  socket: SocketApi | null | undefined,
  roomId: string | null,
  dispatch: (event: PickerEvent) => void,
): void {
  // `roomId` is not read inside but must stay a dependency: a new room has to trigger the request
  // again.
  useEffect(() => {
    if (!socket) return undefined;
    const offs = [
      socket.on('counter', (payload: unknown) => dispatch({ type: 'message', name: 'counter', payload })),
      socket.on('counters', (payload: unknown) => dispatch({ type: 'message', name: 'counters', payload })),
    ];
    // Sent after both listeners are attached, so the answer cannot arrive unheard.
    socket.emit('requestInitialData');
    return () => offs.forEach((off) => off());
  }, [socket, roomId, dispatch]);
}
