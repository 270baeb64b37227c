import { z } from 'zod';
import { resolvePaymentMethod } from './paymentMethods';
import { isRecord, type UnknownRecord } from '../../core/records';

// The withdrawal rules as plain functions: the operator's limits, what the player may take
// out now, the percent buttons, the payout-account rule per provider and the form's schema.

export interface WithdrawalRules {
  min: number;
  max: number;
  reserve: number;
  winsNeeded: number;
  depositsNeeded: number;
}

/** Missing, null and 0 all take the default here (unlike the deposit limits, where 0 stays). */
export function withdrawalRules(walletRules: unknown): WithdrawalRules {
  const rules = isRecord(walletRules) ? walletRules : {};
  const pick = (key: string, fallback: number) => {
    const value = rules[key];
    return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
  };
  return {
    min: pick('minWithdrawalAmount', 50),
    max: pick('maxWithdrawalAmount', 50000),
    reserve: pick('minBalanceAfterWithdrawal', 0),
    winsNeeded: pick('minWinsForWithdrawal', 0),
    depositsNeeded: pick('minDepositsForWithdrawal', 0),
  };
}

export interface PlayerStanding {
  balance: number;
  held: number;
  wins: number;
  deposits: number;
}

const count = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export function playerStanding(user: UnknownRecord | null | undefined): PlayerStanding {
  return {
    balance: count(user?.wallet),
    held: count(user?.withdrawalHold),
    wins: count(user?.winCount),
    deposits: count(user?.depositCount),
  };
}

export interface WithdrawalFigures {
  available: number;
  withdrawable: number;
  winsMet: boolean;
  depositsMet: boolean;
  eligible: boolean;
  enough: boolean;
  upperBound: number;
  defaultAmount: number;
}

export function withdrawalFigures(rules: WithdrawalRules, standing: PlayerStanding): WithdrawalFigures {
  // A pending request's money stays in the wallet, reported as held, until staff settle it.
  const available = Math.max(0, standing.balance - standing.held);
  const withdrawable = Math.max(0, available - rules.reserve);
  const winsMet = rules.winsNeeded === 0 || standing.wins >= rules.winsNeeded;
  const depositsMet = rules.depositsNeeded === 0 || standing.deposits >= rules.depositsNeeded;
  const enough = withdrawable >= rules.min;
  return {
    available,
    withdrawable,
    winsMet,
    depositsMet,
    eligible: winsMet && depositsMet,
    enough,
    upperBound: Math.min(withdrawable, rules.max),
    defaultAmount: enough ? Math.min(withdrawable, Math.max(rules.min, 50)) : rules.min,
  };
}

/** Why a request the form passed is still not sent, checked in this order; null sends it. */
export type WithdrawalRefusal = 'eligibility_not_met' | 'withdraw_exceeds_balance' | 'min_remaining_balance';

export function withdrawalRefusal(
  amount: number,
  rules: WithdrawalRules,
  figures: WithdrawalFigures,
): WithdrawalRefusal | null {
  if (!figures.eligible) return 'eligibility_not_met';
  if (amount > figures.available) return 'withdraw_exceeds_balance';
  if (rules.reserve > 0 && figures.available - amount < rules.reserve) return 'min_remaining_balance';
  return null;
}

/** What stays available once the amount typed so far is taken; nothing typed takes nothing. */
export function remainingAfter(figures: WithdrawalFigures, amount: unknown): number {
  return Math.max(0, figures.available - (isTypedAmount(amount) ? amount : 0));
}

export const isTypedAmount = (amount: unknown): amount is number =>
  typeof amount === 'number' && Number.isFinite(amount);

export const withdrawPercentOptions = [
  { label: '25%', fraction: 0.25 },
  { label: '50%', fraction: 0.5 },
  { label: '75%', fraction: 0.75 },
  { label: '100% (MAX)', fraction: 1 },
] as const;

export function percentAmount(withdrawable: number, fraction: number, min: number): number {
  return Math.min(withdrawable, Math.max(min, Math.floor(withdrawable * fraction)));
}

/** An optional 251 or 0, then 7 or 9, then eight digits. */
export function isEthiopianMobile(digits: string): boolean {
  return /^(?:251|0)?[79]\d{8}$/.test(digits);
}

export type AccountRuleProblem = 'invalid_phone_mobile_money' | 'cbe_phone_warning';

export function accountRuleProblem(method: string, accountNumber: string): AccountRuleProblem | null {
  const key = resolvePaymentMethod(method)?.key;
  const digits = accountNumber.trim().replace(/\D/g, '');
  if ((key === 'telebirr' || key === 'cbebirr' || key === 'ebirr') && !isEthiopianMobile(digits))
    return 'invalid_phone_mobile_money';
  if (key === 'cbe' && isEthiopianMobile(digits)) return 'cbe_phone_warning';
  return null;
}

export interface WithdrawalValues {
  amount: number;
  method: string;
  accountNumber: string;
  accountName: string;
}

export interface WithdrawalMessages {
  enterValidAmount: string;
  minWithdraw: string;
  exceedsLimit: string;
  noBalance: string;
  mustBePositive: string;
  selectProvider: string;
  enterValidAccount: string;
  invalidMobile: string;
  cbePhone: string;
  enterHolderName: string;
}

/** The field rules for the method the values name; each field shows its first failing rule. */
export function withdrawalSchema(
  method: string,
  rules: WithdrawalRules,
  figures: WithdrawalFigures,
  m: WithdrawalMessages,
) {
  return z.object({
    amount: z.number({ error: m.enterValidAmount }).superRefine((amount, ctx) => {
      const fail = (message: string) => ctx.addIssue({ code: 'custom', message });
      if (amount < rules.min) fail(m.minWithdraw);
      else if (amount > figures.upperBound) fail(figures.withdrawable > 0 ? m.exceedsLimit : m.noBalance);
      else if (!(amount > 0)) fail(m.mustBePositive);
    }),
    method: z.string().min(1, m.selectProvider),
    accountNumber: z
      .string()
      .min(4, m.enterValidAccount)
      .superRefine((accountNumber, ctx) => {
        const problem = accountRuleProblem(method, accountNumber);
        if (problem)
          ctx.addIssue({ code: 'custom', message: problem === 'cbe_phone_warning' ? m.cbePhone : m.invalidMobile });
      }),
    accountName: z.string().min(2, m.enterHolderName),
  });
}
