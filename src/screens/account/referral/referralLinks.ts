// The referral code and the two links a player shares: the official bot with `?start=`, and the
// web registration page with `?ref=` (the register route keeps the query for the sign-up form).
import { isPresent, isRecord, textOf } from '../../../core/records';

export const TELEGRAM_ORIGIN = 'https://t.me';

/** Codes come padded at times; a code is its text without the padding. */
const trimmedText = (value: unknown): string => textOf(value).trim();

/**
 * The code the server reports, else the profile's, else the phone number (which serves as a
 * code on the backend); a Telegram-only account's placeholder phone ("tg_…") is never used.
 */
export function referralCodeOf(
  reply: unknown,
  user: { referralCode?: unknown; phone?: unknown } | null | undefined,
): string {
  const body = isRecord(reply) ? reply : {};
  const phone = trimmedText(user?.phone);
  return (
    trimmedText(body.referralCode) ||
    (isRecord(body.data) ? trimmedText(body.data.referralCode) : '') ||
    trimmedText(user?.referralCode) ||
    (phone && !phone.startsWith('tg_') ? phone : '')
  );
}

/** The code the server reply carries, if any. */
export function replyReferralCode(reply: unknown): string {
  const body = isRecord(reply) ? reply : {};
  return trimmedText(body.referralCode) || (isRecord(body.data) ? trimmedText(body.data.referralCode) : '');
}

export function botReferralLink(botUserName: string, code: string): string {
  const bot = `${TELEGRAM_ORIGIN}/${botUserName}`;
  return code ? `${bot}?start=${encodeURIComponent(code)}` : bot;
}

export function webReferralLink(origin: string, code: string): string {
  return code ? `${origin}/register?ref=${encodeURIComponent(code)}` : `${origin}/register`;
}

export function telegramShareUrl(link: string, text: string): string {
  return `${TELEGRAM_ORIGIN}/share/url?url=${encodeURIComponent(link)}&text=${encodeURIComponent(text)}`;
}

export interface RewardLine {
  key: 'referral.reward_fixed_desc' | 'referral.reward_percent_desc';
  defaultValue: string;
  values: Record<string, unknown>;
}

/** The reward rule as the configuration states it; 0 is a value, only missing or null is not. */
export function referralRewardLine(referral: unknown, referralBonus: unknown, appName: string): RewardLine {
  const rules = isRecord(referral) ? referral : {};
  const min = isPresent(rules.minDepositRequired) ? rules.minDepositRequired : 50;
  if (rules.rewardType === 'fixed') {
    return {
      key: 'referral.reward_fixed_desc',
      defaultValue: "You earn a fixed {{amount}} ETB reward on each invited friend's first deposit (min {{min}} ETB).",
      values: { amount: isPresent(rules.fixedAmount) ? rules.fixedAmount : 20, min },
    };
  }
  const percent = isPresent(rules.percent) ? rules.percent : isPresent(referralBonus) ? referralBonus : 10;
  return {
    key: 'referral.reward_percent_desc',
    defaultValue:
      "You earn {{percent}}% commission on your referrals' first deposit (min {{min}} ETB) when they join {{appName}}.",
    values: { percent, min, appName },
  };
}
