/*
 * Runs the round's start, countdown and new-round handlers outside React. The table at the top
 * pairs one payload with the exact patch, sounds, effects and sequence it should give. The cases
 * below it run the same handlers against a live round, so they can also check what lands in the
 * store, the two storages, the sound service and the sent socket events. Several of them run
 * handlers in a row, because the outcome depends on whether a round is already running or
 * finished.
 */
import { describe, expect, it } from 'vitest';
import { liveRound } from '../../../test/liveRound';
import { caller, describeHandlerCases, FRESH } from '../../../test/roundCases';
import { applyCounter, applyNewGameRound, applyStartGame } from './roundStartHandlers';
import { FAST_ROUND } from './roundVariant';

// The second case is a repeat start, so its sounds stop at preloadVoice and no haptic effect
// appears. The two forgets are the disqualification key and the watcher key. The payload names no
// cards for the player, which adds askReservedCards, and no winPattern, which is why the patch has
// none. The empty ball list gives sequence 0.
describeHandlerCases([
  {
    name: 'a countdown tick',
    handler: applyCounter,
    payload: { counterId: 'counterclassic-10', status: 1, count: 5 },
    patch: { countdown: 5, waitingForCounter: false, error: null, loading: false },
  },
  {
    name: 'the server’s start of a round the counter frame started',
    handler: applyStartGame,
    state: { ...FRESH, gameStarted: true, waitingForCounter: false },
    payload: { roomId: 'classic-10', gameId: 'g2', winAmount: 40, drawnNumbers: [] },
    patch: {
      gameId: 'g2',
      winAmount: 40,
      updatedStakeAmount: 0,
      numberOfPlayers: 0,
      gameStarted: true,
      waitingForCounter: false,
      finishedGame: false,
      result: null,
      winners: [],
      winningCards: [],
      winningCombos: [],
      prizes: [],
      isTemporaryWatcher: false,
      isDisqualified: false,
      disqualificationMessage: '',
      disqualifiedCards: [],
      roomBlockedCards: [],
      claimWindowData: null,
      sharedSelectedNumbers: new Set([0]),
      liveResults: [],
      drawnNumbers: [],
      currentNumber: null,
      prefixedNumber: null,
      shuffling: true,
      reservationFeed: [],
      error: null,
      loading: false,
    },
    sounds: ['stopWinnerMusic', 'resetRoundSequence', 'preloadVoice'],
    effects: ['forget', 'forget', 'askReservedCards'],
    seq: 0,
  },
]);

