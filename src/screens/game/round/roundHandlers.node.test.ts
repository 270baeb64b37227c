/*
 * Plays a round's events through the handlers on a live round and checks the store, the sounds,
 * the socket requests and the exit. Balls go through `caller`, which keeps its own list as the
 * socket client would, so a test can let the list and the sequence drift apart. Requests are
 * answered by calling the `ack` of the sent event, which puts the test in charge of when an answer
 * arrives. Each case builds its own rounds, and the fast variant is run beside the classic one
 * where the two differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { liveRound } from '../../../test/liveRound';
import {
  applyCounter,
  applyGameStateSynced,
  applyNewGameRound,
  applyNumberCalled,
  applyRoomData,
  applyStartGame,
} from './roundHandlers';
import { applyClaimWindowStarted } from './claimHandlers';
import { FAST_ROUND } from './roundVariant';

type Round = ReturnType<typeof liveRound>;

/** A ball as the socket client hands it over: its own list of real balls grows with each one. */
function caller(round: Round, roomId = 'classic-10') {
  let list: number[] = [];
  // The list takes in only new numbers from 1 to 75, but the event is run regardless, so a repeat
  // or an 80 still reaches the handler with its sequence. The list is handed over as a copy, so
  // later calls do not change an array the store may hold.
  const call = (number: number, sequence: number) => {
    if (number >= 1 && number <= 75 && !list.includes(number)) list.push(number);
    round.run(applyNumberCalled, { roomId, number, sequence, drawnNumbers: [...list] });
  };
  /** A resync answer replaces the client's list too. */
  call.resync = (balls: number[]) => (list = [...balls]);
  return call;
}

