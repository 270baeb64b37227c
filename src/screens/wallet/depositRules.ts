import { getPaymentMethodLabel, resolvePaymentMethod, type TranslateFn } from './paymentMethods';
import { isRecord, type UnknownRecord, textOf } from '../../core/records';

// What the deposit form decides from the configuration and the typed amount, as plain
// functions: which accounts to offer and how to group them, the limits, the quick amounts,
// the bonus preview and which flows are on.

/** Configured texts come padded at times. */
const trimmedText = (value: unknown): string => textOf(value).trim();

export type VerificationMode = 'sms' | 'receipt';

export interface DepositAccount {
  /** `id` of the configured account, else its position among the offered ones. */
  id: string;
  provider: string;
  label: string;
  accountNumber: string;
  accountName: string;
  instructions: string;
}

export interface MethodGroup {
  key: string;
  label: string;
  accounts: DepositAccount[];
}

export interface DepositFlows {
  automatic: boolean;
  manual: boolean;
}

function depositSettings(botPayments: unknown): UnknownRecord {
  return isRecord(botPayments) && isRecord(botPayments.deposit) ? botPayments.deposit : {};
}

export function depositFlows(botPayments: unknown): DepositFlows {
  const flows = depositSettings(botPayments).flows;
  if (!isRecord(flows)) return { automatic: true, manual: true };
  return { automatic: flows.automatic !== false, manual: flows.manual !== false };
}

/** The receiving accounts a player may pay into, in configuration order. */
export function keptAccounts(manual: unknown, botPayments: unknown): DepositAccount[] {
  const methods = depositSettings(botPayments).methods;
  const list = Array.isArray(manual) ? manual : [];
  return list.flatMap((entry, position) => {
    if (!isRecord(entry) || entry.isActive === false) return [];
    const accountNumber = trimmedText(entry.accountNumber);
    const accountName = trimmedText(entry.accountName);
    if (!accountNumber || !accountName) return [];
    const provider = trimmedText(entry.provider);
    if (isRecord(methods) && provider && methods[provider.toLowerCase()] === false) return [];
    return [
      {
        id: trimmedText(entry.id) || String(position),
        provider,
        label: trimmedText(entry.label),
        accountNumber,
        accountName,
        instructions: trimmedText(entry.instructions),
      },
    ];
  });
}

export function humanizeProviderKey(key: string): string {
  return key
    .replace(/[-_]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

export function groupAccounts(accounts: DepositAccount[], t?: TranslateFn): MethodGroup[] {
  const groups: MethodGroup[] = [];
  for (const account of accounts) {
    const named = account.provider || account.label;
    const method = resolvePaymentMethod(named);
    const key = method?.key ?? (account.provider.toLowerCase().trim() || 'other');
    let group = groups.find((g) => g.key === key);
    if (!group) {
      const label = method
        ? getPaymentMethodLabel(named, t, true)
        : account.label.replace(/\s*#\d+$/, '') || humanizeProviderKey(key);
      group = { key, label, accounts: [] };
      groups.push(group);
    }
    group.accounts.push(account);
  }
  return groups;
}

export interface AccountSelection {
  key: string | null;
  position: number;
}

/** The group and account shown for a stored choice; a choice the list no longer has falls back to the first group. */
export function resolveSelection(groups: MethodGroup[], accounts: DepositAccount[], choice: AccountSelection) {
  const valid = choice.key !== null && groups.some((g) => g.key === choice.key);
  const selection: AccountSelection = valid ? choice : { key: groups[0]?.key ?? null, position: 0 };
  const group = groups.find((g) => g.key === selection.key) ?? groups[0] ?? null;
  const account = group?.accounts[selection.position] ?? group?.accounts[0] ?? accounts[0] ?? null;
  return { selection, group, account };
}

export interface DepositLimits {
  min: number;
  max: number;
  automaticMin: number;
}

const configured = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Missing or null rules take their defaults; a configured 0 stays 0. */
export function depositLimits(walletRules: unknown): DepositLimits {
  const rules = isRecord(walletRules) ? walletRules : {};
  const min = configured(rules.minDepositAmount, 50);
  return {
    min,
    max: configured(rules.maxDepositAmount, 50000),
    automaticMin: configured(rules.minAutomaticDepositAmount, min),
  };
}

export function effectiveMinimum(limits: DepositLimits, mode: VerificationMode): number {
  return mode === 'sms' ? Math.max(limits.min, limits.automaticMin) : limits.min;
}

export function quickAmounts(limits: DepositLimits): number[] {
  const base = limits.min > 0 ? limits.min : 50;
  const fitting = [1, 2, 5, 10, 20].map((times) => base * times).filter((amount) => amount <= limits.max);
  return fitting.length ? fitting : [50, 100, 250, 500, 1000];
}

export function initialAmount(effectiveMin: number): number {
  return effectiveMin || 100;
}

/**
 * The typed amount as birr: plain digits with at most two decimals. Empty text is 0; anything
 * else (signs, exponents, grouping commas, a third decimal) is not an amount.
 */
export function parseDepositAmount(value: string): number | null {
  const trimmed = value.trim();
  if (trimmed === '') return 0;
  return /^\d+(?:\.\d{1,2})?$/.test(trimmed) ? Number(trimmed) : null;
}

export type AmountProblem = 'invalid' | 'min' | 'max';

export function depositAmountProblem(value: string, min: number, max: number): AmountProblem | null {
  const amount = parseDepositAmount(value);
  // A number the field refuses (negative, three decimals) is still below the minimum or not.
  if (amount === null) return Number(value.trim()) < min ? 'min' : 'invalid';
  if (amount < min) return 'min';
  if (amount > max) return 'max';
  return amount > 0 ? null : 'invalid';
}

export interface BonusPreview {
  percent: number;
  bonus: number;
  total: number;
}

/** The top-up bonus a valid amount earns, or null when none applies. */
export function bonusPreview(depositBonus: unknown, amount: number): BonusPreview | null {
  const settings = isRecord(depositBonus) ? depositBonus : {};
  const percent = settings.enabled === true ? configured(settings.percent, 0) : 0;
  const minimum = configured(settings.minDepositAmount, 0);
  if (!(percent > 0) || !(amount >= minimum)) return null;
  const bonus = (amount * percent) / 100;
  return { percent, bonus, total: amount + bonus };
}
