/*
 * Checks the patternCycle functions by value: moves on a four-key order, merging a server reply
 * into editable state, searching, and the preview lookup. The merge tests chain the functions,
 * feeding the output of readCycleReply to cycleRows and the rows on to filterCycleRows, pageOfRows
 * or savePayload. Cases starting from an empty reply run on the built-in catalogue, so adding or
 * removing a non-basic pattern there changes their expected counts.
 */
import { describe, expect, it } from 'vitest';
import {
  cycleRows,
  dropPatternOnRow,
  filterCycleRows,
  movePatternDown,
  movePatternToBottom,
  movePatternToTop,
  movePatternUp,
  pageOfRows,
  previewPattern,
  readCycleReply,
  resetCycle,
  savePayload,
  toggleSkipPattern,
} from './patternCycle';

/**
 * Shared by the move cases, which works because a move copies the order before splicing it.
 */
const ABCD = ['A', 'B', 'C', 'D'];
/**
 * The english name differs from the key, so the preview test can tell which source an entry came
 * from.
 */
const entry = (key: string) => ({
  key,
  english: `${key} name`,
  amharic: `${key} ስም`,
  patterns: [['b1']],
  totalVariations: 1,
});

describe('rotation moves', () => {
  // Dropping A on C takes A out first and inserts it at index 2 of the shortened B, C, D, so it
  // lands after C. D on B inserts at index 1 and lands before B. Each move is wrapped in a
  // function so that it runs inside its own test, not while the table is built.
  it.each([
    ['drop A on C', () => dropPatternOnRow(ABCD, 'A', 'C'), ['B', 'C', 'A', 'D']],
    ['drop D on B', () => dropPatternOnRow(ABCD, 'D', 'B'), ['A', 'D', 'B', 'C']],
    ['drop B on itself', () => dropPatternOnRow(ABCD, 'B', 'B'), null],
    ['drop with nothing dragged', () => dropPatternOnRow(ABCD, null, 'B'), null],
    ['first to bottom', () => movePatternToBottom(ABCD, 0), ['B', 'C', 'D', 'A']],
    ['last to top', () => movePatternToTop(ABCD, 3), ['D', 'A', 'B', 'C']],
    ['C up', () => movePatternUp(ABCD, 2), ['A', 'C', 'B', 'D']],
    ['B down', () => movePatternDown(ABCD, 1), ['A', 'C', 'B', 'D']],
    ['first up', () => movePatternUp(ABCD, 0), null],
    ['first to top', () => movePatternToTop(ABCD, 0), null],
    ['last down', () => movePatternDown(ABCD, 3), null],
    ['last to bottom', () => movePatternToBottom(ABCD, 3), null],
  ])('%s', (_name, move, expected) => {
    expect(move()).toEqual(expected);
  });

  it('toggles a key in and out of the skip list', () => {
    expect(toggleSkipPattern(['A'], 'B')).toEqual(['A', 'B']);
    expect(toggleSkipPattern(['A', 'B'], 'A')).toEqual(['B']);
  });
});

describe('merging the read reply', () => {
  // 69 rows less the two default skips leave 67 active, and page 2 holds 69 - 50 = 19. The default
  // skip list also has lower-case spellings, which drop out because the catalogue has no such
  // keys.
  it('a reply without patterns and config: the catalogue, 67 active, pages of 50 and 19', () => {
    const edit = readCycleReply({});
    const rows = cycleRows(edit.list, edit.order, edit.skipped);
    expect(rows).toHaveLength(69);
    expect(rows[0]!.key).toBe('anyTwoNonOverlappingSquaresAndOneNonOverlappingLine');
    expect(rows.at(-1)!.key).toBe('centerSmallFullHouseAndOneVAndOneHLine');
    expect(edit.skipped).toEqual(['fullHouse', 'halfHouse']);
    expect(edit.enabled).toBe(true);
    expect(filterCycleRows(rows, 'active', '')).toHaveLength(67);
    expect(filterCycleRows(rows, 'excluded', '')).toHaveLength(2);
    expect([pageOfRows(rows, 1).rows.length, pageOfRows(rows, 2).rows.length, pageOfRows(rows, 2).pages]).toEqual([
      50, 19, 2,
    ]);
  });

  // The saved order shrinks to C, A: anyLine and ghost are not in the list and the second C is a
  // duplicate. B is then appended because the list has it. The served anyTwoLine is dropped as
  // basic, and the last entry for want of a key.
  it('a saved order lacking keys, naming basic or unknown ones, and an unknown skipped key', () => {
    const edit = readCycleReply({
      config: { enabled: false, patternOrder: ['C', 'anyLine', 'ghost', 'A', 'C'], excludedPatterns: ['ghost', 'B'] },
      patterns: [entry('A'), entry('B'), entry('anyTwoLine'), entry('C'), { english: 'no key' }],
    });
    expect(edit.order).toEqual(['C', 'A', 'B']);
    expect(edit.enabled).toBe(false);
    const rows = cycleRows(edit.list, edit.order, edit.skipped);
    expect(rows.map((r) => [r.key, r.isActive, r.orderIndex])).toEqual([
      ['C', true, 1],
      ['A', true, 2],
      ['B', false, 3],
    ]);
    // B keeps its place in patternOrder although it is skipped: position and skipping are stored
    // separately.
    expect(savePayload(edit.enabled, rows, edit.skipped)).toEqual({
      enabled: false,
      patternOrder: ['C', 'A', 'B'],
      excludedPatterns: ['ghost', 'B'],
    });
  });

  // The saved order and the empty skip list have no effect here, since resetCycle looks at the
  // list alone.
  it('reset brings the list order and the default skip list back', () => {
    const edit = readCycleReply({
      config: { patternOrder: ['B', 'fullHouse'], excludedPatterns: [] },
      patterns: [entry('fullHouse'), entry('B'), entry('halfhouse')],
    });
    expect(resetCycle(edit.list)).toMatchObject({
      order: ['fullHouse', 'B', 'halfhouse'],
      skipped: ['fullHouse', 'halfhouse'],
    });
  });

  // An empty order falls back to the list's order. xPattern is skipped, so the active filter hides
  // it even though the search matches.
  it('searches key and both names, lower-cased, keeping the filter', () => {
    const rows = cycleRows(readCycleReply({}).list, [], ['xPattern']);
    expect(filterCycleRows(rows, 'all', 'XPATT').map((r) => r.key)).toEqual(['xPattern']);
    expect(filterCycleRows(rows, 'active', 'xpatt')).toEqual([]);
    expect(filterCycleRows(rows, 'all', '   ')).toHaveLength(69);
  });

  it('the preview takes the catalogue over the server list, then the list, then a bare key', () => {
    const list = new Map([
      ['fullHouse', entry('fullHouse')],
      ['own', entry('own')],
    ]);
    expect(previewPattern('fullHouse', list).totalVariations).toBe(1);
    // Both candidates have one variation, so the name is what shows that the catalogue's entry
    // won.
    expect(previewPattern('fullHouse', list).english).not.toBe('fullHouse name');
    expect(previewPattern('own', list).english).toBe('own name');
    expect(previewPattern('ghost', list)).toEqual({
      key: 'ghost',
      english: 'ghost',
      amharic: 'ghost',
      patterns: [],
      totalVariations: 0,
    });
  });
});
