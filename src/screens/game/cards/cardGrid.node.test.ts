/*
 * Checks how loosely shaped balls, grids and combinations become the 25 cells of a winning card
 * and its lit positions. Ball readers turn values into numbers, row builders turn grids or records
 * into five rows, and the lit-cell functions match the two, asking the rules engine only when no
 * combination was given. Positions run row by row from 0 to 24, with the free centre at 12.
 */
import { describe, expect, it } from 'vitest';
import {
  calledList,
  cellStateOf,
  classicLitCells,
  fastLitCells,
  lastBallOf,
  parseBallNumber,
  readFastBall,
  rowsFromCard,
  rowsFromFastGrid,
  rowsFromGrid,
  type GridRows,
} from './cardGrid';

const GRID = [
  [3, 18, 33, 49, 62],
  [7, 22, 38, 55, 70],
  [9, 26, 0, 51, 65],
  [12, 30, 42, 60, 74],
  [1, 19, 45, 57, 68],
];
const rows = (): GridRows => rowsFromGrid(GRID);
const litPositions = (lit: boolean[]) => lit.flatMap((on, i) => (on ? [i] : []));

describe('reading ball values', () => {
  // The reader does no range check, so "80" stays 80; zero and the free-centre texts give null
  // rather than a number.
  it.each([
    [12, 12],
    ['B12', 12],
    [' b-12 ', 12],
    ['O5', 5],
    [{ number: 'N33' }, 33],
    [{ label: 'G-50' }, 50],
    [{ value: 7 }, 7],
    ['80', 80],
    [0, null],
    ['0', null],
    ['F', null],
    ['free', null],
    ['★', null],
    [null, null],
    [{}, null],
  ])('parseBallNumber(%j) is %j', (value, expected) => {
    expect(parseBallNumber(value)).toBe(expected);
  });

  it.each([
    [12, 12],
    ['B-12', 12],
    ['x7', 7],
    ['12abc', 12],
    [{ number: 'I20' }, 20],
    ['FREE', null],
    ['★', null],
    ['', null],
    [0, null],
  ])('the fast reading of %j is %j', (value, expected) => {
    expect(readFastBall(value)).toBe(expected);
  });

  it('opens the called list two levels, drops what does not read, and takes the newest as last ball', () => {
    const called = calledList([[5, ['B12']], 'F', null, 40], parseBallNumber);
    expect(called).toEqual([5, 12, 40]);
    expect(lastBallOf(undefined, called, parseBallNumber)).toBe(40);
    expect(lastBallOf('', called, parseBallNumber)).toBe(40);
    // A last ball that reads wins even when it is not in the called list.
    expect(lastBallOf('G-51', called, parseBallNumber)).toBe(51);
    expect(calledList({ a: 3, b: 4 }, parseBallNumber)).toEqual([3, 4]);
  });
});

describe('lit cells of a winning card', () => {
  const classic = (
    winningCombo: unknown,
    called: number[] = [],
    lastBall: number | null = null,
    pattern: unknown = 'anyLine',
  ) => litPositions(classicLitCells({ rows: rows(), winningCombo, called, lastBall, pattern, patternList: null }));

  // 9, 26, 51 and 65 sit at 10, 11, 13 and 14, a full line through the centre, so 12 lights too.
  // The corners cover only the ends of both diagonals; 3, 22, 60 and 68 fill one diagonal at 0, 6,
  // 18 and 24.
  it('the middle row lights the centre; four corners do not', () => {
    expect(classic([9, 26, 51, 65])).toEqual([10, 11, 12, 13, 14]);
    expect(classic(['B3', 'O62', 'B1', 'O68'])).toEqual([0, 4, 20, 24]);
    expect(classic([[3, [22]], 60, 68])).toEqual([0, 6, 12, 18, 24]);
  });

  // With 44 as last ball the first check reports a completed pattern but no win, and a second
  // check without a last ball supplies the row.
  it('without a combination the card is checked against the called balls, with and then without the last ball', () => {
    expect(classic([], [9, 26, 51, 65, 44], 65)).toEqual([10, 11, 12, 13, 14]);
    // The last ball lies outside the completed row: the row is still found.
    expect(classic([], [9, 26, 51, 65, 44], 44)).toEqual([10, 11, 12, 13, 14]);
    expect(classic([], [9, 26], 26)).toEqual([]);
    expect(classic([], [], null)).toEqual([]);
  });

  // The combination [3] is not empty, so the unknown pattern `nope` never reaches the engine. The
  // junk grid does reach it, as 25 empty cells.
  it('bad shapes leave cells empty and unlit, never throw', () => {
    const short = rowsFromGrid([[3, 18], 'x', null]);
    expect(short.flat().filter((v) => v !== null)).toEqual([3, 18]);
    expect(
      litPositions(
        classicLitCells({
          rows: short,
          winningCombo: [3],
          called: [],
          lastBall: null,
          pattern: 'nope',
          patternList: null,
        }),
      ),
    ).toEqual([0]);
    expect(
      litPositions(
        classicLitCells({
          rows: rowsFromGrid('junk'),
          winningCombo: [],
          called: [1, 2],
          lastBall: 2,
          pattern: 'anyLine',
          patternList: null,
        }),
      ),
    ).toEqual([]);
  });

  // `B1` holds 3 and `b1` holds 99, so reading 3 proves the upper-case name wins. The first lit
  // check has no combination and falls back to the engine; the second uses the given balls and
  // needs no called list.
  it('the fast grid reads a record by upper-case cell names first and checks with its own pattern', () => {
    const record = Object.fromEntries(GRID.flatMap((row, r) => row.map((n, c) => [`${'BINGO'[c]}${r + 1}`, n])));
    const fastRows = rowsFromFastGrid({ ...record, b1: 99 });
    expect(fastRows?.[0]?.[0]).toBe(3);
    expect(rowsFromFastGrid([])).toBeNull();
    expect(litPositions(fastLitCells(rows(), [], [7, 22, 38, 55, 70], 'anyLine'))).toEqual([5, 6, 7, 8, 9]);
    expect(litPositions(fastLitCells(rows(), ['B-9', 26, 51, 65], [], 'anyLine'))).toEqual([10, 11, 12, 13, 14]);
  });

  // The texts come from the normalized cells, except the centre, which is always written as "0".
  it('a stored card body becomes rows of texts with the centre "0"', () => {
    const body = rowsFromCard({ cardId: 4, cardGrid: GRID });
    expect(body?.[0]).toEqual(['3', '18', '33', '49', '62']);
    expect(body?.[2]?.[2]).toBe('0');
    expect(rowsFromCard({ cardId: 4 })).toBeNull();
  });
});

describe('the look of a cell', () => {
  // 65 is both called and the last ball, so its cases show the precedence: lit first, then last,
  // then called.
  const called = new Set([9, 26, 65]);
  it.each([
    { n: 65, lit: true, state: 'lit-last' },
    { n: 26, lit: true, state: 'lit' },
    { n: 65, lit: false, state: 'last' },
    { n: 9, lit: false, state: 'called' },
    { n: 40, lit: false, state: 'plain' },
    { n: null, lit: false, state: 'plain' },
  ])('ball $n, lit $lit: $state', ({ n, lit, state }) => {
    expect(cellStateOf(n, lit, 65, called)).toBe(state);
  });
});
