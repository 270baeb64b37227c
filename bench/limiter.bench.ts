// What the sign-in limiter costs a request from an address it has not seen, with an empty table
// and with 60,000 addresses already in it. Budget: the full table costs no more than twice the empty one.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bench, describe } from 'vitest';
import { createLimitGuard, SIGN_IN_LIMITS } from '../devserver/rateLimits';

const reply = { code: () => reply, header: () => reply, send: () => reply, statusCode: 401 };

function limiterWith(addresses: number) {
  const guard = createLimitGuard({ onReset: () => {} });
  const login = guard('login', SIGN_IN_LIMITS.login);
  let next = 0;
  const fromNewAddress = async () => {
    const n = next++;
    const request = {
      ip: `10.${n >> 16}.${(n >> 8) & 255}.${n & 255}`,
      body: { phone: `+2519${String(n).padStart(8, '0')}` },
    };
    await login.preHandler(request as unknown as FastifyRequest, reply as unknown as FastifyReply);
  };
  return {
    fromNewAddress,
    fill: async () => {
      for (let i = 0; i < addresses; i++) await fromNewAddress();
    },
  };
}

async function microsPerRequest(filled: number, runs: number): Promise<number> {
  const limiter = limiterWith(filled);
  await limiter.fill();
  const start = performance.now();
  for (let i = 0; i < runs; i++) await limiter.fromNewAddress();
  return ((performance.now() - start) * 1000) / runs;
}

// The first run warms the engine up, so the empty table is not measured cold.
await microsPerRequest(0, 20_000);
const empty = await microsPerRequest(0, 5_000);
const full = await microsPerRequest(60_000, 5_000);
console.log(`[limiter] a new address: ${empty.toFixed(2)} µs empty, ${full.toFixed(2)} µs past 60,000 addresses`);
console.log(`[limiter] flat budget (at most twice): ${full <= empty * 2 ? 'met' : 'MISSED'}`);

describe('a request from a new address', async () => {
  const fresh = limiterWith(0);
  const crowded = limiterWith(60_000);
  await crowded.fill();
  bench('empty table', fresh.fromNewAddress);
  bench('past 60,000 addresses', crowded.fromNewAddress);
});
