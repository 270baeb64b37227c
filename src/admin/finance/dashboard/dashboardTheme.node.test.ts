/*
 * Pins the text each formatter in dashboardTheme returns, and the fallback of both colour lookups.
 * Most tables pair an input with the exact string expected, and they mix numbers, numeric text and
 * junk because the formatters accept unknown values. The grouping commas and decimal points come
 * from the runtime's default locale, so these expectations need one that writes 1,234.5.
 */
import { describe, expect, it } from 'vitest';
import {
  flowColorOf,
  formatAmount,
  formatCompactEtb,
  formatCompactNumber,
  formatDayLabel,
  formatEtbPrefixed,
  formatSmsCost,
  toneGradientOf,
  toneGradients,
} from './dashboardTheme';

describe('the compact rule', () => {
  // The rows sit on both sides of each unit change. The unit is picked before rounding, so 999,999
  // stays in thousands and reads 1000.0K. Negative numbers are never shortened here, while the ETB
  // variant below does shorten them.
  it.each([
    [0, '0'],
    [0.5, '1'],
    [0.004, '0'],
    [-0.004, '0'],
    [9999, '9,999'],
    [9999.5, '10,000'],
    [10_000, '10.0K'],
    [12_250, '12.3K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_500_000, '2.5M'],
    [99_999_999, '100.0M'],
    [150_000_000, '150M'],
    [1_000_000_000, '1.0B'],
    [1_500_000_000, '1.5B'],
    [9_999_999_999, '10.0B'],
    [15_000_000_000, '15B'],
    [-25_000, '-25,000'],
    ['2500', '2,500'],
    ['abc', '0'],
    [null, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('formatCompactNumber(%s) is %s', (value, expected) => {
    expect(formatCompactNumber(value)).toBe(expected);
  });

  it.each([
    [1_500_000, 'ETB 1.5M'],
    [-25_000, '-ETB 25.0K'],
    [0, 'ETB 0'],
    ['2500', 'ETB 2,500'],
    ['abc', 'ETB 0'],
    [999.5, 'ETB 1,000'],
    [Number.NEGATIVE_INFINITY, 'ETB 0'],
  ])('formatCompactEtb(%s) is %s', (value, expected) => {
    expect(formatCompactEtb(value)).toBe(expected);
  });
});

describe('full-precision formats', () => {
  it.each([
    [12.5, '12.5'],
    [12.456, '12.46'],
    [12, '12'],
    [undefined, '0'],
    [1234567.891, '1,234,567.89'],
    ['1e3', '1,000'],
  ])('formatAmount(%s) is %s', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });

  // The minus sign goes before the currency, and unreadable input counts as 0.
  it.each([
    [-12.5, '-ETB 12.5'],
    [999.5, 'ETB 999.5'],
    ['not a number', 'ETB 0'],
    [null, 'ETB 0'],
  ])('formatEtbPrefixed(%s) is %s', (value, expected) => {
    expect(formatEtbPrefixed(value)).toBe(expected);
  });

  // At least two and at most six decimals: 0.0000001 rounds away to nothing and keeps the two
  // zeros.
  it.each([
    [0.4025, '0.4025'],
    [12, '12.00'],
    [0.1234567, '0.123457'],
    [0.0000001, '0.00'],
    [0, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    ['x', '0.00'],
  ])('formatSmsCost(%s) is %s', (value, expected) => {
    expect(formatSmsCost(value)).toBe(expected);
  });
});

describe('formatDayLabel', () => {
  // The timestamp row keeps its written day whatever the time zone, and February 30 comes back as
  // it was sent.
  it.each([
    ['2025-05-03', 'May 3'],
    ['2025-12-25T21:30:00.000Z', 'Dec 25'],
    ['2025-02-30', '2025-02-30'],
    ['yesterday', 'yesterday'],
    ['', ''],
    [undefined, ''],
  ])('%s gives %s', (value, expected) => {
    expect(formatDayLabel(value)).toBe(expected);
  });
});

describe('lookups with fallbacks', () => {
  it('a series outside the table is deep blue; a tone outside the table is gold', () => {
    expect(flowColorOf('SMS Deposits')).toBe('#06b6d4');
    expect(flowColorOf('Agent Payouts')).toBe('#3b82f6');
    // Every plain object inherits `constructor`, so this row fails if the lookup stops checking
    // for own keys.
    expect(flowColorOf('constructor')).toBe('#3b82f6');
    expect(toneGradientOf('teal')).toBe(toneGradients.gold);
  });
});
