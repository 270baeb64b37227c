// The winning patterns: every list is built once, at load, from a few cell families, and
// never changes. The order of each list matters: it is the order in which the win check
// picks the combo it reports and the order the pattern guide shows.

import { CELL_NAMES, comboMask, safeText } from './cardModel';
import { PATTERN_NAMES, type PatternNames } from './patternNames';
import { EXTRA_PATTERN_KEYS, PATTERN_KEYS } from './patternKeys';

export { PATTERN_NAMES };

export type Combo = readonly string[];
export type ComboList = readonly Combo[];

export interface WinPattern extends PatternNames {
  readonly patterns: ComboList;
}

const LETTERS = 'bingo';
const cell = (col: number, row: number): string => `${LETTERS[col]}${row}`;
const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

// --- families -------------------------------------------------------------------------

const ROWS: Combo[] = range(5).map((r) => range(5).map((c) => cell(c, r + 1)));
const COLUMNS: Combo[] = range(5).map((c) => range(5).map((r) => cell(c, r + 1)));
const DIAGONAL_1: Combo = ['b1', 'i2', 'n3', 'g4', 'o5'];
const DIAGONAL_2: Combo = ['b5', 'i4', 'n3', 'g2', 'o1'];
const DIAGONALS: Combo[] = [DIAGONAL_1, DIAGONAL_2];
const LINES: Combo[] = [...ROWS, ...COLUMNS, ...DIAGONALS];
const STRAIGHT_LINES: Combo[] = [...ROWS, ...COLUMNS];
const row = (n: number): Combo => ROWS[n - 1] as Combo;
const column = (letter: string): Combo => COLUMNS[LETTERS.indexOf(letter)] as Combo;
const FREE_LINES: Combo[] = [row(3), column('n'), DIAGONAL_1, DIAGONAL_2];
const NON_FREE_LINES: Combo[] = LINES.filter((line) => !FREE_LINES.includes(line));

const CORNERS: Combo = ['b1', 'o1', 'b5', 'o5'];
const CORNER_PAIRS: Combo[] = choose(CORNERS as string[], 2);

const T_SHAPES: Combo[] = [
  [...row(1), 'n2', 'n3', 'n4', 'n5'],
  [...row(5), 'n1', 'n2', 'n3', 'n4'],
  [...column('b'), 'i3', 'n3', 'g3', 'o3'],
  [...column('o'), 'b3', 'i3', 'n3', 'g3'],
];
const OUTER_H_SHAPES: Combo[] = [union(column('b'), column('o'), row(3)), union(row(1), row(5), column('n'))];
const Z_SHAPES: Combo[] = [
  union(row(1), DIAGONAL_2, row(5)),
  union(row(1), DIAGONAL_1, row(5)),
  union(column('b'), DIAGONAL_1, column('o')),
  union(column('b'), DIAGONAL_2, column('o')),
];
// Shapes made of whole lines keep those lines, so "other lines" can leave them out.
const L_SHAPES: Combo[][] = [
  [column('b'), row(5)],
  [column('b'), row(1)],
  [column('o'), row(5)],
  [column('o'), row(1)],
];
const U_SHAPES: Combo[][] = [
  [column('b'), row(5), column('o')],
  [column('b'), row(1), column('o')],
  [row(1), column('o'), row(5)],
  [row(1), column('b'), row(5)],
];
const Y_SHAPES: Combo[] = [
  ['b1', 'i2', 'n3', 'g2', 'o1', 'n4', 'n5'],
  ['b5', 'i4', 'n3', 'g4', 'o5', 'n2', 'n1'],
  ['b1', 'i2', 'n3', 'i4', 'b5', 'g3', 'o3'],
  ['o1', 'g2', 'n3', 'g4', 'o5', 'i3', 'b3'],
];

/** Cells of the block with the given top-left corner, row by row. */
function block(top: number, left: number, width: number, height: number): Combo {
  const cells: string[] = [];
  for (let r = 0; r < height; r++) for (let c = 0; c < width; c++) cells.push(cell(left + c, top + r + 1));
  return cells;
}

