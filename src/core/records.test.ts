/*
 * Pins how the readers treat values of the wrong shape: they answer with a fixed fallback (false,
 * null, the empty text or an empty list) instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isGiven, isPresent, isRecord, listOf, numberOf, recordsOf, textOf } from './records';

describe('outside-value readers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [undefined, false],
  ])('isRecord(%j) is %s', (value, expected) => expect(isRecord(value)).toBe(expected));

  it.each([
    ['abc', 'abc'],
    [' a ', ' a '],
    [12.5, '12.5'],
    [Number.NaN, ''],
    [Infinity, ''],
    [null, ''],
    [true, ''],
    [{ a: 1 }, ''],
  ])('textOf(%j) is %j', (value, expected) => expect(textOf(value)).toBe(expected));

  it.each([
    [3, 3],
    ['4.5', 4.5],
    [' 7 ', 7],
    ['', null],
    ['  ', null],
    ['x', null],
    [Number.NaN, null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('numberOf(%j) is %j', (value, expected) => expect(numberOf(value)).toBe(expected));

  it('lists and presence', () => {
    expect(listOf([1, 2])).toEqual([1, 2]);
    // Having a length is not enough: Array.isArray decides, so an array-like object reads as the
    // empty list.
    expect(listOf({ length: 1 })).toEqual([]);
    expect(recordsOf([{ a: 1 }, null, 3, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect([0, '', null, undefined, false].filter(isPresent)).toEqual([0, '', false]);
    // Unlike isPresent, this drops the empty text too, but a single space stays because nothing is
    // trimmed.
    expect([0, '', null, undefined, false, ' '].filter(isGiven)).toEqual([0, false, ' ']);
  });
});
