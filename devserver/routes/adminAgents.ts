/*
 * Lets the console register agents, record payments to them, top up wallets and delete accounts,
 * and lets an agent read its own earnings. Earnings are not stored: agentEarnings works them out
 * on each request from the accounts, the game history and the payments list, and both the
 * console's statistics and the agent's page build on it. Payments go to a list in the shared state
 * and wallet credits to the ledger, and neither changes the other. The role guards run before the
 * handlers, which is why these can rely on request.user.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DevArea, DevContext } from '../context.ts';
import { gameHistory } from '../gameHistory.ts';
import { maskPhone } from '../gateway/roundPrizes.ts';
import { isRefusal } from '../ledger.ts';
import { publicUser, type UserRecord } from '../state.ts';
import { requireAdmin, requireUser } from '../tokens.ts';
import { createAccount, deleteAccount } from './adminUsers.ts';
import { bodyOf, trimmedText } from '../records.ts';

// Agents bring in players through their referral code and are paid out by the operator. An
// agent earns a share of what the players they referred staked in recorded rounds; what is
// still owed is that revenue less the payments recorded here. A payment is a record of money
// paid outside the app: the agent's wallet changes only through the wallet route (the ledger).

/** The agent's share of each birr their referred players stake. */
export const AGENT_SHARE = 0.1;

export interface AgentPaymentRecord {
  _id: string;
  agentId: string;
  amount: number;
  notes: string;
  transactionDate: string;
  performedBy: string;
}

/**
 * Sends the refusal at once; a handler must return its result, or it would carry on with the
 * refused request.
 */
const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message });
/**
 * Rounds to two decimals, which also clears the remainders of binary fractions: 0.1 + 0.2 becomes
 * 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * The cast is unchecked, so this belongs only in routes whose address contains :id.
 */
const paramId = (request: FastifyRequest) => (request.params as { id: string }).id;

/**
 * The list is created empty on first use. Callers push straight into the array they get, so it
 * must be the stored one and not a copy.
 */
export const agentPayments = (ctx: DevContext) => ctx.state.area<AgentPaymentRecord[]>('agentPayments', () => []);

/**
 * The test for a present invitedBy keeps a player who came without a code from matching an agent
 * that has none, since two missing values would compare as equal. Robots and the agent itself do
 * not count.
 */
const invitedBy = (agent: UserRecord) => (u: UserRecord) =>
  u._id !== agent._id && u.role !== 'robot' && Boolean(u.invitedBy) && u.invitedBy === agent.referralCode;

/**
 * Looks at open accounts only; a closed player leaves this list but still counts in the earnings.
 */
export function referredBy(ctx: DevContext, agent: UserRecord): UserRecord[] {
  return [...ctx.state.users.values()].filter(invitedBy(agent));
}

/** Rounds in which a referred player held cards, and the agent's share of their stakes. */
export function agentEarnings(ctx: DevContext, agent: UserRecord) {
  // Two sets are kept apart: referred is what the pages list, while ids also holds closed players
  // and decides which cards count.
  const referred = referredBy(ctx, agent);
  // What a closed player staked was earned all the same.
  const ids = new Set([...referred, ...[...ctx.state.closed.values()].filter(invitedBy(agent))].map((u) => u._id));
  let totalGames = 0;
  let staked = 0;
  for (const game of gameHistory(ctx.state)) {
    // Counts cards and not players: if one referred player holds 1 card and another 2 in a round
    // of stake 10, held is 3, which adds 30 to the stakes but only one game.
    const held = game.cards.filter((c) => ids.has(c.userId)).length;
    if (!held) continue;
    totalGames += 1;
    staked += held * game.stake;
  }
  // Rounded once, on the whole sum, so that small shares do not each lose or gain a fraction.
  // Stakes of 30 give 3.
  const totalRevenue = cents(staked * AGENT_SHARE);
  const paid = agentPayments(ctx)
    .filter((p) => p.agentId === agent._id)
    .reduce((sum, p) => sum + p.amount, 0);
  // The balance is not held at 0: a revenue of 10 with payments of 12.5 gives -2.5.
  return { referred, totalGames, totalRevenue, remainingBalance: cents(totalRevenue - paid) };
}

/**
 * Carries full phone numbers, so it fits only the admin route. The wallet comes from the ledger
 * and is independent of remainingBalance, which is what the operator still owes.
 */
function agentStats(ctx: DevContext, agent: UserRecord) {
  const { referred, totalGames, totalRevenue, remainingBalance } = agentEarnings(ctx, agent);
  return {
    _id: agent._id,
    fullName: agent.fullName,
    telegramId: agent.telegramId,
    phone: agent.phone,
    referralCode: agent.referralCode,
    referredUsers: referred.map((u) => ({
      _id: u._id,
      fullName: u.fullName,
      telegramId: u.telegramId,
      phone: u.phone,
    })),
    referredCount: referred.length,
    wallet: ctx.state.ledger.balance(agent._id).wallet,
    totalGames,
    totalRevenue,
    remainingBalance,
  };
}

