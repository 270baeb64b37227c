/*
 * Checks the inspection functions against small hand-made cards, from the verdict down to the text
 * of the audit report. Card data goes through inspectionFacts first; the view, the balls shown,
 * the deciding ball and the draw number are then derived from those facts, in that order. The
 * replay tests skip this chain and call replayHighlight on a fixed grid. Nothing is mocked or
 * rendered, and the fixtures shared between tests are read but not changed.
 */
import { describe, expect, it } from 'vitest';
import {
  auditReport,
  ballsShown,
  cardRecordToGrid,
  drawNumber,
  initialView,
  inspectionFacts,
  keyBall,
  replayHighlight,
  type CardInspection,
} from './cardInspection';

// Row 1 of this card is 1 16 31 46 61 (the B I N G O of the top row).
const GRID = [
  [1, 16, 31, 46, 61],
  [2, 17, 32, 47, 62],
  [3, 18, 0, 48, 63],
  [4, 19, 34, 49, 64],
  [5, 20, 35, 50, 65],
];
const TOP_ROW = [1, 16, 31, 46, 61];

/**
 * Runs the derivation in the order the functions depend on each other: keyBall and drawNumber need
 * the balls that ballsShown picks for the opening view. The test that has an investigation calls
 * inspectionFacts itself.
 */
function facts(data: CardInspection, investigation = null) {
  const f = inspectionFacts(data, investigation);
  const view = initialView(f);
  const shown = ballsShown(f, view);
  return { f, view, shown, key: keyBall(f, data, shown), draw: drawNumber(f, data, shown) };
}

describe('verdict and evidence', () => {
  // The status says WON, yet the disqualification record decides the verdict. Switching to the
  // final view grows the list from 12 to 30 balls while ball and draw stay 12, because both
  // functions ignore the shown list for a disqualified card.
  it('a disqualified card opens on its snapshot; the trigger and draw come from its record in both views', () => {
    const snapshot = Array.from({ length: 12 }, (_, i) => i + 1);
    const final = Array.from({ length: 30 }, (_, i) => i + 1);
    const data: CardInspection = {
      cardId: '9',
      status: 'WON',
      drawnNumbers: final,
      disqualification: { reason: 'FALSE_CLAIM', calledNumbersSnapshot: snapshot, lastCalledNumber: 12, drawSeq: 12 },
    };
    const { f, view, shown, key, draw } = facts(data);
    expect([f.verdict, view, shown.length, key, draw]).toEqual(['DISQUALIFIED', 'snapshot', 12, 12, 12]);
    const finalView = ballsShown(f, 'final');
    expect([finalView.length, keyBall(f, data, finalView), drawNumber(f, data, finalView)]).toEqual([30, 12, 12]);
  });

  // Two records compete here: the caller's ends at ball 6, the investigation's at ball 3. The
  // second must win, which also brings its three-ball snapshot.
  it("in the player view, the game's own record of a disqualified card replaces the one made from the game's end", () => {
    const data: CardInspection = {
      cardId: '9',
      status: 'DISQUALIFIED',
      isPlayerView: true,
      drawnNumbers: [1, 2, 3, 4, 5, 6],
      disqualification: { reason: 'FALSE_CLAIM', lastCalledNumber: 6, drawSeq: 6 },
    };
    const investigation = {
      balls: [1, 2, 3, 4, 5, 6],
      pattern: 'anyLine',
      disqualification: { reason: 'FALSE_CLAIM', calledNumbersSnapshot: [1, 2, 3], lastCalledNumber: 3, drawSeq: 3 },
    };
    const f = inspectionFacts(data, investigation);
    const shown = ballsShown(f, initialView(f));
    expect([shown, keyBall(f, data, shown), drawNumber(f, data, shown)]).toEqual([[1, 2, 3], 3, 3]);
    // With null in the investigation the caller's own record is used again, giving 6 and 6. The
    // empty shown list has no effect on either result.
    const without = inspectionFacts(data, { ...investigation, disqualification: null });
    expect([keyBall(without, data, []), drawNumber(without, data, [])]).toEqual([6, 6]);
  });

  // The card id is the text '4' and the winner's is the number 4; they match because ids are
  // compared as text. The prize of 0 comes from the winner entry and fails the report's "greater
  // than 0" test.
  it('a winner entry of the game wins over a LOST hint; a won card with prize 0 states no prize', () => {
    const data: CardInspection = {
      cardId: '4',
      status: 'LOST',
      game: { winners: [{ cardId: 4, prize: 0, lastCalledNumber: 61, drawSeq: 20 }], drawnNumbers: TOP_ROW },
    };
    const { f, key, draw } = facts(data);
    expect([f.verdict, f.prize, key, draw]).toEqual(['WON', 0, 61, 20]);
    expect(auditReport(f, data, key, draw)).not.toContain('Prize:');
  });

  // With neither a winner entry nor a disqualification, the draw number is just the length of the
  // shown list, here 3.
  it('a lost card has no key ball, and counts the balls shown as its draw', () => {
    const data: CardInspection = { cardId: '2', status: 'LOST', drawnNumbers: [7, 8, 9], winPattern: 'anyFourLines' };
    const { f, key, draw } = facts(data);
    expect([f.verdict, key, draw, f.patternName]).toEqual(['LOST', null, 3, 'ማንኛውም 4 መስመሮች']);
    const report = auditReport(f, data, key, draw);
    expect(report).toContain('Completed at Draw Sequence: #3 (of 3 total balls)');
    expect(report).not.toContain('Winning Ball');
    expect(report).toContain('Required Pattern: anyFourLines (ማንኛውም 4 መስመሮች)');
  });
});

