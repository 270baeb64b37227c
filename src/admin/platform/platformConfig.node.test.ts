/*
 * Follows the platform settings through their whole path: two server views joined into one record,
 * the record turned into forms, the forms turned into save bodies, and the bodies checked. The
 * save tests start from the forms of an empty record and change one or two fields, so the defaults
 * in syncSettingsForms are part of what they rely on. The checks are run on bodies built by the
 * real body functions, which means typed text has already become numbers by then.
 */
import { describe, expect, it } from 'vitest';
import {
  botSettingsProblem,
  mergeConfigRecords,
  mergePaymentAccounts,
  normalizePaymentAccount,
  rewardSettingsBody,
  rewardSettingsProblem,
  slugify,
  stripAtSign,
  syncSettingsForms,
  walletRulesBody,
  walletRulesProblem,
  type SettingsForms,
} from './platformConfig';

/**
 * Has an id, so the merge identifies it by that and not by provider and number.
 */
const telebirr = { id: 'tb-1', provider: 'telebirr', accountNumber: '0911000100', accountName: 'Pub' };

describe('mergeConfigRecords', () => {
  // The same section at three depths must read alike; the public side is empty, so the name can
  // come from the admin body alone.
  it.each([
    ['bare', { identity: { appName: 'A' } }],
    ['under config', { success: true, config: { identity: { appName: 'A' } } }],
    ['under data', { data: { identity: { appName: 'A' } } }],
  ])('reads an admin answer %s', (_, body) => {
    expect((mergeConfigRecords(body, {}).identity as { appName: string }).appName).toBe('A');
  });

  it('reads a top level that carries walletRules directly, even beside config', () => {
    // Both levels carry a value, 5 outside and 9 inside, which shows which one was read.
    const merged = mergeConfigRecords(
      { walletRules: { minWithdrawalAmount: 5 }, config: { walletRules: { minWithdrawalAmount: 9 } } },
      {},
    );
    expect(merged.walletRules).toEqual({ minWithdrawalAmount: 5 });
  });

  it('treats a reply that is not an object as an empty record', () => {
    // Even with nothing usable on either side, the listed sections come out as empty objects and
    // the accounts section has its full shape, so later code can read fields directly.
    const merged = mergeConfigRecords('oops', null);
    expect(merged.identity).toEqual({});
    expect(merged.paymentAccounts).toEqual({ manual: [], instructions: '', supportNote: '' });
  });

  it('lays admin fields over public ones, nested objects whole from the winner', () => {
    const merged = mergeConfigRecords(
      { identity: { appName: 'Admin' }, botPayments: { deposit: { flows: { manual: false } } }, winPattern: 'x' },
      {
        identity: { appName: 'Pub', tagline: 'T' },
        botPayments: { deposit: { flows: { automatic: true, manual: true } }, withdraw: { channels: {} } },
        onlyPublic: 1,
      },
    );
    // Joined field by field: the admin name wins, and the tagline the admin record lacks is kept
    // from the public one.
    expect(merged.identity).toEqual({ appName: 'Admin', tagline: 'T' });
    // The join goes one level deep. Here deposit is a single field, so the admin value replaces it
    // whole and the public automatic flag is gone, while withdraw exists on one side only and
    // stays.
    expect(merged.botPayments).toEqual({ deposit: { flows: { manual: false } }, withdraw: { channels: {} } });
    expect(merged.winPattern).toBe('x');
    // The result starts from the admin record, so a public key outside the known sections is not
    // carried over.
    expect(merged).not.toHaveProperty('onlyPublic');
  });

  it('takes the public accounts only when the admin record has no section', () => {
    const pub = { paymentAccounts: { manual: [telebirr] } };
    expect((mergeConfigRecords({}, pub).paymentAccounts as { manual: unknown[] }).manual).toEqual([telebirr]);
    // An empty list is still a section. Were it treated as missing, accounts deleted by an admin
    // would reappear from the public view.
    expect(
      (mergeConfigRecords({ paymentAccounts: { manual: [] } }, pub).paymentAccounts as { manual: unknown[] }).manual,
    ).toEqual([]);
  });

  // Only a real boolean from the admin side counts: the text "true" is passed over and the public
  // false is used.
  it.each([
    [false, true, false],
    ['true', false, false],
    [undefined, true, true],
  ])('robotEnabledGlobal admin %s, public %s gives %s', (admin, pub, expected) => {
    expect(mergeConfigRecords({ robotEnabledGlobal: admin }, { robotEnabledGlobal: pub }).robotEnabledGlobal).toBe(
      expected,
    );
  });
});

