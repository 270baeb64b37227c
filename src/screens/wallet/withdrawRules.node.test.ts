/*
 * Pins the withdrawal rules with plain numbers, without rendering a form. Most cases follow the
 * same path: raw operator settings become rules, rules and a player's standing become figures, and
 * the figures feed the percent buttons, the refusal check, the remaining balance or the schema.
 * The account rule is tested alone first and then again through the schema, where its codes turn
 * into messages.
 */
import { describe, expect, it } from 'vitest';
import {
  accountRuleProblem,
  percentAmount,
  remainingAfter,
  withdrawalFigures,
  withdrawalRefusal,
  withdrawalRules,
  withdrawalSchema,
  withdrawPercentOptions,
  type WithdrawalMessages,
} from './withdrawRules';

/**
 * A player with nothing held and no wins or deposits; extra is spread last, so a case names only
 * what differs.
 */
const standing = (balance: number, extra: Partial<{ held: number; wins: number; deposits: number }> = {}) => ({
  balance,
  held: 0,
  wins: 0,
  deposits: 0,
  ...extra,
});
/**
 * The amounts of all percent buttons in their listed order, each a fraction of the withdrawable
 * sum.
 */
const percents = (withdrawable: number, min: number) =>
  withdrawPercentOptions.map((o) => percentAmount(withdrawable, o.fraction, min));

describe('withdrawal figures', () => {
  it('takes the defaults for missing, null and 0 rules', () => {
    // A 0 or null amount does not mean "no limit": the minimum becomes 50 and the maximum 50000,
    // while the reserve and the needed counts fall back to 0.
    expect(withdrawalRules({ minWithdrawalAmount: 0, maxWithdrawalAmount: null })).toEqual({
      min: 50,
      max: 50000,
      reserve: 0,
      winsNeeded: 0,
      depositsNeeded: 0,
    });
  });

  // Each row gives the operator settings, the player, the figures to compare and the button
  // amounts. Figures are matched partially, so a row lists only the ones it is about.
  it.each([
    [
      'no rules, 500 in the wallet',
      {},
      standing(500),
      { withdrawable: 500, enough: true, upperBound: 500, defaultAmount: 50 },
      [125, 250, 375, 500],
    ],
    // A pending request's money stays in the wallet: the hold comes off, then the reserve.
    [
      '300 with 100 on hold, reserve 50',
      { minBalanceAfterWithdrawal: 50 },
      standing(300, { held: 100 }),
      { available: 200, withdrawable: 150, upperBound: 150 },
      [50, 75, 112, 150],
    ],
    [
      '40 with a minimum of 50',
      {},
      standing(40),
      { withdrawable: 40, enough: false, defaultAmount: 50 },
      [40, 40, 40, 40],
    ],
    ['an empty wallet', {}, standing(0), { withdrawable: 0, enough: false }, [0, 0, 0, 0]],
    ['more held than the wallet', {}, standing(80, { held: 100 }), { available: 0, withdrawable: 0 }, [0, 0, 0, 0]],
    [
      'a minimum of 20 and 30 withdrawable',
      { minWithdrawalAmount: 20 },
      standing(30),
      { enough: true, defaultAmount: 30 },
      [20, 20, 22, 30],
    ],
    [
      'a minimum of 20 and 80 withdrawable',
      { minWithdrawalAmount: 20 },
      standing(80),
      { defaultAmount: 50 },
      [20, 40, 60, 80],
    ],
    [
      'a maximum below the wallet',
      { maxWithdrawalAmount: 1000 },
      standing(5000),
      { upperBound: 1000 },
      [1250, 2500, 3750, 5000],
    ],
  ])('%s', (_name, walletRules, player, figures, buttons) => {
    const rules = withdrawalRules(walletRules);
    expect(withdrawalFigures(rules, player)).toMatchObject(figures);
    // Button amounts are rounded down, then kept between the minimum and the withdrawable sum.
    // With 150, three quarters is 112.5 and shows 112. With 30 and a minimum of 20, a quarter is
    // 7.5 and is raised to 20. With 40 and a minimum of 50, the sum wins and every button shows
    // 40.
    expect(percents(withdrawalFigures(rules, player).withdrawable, rules.min)).toEqual(buttons);
  });

  // Reaching the needed count exactly is enough: 3 wins of 3 pass, 1 of 3 does not. One unmet
  // condition makes the player ineligible even when the other is met.
  it.each([
    [{ minWinsForWithdrawal: 3 }, standing(500, { wins: 1 }), { winsMet: false, depositsMet: true, eligible: false }],
    [{ minWinsForWithdrawal: 3 }, standing(500, { wins: 3 }), { eligible: true }],
    [{ minDepositsForWithdrawal: 1 }, standing(500), { depositsMet: false, eligible: false }],
    [{ minWinsForWithdrawal: 0 }, standing(500), { winsMet: true }],
  ])('eligibility under %j', (walletRules, player, figures) => {
    expect(withdrawalFigures(withdrawalRules(walletRules), player)).toMatchObject(figures);
  });
});

