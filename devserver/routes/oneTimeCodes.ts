import { randomBytes, randomInt } from 'node:crypto';
import type { DevContext } from '../context.ts';
import { waitText } from '../rateLimits.ts';
import { logSentCode } from './adminSms.ts';

// One-time codes for sign-in, registration and password reset: issuing a code (by SMS, or through
// the bot where SMS cannot reach), and checking a typed one against the live codes of the number.
// A new code leaves those already sent working until they expire: otherwise anyone who knows a
// number could void the code its owner is typing. Each code has its own cap on wrong tries, and a
// wrong code counts against the codes asked for from the address that typed it: strikes counted
// against every code would let a stranger void the owner's. The per-phone limits over every
// address bound how many codes go out and how many guesses are judged.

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
  /** Wrong codes typed against this one, from the address that asked for it. */
  wrongTries: number;
  /** The address that asked for the code. */
  requestedFrom: string;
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
  /** The challenges of a purpose and number still to be used: `${purpose}:${phone}` → session tokens. */
  live: Map<string, Set<string>>;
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
    live: new Map(),
    resetGrants: new Map(),
    smsOutbox: [],
  }));
}

/** The unexpired challenges of a purpose and number, oldest first; the expired ones go. */
function liveChallenges(auth: AuthArea, key: string): Challenge[] {
  const tokens = auth.live.get(key);
  if (!tokens) return [];
  const live: Challenge[] = [];
  for (const token of tokens) {
    const challenge = auth.challenges.get(token);
    if (challenge && Date.now() <= challenge.expiresAt) live.push(challenge);
    else end(auth, key, token);
  }
  return live;
}

function end(auth: AuthArea, key: string, token: string) {
  auth.challenges.delete(token);
  const tokens = auth.live.get(key);
  tokens?.delete(token);
  if (tokens && !tokens.size) auth.live.delete(key);
}

/**
 * Issues a fresh code (those sent before for the same purpose and number keep working) and says
 * how it went out. SMS goes out when asked for and possible; otherwise the code waits for the
 * player in the bot, or goes straight into the chat of a number the bot already knows.
 */
export function issueChallenge(
  ctx: DevContext,
  request: { purpose: Purpose; phone: string; wanted: Method; from: string },
  registration?: Challenge['registration'],
  /** False for a number with no account: the answer looks the same, but no code goes anywhere. */
  deliver = true,
) {
  const { purpose, phone, wanted, from } = request;
  const auth = areaOf(ctx);
  const key = `${purpose}:${phone}`;
  // The number's expired codes go before a new one joins those still live.
  liveChallenges(auth, key);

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
    requestedFrom: from,
    registration,
  };
  auth.challenges.set(challenge.sessionToken, challenge);
  const tokens = auth.live.get(key) ?? new Set<string>();
  auth.live.set(key, tokens.add(challenge.sessionToken));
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
 * Checks a code against the live challenges of the number. A wrong one counts against the codes
 * asked for from the address it came from; the OTP_MAX_ATTEMPTS-th wrong try voids a code.
 */
export function checkCode(ctx: DevContext, purpose: Purpose, phone: string, code: string, from: string): CodeCheck {
  const auth = areaOf(ctx);
  const key = `${purpose}:${phone}`;
  const live = liveChallenges(auth, key);
  const right = /^\d{6}$/.test(code) ? live.find((challenge) => challenge.code === code) : undefined;
  if (right) {
    // Once one code has been used, the others sent for the same step have nothing left to do.
    for (const challenge of live) end(auth, key, challenge.sessionToken);
    return { ok: true, challenge: right };
  }
  const struck = live.filter((challenge) => challenge.requestedFrom === from);
  for (const challenge of struck) {
    challenge.wrongTries += 1;
    if (challenge.wrongTries >= OTP_MAX_ATTEMPTS) end(auth, key, challenge.sessionToken);
  }
  const allVoided = struck.length > 0 && struck.every((challenge) => challenge.wrongTries >= OTP_MAX_ATTEMPTS);
  return { ok: false, status: 400, message: allVoided ? TOO_MANY_WRONG_CODES : INVALID_CODE };
}
