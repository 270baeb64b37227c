/*
 * Exercises the rules engine from pattern lookup through the win verdict to the balls-to-go count
 * and its sort order. Fixed cases come first, built on one card whose cross is completed by its
 * eighth ball, so that adding a ball or moving the draw position flips the verdict. After them,
 * arbitrary values check that nothing throws, and random rounds compare the engine with a slow,
 * plainly written reference. Compiled patterns are cached at module level, which is why several
 * tests compare object identity and not just content.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  CELL_NAMES,
  compareBallsToGo,
  computeBallsToGo,
  ENGINE_TIMING,
  evaluateCardWin,
  getPatternCombos,
  isKnownPattern,
  lastCalledBalls,
  NO_WIN_RESULT,
  PATTERN_CATALOG,
  PATTERN_ID_BY_KEY,
  PatternId,
  resolveCompiledPattern,
  resolvePatternKey,
  type BallsToGoResult,
} from './engine';
import { EXTRA_PATTERNS } from './patternCatalog';

// Column c holds 15c+1 … 15c+5 from top to bottom, so the cell of a ball is easy to name.
const CARD = Array.from({ length: 25 }, (_, i) => (i === 12 ? 0 : (i % 5) * 15 + Math.floor(i / 5) + 1));
/**
 * The name's position in CELL_NAMES is also its index in the card, so b1 gives 1, o1 gives 61 and
 * b5 gives 5.
 */
const ball = (name: string) => CARD[CELL_NAMES.indexOf(name)]!;
const balls = (...names: string[]) => names.map(ball);
/**
 * The order matters: results are compared with toEqual, and the engine reports the combo in
 * catalogue order.
 */
const CROSS_CELLS = ['b3', 'i3', 'n3', 'g3', 'o3', 'n1', 'n2', 'n4', 'n5'];
// The cross completed by its last ball, in b3.
const CROSS_DRAW = balls('i3', 'g3', 'o3', 'n1', 'n2', 'n4', 'n5', 'b3');