describe('win replay', () => {
  it('highlights the combos the balls complete, whatever the verdict', () => {
    // Ball 70 is not on the card and must not show up in the result. The verdict passed is LOST,
    // since a completed line is found before the verdict is looked at.
    const lit = replayHighlight(GRID, [...TOP_ROW, 70], 'anyLine', 'LOST');
    expect([...lit.patternCells].sort()).toEqual(['b1', 'g1', 'i1', 'n1', 'o1']);
    expect(lit).toMatchObject({ numbers: TOP_ROW, reconstructed: false });
  });

  it('reconstructs a won card from its most called combo, the earliest on a tie', () => {
    // Balls cover four of the top row and two of the first column: the top row wins.
    const lit = replayHighlight(GRID, [1, 16, 31, 46, 2], 'anyLine', 'WON');
    expect(lit.reconstructed).toBe(true);
    expect(lit.numbers).toEqual(TOP_ROW);
    // No balls at all: the first combo of the pattern, its numbers without the free centre.
    const blind = replayHighlight(GRID, [], 'anyLine', 'WON');
    expect(blind.numbers.length).toBeGreaterThan(0);
    expect(blind.numbers).not.toContain(0);
    // An unknown pattern has no combination to fall back on, so even a won card gets no cells.
    expect(replayHighlight(GRID, [], 'noSuchPattern', 'WON').patternCells.size).toBe(0);
    // One ball completes no line, and a lost card is not reconstructed.
    expect(replayHighlight(GRID, [1], 'anyLine', 'LOST').patternCells.size).toBe(0);
  });
});

describe('audit text', () => {
  it('writes the rows of a disqualified robot card in the operator view', () => {
    // There is no status, room type, pattern or reason in this input, so the expected text also
    // pins the defaults: classic, standard, anyFourLines and FALSE_CLAIM. The record alone makes
    // the card disqualified, and the missing prize leaves out its row.
    const data: CardInspection = {
      cardId: '77',
      gameId: 'classic-10-g4',
      owner: { fullName: 'Robot Alem', role: 'robot' },
      drawnNumbers: [3, 4, 5, 6],
      disqualification: { calledNumbersSnapshot: [3, 4], lastCalledNumber: 4, drawSeq: 2 },
    };
    const { f, key, draw } = facts(data);
    expect(auditReport(f, data, key, draw).split('\n')).toEqual([
      '=== BINGO CARD RECONCILIATION AUDIT REPORT ===',
      'Game ID: #classic-10-g4',
      'Game Type: Classic Bingo (Card Pool: standard)',
      'Card ID: #77',
      'Card Status: DISQUALIFIED',
      'Player: Robot Alem (No phone) [Telegram: N/A] [System Robot]',
      'Required Pattern: anyFourLines (ማንኛውም 4 መስመሮች)',
      'Claim Draw Sequence: #2 (of 4 total balls in round)',
      'Trigger Ball at Claim: #4',
      'Disqualification Reason: FALSE_CLAIM',
      'Balls Called at Claim Moment (2): [3, 4]',
      'Audit Status: Verified Authoritative Historical Record.',
    ]);
    // The player view never names a robot.
    expect(auditReport({ ...f, isPlayerView: true }, data, key, draw)).not.toContain('[System Robot]');
  });
});

it('cardRecordToGrid lays a card record out as rows of B I N G O', () => {
  const card: Record<string, number | null> = { n3: null };
  // Fills b1 to o5 from GRID but skips n3, which stays null, so the 0 expected in the centre has
  // to come from the conversion.
  GRID.forEach((cells, row) =>
    cells.forEach((value, column) =>
      'bingo'[column] + String(row + 1) !== 'n3' ? (card['bingo'[column] + String(row + 1)] = value) : null,
    ),
  );
  expect(cardRecordToGrid(card)).toEqual(GRID);
  expect(cardRecordToGrid(null)).toBeNull();
});