describe('called balls', () => {
  // Each pair is a ball and its sequence. `drawn` is what the round should hold at the end, and
  // `syncs` how often it should have asked for the state.
  it.each([
    {
      name: 'a repeated sequence',
      balls: [
        [7, 1],
        [22, 2],
        [22, 2],
        [40, 3],
      ],
      drawn: [7, 22, 40],
      syncs: 0,
    },
    {
      name: 'a gap',
      balls: [
        [7, 1],
        [22, 2],
        [61, 5],
      ],
      drawn: [7, 22, 61],
      syncs: 1,
    },
    {
      name: 'a sequence going backwards',
      balls: [
        [7, 1],
        [22, 2],
        [40, 3],
        [9, 2],
      ],
      drawn: [7, 22, 40],
      syncs: 0,
    },
    {
      name: 'a ball outside 1–75: kept out, its sequence counts, the short list is read again',
      balls: [
        [7, 1],
        [80, 2],
        [40, 3],
      ],
      drawn: [7, 40],
      syncs: 1,
    },
  ])('$name', ({ balls, drawn, syncs }) => {
    const round = liveRound();
    const call = caller(round);
    // In the backwards case the caller's list does take in ball 9, but sequence 2 comes after 3,
    // so the event and its longer list are dropped together.
    for (const [number, seq] of balls) call(number!, seq!);
    expect(round.state().drawnNumbers).toEqual(drawn);
    expect(round.state().liveResults).toEqual(drawn);
    expect(round.state().currentNumber).toBe(drawn.at(-1));
    // The jump from 2 to 5 asks once. In the case with ball 80, the list holds only 7 and 40 when
    // sequence 3 arrives, one short, which also ends in a single request.
    expect(round.sentOf('sync_game_state')).toHaveLength(syncs);
    // Each accepted ball is spoken once and in order; a repeated, late or invalid one stays
    // silent.
    expect(round.sound.playBallVoice.mock.calls.map((c) => c[0])).toEqual(drawn);
  });

  it('after a gap shows the ball at once, and the one resync answer replaces the list and the sequence', () => {
    const round = liveRound();
    const call = caller(round);
    // Catches the warning for the check below and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    call(7, 1);
    call(22, 2);
    call(61, 5);
    expect(round.state().currentNumber).toBe(61);
    // The numbers follow from the calls: 7, 22 and 61 make three balls, while the last one carries
    // sequence 5.
    expect(warn).toHaveBeenCalledWith(
      '[BingoSync] Detected gap (have 3 balls, current ball #5). Triggering authoritative resync...',
    );
    const [sync] = round.sentOf('sync_game_state');
    // The request carries 0 rather than the last sequence handled.
    expect(sync!.payload).toEqual({ roomId: 'classic-10', lastSequence: 0 });

    // The caller's list has to follow the answer; otherwise ball 70 would bring 7, 22, 61, 70 and
    // undo the repaired list.
    call.resync([7, 22, 3, 4, 61]);
    // Answers the request by hand, as the server would, with the two missed balls in their places.
    sync!.ack!({ roomId: 'classic-10', status: 'playing', drawnNumbers: [7, 22, 3, 4, 61], currentSequence: 5 });
    expect(round.state().drawnNumbers).toEqual([7, 22, 3, 4, 61]);
    call(70, 6);
    expect(round.state().drawnNumbers).toEqual([7, 22, 3, 4, 61, 70]);
    // Sequence 6 follows the 5 taken from the answer and the list has six balls, so nothing is
    // asked for again.
    expect(round.sentOf('sync_game_state')).toHaveLength(1);
  });

  it('resyncs when the list is shorter than the sequence even without a gap', () => {
    const round = liveRound();
    // Sequence 4 directly follows 3, so there is no gap; only the list of two balls against
    // sequence 4 can set off the request.
    round.ctx.memory.lastHandledSeq = 3;
    round.run(applyNumberCalled, { roomId: 'classic-10', number: 12, sequence: 4, drawnNumbers: [5, 12] });
    expect(round.sentOf('sync_game_state')).toHaveLength(1);
  });

  // Each row brings the round into a state in which balls are not taken, after two balls have been
  // accepted normally.
  it.each([
    [
      'a claim window is open',
      (r: Round) => r.run(applyClaimWindowStarted, { roomId: 'classic-10', durationMs: 2000, frozenDrawSeq: 2 }),
    ],
    ['a claim is pending', (r: Round) => r.store.setState({ claimPending: true })],
    ['the round is over', (r: Round) => r.store.setState({ finishedGame: true, result: 'Lost' })],
  ])('drops a ball silently while %s', (_name, arrange) => {
    const round = liveRound();
    const call = caller(round);
    call(7, 1);
    call(22, 2);
    arrange(round);
    // Forgets the voices of balls 7 and 22, so the check below sees only the dropped ball.
    round.sound.playBallVoice.mockClear();
    call(40, 3);
    expect(round.state().drawnNumbers).toEqual([7, 22]);
    expect(round.sound.playBallVoice).not.toHaveBeenCalled();
    // A dropped ball does not count as handled: the sequence stays at 2, not 3.
    expect(round.ctx.memory.lastHandledSeq).toBe(2);
  });

  it('ignores a ball of another room; the fast controller takes the event list as it is', () => {
    const round = liveRound();
    // The round is in classic-10, so a ball from classic-20 must leave it untouched.
    caller(round, 'classic-20')(7, 1);
    expect(round.state().drawnNumbers).toEqual([]);

    const fast = liveRound({ variant: FAST_ROUND, roomId: 'fast-5' });
    // The event's list leaves out its own ball on purpose: the fast round stores the list as 3
    // alone and still shows 9 as the current ball.
    fast.run(applyNumberCalled, { roomId: 'fast-5', number: 9, sequence: 1, drawnNumbers: [3] });
    expect(fast.state().drawnNumbers).toEqual([3]);
    expect(fast.state().currentNumber).toBe(9);
  });
});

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
    // A copy is needed for the comparison to mean anything; it keeps the state as it was after the
    // first answer.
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
    // The pattern is held both in the round and in the room data, and the two must agree.
    expect(once.roomData.winPattern).toBe('fullHouse');
    expect(round.ctx.memory.lastHandledSeq).toBe(3);

    // Only the room differs in a way that matters; the changed balls and prize would give away a
    // payload that got through.
    round.run(applyGameStateSynced, { ...playing, roomId: 'classic-20', drawnNumbers: [1], winAmount: 5 });
    expect(round.state()).toEqual(once);
  });

  it('a completed state keeps a result on screen, and without one clears the round and leaves after 500 ms', () => {
    const withResult = liveRound();
    // Winners already in the store mark a known result, which a completed state must not clear.
    withResult.store.setState({ winners: ['u-other'], winningCards: ['3'], finishedGame: true, result: 'Lost' });
    withResult.run(applyGameStateSynced, { roomId: 'classic-10', status: 'completed' });
    expect(withResult.state()).toMatchObject({ finishedGame: true, result: 'Lost' });
    // Waits past the 500 ms exit delay, so an exit scheduled by mistake would be seen.
    withResult.advance(1000);
    expect(withResult.navigations).toEqual([]);

    const without = liveRound();
    without.store.getState().setRoomData({ roomId: 'classic-10', stakeAmount: 10 });
    // The room's session entry is set up so that its removal can be checked after the round is
    // left.
    without.services.sessionStorage.setItem('active_room_10', 'classic-10');
    without.run(applyGameStateSynced, { ...playing, status: 'completed' });
    // The room data is cleared at once; only the navigation waits.
    expect(without.state().roomData.stakeAmount).toBe(0);
    expect(without.services.sessionStorage.getItem('active_room_10')).toBeNull();
    // One millisecond before the delay ends nothing may have happened yet, and the next one brings
    // the exit.
    without.advance(499);
    expect(without.navigations).toEqual([]);
    without.advance(1);
    expect(without.navigations).toEqual(['/games']);
  });

  it('a waiting state after the result is ignored whole', () => {
    const round = liveRound();
    round.store.setState({ finishedGame: true, result: 'Won', winAmount: 80 });
    // A waiting state normally clears results; here the finished round stops it before even the
    // prize of 0 is written.
    round.run(applyGameStateSynced, { roomId: 'classic-10', status: 'waiting', winAmount: 0 });
    expect(round.state()).toMatchObject({ finishedGame: true, result: 'Won', winAmount: 80 });
  });

  it('a new game id while playing resets the round and asks for the cards again; after the result it only stores the id', () => {
    const restore = vi.fn();
    const round = liveRound();
    round.store.setState({ gameId: 'g1', storedCards: ['5'], ___fetchCardsCache: restore });
    // Without this ball the empty list below would prove nothing about the reset.
    caller(round)(7, 1);
    round.run(applyRoomData, { roomId: 'classic-10', gameId: 'g2', status: 'waiting' });
    // The id is the new game's, while the balls and cards of the old one are gone.
    expect(round.state()).toMatchObject({ gameId: 'g2', drawnNumbers: [], storedCards: [] });
    expect(restore).toHaveBeenCalledTimes(1);

    const fast = liveRound({ variant: FAST_ROUND, roomId: 'fast-5' });
    fast.store.setState({ gameId: 'g1', storedCards: ['5'], ___fetchCardsCache: restore });
    fast.run(applyRoomData, { roomId: 'fast-5', gameId: 'g2', status: 'waiting' });
    // The fast variant keeps its cards when the game changes, so it has no need to ask for them.
    expect(fast.state().storedCards).toEqual(['5']);
    expect(restore).toHaveBeenCalledTimes(1);

    const over = liveRound();
    over.store.setState({ gameId: 'g1', finishedGame: true, result: 'Lost', winners: ['x'] });
    // The waiting status would empty the balls, but a finished round returns before that; the new
    // id and the prize are written earlier and stay.
    over.run(applyRoomData, { roomId: 'classic-10', gameId: 'g2', status: 'waiting', winAmount: 12 });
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
    // A playing status without a valid ball is incomplete, so the round asks for the full state.
    expect(round.sentOf('sync_game_state')).toHaveLength(1);
    expect(round.state().drawnNumbers).toEqual([7]);

    const fast = liveRound({ variant: FAST_ROUND, roomId: 'fast-5' });
    caller(fast, 'fast-5')(7, 1);
    fast.run(applyRoomData, { roomId: 'fast-5', status: 'playing' });
    // Ball 7 was accepted before, so the empty list shows that the room frame cleared it.
    expect(fast.state().drawnNumbers).toEqual([]);
  });

  it('keeps only the room fields, marks the player’s own blocked cards, and ignores payloads that are not room data', () => {
    const round = liveRound();
    // The player holds 3 and 8; the payload blocks 8 and 99, which makes 8 the only card in both.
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
    // `pickRoomFields` leaves the balls out, so the room data carries no second list that could go
    // stale.
    expect(round.state().roomData.drawnNumbers).toBeUndefined();
    expect(round.state()).toMatchObject({
      roomBlockedCards: ['8', '99'],
      disqualifiedCards: ['8'],
      isDisqualified: false,
      updatedStakeAmount: 10,
    });
    // The evidence is kept under the card's id, next to the list of blocked cards.
    expect(round.state().roomBlockedSnapshots['8']).toMatchObject({ lastCalledNumber: 5 });

    round.run(applyRoomData, {
      roomId: 'classic-10',
      winPattern: '',
      status: 'playing',
      drawnNumbers: [5],
    });
    // An empty pattern counts as no pattern, so the one already in use stays in both places.
    expect([round.state().winPattern, round.state().roomData.winPattern]).toEqual(['anyFourLines', 'anyFourLines']);

    // The ball from the frame before is still there afterwards, so the waiting status of this
    // payload was not applied.
    round.run(applyRoomData, { event: 'start_game', roomId: 'classic-10', status: 'waiting' });
    expect(round.state().drawnNumbers).toEqual([5]);
  });
});

