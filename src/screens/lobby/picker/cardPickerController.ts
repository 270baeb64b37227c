// One step of the card picker controller: an event and the environment in, the next state and the
// effects out. The React hook only feeds events in and carries the effects out.
import {
  Effects,
  routeStakeNumber,
  type Effect,
  type PickerEnv,
  type PickerEvent,
  type PickerState,
} from './cardPickerModel';
import {
  handleCardsSnapshot,
  handleCardStatusUpdate,
  handleJoinReply,
  handleNewGameRound,
  handleNewRoomCreated,
  handleRefresh,
  handleReservedCards,
  handleRoomData,
  handleRoundChanged,
  requestRoomState,
  roomChanged,
} from './cardPickerRoom';
import { checkPlayMode, handleConfig, handleSettings, toggleMode } from './pickerSettings';
import { handleOtherMessage } from './pickerMessages';
import {
  handleBatchAck,
  handleQuickPickAck,
  handleReleaseAck,
  handleReserve,
  handleReserveAck,
  handleReserveRandom,
  handleSelectCard,
} from './cardReservation';
import {
  checkZeroCountdown,
  handleCounter,
  handleCounters,
  handleHandOverReply,
  handleStartGame,
  handleUnmount,
} from './countdownHandOver';

/** The socket messages the main subscription forwards. */
export const ROOM_MESSAGES = [
  'room_data',
  'cards',
  'card_status_update',
  'reserved_cards',
  'new_game_round',
  'new_room_created',
  'round_changed',
  'settings',
  'walletUpdate',
  'room_prize_update',
  'room_reservation',
  'active_games_by_stake',
  'room_not_found',
  'error',
  'start_game',
] as const;

/**
 * Routes a socket message by its name. The names without a case here, such as 'walletUpdate' or
 * 'error', go to handleOtherMessage, which gets the name as well so that it can tell them apart.
 * 'counter' and 'counters' have cases although ROOM_MESSAGES does not list them. A handler called
 * without `out` can change the state but cannot ask for any effect.
 */
function onMessage(s: PickerState, name: string, payload: unknown, env: PickerEnv, out: Effects): PickerState {
  switch (name) {
    case 'room_data':
      return handleRoomData(s, payload, env, out);
    case 'cards':
      return handleCardsSnapshot(s, payload, env, out);
    case 'card_status_update':
      return handleCardStatusUpdate(s, payload, env);
    case 'reserved_cards':
      return handleReservedCards(s, payload, out);
    case 'new_game_round':
      return handleNewGameRound(s, payload, env, out);
    case 'new_room_created':
      return handleNewRoomCreated(s, payload, env, out);
    case 'round_changed':
      return handleRoundChanged(s, env, out);
    case 'settings':
      return handleSettings(s, payload, env);
    case 'counter':
      return handleCounter(s, payload, env);
    case 'counters':
      return handleCounters(s, payload);
    case 'start_game':
      return handleStartGame(s, payload, env, out);
    default:
      return handleOtherMessage(s, name, payload, env, out);
  }
}

/**
 * Has no default case on purpose of typing: under strict null checks, an event type added to
 * PickerEvent without a case here fails to compile, because the function could then end without
 * returning a state.
 */
function apply(s: PickerState, ev: PickerEvent, env: PickerEnv, out: Effects): PickerState {
  switch (ev.type) {
    case 'subscribe': {
      // Forgetting the joined room makes the next room data send the join requests again. With the
      // old id kept, handleRoomData would take the room as joined and skip them.
      const next = { ...s, joinedRoomId: null };
      // A stake such as "-5" or "abc" stops here, before the timer and before any request, so
      // nothing is left loading.
      if (routeStakeNumber(env.routeStake) === null) return { ...next, loading: false, invalidStake: true };
      // Set before the connection is checked, so loading ends after 10 seconds even when the
      // socket never connects. Room data or a card list calls the timer off earlier.
      out.timer('loading', 10000, { type: 'loadingTimeout' });
      return env.connected ? requestRoomState(next, env, out) : next;
    }
    case 'requestRoomState':
      return requestRoomState(s, env, out);
    case 'tabVisible':
      // Recorded ahead of the room requests because effects keep their order in the list.
      // requestRoomState tests only `hasSocket`, so its requests are recorded even while the
      // connection is down.
      if (!env.connected) out.push({ type: 'connect' });
      return requestRoomState({ ...s, joinedRoomId: null }, env, out);
    case 'roomChanged':
      return roomChanged(s, env, out);
    case 'unmount':
      return handleUnmount(s, env, out);
    case 'loadingTimeout':
      return { ...s, loading: false };
    case 'nextRoundDue':
      // Follows the wait that handleRoomData sets after a finished round. The room type was
      // settled then and travels in the event, while the stake is read from the route now. No room
      // id is sent, so the request does not name the finished room.
      out.emit('get_room_by_stake', {
        stakeAmount: routeStakeNumber(env.routeStake) ?? 0,
        roomType: ev.roomType,
        userId: env.userId,
      });
      return s;
    case 'navigateTo':
      out.push({ type: 'navigate', to: ev.to });
      return s;
    case 'config':
      return handleConfig(s, ev.config, env);
    case 'playModeCheck':
      return checkPlayMode(s, env, out);
    case 'zeroCheck':
      return checkZeroCountdown(s, env, out);
    case 'message':
      return onMessage(s, ev.name, ev.payload, env, out);
    case 'joinReply':
      return handleJoinReply(s, ev.roomId, ev.reply, ev.setsMode);
    case 'tap':
      return handleSelectCard(s, ev.card, env, out);
    case 'quickPick':
      return handleReserveRandom(s, ev.count, env, out);
    case 'batch':
      // The fast family has no batch requests: there the event leaves the state as it is and
      // records nothing.
      return env.family.hasBatch ? handleReserve(s, ev.cardIds, env, out) : s;
    case 'refresh':
      return handleRefresh(s, env, out);
    case 'toggleMode':
      return toggleMode(s, out);
    case 'setLowBalanceModal':
      return { ...s, showLowBalanceModal: ev.open };
    case 'reserveAck':
      return handleReserveAck(s, ev, env, out);
    case 'releaseAck':
      return handleReleaseAck(s, ev.number, ev.reply, env, out);
    case 'quickPickAck':
      return handleQuickPickAck(s, ev.count, ev.reply, out);
    case 'batchAck':
      return handleBatchAck(s, ev.group, ev.batch, ev.reply, env, out);
    case 'handOverReply':
      return handleHandOverReply(s, ev, env, out);
  }
}

/**
 * Each call gets its own Effects, so the effects of two events never mix. The given state is not
 * left fully untouched, since handlers clear `pending` in place: run an event once, then go on
 * with the returned state.
 */
export function reducePicker(
  state: PickerState,
  event: PickerEvent,
  env: PickerEnv,
): { state: PickerState; effects: Effect[] } {
  const out = new Effects();
  const next = apply(state, event, env, out);
  return { state: next, effects: out.list };
}