const SQUARES: Combo[] = range(4).flatMap((top) => range(4).map((left) => block(top, left, 2, 2)));
const RECTANGLES: Combo[] = [
  ...range(4).flatMap((top) => range(3).map((left) => block(top, left, 3, 2))),
  ...range(3).flatMap((top) => range(4).map((left) => block(top, left, 2, 3))),
];
const BLOCKS: Combo[] = range(3).flatMap((top) => range(3).map((left) => block(top, left, 3, 3)));
const CENTRE_BLOCK: Combo = block(1, 1, 3, 3);
const FULL_CARD: Combo = range(5).flatMap((c) => range(5).map((r) => cell(c, r + 1)));

function columnRuns(runs: readonly [number, number][]): Combo {
  return runs.flatMap(([from, to], c) => range(to - from + 1).map((i) => cell(c, from + i)));
}
const HALF_HOUSES: Combo[] = [
  columnRuns([
    [1, 1],
    [1, 2],
    [1, 3],
    [1, 4],
    [1, 5],
  ]),
  columnRuns([
    [1, 5],
    [2, 5],
    [3, 5],
    [4, 5],
    [5, 5],
  ]),
  columnRuns([
    [1, 5],
    [1, 4],
    [1, 3],
    [1, 2],
    [1, 1],
  ]),
  columnRuns([
    [5, 5],
    [4, 5],
    [3, 5],
    [2, 5],
    [1, 5],
  ]),
];
const CROSS: Combo = [...row(3), 'n1', 'n2', 'n4', 'n5'];
const X_SHAPE: Combo = [...DIAGONAL_1, 'b5', 'i4', 'g2', 'o1'];

// --- operations -----------------------------------------------------------------------

/** The cells of the parts in order, each once. */
function union(...parts: readonly Combo[]): Combo {
  return [...new Set(parts.flat())];
}

function concat(...parts: readonly Combo[]): Combo {
  return parts.flat();
}

function disjoint(a: Combo, b: Combo): boolean {
  return !a.some((name) => b.includes(name));
}

function pairwiseDisjoint(parts: readonly Combo[]): boolean {
  return parts.every((a, i) => parts.slice(i + 1).every((b) => disjoint(a, b)));
}

/** Every k distinct members, by increasing index, in lexicographic order. */
function choose<T>(items: readonly T[], k: number): T[][] {
  const out: T[][] = [];
  const pick: T[] = [];
  const walk = (start: number): void => {
    if (pick.length === k) {
      out.push([...pick]);
      return;
    }
    for (let i = start; i <= items.length - (k - pick.length); i++) {
      pick.push(items[i] as T);
      walk(i + 1);
      pick.pop();
    }
  };
  walk(0);
  return out;
}

/** Drops every combo whose cell set equals an earlier one's. */
function dedupe(combos: readonly Combo[]): Combo[] {
  const seen = new Set<number>();
  return combos.filter((combo) => {
    const mask = comboMask(combo);
    if (seen.has(mask)) return false;
    seen.add(mask);
    return true;
  });
}

const reversed = (combos: readonly Combo[]): Combo[] => [...combos].reverse();
const addsCell = (shape: Combo, line: Combo): boolean => line.some((name) => !shape.includes(name));
const size = (combo: Combo): number => combo.length;

/**
 * Every k of the 12 lines as unions. Unions covering the whole card are moved, in their
 * order, to the middle of the others. Duplicates are kept.
 */
export function lineCombinations(k: number): Combo[] {
  const unions = choose(LINES, k).map((lines) => union(...lines));
  const full = unions.filter((combo) => combo.length === CELL_NAMES.length);
  if (full.length === 0) return unions;
  const others = unions.filter((combo) => combo.length !== CELL_NAMES.length);
  const middle = Math.floor(others.length / 2);
  return [...others.slice(0, middle), ...full, ...others.slice(middle)];
}

// --- lists ----------------------------------------------------------------------------

const TWO_ROWS: Combo[] = choose(ROWS, 2).map((pair) => union(...pair));
const TWO_COLUMNS: Combo[] = choose(COLUMNS, 2).map((pair) => union(...pair));
const TWO_ROWS_AND_A_DIAGONAL: Combo[] = dedupe(TWO_ROWS.flatMap((rows) => DIAGONALS.map((d) => union(rows, d))));

const DISJOINT_SQUARE_PAIRS: Combo[][] = choose(SQUARES, 2).filter(pairwiseDisjoint);
const DISJOINT_LINE_PAIRS: Combo[][] = choose(LINES, 2).filter(pairwiseDisjoint);
const notAmong = (line: Combo, taken: readonly Combo[]): boolean => !taken.includes(line);