describe('mergePaymentAccounts', () => {
  it('joins accounts without ids whose providers differ only in case, the later fields winning in the first place', () => {
    const merged = mergePaymentAccounts({
      manual: [
        { provider: 'Telebirr', accountNumber: '0911', accountName: 'First' },
        { id: 'x', provider: 'cbe' },
        { provider: 'telebirr', accountNumber: '0911', accountName: 'Second' },
      ],
    });
    // Both telebirr entries get the key "telebirr:0911". The Map keeps the place of the first
    // while the later fields overwrite it, so the joined account stays ahead of the cbe one.
    expect(merged.manual).toEqual([
      { provider: 'telebirr', accountNumber: '0911', accountName: 'Second' },
      { id: 'x', provider: 'cbe' },
    ]);
  });

  it('keeps numbers written with and without blanks apart, and drops an Ethiopic-only label and empty entries', () => {
    const merged = mergePaymentAccounts({
      manual: [
        { provider: 'cbe', accountNumber: '1000 1234' },
        { provider: 'cbe', accountNumber: '10001234' },
        { label: 'ቴሌብር' },
        {},
        null,
      ],
    });
    // "1000 1234" becomes "1000-1234" in the key and so differs from "10001234". The Ethiopic
    // label gives an empty key, and the empty object and null are skipped, leaving two.
    expect(merged.manual).toHaveLength(2);
  });

  it('takes the notices from the override when it has them', () => {
    // A null in the override does not count as a value, so the base support note stays.
    expect(
      mergePaymentAccounts({ instructions: 'base', supportNote: 'b' }, { instructions: 'over', supportNote: null }),
    ).toMatchObject({ instructions: 'over', supportNote: 'b' });
  });
});

// Runs of other characters become one hyphen and hyphens at the ends go, so text with no Latin
// letters or digits ends up empty.
it.each([
  ['  CBE Birr  ', 'cbe-birr'],
  ['--Tele__birr!!', 'tele-birr'],
  ['ቴሌብር', ''],
])('slugify(%j) is %j', (input, slug) => expect(slugify(input)).toBe(slug));

it('normalizePaymentAccount fills every field and keeps the rest', () => {
  // isActive 0 becomes true, because only an exact false switches an account off.
  expect(normalizePaymentAccount({ id: 'a', provider: 'cbe', isActive: 0, metadata: { k: 1 } })).toEqual({
    id: 'a',
    provider: 'cbe',
    label: '',
    accountName: '',
    accountNumber: '',
    instructions: '',
    isActive: true,
    metadata: { k: 1 },
  });
  expect(normalizePaymentAccount({ isActive: false }).isActive).toBe(false);
});

describe('syncSettingsForms', () => {
  it('gives the documented defaults for an empty record', () => {
    const forms = syncSettingsForms({});
    // Wallet rules have no default amounts; an empty string stands for a rule that is not set.
    expect(Object.values(forms.walletRules)).toEqual(Array(9).fill(''));
    expect(forms.transferRules).toEqual({
      enabled: false,
      minAmount: 10,
      maxAmount: 50000,
      dailyLimit: 100000,
      minBalanceAfterTransfer: 10,
    });
    expect(forms.referral).toMatchObject({
      rewardType: 'percentage',
      percent: 10,
      fixedAmount: 20,
      creditTarget: 'bonus',
    });
    // The leaderboard is the one section here that is on when nothing is stored.
    expect(forms.leaderboard).toEqual({ enabled: true, includeRobots: false });
    expect(forms.botPayments).toMatchObject({ deposit: { flows: { automatic: true, manual: true } } });
  });

  it('keeps a stored 0, reads booleans loosely and leaves extra section keys out', () => {
    const forms = syncSettingsForms({
      walletRules: { minWithdrawalAmount: 0, maxWithdrawalAmount: null },
      transferRules: { enabled: 'yes' },
      leaderboard: { enabled: 0 },
      depositBonus: { enabled: '' },
      identity: { appName: 'A', extra: 'x' },
    });
    // A stored 0 is a real limit and must not be mistaken for a missing one, whereas null below
    // turns into an empty field.
    expect(forms.walletRules.minWithdrawalAmount).toBe(0);
    expect(forms.walletRules.maxWithdrawalAmount).toBe('');
    expect(forms.transferRules.enabled).toBe(true);
    // A stored 0 is an explicit off; the default of on applies only to a missing or null value.
    expect(forms.leaderboard.enabled).toBe(false);
    expect(forms.depositBonus.enabled).toBe(false);
    expect(forms.identity).toEqual({ appName: 'A', appNameLocalized: '', shortName: '', tagline: '' });
  });
});

