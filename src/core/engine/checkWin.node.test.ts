/*
 * Pins down how the positional adapters in checkWin pass their arguments to the rules engine and
 * rename its results. The tests share one fixed card, flat as CARD and in rows as GRID, and the
 * eight balls that complete its cross. They vary the last called ball, the draw position or the
 * pattern and compare the verdict. The card's numbers stop at 65, so balls 74 and 75 serve as
 * calls that hit no cell.
 */
import { describe, expect, it } from 'vitest';
import { ballsToGoForCard, checkCardWin, evaluateAtSequence, getPatternCombos } from './checkWin';
import { CELL_NAMES, PATTERN_CATALOG, getPatternCombos as engineCombos } from './engine';

/**
 * Row by row, column c holds 15c+1 to 15c+5: index 0 is 1, index 4 is 61, index 24 is 65. Index 12
 * is the centre and holds 0.
 */
const CARD = Array.from({ length: 25 }, (_, i) => (i === 12 ? 0 : (i % 5) * 15 + Math.floor(i / 5) + 1));
const GRID = [0, 1, 2, 3, 4].map((r) => CARD.slice(r * 5, r * 5 + 5));
const ball = (name: string) => CARD[CELL_NAMES.indexOf(name)]!;
const CROSS_CELLS = PATTERN_CATALOG.crossPattern!.patterns[0]!;
/**
 * The centre has no ball to call, so nine cells need eight balls.
 */
const CROSS_BALLS = CROSS_CELLS.filter((name) => name !== 'n3').map(ball);

describe('checkCardWin', () => {
  it('names the numbers winningCombo and the cell names winningCells', () => {
    const result = checkCardWin(GRID, CROSS_BALLS, 'crossPattern', null, ball('b3'));
    expect(result).toEqual({
      isWin: true,
      noActiveNumber: false,
      hasCompletedPattern: true,
      winningCombo: CROSS_BALLS,
      winningCells: CROSS_CELLS,
      matchedCombos: [CROSS_CELLS],
      patternKey: 'crossPattern',
    });
  });

  it('lets any complete combo win without a last called ball', () => {
    expect(checkCardWin(CARD, CROSS_BALLS, 6).isWin).toBe(true);
    expect(checkCardWin(CARD, CROSS_BALLS, 6, null, null).isWin).toBe(true);
  });

  it('withholds the win when the last called ball is not on the combo', () => {
    const result = checkCardWin(CARD, [...CROSS_BALLS, 75], 6, null, 75);
    expect(result).toMatchObject({ isWin: false, noActiveNumber: true, hasCompletedPattern: true });
    expect(result.winningCells).toEqual(CROSS_CELLS);
  });

  it('reads the last called balls in any spelling, as one value or a list', () => {
    expect(checkCardWin(CARD, CROSS_BALLS, 6, null, 'B-3').isWin).toBe(true);
    expect(checkCardWin(CARD, CROSS_BALLS, 6, null, [75, 'b3']).isWin).toBe(true);
    // The loss shows that 'O75' was read as 75: an unreadable value would be dropped, leaving no
    // active ball and a win.
    expect(checkCardWin(CARD, CROSS_BALLS, 6, null, ['O75']).isWin).toBe(false);
  });

  it('prefers the explicit combos over the pattern', () => {
    const corners = [['b1', 'o1', 'b5', 'o5']];
    const called = ['b1', 'o1', 'b5', 'o5'].map(ball);
    expect(checkCardWin(CARD, called, 'fullHouse', corners, ball('o5'))).toMatchObject({
      isWin: true,
      patternKey: 'custom',
    });
    // An empty list counts as none given, so fullHouse applies and four balls do not complete it.
    expect(checkCardWin(CARD, called, 'fullHouse', [], ball('o5')).isWin).toBe(false);
  });

  it('gives the empty result without a card or a list of called balls', () => {
    const empty = {
      isWin: false,
      noActiveNumber: false,
      hasCompletedPattern: false,
      winningCombo: [],
      winningCells: [],
      matchedCombos: [],
      patternKey: null,
    };
    expect(checkCardWin(null, CROSS_BALLS, 6)).toEqual(empty);
    expect(checkCardWin(CARD, undefined, 6)).toEqual(empty);
    expect(checkCardWin(CARD, '1,2,3', 6)).toEqual(empty);
    // An empty call list is valid input, so the pattern is still resolved and its key reported.
    expect(checkCardWin(CARD, [], 6)).toMatchObject({ isWin: false, patternKey: 'crossPattern' });
    expect(checkCardWin('junk', [], 6)).toEqual(empty);
  });
});

describe('evaluateAtSequence', () => {
  // b3 completes the cross at position 8; positions 9 and 10 miss the card.
  const drawn = [...CROSS_BALLS.slice(1), ball('b3'), 75, 74];

  it('judges the card at the recorded draw sequence', () => {
    const atWin = evaluateAtSequence(CARD, drawn, 'crossPattern', null, 8);
    // Here winningCombo holds cell names, since the engine's result is returned without
    // checkCardWin's renaming.
    expect(atWin).toMatchObject({ isWin: true, evaluatedSeq: 8, winningCombo: CROSS_CELLS });
    expect(evaluateAtSequence(CARD, drawn, 'crossPattern', null, 9)).toMatchObject({
      isWin: false,
      noActiveNumber: true,
      evaluatedSeq: 9,
    });
  });

  it('uses the whole drawn list without a sequence', () => {
    expect(evaluateAtSequence(CARD, drawn, 6)).toMatchObject({ isWin: false, noActiveNumber: true, evaluatedSeq: 10 });
    expect(evaluateAtSequence(CARD, drawn.slice(0, 8), 6).isWin).toBe(true);
  });
});

describe('ballsToGoForCard', () => {
  it('takes called balls or a mark test', () => {
    expect(ballsToGoForCard(GRID, [ball('b1'), ball('o1')], 'fourCorners')).toMatchObject({
      ballsToGo: 2,
      bestMarked: 2,
    });
    // A function is taken as the mark test: one of four cells is marked, so three remain.
    expect(ballsToGoForCard(GRID, (n: number) => n === ball('b1'), 8)).toMatchObject({ ballsToGo: 3, bestMarked: 1 });
  });

  it('gives null for a card it cannot read or a pattern it does not know', () => {
    expect(ballsToGoForCard([[1, 2, 3]], [], 8)).toBeNull();
    expect(ballsToGoForCard(GRID, [], 'nope')).toBeNull();
  });
});

it('passes the engine’s combo lookup through', () => {
  expect(getPatternCombos).toBe(engineCombos);
});