function throughFreeWith(pairs: readonly Combo[]): Combo[] {
  return pairs.flatMap((pair) => FREE_LINES.map((line) => union(pair, line))).filter((combo) => size(combo) > 10);
}

function withShapeLines(shapes: readonly Combo[], keep: (shape: Combo, line: Combo) => boolean = addsCell): Combo[] {
  return dedupe(shapes.flatMap((shape) => LINES.filter((line) => keep(shape, line)).map((line) => union(shape, line))));
}

function blocksWith(extras: readonly Combo[][], join: (...parts: Combo[]) => Combo = union): Combo[] {
  return dedupe(BLOCKS.flatMap((b) => extras.map((parts) => join(b, ...parts))));
}

function columnRowDiagonal(): Combo[][] {
  return COLUMNS.flatMap((c) => ROWS.flatMap((r) => DIAGONALS.map((d) => [c, r, d])));
}

// Built on first use: the whole catalogue takes a noticeable part of a second on a phone, and a
// screen needs one or two of its lists.
const COMBOS: Record<string, () => ComboList> = {
  anyTwoNonOverlappingSquaresAndOneNonOverlappingLine: () =>
    dedupe(
      DISJOINT_SQUARE_PAIRS.flatMap(([a, b]) =>
        LINES.filter((line) => disjoint(line, a as Combo) && disjoint(line, b as Combo)).map((line) =>
          concat(a as Combo, b as Combo, line),
        ),
      ),
    ),
  halfHouse: () => HALF_HOUSES,
  twoHorizontalAndOneDiagonalLine: () => TWO_ROWS_AND_A_DIAGONAL,
  twoDisjointHorizontalAndOneDiagonalLine: () => TWO_ROWS_AND_A_DIAGONAL,
  twoVerticalAndOneDiagonalLine: () => dedupe(TWO_COLUMNS.flatMap((cols) => DIAGONALS.map((d) => union(cols, d)))),
  twoHorizontalAndOneLineThroughFree: () => throughFreeWith(TWO_ROWS),
  twoVerticalAndOneLineThroughFree: () => throughFreeWith(TWO_COLUMNS),
  anyThreeLinesNotThroughFree: () => choose(NON_FREE_LINES, 3).map((lines) => union(...lines)),
  anyThreeLinesExceptDiagonal: () => choose(STRAIGHT_LINES, 3).map((lines) => union(...lines)),
  anyTwoNonOverlappingSquaresAndOneNonOverlappingRectangle: () =>
    dedupe(
      DISJOINT_SQUARE_PAIRS.flatMap(([a, b]) =>
        RECTANGLES.filter((rect) => disjoint(rect, a as Combo) && disjoint(rect, b as Combo)).map((rect) =>
          concat(a as Combo, b as Combo, rect),
        ),
      ),
    ),
  fullHouse: () => [FULL_CARD],
  anyThreeNonOverlappingSquares: () =>
    dedupe(
      choose(SQUARES, 3)
        .filter(pairwiseDisjoint)
        .map((squares) => concat(...squares)),
    ),
  anyTwoHorizontalAndOneVerticalLine: () => dedupe(TWO_ROWS.flatMap((rows) => COLUMNS.map((c) => union(rows, c)))),
  anyTwoVerticalAndOneHorizontalLine: () => dedupe(TWO_COLUMNS.flatMap((cols) => ROWS.map((r) => union(cols, r)))),
  federationAndOneLine: () =>
    dedupe(
      columnRowDiagonal().flatMap((parts) =>
        LINES.filter((line) => notAmong(line, parts)).map((line) => union(...parts, line)),
      ),
    ),
  anyThreeDisjointLinesAndOneLine: () =>
    dedupe(
      choose(LINES, 3)
        .filter(pairwiseDisjoint)
        .flatMap((three) => LINES.filter((line) => notAmong(line, three)).map((line) => union(...three, line))),
    ),
  anyTwoDisjointLinesAndTwoLines: () =>
    dedupe(
      DISJOINT_LINE_PAIRS.flatMap((pair) =>
        choose(
          LINES.filter((line) => notAmong(line, pair)),
          2,
        ).map((extra) => union(...pair, ...extra)),
      ),
    ),
  anyTwoLinesAndOneLineThroughFree: () =>
    dedupe(
      choose(LINES, 2).flatMap((pair) =>
        FREE_LINES.filter((line) => notAmong(line, pair)).map((line) => union(...pair, line)),
      ),
    ),
  oneVerticalAndAnyThreeLines: () =>
    dedupe(
      COLUMNS.flatMap((c) =>
        choose(
          LINES.filter((line) => line !== c),
          3,
        ).map((three) => union(c, ...three)),
      ),
    ),
  oneVerticalOneHorizontalAndAnyTwoLines: () =>
    dedupe(
      COLUMNS.flatMap((c) =>
        ROWS.flatMap((r) =>
          choose(
            LINES.filter((line) => notAmong(line, [c, r])),
            2,
          ).map((two) => union(c, r, ...two)),
        ),
      ),
    ),
  anyTwoJoinedLinesAndAnyTwoLines: () =>
    dedupe(
      choose(LINES, 2)
        .filter((pair) => !pairwiseDisjoint(pair))
        .flatMap((pair) =>
          choose(
            LINES.filter((line) => notAmong(line, pair)),
            2,
          ).map((two) => union(...pair, ...two)),
        ),
    ),
  anyFourLines: () => lineCombinations(4),
  anySixLines: () => lineCombinations(6),
  anySevenLines: () => lineCombinations(7),
  anyEightLines: () => lineCombinations(8),
  twoParallelLinesAndOnePerpendicular: () =>
    dedupe([
      ...TWO_ROWS.flatMap((rows) => COLUMNS.map((c) => union(rows, c))),
      ...TWO_COLUMNS.flatMap((cols) => ROWS.map((r) => union(cols, r))),
    ]),
  anyTPatternAndOneVerticalOrHorizontalLineOrDiagonaline: () => withShapeLines(T_SHAPES),
  anyTPatternAndOneDiagonalLine: () => dedupe(T_SHAPES.flatMap((t) => DIAGONALS.map((d) => union(t, d)))),
  anyTwoHorizontalLines: () => TWO_ROWS,
  anyThreeHorizontalLines: () => choose(ROWS, 3).map((rows) => union(...rows)),
  anyTwoVerticalLines: () => TWO_COLUMNS,
  anyThreeVerticalLines: () => choose(COLUMNS, 3).map((cols) => union(...cols)),
  anyTwoHorizontalAndAnyTwoVerticalLine: () => TWO_ROWS.flatMap((rows) => TWO_COLUMNS.map((cols) => union(rows, cols))),
  oneVerticalOneHorizontalAndOneDiagonalLine: () => dedupe(columnRowDiagonal().map((parts) => union(...parts))),
  anyTPattern: () => T_SHAPES,
  crossPattern: () => [CROSS],
  xPattern: () => [X_SHAPE],
  anyFiveLines: () => lineCombinations(5),
  capitalHAndOneLine: () => withShapeLines(OUTER_H_SHAPES),
  twoThroughFreeAndTwoNotThroughFree: () =>
    dedupe(choose(FREE_LINES, 2).flatMap((free) => choose(NON_FREE_LINES, 2).map((other) => union(...free, ...other)))),
  fourLinesExceptDiagonal: () => dedupe(choose(STRAIGHT_LINES, 4).map((lines) => union(...lines))),
  oneThroughFreeAndFourNotThroughFree: () =>
    dedupe(reversed(FREE_LINES.flatMap((free) => choose(NON_FREE_LINES, 4).map((four) => union(free, ...four))))),
  twoSquaresAndOneDiagonalDisjoint: () =>
    dedupe(
      DISJOINT_SQUARE_PAIRS.flatMap(([a, b]) =>
        DIAGONALS.filter((d) => disjoint(d, a as Combo) && disjoint(d, b as Combo)).map((d) =>
          concat(a as Combo, b as Combo, d),
        ),
      ),
    ),
  oneVOneHOneFreeAndOneNotFree: () =>
    dedupe(
      COLUMNS.flatMap((c) =>
        ROWS.flatMap((r) =>
          FREE_LINES.flatMap((free) =>
            NON_FREE_LINES.filter((other) => new Set([c, r, free, other]).size === 4).map((other) =>
              union(c, r, free, other),
            ),
          ),
        ),
      ),
    ),
  capitalZAndOneLine: () => withShapeLines(Z_SHAPES),
  twoHorizontalTwoVerticalAndOneAnyLine: () =>
    dedupe(
      TWO_ROWS.flatMap((rows) =>
        TWO_COLUMNS.flatMap((cols) =>
          LINES.map((line) => union(rows, cols, line)).filter((combo) => size(combo) >= 17),
        ),
      ),
    ),
  oneSquareOneRectangleOneLineDisjoint: () =>
    dedupe(
      SQUARES.flatMap((sq) =>
        RECTANGLES.filter((rect) => disjoint(rect, sq)).flatMap((rect) =>
          LINES.filter((line) => disjoint(line, sq) && disjoint(line, rect)).map((line) => concat(sq, rect, line)),
        ),
      ),
    ),
  threeNotThroughFreeAndOneAnyLine: () =>
    dedupe(
      choose(NON_FREE_LINES, 3).flatMap((three) =>
        LINES.filter((line) => notAmong(line, three)).map((line) => union(...three, line)),
      ),
    ),
  oneDiagonalAndAnyFourLines: () =>
    dedupe(
      DIAGONALS.flatMap((d) =>
        choose(
          LINES.filter((line) => line !== d),
          4,
        ).map((four) => union(d, ...four)),
      ),
    ),
  oneRectangleOneSquareAndTwoCorners: () =>
    dedupe(
      SQUARES.flatMap((sq) =>
        RECTANGLES.filter((rect) => disjoint(rect, sq)).flatMap((rect) =>
          CORNER_PAIRS.filter((pair) => disjoint(pair, sq) && disjoint(pair, rect)).map((pair) =>
            concat(sq, rect, pair),
          ),
        ),
      ),
    ),
  capitalTAndTwoSquaresDisjoint: () =>
    dedupe(
      T_SHAPES.flatMap((t) =>
        DISJOINT_SQUARE_PAIRS.filter(([a, b]) => disjoint(a as Combo, t) && disjoint(b as Combo, t)).map(([a, b]) =>
          concat(t, a as Combo, b as Combo),
        ),
      ),
    ),
  lShapeAndTwoLines: () =>
    dedupe(
      L_SHAPES.flatMap((lines) =>
        choose(LINES, 2)
          .filter((two) => two.every((line) => notAmong(line, lines)))
          .map((two) => union(...lines, ...two)),
      ),
    ),
  uShapeAndOneLine: () =>
    dedupe(
      U_SHAPES.flatMap((lines) => LINES.filter((line) => notAmong(line, lines)).map((line) => union(...lines, line))),
    ),
  twoLinesAndOneSquareDisjoint: () =>
    dedupe(
      DISJOINT_LINE_PAIRS.flatMap(([a, b]) =>
        SQUARES.filter((sq) => disjoint(sq, a as Combo) && disjoint(sq, b as Combo)).map((sq) =>
          concat(a as Combo, b as Combo, sq),
        ),
      ),
    ),
  bigCrossAndTwoCorners: () => CORNER_PAIRS.map((pair) => concat(CROSS, pair)),
  threeSquaresAndOneCornerDisjoint: () =>
    dedupe(
      choose(SQUARES, 3)
        .filter(pairwiseDisjoint)
        .flatMap((three) =>
          CORNERS.filter((corner) => three.every((sq) => !sq.includes(corner))).map((corner) =>
            concat(...three, [corner]),
          ),
        ),
    ),
  threeNotThroughFreeAndTwoAnyLines: () =>
    dedupe(
      reversed(
        choose(NON_FREE_LINES, 3).flatMap(([a, b, c]) =>
          choose(LINES, 2)
            .filter((two) => two.every((line) => notAmong(line, [a as Combo, b as Combo, c as Combo])))
            .map(([x, y]) => union(y as Combo, x as Combo, c as Combo, b as Combo, a as Combo)),
        ),
      ),
    ),
  oneVOneHOneDiagAndAnyTwoLines: () =>
    dedupe(
      columnRowDiagonal().flatMap((parts) =>
        choose(LINES, 2)
          .filter((two) => two.every((line) => notAmong(line, parts)))
          .map((two) => union(...parts, ...two)),
      ),
    ),
  capitalYAndTwoLines: () => dedupe(Y_SHAPES.flatMap((y) => choose(LINES, 2).map((two) => union(y, ...two)))),
  smallFullHouseAndOneDiagonalThroughFree: () => blocksWith(DIAGONALS.map((d) => [d])),
  smallFullHouseAndOneVAndOneHLine: () => blocksWith(COLUMNS.flatMap((c) => ROWS.map((r) => [c, r]))),
  smallFullHouseAndFederation: () =>
    blocksWith(ROWS.flatMap((r) => COLUMNS.flatMap((c) => DIAGONALS.map((d) => [r, c, d])))),
  smallFullHouseAndOneSquareDisjoint: () =>
    dedupe(BLOCKS.flatMap((b) => SQUARES.filter((sq) => disjoint(sq, b)).map((sq) => concat(b, sq)))),
  smallFullHouseAndOneRectangleDisjoint: () =>
    dedupe(BLOCKS.flatMap((b) => RECTANGLES.filter((rect) => disjoint(rect, b)).map((rect) => concat(b, rect)))),
  smallFullHouseAndTwoSquaresDisjoint: () =>
    dedupe(
      BLOCKS.flatMap((b) =>
        DISJOINT_SQUARE_PAIRS.filter((pair) => pair.every((sq) => disjoint(sq, b))).map((pair) => concat(b, ...pair)),
      ),
    ),
  smallFullHouseAndTwoDisjointLines: () => blocksWith(DISJOINT_LINE_PAIRS),
  smallFullHouseAndAnyTwoLines: () => blocksWith(choose(LINES, 2)),
  smallFullHouseAndAnyThreeLines: () => blocksWith(choose(LINES, 3)),
  centerSmallFullHouseAndOneVAndOneHLine: () =>
    dedupe(COLUMNS.flatMap((c) => ROWS.map((r) => union(CENTRE_BLOCK, c, r)))),
  anyLine: () => [...LINES, CORNERS],
  anyTwoLine: () => lineCombinations(2),
};

