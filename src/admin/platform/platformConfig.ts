/*
 * Carries settings one way, from two server replies to a checked save body. mergeConfigRecords
 * unwraps and joins the replies, syncSettingsForms fills in the forms, the Body functions turn
 * form values into numbers and booleans, and the Problem functions give the first reason not to
 * send, or null. The wallet and reward checks must be given the built body and not the forms,
 * because they refuse numbers that are still text. Nothing is kept between calls.
 */
import { isRecord, type UnknownRecord } from '../../core/records';
import { linkTargetProblem, telegramUserName } from '../../core/platform/linkTarget';
import { defaultPaymentForms, unwrapConfig } from './paymentProviders';

// The platform configuration as the settings page edits it: the admin and public views joined
// section by section, one form per section, and the bodies each save sends. Pure data in, data out.

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Lets the callers read fields without checking first: null, text or a list all give an empty
 * record.
 */
const sectionOf = (value: unknown): UnknownRecord => (isRecord(value) ? value : {});

export { unwrapConfig };

/** Sections joined field by field when the two views are merged. */
const MERGED_SECTIONS = [
  'identity',
  'branding',
  'bot',
  'depositBonus',
  'registrationBonus',
  'referral',
  'walletRules',
  'botPayments',
  'promoBanner',
  'leaderboard',
  'transferRules',
] as const;

/**
 * Reduces text to a-z, 0-9 and single hyphens, so "  CBE Birr  " gives "cbe-birr". Text in another
 * script leaves nothing, and callers must expect an empty string.
 */
export function slugify(value: unknown): string {
  return text(value)
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Decides which accounts are the same one: by id, else by provider and number together, else by
 * provider, else by label. "Telebirr" with 0911 gives "telebirr:0911". Accounts without id and
 * number that name the same provider therefore share a key, and an empty result means the account
 * cannot be identified.
 */
function accountKey(account: UnknownRecord): string {
  const id = text(account.id);
  if (id) return id;
  const provider = slugify(account.provider);
  const number = slugify(account.accountNumber);
  if (provider && number) return `${provider}:${number}`;
  return provider || slugify(account.label);
}

/** Joins two `paymentAccounts` sections; accounts with the same key become one, the later one's fields winning. */
export function mergePaymentAccounts(base: unknown, override?: unknown): UnknownRecord {
  const from = sectionOf(base);
  const over = sectionOf(override);
  const byKey = new Map<string, UnknownRecord>();
  // The override list comes second so that its fields win over those of the base.
  for (const list of [from.manual, over.manual]) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (!isRecord(entry) || Object.keys(entry).length === 0) continue;
      const key = accountKey(entry);
      // Without a key the entry could not be told from other unidentified ones, so it is left out.
      if (!key) continue;
      // Setting an existing key keeps its place in the Map, so a joined account stays where it was
      // first met. Fields the later entry lacks are kept from the earlier one.
      byKey.set(key, { ...byKey.get(key), ...entry });
    }
  }
  // Only null and undefined fall through to the base. An empty string in the override counts as a
  // value, so a notice can be cleared.
  const note = (name: 'instructions' | 'supportNote') =>
    over[name] != null ? over[name] : from[name] != null ? from[name] : '';
  return { manual: [...byKey.values()], instructions: note('instructions'), supportNote: note('supportNote') };
}

const ACCOUNT_TEXTS = ['provider', 'label', 'accountName', 'accountNumber', 'instructions'] as const;

/** One stored account with every field present. */
export function normalizePaymentAccount(stored: unknown): UnknownRecord {
  const account = sectionOf(stored);
  // Copied first so that fields outside the fixed list, such as id, survive; the known ones are
  // then overwritten with their normalised form.
  const normal: UnknownRecord = { ...account };
  for (const name of ACCOUNT_TEXTS) normal[name] = text(account[name]);
  normal.isActive = account.isActive !== false;
  normal.metadata = account.metadata;
  return normal;
}