describe('round start, new round and counter', () => {
  it('one round start, one start sound: the client’s start from the counter frame, then the server’s own', () => {
    const round = liveRound();
    // This first start carries no gameId or winAmount. The second one finds gameStarted true and
    // finishedGame false, so it plays no cue but still writes both values.
    round.run(applyStartGame, { roomId: 'classic-10', drawnNumbers: [], numberOfPlayers: 2 });
    round.run(applyStartGame, { roomId: 'classic-10', gameId: 'g2', winAmount: 40, drawnNumbers: [] });
    expect(round.sound.playGameStartedSound).toHaveBeenCalledTimes(1);
    expect(round.sound.playShuffleSound).toHaveBeenCalledTimes(1);
    expect(round.state()).toMatchObject({ gameId: 'g2', winAmount: 40, gameStarted: true });
    // The next round's start sounds again.
    round.store.setState({ finishedGame: true, result: 'Lost' });
    // With finishedGame set, the running-round test fails although gameStarted is still true, and
    // the count goes from 1 to 2.
    round.run(applyStartGame, { roomId: 'classic-10', gameId: 'g3', drawnNumbers: [] });
    expect(round.sound.playGameStartedSound).toHaveBeenCalledTimes(2);
  });

  it('a start after a finished round clears the result, the disqualification and watching, and takes the player’s cards', () => {
    const round = liveRound();
    // The two records sit in different storages, so the start has to forget each key in its own
    // one.
    round.services.storage.setItem(round.ctx.disqualificationStorageKey!, '{"message":"x","cards":["3"]}');
    round.services.sessionStorage.setItem(round.ctx.watcherStorageKey!, '{"message":"w"}');
    round.store.setState({
      finishedGame: true,
      result: 'Disqualified',
      isDisqualified: true,
      isTemporaryWatcher: true,
      winners: ['a'],
    });
    // Cards come keyed by user id, and only the list under this player's own id, u-me, is taken.
    round.run(applyStartGame, {
      roomId: 'classic-10',
      gameId: 'g2',
      userCards: { 'u-me': ['4', '6'] },
      winAmount: 40,
      numberOfPlayers: 3,
    });
    expect(round.state()).toMatchObject({
      finishedGame: false,
      result: null,
      isDisqualified: false,
      isTemporaryWatcher: false,
      winners: [],
      gameStarted: true,
      shuffling: true,
      storedCards: ['4', '6'],
      gameId: 'g2',
      winAmount: 40,
      numberOfPlayers: 3,
    });
    // These read the storages themselves, so they show that the forget effects were carried out
    // and not merely listed.
    expect(round.services.storage.getItem(round.ctx.disqualificationStorageKey!)).toBeNull();
    expect(round.services.sessionStorage.getItem(round.ctx.watcherStorageKey!)).toBeNull();
    // A non-empty list in the payload is enough, so the server is not asked.
    expect(round.sentOf('get_reserved_cards')).toHaveLength(0);
  });

  it('a start without the player’s cards asks for them; an answer after the screen went is dropped', () => {
    const round = liveRound();
    round.run(applyStartGame, { roomId: 'classic-10', drawnNumbers: [] });
    const [ask] = round.sentOf('get_reserved_cards');
    // Calling the ack by hand plays the server's answer; the cards reach the store only at this
    // point.
    ask!.ack!({ cardIds: ['12'] });
    expect(round.state().storedCards).toEqual(['12']);

    const late = liveRound();
    late.run(applyStartGame, { roomId: 'classic-10' });
    // The request is already out when the screen ends, so its late answer must not write to the
    // store.
    late.unmount();
    late.sentOf('get_reserved_cards')[0]!.ack!({ cardIds: ['12'] });
    expect(late.state().storedCards).toEqual([]);
  });

  it.each([
    [
      'a tick with a count',
      { counterId: 'counterclassic-10', status: 1, count: 12 },
      { countdown: 12, waitingForCounter: false },
    ],
    [
      'a waiting tick',
      { counterId: 'counterclassic-10', status: 0, count: 12 },
      { countdown: null, waitingForCounter: true },
    ],
    [
      'another room’s tick',
      { counterId: 'counterclassic-20', status: 1, count: 3 },
      { countdown: 30, waitingForCounter: false },
    ],
  ])('counter: %s', (_name, tick, expected) => {
    const round = liveRound();
    // The starting 30 matches none of the counts sent, so the other room's tick passes only if the
    // state was left untouched. In the waiting row, status 0 wins over its count of 12.
    round.store.setState({ countdown: 30, waitingForCounter: false });
    round.run(applyCounter, tick);
    expect(round.state()).toMatchObject(expected);
  });

  it('a new round empties the balls unless the result is showing; the fast one also ends watching', () => {
    const fast = liveRound({ variant: FAST_ROUND, roomId: 'fast-5' });
    // A ball is called first, so that the empty list and the sequence of 0 below are the new
    // round's work.
    caller(fast, 'fast-5')(7, 1);
    fast.store.setState({ isTemporaryWatcher: true });
    fast.run(applyNewGameRound, { roomId: 'fast-5', gameId: 'g9' });
    expect(fast.state()).toMatchObject({
      drawnNumbers: [],
      gameId: 'g9',
      isTemporaryWatcher: false,
      waitingForCounter: true,
    });
    expect(fast.ctx.memory.lastHandledSeq).toBe(0);

    // While a result shows, the new round changes no state: g9 is not taken and liveResults keeps
    // [1, 2]. The voice sequence is reset all the same.
    const over = liveRound();
    over.store.setState({ finishedGame: true, result: 'Won', liveResults: [1, 2] });
    over.run(applyNewGameRound, { roomId: 'classic-10', gameId: 'g9' });
    expect(over.state()).toMatchObject({ finishedGame: true, result: 'Won', liveResults: [1, 2] });
    expect(over.sound.resetRoundSequence).toHaveBeenCalled();
  });
});
