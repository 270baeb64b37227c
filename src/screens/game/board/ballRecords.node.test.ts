/*
 * Checks the pure functions behind the boards and the ball strip without rendering anything: how
 * values become ball records, how numbers are filed and matched, and how the current ball and
 * history are derived.
 */
import { describe, expect, it } from 'vitest';
import { BALL_RECORDS, boardLetterOf, normalizeBall } from './ballRecords';
import { boardColumns, calledForms, isCalledIn } from './useCallBoard';
import { recentBalls } from './useRecentBalls';

describe('normalizeBall', () => {
  // Each row pairs an input with the expected label, null meaning no ball. 'O5' giving B-5 fixes
  // the rule that the number decides and the letter is ignored; 'n-33x' shows that text after the
  // digits is dropped.
  it.each<[unknown, string | null]>([
    [0, null],
    [76, null],
    [12.5, null],
    ['X', null],
    ['', null],
    [null, null],
    [true, null],
    [' b-7 ', 'B-7'],
    ['b12', 'B-12'],
    ['G50', 'G-50'],
    ['O5', 'B-5'],
    ['n-33x', 'N-33'],
    [75, 'O-75'],
  ])('%p → %p', (value, label) => {
    // A missing record yields undefined for its label, which is folded into null to match the
    // table.
    expect(normalizeBall(value)?.label ?? null).toBe(label);
  });

  it('hands out one record per ball, whatever form names it', () => {
    // toBe compares identity, so an equal copy of the record would fail here.
    expect(normalizeBall('N33')).toBe(normalizeBall(33));
    expect(normalizeBall('n-33x')).toBe(BALL_RECORDS[33]);
    expect(Object.isFrozen(BALL_RECORDS[33])).toBe(true);
  });
});

describe('boards and recent balls', () => {
  it('files a number outside 1–60 under O', () => {
    expect([boardLetterOf(0), boardLetterOf(80), boardLetterOf(46)]).toEqual(['O', 'O', 'G']);
    expect(boardColumns([0, 80, 1]).O).toEqual([0, 80]);
  });

  it('counts a ball called as B12 or b12 as called', () => {
    expect(isCalledIn(calledForms(['B12']), 12)).toBe(true);
    expect(isCalledIn(calledForms(['b12']), 12)).toBe(true);
    expect(isCalledIn(calledForms(['12']), 12)).toBe(true);
    expect(isCalledIn(calledForms(['B13']), 12)).toBe(false);
    expect(isCalledIn(calledForms([]), 12)).toBe(false);
  });

  it('takes the current ball from the announcer key, the history from the calls', () => {
    // The key and the calls disagree here, 50 against 49, which proves that the key decides the
    // current ball and leaves the history untouched.
    const { currentBall, historyList } = recentBalls('g50', [3, 49]);
    expect(currentBall?.label).toBe('G-50');
    expect(historyList.map((b) => b.number)).toEqual([49, 3]);
  });

  it('gives layout V1 the four calls before the newest', () => {
    expect(recentBalls(null, [1]).previousCallsV1).toEqual([]);
    // The newest call, 6, is left out and the list stops after four, so 1 is missing.
    expect(recentBalls(null, [1, 2, 3, 4, 5, 6]).previousCallsV1.map((b) => b.number)).toEqual([5, 4, 3, 2]);
    expect(recentBalls(null, [1, 2, 3]).currentBall?.number).toBe(3);
  });
});
