/*
 * Pins down the pure decisions behind the deposit form with tables of inputs and expected results.
 * Limits are derived first and then fed to the quick amounts and the effective minimum; likewise
 * accounts are filtered, then grouped, then used to resolve a stored choice. Many rows sit on an
 * edge, such as a configured 0, a null rule or an amount exactly at the minimum.
 */
import { describe, expect, it } from 'vitest';
import {
  bonusPreview,
  depositAmountProblem,
  depositFlows,
  depositLimits,
  effectiveMinimum,
  groupAccounts,
  humanizeProviderKey,
  initialAmount,
  keptAccounts,
  quickAmounts,
  resolveSelection,
} from './depositRules';

describe('limits and quick amounts', () => {
  // Columns: name, configured rules, expected limits, quick amounts, then the minimum for sms and
  // for receipt. Quick amounts are the minimum times 1, 2, 5, 10 and 20, cut at the maximum: 20
  // with a maximum of 150 gives 20, 40 and 100, as 200 and 400 are dropped. A minimum of 0 uses 50
  // as its base, and a list left empty is replaced by the fixed one.
  it.each([
    ['no rules', {}, { min: 50, max: 50000, automaticMin: 50 }, [50, 100, 250, 500, 1000], 50, 50],
    [
      'a minimum of 0 and no automatic minimum',
      { minDepositAmount: 0 },
      { min: 0, max: 50000, automaticMin: 0 },
      [50, 100, 250, 500, 1000],
      0,
      0,
    ],
    [
      'a higher automatic minimum',
      { minDepositAmount: 100, minAutomaticDepositAmount: 200 },
      { min: 100, max: 50000, automaticMin: 200 },
      [100, 200, 500, 1000, 2000],
      200,
      100,
    ],
    [
      'a maximum below every multiple',
      { minDepositAmount: 50, maxDepositAmount: 40 },
      { min: 50, max: 40, automaticMin: 50 },
      [50, 100, 250, 500, 1000],
      50,
      50,
    ],
    [
      'a maximum that cuts the list',
      { minDepositAmount: 20, maxDepositAmount: 150 },
      { min: 20, max: 150, automaticMin: 20 },
      [20, 40, 100],
      20,
      20,
    ],
    [
      'null rules',
      { minDepositAmount: null, maxDepositAmount: null },
      { min: 50, max: 50000, automaticMin: 50 },
      [50, 100, 250, 500, 1000],
      50,
      50,
    ],
  ])('%s', (_name, rules, limits, quick, smsMin, receiptMin) => {
    const got = depositLimits(rules);
    expect(got).toEqual(limits);
    expect(quickAmounts(got)).toEqual(quick);
    // Only the sms mode looks at the automatic minimum, taking the larger of the two: 100 and 200
    // give 200 for sms and 100 for a receipt.
    expect([effectiveMinimum(got, 'sms'), effectiveMinimum(got, 'receipt')]).toEqual([smsMin, receiptMin]);
  });

  it('starts at the effective minimum, or 100 when that is 0', () => {
    expect([initialAmount(200), initialAmount(0)]).toEqual([200, 100]);
  });

  // Empty text counts as 0, so it is below a minimum of 20 but merely invalid when the minimum is
  // 0. Text that fails the digit pattern is converted once more to pick the reason: -5 is below 0
  // and gives min, 99.999 is above 20 and gives invalid, and 1,000 becomes NaN, which compares as
  // not below.
  it.each([
    ['', 0, 'invalid'],
    ['', 20, 'min'],
    ['0', 0, 'invalid'],
    ['-5', 0, 'min'],
    ['-5', 20, 'min'],
    ['10', 20, 'min'],
    ['20', 20, null],
    ['99.99', 20, null],
    ['99.999', 20, 'invalid'],
    ['1,000', 20, 'invalid'],
    ['1e3', 20, 'invalid'],
    ['Infinity', 20, 'invalid'],
    ['NaN', 20, 'invalid'],
    ['50001', 20, 'max'],
  ])('amount %j with minimum %d → %s', (amount, min, problem) => {
    expect(depositAmountProblem(amount, min, 50000)).toBe(problem);
  });
});