export const adminAgentsRoutes: DevArea = (app, ctx) => {
  const admin = { preHandler: requireAdmin(ctx.tokens) };
  const agentOnly = { preHandler: requireUser(ctx.tokens, ['agent']) };
  // An account of another role reads as not found, so a payment can be neither recorded nor listed
  // for a player.
  const agentById = (id: string) => {
    const user = ctx.state.users.get(id);
    return user?.role === 'agent' ? user : undefined;
  };

  // Each agent's figures go through the whole game history again, so the cost grows with agents
  // times rounds.
  app.get('/api/v1/admin/agents/stats', admin, async () => ({
    success: true,
    agents: [...ctx.state.users.values()].filter((u) => u.role === 'agent').map((agent) => agentStats(ctx, agent)),
  }));

  app.post('/api/v1/admin/agents/register', admin, async (request, reply) => {
    const body = bodyOf(request);
    const fullName = trimmedText(body.fullName);
    // The form sends the typed text; blank is no opening balance.
    const walletText =
      typeof body.initialWallet === 'number' ? String(body.initialWallet) : trimmedText(body.initialWallet);
    // Text that is no number becomes NaN here and is refused below, together with infinite and
    // negative amounts.
    const initialWallet = walletText === '' ? 0 : Number(walletText);
    if (!fullName) return refuse(reply, 400, 'Full name is required.');
    if (!Number.isFinite(initialWallet) || initialWallet < 0)
      return refuse(reply, 400, 'Initial wallet must be a number of 0 or more.');
    // The name and wallet are checked before this call, so a refusal for them leaves no account
    // behind. Phone and password are left to createAccount, whose refusal carries its own status,
    // such as 409 for a known phone.
    const created = await createAccount(ctx, {
      fullName,
      phone: trimmedText(body.phone),
      password: typeof body.password === 'string' ? body.password : '',
      role: 'agent',
    });
    if ('refused' in created) return refuse(reply, created.status, created.refused);
    // An opening wallet of 0 books nothing, so such an agent starts with no ledger entry.
    if (initialWallet > 0)
      ctx.state.ledger.post(
        created._id,
        'admin_credit',
        { wallet: initialWallet },
        { reason: 'Initial agent wallet', performedBy: request.user!._id },
      );
    return { success: true, agent: publicUser(created) };
  });

  app.post('/api/v1/agent-payments', admin, async (request, reply) => {
    const body = bodyOf(request);
    const agent = agentById(trimmedText(body.agentId));
    if (!agent) return refuse(reply, 404, 'Agent not found.');
    // Only a JSON number is taken. Text such as '50' turns into NaN and fails the next check.
    const amount = typeof body.amount === 'number' ? body.amount : Number.NaN;
    if (!Number.isFinite(amount) || amount <= 0) return refuse(reply, 400, 'Amount must be a number above 0.');
    const payment: AgentPaymentRecord = {
      _id: `ap-${randomBytes(6).toString('hex')}`,
      agentId: agent._id,
      amount: cents(amount),
      notes: trimmedText(body.notes).slice(0, 500),
      transactionDate: new Date().toISOString(),
      performedBy: request.user!._id,
    };
    // Recording is all that happens: the agent's wallet stays as it was, and remainingBalance
    // drops the next time it is worked out.
    agentPayments(ctx).push(payment);
    return { success: true, payment };
  });

  app.get('/api/v1/agent-payments/:id', admin, async (request, reply) => {
    const agent = agentById(paramId(request));
    if (!agent) return refuse(reply, 404, 'Agent not found.');
    return { success: true, payments: agentPayments(ctx).filter((p) => p.agentId === agent._id) };
  });

  // Filters by the token's account and reads nothing else from the request, so an agent cannot ask
  // for another's payments.
  app.get('/api/v1/agent-payments', agentOnly, async (request) => ({
    success: true,
    payments: agentPayments(ctx).filter((p) => p.agentId === request.user!._id),
  }));

  app.get('/api/v1/users/agent/earnings', agentOnly, async (request) => {
    const agent = request.user!;
    // remainingBalance is left out of this reply; the agent sees the full revenue and reads its
    // payments from their own route.
    const { referred, totalGames, totalRevenue } = agentEarnings(ctx, agent);
    return {
      success: true,
      data: {
        totalRevenue,
        totalGames,
        referralCode: agent.referralCode,
        // Other players' numbers reach an agent masked, as on the referral page.
        referredUsers: referred.map((u) => ({
          _id: u._id,
          fullName: u.fullName,
          phone: maskPhone(u.phone),
          createdAt: u.createdAt,
        })),
      },
    };
  });

  // Works for any open account, not only agents, and only adds money.
  app.put('/api/v1/users/:id/wallet', admin, async (request, reply) => {
    const user = ctx.state.users.get(paramId(request));
    if (!user) return refuse(reply, 404, 'User not found.');
    const amount = bodyOf(request).amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0)
      return refuse(reply, 400, 'Amount must be a number above 0.');
    const posted = ctx.state.ledger.post(
      user._id,
      'admin_credit',
      { wallet: amount },
      { reason: 'Wallet top-up by operator', performedBy: request.user!._id },
    );
    // The ledger can refuse a posting by returning a refusal instead of throwing, so the result
    // must be checked before success is reported.
    if (isRefusal(posted)) return refuse(reply, 400, 'The balance cannot go below 0.');
    return { success: true, user: publicUser(user) };
  });

  app.delete('/api/v1/users/delete/:id', admin, async (request, reply) => {
    // The acting admin is passed along so that deleting one's own account can be refused. An empty
    // result means the account is gone.
    const refused = deleteAccount(ctx, request.user!, paramId(request));
    if (refused) return refuse(reply, refused.status, refused.refused);
    return { success: true };
  });
};