/** The admin record laid over the public one, section by section. */
export function mergeConfigRecords(adminBody: unknown, publicBody: unknown): UnknownRecord {
  const admin = unwrapConfig(adminBody);
  const pub = unwrapConfig(publicBody);
  // Starting from the admin record means that keys found only in the public one are left out,
  // apart from those handled below.
  const merged: UnknownRecord = { ...admin };
  // A shallow join with the admin fields on top, so a null stored there hides the public value.
  // Each listed section becomes an object even when neither side has it.
  for (const key of MERGED_SECTIONS) merged[key] = { ...sectionOf(pub[key]), ...sectionOf(admin[key]) };
  // One side is taken whole instead of joining both, so an account deleted by the admin does not
  // return from the public view. The call still joins duplicates within the chosen list.
  merged.paymentAccounts = mergePaymentAccounts(
    isRecord(admin.paymentAccounts) ? admin.paymentAccounts : pub.paymentAccounts,
  );
  // Text or a number on the admin side is not trusted as a switch; the public value is then used
  // as it stands.
  merged.robotEnabledGlobal =
    typeof admin.robotEnabledGlobal === 'boolean' ? admin.robotEnabledGlobal : pub.robotEnabledGlobal;
  return merged;
}

// --- Forms -------------------------------------------------------------------------------

export const IDENTITY_FIELDS = ['appName', 'appNameLocalized', 'shortName', 'tagline'] as const;
export const BRANDING_FIELDS = [
  'logoUrl',
  'squareLogoUrl',
  'faviconUrl',
  'primaryColor',
  'secondaryColor',
  'assetBaseUrl',
] as const;
export const BOT_FIELDS = ['botName', 'botUserName', 'supportUserName', 'supportChannelUrl'] as const;
/**
 * The names also produce the labels in error messages through humanizeKey, so renaming one changes
 * what the user reads as well as what is stored.
 */
export const WALLET_RULE_KEYS = [
  'minDepositAmount',
  'maxDepositAmount',
  'minAutomaticDepositAmount',
  'minWithdrawalAmount',
  'maxWithdrawalAmount',
  'dailyWithdrawalLimit',
  'minBalanceAfterWithdrawal',
  'minWinsForWithdrawal',
  'minDepositsForWithdrawal',
] as const;

export type TextForm<K extends string> = Record<K, string>;
/** A number field holds the loaded number or the typed text; the saves convert it. */
export type FormNumber = number | string;
export type CreditTarget = 'wallet' | 'bonus';

export interface TransferRulesForm {
  enabled: boolean;
  minAmount: FormNumber;
  maxAmount: FormNumber;
  dailyLimit: FormNumber;
  /**
   * Unlike the three amounts above, this may be saved as 0, and a blank field is.
   */
  minBalanceAfterTransfer: FormNumber;
}
export interface DepositBonusForm {
  enabled: boolean;
  percent: FormNumber;
  minDepositAmount: FormNumber;
  firstDepositOnly: boolean;
  creditTarget: CreditTarget;
}
export interface RegistrationBonusForm {
  enabled: boolean;
  amount: FormNumber;
  creditTarget: CreditTarget;
}
export interface ReferralForm {
  enabled: boolean;
  /**
   * Chooses between percent and fixedAmount, but both are kept in the form, checked and saved
   * whichever is chosen.
   */
  rewardType: 'percentage' | 'fixed';
  percent: FormNumber;
  fixedAmount: FormNumber;
  minDepositRequired: FormNumber;
  creditTarget: CreditTarget;
}
export interface LeaderboardForm {
  enabled: boolean;
  includeRobots: boolean;
}

/**
 * The two payment sections stay loose records, the form buildProviderCards accepts; the others
 * have a fixed set of fields.
 */
export interface SettingsForms {
  identity: TextForm<(typeof IDENTITY_FIELDS)[number]>;
  branding: TextForm<(typeof BRANDING_FIELDS)[number]>;
  bot: TextForm<(typeof BOT_FIELDS)[number]>;
  walletRules: Record<(typeof WALLET_RULE_KEYS)[number], FormNumber>;
  transferRules: TransferRulesForm;
  depositBonus: DepositBonusForm;
  registrationBonus: RegistrationBonusForm;
  referral: ReferralForm;
  leaderboard: LeaderboardForm;
  paymentAccounts: UnknownRecord;
  botPayments: UnknownRecord;
}

/**
 * Copies the named fields and nothing else. Numbers become text, and missing or otherwise unusable
 * values become empty strings.
 */
