/*
 * Runs whole room payloads through `applyRoomData` and `applyGameStateSynced` and checks what is
 * left in the store, the sequence memory, the socket requests and the navigations. The table case
 * compares a handler's patch and effects, while the later cases seed a live round, run one or more
 * payloads and read the round afterwards. Time is moved by hand with `advance`, so the delayed
 * exit can be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { liveRound } from '../../../test/liveRound';
import { handOver } from '../roundHandOver';
import { caller, CLEARED, describeHandlerCases, FRESH, RUNNING } from '../../../test/roundCases';
import { applyGameStateSynced, applyRoomData } from './roomStateHandlers';
import { FAST_ROUND } from './roundVariant';

describeHandlerCases([
  {
    name: 'a completed room with nothing for the player',
    handler: applyRoomData,
    state: { ...RUNNING, roomData: { ...FRESH.roomData, stakeAmount: 10 } },
    payload: { roomId: 'classic-10', status: 'completed', stakeAmount: 10 },
    // Everything the round held goes, back to a fresh store's.
    patch: { ...CLEARED, loading: false },
    effects: ['forget', 'toLobby'],
  },
]);

describe('room states', () => {
  const playing = {
    roomId: 'classic-10',
    gameId: 'g1',
    status: 'playing',
    drawnNumbers: [4, 9, 33],
    currentSequence: 3,
    winAmount: 80,
    winPattern: 'fullHouse',
  };

  it('applies a resync answer once and the same again to the same state; another room’s answer changes nothing', () => {
    const round = liveRound();
    round.run(applyGameStateSynced, playing);
    // The copy holds the first result, so the second run is compared with it and not with itself.
    const once = { ...round.state() };
    round.run(applyGameStateSynced, playing);
    expect(round.state()).toEqual(once);
    expect(once).toMatchObject({
      drawnNumbers: [4, 9, 33],
      currentNumber: 33,
      gameStarted: true,
      gameId: 'g1',
      winAmount: 80,
      winPattern: 'fullHouse',
    });
    expect(once.roomData.winPattern).toBe('fullHouse');
    // The answer's `currentSequence` of 3 becomes the last handled sequence.
    expect(round.ctx.memory.lastHandledSeq).toBe(3);

    // Both the balls and the prize differ here, so a missed room check would show in the
    // comparison below.
    round.run(applyGameStateSynced, { ...playing, roomId: 'classic-20', drawnNumbers: [1], winAmount: 5 });
    expect(round.state()).toEqual(once);
  });

  it('a completed state keeps a result on screen, and without one clears the round and leaves after 500 ms', () => {
    const withResult = liveRound();
    // The filled winner lists are what keep this round on screen; the handler leaves only when
    // both are empty.
    withResult.store.setState({ winners: ['u-other'], winningCards: ['3'], finishedGame: true, result: 'Lost' });
    withResult.run(applyGameStateSynced, { roomId: 'classic-10', status: 'completed' });
    expect(withResult.state()).toMatchObject({ finishedGame: true, result: 'Lost' });
    // Twice the exit delay passes, so an exit that was only scheduled would show as well.
    withResult.advance(1000);
    expect(withResult.navigations).toEqual([]);

    const without = liveRound();
    handOver(without.store, [{ kind: 'room', record: { roomId: 'classic-10', stakeAmount: 10 } }]);
    without.services.sessionStorage.setItem('active_room_10', 'classic-10');
    // The payload still carries balls, a prize and a pattern, but with no winners in the store the
    // handler leaves before it writes them.
    without.run(applyGameStateSynced, { ...playing, status: 'completed' });
    // The stake of 10 handed over above is back to 0, so the room data was cleared too.
    expect(without.state().roomData.stakeAmount).toBe(0);
    expect(without.services.sessionStorage.getItem('active_room_10')).toBeNull();
    // 499 ms and then 1 ms more pin the exit to exactly 500 ms.
    without.advance(499);
    expect(without.navigations).toEqual([]);
    without.advance(1);
    expect(without.navigations).toEqual(['/games']);
  });

  it('a waiting state after the result is ignored whole', () => {
    const round = liveRound();
    round.store.setState({ finishedGame: true, result: 'Won', winAmount: 80 });
    // The prize of 0 is the probe: had the payload gone past the finished check, it would have
    // replaced the 80.
    round.run(applyGameStateSynced, { roomId: 'classic-10', status: 'waiting', winAmount: 0 });
    expect(round.state()).toMatchObject({ finishedGame: true, result: 'Won', winAmount: 80 });
  });

  it('a new game id while playing resets the round and asks for the cards again; after the result it only stores the id', () => {
    const restore = vi.fn();
    const round = liveRound();
    round.store.setState({ gameId: 'g1', storedCards: ['5'], ___fetchCardsCache: restore });
    // Puts a ball in the round, so the empty list below proves a reset.
    caller(round)(7, 1);
    round.run(applyRoomData, { roomId: 'classic-10', gameId: 'g2', status: 'waiting' });
    expect(round.state()).toMatchObject({ gameId: 'g2', drawnNumbers: [], storedCards: [] });
    expect(restore).toHaveBeenCalledTimes(1);

    const fast = liveRound({ variant: FAST_ROUND, roomId: 'fast-5' });
    fast.store.setState({ gameId: 'g1', storedCards: ['5'], ___fetchCardsCache: restore });
    fast.run(applyRoomData, { roomId: 'fast-5', gameId: 'g2', status: 'waiting' });
    expect(fast.state().storedCards).toEqual(['5']);
    // The spy is shared with the classic round above, so a count still at 1 means the fast round
    // asked for nothing.
    expect(restore).toHaveBeenCalledTimes(1);

    const over = liveRound();
    over.store.setState({ gameId: 'g1', finishedGame: true, result: 'Lost', winners: ['x'] });
    over.run(applyRoomData, { roomId: 'classic-10', gameId: 'g2', status: 'waiting', winAmount: 12 });
    // The prize of 12 is written although the round is over, because `applyRoomData` writes the
    // room's facts before it looks at the status.
    expect(over.state()).toMatchObject({
      gameId: 'g2',
      finishedGame: true,
      result: 'Lost',
      winners: ['x'],
      winAmount: 12,
    });
  });

  it('a playing room without balls asks for the state: the classic screen keeps its balls meanwhile, the fast one empties them', () => {
    const round = liveRound();
    caller(round)(7, 1);
    round.run(applyRoomData, { roomId: 'classic-10', status: 'playing' });
    expect(round.sentOf('sync_game_state')).toHaveLength(1);
    expect(round.state().drawnNumbers).toEqual([7]);

    const fast = liveRound({ variant: FAST_ROUND, roomId: 'fast-5' });
    // The ball has to name the fast room, or it would be ignored and the list would be empty from
    // the start.
    caller(fast, 'fast-5')(7, 1);
    fast.run(applyRoomData, { roomId: 'fast-5', status: 'playing' });
    expect(fast.state().drawnNumbers).toEqual([]);
  });

  it('keeps only the room fields, marks the player’s own blocked cards, and ignores payloads that are not room data', () => {
    const round = liveRound();
    round.store.setState({ storedCards: ['3', '8'] });
    round.run(applyRoomData, {
      roomId: 'classic-10',
      stakeAmount: 10,
      status: 'playing',
      drawnNumbers: [5],
      disqualifiedCards: ['8', '99'],
      disqualifiedSnapshots: { 8: { cardId: '8', lastCalledNumber: 5 } },
    });
    expect(round.state().roomData).toMatchObject({ roomId: 'classic-10', stakeAmount: 10, status: 'playing' });
    // The balls belong to the round's own list and are not copied into the room data.
    expect(round.state().roomData.drawnNumbers).toBeUndefined();
    // Of the blocked cards 8 and 99 the player holds only 8, so 99 stays in the room's list alone;
    // with card 3 still open the player is not disqualified.
    expect(round.state()).toMatchObject({
      roomBlockedCards: ['8', '99'],
      disqualifiedCards: ['8'],
      isDisqualified: false,
      updatedStakeAmount: 10,
    });
    expect(round.state().roomBlockedSnapshots['8']).toMatchObject({ lastCalledNumber: 5 });

    round.run(applyRoomData, {
      roomId: 'classic-10',
      winPattern: '',
      status: 'playing',
      drawnNumbers: [5],
    });
    // The empty pattern changes neither copy, and both stay equal.
    expect([round.state().winPattern, round.state().roomData.winPattern]).toEqual(['anyFourLines', 'anyFourLines']);

    // If this start event were taken for room data, its waiting status would empty the balls.
    round.run(applyRoomData, { event: 'start_game', roomId: 'classic-10', status: 'waiting' });
    expect(round.state().drawnNumbers).toEqual([5]);
  });
});
