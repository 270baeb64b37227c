/*
 * Runs the card grid's pure functions on fixed inputs, so no rendering takes part. Several cases
 * build a `GridItems` object and read card numbers back by position, the rest check geometry, the
 * rows in view and cell ownership directly. Two small helpers supply the reserved cards and the
 * slices of positions.
 */
import { describe, expect, it } from 'vitest';
import { addEntry, type ReservationEntry } from './cardPickerModel';
import {
  classicGridItems,
  fastCellState,
  fastGridItems,
  gridGeometry,
  nthAvailableCardNumber,
  shouldMoveWindow,
  visibleRows,
} from './cardGridModel';

/**
 * The owner 'someone' differs from the 'me' asked about below, so these cards count as taken by
 * another player.
 */
const mapOf = (...numbers: number[]) => {
  const map = new Map<number, ReservationEntry>();
  for (const n of numbers) addEntry(map, n, 'someone', 'someone');
  return map;
};
const numbers = (items: ReturnType<typeof classicGridItems>, from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => items.numberAt(from + i));

describe('number grid', () => {
  // The widths sit on both sides of the steps at 340, 420 and 900. From 900 on the count is width
  // / 70 rounded down, so 900 gives 12.
  it.each([
    [339, 6, 6],
    [340, 7, 8],
    [419, 7, 8],
    [420, 8, 8],
    [899, 9, 8],
    [900, 12, 8],
    [1200, 17, 8],
  ])('width %i gives %i columns with gap %i', (width, columns, gap) => {
    expect(gridGeometry(width)).toMatchObject({ columns, gap });
  });

  it('never makes cells smaller than 30 pixels', () => {
    // Six columns with five gaps of 6 leave 15 pixels a cell, so the floor of 30 applies and the
    // grid grows wider than 120.
    expect(gridGeometry(120).cellSize).toBe(30);
    expect(gridGeometry(390)).toMatchObject({ cellSize: 48, pitch: 56 });
  });

  it('finds the k-th free number by bisection', () => {
    expect(nthAvailableCardNumber(0, [])).toBe(1);
    // For k = 2 the search starts at 3, finds two excluded numbers up to there and moves to 5,
    // finds a third and moves to 6, where the count stops growing.
    expect([0, 1, 2, 3].map((k) => nthAvailableCardNumber(k, [1, 2, 5]))).toEqual([3, 4, 6, 7]);
    expect(nthAvailableCardNumber(0, [1, 2, 3, 4, 5])).toBe(6);
    expect(nthAvailableCardNumber(9994, [2, 4, 6, 8, 10])).toBe(10000);
  });

  it('closes up the free view around taken and own numbers', () => {
    const items = classicGridItems({
      cards: [],
      totalCards: 10000,
      reservedMap: mapOf(1, 2),
      userReservedCardIds: ['5'],
      onlyAvailable: true,
      search: '',
    });
    expect(items.count).toBe(9997);
    expect(numbers(items, 0, 4)).toEqual([3, 4, 6, 7]);
    expect(items.numberAt(9996)).toBe(10000);
  });

  it('searches up to 500 matches in ascending order, in the free view too', () => {
    const all = classicGridItems({
      cards: [],
      totalCards: 10000,
      userReservedCardIds: [],
      onlyAvailable: false,
      search: ' 7 ',
    });
    expect(all.matches).toBe(500);
    expect(numbers(all, 0, 4)).toEqual([7, 17, 27, 37]);
    const free = classicGridItems({
      cards: [],
      totalCards: 100,
      reservedMap: mapOf(7, 17),
      userReservedCardIds: [],
      onlyAvailable: true,
      search: '7',
    });
    expect(numbers(free, 0, 3)).toEqual([27, 37, 47]);
    // A `totalCards` of 0 with a non-empty list selects list mode, where 71 is valid although the
    // list has only two cards.
    const list = classicGridItems({
      cards: [{ cardId: 12 }, { cardId: 71 }],
      totalCards: 0,
      userReservedCardIds: [],
      onlyAvailable: false,
      search: '1',
    });
    expect(numbers(list, 0, 2)).toEqual([12, 71]);
  });

  it('searches the fast grid over every number, or over its list', () => {
    const all = fastGridItems({ cards: [], totalCards: 500, search: '7' });
    // Each hundred holds 19 numbers with a 7, so five hundreds give 95.
    expect(all.matches).toBe(95);
    expect(numbers(all, 0, 4)).toEqual([7, 17, 27, 37]);
    const list = fastGridItems({ cards: [{ cardId: 12 }, { cardId: 71 }, { cardId: 30 }], totalCards: 0, search: '1' });
    expect(list.matches).toBe(2);
    expect(numbers(list, 0, 2)).toEqual([12, 71]);
  });

  it('draws only the rows in view plus four on each side, and moves the window on a row change', () => {
    // 700 / 56 is 12.5, rounded up to 13, and four extra rows make 17.
    expect(visibleRows(0, 700, 56, 1429)).toEqual({ first: 0, last: 17 });
    expect(visibleRows(56 * 100, 700, 56, 1429)).toEqual({ first: 96, last: 117 });
    expect(visibleRows(56 * 1428, 700, 56, 1429).last).toBe(1428);
    expect(shouldMoveWindow(0, 50, 56)).toBe(false);
    expect(shouldMoveWindow(0, 60, 56)).toBe(true);
    // A pitch of 0 falls back to 45, which puts 10 and 60 in different rows.
    expect(shouldMoveWindow(10, 60, 0)).toBe(true);
  });

  it('shows in the fast grid a number held by another as theirs, and the player’s own as mine', () => {
    const map = mapOf(4);
    expect(fastCellState(4, new Set(), map, 'me')).toEqual({ isReservedByMe: false, isReservedByOther: true });
    expect(fastCellState(4, new Set(['4']), map, 'me')).toEqual({ isReservedByMe: true, isReservedByOther: false });
    expect(fastCellState(5, new Set(), map, 'me')).toEqual({ isReservedByMe: false, isReservedByOther: false });
  });
});
