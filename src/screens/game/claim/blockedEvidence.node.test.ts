/*
 * Checks how a blocked card's evidence becomes the facts, card columns and pattern variants to
 * display. The functions are called directly with literal data, without rendering or a store.
 * Evidence cases go through one helper that supplies defaults, and card cases share one grid. The
 * variant cases read the real PATTERN_CATALOG, so editing the catalogue can change their outcome.
 */
import { describe, expect, it } from 'vitest';
import { PATTERN_CATALOG } from '../../../core/engine/patternCatalog';
import {
  ballLetter,
  cardColumns,
  cardNumbers,
  cellPosition,
  evidenceFacts,
  expectedPatternVariants,
  firstVariantIndex,
  stepVariant,
  variantPositions,
} from './blockedEvidence';

/**
 * In call order, which the expectations rely on: the last ball, 63, is the fallback trigger, and
 * the length, 10, the fallback call number.
 */
const TEN = [5, 20, 33, 48, 61, 7, 22, 35, 50, 63];
/**
 * `more` is spread last, so a case can replace a default, even with an explicit undefined. By
 * default only the store names a pattern.
 */
const facts = (evidence: unknown, more: Partial<Parameters<typeof evidenceFacts>[0]> = {}) =>
  evidenceFacts({
    evidence,
    liveResults: TEN,
    winPattern: undefined,
    roomWinPattern: undefined,
    storeWinPattern: 'anyLine',
    ...more,
  });

describe('evidence facts', () => {
  it('a snapshot of three balls wins over the ten called; the call number is drawSeq, else the snapshot length', () => {
    // The call number may exceed the balls listed: drawSeq 9 is reported as it is beside three
    // balls.
    expect(facts({ calledNumbersSnapshot: [5, 20, 33], drawSeq: 9 })).toMatchObject({
      balls: [5, 20, 33],
      trigger: 33,
      callNumber: 9,
    });
    expect(facts({ calledNumbersSnapshot: [5, 20, 33] })).toMatchObject({ callNumber: 3 });
    // Zero counts as no drawSeq, so the snapshot's length, 3, is used.
    expect(facts({ calledNumbersSnapshot: [5, 20, 33], drawSeq: 0 })).toMatchObject({ callNumber: 3 });
  });

  it('without a snapshot or drawn list, drawSeq 4 cuts the called balls to the first four', () => {
    // evidenceFacts does no cutting itself; it relies on calledNumbersFrom for this.
    expect(facts({ drawSeq: 4 }).balls).toEqual([5, 20, 33, 48]);
  });

  it('no evidence: all called balls, the last as trigger, a false claim, the pattern from the store', () => {
    // toEqual pins the whole result, so a field added to the facts has to be added here too.
    expect(facts(undefined)).toEqual({
      balls: TEN,
      trigger: 63,
      callNumber: 10,
      reason: 'FALSE_CLAIM',
      patternKey: 'anyLine',
    });
    // With no balls there is no last one to fall back on, so the trigger is null rather than
    // undefined.
    expect(facts(undefined, { liveResults: [] })).toMatchObject({ balls: [], trigger: null, callNumber: 0 });
  });

  it('takes the trigger, reason and pattern the evidence names, a pattern object giving its key', () => {
    const f = facts(
      { lastCalledNumber: 70, reason: 'Claimed on ball 70', winPattern: { key: 'fullHouse' } },
      { winPattern: 'anyLine' },
    );
    expect(f).toMatchObject({ trigger: 70, reason: 'Claimed on ball 70', patternKey: 'fullHouse' });
    // A null lastCalledNumber falls back to the last ball, 63. A pattern object without a key
    // yields an empty string, which passes the choice on to the next source, here xPattern.
    expect(facts({ lastCalledNumber: null, winPattern: {} }, { winPattern: { key: 'xPattern' } })).toMatchObject({
      trigger: 63,
      patternKey: 'xPattern',
    });
    // No source names a pattern, so the built-in default applies.
    expect(facts({}, { storeWinPattern: undefined }).patternKey).toBe('anyFourLines');
  });

  // The cases sit on the edges of the 15-ball columns: 15 gives floor(14 / 15) = 0, B, while 16
  // gives floor(15 / 15) = 1, I. The balls 0 and 76 lie just outside the range.
  it.each([
    [1, 'B'],
    [15, 'B'],
    [16, 'I'],
    [45, 'N'],
    [60, 'G'],
    [75, 'O'],
    [0, null],
    [76, null],
  ])('ball %i has letter %j', (ball, letter) => expect(ballLetter(ball)).toBe(letter));
});

