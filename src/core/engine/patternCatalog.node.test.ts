import { describe, expect, it } from 'vitest';
import { CELL_INDEX, comboMask, FREE_CELL_TOKENS } from './cardModel';
import {
  BASIC_PATTERNS,
  EXTRA_PATTERNS,
  getPatternName,
  isBasicPattern,
  lineCombinations,
  PATTERN_CATALOG,
  PATTERN_NAMES,
  type Combo,
} from './patternCatalog';
import { EXTRA_PATTERN_KEYS, PATTERN_KEYS, resolvePatternKey } from './patternKeys';

// Every catalogue key in its fixed order, with the number of combos where it is fixed.
const KEYS_AND_COUNTS: [string, number | null][] = [
  ['anyTwoNonOverlappingSquaresAndOneNonOverlappingLine', null],
  ['halfHouse', 4],
  ['twoHorizontalAndOneDiagonalLine', null],
  ['twoDisjointHorizontalAndOneDiagonalLine', null],
  ['twoVerticalAndOneDiagonalLine', null],
  ['twoHorizontalAndOneLineThroughFree', 36],
  ['twoVerticalAndOneLineThroughFree', 36],
  ['anyThreeLinesNotThroughFree', 56],
  ['anyThreeLinesExceptDiagonal', 120],
  ['anyTwoNonOverlappingSquaresAndOneNonOverlappingRectangle', null],
  ['fullHouse', 1],
  ['anyThreeNonOverlappingSquares', null],
  ['anyTwoHorizontalAndOneVerticalLine', null],
  ['anyTwoVerticalAndOneHorizontalLine', null],
  ['federationAndOneLine', null],
  ['anyThreeDisjointLinesAndOneLine', null],
  ['anyTwoDisjointLinesAndTwoLines', null],
  ['anyTwoLinesAndOneLineThroughFree', null],
  ['oneVerticalAndAnyThreeLines', null],
  ['oneVerticalOneHorizontalAndAnyTwoLines', null],
  ['anyTwoJoinedLinesAndAnyTwoLines', null],
  ['anyFourLines', null],
  ['anySixLines', null],
  ['anySevenLines', null],
  ['anyEightLines', null],
  ['twoParallelLinesAndOnePerpendicular', null],
  ['anyTPatternAndOneVerticalOrHorizontalLineOrDiagonaline', null],
  ['anyTPatternAndOneDiagonalLine', null],
  ['anyTwoHorizontalLines', 10],
  ['anyThreeHorizontalLines', null],
  ['anyTwoVerticalLines', 10],
  ['anyThreeVerticalLines', null],
  ['anyTwoHorizontalAndAnyTwoVerticalLine', null],
  ['oneVerticalOneHorizontalAndOneDiagonalLine', null],
  ['anyTPattern', 4],
  ['crossPattern', 1],
  ['xPattern', 1],
  ['anyFiveLines', null],
  ['capitalHAndOneLine', 18],
  ['twoThroughFreeAndTwoNotThroughFree', 168],
  ['fourLinesExceptDiagonal', 210],
  ['oneThroughFreeAndFourNotThroughFree', 273],
  ['twoSquaresAndOneDiagonalDisjoint', 18],
  ['oneVOneHOneFreeAndOneNotFree', 324],
  ['capitalZAndOneLine', 34],
  ['twoHorizontalTwoVerticalAndOneAnyLine', 398],
  ['oneSquareOneRectangleOneLineDisjoint', 426],
  ['threeNotThroughFreeAndOneAnyLine', 294],
  ['oneDiagonalAndAnyFourLines', 536],
  ['oneRectangleOneSquareAndTwoCorners', 668],
  ['capitalTAndTwoSquaresDisjoint', 44],
  ['lShapeAndTwoLines', 145],
  ['uShapeAndOneLine', 33],
  ['twoLinesAndOneSquareDisjoint', 96],
  ['bigCrossAndTwoCorners', 6],
  ['threeSquaresAndOneCornerDisjoint', 404],
  ['threeNotThroughFreeAndTwoAnyLines', 649],
  ['oneVOneHOneDiagAndAnyTwoLines', 498],
  ['capitalYAndTwoLines', 264],
  ['smallFullHouseAndOneDiagonalThroughFree', 18],
  ['smallFullHouseAndOneVAndOneHLine', 225],
  ['smallFullHouseAndFederation', 450],
  ['smallFullHouseAndOneSquareDisjoint', 44],
  ['smallFullHouseAndOneRectangleDisjoint', 30],
  ['smallFullHouseAndTwoSquaresDisjoint', 68],
  ['smallFullHouseAndTwoDisjointLines', 168],
  ['smallFullHouseAndAnyTwoLines', 582],
  ['smallFullHouseAndAnyThreeLines', 1752],
  ['centerSmallFullHouseAndOneVAndOneHLine', 25],
  ['anyLine', null],
  ['anyTwoLine', null],
];