function frozenList(combos: ComboList): ComboList {
  return Object.freeze(combos.map((combo) => Object.freeze([...combo])));
}

// Lists that share one list keep sharing one frozen list.
const frozen = new Map<ComboList, ComboList>();
const freezeOnce = (combos: ComboList): ComboList => {
  const done = frozen.get(combos) ?? frozenList(combos);
  frozen.set(combos, done);
  return done;
};

export const PATTERN_CATALOG: Readonly<Record<string, WinPattern>> = Object.freeze(
  Object.fromEntries(
    PATTERN_KEYS.map((key) => {
      const names: Partial<PatternNames> = Object.hasOwn(PATTERN_NAMES, key)
        ? (PATTERN_NAMES[key] as PatternNames)
        : {};
      let patterns: ComboList | undefined;
      const entry: WinPattern = {
        get patterns() {
          return (patterns ??= freezeOnce(COMBOS[key]?.() ?? []));
        },
        english: names.english || key,
        amharic: names.amharic || key,
        oromo: names.oromo || key,
        tigrigna: names.tigrigna || key,
      };
      return [key, Object.freeze(entry)];
    }),
  ),
);

const EXTRA_COMBOS: Record<string, ComboList> = {
  fourCorners: [CORNERS],
  anyThreeLines: lineCombinations(3),
};