describe('resolvePatternKey', () => {
  // The rows fix the precedence and strictness of the lookup: a usable key beats an id, a null key
  // falls through to the name, and strings are trimmed but stay case-sensitive. The last two rows
  // guard against names inherited from Object.prototype being found as patterns.
  it.each<[unknown, string | null]>([
    [4, 'anyFourLines'],
    ['4', 'anyFourLines'],
    [' 4 ', 'anyFourLines'],
    [{ id: 5 }, 'fullHouse'],
    [{ key: 'xPattern', id: 5 }, 'xPattern'],
    [{ key: null, name: 'crossPattern' }, 'crossPattern'],
    [{ winPattern: 'anyLine' }, 'anyLine'],
    ['anyTwoLines', 'anyTwoLine'],
    ['any_two_lines', 'anyTwoLine'],
    ['any_line', 'anyLine'],
    ['four_corners', 'fourCorners'],
    ['fourCorners', 'fourCorners'],
    [3, 'anyThreeLines'],
    [' halfHouse ', 'halfHouse'],
    [9, null],
    [0, null],
    [4.5, null],
    ['4.0', null],
    ['AnyLine', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ label: 'anyLine' }, null],
    [{ key: { key: 'anyLine' } }, null],
    ['constructor', null],
    ['toString', null],
  ])('%j → %j', (input, key) => {
    expect(resolvePatternKey(input)).toBe(key);
  });

  it('maps every claim id both ways', () => {
    expect(Object.values(PatternId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The round trip goes from id to key and back, so an id missing from either table fails here.
    for (const id of Object.values(PatternId)) expect(PATTERN_ID_BY_KEY[resolvePatternKey(id)!]).toBe(id);
    // halfHouse resolves as a key but has no claim id, so callers must expect undefined from this
    // table.
    expect(PATTERN_ID_BY_KEY.halfHouse).toBeUndefined();
  });
});

describe('resolveCompiledPattern', () => {
  it('compiles a named pattern once and reuses it', () => {
    const first = resolveCompiledPattern('anyFourLines');
    expect(first?.key).toBe('anyFourLines');
    // The cache is keyed by the resolved key, so the id 4 and the name reach the same object.
    expect(resolveCompiledPattern(4)).toBe(first);
    // masks[i] belongs to combos[i]; the win check finds a match by mask and reports the combo at
    // the same index.
    expect(first!.masks).toHaveLength(first!.combos.length);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('lets an explicit list override the room key, unless it is empty', () => {
    const explicit = [['b1', 'o1', 'b5', 'o5']];
    const compiled = resolveCompiledPattern('fullHouse', explicit);
    expect(compiled?.key).toBe('custom');
    expect(compiled?.combos).toEqual(explicit);
    expect(resolveCompiledPattern('fullHouse', explicit)).toBe(compiled);
    // Custom lists are cached by object identity, so an equal but separate array is compiled
    // again. A caller that rebuilds its list for every call gains nothing from the cache.
    expect(resolveCompiledPattern('fullHouse', [['b1', 'o1', 'b5', 'o5']])).not.toBe(compiled);
    expect(resolveCompiledPattern('fullHouse', [])?.key).toBe('fullHouse');
  });

  it('reads combos from a pattern record, then its activePatternArray', () => {
    // A combo list inside the record wins over its key, so fullHouse is not used here.
    expect(resolveCompiledPattern({ patterns: [['b1']], key: 'fullHouse' })?.combos).toEqual([['b1']]);
    expect(resolveCompiledPattern({ activePatternArray: [['o5']] })?.combos).toEqual([['o5']]);
    expect(resolveCompiledPattern({ patterns: [], key: 'xPattern' })?.key).toBe('xPattern');
  });

  it('drops entries that are not non-empty lists, and gives nothing when none remain', () => {
    expect(resolveCompiledPattern(null, [[], 'b1', ['b1', 'i1'], null])?.combos).toEqual([['b1', 'i1']]);
    // The list is not empty, so it is chosen before its entries are filtered. When none survive,
    // the result is null, with no fallback to fullHouse.
    expect(resolveCompiledPattern('fullHouse', [[], 'x'])).toBeNull();
  });

  it('is unknown for keys it cannot resolve', () => {
    expect(isKnownPattern('nope')).toBe(false);
    expect(getPatternCombos('nope')).toEqual([]);
    expect(isKnownPattern('fourCorners')).toBe(true);
    // The catalogue's own array is returned, not a copy, so callers must not change it.
    expect(getPatternCombos(6)).toBe(PATTERN_CATALOG.crossPattern!.patterns);
  });
});

describe('lastCalledBalls', () => {
  // The columns are the drawn list, the count, the grace and the expected balls. Count 3 with
  // grace 1 takes slice(1, 3), giving 6 and 7. Counts are truncated and clamped to the list, so
  // 2.9 acts as 2 and 10 as 3, while NaN counts as not given and uses the whole list. A negative
  // grace acts as 0.
  it.each<[unknown, unknown, unknown, number[]]>([
    [[5, 6, 7], undefined, undefined, [7]],
    [[5, 6, 7], 2, 0, [6]],
    [[5, 6, 7], 2.9, 0, [6]],
    [[5, 6, 7], 3, 1, [6, 7]],
    [[5, 6, 7], 3, 9, [5, 6, 7]],
    [[5, 6, 7], 10, 0, [7]],
    [[5, 6, 7], 0, 0, []],
    [[5, 6, 7], -2, 0, []],
    [[5, 6, 7], Number.NaN, 0, [7]],
    [[5, 6, 7], 3, -4, [7]],
    [[], 1, 0, []],
    [null, 1, 0, []],
  ])('%j up to %j with grace %j → %j', (drawn, count, grace, out) => {
    expect(lastCalledBalls(drawn, count, grace)).toEqual(out);
  });

  it('has no grace by default', () => {
    // With grace 0 exactly one ball is active, which the verdicts below rely on when they pass no
    // activeGrace.
    expect(ENGINE_TIMING.ACTIVE_BALL_GRACE).toBe(0);
  });
});

describe('evaluateCardWin', () => {
  it('wins with the cross when its last ball completes it', () => {
    const result = evaluateCardWin({ card: CARD, drawnNumbers: CROSS_DRAW, winPattern: 'crossPattern' });
    expect(result).toMatchObject({
      isWin: true,
      hasCompletedPattern: true,
      noActiveNumber: false,
      patternKey: 'crossPattern',
    });
    expect(result.winningCombo).toEqual(CROSS_CELLS);
    // The numbers follow the combo's cell order, not the draw order, and the centre adds none.
    expect(result.winningNumbers).toEqual(balls('b3', 'i3', 'g3', 'o3', 'n1', 'n2', 'n4', 'n5'));
    expect(result.activeBalls).toEqual([ball('b3')]);
    expect(result.evaluatedSeq).toBe(8);
  });

  it('does not win when the cross was completed before the last ball', () => {
    const result = evaluateCardWin({ card: CARD, drawnNumbers: [...CROSS_DRAW, 75], winPattern: 'crossPattern' });
    expect(result).toMatchObject({ isWin: false, hasCompletedPattern: true, noActiveNumber: true });
    // Without a winner the first complete combo is still reported, so a caller can show what was
    // missed.
    expect(result.winningCombo).toEqual(CROSS_CELLS);
    expect(result.matchedCombos).toEqual([CROSS_CELLS]);
  });

  it('evaluates at an earlier draw sequence of the same list', () => {
    const result = evaluateCardWin({ card: CARD, drawnNumbers: [...CROSS_DRAW, 75, 74], drawSeq: 8, winPattern: 6 });
    expect(result.isWin).toBe(true);
    expect(result.evaluatedSeq).toBe(8);
    // After seven balls b3 is still uncalled, so the pattern is not even complete.
    expect(
      evaluateCardWin({ card: CARD, drawnNumbers: CROSS_DRAW, drawSeq: 7, winPattern: 6 }).hasCompletedPattern,
    ).toBe(false);
    expect(evaluateCardWin({ card: CARD, drawnNumbers: CROSS_DRAW, drawSeq: '8', winPattern: 6 }).isWin).toBe(true);
    // Each of these ends as position 0. The symbol must not reach Number(), which would throw a
    // TypeError, so the engine converts only strings; -3 is a number and is clamped.
    for (const drawSeq of ['x', Symbol('seq'), {}, -3]) {
      expect(evaluateCardWin({ card: CARD, drawnNumbers: CROSS_DRAW, drawSeq, winPattern: 6 }).evaluatedSeq).toBe(0);
    }
    expect(evaluateCardWin({ card: CARD, drawnNumbers: CROSS_DRAW, drawSeq: 99, winPattern: 6 }).evaluatedSeq).toBe(8);
  });

  it('reports the first complete combo that holds the last ball', () => {
    // Row 1 and column N were complete earlier; b5 completes row 5.
    const drawn = [...balls('i1', 'n1', 'g1', 'o1', 'b1', 'n2', 'n4', 'n5'), ...balls('i5', 'g5', 'o5', 'b5')];
    const result = evaluateCardWin({ card: CARD, drawnNumbers: drawn, winPattern: 'anyTPattern' });
    // The expectation depends on catalogue order: the first T is row 1 with column N, the second
    // is row 5 with column N.
    const [first, second] = PATTERN_CATALOG.anyTPattern!.patterns;
    expect(result.isWin).toBe(true);
    // Both combos are complete, but only the second holds b5, so the winner is not simply the
    // first match.
    expect(result.winningCombo).toEqual(second);
    expect(result.matchedCombos).toEqual([first, second]);
  });

  it('takes the active balls from the caller when given, with null meaning none', () => {
    const drawn = [...CROSS_DRAW, 75];
    // The given ball replaces the last drawn one: n1 is on the cross, so the trailing 75 no longer
    // blocks the win.
    expect(evaluateCardWin({ card: CARD, drawnNumbers: drawn, activeBalls: [ball('n1')], winPattern: 6 }).isWin).toBe(
      true,
    );
    // Null differs from undefined here: undefined would fall back to the last drawn ball, 75,
    // while null gives an empty list and lifts the last-ball rule.
    expect(evaluateCardWin({ card: CARD, drawnNumbers: drawn, activeBalls: null, winPattern: 6 }).isWin).toBe(true);
    // Grace 1 makes both b3 and 75 active, and one of them on the combo is enough.
    expect(evaluateCardWin({ card: CARD, drawnNumbers: drawn, activeGrace: 1, winPattern: 6 }).isWin).toBe(true);
  });

  it('checks called balls directly, applying the rule only with active balls', () => {
    const called = new Set(CROSS_DRAW);
    // Without a drawn list there is no position to report, so evaluatedSeq stays 0.
    expect(evaluateCardWin({ card: CARD, calledNumbers: called, winPattern: 6 })).toMatchObject({
      isWin: true,
      evaluatedSeq: 0,
    });
    expect(
      evaluateCardWin({ card: CARD, calledNumbers: called, activeBalls: [75], winPattern: 6 }).noActiveNumber,
    ).toBe(true);
    expect(
      evaluateCardWin({ card: CARD, calledNumbers: called, activeBalls: new Set([ball('b3')]), winPattern: 6 }).isWin,
    ).toBe(true);
    // A string is iterable too, but it must be read as one ball and not split into 'B' and '3'.
    expect(evaluateCardWin({ card: CARD, calledNumbers: called, activeBalls: 'B3', winPattern: 6 }).isWin).toBe(true);
    // An unreadable active ball is still an active ball: the claim is held back.
    expect(evaluateCardWin({ card: CARD, calledNumbers: called, activeBalls: ['junk'], winPattern: 6 }).isWin).toBe(
      false,
    );
  });

  it('counts the centre as marked: the cross needs eight balls', () => {
    expect(
      evaluateCardWin({ card: CARD, drawnNumbers: CROSS_DRAW.slice(0, 7), winPattern: 6 }).hasCompletedPattern,
    ).toBe(false);
    expect(evaluateCardWin({ card: CARD, drawnNumbers: CROSS_DRAW, winPattern: 6 }).hasCompletedPattern).toBe(true);
  });

  it('treats zero cells as marked but never as the active cell', () => {
    // With b3 set to 0 the cross needs just seven balls. The last of them, n5, is the active ball
    // that carries the win.
    const card = CARD.map((v, i) => (i === CELL_NAMES.indexOf('b3') ? 0 : v));
    const drawn = CROSS_DRAW.slice(0, 7);
    const result = evaluateCardWin({ card, drawnNumbers: drawn, winPattern: 6 });
    expect(result.isWin).toBe(true);
    // Zero cells have no number to report, so b3 is left out as well as the centre.
    expect(result.winningNumbers).toEqual(balls('i3', 'g3', 'o3', 'n1', 'n2', 'n4', 'n5'));
  });

  it('reads the card from cells first, else from card', () => {
    // A byte array of 25 entries is taken directly as the normalized card, without another
    // conversion.
    const bytes = Uint8Array.from(CARD);
    expect(evaluateCardWin({ cells: bytes, drawnNumbers: CROSS_DRAW, winPattern: 6 }).isWin).toBe(true);
    expect(evaluateCardWin({ cells: { numbers: CARD }, drawnNumbers: CROSS_DRAW, winPattern: 6 }).isWin).toBe(true);
    // Any cells value other than undefined shuts out the card argument, so a bad value fails even
    // with a good card beside it.
    expect(evaluateCardWin({ cells: 'bad', card: CARD, drawnNumbers: CROSS_DRAW, winPattern: 6 })).toBe(NO_WIN_RESULT);
  });

  it('never throws, giving the empty result for unusable input', () => {
    expect(evaluateCardWin(null)).toBe(NO_WIN_RESULT);
    expect(evaluateCardWin({ card: [1, 2], winPattern: 6 })).toBe(NO_WIN_RESULT);
    expect(evaluateCardWin({ card: CARD, winPattern: 'nope' })).toBe(NO_WIN_RESULT);
    // A known pattern that is not complete gives a fresh result, not NO_WIN_RESULT, so the key,
    // active balls and position are kept.
    const none = evaluateCardWin({ card: CARD, drawnNumbers: [1], winPattern: 'fullHouse' });
    expect(none).toMatchObject({
      isWin: false,
      hasCompletedPattern: false,
      patternKey: 'fullHouse',
      activeBalls: [1],
      evaluatedSeq: 1,
    });
    // The same object is returned for every unusable input, so a caller able to change it would
    // affect later results.
    expect(Object.isFrozen(NO_WIN_RESULT)).toBe(true);
  });

  it('never completes a combo that names an unknown cell', () => {
    // With all 75 balls called, the unknown name is the one thing that can keep the combo
    // incomplete.
    const all = Array.from({ length: 75 }, (_, i) => i + 1);
    const result = evaluateCardWin({ card: CARD, drawnNumbers: all, activePatternArray: [['b1', 'zz']] });
    expect(result.hasCompletedPattern).toBe(false);
  });
});

describe('computeBallsToGo', () => {
  it('counts the centre as marked before any ball', () => {
    // The X has nine cells including the centre, so one is marked and eight remain; the corners
    // below do not touch the centre.
    expect(computeBallsToGo({ card: CARD, winPattern: 'xPattern' })).toMatchObject({
      ballsToGo: 8,
      bestMarked: 1,
      bestComboSize: 9,
    });
    expect(computeBallsToGo({ card: CARD, winPattern: 'fourCorners' })).toMatchObject({
      ballsToGo: 4,
      bestMarked: 0,
      bestComboSize: 4,
    });
  });

  it('prefers, among equally close combos, the one with more marked cells', () => {
    // Row 1 lacks one of five; the corners lack one of four: row 1 has more marked cells.
    const result = computeBallsToGo({
      card: CARD,
      calledNumbers: balls('b1', 'i1', 'n1', 'g1', 'o5', 'b5'),
      winPattern: 'anyLine',
    });
    expect(result).toMatchObject({ ballsToGo: 1, bestMarked: 4, bestComboSize: 5, patternKey: 'anyLine' });
  });

  it('uses the player’s own marks when given a predicate', () => {
    const marks = new Set(balls('b1', 'o1'));
    const result = computeBallsToGo({
      card: CARD,
      calledNumbers: [],
      // The predicate replaces the called balls, so the empty list above has no effect.
      isMarked: (n: number) => marks.has(n),
      winPattern: 'fourCorners',
    });
    expect(result).toMatchObject({ ballsToGo: 2, bestMarked: 2 });
    // Bit i stands for cell i: 4096 is bit 12, the centre, 1 is bit 0 for b1 and 16 is bit 4 for
    // o1.
    expect(result!.markedMask).toBe(4096 | 1 | 16);
  });

  it('counts an unknown cell as one that can never be marked', () => {
    const result = computeBallsToGo({
      card: CARD,
      calledNumbers: [ball('b1')],
      activePatternArray: [['b1', 'nowhere']],
    });
    // The unknown name still counts towards the combo's size: two cells, one marked, one to go.
    expect(result).toMatchObject({ ballsToGo: 1, bestMarked: 1, patternKey: 'custom' });
  });

  it('gives null for an unusable card or pattern', () => {
    expect(computeBallsToGo({ card: null, winPattern: 6 })).toBeNull();
    expect(computeBallsToGo({ card: CARD, winPattern: 'nope' })).toBeNull();
    expect(computeBallsToGo(undefined)).toBeNull();
  });
});

describe('compareBallsToGo', () => {
  // The comparator reads just these two fields, so the cast spares the others.
  const r = (ballsToGo: number, bestMarked: number) => ({ ballsToGo, bestMarked }) as BallsToGoResult;

  it('sorts fewer balls to go first, then more marked cells, missing results last', () => {
    const two = r(2, 9);
    const oneWithFour = r(1, 4);
    const oneWithThree = r(1, 3);
    // Null stands for the missing result because Array.prototype.sort puts undefined last without
    // calling the comparator; undefined is therefore compared directly below.
    expect([null, two, oneWithThree, oneWithFour].sort(compareBallsToGo)).toEqual([
      oneWithFour,
      oneWithThree,
      two,
      null,
    ]);
    expect(compareBallsToGo(undefined, r(50, 0))).toBeGreaterThan(0);
    expect(compareBallsToGo(r(1, 3), r(1, 3))).toBe(0);
    // A missing ballsToGo counts as 99, so 99 - 98 is positive and the partial result sorts later.
    expect(compareBallsToGo({ bestMarked: 5 }, r(98, 0))).toBeGreaterThan(0);
    // On a tie a missing bestMarked counts as -1, so it sorts behind a real 0.
    expect(compareBallsToGo({ ballsToGo: 3 }, { ballsToGo: 3, bestMarked: 0 })).toBeGreaterThan(0);
  });
});

// A plainly written reference: a combo is complete when each of its cells is the centre,
// holds 0 or holds a called ball; with a last ball, a winning combo must hold that ball.
function referenceVerdict(card: number[], drawn: number[], n: number, combos: readonly (readonly string[])[]) {
  const called = drawn.slice(0, n);
  // At position 0 there is no last ball, so any complete combo wins. The engine agrees, because an
  // empty active list switches the rule off.
  const last = n > 0 ? drawn[n - 1] : undefined;
  const indexOf = (name: string) => (['0', 'f', 'free', 'n3'].includes(name) ? 12 : CELL_NAMES.indexOf(name));
  const isMarked = (i: number) => i === 12 || card[i] === 0 || called.includes(card[i]!);
  let isWin = false;
  let complete = false;
  // No combo of distinct cells lacks more than 25, so the first one replaces these starting
  // values.
  let fewest = 26;
  let mostMarked = -1;
  for (const combo of combos) {
    const cells = combo.map(indexOf);
    const missing = cells.filter((i) => !isMarked(i)).length;
    const marked = cells.length - missing;
    // The tie-break matches the engine's: fewer missing cells first, then more marked ones.
    if (missing < fewest || (missing === fewest && marked > mostMarked)) [fewest, mostMarked] = [missing, marked];
    if (missing > 0) continue;
    complete = true;
    // The centre is excluded by index, since a random card may hold a real number there that must
    // not satisfy the last-ball rule.
    if (last === undefined || cells.some((i) => i !== 12 && card[i] !== 0 && card[i] === last)) isWin = true;
  }
  return { isWin, complete, fewest, mostMarked };
}

describe('on arbitrary input', () => {
  it('never throws', () => {
    fc.assert(
      fc.property(fc.anything({ withMap: true, withSet: true, withTypedArray: true }), fc.anything(), (a, b) => {
        resolvePatternKey(a);
        isKnownPattern(a, b);
        evaluateCardWin({ card: a, drawnNumbers: b, winPattern: a, activePatternArray: b });
        // The valid card and known pattern let arbitrary called and active balls get past the
        // early returns and into the marking code.
        evaluateCardWin({ card: CARD, calledNumbers: a, activeBalls: b, winPattern: 'anyLine' });
        computeBallsToGo({ card: CARD, calledNumbers: a, winPattern: b });
        lastCalledBalls(a, b, a);
      }),
      { numRuns: 500 },
    );
  });

  it('compiles a very long explicit list', () => {
    // The length guards against spreading the masks into call arguments, as in Math.min(...sizes),
    // which can overflow the stack. The engine folds them with reduce instead.
    const list = Array.from({ length: 200_000 }, () => ['b1', 'free']);
    expect(resolveCompiledPattern(null, list)?.masks).toHaveLength(200_000);
  });
});

describe('against a reference', () => {
  const keys = [...Object.keys(PATTERN_CATALOG), ...Object.keys(EXTRA_PATTERNS)];
  // Equal minimum and maximum lengths turn the subarray into a full shuffle: all 75 balls, none
  // twice.
  const order = fc.shuffledSubarray(
    Array.from({ length: 75 }, (_, i) => i + 1),
    { minLength: 75, maxLength: 75 },
  );

  // A thousand random rounds against the reference take a few seconds of plain CPU work when the machine is busy.
  it('agrees on the verdict and on balls-to-go for random cards and call orders', { timeout: 30_000 }, () => {
    // The cards are looser than real ones: values may repeat, sit in any column or be 0, so one
    // ball can mark several cells at once.
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 75 }), { minLength: 25, maxLength: 25 }),
        order,
        // Most rounds end late: bias towards long call lists so complete combos are common.
        fc.oneof(fc.integer({ min: 0, max: 75 }), fc.integer({ min: 30, max: 75 })),
        fc.constantFrom(...keys),
        (card, drawn, n, key) => {
          // Both sides use the engine's combo lists, so this compares the verdicts and does not
          // test the catalogue's contents.
          const combos = getPatternCombos(key);
          const want = referenceVerdict(card, drawn, n, combos);
          const got = evaluateCardWin({ card, drawnNumbers: drawn, drawSeq: n, winPattern: key });
          expect(got.isWin).toBe(want.isWin);
          expect(got.hasCompletedPattern).toBe(want.complete);
          expect(got.noActiveNumber).toBe(want.complete && !want.isWin);
          // computeBallsToGo takes no draw position, so the list is cut here to the same n balls.
          const togo = computeBallsToGo({ card, calledNumbers: drawn.slice(0, n), winPattern: key });
          expect([togo?.ballsToGo, togo?.bestMarked]).toEqual([want.fewest, want.mostMarked]);
        },
      ),
      { numRuns: 1000 },
    );
  });
});
