import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from './context.ts';

// Sign-in, code, password and deposit routes are limited as a real backend limits them: per
// client address, which catches one client trying many numbers; per phone or player from that
// address, which catches one client aimed at one account; and per phone or player over every
// address together, which catches many clients aimed at one account. The first two refuse for the
// rest of their window. The last never locks a phone, or ten wrong passwords from elsewhere would
// keep its owner out: past its bound each further try waits longer than the one before, up to a
// longest wait, and a try refused meanwhile does not lengthen it. Routes that guess (passwords,
// codes, confirmations) count a try when it arrives and give it back once it was answered as
// right: the check is asynchronous, so a try counted only after its answer would let a whole burst
// sent at once past the limit, while right sign-ins must never use it up. Routes that send a
// message count every request. A refused request gets 429, a `message` the forms show as they
// show any refusal, and Retry-After.

export interface Limit {
  max: number;
  windowMs: number;
  /** What the limit counts by; null skips the limit for this request (say, no phone given). */
  by: (request: FastifyRequest) => string | null;
  /** Past `max`, tries are spaced by waits that double from the first up to the longest, instead of refused. */
  slowing?: { firstWaitMs: number; longestWaitMs: number };
}

export interface LimitGroup {
  limits: Limit[];
  /** Count only requests the route refused (guesses), or every request (each sends a message). */
  counts: 'refusals' | 'all';
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;

export const byAddress = (request: FastifyRequest) => request.ip;
const fromAddress = (key: string | null, request: FastifyRequest) => (key ? `${request.ip}|${key}` : null);
/** No phone is this long: a longer text shares its window with the others of its start, and keeps the table small. */
const PHONE_KEY_LENGTH = 32;
const phoneOf = (request: FastifyRequest) => {
  const phone = (request.body as { phone?: unknown } | undefined)?.phone;
  return typeof phone === 'string' && phone.trim() ? phone.trim().slice(0, PHONE_KEY_LENGTH) : null;
};
export const byPhone = (request: FastifyRequest) => fromAddress(phoneOf(request), request);
/** One phone over every address. */
export const byPhoneAnywhere = phoneOf;
/** The signed-in player, after the route's own sign-in check. */
export const byUser = (request: FastifyRequest) => fromAddress(request.user?._id ?? null, request);
/** The signed-in player over every address. */
export const byUserAnywhere = (request: FastifyRequest) => request.user?._id ?? null;

/** Every group counts over fifteen minutes. */
const perQuarterHour = (max: number, by: Limit['by']): Limit => ({ max, windowMs: 15 * MINUTE, by });
/** Over every address: past `max` a growing wait, never a refusal the owner cannot outlast. */
const slowedPerQuarterHour = (max: number, by: Limit['by'], longestWaitMs: number): Limit => ({
  ...perQuarterHour(max, by),
  slowing: { firstWaitMs: 2 * SECOND, longestWaitMs },
});

/** The limits of the stand-in, by route group. */
export const SIGN_IN_LIMITS = {
  login: [
    perQuarterHour(30, byAddress),
    perQuarterHour(10, byPhone),
    slowedPerQuarterHour(20, byPhoneAnywhere, 15 * MINUTE),
  ],
  /** One bucket for the three code requests (login, registration, reset): each sends a message. */
  codeRequest: [
    perQuarterHour(20, byAddress),
    perQuarterHour(5, byPhone),
    slowedPerQuarterHour(10, byPhoneAnywhere, 15 * MINUTE),
  ],
  /** A code lives five minutes: the longest wait leaves its owner several tries within that. */
  codeCheck: [
    perQuarterHour(30, byAddress),
    perQuarterHour(10, byPhone),
    slowedPerQuarterHour(20, byPhoneAnywhere, MINUTE),
  ],
  setPassword: [perQuarterHour(10, byAddress), perQuarterHour(5, byPhone)],
  changePassword: [
    perQuarterHour(10, byAddress),
    perQuarterHour(5, byUser),
    slowedPerQuarterHour(10, byUserAnywhere, 15 * MINUTE),
  ],
  automaticDeposit: [perQuarterHour(30, byAddress), perQuarterHour(10, byUser)],
  telegram: [perQuarterHour(30, byAddress)],
  /** A refused transfer may be a probe for which numbers have accounts. */
  transfer: [perQuarterHour(60, byAddress), perQuarterHour(20, byUser)],
} satisfies Record<string, Limit[]>;

/** "45 seconds", "1 minute", "15 minutes". */
export function waitText(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  return seconds < 60 ? `${seconds} seconds` : minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

interface Window {
  count: number;
  endsAt: number;
  /** When a slowed limit judges its next try. */
  nextAt: number;
}

/** Windows one guard keeps at most; past it the oldest goes first. */
export const MAX_WINDOWS = 200_000;

/** Waits that double from the first up to the longest: the `over`-th try past the bound. */
const slowedWait = ({ firstWaitMs, longestWaitMs }: NonNullable<Limit['slowing']>, over: number) =>
  Math.min(longestWaitMs, firstWaitMs * 2 ** Math.min(over, 30));

/**
 * Route options (a preHandler and an onResponse) enforcing every limit of a group; routes given
 * the same group name share its counters. A reset starts every counter afresh. The windows of one
 * length sit in the order they end (a window that lives on moves to the back), so expired ones are
 * taken from the front and a request costs the same however many addresses came before it.
 */
export function createLimitGuard(
  ctx: Pick<DevContext, 'onReset'>,
  now: () => number = () => Date.now(),
  maxWindows = MAX_WINDOWS,
) {
  const tables = new Map<number, Map<string, Window>>();
  ctx.onReset(() => tables.clear());
  const tableOf = (windowMs: number) => {
    let table = tables.get(windowMs);
    if (!table) tables.set(windowMs, (table = new Map()));
    return table;
  };
  const live = (key: string, limit: Limit, at: number) => {
    const table = tableOf(limit.windowMs);
    const window = table.get(key);
    if (window && window.endsAt > at) return window;
    table.delete(key);
    return null;
  };
  /** Puts a window at the back, taking ended ones (and past the cap the oldest) from the front. */
  const place = (table: Map<string, Window>, key: string, window: Window, at: number) => {
    table.delete(key);
    for (const [oldest, w] of table) {
      if (w.endsAt > at && table.size < maxWindows) break;
      table.delete(oldest);
    }
    table.set(key, window);
  };
  const count = (key: string, limit: Limit, at: number): Window => {
    const table = tableOf(limit.windowMs);
    let window = live(key, limit, at);
    if (window) window.count += 1;
    else place(table, key, (window = { count: 1, endsAt: at + limit.windowMs, nextAt: 0 }), at);
    if (limit.slowing && window.count >= limit.max) {
      window.nextAt = at + slowedWait(limit.slowing, window.count - limit.max);
      // A slowed phone stays slowed until a whole window passes without a try past its bound.
      window.endsAt = at + limit.windowMs;
      place(table, key, window, at);
    }
    return window;
  };
  const guard = (name: string, limits: Limit[], counts: LimitGroup['counts'] = 'refusals') => {
    const declined = new WeakSet<FastifyRequest>();
    /** The windows each try in flight was counted in, to give it back to once it proves right. */
    const held = new WeakMap<FastifyRequest, Window[]>();
    const keys = (request: FastifyRequest) =>
      limits.flatMap((limit, index) => {
        const by = limit.by(request);
        return by === null ? [] : [{ limit, key: `${name}:${index}:${by}` }];
      });
    return {
      preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
        const at = now();
        const applying = keys(request);
        let waitMs = 0;
        for (const { limit, key } of applying) {
          const window = live(key, limit, at);
          if (!window || window.count < limit.max) continue;
          waitMs = Math.max(waitMs, limit.slowing ? window.nextAt - at : window.endsAt - at);
        }
        if (waitMs > 0) {
          const seconds = Math.ceil(waitMs / 1000);
          return reply
            .code(429)
            .header('Retry-After', String(seconds))
            .send({ message: `Too many attempts. Please try again in ${waitText(seconds)}.` });
        }
        // Counted before the route runs, so tries still being judged hold their place in the limit.
        const counted = applying.map(({ limit, key }) => count(key, limit, at));
        if (counts === 'refusals') held.set(request, counted);
      },
      /** Counts a refusal the route answers with 200 (a wrong guess told as an answer). */
      decline: (request: FastifyRequest) => void declined.add(request),
      onResponse: async (request: FastifyRequest, reply: FastifyReply) => {
        const counted = held.get(request);
        if (!counted) return;
        held.delete(request);
        const refused = reply.statusCode >= 400 || declined.has(request);
        // A window that has ended meanwhile is gone from the table; giving back to it changes nothing.
        if (!refused) for (const window of counted) window.count = Math.max(0, window.count - 1);
      },
    };
  };
  /** How many windows the guard holds now. */
  guard.windowCount = () => [...tables.values()].reduce((total, table) => total + table.size, 0);
  return guard;
}
