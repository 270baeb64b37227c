// The cashier's rules as the configuration sets them: amounts players may enter, deposit and
// withdrawal limits, the accounts players pay into and the payout accounts each provider takes.

import type { DevContext } from '../context.ts';
import type { ProviderKey } from '../paymentSms.ts';
import { publicConfig } from '../publicConfig.ts';
import type { UserRecord } from '../state.ts';
import { isRecord, trimmedText, type UnknownRecord } from '../records.ts';

export const CANONICAL: Record<ProviderKey, string> = {
  telebirr: 'Telebirr',
  cbe: 'CBE',
  abyssinia: 'BOA',
  cbebirr: 'CBEBirr',
  dashen: 'Dashen',
  awash: 'Awash',
  amharabank: 'Amhara',
  zemen: 'Zemen',
  ebirr: 'EBirr',
};
const MOBILE_MONEY = new Set<ProviderKey>(['telebirr', 'cbebirr', 'ebirr']);
const ETHIOPIAN_MOBILE = /^(?:251|0)?[79]\d{8}$/;

/**
 * A birr amount as a player may enter it: a finite number above 0 with at most two decimals,
 * or its plain text (no sign, exponent, grouping commas or spaces). Anything else is null.
 */
export function parseAmount(value: unknown): number | null {
  let amount: number;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && /^\d+(?:\.\d{1,2})?$/.test(value.trim())) amount = Number(value.trim());
  else return null;
  if (!Number.isFinite(amount) || amount <= 0) return null;
  return Math.abs(amount * 100 - Math.round(amount * 100)) < 1e-6 ? amount : null;
}

/** A rule value as configured, with the default for a missing value (and, where asked, for 0). */
function rule(rules: UnknownRecord, key: string, fallback: number, zeroIsUnset: boolean): number {
  const value = rules[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return zeroIsUnset && value === 0 ? fallback : value;
}

export function configOf(ctx: DevContext): UnknownRecord {
  return ctx.state.area<UnknownRecord>('config', publicConfig);
}

export function depositLimits(config: UnknownRecord) {
  const rules = isRecord(config.walletRules) ? config.walletRules : {};
  const min = rule(rules, 'minDepositAmount', 50, false);
  return {
    min,
    max: rule(rules, 'maxDepositAmount', 50000, false),
    automaticMin: Math.max(min, rule(rules, 'minAutomaticDepositAmount', min, false)),
  };
}

export function withdrawalRules(config: UnknownRecord) {
  const rules = isRecord(config.walletRules) ? config.walletRules : {};
  return {
    min: rule(rules, 'minWithdrawalAmount', 50, true),
    max: rule(rules, 'maxWithdrawalAmount', 50000, true),
    reserve: rule(rules, 'minBalanceAfterWithdrawal', 0, true),
    winsNeeded: rule(rules, 'minWinsForWithdrawal', 0, true),
    depositsNeeded: rule(rules, 'minDepositsForWithdrawal', 0, true),
  };
}

export function depositFlows(config: UnknownRecord) {
  const deposit =
    isRecord(config.botPayments) && isRecord(config.botPayments.deposit) ? config.botPayments.deposit : {};
  const flows = isRecord(deposit.flows) ? deposit.flows : {};
  const methods = isRecord(deposit.methods) ? deposit.methods : null;
  return {
    automatic: flows.automatic !== false,
    manual: flows.manual !== false,
    methodOff: (key: string) => methods?.[key.toLowerCase()] === false,
  };
}

interface ReceivingAccount {
  provider: string;
  accountNumber: string;
}

/** The receiving accounts players may pay into (the same ones the deposit screen offers). */
export function receivingAccounts(config: UnknownRecord): ReceivingAccount[] {
  const accounts =
    isRecord(config.paymentAccounts) && Array.isArray(config.paymentAccounts.manual)
      ? config.paymentAccounts.manual
      : [];
  const flows = depositFlows(config);
  return accounts.filter(isRecord).flatMap((entry) => {
    const provider = trimmedText(entry.provider);
    const accountNumber = trimmedText(entry.accountNumber);
    if (
      entry.isActive === false ||
      !accountNumber ||
      !trimmedText(entry.accountName) ||
      (provider && flows.methodOff(provider))
    )
      return [];
    return [{ provider, accountNumber }];
  });
}

export function depositBonusFor(config: UnknownRecord, user: UserRecord, amount: number): number {
  const bonus = isRecord(config.depositBonus) ? config.depositBonus : {};
  const percent = bonus.enabled === true && typeof bonus.percent === 'number' && bonus.percent > 0 ? bonus.percent : 0;
  const minimum = typeof bonus.minDepositAmount === 'number' && bonus.minDepositAmount > 0 ? bonus.minDepositAmount : 0;
  if (!percent || amount < minimum || (bonus.firstDepositOnly === true && user.depositCount > 0)) return 0;
  return Math.round(amount * percent) / 100;
}

/** Why an account cannot receive a payout from this provider, or null when it can. */
export function payoutAccountProblem(provider: ProviderKey | null, accountNumber: string): string | null {
  if (accountNumber.length < 4) return 'Please enter your valid account or phone number';
  const digits = accountNumber.replace(/\D/g, '');
  if (provider && MOBILE_MONEY.has(provider) && !ETHIOPIAN_MOBILE.test(digits))
    return 'Please enter a valid Ethiopian mobile phone';
  if (provider === 'cbe' && ETHIOPIAN_MOBILE.test(digits))
    return 'This looks like a phone number. For mobile money, please select CBE Birr instead of CBE Bank.';
  return null;
}
