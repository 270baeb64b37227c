/*
 * Pins the order compareGridValues gives to mixed cell values, first pair by pair and then through
 * whole array sorts.
 */
import { describe, expect, it } from 'vitest';
import { compareGridValues } from './compareGridValues';

/**
 * Only the direction matters: 9 against 10 and two dates days apart both become -1.
 */
const sign = (n: number) => Math.sign(n);

describe('compareGridValues', () => {
  it.each([
    [5, 5, 0],
    ['', 3, 1],
    [3, null, -1],
    [null, '', 0],
    [9, 10, -1],
    [' 9 ', '10', -1],
    ['1e3', 999, 1],
    [true, false, 1],
    ['item 9', 'item 10', -1],
    ['Éclair', 'eclair', 0],
    ['abc', 'ABD', -1],
    ['2025-03-02T00:00:00Z', '2025-03-10', -1],
    ['2025-12-31', '2025-02-01T10:00:00+03:00', 1],
    ['10', 'abc', -1],
    [{ a: 1 }, 'z', -1],
  ])('%o against %o', (a, b, expected) => {
    expect(sign(compareGridValues(a, b))).toBe(expected);
  });

  // Descending negates the comparator, so empties move to the front; '' and null tie and keep
  // their input order both ways.
  it('sorts numbers, texts and empties the local way in both directions', () => {
    const values = [10, '', 9, 'abc', null];
    expect([...values].sort(compareGridValues)).toEqual([9, 10, 'abc', '', null]);
    expect([...values].sort((a, b) => -compareGridValues(a, b))).toEqual(['', null, 'abc', 10, 9]);
  });
});
