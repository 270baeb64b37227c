/*
 * Pins the +251 form given to typed numbers, whatever their spacing or prefix.
 */
import { describe, expect, it } from 'vitest';
import { normalizeEthiopianPhone } from './phoneUtils';

describe('normalizeEthiopianPhone', () => {
  it.each([
    ['0911 22-33 44', '+251911223344'],
    ['0712345678', '+251712345678'],
    ['911223344', '+251911223344'],
    ['251911223344', '+251911223344'],
    ['+251911223344', '+251911223344'],
    ['  +251 911 223 344 ', '+251911223344'],
    ['+44 7700 900123', '+251+447700900123'],
    ['\t0911\n223344', '+251911223344'],
    ['', '+251'],
    [null, '+251'],
    [undefined, '+251'],
    [911223344, '+251911223344'],
  ])('%j → %s', (input, expected) => {
    // A number becomes a string first, and null or undefined an empty one, which leaves just the
    // prefix.
    expect(normalizeEthiopianPhone(input)).toBe(expected);
  });
});