const FIVE_TO_EIGHT_LINES = new Set(['anyFiveLines', 'anySixLines', 'anySevenLines', 'anyEightLines']);
const cellSet = (combo: Combo) => [...combo].sort().join(',');
const combosOf = (key: string) => PATTERN_CATALOG[key]!.patterns;
const ROW = (r: number) => ['b', 'i', 'n', 'g', 'o'].map((c) => `${c}${r}`);

describe('pattern catalogue', () => {
  it('holds the 71 keys in their fixed order', () => {
    expect(Object.keys(PATTERN_CATALOG)).toEqual(KEYS_AND_COUNTS.map(([key]) => key));
    expect(Object.keys(PATTERN_NAMES)).toEqual(KEYS_AND_COUNTS.map(([key]) => key));
  });

  it.each(KEYS_AND_COUNTS.filter(([, count]) => count !== null))('%s has %i combos', (key, count) => {
    expect(combosOf(key)).toHaveLength(count!);
  });

  it('builds every list from real cell names, each combo a distinct set', () => {
    // Tens of thousands of cells: gathered first and asserted once, so the check stays quick.
    const faults: string[] = [];
    for (const [key] of KEYS_AND_COUNTS) {
      const combos = combosOf(key);
      if (combos.length === 0) faults.push(`${key} has no combos`);
      for (const combo of combos) {
        if (combo.length === 0) faults.push(`${key} has an empty combo`);
        for (const name of combo)
          if (!Object.hasOwn(CELL_INDEX, name) && !FREE_CELL_TOKENS.has(name)) faults.push(`${key}: ${name}`);
        if (new Set(combo).size !== combo.length) faults.push(`${key} repeats a cell`);
      }
      if (!FIVE_TO_EIGHT_LINES.has(key) && new Set(combos.map(cellSet)).size !== combos.length)
        faults.push(`${key} repeats a combo`);
    }
    expect(faults).toEqual([]);
  });

  it('keeps the duplicates of the five- to eight-line lists', () => {
    for (const key of FIVE_TO_EIGHT_LINES) {
      const combos = combosOf(key);
      expect(new Set(combos.map(cellSet)).size, key).toBeLessThan(combos.length);
    }
    expect(combosOf('anyFiveLines')).toEqual(lineCombinations(5));
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(PATTERN_CATALOG)).toBe(true);
    const entry = PATTERN_CATALOG.fullHouse!;
    expect(Object.isFrozen(entry) && Object.isFrozen(entry.patterns) && Object.isFrozen(entry.patterns[0])).toBe(true);
  });

  it('gives the fixed shapes', () => {
    expect(combosOf('fullHouse')).toEqual([
      [
        'b1',
        'b2',
        'b3',
        'b4',
        'b5',
        'i1',
        'i2',
        'i3',
        'i4',
        'i5',
        'n1',
        'n2',
        'n3',
        'n4',
        'n5',
        'g1',
        'g2',
        'g3',
        'g4',
        'g5',
        'o1',
        'o2',
        'o3',
        'o4',
        'o5',
      ],
    ]);
    expect(combosOf('crossPattern')).toEqual([[...ROW(3), 'n1', 'n2', 'n4', 'n5']]);
    expect(combosOf('xPattern')).toEqual([['b1', 'i2', 'n3', 'g4', 'o5', 'b5', 'i4', 'g2', 'o1']]);
    expect(combosOf('anyTPattern')[1]).toEqual([...ROW(5), 'n1', 'n2', 'n3', 'n4']);
    expect(combosOf('halfHouse')[0]).toEqual([
      'b1',
      'i1',
      'i2',
      'n1',
      'n2',
      'n3',
      'g1',
      'g2',
      'g3',
      'g4',
      'o1',
      'o2',
      'o3',
      'o4',
      'o5',
    ]);
    expect(combosOf('anyLine')).toHaveLength(13);
    expect(combosOf('anyLine')[0]).toEqual(ROW(1));
    expect(combosOf('anyLine')[12]).toEqual(['b1', 'o1', 'b5', 'o5']);
    expect(combosOf('twoHorizontalAndOneDiagonalLine')).toBe(combosOf('twoDisjointHorizontalAndOneDiagonalLine'));
  });

  it('gives the sizes the shapes imply', () => {
    const sizes = (key: string) => new Set(combosOf(key).map((c) => c.length));
    expect(sizes('bigCrossAndTwoCorners')).toEqual(new Set([11]));
    expect(sizes('capitalTAndTwoSquaresDisjoint')).toEqual(new Set([17]));
    expect(sizes('oneRectangleOneSquareAndTwoCorners')).toEqual(new Set([12]));
    expect(sizes('smallFullHouseAndOneDiagonalThroughFree').size).toBeGreaterThan(1);
  });

  it('only keeps line-through-free unions with more than ten cells', () => {
    const combos = combosOf('twoHorizontalAndOneLineThroughFree').map(cellSet);
    const rows = (...r: number[]) => cellSet(r.flatMap(ROW));
    expect(combos).toContain(rows(1, 2, 3));
    expect(combos).not.toContain(rows(1, 3));
    expect(combos).not.toContain(rows(3, 5));
    expect(combosOf('twoHorizontalAndOneLineThroughFree')[0]).toEqual([...ROW(1), ...ROW(2), ...ROW(3)]);
  });

  it('holds the full card once in one-through-free-and-four, after reversing', () => {
    const combos = combosOf('oneThroughFreeAndFourNotThroughFree');
    expect(combos.filter((c) => c.length === 25)).toHaveLength(1);
    // Reversed: the last free line (the second diagonal) with the last four non-free lines comes first.
    expect(combos[0]!.slice(0, 5)).toEqual(['b5', 'i4', 'n3', 'g2', 'o1']);
  });

  it('takes the unions of three-not-through-free-and-two in their stated order, reversed', () => {
    // The last choice: columns I, G, O with both diagonals, joined second extra line first.
    expect(combosOf('threeNotThroughFreeAndTwoAnyLines')[0]).toEqual([
      'b5',
      'i4',
      'n3',
      'g2',
      'o1',
      'b1',
      'i2',
      'g4',
      'o5',
      'o2',
      'o3',
      'o4',
      'g1',
      'g3',
      'g5',
      'i1',
      'i3',
      'i5',
    ]);
  });
});

