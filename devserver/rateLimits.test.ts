/*
 * Drives the limit guard without a server or real time. The limiter helper builds a guard on a
 * clock that moves only through wait, and each attempt passes a fake request through preHandler
 * and then onResponse, as a route would. The cases cover the doubling waits of a slowed limit, the
 * giving back of right tries, and the clearing of ended or surplus windows.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createLimitGuard, SIGN_IN_LIMITS, type Limit } from './rateLimits.ts';

const MINUTE = 60_000;

/** A guard on a clock the test moves, and a try from an address that tells what it met. */
function limiter(limits: Limit[], maxWindows?: number) {
  let at = 1_000_000;
  const guard = createLimitGuard({ onReset: () => {} }, () => at, maxWindows);
  const group = guard('test', limits);
  const attempt = async (ip: string, phone = '+251911000001', right = false) => {
    // A new object for each try, since the guard remembers the windows a try was counted in by its
    // request object.
    const request = { ip, body: { phone } } as unknown as FastifyRequest;
    const answer = { status: 0, retryAfter: 0 };
    const reply = {
      code: (status: number) => ((answer.status = status), reply),
      header: (_name: string, value: string) => ((answer.retryAfter = Number(value)), reply),
      send: () => reply,
      // A 429 set by the guard wins; otherwise this plays the route's answer, and onResponse gives
      // the try back on 200 but keeps it on 400.
      get statusCode() {
        return answer.status === 429 ? 429 : right ? 200 : 400;
      },
    };
    await group.preHandler(request, reply as unknown as FastifyReply);
    // Run after a refusal too: a refused try was not counted, so there is nothing to give back.
    await group.onResponse(request, reply as unknown as FastifyReply);
    return { status: reply.statusCode, retryAfter: answer.retryAfter };
  };
  return { attempt, guard, wait: (ms: number) => void (at += ms) };
}

const perAddress: Limit = { max: 3, windowMs: 15 * MINUTE, by: (r) => r.ip };
/**
 * Keyed by phone alone, so tries from different addresses add up in one window.
 */
const perPhone: Limit = {
  max: 4,
  windowMs: 15 * MINUTE,
  by: (r) => (r.body as { phone: string }).phone,
  slowing: { firstWaitMs: 2_000, longestWaitMs: MINUTE },
};

describe('a slowed limit', () => {
  it('past its bound spaces tries by doubling waits up to the longest; a refused try does not lengthen them', async () => {
    const { attempt, wait } = limiter([perPhone]);
    for (let i = 0; i < perPhone.max; i++) expect((await attempt(`10.0.0.${i}`)).status).toBe(400);
    const waits = [];
    for (let i = 0; i < 8; i++) {
      const refused = await attempt(`10.1.0.${i}`);
      expect(refused.status).toBe(429);
      waits.push(refused.retryAfter);
      // Every address meets the same wait, and asking again in it changes nothing.
      wait(refused.retryAfter * 1000 - 1);
      // One millisecond is left of the wait, and Retry-After rounds it up to a whole second.
      expect(await attempt(`10.2.0.${i}`)).toEqual(refused.retryAfter === 1 ? refused : { status: 429, retryAfter: 1 });
      wait(1);
      expect((await attempt(`10.3.0.${i}`)).status).toBe(400);
    }
    // The fourth try sets 2 s and each allowed try doubles it; the sixth wait would be 64 s and is
    // cut to 60.
    expect(waits).toEqual([2, 4, 8, 16, 32, 60, 60, 60]);
  });

  it('gives a right try back, and forgets a phone a whole window after its last try past the bound', async () => {
    const { attempt, wait } = limiter([perPhone]);
    // Ten right tries exceed the bound of 4, yet each is given back and the count returns to 0.
    for (let i = 0; i < 10; i++) expect((await attempt('10.0.0.1', '+251911000001', true)).status).toBe(200);
    for (let i = 0; i < perPhone.max; i++) expect((await attempt('10.0.0.2')).status).toBe(400);
    expect((await attempt('10.0.0.3')).status).toBe(429);
    wait(14 * MINUTE);
    expect((await attempt('10.0.0.3')).status).toBe(400);
    // Past the window it began in, the phone is still slowed: each try past the bound renews it.
    wait(14 * MINUTE);
    expect((await attempt('10.0.0.3')).status).toBe(400);
    expect((await attempt('10.0.0.3')).status).toBe(429);
    // The last allowed try came at minute 28 and moved the end to minute 43, which is now, so
    // counting starts afresh.
    wait(15 * MINUTE);
    for (let i = 0; i < perPhone.max; i++) expect((await attempt('10.0.0.3')).status).toBe(400);
  });
});

describe("the limiter's table", () => {
  it('lets windows end in the order they were made, so it holds only the live ones', async () => {
    const { attempt, guard, wait } = limiter([perAddress]);
    for (let i = 0; i < 1000; i++) await attempt(`10.0.${i >> 8}.${i & 255}`);
    expect(guard.windowCount()).toBe(1000);
    wait(15 * MINUTE);
    // Ended windows leave the table only when another is placed, so this one try clears all 1000.
    await attempt('10.9.9.9');
    expect(guard.windowCount()).toBe(1);
  });

  it('past its cap drops the oldest windows first and keeps counting the newest', async () => {
    const { attempt, guard } = limiter([perAddress], 500);
    const address = (i: number) => `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}`;
    for (let i = 0; i < 60_000; i++) await attempt(address(i));
    expect(guard.windowCount()).toBe(500);
    // The newest addresses are still counted; the oldest start afresh.
    for (let i = 1; i < perAddress.max; i++) await attempt(address(59_999));
    // One try in the loop and two just now make 3, the bound, so this one is refused.
    expect((await attempt(address(59_999))).status).toBe(429);
    for (let i = 1; i < perAddress.max; i++) await attempt(address(0));
    // Had the first window been kept, this would be a fourth try and get 429; it is only the
    // third.
    expect((await attempt(address(0))).status).toBe(400);
  });

  it('keys a phone by its first few dozen characters, so a megabyte sent as a phone does not stay in the table', async () => {
    const { attempt } = limiter([SIGN_IN_LIMITS.login[2]!]);
    // The key keeps 32 characters, the 13 of the number and 19 nines, so the differing tails are
    // cut off and all share one window.
    const long = (tail: string) => `+251911000001${'9'.repeat(1_000_000)}${tail}`;
    for (let i = 0; i < SIGN_IN_LIMITS.login[2]!.max; i++) await attempt(`10.0.0.${i}`, long(String(i)));
    expect((await attempt('10.0.1.1', long('other'))).status).toBe(429);
    // The bare number is a key of its own, 13 characters long, and has not been counted yet.
    expect((await attempt('10.0.1.1', '+251911000001')).status).toBe(400);
  });
});