const textForm = <K extends string>(fields: readonly K[], section: unknown): TextForm<K> => {
  const source = sectionOf(section);
  return Object.fromEntries(fields.map((name) => [name, text(source[name])])) as TextForm<K>;
};

/** Missing, null, false, 0 and "" are off. */
const flag = (value: unknown) => !(value == null || value === false || value === 0 || value === '');
/**
 * Tests the type and not truthiness, so a stored 0 is kept. Text such as "150" is also kept as
 * text until the save converts it.
 */
const numberOr = (value: unknown, fallback: FormNumber): FormNumber =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : fallback;
/**
 * Anything other than an exact "wallet" is read as the bonus balance, including a missing value.
 */
const target = (value: unknown): CreditTarget => (value === 'wallet' ? 'wallet' : 'bonus');

/** Every form filled from a record; an empty record gives the forms before the first load. */
export function syncSettingsForms(record: unknown): SettingsForms {
  const r = sectionOf(record);
  const wallet = sectionOf(r.walletRules);
  const transfer = sectionOf(r.transferRules);
  const deposit = sectionOf(r.depositBonus);
  const registration = sectionOf(r.registrationBonus);
  const referral = sectionOf(r.referral);
  const leaderboard = sectionOf(r.leaderboard);
  const accounts = sectionOf(r.paymentAccounts);
  const payments = defaultPaymentForms();
  // Missing switches come out off, except the leaderboard, which is on unless a stored value says
  // otherwise. Missing wallet rules stay blank, while the other amounts get the defaults given
  // here.
  return {
    identity: textForm(IDENTITY_FIELDS, r.identity),
    branding: textForm(BRANDING_FIELDS, r.branding),
    bot: textForm(BOT_FIELDS, r.bot),
    walletRules: Object.fromEntries(
      WALLET_RULE_KEYS.map((key) => [key, numberOr(wallet[key], '')]),
    ) as SettingsForms['walletRules'],
    transferRules: {
      enabled: flag(transfer.enabled),
      minAmount: numberOr(transfer.minAmount, 10),
      maxAmount: numberOr(transfer.maxAmount, 50000),
      dailyLimit: numberOr(transfer.dailyLimit, 100000),
      minBalanceAfterTransfer: numberOr(transfer.minBalanceAfterTransfer, 10),
    },
    depositBonus: {
      enabled: flag(deposit.enabled),
      percent: numberOr(deposit.percent, 20),
      minDepositAmount: numberOr(deposit.minDepositAmount, 50),
      firstDepositOnly: flag(deposit.firstDepositOnly),
      creditTarget: target(deposit.creditTarget),
    },
    registrationBonus: {
      enabled: flag(registration.enabled),
      amount: numberOr(registration.amount, 10),
      creditTarget: target(registration.creditTarget),
    },
    referral: {
      enabled: flag(referral.enabled),
      rewardType: referral.rewardType === 'fixed' ? 'fixed' : 'percentage',
      percent: numberOr(referral.percent, 10),
      fixedAmount: numberOr(referral.fixedAmount, 20),
      minDepositRequired: numberOr(referral.minDepositRequired, 50),
      creditTarget: target(referral.creditTarget),
    },
    leaderboard: {
      enabled: leaderboard.enabled == null ? true : flag(leaderboard.enabled),
      includeRobots: flag(leaderboard.includeRobots),
    },
    paymentAccounts: {
      manual: Array.isArray(accounts.manual) ? accounts.manual.map(normalizePaymentAccount) : [],
      instructions: text(accounts.instructions),
      supportNote: text(accounts.supportNote),
    },
    botPayments: isRecord(r.botPayments) ? r.botPayments : payments.botPayments,
  };
}

/** Trimmed, less one leading "@". */
export function stripAtSign(value: unknown): string {
  return String(value ?? '')
    .trim()
    .replace(/^@/, '');
}

// --- Save bodies and their checks -------------------------------------------------------