describe('lineCombinations', () => {
  it('gives every three of the twelve lines with no full card', () => {
    const combos = lineCombinations(3);
    expect(combos).toHaveLength(220);
    expect(combos.some((c) => c.length === 25)).toBe(false);
    expect(combos[0]).toEqual([...ROW(1), ...ROW(2), ...ROW(3)]);
  });

  it('moves the full-card unions to the middle of the others', () => {
    const combos = lineCombinations(5);
    expect(combos).toHaveLength(792);
    const full = combos.flatMap((c, i) => (c.length === 25 ? [i + 1] : []));
    expect(full).toEqual([396, 397]);
    expect(combos[395]).toEqual([1, 2, 3, 4, 5].flatMap(ROW));
    expect(comboMask(combos[396]!)).toBe((1 << 25) - 1);
    expect(combos[396]![1]).toBe('b2');
  });

  it('keeps that order in the lists of six to eight lines', () => {
    for (const k of [6, 7, 8]) {
      const combos = lineCombinations(k);
      const full = combos.flatMap((c, i) => (c.length === 25 ? [i] : []));
      const others = combos.length - full.length;
      expect(full[0], `k=${k}`).toBe(Math.floor(others / 2));
      expect(full.at(-1)! - full[0]!, `k=${k}`).toBe(full.length - 1);
    }
  });

  it('builds the four-line list from the same rule', () => {
    expect(combosOf('anyFourLines')).toEqual(lineCombinations(4));
    expect(combosOf('anyTwoLine')).toEqual(lineCombinations(2));
    expect(combosOf('anyTwoLine')).toHaveLength(66);
  });
});

