// The player-to-player transfer form's rules, tested in this order before anything is sent;
// the first that fails is the one the player is told. The server checks them again.

import { numberOf } from '../../../core/records';

export interface TransferRules {
  minAmount?: unknown;
  maxAmount?: unknown;
  minBalanceAfterTransfer?: unknown;
  [key: string]: unknown;
}

export interface TransferRefusal {
  key: string;
  defaultValue: string;
  values?: Record<string, unknown>;
}

export type TransferCheck =
  { ok: true; recipientPhone: string; amount: number } | { ok: false; refusal: TransferRefusal };

export const DEFAULT_MIN_TRANSFER = 10;
export const DEFAULT_MAX_TRANSFER = 50000;

/** Ethiopian mobile numbers: +251, 251 or 0, then 7 or 9 and eight more digits. */
const ETHIOPIAN_MOBILE = /^(?:\+?251|0)[79]\d{8}$/;
/** Birr with at most two decimals. */
const BIRR_TEXT = /^\s*\d+(?:\.\d{1,2})?\s*$/;

/** A configured limit, or NaN when there is none, so that every comparison with it fails. */
const limitOf = (value: unknown): number => numberOf(value) ?? NaN;
const cents = (birr: number) => Math.round(birr * 100);

export function transferLimits(rules: TransferRules | null | undefined) {
  const min = limitOf(rules?.minAmount);
  const max = limitOf(rules?.maxAmount);
  const reserve = limitOf(rules?.minBalanceAfterTransfer);
  return {
    min: min > 0 ? min : DEFAULT_MIN_TRANSFER,
    max: max > 0 ? max : DEFAULT_MAX_TRANSFER,
    reserve: reserve > 0 ? reserve : 0,
  };
}

/** What the player may send: the balance less the reserve, never below 0. */
export function transferableAmount(balance: number, rules: TransferRules | null | undefined): number {
  const { reserve } = transferLimits(rules);
  return Math.max(0, (cents(balance) - cents(reserve)) / 100);
}

const refuse = (key: string, defaultValue: string, values?: Record<string, unknown>): TransferCheck => ({
  ok: false,
  refusal: { key, defaultValue, values },
});

export function checkTransfer(input: {
  phone: string;
  amount: string;
  balance: number;
  rules?: TransferRules | null;
  ownPhone?: string;
}): TransferCheck {
  const recipientPhone = input.phone.replace(/\s+/g, '');
  if (!recipientPhone) return refuse('profile.enter_recipient_phone', 'Enter recipient phone number');
  if (!ETHIOPIAN_MOBILE.test(recipientPhone))
    return refuse('profile.invalid_phone_format', 'ትክክለኛ የኢትዮጵያ ስልክ ቁጥር ያስገቡ');

  const ownDigits = (input.ownPhone ?? '').replace(/\D/g, '');
  const recipientDigits = recipientPhone.replace(/\D/g, '');
  if (ownDigits && recipientDigits && ownDigits.endsWith(recipientDigits.slice(-9))) {
    return refuse(
      'profile.cannot_transfer_self',
      'ወደራስዎ አካውንት ገንዘብ ማስተላለፍ አይችሉም (Cannot transfer to your own account)',
    );
  }

  // Birr come with at most two decimals; anything finer could not be paid out exactly.
  const amount = BIRR_TEXT.test(input.amount) ? Number(input.amount) : NaN;
  if (!Number.isFinite(amount) || amount <= 0) return refuse('profile.enter_valid_amount', 'Enter a valid amount');

  const { min, max, reserve } = transferLimits(input.rules);
  if (amount < min)
    return refuse('profile.min_transfer_amount', 'ዝቅተኛው የማስተላለፊያ መጠን {{min}} ብር ነው (Minimum transfer is {{min}} ETB)', {
      min,
    });
  if (amount > max)
    return refuse('profile.max_transfer_amount', 'ከፍተኛው የማስተላለፊያ መጠን {{max}} ብር ነው (Maximum transfer is {{max}} ETB)', {
      max,
    });
  const balance = Number.isFinite(input.balance) ? input.balance : 0;
  if (cents(amount) > cents(balance)) return refuse('profile.insufficient_balance', 'Insufficient balance');
  // In cents, so 100.3 − 90.3 keeps a reserve of exactly 10.
  if (reserve > 0 && cents(balance) - cents(amount) < cents(reserve)) {
    return refuse(
      'profile.reserve_required',
      'ካስተላለፉ በኋላ ቢያንስ {{min}} ብር ቀሪ ሂሳብ ሊኖርዎት ይገባል (Must keep at least {{min}} ETB balance)',
      { min: reserve },
    );
  }
  return { ok: true, recipientPhone, amount };
}