const isEmpty = (value: FormNumber) => value === '' || (typeof value === 'string' && value.trim() === '');
// A field as typed, not a value from outside: blank is 0, anything else as Number reads it, so a
// mistyped field stays NaN for the checks to refuse rather than quietly turning into 0.
const enteredNumber = (value: FormNumber) => (isEmpty(value) ? 0 : Number(value));
/**
 * For amounts where 0 is not a usable setting: blank and 0 both give the fallback, so a transfer
 * minimum entered as 0 is saved as 10.
 */
const orDefault = (value: FormNumber, fallback: number) => enteredNumber(value) || fallback;

/**
 * Puts a space before each capital and raises the first letter: "minDepositAmount" becomes "Min
 * Deposit Amount".
 */
export const humanizeKey = (key: string) => key.replace(/([A-Z])/g, ' $1').replace(/^./, (c) => c.toUpperCase());

export function walletRulesBody(forms: Pick<SettingsForms, 'walletRules' | 'transferRules'>): {
  walletRules: UnknownRecord;
  transferRules: UnknownRecord;
} {
  const walletRules: UnknownRecord = {};
  // A blank rule is left out of the body instead of being sent as 0, since 0 is a real value here
  // and is sent as such.
  for (const [key, value] of Object.entries(forms.walletRules)) if (!isEmpty(value)) walletRules[key] = Number(value);
  const t = forms.transferRules;
  // Transfer rules are sent complete, in contrast to the wallet rules. The minimum balance skips
  // the fallback because 0 is a valid choice for it.
  return {
    walletRules,
    transferRules: {
      enabled: Boolean(t.enabled),
      minAmount: orDefault(t.minAmount, 10),
      maxAmount: orDefault(t.maxAmount, 50000),
      dailyLimit: orDefault(t.dailyLimit, 100000),
      minBalanceAfterTransfer: enteredNumber(t.minBalanceAfterTransfer),
    },
  };
}

/**
 * Blank amounts are sent as 0 with no fallback to the form defaults, so clearing the bonus
 * percentage saves 0 and not 20.
 */
export function rewardSettingsBody(
  forms: Pick<SettingsForms, 'depositBonus' | 'registrationBonus' | 'referral'>,
): UnknownRecord {
  const { depositBonus: d, registrationBonus: g, referral: r } = forms;
  return {
    depositBonus: {
      enabled: Boolean(d.enabled),
      percent: enteredNumber(d.percent),
      minDepositAmount: enteredNumber(d.minDepositAmount),
      firstDepositOnly: Boolean(d.firstDepositOnly),
      creditTarget: d.creditTarget,
    },
    registrationBonus: { enabled: Boolean(g.enabled), amount: enteredNumber(g.amount), creditTarget: g.creditTarget },
    referral: {
      enabled: Boolean(r.enabled),
      rewardType: r.rewardType,
      percent: enteredNumber(r.percent),
      fixedAmount: enteredNumber(r.fixedAmount),
      minDepositRequired: enteredNumber(r.minDepositRequired),
      creditTarget: r.creditTarget,
    },
  };
}

/**
 * The value is unknown because it is read from a loose body; numberProblem is what establishes
 * that it is a number.
 */
type Check = { label: string; value: unknown; percent?: boolean };

/** A money rule the server should never be handed: not a number, negative, or a percentage past 100. */
function numberProblem({ label, value, percent }: Check): string | null {
  // Number.isFinite turns away NaN, which is what text such as "abc" becomes, and also infinite
  // values.
  if (typeof value !== 'number' || !Number.isFinite(value)) return `${label} must be a number.`;
  if (value < 0) return `${label} cannot be negative.`;
  if (percent && value > 100) return `${label} must be between 0 and 100.`;
  return null;
}

/**
 * Returns the first message found, single values before pairs, so the order of the lists decides
 * what the user sees. By the time pairs are compared, the values among the checks are known to be
 * finite and not negative.
 */
function firstProblem(checks: Check[], pairs: [Check, Check][]): string | null {
  for (const check of checks) {
    const problem = numberProblem(check);
    if (problem) return problem;
  }
  for (const [low, high] of pairs) {
    // The type tests let the unknown values be compared as numbers. Equal limits pass: a minimum
    // of 100 with a maximum of 100 is accepted.
    if (typeof low.value === 'number' && typeof high.value === 'number' && low.value > high.value)
      return `${low.label} cannot be greater than ${high.label}.`;
  }
  return null;
}

