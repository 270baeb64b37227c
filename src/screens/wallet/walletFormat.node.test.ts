import { describe, expect, it } from 'vitest';
import { formatBalanceAmount, formatGroupedAmount, formatPlainAmount } from './walletFormat';

const formats = { formatBalanceAmount, formatGroupedAmount, formatPlainAmount };

describe('money texts', () => {
  // -0 arrives as such from a reply ("-0") or a negation, and a tiny loss rounds to zero.
  it.each([
    ['formatBalanceAmount', 1234.5, '1,234.50'],
    ['formatBalanceAmount', -0, '0.00'],
    ['formatBalanceAmount', -0.004, '0.00'],
    ['formatBalanceAmount', -12.5, '-12.50'],
    ['formatGroupedAmount', -0, '0'],
    ['formatGroupedAmount', -0.004, '0'],
    ['formatPlainAmount', 1234.5, '1234.50'],
    ['formatPlainAmount', -0.004, '0.00'],
    ['formatPlainAmount', -7, '-7.00'],
  ] as const)('%s of %s is %s', (name, value, text) => {
    expect(formats[name](value)).toBe(text);
  });
});
