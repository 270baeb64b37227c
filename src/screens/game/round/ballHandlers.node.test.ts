/*
 * Pins how a called ball changes the round, first by the handler's returned outcome and then by
 * its effects on a live round. The opening table gives `applyNumberCalled` a state, facts and a
 * payload, and lists the expected patch, effects and sequence. The later tests send balls through
 * a store with a recorded socket and mocked sounds, so the sequence left by one ball decides what
 * happens to the next. Room state comes back through the acknowledgement of the `sync_game_state`
 * request, which a test has to call itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { liveRound } from '../../../test/liveRound';
import { caller, describeHandlerCases, RUNNING } from '../../../test/roundCases';
import { applyNumberCalled } from './ballHandlers';
import { applyClaimWindowStarted } from './claimHandlers';
import { FAST_ROUND } from './roundVariant';

type Round = ReturnType<typeof liveRound>;

// In the gap row the last handled sequence is 1 and the ball carries 3, so the gap is 3 - (1 + 1)
// = 1 and a resync follows, although the ball is still shown. A null patch means the store must
// stay untouched.
describeHandlerCases([
  {
    name: 'the first ball',
    handler: applyNumberCalled,
    payload: { roomId: 'classic-10', number: 7, sequence: 1, drawnNumbers: [7] },
    patch: {
      drawnNumbers: [7],
      liveResults: [7],
      currentNumber: 7,
      prefixedNumber: 'b7',
      animationTrigger: true,
      gameStarted: true,
      waitingForCounter: false,
      shuffling: false,
      loading: false,
      error: null,
    },
    sounds: ['playBallDrawSound', 'playBallVoice', 'stopShuffleSound'],
    effects: [],
    seq: 1,
  },
  {
    name: 'a ball already handled',
    handler: applyNumberCalled,
    state: RUNNING,
    facts: { lastHandledSeq: 1 },
    payload: { roomId: 'classic-10', number: 7, sequence: 1 },
    patch: null,
  },
  {
    name: 'a ball after a gap asks for the whole room',
    handler: applyNumberCalled,
    state: RUNNING,
    facts: { lastHandledSeq: 1 },
    payload: { roomId: 'classic-10', number: 30, sequence: 3, drawnNumbers: [7, 30] },
    patch: {
      drawnNumbers: [7, 30],
      liveResults: [7, 30],
      currentNumber: 30,
      prefixedNumber: 'i30',
      animationTrigger: true,
      gameStarted: true,
      waitingForCounter: false,
      shuffling: false,
      loading: false,
      error: null,
    },
    effects: ['log', 'sync'],
    seq: 3,
  },
]);

describe('called balls', () => {
  // The sequence decides, not the number: with 3 handled, ball 9 at sequence 2 is dropped although
  // 9 was never drawn. In the gap row, 5 after 2 gives 5 - 3 = 2, hence one sync. In the last row
  // 80 uses up sequence 2, so ball 40 at sequence 3 leaves two balls in the list, and 2 < 3 asks
  // for the state without any gap.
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
    for (const [number, seq] of balls) call(number!, seq!);
    expect(round.state().drawnNumbers).toEqual(drawn);
    expect(round.state().liveResults).toEqual(drawn);
    expect(round.state().currentNumber).toBe(drawn.at(-1));
    expect(round.sentOf('sync_game_state')).toHaveLength(syncs);
    // The voice must speak each accepted ball once. Repeated balls return before any sound is
    // queued, and so does 80, because the range check comes ahead of both sounds.
    expect(round.sound.playBallVoice.mock.calls.map((c) => c[0])).toEqual(drawn);
  });

  it('after a gap shows the ball at once, and the one resync answer replaces the list and the sequence', () => {
    const round = liveRound();
    const call = caller(round);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    call(7, 1);
    call(22, 2);
    call(61, 5);
    expect(round.state().currentNumber).toBe(61);
    // The count in the warning already includes the new ball: 7, 22 and 61 make 3, against
    // sequence 5.
    expect(warn).toHaveBeenCalledWith(
      '[BingoSync] Detected gap (have 3 balls, current ball #5). Triggering authoritative resync...',
    );
    const [sync] = round.sentOf('sync_game_state');
    expect(sync!.payload).toEqual({ roomId: 'classic-10', lastSequence: 0 });

    call.resync([7, 22, 3, 4, 61]);
    // Runs the callback that `requestSync` passed to the socket. It is ignored if the round is no
    // longer active, or if the answer is not a record or has an `error` key.
    sync!.ack!({ roomId: 'classic-10', status: 'playing', drawnNumbers: [7, 22, 3, 4, 61], currentSequence: 5 });
    expect(round.state().drawnNumbers).toEqual([7, 22, 3, 4, 61]);
    // Sequence 6 directly follows 5 and the list now holds six balls, so neither resync condition
    // is met and the request count stays at one.
    call(70, 6);
    expect(round.state().drawnNumbers).toEqual([7, 22, 3, 4, 61, 70]);
    expect(round.sentOf('sync_game_state')).toHaveLength(1);
  });

  it('resyncs when the list is shorter than the sequence even without a gap', () => {
    const round = liveRound();
    // With 3 handled, sequence 4 leaves no gap, but the list in the event has two balls where four
    // are due, so the second condition alone must trigger the request.
    round.ctx.memory.lastHandledSeq = 3;
    round.run(applyNumberCalled, { roomId: 'classic-10', number: 12, sequence: 4, drawnNumbers: [5, 12] });
    expect(round.sentOf('sync_game_state')).toHaveLength(1);
  });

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
    // Balls 7 and 22 were already spoken during setup, so those calls have to be cleared before
    // checking for silence.
    round.sound.playBallVoice.mockClear();
    call(40, 3);
    expect(round.state().drawnNumbers).toEqual([7, 22]);
    expect(round.sound.playBallVoice).not.toHaveBeenCalled();
    // The dropped ball must not use up its sequence. Because 2 stays the last handled, a ball
    // accepted later at sequence 4 shows a gap and fetches the state that includes what was
    // missed.
    expect(round.ctx.memory.lastHandledSeq).toBe(2);
  });

  it('ignores a ball of another room; the fast controller takes the event list as it is', () => {
    const round = liveRound();
    caller(round, 'classic-20')(7, 1);
    expect(round.state().drawnNumbers).toEqual([]);

    const fast = liveRound({ variant: FAST_ROUND, roomId: 'fast-5' });
    // The event list leaves out the called ball on purpose: the fast variant keeps [3] and does
    // not append 9, yet 9 still becomes the current number. At sequence 1 the short-list check
    // does not apply, so this causes no resync.
    fast.run(applyNumberCalled, { roomId: 'fast-5', number: 9, sequence: 1, drawnNumbers: [3] });
    expect(fast.state().drawnNumbers).toEqual([3]);
    expect(fast.state().currentNumber).toBe(9);
  });
});