export const WALLET_RULE_UNITS: Record<string, string> = {
  minWinsForWithdrawal: 'Wins',
  minDepositsForWithdrawal: 'Deposits',
};
/**
 * Rules without a unit of their own are amounts of money, so "minWinsForWithdrawal" reads "Min
 * Wins For Withdrawal (Wins)" and "minDepositAmount" reads "Min Deposit Amount (ETB)".
 */
export const walletRuleLabel = (key: string) => `${humanizeKey(key)} (${WALLET_RULE_UNITS[key] ?? 'ETB'})`;

/** Why the wallet tab's body may not be sent, or null. */
export function walletRulesProblem(body: { walletRules: UnknownRecord; transferRules: UnknownRecord }): string | null {
  const w = body.walletRules;
  const t = body.transferRules;
  const wallet = (key: string): Check => ({ label: walletRuleLabel(key), value: w[key] });
  const transfer: Record<string, Check> = {
    minAmount: { label: 'Min Transfer Amount (ETB)', value: t.minAmount },
    maxAmount: { label: 'Max Transfer Amount (ETB)', value: t.maxAmount },
    dailyLimit: { label: 'Daily Transfer Limit (ETB)', value: t.dailyLimit },
    minBalanceAfterTransfer: { label: 'Min Balance After Transfer (ETB)', value: t.minBalanceAfterTransfer },
  };
  // Blank rules are absent from the body, so checking only the keys present keeps them from being
  // refused as missing numbers.
  const present = Object.keys(w).map(wallet);
  // Gives no pair when either limit is absent: a minimum of 500 with no maximum has nothing to
  // exceed.
  const pair = (low: string, high: string): [Check, Check][] =>
    low in w && high in w ? [[wallet(low), wallet(high)]] : [];
  // Both deposit minimums are held against the same maximum. The transfer pair needs no presence
  // test, because walletRulesBody fills in both ends.
  return firstProblem(
    [...present, ...Object.values(transfer)],
    [
      ...pair('minDepositAmount', 'maxDepositAmount'),
      ...pair('minAutomaticDepositAmount', 'maxDepositAmount'),
      ...pair('minWithdrawalAmount', 'maxWithdrawalAmount'),
      [transfer.minAmount!, transfer.maxAmount!],
    ],
  );
}

/** Why the rewards tab's body may not be sent, or null. */
export function rewardSettingsProblem(body: UnknownRecord): string | null {
  // A missing section becomes an empty record, whose undefined amounts are then refused as not
  // being numbers.
  const d = sectionOf(body.depositBonus);
  const g = sectionOf(body.registrationBonus);
  const r = sectionOf(body.referral);
  // Both referral amounts are checked whatever the reward type, because both are sent. No two
  // amounts here limit each other, hence the empty list of pairs.
  return firstProblem(
    [
      { label: 'Bonus Percentage (%)', value: d.percent, percent: true },
      { label: 'Min. Deposit to Qualify (ETB)', value: d.minDepositAmount },
      { label: 'Welcome Bonus Amount (ETB)', value: g.amount },
      { label: 'Commission Rate (%)', value: r.percent, percent: true },
      { label: 'Fixed Reward Amount (ETB)', value: r.fixedAmount },
      { label: 'Min. Qualifying Deposit (ETB)', value: r.minDepositRequired },
    ],
    [],
  );
}

/** Why the bot tab's body may not be sent: players' links are built from these values. */
export function botSettingsProblem(bot: UnknownRecord): string | null {
  for (const [key, label] of [
    ['botUserName', 'Bot Username'],
    ['supportUserName', 'Support Agent Username'],
  ] as const) {
    const name = text(bot[key]);
    // A blank name is allowed. Otherwise telegramUserName must hand the name back exactly as
    // entered, so a name it would alter or replace with the empty fallback is refused.
    if (name && telegramUserName(name, '') !== name) return `${label} must be 4 to 32 letters, digits or underscores.`;
  }
  // Reached only when both usernames pass. The reason from linkTargetProblem says nothing of the
  // field, so the field's label is put in front.
  const link = linkTargetProblem(bot.supportChannelUrl);
  return link ? `Community / Announcement Channel Link: ${link}` : null;
}
