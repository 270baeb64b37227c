/*
 * Pins down the profile's pure calculations: rank from games and winnings, the transfer checks and
 * the password rating. They run on plain values, with no store, server or rendering. Most cases
 * sit on a boundary, so a shifted limit or a reordered rule shows up as a failing row. Transfer
 * refusals are compared by translation key, which leaves the wording free to change.
 */
import { describe, expect, it } from 'vitest';
import { getPlayerRank } from './playerRank';
import { checkTransfer, transferableAmount } from './transferRules';
import { passwordStrength } from './passwordStrength';

describe('getPlayerRank', () => {
  // Rows sit on the edges: exactly 500 XP is already silver, and 250000 XP leaves nothing to go.
  it.each([
    // games, winnings → xp, level, tier, progress, needed
    [0, 0, 0, 1, 'bronze', 6, 500],
    [10, 0, 500, 3, 'silver', 6, 2000],
    [3, 999.5, 249, 1, 'bronze', 49, 251],
    [495, 0, 24750, 100, 'platinum', 59, 10250],
    [600, 0, 30000, 100, 'platinum', 80, 5000],
    [5000, 0, 250000, 100, 'legend', 100, 0],
    [9000, 0, 450000, 100, 'legend', 100, 0],
  ])(
    '%s games and %s birr → %s XP, level %s, %s, %s %%, %s to go',
    (games, winnings, xp, level, tierKey, progressPercent, xpNeeded) => {
      // toMatchObject ignores the fields not listed, so icons and colours can change freely.
      expect(getPlayerRank(games, winnings)).toMatchObject({ xp, level, tierKey, progressPercent, xpNeeded });
    },
  );

  it('counts missing or unreadable inputs as 0', () => {
    expect(getPlayerRank(undefined, 'lots')).toMatchObject({ xp: 0, level: 1, tierKey: 'bronze', nextThreshold: 500 });
    // Numeric strings are read as numbers: 4 × 50 + 20 × 0.1 = 202.
    expect(getPlayerRank('4', '20')).toMatchObject({ xp: 202 });
  });
});

describe('checkTransfer', () => {
  // Passes every rule as it stands, so a refusal comes from the fields a test changes.
  const base: Parameters<typeof checkTransfer>[0] = {
    phone: '0922000001',
    amount: '20',
    balance: 100,
    rules: { minAmount: 10, maxAmount: 50000, minBalanceAfterTransfer: 10 },
    ownPhone: '+251911000001',
  };
  // The key of the refusal, or null when the transfer passes.
  const refusal = (changes: Partial<typeof base>) => {
    const result = checkTransfer({ ...base, ...changes });
    return result.ok ? null : result.refusal.key;
  };

  it('tests the rules in order, the first failure winning', () => {
    expect(refusal({ phone: '  ' })).toBe('profile.enter_recipient_phone');
    expect(refusal({ phone: '0811000001' })).toBe('profile.invalid_phone_format');
    // One digit short, and the amount is bad too: the phone is reported first.
    expect(refusal({ phone: '+25191100000', amount: 'x' })).toBe('profile.invalid_phone_format');
    // Own number typed locally while the profile holds it in the +251 form, and the other way round.
    expect(refusal({ phone: '0911 000 001', amount: 'x' })).toBe('profile.cannot_transfer_self');
    expect(refusal({ phone: '+251911000001' })).toBe('profile.cannot_transfer_self');
    // Both forms end in the same nine digits, 911000001, which is what the rule compares.
    expect(refusal({ phone: '251911000001', ownPhone: '0911000001' })).toBe('profile.cannot_transfer_self');
    expect(refusal({ amount: '0' })).toBe('profile.enter_valid_amount');
    // With a balance of 0 the amount limits still answer first.
    expect(refusal({ amount: '5', balance: 0 })).toBe('profile.min_transfer_amount');
    expect(refusal({ amount: '60000', balance: 0 })).toBe('profile.max_transfer_amount');
    expect(refusal({ amount: '150' })).toBe('profile.insufficient_balance');
  });

  // Number() would accept '1e3' and '12.345'; the text pattern refuses them first.
  it.each(['-20', 'NaN', 'abc', '', '12.345', '1e3', 'Infinity'])('refuses the amount %j as not valid', (amount) => {
    expect(refusal({ amount })).toBe('profile.enter_valid_amount');
  });

  it('keeps the reserve: with balance 100 and reserve 10, 95 is refused and 90 passes', () => {
    // 100 − 95 leaves 5, under the reserve of 10.
    expect(refusal({ amount: '95' })).toBe('profile.reserve_required');
    expect(checkTransfer({ ...base, amount: '90', phone: '+251 92 200 0001' })).toEqual({
      ok: true,
      recipientPhone: '+251922000001',
      amount: 90,
    });
    // Decimal balances keep the reserve to the cent.
    expect(refusal({ amount: '90.3', balance: 100.3 })).toBeNull();
  });

  it('takes 10 and 50000 for a minimum or maximum of 0 or absent, and no reserve for 0', () => {
    expect(refusal({ amount: '9.99', rules: { minAmount: 0, maxAmount: 0, minBalanceAfterTransfer: 0 } })).toBe(
      'profile.min_transfer_amount',
    );
    // The balance covers the amount, so only the default maximum can refuse it.
    expect(refusal({ amount: '50000.01', balance: 60000, rules: {} })).toBe('profile.max_transfer_amount');
    expect(refusal({ amount: '100', rules: {} })).toBeNull();
    expect(transferableAmount(100, {})).toBe(100);
    // 8 − 10 would be negative and is raised to 0.
    expect(transferableAmount(8, { minBalanceAfterTransfer: 10 })).toBe(0);
    expect(transferableAmount(35.5, { minBalanceAfterTransfer: 10 })).toBe(25.5);
  });
});

describe('passwordStrength', () => {
  // 'abcde123' is strong without a capital or symbol: letters with digits earn the last point from
  // 8 characters on.
  it.each([
    ['', 'weak'],
    ['abcd', 'weak'],
    ['abcdef', 'medium'],
    ['abcd1', 'medium'],
    ['Abcdef', 'medium'],
    ['abcd12', 'medium'],
    ['abcde123', 'strong'],
    ['abc!ef', 'medium'],
    ['Abc!ef', 'strong'],
    ['ፊደል!ፊደል', 'medium'],
  ])('%j is %s', (password, strength) => {
    expect(passwordStrength(password)).toBe(strength);
  });
});
