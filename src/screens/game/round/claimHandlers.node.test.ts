/*
 * Pins how the end of a round, a claim window, a blocked card and a server error change the store,
 * and which toasts, sounds, requests and navigation follow. A table first checks single handler
 * outcomes; the other tests run the handlers on a live round with a controlled clock, mocked
 * services and a recorded socket. Results depend on the cards and stake put in the store
 * beforehand, and on the draw sequence and toast times kept in the round's memory, so each test
 * arranges these before it runs a handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { liveRound } from '../../../test/liveRound';
import { handOver } from '../roundHandOver';
import { describeHandlerCases, FRESH, RUNNING } from '../../../test/roundCases';
import { applyCardDisqualified, applyClaimWindowStarted, applyGameOver, reportSocketError } from './claimHandlers';
import { FAST_ROUND } from './roundVariant';

// In the first row the payload names no prize, so the stored `winAmount` of 80 becomes both the
// card's prize and the player's. Card ids arrive as numbers while the store holds strings, so 3
// has to match '3'. In the second row card '4' is still playable, which keeps `isDisqualified`
// false. A refused claim stays in the room, while a room that is gone also queues `toLobby`.
describeHandlerCases([
  {
    name: 'a game over the player won with one of two cards',
    handler: applyGameOver,
    state: { ...RUNNING, storedCards: ['3', '4'], winAmount: 80, roomData: { ...FRESH.roomData, stakeAmount: 10 } },
    payload: { roomId: 'classic-10', winners: ['u-me'], winningCards: [3], drawnNumbers: [7, 30] },
    patch: {
      finishedGame: true,
      result: 'Won',
      userPrize: 80,
      userLoss: 0,
      winners: ['u-me'],
      winningCards: [3],
      winningCombos: [null],
      winningCardGrids: [null],
      prizes: [80],
      firstNames: [''],
      phones: [''],
      liveResults: [7, 30],
      gameStarted: false,
      waitingForCounter: true,
      countdown: null,
      countdownEndTime: null,
      shuffling: false,
      isDisqualified: false,
      disqualifiedCards: [],
      claimPending: false,
      claimWindowData: null,
      loading: false,
    },
    effects: ['gameOverSound', 'gameOverToast'],
  },
  {
    name: 'one of the player’s cards blocked after a false claim',
    handler: applyCardDisqualified,
    state: { ...RUNNING, storedCards: ['3', '4'] },
    payload: { cardId: 3, message: 'Not a bingo' },
    patch: {
      roomBlockedCards: ['3'],
      disqualifiedCards: ['3'],
      isDisqualified: false,
      disqualificationMessage: 'Not a bingo',
      claimPending: false,
    },
    effects: ['toasted', 'toast'],
  },
  {
    name: 'a claim refused as too late',
    handler: reportSocketError,
    payload: { message: 'CLAIM_TOO_LATE' },
    patch: { claimPending: false },
    effects: ['log', 'toast'],
  },
  {
    name: 'a room that is gone',
    handler: reportSocketError,
    payload: { message: 'Room not found' },
    patch: { claimPending: false },
    effects: ['log', 'toast', 'toLobby'],
  },
]);

/**
 * These lists are parallel: entry i of each describes the same winner entry. Removing a winner
 * must therefore remove the same index from all seven, or names, prizes and grids would shift onto
 * the wrong card.
 */
const LISTS = [
  'winners',
  'winningCards',
  'winningCombos',
  'winningCardGrids',
  'prizes',
  'firstNames',
  'phones',
] as const;

/**
 * The stake counts per card: three cards at the default of 10 make a loss of 30. An empty card
 * list makes the player a watcher.
 */
function withCards(cards: string[], stake = 10) {
  const round = liveRound();
  round.store.setState({ storedCards: cards });
  handOver(round.store, [{ kind: 'room', record: { roomId: 'classic-10', stakeAmount: stake } }]);
  return round;
}

