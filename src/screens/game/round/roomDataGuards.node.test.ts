/*
 * Checks the pure guards that room payloads pass through. Most cases sit in one table of a name, a
 * call and its expected value, covering which payloads count as room data, when a game id means
 * another game, how a claim window is read and where a ball list is cut. Two things need their own
 * tests: that an uncut list comes back as the same object, and which fields are kept from a
 * payload.
 */
import { describe, expect, it } from 'vitest';
import {
  claimWindowFromSnapshot,
  isOtherGame,
  isRoomDataPayload,
  pickRoomFields,
  truncateToDrawSeq,
} from './roomDataGuards';

/**
 * Unsorted on purpose of the checks: a cut has to keep the first balls in list order, so a cut at
 * 4 gives 5, 17, 33, 48.
 */
const ten = [5, 17, 33, 48, 62, 1, 20, 40, 55, 70];

describe('room data guards', () => {
  // Each row wraps its call in a function, so it runs inside its own test. In the window without a
  // count, a duration of 1000 is below the remainder of 1500 and is raised to 1500, and the
  // missing count becomes 1.
  it.each([
    ['room_data event', () => isRoomDataPayload({ event: 'room_data' }), true],
    ['no event', () => isRoomDataPayload({ roomId: 'r' }), true],
    ['null event', () => isRoomDataPayload({ event: null }), true],
    ['start_game', () => isRoomDataPayload({ event: 'start_game' }), false],
    ['game_state_synced', () => isRoomDataPayload({ event: 'game_state_synced' }), false],
    ['another event name', () => isRoomDataPayload({ event: 'player_count' }), true],
    ['a bare number', () => isRoomDataPayload(7), false],
    ['no payload', () => isRoomDataPayload(undefined), false],
    ['a list', () => isRoomDataPayload([{ event: 'room_data' }]), false],

    ['game id 42 against "42"', () => isOtherGame({ gameId: 42 }, '42'), false],
    ['game id "43" against "42"', () => isOtherGame({ gameId: '43' }, '42'), true],
    ['no current game id', () => isOtherGame({ gameId: '43' }, null), false],
    ['empty payload game id', () => isOtherGame({ gameId: '' }, '42'), false],

    [
      'a window whose isOpen is the text "true"',
      () => claimWindowFromSnapshot({ claimWindow: { isOpen: 'true', remainingMs: 900 } }),
      null,
    ],
    [
      'a window with nothing left',
      () => claimWindowFromSnapshot({ claimWindow: { isOpen: true, remainingMs: 0 } }),
      null,
    ],
    [
      'a window with a non-numeric remainder',
      () => claimWindowFromSnapshot({ claimWindow: { isOpen: true, remainingMs: 'soon' } }),
      null,
    ],
    ['no window', () => claimWindowFromSnapshot({}), null],
    [
      'a window shorter than its remainder, without a count',
      () => claimWindowFromSnapshot({ claimWindow: { isOpen: true, remainingMs: 1500, durationMs: 1000 } }),
      { remainingMs: 1500, durationMs: 1500, claimCount: 1 },
    ],
    [
      'a full window with claims',
      () =>
        claimWindowFromSnapshot({ claimWindow: { isOpen: true, remainingMs: '800', durationMs: 2000, claimCount: 3 } }),
      { remainingMs: 800, durationMs: 2000, claimCount: 3 },
    ],

    ['cut at 4', () => truncateToDrawSeq(ten, 4), ten.slice(0, 4)],
    ['cut at 4.7 counts 4', () => truncateToDrawSeq(ten, 4.7), ten.slice(0, 4)],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // 10 and 12 reach the end of the list, 0 and -3 are not positive, 'soon' becomes NaN and null
  // becomes 0.
  it.each([10, 12, 0, -3, 'soon', null])('cutting ten balls at %s gives the same list back', (seq) => {
    // Compares identity, so an equal copy would fail.
    expect(truncateToDrawSeq(ten, seq)).toBe(ten);
  });

  it('keeps only the room fields, turning the three flags into booleans', () => {
    const picked = pickRoomFields({
      roomId: 'r',
      frozen: 1,
      bonusEnabled: null,
      winPattern: '',
      drawnNumbers: [1],
      claimWindow: {},
      gameId: null,
    });
    // Fields are kept by presence, not content, so the empty winPattern and the null gameId
    // survive.
    expect(picked).toEqual({ roomId: 'r', frozen: true, bonusEnabled: false, winPattern: '', gameId: null });
    // toEqual overlooks keys holding undefined, so absence is checked by itself: a flag the
    // payload lacks is not added.
    expect('isFixedWinAmount' in picked).toBe(false);
    expect(pickRoomFields(undefined)).toEqual({});
  });
});
