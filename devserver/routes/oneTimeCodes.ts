import { randomBytes, randomInt } from 'node:crypto';
import type { DevContext } from '../context.ts';
import { waitText } from '../rateLimits.ts';
import { logSentCode } from './adminSms.ts';

// One-time codes for sign-in, registration and password reset: issuing a code (by SMS, or through
// the bot where SMS cannot reach), and checking a typed one against the live code with a cap on
// wrong tries per phone.

export type Purpose = 'login' | 'register' | 'reset';
export type Method = 'sms' | 'telegram';

/** One issued one-time code. Registration keeps the entered details, the password only as a hash. */
export interface Challenge {
  purpose: Purpose;
  phone: string;
  code: string;
  method: Method;
  sessionToken: string;
  expiresAt: number;
  /** The player shared the number with the bot, so the bot may hand the code over. */
  delivered: boolean;
  registration?: { fullName: string; passwordHash: string; invitedBy?: string };
}

export interface ResetGrant {
  phone: string;
  code: string;
  expiresAt: number;
}

interface SmsMessage {
  phone: string;
  code: string;
  purpose: Purpose;
}

export interface AuthArea {
  /** By session token. */
  challenges: Map<string, Challenge>;
  /** The one live challenge of a purpose and number: `${purpose}:${phone}` → session token. */
  latest: Map<string, string>;
  resetGrants: Map<string, ResetGrant>;
  /** Wrong codes per phone. They outlive the code they were typed against, so a new code brings no new tries. */
  wrongCodes: Map<string, { count: number; until: number }>;
  smsOutbox: SmsMessage[];
}

export const OTP_TTL_SECONDS = 300;
export const OTP_MAX_ATTEMPTS = 5;
export const INVALID_CODE = 'Invalid or expired code.';

/** Safaricom Ethiopia numbers start +2517; they cannot receive our SMS. */
function carrierOf(phone: string): 'safaricom' | 'ethio_telecom' {
  return phone.startsWith('+2517') ? 'safaricom' : 'ethio_telecom';
}

export function areaOf(ctx: DevContext): AuthArea {
  return ctx.state.area<AuthArea>('auth', () => ({
    challenges: new Map(),
    latest: new Map(),
    resetGrants: new Map(),
    wrongCodes: new Map(),
    smsOutbox: [],
  }));
}

/**
 * Issues a fresh code (the previous one of the same purpose and number stops working) and
 * says how it went out. SMS goes out when asked for and possible; otherwise the code waits
 * for the player in the bot, or goes straight into the chat of a number the bot already knows.
 */
export function issueChallenge(
  ctx: DevContext,
  purpose: Purpose,
  phone: string,
  wanted: Method,
  registration?: Challenge['registration'],
  /** False for a number with no account: the answer looks the same, but no code goes anywhere. */
  deliver = true,
) {
  const auth = areaOf(ctx);
  const key = `${purpose}:${phone}`;
  const previous = auth.latest.get(key);
  if (previous) auth.challenges.delete(previous);

  const carrier = carrierOf(phone);
  const canUseSms = carrier !== 'safaricom';
  const smsUnavailable = wanted === 'sms' && !canUseSms;
  const method: Method = wanted === 'sms' && canUseSms ? 'sms' : 'telegram';
  const knownChat = method === 'telegram' && !!ctx.state.findUserByPhone(phone)?.telegramId;

  const challenge: Challenge = {
    purpose,
    phone,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    method,
    sessionToken: randomBytes(18).toString('base64url'),
    expiresAt: Date.now() + OTP_TTL_SECONDS * 1000,
    delivered: false,
    registration,
  };
  auth.challenges.set(challenge.sessionToken, challenge);
  auth.latest.set(key, challenge.sessionToken);
  if (!deliver) challenge.code = 'never';
  if (method === 'sms' && deliver) auth.smsOutbox.push({ phone, code: challenge.code, purpose });
  if (deliver) logSentCode(ctx, { phone, purpose, method, carrier, smsRefused: smsUnavailable });
  // The local demo has no phone network and no bot: its console stands in for the player's phone.
  if (ctx.outboxToConsole && deliver) {
    const channel = method === 'sms' ? 'SMS' : 'Telegram';
    console.log(
      `[stand-in outbox] ${channel} to ${phone}: ${purpose} code ${challenge.code} (valid ${waitText(OTP_TTL_SECONDS)})`,
    );
  }

  return {
    success: true,
    expiresIn: OTP_TTL_SECONDS,
    method,
    carrier,
    canUseSms,
    sessionToken: challenge.sessionToken,
    telegramDeepLink: `https://t.me/${botUserName(ctx)}?start=${challenge.sessionToken}`,
    smsUnavailable,
    directSent: knownChat,
  };
}

export function botUserName(ctx: DevContext): string {
  const config = ctx.state.areas.get('config') as { bot?: { botUserName?: unknown } } | undefined;
  const name = config?.bot?.botUserName;
  return typeof name === 'string' && /^[A-Za-z0-9_]{4,32}$/.test(name) ? name : 'TaviroBingoBot';
}

export type CodeCheck = { ok: true; challenge: Challenge } | { ok: false; status: number; message: string };

/**
 * Checks a code against the live challenge. A phone gets OTP_MAX_ATTEMPTS wrong codes within one
 * code lifetime, whatever new codes it asks for meanwhile; the last one voids the live code.
 */
export function checkCode(ctx: DevContext, purpose: Purpose, phone: string, code: string): CodeCheck {
  const auth = areaOf(ctx);
  const key = `${purpose}:${phone}`;
  const token = auth.latest.get(key);
  const challenge = token ? auth.challenges.get(token) : undefined;
  const drop = () => {
    auth.latest.delete(key);
    if (token) auth.challenges.delete(token);
  };
  const now = Date.now();
  const live = auth.wrongCodes.get(phone);
  const strikes = live && now < live.until ? live : undefined;
  const lockedOut = (until: number) => ({
    ok: false as const,
    status: 429,
    message: `Too many wrong codes. Please try again in ${waitText(Math.ceil((until - now) / 1000))}.`,
  });
  if (strikes && strikes.count >= OTP_MAX_ATTEMPTS) {
    drop();
    return lockedOut(strikes.until);
  }
  if (!challenge) return { ok: false, status: 400, message: INVALID_CODE };
  if (now > challenge.expiresAt) {
    drop();
    return { ok: false, status: 400, message: INVALID_CODE };
  }
  if (!/^\d{6}$/.test(code) || code !== challenge.code) {
    const next = strikes ? { ...strikes, count: strikes.count + 1 } : { count: 1, until: now + OTP_TTL_SECONDS * 1000 };
    auth.wrongCodes.set(phone, next);
    if (next.count >= OTP_MAX_ATTEMPTS) {
      drop();
      return lockedOut(next.until);
    }
    return { ok: false, status: 400, message: INVALID_CODE };
  }
  drop();
  auth.wrongCodes.delete(phone);
  return { ok: true, challenge };
}
