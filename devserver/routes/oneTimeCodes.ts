import { randomBytes, randomInt } from 'node:crypto';
import type { DevContext } from '../context.ts';
import { waitText } from '../rateLimits.ts';
import { logSentCode } from './adminSms.ts';

// One-time codes for sign-in, registration and password reset: issuing a code (by SMS, or through
// the bot where SMS cannot reach), and checking a typed one against the live code with a cap on
// wrong tries per code. The cap voids only that code: strikes kept per phone would let anyone
// who knows a number keep its owner's next code from working. The per-phone request limit bounds
// how many codes, and so how many guesses, one address gets.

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
  /** Wrong codes typed against this one. */
  wrongTries: number;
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
  smsOutbox: SmsMessage[];
}

export const OTP_TTL_SECONDS = 300;
export const OTP_MAX_ATTEMPTS = 5;
export const INVALID_CODE = 'Invalid or expired code.';
const TOO_MANY_WRONG_CODES = 'Too many wrong codes. Please request a new code.';

/** Safaricom Ethiopia numbers start +2517; they cannot receive our SMS. */
function carrierOf(phone: string): 'safaricom' | 'ethio_telecom' {
  return phone.startsWith('+2517') ? 'safaricom' : 'ethio_telecom';
}

export function areaOf(ctx: DevContext): AuthArea {
  return ctx.state.area<AuthArea>('auth', () => ({
    challenges: new Map(),
    latest: new Map(),
    resetGrants: new Map(),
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
    wrongTries: 0,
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

/** Checks a code against the live challenge; the OTP_MAX_ATTEMPTS-th wrong one voids it. */
export function checkCode(ctx: DevContext, purpose: Purpose, phone: string, code: string): CodeCheck {
  const auth = areaOf(ctx);
  const key = `${purpose}:${phone}`;
  const token = auth.latest.get(key);
  const challenge = token ? auth.challenges.get(token) : undefined;
  const drop = () => {
    auth.latest.delete(key);
    if (token) auth.challenges.delete(token);
  };
  if (!challenge) return { ok: false, status: 400, message: INVALID_CODE };
  if (Date.now() > challenge.expiresAt) {
    drop();
    return { ok: false, status: 400, message: INVALID_CODE };
  }
  if (!/^\d{6}$/.test(code) || code !== challenge.code) {
    challenge.wrongTries += 1;
    if (challenge.wrongTries < OTP_MAX_ATTEMPTS) return { ok: false, status: 400, message: INVALID_CODE };
    drop();
    return { ok: false, status: 400, message: TOO_MANY_WRONG_CODES };
  }
  drop();
  return { ok: true, challenge };
}
