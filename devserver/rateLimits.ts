import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from './context.ts';

// Sign-in, code, password and deposit routes are limited as a real backend limits them: per
// client address, which catches one client trying many numbers, and per phone or player from
// that address, which catches one client aimed at one account. A phone is never locked for
// everyone: ten wrong passwords from elsewhere must not keep its owner out. Routes that guess
// (passwords, codes, confirmations) count a try when it arrives and give it back once it was
// answered as right: the check is asynchronous, so a try counted only after its answer would let a
// whole burst sent at once past the limit, while right sign-ins must never use it up. Routes that
// send a message count every request. A refused request gets 429, a `message` the forms show as
// they show any refusal, and Retry-After.

export interface Limit {
  max: number;
  windowMs: number;
  /** What the limit counts by; null skips the limit for this request (say, no phone given). */
  by: (request: FastifyRequest) => string | null;
}

export interface LimitGroup {
  limits: Limit[];
  /** Count only requests the route refused (guesses), or every request (each sends a message). */
  counts: 'refusals' | 'all';
}

const MINUTE = 60_000;

export const byAddress = (request: FastifyRequest) => request.ip;
const fromAddress = (key: string | null | undefined, request: FastifyRequest) => (key ? `${request.ip}|${key}` : null);
export const byPhone = (request: FastifyRequest) => {
  const phone = (request.body as { phone?: unknown } | undefined)?.phone;
  return fromAddress(typeof phone === 'string' ? phone.trim() : null, request);
};
/** The signed-in player, after the route's own sign-in check. */
export const byUser = (request: FastifyRequest) => fromAddress(request.user?._id, request);

/** Every group counts over fifteen minutes. */
const perQuarterHour = (max: number, by: Limit['by']): Limit => ({ max, windowMs: 15 * MINUTE, by });

/** The limits of the stand-in, by route group. */
export const SIGN_IN_LIMITS = {
  login: [perQuarterHour(30, byAddress), perQuarterHour(10, byPhone)],
  /** One bucket for the three code requests (login, registration, reset): each sends a message. */
  codeRequest: [perQuarterHour(20, byAddress), perQuarterHour(5, byPhone)],
  codeCheck: [perQuarterHour(30, byAddress), perQuarterHour(10, byPhone)],
  setPassword: [perQuarterHour(10, byAddress), perQuarterHour(5, byPhone)],
  changePassword: [perQuarterHour(10, byAddress), perQuarterHour(5, byUser)],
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
}

/**
 * Route options (a preHandler and an onResponse) enforcing every limit of a group; routes given
 * the same group name share its counters. A reset starts every counter afresh.
 */
export function createLimitGuard(ctx: DevContext, now: () => number = Date.now) {
  const windows = new Map<string, Window>();
  ctx.onReset(() => windows.clear());
  const live = (key: string, at: number) => {
    const window = windows.get(key);
    if (window && window.endsAt > at) return window;
    windows.delete(key);
    return null;
  };
  const count = (key: string, limit: Limit, at: number): Window => {
    const window = live(key, at);
    if (window) {
      window.count += 1;
      return window;
    }
    // Expired windows go when the map grows, so a stream of new addresses cannot fill memory.
    if (windows.size > 50_000) for (const [k, w] of windows) if (w.endsAt <= at) windows.delete(k);
    const fresh = { count: 1, endsAt: at + limit.windowMs };
    windows.set(key, fresh);
    return fresh;
  };
  return (name: string, limits: Limit[], counts: LimitGroup['counts'] = 'refusals') => {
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
          const window = live(key, at);
          if (window && window.count >= limit.max) waitMs = Math.max(waitMs, window.endsAt - at);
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
        // A window that has ended meanwhile is gone from the map; giving back to it changes nothing.
        if (!refused) for (const window of counted) window.count = Math.max(0, window.count - 1);
      },
    };
  };
}
