// Pattern keys, their aliases and the claim ids: all that resolving a pattern to a key or a
// claim id needs. Kept apart from the names and combos so the socket codec stays light.

import { isObject, safeText } from './cardModel';

/** The catalogue's keys, in catalogue order. */
export const PATTERN_KEYS: readonly string[] = Object.freeze([
  'anyTwoNonOverlappingSquaresAndOneNonOverlappingLine',
  'halfHouse',
  'twoHorizontalAndOneDiagonalLine',
  'twoDisjointHorizontalAndOneDiagonalLine',
  'twoVerticalAndOneDiagonalLine',
  'twoHorizontalAndOneLineThroughFree',
  'twoVerticalAndOneLineThroughFree',
  'anyThreeLinesNotThroughFree',
  'anyThreeLinesExceptDiagonal',
  'anyTwoNonOverlappingSquaresAndOneNonOverlappingRectangle',
  'fullHouse',
  'anyThreeNonOverlappingSquares',
  'anyTwoHorizontalAndOneVerticalLine',
  'anyTwoVerticalAndOneHorizontalLine',
  'federationAndOneLine',
  'anyThreeDisjointLinesAndOneLine',
  'anyTwoDisjointLinesAndTwoLines',
  'anyTwoLinesAndOneLineThroughFree',
  'oneVerticalAndAnyThreeLines',
  'oneVerticalOneHorizontalAndAnyTwoLines',
  'anyTwoJoinedLinesAndAnyTwoLines',
  'anyFourLines',
  'anySixLines',
  'anySevenLines',
  'anyEightLines',
  'twoParallelLinesAndOnePerpendicular',
  'anyTPatternAndOneVerticalOrHorizontalLineOrDiagonaline',
  'anyTPatternAndOneDiagonalLine',
  'anyTwoHorizontalLines',
  'anyThreeHorizontalLines',
  'anyTwoVerticalLines',
  'anyThreeVerticalLines',
  'anyTwoHorizontalAndAnyTwoVerticalLine',
  'oneVerticalOneHorizontalAndOneDiagonalLine',
  'anyTPattern',
  'crossPattern',
  'xPattern',
  'anyFiveLines',
  'capitalHAndOneLine',
  'twoThroughFreeAndTwoNotThroughFree',
  'fourLinesExceptDiagonal',
  'oneThroughFreeAndFourNotThroughFree',
  'twoSquaresAndOneDiagonalDisjoint',
  'oneVOneHOneFreeAndOneNotFree',
  'capitalZAndOneLine',
  'twoHorizontalTwoVerticalAndOneAnyLine',
  'oneSquareOneRectangleOneLineDisjoint',
  'threeNotThroughFreeAndOneAnyLine',
  'oneDiagonalAndAnyFourLines',
  'oneRectangleOneSquareAndTwoCorners',
  'capitalTAndTwoSquaresDisjoint',
  'lShapeAndTwoLines',
  'uShapeAndOneLine',
  'twoLinesAndOneSquareDisjoint',
  'bigCrossAndTwoCorners',
  'threeSquaresAndOneCornerDisjoint',
  'threeNotThroughFreeAndTwoAnyLines',
  'oneVOneHOneDiagAndAnyTwoLines',
  'capitalYAndTwoLines',
  'smallFullHouseAndOneDiagonalThroughFree',
  'smallFullHouseAndOneVAndOneHLine',
  'smallFullHouseAndFederation',
  'smallFullHouseAndOneSquareDisjoint',
  'smallFullHouseAndOneRectangleDisjoint',
  'smallFullHouseAndTwoSquaresDisjoint',
  'smallFullHouseAndTwoDisjointLines',
  'smallFullHouseAndAnyTwoLines',
  'smallFullHouseAndAnyThreeLines',
  'centerSmallFullHouseAndOneVAndOneHLine',
  'anyLine',
  'anyTwoLine',
]);