describe('the card of the evidence', () => {
  // Each inner array is a row across the card, so column B is the first entry of each: 3, 7, 9,
  // 12, 1.
  const grid = [
    [3, 18, 33, 49, 62],
    [7, 22, 38, 55, 70],
    [9, 26, '', 51, 65],
    [12, 30, 42, 60, 74],
    [1, 19, 45, 57, 68],
  ];

  it('columns come from a five-row evidence grid, the empty centre 0; else from the card record', () => {
    const columns = cardColumns({ cardGrid: grid }, null);
    expect(columns?.[0]).toEqual([3, 7, 9, 12, 1]);
    expect(columns?.[2]).toEqual([33, 38, 0, 42, 45]);
    // 25 cells less the centre, whose 0 is a free marker; the other values are all different, so
    // the set loses none.
    expect(cardNumbers(columns).size).toBe(24);
    // Three rows fail the five-row check, so the whole grid is ignored rather than mixed with the
    // record's cells.
    const fromRecord = cardColumns({ cardGrid: grid.slice(0, 3) }, { b1: 2, b2: 4, b3: 6, b4: 8, b5: 10 });
    expect(fromRecord?.[0]).toEqual([2, 4, 6, 8, 10]);
    expect(fromRecord?.[2]?.[2]).toBe(0);
    expect(cardColumns({ cardGrid: 'junk' }, { cardId: 1 })).toBeNull();
  });

  it('a grid of five rows of the wrong shape still gives columns, the missing cells empty', () => {
    // Only the outer length is checked; a row that is no array, or is too short, gives null cells.
    const columns = cardColumns({ cardGrid: [[1, 2], null, 'x', [], [5]] }, null);
    expect(columns?.[0]).toEqual([1, null, null, null, 5]);
    // The set keeps insertion order and columns are read one after the other: 1 and 5 from B, then
    // 2 from I.
    expect([...cardNumbers(columns)]).toEqual([1, 5, 2]);
  });
});

describe('expected-pattern variants', () => {
  it('maps cell names to positions row by row; the free markers name the centre', () => {
    // A position is (row - 1) * 5 + column, counted from 0: g2 is 5 + 3 = 8 and O5 is 20 + 4 = 24.
    // The letter x names no column, hence null.
    expect([
      cellPosition('b1'),
      cellPosition('O5'),
      cellPosition('g2'),
      cellPosition('n3'),
      cellPosition('F'),
      cellPosition(0),
      cellPosition('x9'),
    ]).toEqual([0, 24, 8, 12, 12, 12, null]);
  });

  it('the six-line list holds the full card once, in the middle of the other combos', () => {
    const variants = expectedPatternVariants('anySixLines');
    // Collects the index of each variant covering all 25 cells, so comparing with a one-element
    // list proves both that it occurs once and where.
    const full = variants.flatMap((combo, i) => (variantPositions(combo).size === 25 ? [i] : []));
    const others = variants.length - 1;
    expect(full).toEqual([Math.floor(others / 2)]);
    // The result is shorter only if the catalogue's list holds at least two full-card combos, so
    // this shows that repeats were dropped.
    expect(variants.length).toBeLessThan(PATTERN_CATALOG.anySixLines!.patterns.length);
  });

  it('other keys keep their combos; a key not in the catalogue, also an alias or an id, has none', () => {
    expect(expectedPatternVariants('anyLine')).toEqual(PATTERN_CATALOG.anyLine!.patterns);
    expect(expectedPatternVariants('fullHouse')).toHaveLength(1);
    // 'constructor' is a name plain objects inherit; it must not be found, which is why the lookup
    // accepts own keys only.
    for (const key of ['any_line', '1', 'constructor', '']) expect(expectedPatternVariants(key)).toEqual([]);
  });

  // The first index is floor(count / 2), shown counting from 1: 12 gives index 6, number 7. With a
  // single variant both steps stay at index 0.
  it.each([
    [12, 7],
    [5, 3],
    [1, 1],
  ])('with %i variants the first shown is number %i, and stepping wraps at both ends', (count, shown) => {
    const first = firstVariantIndex(count);
    expect(first + 1).toBe(shown);
    expect(stepVariant(0, count, -1)).toBe(count - 1);
    expect(stepVariant(count - 1, count, 1)).toBe(0);
  });
});