describe('bonus preview', () => {
  const tenPercentFrom500 = { enabled: true, percent: 10, minDepositAmount: 500 };
  // The threshold is inclusive: 500 at 10 percent earns 50 and totals 550, while 400 earns
  // nothing. Settings without a threshold behave as if it were 0.
  it.each([
    [tenPercentFrom500, 400, null],
    [tenPercentFrom500, 500, { percent: 10, bonus: 50, total: 550 }],
    [{ enabled: true, percent: 15 }, 100, { percent: 15, bonus: 15, total: 115 }],
    [{ enabled: false, percent: 15 }, 100, null],
    [{ enabled: true, percent: 0 }, 100, null],
    [undefined, 100, null],
  ])('%j on %d → %j', (settings, amount, preview) => {
    expect(bonusPreview(settings, amount)).toEqual(preview);
  });
});

describe('accounts and groups', () => {
  // The last five entries each test one reason for exclusion: inactive, blank name, blank number,
  // a provider that can be switched off, and not a record. The Zemen entry survives unless the
  // configuration turns it off.
  const manual = [
    { id: 'a', provider: 'telebirr', accountName: 'Taviro PLC', accountNumber: '0911000100', label: 'Telebirr #1' },
    { id: 'b', provider: 'telebirr', accountName: 'Taviro PLC', accountNumber: '0911000200', label: 'Telebirr #2' },
    { provider: 'kacha_pay', accountName: 'Taviro', accountNumber: '555', label: 'Kacha #1' },
    { provider: 'kacha_pay', accountName: 'Taviro', accountNumber: '556', label: 'Kacha #2' },
    { provider: 'mpesa', accountName: 'Taviro', accountNumber: '557' },
    { accountName: 'Taviro', accountNumber: '558' },
    { provider: 'cbe', accountName: 'Taviro', accountNumber: '1000', isActive: false },
    { provider: 'dashen', accountName: '  ', accountNumber: '1001' },
    { provider: 'awash', accountName: 'Taviro', accountNumber: ' ' },
    { provider: 'Zemen', accountName: 'Taviro', accountNumber: '1002' },
    null,
  ];

  it('offers active, complete accounts not switched off, grouped by provider in first-seen order', () => {
    const accounts = keptAccounts(manual, { deposit: { methods: { zemen: false } } });
    // Entries without an id take their index in the configured list, so the first one lacking an
    // id becomes 2.
    expect(accounts.map((a) => a.id)).toEqual(['a', 'b', '2', '3', '4', '5']);
    const groups = groupAccounts(accounts, (key) => (key === 'payment_methods.telebirr' ? 'ቴሌብር' : key));
    // The labels come from different sources: a translation for a known provider, the account
    // label with its trailing number removed for Kacha, and the humanized key for Mpesa. With
    // neither provider nor label, the key is other.
    expect(groups.map((g) => [g.key, g.label, g.accounts.length])).toEqual([
      ['telebirr', 'ቴሌብር', 2],
      ['kacha_pay', 'Kacha', 2],
      ['mpesa', 'Mpesa', 1],
      ['other', 'Other', 1],
    ]);
  });

  it('falls back to the first group and account when the choice is gone', () => {
    const accounts = keptAccounts(manual, undefined);
    const groups = groupAccounts(accounts);
    expect(resolveSelection(groups, accounts, { key: 'kacha_pay', position: 1 }).account?.accountNumber).toBe('556');
    // Position 5 does not exist in a group of two, so the group's first account is used and the
    // group itself is kept.
    expect(resolveSelection(groups, accounts, { key: 'kacha_pay', position: 5 }).account?.accountNumber).toBe('555');
    // An unknown key also resets the position; keeping 1 would have selected account b.
    expect(resolveSelection(groups, accounts, { key: 'gone', position: 1 })).toMatchObject({
      selection: { key: 'telebirr', position: 0 },
      account: { id: 'a' },
    });
    expect(resolveSelection([], [], { key: null, position: 0 })).toEqual({
      selection: { key: null, position: 0 },
      group: null,
      account: null,
    });
  });

  // Runs of hyphens, underscores and spaces shrink to one space before each word gets its capital.
  it.each([
    ['kacha_pay', 'Kacha Pay'],
    ['  e--wallet__plus ', 'E Wallet Plus'],
    ['other', 'Other'],
  ])('humanizes %j as %j', (key, words) => {
    expect(humanizeProviderKey(key)).toBe(words);
  });

  it('turns each flow on unless it is switched off exactly', () => {
    expect(depositFlows(undefined)).toEqual({ automatic: true, manual: true });
    expect(depositFlows({ deposit: { flows: { automatic: false } } })).toEqual({ automatic: false, manual: true });
    // The number 0 is falsy but not false, so the automatic flow stays on.
    expect(depositFlows({ deposit: { flows: { automatic: 0, manual: false } } })).toEqual({
      automatic: true,
      manual: false,
    });
  });
});