/** Valid for resolution and claims, though not offered as room patterns. */
export const EXTRA_PATTERNS: Readonly<Record<string, { readonly patterns: ComboList }>> = Object.freeze(
  Object.fromEntries(
    EXTRA_PATTERN_KEYS.map((key) => [key, Object.freeze({ patterns: frozenList(EXTRA_COMBOS[key] ?? []) })]),
  ),
);

/** The patterns of fast rooms. */
export const BASIC_PATTERNS: readonly string[] = Object.freeze(['anyLine', 'anyTwoLine']);
const BASIC_KEYS = new Set([...BASIC_PATTERNS, 'anyTwoLines']);

export function isBasicPattern(key: unknown): boolean {
  return BASIC_KEYS.has(safeText(key));
}

export function getPatternName(key: unknown, language: unknown = 'en'): string {
  const text = key === undefined || key === null ? '' : safeText(key);
  if (!Object.hasOwn(PATTERN_NAMES, text)) return text;
  const names = PATTERN_NAMES[text] as PatternNames;
  const code = safeText(language ?? 'en').toLowerCase();
  const name = code.startsWith('am')
    ? names.amharic
    : code.startsWith('om')
      ? names.oromo
      : code.startsWith('ti')
        ? names.tigrigna
        : names.english;
  return name || names.english || text;
}