describe('extra patterns', () => {
  it('adds four corners and any three lines outside the catalogue', () => {
    expect(EXTRA_PATTERNS.fourCorners!.patterns).toEqual([['b1', 'o1', 'b5', 'o5']]);
    expect(EXTRA_PATTERNS.anyThreeLines!.patterns).toEqual(lineCombinations(3));
    expect(PATTERN_CATALOG.fourCorners).toBeUndefined();
    expect(PATTERN_CATALOG.anyThreeLines).toBeUndefined();
  });

  it('has combos for every key the resolver accepts', () => {
    expect(Object.keys(EXTRA_PATTERNS)).toEqual(EXTRA_PATTERN_KEYS);
    for (const key of [...PATTERN_KEYS, ...EXTRA_PATTERN_KEYS]) {
      expect(resolvePatternKey(key)).toBe(key);
      expect((PATTERN_CATALOG[key] ?? EXTRA_PATTERNS[key])?.patterns.length, key).toBeGreaterThan(0);
    }
  });
});

describe('names', () => {
  it('has all four names for every key', () => {
    for (const [key] of KEYS_AND_COUNTS) {
      const entry = PATTERN_CATALOG[key]!;
      for (const name of [entry.english, entry.amharic, entry.oromo, entry.tigrigna]) {
        expect(name.trim(), key).not.toBe('');
        expect(name, key).not.toBe(key);
      }
    }
  });

  it.each([
    ['en', 'Full House'],
    ['EN', 'Full House'],
    ['fr', 'Full House'],
    ['', 'Full House'],
    ['am', 'ሙሉ ቤት (ፉል ሃውስ)'],
    ['am-ET', 'ሙሉ ቤት (ፉል ሃውስ)'],
    ['om', 'Mana Guutuu (Full House)'],
    ['ti', 'ሙሉእ ገዛ (ፉል ሃውስ)'],
    [undefined, 'Full House'],
  ])('names fullHouse for %j as %s', (language, name) => {
    expect(getPatternName('fullHouse', language)).toBe(name);
  });

  it('falls back to the key for keys without names', () => {
    expect(getPatternName('anyThreeLines', 'am')).toBe('anyThreeLines');
    expect(getPatternName('fourCorners')).toBe('fourCorners');
    expect(getPatternName('constructor')).toBe('constructor');
    expect(getPatternName(null)).toBe('');
  });

  it('keeps names exactly as written, leading spaces included', () => {
    expect(getPatternName('anyFourLines', 'ti')).toBe(' 4 መስመራት ናብ ዝተመቸየኩም');
    expect(getPatternName('anyThreeLinesNotThroughFree', 'ti')).toBe(' ብፍሪ ዘይሓልፉ 3 መስመራት');
    expect(getPatternName('anyLine')).toBe('Any One Line or Four Corners');
    expect(getPatternName('anyTwoLine', 'om')).toBe('Sararoota kamiyyuu 2');
    expect(getPatternName('twoDisjointHorizontalAndOneDiagonalLine', 'am')).toBe(
      getPatternName('twoHorizontalAndOneDiagonalLine', 'am'),
    );
  });
});

describe('basic patterns', () => {
  it('are the two fast-room patterns and the alias', () => {
    expect(BASIC_PATTERNS).toEqual(['anyLine', 'anyTwoLine']);
    expect(Object.keys(PATTERN_CATALOG).slice(-2)).toEqual(BASIC_PATTERNS);
    for (const key of ['anyLine', 'anyTwoLine', 'anyTwoLines']) expect(isBasicPattern(key)).toBe(true);
    for (const key of ['any_line', 'anyFourLines', '', undefined, null]) expect(isBasicPattern(key)).toBe(false);
  });
});