/** Valid for resolution and claims, though not offered as room patterns. */
export const EXTRA_PATTERN_KEYS: readonly string[] = Object.freeze(['fourCorners', 'anyThreeLines']);

/**
 * The object holds the claim numbers, and the type of the same name below narrows a value to the
 * union 1 to 8. Nothing ties these numbers to the rows of `PATTERN_KEY_BY_ID`, so a new id has to
 * be added in both places.
 */
export const PatternId = Object.freeze({
  ANY_LINE: 1,
  ANY_TWO_LINES: 2,
  ANY_THREE_LINES: 3,
  ANY_FOUR_LINES: 4,
  FULL_HOUSE: 5,
  CROSS: 6,
  X_SHAPE: 7,
  FOUR_CORNERS: 8,
} as const);
export type PatternId = (typeof PatternId)[keyof typeof PatternId];

/**
 * Ids 3 and 8 lead to the extra keys, not to catalogue ones. `resolvePatternKey` returns a value
 * from this table without checking it against `NAMED_KEYS`, so each entry must be spelt exactly as
 * in the key lists.
 */
export const PATTERN_KEY_BY_ID: Readonly<Record<number, string>> = Object.freeze({
  1: 'anyLine',
  2: 'anyTwoLine',
  3: 'anyThreeLines',
  4: 'anyFourLines',
  5: 'fullHouse',
  6: 'crossPattern',
  7: 'xPattern',
  8: 'fourCorners',
});

/**
 * The inverse of the table above, derived so that the two can't drift apart. `Object.entries`
 * yields the ids as strings, hence `Number`: '5' with 'fullHouse' becomes fullHouse: 5. A key that
 * has no claim id, such as 'halfHouse', looks up as undefined.
 */
export const PATTERN_ID_BY_KEY: Readonly<Record<string, PatternId>> = Object.freeze(
  Object.fromEntries(Object.entries(PATTERN_KEY_BY_ID).map(([id, key]) => [key, Number(id) as PatternId])),
);

/**
 * Aliases are followed for one step only, so each target must itself be a catalogue or extra key.
 */
export const PATTERN_ALIASES: Readonly<Record<string, string>> = Object.freeze({
  anyTwoLines: 'anyTwoLine',
  any_line: 'anyLine',
  any_two_lines: 'anyTwoLine',
  four_corners: 'fourCorners',
});

const NAMED_KEYS: ReadonlySet<string> = new Set([...PATTERN_KEYS, ...EXTRA_PATTERN_KEYS]);
const DIGITS = /^[0-9]+$/;

/** A catalogue or extra pattern key for a key, alias, claim id or pattern record; else null. */
export function resolvePatternKey(pattern: unknown): string | null {
  let value = pattern;
  if (isObject(value)) {
    const record = value;
    // The first field that is neither undefined nor null decides, with no fallback to the next: {
    // key: 'bogus', id: 5 } gives null, not 'fullHouse'.
    value = [record.key, record.id, record.name, record.winPattern].find((v) => v !== undefined && v !== null);
    // Only one level is unwrapped; a record inside a record is refused.
    if (value === undefined || isObject(value)) return null;
  }
  if (value === undefined || value === null) return null;
  // A number is only ever a claim id: 5 gives 'fullHouse', while 9, 1.5 and NaN find no row and
  // give null.
  if (typeof value === 'number') return PATTERN_KEY_BY_ID[value] ?? null;
  const text = safeText(value).trim();
  if (text === '') return null;
  // Digit strings count as claim ids too, and leading zeros drop out: '05' becomes 5. Forms such
  // as '-1' or '1.5' fail the test and end as unknown names.
  if (DIGITS.test(text)) return PATTERN_KEY_BY_ID[Number(text)] ?? null;
  // `Object.hasOwn` keeps inherited names such as 'toString' from being read off the alias table
  // as if they were aliases.
  const key = Object.hasOwn(PATTERN_ALIASES, text) ? (PATTERN_ALIASES[text] as string) : text;
  return NAMED_KEYS.has(key) ? key : null;
}