describe('a request the form let through', () => {
  // With 400 of 500 on hold only 100 is free, so 150 exceeds the balance. Under a reserve of 20,
  // taking 500 is within the balance but leaves 0 and is refused for the reserve, while 480 leaves
  // exactly 20 and passes.
  it.each([
    ['an eligible player within the balance', {}, standing(500), 200, null],
    [
      'a player short of wins, even for a small amount',
      { minWinsForWithdrawal: 3 },
      standing(500),
      50,
      'eligibility_not_met',
    ],
    ['more than is not held', {}, standing(500, { held: 400 }), 150, 'withdraw_exceeds_balance'],
    [
      'the whole balance under a reserve',
      { minBalanceAfterWithdrawal: 20 },
      standing(500),
      500,
      'min_remaining_balance',
    ],
    ['exactly down to the reserve', { minBalanceAfterWithdrawal: 20 }, standing(500), 480, null],
  ])('%s', (_name, walletRules, player, amount, refusal) => {
    const rules = withdrawalRules(walletRules);
    expect(withdrawalRefusal(amount, rules, withdrawalFigures(rules, player))).toBe(refusal);
  });

  // 500 less 120 leaves 380. A NaN or undefined amount counts as nothing taken, and 900 stops at 0
  // instead of going negative.
  it.each([
    [120, 380],
    [Number.NaN, 500],
    [undefined, 500],
    [900, 0],
  ])('%s typed leaves %s', (amount, left) => {
    expect(remainingAfter(withdrawalFigures(withdrawalRules({}), standing(500)), amount)).toBe(left);
  });
});

describe('payout account', () => {
  // Mobile-money methods accept local numbers starting 09 or 07, with or without the leading zero,
  // with the +251 prefix, and with spaces or dashes. The bank row with a phone number gets a
  // warning code of its own, but another bank accepts the same digits, and an empty method applies
  // no rule here.
  it.each([
    ['Telebirr', '0911223344', null],
    ['Telebirr', '+251 911 223 344', null],
    ['Telebirr', '911223344', null],
    ['Telebirr', '0711223344', null],
    ['Telebirr', '0811223344', 'invalid_phone_mobile_money'],
    ['Telebirr', '09112233', 'invalid_phone_mobile_money'],
    ['CBEBirr', '0911-22-33-44', null],
    ['EBirr', '1000123456789', 'invalid_phone_mobile_money'],
    ['CBE', '0911223344', 'cbe_phone_warning'],
    ['CBE', '1000123456789', null],
    ['BOA', '0911223344', null],
    ['', '12', null],
  ])('%s %j → %s', (method, account, problem) => {
    expect(accountRuleProblem(method, account)).toBe(problem);
  });
});

describe('withdrawal schema', () => {
  // Each text is short and distinct, so an expected value shows which check produced the error.
  const m: WithdrawalMessages = {
    enterValidAmount: 'valid',
    minWithdraw: 'min',
    exceedsLimit: 'limit',
    noBalance: 'none',
    mustBePositive: 'positive',
    selectProvider: 'provider',
    enterValidAccount: 'account',
    invalidMobile: 'mobile',
    cbePhone: 'cbe',
    enterHolderName: 'name',
  };
  const rules = withdrawalRules({});
  const firstErrors = (values: Record<string, unknown>, balance = 500) => {
    // The method is passed separately as well as inside the values, because the schema picks its
    // account rule when it is built.
    const result = withdrawalSchema(
      String(values.method),
      rules,
      withdrawalFigures(rules, standing(balance)),
      m,
    ).safeParse(values);
    if (result.success) return {};
    const errors: Record<string, string> = {};
    // Keeps the first issue of each field and ignores later ones, so the order of checks within a
    // field is part of what the cases pin.
    for (const issue of result.error.issues) errors[String(issue.path[0])] ??= issue.message;
    return errors;
  };
  // Passes every check by itself; each row replaces one field or the balance, so an error can be
  // traced to that change.
  const valid = { amount: 100, method: 'Telebirr', accountNumber: '0911223344', accountName: 'Sara Tesfaye' };

  it.each([
    ['a valid request', {}, 500, {}],
    ['an empty amount', { amount: Number.NaN }, 500, { amount: 'valid' }],
    ['an amount below the minimum', { amount: 20 }, 500, { amount: 'min' }],
    ['an amount above what can be taken', { amount: 600 }, 500, { amount: 'limit' }],
    ['any amount with nothing to take', { amount: 60 }, 0, { amount: 'none' }],
    ['no method', { method: '' }, 500, { method: 'provider' }],
    ['a short account', { accountNumber: '091' }, 500, { accountNumber: 'account' }],
    ['a non-mobile Telebirr account', { accountNumber: '0811223344' }, 500, { accountNumber: 'mobile' }],
    ['a phone for CBE', { method: 'CBE' }, 500, { accountNumber: 'cbe' }],
    ['a one-letter name', { accountName: 'S' }, 500, { accountName: 'name' }],
  ])('%s', (_name, change, balance, errors) => {
    // Exact equality also proves that no other field reports an error. With the default minimum of
    // 50, an amount of 20 gives min; 600 against 500 gives limit; 60 against an empty wallet gives
    // none, since there is no amount that could be allowed.
    expect(firstErrors({ ...valid, ...change }, balance)).toEqual(errors);
  });
});
