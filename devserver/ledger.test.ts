/*
 * Checks the ledger's money rules by posting entries and reading the balances they lead to. `post`
 * changes one account and `move` writes a pair; either may answer with a refusal instead of
 * throwing, so the tests pass results through `isRefusal`. Fixed sums cover the limits, random
 * runs check that internal moves neither make nor lose money, and the seeded state is compared
 * with its own ledger.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { EXTERNAL_KINDS, HOUSE_ACCOUNT, Ledger, isRefusal } from './ledger.ts';
import { createState } from './state.ts';

/**
 * Holds are left out because held money is still in the wallet and would count twice.
 */
const total = (ledger: Ledger, ids: string[]) =>
  ids.reduce((sum, id) => {
    const b = ledger.balance(id);
    return sum + b.wallet + b.bonus;
  }, 0);

describe('ledger', () => {
  it('derives balances from entries and refuses what would go below zero, for everyone but the house', () => {
    const ledger = new Ledger();
    ledger.post('p1', 'deposit', { wallet: 30 });
    expect(isRefusal(ledger.move('p1', HOUSE_ACCOUNT, 'reservation', { wallet: 40 }))).toBe(true);
    expect(ledger.balance('p1').wallet).toBe(30);
    ledger.move(HOUSE_ACCOUNT, 'p1', 'prize', { wallet: 100 });
    expect(ledger.balance(HOUSE_ACCOUNT).wallet).toBe(-100);
    // The refused move of 40 left no entry, so the prize starts from 30.
    expect(ledger.entries('p1').map((e) => [e.kind, e.before.wallet, e.after.wallet])).toEqual([
      ['deposit', 0, 30],
      ['prize', 30, 130],
    ]);
    // NaN needs its own refusal: comparisons with it are false, so it would pass the below-zero
    // checks.
    expect(isRefusal(ledger.post('p1', 'deposit', { wallet: Number.NaN }))).toBe(true);
  });

  it('keeps held money in the wallet and lets only wallet − hold be spent', () => {
    const ledger = new Ledger();
    ledger.post('p1', 'deposit', { wallet: 250 });
    ledger.post('p1', 'withdrawal_hold', { hold: 100 });
    expect(ledger.balance('p1')).toEqual({ wallet: 250, bonus: 0, hold: 100 });
    expect(ledger.spendable('p1')).toBe(150);
    // A hold adds to the one in place: 100 + 151 = 251, over the wallet's 250.
    expect(isRefusal(ledger.post('p1', 'withdrawal_hold', { hold: 151 }))).toBe(true);
    expect(isRefusal(ledger.move('p1', HOUSE_ACCOUNT, 'reservation', { wallet: 151 }))).toBe(true);
    // Exactly the spendable 150 passes, leaving wallet 100 equal to hold 100.
    expect(isRefusal(ledger.move('p1', 'p2', 'transfer', { wallet: 150 }))).toBe(false);
    // Both change in one entry; taking the wallet to 0 first, with 100 still held, would be
    // refused.
    ledger.post('p1', 'withdrawal', { wallet: -100, hold: -100 });
    expect(ledger.balance('p1')).toEqual({ wallet: 0, bonus: 0, hold: 0 });
  });

  it('changes the money in the system only by what comes in or goes out', () => {
    const ids = ['a', 'b', 'c', HOUSE_ACCOUNT];
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            from: fc.constantFrom(...ids),
            to: fc.constantFrom(...ids),
            wallet: fc.integer({ min: 0, max: 5000 }),
            bonus: fc.integer({ min: 0, max: 500 }),
            external: fc.boolean(),
            hold: fc.integer({ min: -500, max: 500 }),
          }),
        ),
        (ops) => {
          const ledger = new Ledger();
          let expected = 0;
          for (const op of ops) {
            const amounts = { wallet: op.wallet / 100, bonus: op.bonus / 100 };
            if (op.external) {
              // Only an accepted deposit raises the expected total; a move must leave it alone
              // whether it is taken or refused.
              if (!isRefusal(ledger.post(op.to, 'deposit', amounts))) expected += amounts.wallet + amounts.bonus;
            } else ledger.move(op.from, op.to, 'transfer', amounts);
            // A hold marks money as promised, not moved: it never changes the total.
            ledger.post(op.to, op.hold >= 0 ? 'withdrawal_hold' : 'withdrawal_release', { hold: op.hold / 100 });
          }
          expect(total(ledger, ids)).toBeCloseTo(expected, 6);
          // Hold entries count as internal too, but carry no wallet or bonus amount, so the sum
          // stays zero.
          const internal = ledger.entries().filter((e) => !EXTERNAL_KINDS.has(e.kind));
          expect(internal.reduce((s, e) => s + e.wallet + e.bonus, 0)).toBeCloseTo(0, 6);
          for (const id of ids.filter((id) => id !== HOUSE_ACCOUNT))
            expect(ledger.balance(id).wallet).toBeGreaterThanOrEqual(ledger.balance(id).hold);
        },
      ),
    );
  });

  it('is mirrored on the seeded users', async () => {
    const state = await createState();
    for (const user of state.users.values()) {
      const b = state.ledger.balance(user._id);
      expect([user.wallet, user.bonus, user.withdrawalHold]).toEqual([b.wallet, b.bonus, b.hold]);
    }
  });
});