describe('round start, new round and counter', () => {
  it('one round start, one start sound: the client’s start from the counter frame, then the server’s own', () => {
    const round = liveRound();
    // The first start carries no game id or prize. The second adds both to the same round, and
    // must not sound again.
    round.run(applyStartGame, { roomId: 'classic-10', drawnNumbers: [], numberOfPlayers: 2 });
    round.run(applyStartGame, { roomId: 'classic-10', gameId: 'g2', winAmount: 40, drawnNumbers: [] });
    expect(round.sound.playGameStartedSound).toHaveBeenCalledTimes(1);
    expect(round.sound.playShuffleSound).toHaveBeenCalledTimes(1);
    expect(round.state()).toMatchObject({ gameId: 'g2', winAmount: 40, gameStarted: true });
    // The next round's start sounds again.
    round.store.setState({ finishedGame: true, result: 'Lost' });
    round.run(applyStartGame, { roomId: 'classic-10', gameId: 'g3', drawnNumbers: [] });
    expect(round.sound.playGameStartedSound).toHaveBeenCalledTimes(2);
  });

  it('a start after a finished round clears the result, the disqualification and watching, and takes the player’s cards', () => {
    const round = liveRound();
    // The two notes are kept in different storages, the disqualification in `storage` and the
    // watching in `sessionStorage`, so each is checked in its own. The keys may be null by type,
    // hence the assertions.
    round.services.storage.setItem(round.ctx.disqualificationStorageKey!, '{"message":"x","cards":["3"]}');
    round.services.sessionStorage.setItem(round.ctx.watcherStorageKey!, '{"message":"w"}');
    round.store.setState({
      finishedGame: true,
      result: 'Disqualified',
      isDisqualified: true,
      isTemporaryWatcher: true,
      winners: ['a'],
    });
    // `userCards` is keyed by player id; the cards listed under `u-me` become the stored cards.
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
    // Clearing the store alone would not be enough: a stored note would outlast the round it
    // belongs to.
    expect(round.services.storage.getItem(round.ctx.disqualificationStorageKey!)).toBeNull();
    expect(round.services.sessionStorage.getItem(round.ctx.watcherStorageKey!)).toBeNull();
    // The cards came with the start itself, so no request for them is sent.
    expect(round.sentOf('get_reserved_cards')).toHaveLength(0);
  });

  it('a start without the player’s cards asks for them; an answer after the screen went is dropped', () => {
    const round = liveRound();
    round.run(applyStartGame, { roomId: 'classic-10', drawnNumbers: [] });
    const [ask] = round.sentOf('get_reserved_cards');
    // The request's answer is given by hand, and its card ids go into the store.
    ask!.ack!({ cardIds: ['12'] });
    expect(round.state().storedCards).toEqual(['12']);

    const late = liveRound();
    late.run(applyStartGame, { roomId: 'classic-10' });
    // The screen goes between the request and the answer, so the late card 12 must not be written.
    late.unmount();
    late.sentOf('get_reserved_cards')[0]!.ack!({ cardIds: ['12'] });
    expect(late.state().storedCards).toEqual([]);
  });

  // A counter belongs to a room through its id, the word counter followed by the room id. Status 1
  // takes the count; status 0 means waiting and clears the countdown even though a count of 12 is
  // sent along.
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
    // The seeded values differ from what the first two ticks should write, and equal what the
    // third should leave, so a tick from another room shows if it is applied.
    round.store.setState({ countdown: 30, waitingForCounter: false });
    round.run(applyCounter, tick);
    expect(round.state()).toMatchObject(expected);
  });

  it('a new round empties the balls unless the result is showing; the fast one also ends watching', () => {
    const fast = liveRound({ variant: FAST_ROUND, roomId: 'fast-5' });
    caller(fast, 'fast-5')(7, 1);
    // Watching is switched on by hand, so that its end can be put down to the new round.
    fast.store.setState({ isTemporaryWatcher: true });
    fast.run(applyNewGameRound, { roomId: 'fast-5', gameId: 'g9' });
    expect(fast.state()).toMatchObject({
      drawnNumbers: [],
      gameId: 'g9',
      isTemporaryWatcher: false,
      waitingForCounter: true,
    });
    // The sequence goes from 1 back to 0, so the new round's first ball is taken again.
    expect(fast.ctx.memory.lastHandledSeq).toBe(0);

    const over = liveRound();
    over.store.setState({ finishedGame: true, result: 'Won', liveResults: [1, 2] });
    over.run(applyNewGameRound, { roomId: 'classic-10', gameId: 'g9' });
    // The balls of the finished round stay with its result; a new round must not pull them off the
    // screen.
    expect(over.state()).toMatchObject({ finishedGame: true, result: 'Won', liveResults: [1, 2] });
    // The sound sequence is reset even though the result stays up.
    expect(over.sound.resetRoundSequence).toHaveBeenCalled();
  });

  it('a forced resync rejoins and resyncs when connected, and reconnects when not', () => {
    const round = liveRound();
    round.forceResync();
    // The order matters to this check: the room is joined first and its state asked for second.
    expect(round.sent.map((e) => e.event)).toEqual(['join_room', 'sync_game_state']);
    // The cast makes the flag writable, to put the same round into its disconnected state.
    (round.ctx.socket as { connected: boolean }).connected = false;
    round.forceResync();
    // One call in all, so the first, connected resync did not reconnect.
    expect(round.ctx.socket.connect).toHaveBeenCalledTimes(1);
  });
});