it.each([
  ['@@x', '@x'],
  ['  @name ', 'name'],
  [null, ''],
])('stripAtSign(%j) is %j', (input, out) => expect(stripAtSign(input)).toBe(out));

describe('the wallet save', () => {
  // Lays the given edits over the default forms and returns the finished save body, so each case
  // names just the fields it is about.
  const forms = (
    transfer: Partial<SettingsForms['transferRules']>,
    wallet: Partial<SettingsForms['walletRules']> = {},
  ) =>
    walletRulesBody({
      walletRules: { ...syncSettingsForms({}).walletRules, ...wallet },
      transferRules: { ...syncSettingsForms({}).transferRules, ...transfer },
    });

  it('sends empty wallet rules as {} and the rest as numbers', () => {
    expect(forms({}).walletRules).toEqual({});
    // Typed text is converted, and 0 is sent because only blank text counts as empty.
    expect(forms({}, { minWithdrawalAmount: '150', minWinsForWithdrawal: 0 }).walletRules).toEqual({
      minWithdrawalAmount: 150,
      minWinsForWithdrawal: 0,
    });
  });

  // For the first three amounts 0 and blank both give the default. The minimum balance has no such
  // fallback: the form starts at 10, but clearing it saves 0.
  it.each([
    [{ minAmount: 0 }, 'minAmount', 10],
    [{ minAmount: '' }, 'minAmount', 10],
    [{ maxAmount: 0 }, 'maxAmount', 50000],
    [{ dailyLimit: 0 }, 'dailyLimit', 100000],
    [{ dailyLimit: '' }, 'dailyLimit', 100000],
    [{ minBalanceAfterTransfer: '' }, 'minBalanceAfterTransfer', 0],
    [{ minAmount: '25' }, 'minAmount', 25],
  ] as const)('transfer %j saves %s as %d', (edit, key, stored) => {
    expect(forms(edit).transferRules[key]).toBe(stored);
  });

  // Cases run from a single bad value to pairs in the wrong order, such as 500 over 100. The last
  // has a lone count with no upper limit to compare against, so it passes.
  it.each([
    [{}, { minWithdrawalAmount: '-1' }, 'Min Withdrawal Amount (ETB) cannot be negative.'],
    [
      {},
      { minDepositAmount: '500', maxDepositAmount: '100' },
      'Min Deposit Amount (ETB) cannot be greater than Max Deposit Amount (ETB).',
    ],
    [
      { minAmount: '600', maxAmount: '500' },
      {},
      'Min Transfer Amount (ETB) cannot be greater than Max Transfer Amount (ETB).',
    ],
    [{}, { minWinsForWithdrawal: '3' }, null],
  ] as const)('checks transfer %j and wallet %j', (transfer, wallet, problem) => {
    expect(walletRulesProblem(forms(transfer, wallet))).toBe(problem);
  });
});

describe('the rewards save', () => {
  const base = syncSettingsForms({});
  it('sends both referral amounts whatever the type, empty numbers as 0', () => {
    const body = rewardSettingsBody({ ...base, referral: { ...base.referral, rewardType: 'fixed', percent: '' } });
    // The blank percentage becomes 0 and the fixed amount keeps its default of 20, so switching
    // the reward type does not drop the other number.
    expect(body.referral).toMatchObject({ rewardType: 'fixed', percent: 0, fixedAmount: 20 });
  });
  // Covers the upper bound that applies to percentages, 101 being just past it, and the lower
  // bound shared by the amounts.
  it.each([
    [{ ...base.depositBonus, percent: '101' }, 'Bonus Percentage (%) must be between 0 and 100.'],
    [{ ...base.depositBonus, minDepositAmount: '-5' }, 'Min. Deposit to Qualify (ETB) cannot be negative.'],
    [base.depositBonus, null],
  ])('refuses %j', (depositBonus, problem) => {
    expect(rewardSettingsProblem(rewardSettingsBody({ ...base, depositBonus }))).toBe(problem);
  });
});

// The last case shows that a blank username and an absent link are both accepted.
it.each([
  [{ supportChannelUrl: 'javascript:alert(1)' }, /Channel Link/],
  [{ supportChannelUrl: 'https://t.me/channel', botUserName: 'Good_Bot' }, null],
  [{ supportUserName: 'a b' }, /Support Agent Username/],
  [{ botUserName: '' }, null],
])('botSettingsProblem(%j)', (bot, problem) => {
  const found = botSettingsProblem(bot);
  // toMatch needs a string, so the accepted cases are compared with null separately.
  if (problem === null) expect(found).toBeNull();
  else expect(found).toMatch(problem);
});