describe('game over', () => {
  // The share is 120 / 3 = 40, counted over winner entries and not over distinct players. The
  // first entry keeps its own 50; the second has 0 and the third has nothing, so both take 40. The
  // player holds entries one and three, which gives 50 + 40 = 90.
  it('shares a total among the winner entries, falling back to the share where a prize is missing', () => {
    const round = withCards(['4', '6']);
    round.run(applyGameOver, {
      roomId: 'classic-10',
      winners: ['u-me', 'u-other', 'u-me'],
      winningCards: ['4', '9', '6'],
      prizes: [50, 0],
      totalPrize: 120,
      drawnNumbers: [1, 2, 3],
    });
    expect(round.state()).toMatchObject({
      result: 'Won',
      prizes: [50, 40, 40],
      userPrize: 90,
      userLoss: 0,
      finishedGame: true,
      liveResults: [1, 2, 3],
    });
    // On a win the toast lists the player's own winning cards, so card 9 of the other winner is
    // left out.
    expect(round.notify.gameOver).toHaveBeenCalledWith({ result: 'Won', winningCards: ['4', '6'], prize: 90 });
    expect(round.sound.playGameOverSound).toHaveBeenCalledWith(true, 'am', expect.anything());
  });

  it('drops a disqualified winning card from every list, and the result follows the entries that remain', () => {
    const round = withCards(['7']);
    // The card is blocked before the result arrives, as after a false claim earlier in the round.
    // The handler has to check the winners against this list and cannot rely on the server having
    // removed the entry.
    round.store.setState({ disqualifiedCards: ['7'] });
    round.run(applyGameOver, {
      roomId: 'classic-10',
      winners: ['u-me', 'u-other'],
      winningCards: ['7', '9'],
      winningCombos: [[1], [2]],
      winningCardGrids: ['g7', 'g9'],
      prizes: [20, 20],
      firstNames: ['Me', 'Other'],
      phones: ['p1', 'p2'],
      totalPrize: 40,
    });
    const s = round.state();
    // Index 0 disappears from every list and index 1 moves up, so 'u-other', card 9, its grid,
    // prize and phone still belong together.
    expect(LISTS.map((name) => s[name])).toEqual([['u-other'], ['9'], [[2]], ['g9'], [20], ['Other'], ['p2']]);
    // With the player's entry removed nothing is won, and the one card costs its stake of 10.
    expect(s).toMatchObject({ result: 'Disqualified', userPrize: 0, isDisqualified: true, userLoss: 10 });
    // The reason and the cards are written to storage as well as to the store. The payload gives
    // no reason here, so the default message is kept.
    expect(round.services.storage.getJSON(round.ctx.disqualificationStorageKey!)).toEqual({
      message: "Invalid Bingo claim. You're observing the rest of this round.",
      cards: ['7'],
    });
  });

  // No card is blocked in the store here; the `disqualified` flag in the payload is enough to
  // decide the result. Manual marking is switched on first, since otherwise the check that it ends
  // up off would prove nothing.
  it('a server disqualification turns manual marking off and keeps the reason for the next visit', () => {
    const round = withCards(['4']);
    round.store.getState().setIsManualMode(true);
    round.run(applyGameOver, {
      roomId: 'classic-10',
      winners: ['u-other'],
      winningCards: ['9'],
      disqualified: true,
      disqualificationReason: 'Two claims too many',
    });
    expect(round.state()).toMatchObject({
      result: 'Disqualified',
      isManualMode: false,
      disqualificationMessage: 'Two claims too many',
    });
    // The toast for a disqualified player carries the reason in place of cards and a prize.
    expect(round.notify.gameOver).toHaveBeenCalledWith({
      result: 'Disqualified',
      disqualificationReason: 'Two claims too many',
    });
  });

  // Without cards there is no stake to lose and no toast, since the result does not concern a
  // watcher. A player who lost does get one, and it shows the winners' cards 9 and 11, unlike a
  // win, where the player's own cards are shown.
  it.each([
    ['a watcher', [], { result: 'Watching', userPrize: 0, userLoss: 0 }, null],
    [
      'a player with three cards who lost',
      ['1', '2', '3'],
      { result: 'Lost', userLoss: 30 },
      { result: 'Lost', winningCards: ['9', '11'], prize: 0 },
    ],
  ])('%s', (_name, cards, state, toast) => {
    const round = withCards(cards);
    round.run(applyGameOver, {
      roomId: 'classic-10',
      winners: ['a', 'b'],
      winningCards: ['9', '11'],
      totalPrize: 50,
    });
    expect(round.state()).toMatchObject(state);
    if (toast) expect(round.notify.gameOver).toHaveBeenCalledWith(toast);
    else expect(round.notify.gameOver).not.toHaveBeenCalled();
  });

  // A result has to name this room, under `roomId` or `gameRoomId`. One that names no room is
  // refused too, which is stricter than the claim window below, because accepting a stray result
  // would end a running round.
  it.each([
    ['without a room', { winners: ['u-me'] }],
    ['of another room', { roomId: 'classic-20', winners: ['u-me'] }],
    ['of another room named by gameRoomId', { gameRoomId: 'classic-20', winners: ['u-me'] }],
  ])('a result %s changes nothing', (_name, payload) => {
    const round = withCards(['4']);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    round.run(applyGameOver, payload);
    expect(round.state().finishedGame).toBe(false);
    expect(round.notify.gameOver).not.toHaveBeenCalled();
  });

  // The winners set the length: two entries give two null cards, two zero prizes and two empty
  // names, so the lists stay parallel whatever the payload holds. The result is still 'Won',
  // because the player's id among the winners decides it even when no winning card can be read.
  it('reads lists that are missing, not lists or of different lengths without failing', () => {
    const round = withCards(['4']);
    round.run(applyGameOver, {
      roomId: 'classic-10',
      winners: ['u-me', 'x'],
      winningCards: '4',
      prizes: { a: 1 },
      drawnNumbers: 'none',
      totalPrize: 'lots',
    });
    expect(round.state()).toMatchObject({
      result: 'Won',
      winningCards: [null, null],
      prizes: [0, 0],
      liveResults: [],
      firstNames: ['', ''],
    });
  });

  it('a failing game-over sound still applies the result', () => {
    const round = withCards(['4']);
    // The patch reaches the store before any effect runs, and `applyOutcome` catches errors around
    // the game-over sounds. The failure is therefore logged with the variant's text, and the
    // result stays in place.
    round.sound.playGameOverSound.mockImplementation(() => {
      throw new Error('no audio');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    round.run(applyGameOver, { roomId: 'classic-10', winners: ['x'], winningCards: ['9'] });
    expect(round.state().result).toBe('Lost');
    expect(error).toHaveBeenCalledWith('Error in game over audio playback', expect.any(Error));
  });
});

describe('claim window', () => {
  // Balls 1 to `count` with the handled sequence also at `count` give a consistent round, so a
  // resync seen later comes from the frozen sequence and not from the setup.
  function withBalls(count: number) {
    const round = liveRound();
    const balls = Array.from({ length: count }, (_, i) => i + 1);
    round.store.setState({ liveResults: balls, drawnNumbers: balls, currentNumber: count });
    round.ctx.memory.lastHandledSeq = count;
    return round;
  }

  it('cuts the shown balls back to the frozen sequence, and asks for the state when it is ahead', () => {
    const round = withBalls(12);
    round.store.setState({ claimPending: true });
    // Twelve balls are shown but the window froze the draw at 10, so balls 11 and 12 are taken
    // back and 10 becomes the current number again. Opening the window also ends the player's own
    // pending claim.
    round.run(applyClaimWindowStarted, { roomId: 'classic-10', durationMs: 2000, frozenDrawSeq: 10 });
    expect(round.state()).toMatchObject({ currentNumber: 10, prefixedNumber: 'b10', claimPending: false });
    expect(round.state().liveResults).toHaveLength(10);
    // The length is kept in seconds and in milliseconds. The test clock stands at 1,000,000, so
    // 2000 ms end at 1,002,000. The claim count becomes 1 when the event gives none.
    expect(round.state().claimWindowData).toEqual({
      roomId: 'classic-10',
      isOpen: true,
      duration: 2,
      durationMs: 2000,
      endTime: 1_002_000,
      claimCount: 1,
    });
    expect(round.sentOf('sync_game_state')).toHaveLength(0);

    const ahead = withBalls(12);
    // Frozen at 14 with twelve balls shown, there is nothing to cut and two balls are missing, so
    // the list stays and one resync is asked for. The handled sequence moves to 14 at once, after
    // which `applyNumberCalled` drops balls numbered 14 or lower.
    ahead.run(applyClaimWindowStarted, {
      roomId: 'classic-10',
      durationMs: 2000,
      frozenDrawSeq: 14,
      claimCount: 2,
    });
    expect(ahead.state().liveResults).toHaveLength(12);
    expect(ahead.sentOf('sync_game_state')).toHaveLength(1);
    expect(ahead.ctx.memory.lastHandledSeq).toBe(14);
  });

  it.each([
    ['names the room by its record id', { roomId: 'r-abc' }, true],
    ['names a third room', { roomId: 'classic-20' }, false],
    ['names no room', {}, true],
  ])('a window that %s', (_name, extra, opens) => {
    const round = withBalls(3);
    // The room now has a second id from its record, and an event may use either one. An event
    // without a room is accepted as well, while 'classic-20' matches neither id and must not open
    // a window.
    handOver(round.store, [{ kind: 'room', record: { _id: 'r-abc' } }]);
    round.run(applyClaimWindowStarted, { durationMs: 1500, frozenDrawSeq: 3, ...extra });
    expect(Boolean(round.state().claimWindowData)).toBe(opens);
  });

  it('a negative length opens a window that is already over, never one that ends before it began', () => {
    const round = withBalls(3);
    // The length is held at 0 and not passed on as -5000, so the end time equals the current time
    // of 1,000,000.
    round.run(applyClaimWindowStarted, { roomId: 'classic-10', durationMs: -5000, frozenDrawSeq: 3 });
    expect(round.state().claimWindowData).toMatchObject({ durationMs: 0, duration: 0, endTime: 1_000_000 });
  });
});

describe('blocked cards', () => {
  const event = (cardId: string) => ({
    event: 'card_disqualified',
    cardId,
    cardGrid: [[1, 2, 3, 4, 5]],
    markedNumbers: [1],
    lastCalledNumber: 1,
    calledNumbersSnapshot: [1],
    drawSeq: 1,
    winPattern: 'anyLine',
  });

  // The times of earlier toasts are kept per card id. The repeat for card 4 comes after 1000 ms
  // and stays quiet, but its newer evidence still replaces the old, which is why the snapshot
  // shows 9 as the last called number.
  it('one toast and one sound for the same own card within 1500 ms; the evidence is kept each time', () => {
    const round = withCards(['4', '6']);
    round.store.setState({ claimPending: true });
    round.run(applyCardDisqualified, event('4'));
    round.advance(1000);
    round.run(applyCardDisqualified, { ...event('4'), lastCalledNumber: 9 });
    expect(round.notify.error).toHaveBeenCalledTimes(1);
    expect(round.notify.error).toHaveBeenCalledWith(
      "ካርድ #4 ተሰርዟል — Invalid Bingo claim. You're observing the rest of this round.",
    );
    expect(round.sound.playGameFx).toHaveBeenCalledTimes(1);
    // One of the two cards is still in play, so the player is not disqualified yet, although the
    // pending claim is released.
    expect(round.state()).toMatchObject({
      claimPending: false,
      disqualifiedCards: ['4'],
      isDisqualified: false,
      roomBlockedCards: ['4'],
    });
    expect(round.state().roomBlockedSnapshots['4']).toMatchObject({
      lastCalledNumber: 9,
      calledNumbersSnapshot: [1],
      drawSeq: 1,
    });

    round.advance(600);
    // Card 6 has no earlier toast, so it gets its own, with the message from the event in place of
    // the default. Both cards are now blocked, and that makes the player disqualified as a whole.
    round.run(applyCardDisqualified, { ...event('6'), cards: ['6'], message: 'Nope' });
    expect(round.state().isDisqualified).toBe(true);
    expect(round.notify.error).toHaveBeenLastCalledWith('ካርድ #6 ተሰርዟል — Nope');
  });

  // `claimPending` has to stay true: the block answers someone else's claim, and clearing it would
  // release the player's own claim before the server has replied to it.
  it('another player’s card is recorded with its evidence and changes nothing of the player’s own', () => {
    const round = withCards(['4']);
    round.store.setState({ claimPending: true });
    round.run(applyCardDisqualified, event('99'));
    expect(round.state()).toMatchObject({ roomBlockedCards: ['99'], disqualifiedCards: [], claimPending: true });
    expect(round.state().roomBlockedSnapshots['99']).toMatchObject({ cardId: '99', cardGrid: [[1, 2, 3, 4, 5]] });
    expect(round.notify.error).not.toHaveBeenCalled();
  });

  it('the fast toast is in its own words', () => {
    const round = liveRound({ variant: FAST_ROUND, roomId: 'fast-5' });
    round.store.setState({ storedCards: ['4'] });
    // The event has no `cardId` and no `message` here, so the card is taken from `cards` and the
    // text from `reason`.
    round.run(applyCardDisqualified, { cards: ['4'], reason: 'FALSE_CLAIM' });
    expect(round.notify.error).toHaveBeenCalledWith('Fast Bingo: Card #4 disqualified — FALSE_CLAIM');
  });
});

describe('server errors', () => {
  // A refused claim is a warning and the round goes on; a missing room is an error. In each case
  // the pending claim is released and `error` stays null, so the text appears as a toast and not
  // as the screen's status.
  it.each([
    ['CLAIM_TOO_LATE', 'warning', 'Too late — the next number was already called.'],
    ['LAST_CALLED_NOT_IN_PATTERN', 'warning', 'Last called number is not part of the winning pattern.'],
    ['CLAIM_TOO_FREQUENT', 'warning', 'Claim not accepted right now.'],
    ['CARD_DISQUALIFIED', 'warning', 'This card is disqualified for this round.'],
    ['NOT_YOUR_CARD', 'warning', 'This card is not part of your cards in this round.'],
    ['Room not found', 'error', 'Game room no longer exists.'],
  ] as const)('%s', (message, kind, text) => {
    const round = liveRound();
    round.store.setState({ claimPending: true });
    // The handler also logs these errors to the console; the mock keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    round.run(reportSocketError, { message });
    expect(round.notify[kind]).toHaveBeenCalledWith(text);
    expect(round.state()).toMatchObject({ claimPending: false, error: null });
  });

  it('a lost room leaves after 1500 ms; any other text becomes the status; the fast claim hold runs out on its own', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const round = liveRound();
    round.run(reportSocketError, { message: 'Invalid roomId' });
    // One millisecond before the delay ends nothing may have happened yet. The wait leaves the
    // toast on the screen before the player is sent to the lobby.
    round.advance(1499);
    expect(round.navigations).toEqual([]);
    round.advance(1);
    expect(round.navigations).toEqual(['/games']);

    // An error without a message is read as empty text, so the status has nothing between the
    // colon and the full stop, and it must not fail or show 'undefined'.
    round.run(reportSocketError, { type: 'error' });
    expect(round.state()).toMatchObject({ error: 'Server error: . Please try again.', loading: false });

    const fast = liveRound({ variant: FAST_ROUND, roomId: 'fast-5' });
    fast.store.setState({ claimPending: true });
    // The same refusal releases the claim in the classic round. Here `claimPending` must survive
    // it, and `applyNumberCalled` keeps dropping balls for as long as it is set.
    fast.run(reportSocketError, { message: 'CLAIM_TOO_LATE' });
    expect(fast.state().claimPending).toBe(true);
  });
});
