// The cashier's number texts. Each screen text says which form it uses: a balance with two
// decimals and comma grouping, an amount in the device's own grouping, or two decimals bare.
// A figure that reads as zero never shows a minus.

import { numberOf } from '../../core/records';

const finite = (value: unknown): number => numberOf(value) ?? 0;

/** "1,234.50": exactly two decimals, thousands grouped by commas, whatever the device. */
export function formatBalanceAmount(value: unknown): string {
  return finite(value).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    signDisplay: 'negative',
  });
}

/** The amount in the device's digit grouping, decimals only where it has them. */
export function formatGroupedAmount(value: unknown): string {
  return finite(value).toLocaleString(undefined, { maximumFractionDigits: 2, signDisplay: 'negative' });
}

/** "1234.50": two decimals, no grouping. */
export function formatPlainAmount(value: unknown): string {
  return finite(value).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: false,
    signDisplay: 'negative',
  });
}
