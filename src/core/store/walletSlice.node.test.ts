/*
 * Checks the arithmetic of wallet less withdrawal hold on plain values, without building a store.
 */
import { describe, expect, it } from 'vitest';
import { heldOf, selectSpendableWallet, spendableWallet } from './walletSlice';

describe('what the wallet may spend while withdrawals are pending', () => {
  // In floating point 100.3 - 90.2 is not exactly 10.1, hence the rounding; 80 held of 50 gives 0,
  // not -30.
  it.each([
    [250, 100, 150],
    [250, 0, 250],
    [100.3, 90.2, 10.1],
    [50, 80, 0],
    ['250', '100', 150],
    [250, undefined, 250],
    [250, 'x', 250],
    [Number.NaN, 10, 0],
  ])('wallet %s with %s held leaves %s', (wallet, held, spendable) => {
    expect(spendableWallet(wallet, held)).toBe(spendable);
  });

  it('reads the hold from the user record, and a user without one holds nothing', () => {
    expect(heldOf({ withdrawalHold: 100 })).toBe(100);
    // A negative hold counts as 0, otherwise it would raise the spendable amount.
    expect(heldOf({ withdrawalHold: -5 })).toBe(0);
    expect(heldOf(null)).toBe(0);
    expect(selectSpendableWallet({ wallet: 250, user: { wallet: 250, withdrawalHold: 100 } })).toBe(150);
    expect(selectSpendableWallet({ wallet: 250, user: null })).toBe(250);
  });
});
