import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DevContext } from './context.ts';

// Sign-in, code and reset routes are limited per client address and per phone number, as a
// real backend limits them: the address catches one client trying many numbers, the phone
// catches many clients (or new codes) aimed at one account. A refused request gets 429, a
// `message` the sign-in forms show as they show any refusal, and Retry-After.

export interface Limit {
  max: number;
  windowMs: number;
  /** What the limit counts by; null skips the limit for this request (say, no phone given). */
  by: (request: FastifyRequest) => string | null;
}

const MINUTE = 60_000;

export const byAddress = (request: FastifyRequest) => request.ip;
export const byPhone = (request: FastifyRequest) => {
  const phone = (request.body as { phone?: unknown } | undefined)?.phone;
  return typeof phone === 'string' && phone.trim() ? phone.trim() : null;
};

/** The limits of the stand-in, by route group. */
export const SIGN_IN_LIMITS = {
  login: [
    { max: 30, windowMs: 15 * MINUTE, by: byAddress },
    { max: 10, windowMs: 15 * MINUTE, by: byPhone },
  ],
  /** One bucket for the three code requests (login, registration, reset): each sends a message. */
  codeRequest: [
    { max: 20, windowMs: 15 * MINUTE, by: byAddress },
    { max: 5, windowMs: 15 * MINUTE, by: byPhone },
  ],
  codeCheck: [
    { max: 30, windowMs: 15 * MINUTE, by: byAddress },
    { max: 10, windowMs: 15 * MINUTE, by: byPhone },
  ],
  setPassword: [
    { max: 10, windowMs: 15 * MINUTE, by: byAddress },
    { max: 5, windowMs: 15 * MINUTE, by: byPhone },
  ],
  telegram: [{ max: 30, windowMs: 15 * MINUTE, by: byAddress }],
} satisfies Record<string, Limit[]>;

/** "45 seconds", "1 minute", "15 minutes". */
export function waitText(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  return seconds < 60 ? `${seconds} seconds` : minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * A preHandler enforcing every limit of a group; routes given the same guard share its counters.
 * A test-mode reset starts every counter afresh (the keys carry the reset's generation).
 */
export function createLimitGuard(app: FastifyInstance, ctx: DevContext) {
  let generation = 0;
  ctx.onReset(() => void (generation += 1));
  return (name: string, limits: Limit[]) => {
    const checks = limits.map((limit, index) => ({
      limit,
      check: app.createRateLimit({
        max: limit.max,
        timeWindow: limit.windowMs,
        keyGenerator: (request) => `${generation}:${name}:${index}:${limit.by(request)}`,
      }),
    }));
    return async (request: FastifyRequest, reply: FastifyReply) => {
      let waitSeconds = 0;
      for (const { limit, check } of checks) {
        if (limit.by(request) === null) continue;
        const result = await check(request);
        if (!result.isAllowed && result.isExceeded) waitSeconds = Math.max(waitSeconds, result.ttlInSeconds);
      }
      if (waitSeconds > 0)
        return reply
          .code(429)
          .header('Retry-After', String(waitSeconds))
          .send({ message: `Too many attempts. Please try again in ${waitText(waitSeconds)}.` });
    };
  };
}
