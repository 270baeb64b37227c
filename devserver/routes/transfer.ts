import type { FastifyReply } from 'fastify';
import type { DevArea, DevContext } from '../context.ts';
import { isRefusal, type LedgerEntry } from '../ledger.ts';
import { publicConfig } from '../publicConfig.ts';
import { createLimitGuard, SIGN_IN_LIMITS } from '../rateLimits.ts';
import { requireUser } from '../tokens.ts';
import { bodyOf, isRecord, type UnknownRecord } from '../records.ts';

// Money sent from one player to another. Identity is the token's; the transfer moves both
// balances in one ledger pair or not at all.

const fail = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message });

/** "0911000002", "251911000002" or "+251 911 000 002" → "+251911000002"; null when it is no Ethiopian mobile. */
function normalizeMobile(value: unknown): string | null {
  const match = typeof value === 'string' ? /^(?:\+?251|0)([79]\d{8})$/.exec(value.replace(/\s+/g, '')) : null;
  return match ? `+251${match[1]}` : null;
}

/** Birr as a JSON number above 0 with at most two decimals, else null. */
function transferAmountOf(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  const cents = value * 100;
  return Math.abs(cents - Math.round(cents)) < 1e-6 ? Math.round(cents) / 100 : null;
}

interface TransferRules {
  enabled: boolean;
  min: number;
  max: number;
  reserve: number;
  dailyLimit: number;
}

function transferRules(ctx: DevContext): TransferRules {
  const config = ctx.state.area<UnknownRecord>('config', publicConfig);
  const rules = isRecord(config.transferRules) ? config.transferRules : {};
  const positive = (value: unknown, fallback: number) => (typeof value === 'number' && value > 0 ? value : fallback);
  return {
    enabled: rules.enabled === true,
    min: positive(rules.minAmount, 10),
    max: positive(rules.maxAmount, 50000),
    reserve: positive(rules.minBalanceAfterTransfer, 0),
    dailyLimit: positive(rules.dailyLimit, 0),
  };
}

// The limit runs per calendar day in Ethiopia (UTC+3, no daylight saving).
const ethiopianDay = (at: Date | string) => new Date(new Date(at).getTime() + 3 * 3600_000).toISOString().slice(0, 10);

function sentToday(entries: readonly LedgerEntry[], now: Date): number {
  const today = ethiopianDay(now);
  return entries
    .filter((e) => e.kind === 'transfer' && e.wallet < 0 && ethiopianDay(e.at) === today)
    .reduce((sum, e) => sum - e.wallet, 0);
}

const cents = (birr: number) => Math.round(birr * 100);

export const transferRoutes: DevArea = (app, ctx) => {
  const limit = createLimitGuard(ctx)('transfer', SIGN_IN_LIMITS.transfer);

  app.post(
    '/api/v1/users/transfer',
    { preHandler: [requireUser(ctx.tokens), limit.preHandler], onResponse: limit.onResponse },
    async (request, reply) => {
      const sender = request.user!;
      const body = bodyOf(request);
      const rules = transferRules(ctx);
      if (!rules.enabled) return fail(reply, 403, 'Transfers are currently disabled.');
      const amount = transferAmountOf(body.amount);
      if (amount === null) return fail(reply, 400, 'Enter a valid amount (birr, at most two decimals).');
      const phone = normalizeMobile(body.recipientPhone);
      if (!phone) return fail(reply, 400, 'Please enter a valid Ethiopian phone number.');
      if (phone === normalizeMobile(sender.phone)) return fail(reply, 400, 'You cannot transfer to your own account.');
      if (amount < rules.min) return fail(reply, 400, `Minimum transfer is ${rules.min} ETB.`);
      if (amount > rules.max) return fail(reply, 400, `Maximum transfer is ${rules.max} ETB.`);
      // Money a pending withdrawal holds stays in the wallet but cannot be sent.
      const wallet = ctx.state.ledger.spendable(sender._id);
      if (cents(amount) > cents(wallet)) return fail(reply, 400, 'Insufficient balance.');
      if (cents(wallet) - cents(amount) < cents(rules.reserve))
        return fail(reply, 400, `You must keep at least ${rules.reserve} ETB in your wallet.`);
      const now = new Date();
      if (
        rules.dailyLimit &&
        cents(sentToday(ctx.state.ledger.entries(sender._id), now) + amount) > cents(rules.dailyLimit)
      ) {
        return fail(reply, 400, `Daily transfer limit of ${rules.dailyLimit} ETB reached.`);
      }
      // The recipient is looked up last: whether a number has an account is told only to a sender
      // whose transfer could otherwise go ahead, and each miss counts towards the sender's limit.
      const recipient = ctx.state.findUserByPhone(phone);
      if (!recipient || recipient.role === 'robot') return fail(reply, 404, 'No player found with this phone number.');
      if (recipient._id === sender._id) return fail(reply, 400, 'You cannot transfer to your own account.');
      const ref = `tr-${now.getTime().toString(36)}-${ctx.state.ledger.entries().length + 1}`;
      const moved = ctx.state.ledger.move(
        sender._id,
        recipient._id,
        'transfer',
        { wallet: amount },
        { ref, reason: 'Player transfer', performedBy: sender._id },
      );
      if (isRefusal(moved)) return fail(reply, 400, 'Insufficient balance.');
      return {
        success: true,
        message: `Sent ${amount} ETB to ${recipient.fullName}.`,
        transfer: { id: ref, amount, recipientName: recipient.fullName },
        balance: ctx.state.ledger.balance(sender._id).wallet,
      };
    },
  );
};
