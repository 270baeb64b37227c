/*
 * Checks what the connection handlers answer, first as plain functions by their patch and effects,
 * then through a live test round where those effects reach a store, a socket and sounds. The plain
 * cases start from shared states, one fresh and one running. Each live case builds its own round,
 * so no sent event or sound call carries over.
 */
import { expect, it } from 'vitest';
import { ROUND_FACTS, liveRound } from '../../../test/liveRound';
import { describeHandlerCases, FRESH, RUNNING } from '../../../test/roundCases';
import { controllerEnded, controllerStarted, onConnect, onDisconnect, onStartWatchdog } from './connectionHandlers';
import { CLASSIC_ROUND } from './roundVariant';

describeHandlerCases([
  {
    name: 'a connection joins the room, asks for its state and restores the cards',
    handler: onConnect,
    state: { ...FRESH, error: 'x', loading: true },
    payload: undefined,
    patch: { error: null, loading: false },
    effects: ['join', 'sync', 'restoreCards'],
  },
  {
    name: 'a lost connection says so',
    handler: onDisconnect,
    payload: undefined,
    patch: { error: CLASSIC_ROUND.lostConnectionError },
    effects: [],
  },
]);

it('the start watchdog gives up only on a connected round still waiting', () => {
  expect(onStartWatchdog(FRESH, true, ROUND_FACTS).patch).toEqual({
    error: CLASSIC_ROUND.failedToStartError,
    loading: false,
  });
  // Each of these two changes one condition of the case above, first the connection and then the
  // state, and either is enough to leave the state as it is.
  expect(onStartWatchdog(FRESH, false, ROUND_FACTS).patch).toEqual({});
  expect(onStartWatchdog(RUNNING, true, ROUND_FACTS).patch).toEqual({});
});

it('a controller on a closed socket says it is connecting; on an open one it joins', () => {
  expect(controllerStarted(FRESH, false, ROUND_FACTS)).toEqual({
    patch: { error: CLASSIC_ROUND.connectingError, loading: true },
    effects: [],
  });
  expect(controllerStarted(FRESH, true, ROUND_FACTS)).toEqual(onConnect(FRESH, undefined, ROUND_FACTS));
});

it('the controller’s end stops the round’s sounds, leaves the room and clears the round and its room', () => {
  const round = liveRound();
  // The ids are filled in first, so that the nulls below prove a clearing. The room left must
  // still be 'classic-10', although the same outcome clears it from the state.
  round.store.setState({ ...RUNNING, roomData: { ...FRESH.roomData, roomId: 'classic-10' }, gameId: 'g1' });
  round.run(controllerEnded, undefined);
  expect(round.state()).toMatchObject({ drawnNumbers: [], gameStarted: false, gameId: null });
  expect(round.state().roomData.roomId).toBeNull();
  expect(round.sentOf('leave_room').map((e) => e.payload)).toEqual([{ roomId: 'classic-10' }]);
  for (const stop of ['stopWinnerMusic', 'stopActiveVoice', 'stopShuffleSound'] as const)
    expect(round.sound[stop]).toHaveBeenCalledTimes(1);
});

it('a forced resync rejoins and resyncs when connected, and reconnects when not', () => {
  const round = liveRound();
  round.forceResync();
  // The order counts: the room is joined before its state is asked for.
  expect(round.sent.map((e) => e.event)).toEqual(['join_room', 'sync_game_state']);
  // The same round goes on with its socket closed, so the single connect counted below also shows
  // that the first resync did not reconnect.
  (round.ctx.socket as { connected: boolean }).connected = false;
  round.forceResync();
  expect(round.ctx.socket.connect).toHaveBeenCalledTimes(1);
});
