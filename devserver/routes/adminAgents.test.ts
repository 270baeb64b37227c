/*
 * Drives the agent routes over HTTP through the shared test server and compares the replies with
 * the server's own state. Each test starts from freshly fetched admin and agent tokens and expects
 * an agent, u-agent, with no payments recorded yet. Expected revenue is worked out from the game
 * history instead of being written down as a number, and money movements are checked by reading
 * the ledger directly, so a reply that looks right but books wrongly still fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';
import { gameHistory } from '../gameHistory.ts';
import { AGENT_SHARE } from './adminAgents.ts';

const { server, tokenFor, call } = routeTestServer();
let admin: string;
let agent: string;

/**
 * Picks one agent's row out of the full statistics list. An id that is not an agent gives
 * undefined despite the assertion mark, and the expectation on it then fails.
 */
const statsOf = async (id: string) =>
  ((await call('GET', '/api/v1/admin/agents/stats', admin)).json().agents as Array<Record<string, unknown>>).find(
    (a) => a._id === id,
  )!;

beforeEach(async () => {
  admin = await tokenFor('+251933000001', 'admin123');
  agent = await tokenFor('+251922000001', 'agent123');
});

describe('agents desk', () => {
  it('takes the role from the token: admin routes refuse players and agents, agent routes refuse the rest', async () => {
    const player = await tokenFor('+251911000001', 'player123');
    // The ids and empty bodies matter little here: the role check runs before a handler reads
    // them, so a wrong role must answer 403 and not 400 or 404.
    const adminRoutes: Array<['GET' | 'POST' | 'PUT' | 'DELETE', string]> = [
      ['GET', '/api/v1/admin/agents/stats'],
      ['POST', '/api/v1/admin/agents/register'],
      ['POST', '/api/v1/agent-payments'],
      ['GET', '/api/v1/agent-payments/u-agent'],
      ['PUT', '/api/v1/users/u-agent/wallet'],
      ['DELETE', '/api/v1/users/delete/u-sara'],
    ];
    // A known user of the wrong role gets 403, while a request with no token at all gets 401.
    for (const [method, url] of adminRoutes) {
      expect((await call(method, url, player, {})).statusCode, url).toBe(403);
      expect((await call(method, url, agent, {})).statusCode, url).toBe(403);
      expect((await call(method, url, undefined, {})).statusCode, url).toBe(401);
    }
    // An admin is refused here as well: these two routes answer for the token's own account, and
    // that has to be an agent.
    for (const url of ['/api/v1/users/agent/earnings', '/api/v1/agent-payments']) {
      expect((await call('GET', url, player)).statusCode, url).toBe(403);
      expect((await call('GET', url, admin)).statusCode, url).toBe(403);
    }
    // A userId in the body names nobody: an agent reads only its own payments.
    await call('POST', '/api/v1/agent-payments', admin, { agentId: 'u-agent', amount: 40, notes: 'December' });
    const other = await call('POST', '/api/v1/admin/agents/register', admin, {
      fullName: 'Other Agent',
      phone: '0911777888',
      password: 'secret1',
      initialWallet: '',
    });
    // The phone was typed as 0911777888 at registration, yet the login uses the +251 form, so this
    // also shows that the number is stored in the international form.
    const otherToken = await tokenFor('+251911777888', 'secret1');
    expect(other.statusCode).toBe(200);
    // The payment of 40 above exists, so an empty list proves that the agentId in the query was
    // ignored in favour of the token.
    expect((await call('GET', '/api/v1/agent-payments?agentId=u-agent', otherToken)).json().payments).toEqual([]);
  });

  it('counts referred players, their rounds and the share of their stakes, less what was paid', async () => {
    const games = gameHistory(server.ctx.state).filter((g) => g.cards.some((c) => c.userId === 'u-lemma'));
    // Every card counts at its round's stake: two cards in a round of 10 add 20 to the stakes, and
    // so 2 to the revenue at a share of 0.1.
    const staked = games.reduce((sum, g) => sum + g.cards.filter((c) => c.userId === 'u-lemma').length * g.stake, 0);
    const revenue = Math.round(staked * AGENT_SHARE * 100) / 100;
    // Without a recorded round all the sums would be 0 and the comparisons below would pass while
    // proving nothing.
    expect(games.length).toBeGreaterThan(0);
    expect(await statsOf('u-agent')).toMatchObject({
      referredCount: 1,
      referredUsers: [{ _id: 'u-lemma', fullName: 'Lemma Girma', phone: '+251911000003' }],
      totalGames: games.length,
      totalRevenue: revenue,
      remainingBalance: revenue,
      wallet: 500,
    });

    expect(
      (await call('POST', '/api/v1/agent-payments', admin, { agentId: 'u-agent', amount: 12.5, notes: 'Week 1' }))
        .statusCode,
    ).toBe(200);
    // A payment lowers only what is still owed. The difference is rounded again because
    // subtracting decimals can leave a tiny remainder.
    expect((await statsOf('u-agent')).remainingBalance).toBe(Math.round((revenue - 12.5) * 100) / 100);
    expect((await call('GET', '/api/v1/agent-payments/u-agent', admin)).json().payments).toMatchObject([
      { agentId: 'u-agent', amount: 12.5, notes: 'Week 1' },
    ]);

    // Read after the payment of 12.5, the agent's own total is still the full revenue, since
    // payments are not taken off it.
    const own = (await call('GET', '/api/v1/users/agent/earnings', agent)).json().data;
    expect(own).toMatchObject({ totalRevenue: revenue, totalGames: games.length, referralCode: 'AGENT1' });
    // The agent sees other players' numbers masked.
    expect(own.referredUsers).toEqual([
      { _id: 'u-lemma', fullName: 'Lemma Girma', phone: '+25191****003', createdAt: expect.any(String) },
    ]);
    expect((await call('GET', '/api/v1/agent-payments', agent)).json().payments).toHaveLength(1);
  });

  // Each row is a name, method, address, body and expected status, all sent with the admin's token
  // so that the refusal comes from the handler and not from the role check. The text '50' is
  // refused as a payment, although an opening wallet may be typed text.
  it.each([
    ['a payment of 0', 'POST', '/api/v1/agent-payments', { agentId: 'u-agent', amount: 0 }, 400],
    ['a negative payment', 'POST', '/api/v1/agent-payments', { agentId: 'u-agent', amount: -5 }, 400],
    ['a payment as text', 'POST', '/api/v1/agent-payments', { agentId: 'u-agent', amount: '50' }, 400],
    ['a payment to a player', 'POST', '/api/v1/agent-payments', { agentId: 'u-abebe', amount: 5 }, 404],
    ['a negative wallet change', 'PUT', '/api/v1/users/u-agent/wallet', { amount: -600 }, 400],
    ['a wallet change of 0', 'PUT', '/api/v1/users/u-agent/wallet', { amount: 0 }, 400],
    [
      'a negative opening wallet',
      'POST',
      '/api/v1/admin/agents/register',
      { fullName: 'A', phone: '0911777889', password: 'secret1', initialWallet: '-1' },
      400,
    ],
    [
      'a known phone',
      'POST',
      '/api/v1/admin/agents/register',
      { fullName: 'A', phone: '+251922000001', password: 'secret1', initialWallet: '' },
      409,
    ],
    ['deleting oneself', 'DELETE', '/api/v1/users/delete/u-admin', undefined, 400],
  ] as const)('refuses %s and moves no money', async (_name, method, url, payload, status) => {
    // The count of ledger entries is taken before the call and compared after it, so a route that
    // booked something first and refused afterwards would be caught. The payments list is checked
    // apart, because payments never pass through the ledger.
    const before = server.ctx.state.ledger.entries().length;
    const reply = await call(method, url, admin, payload);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).toBeTruthy();
    expect(server.ctx.state.ledger.entries().length).toBe(before);
    expect((await call('GET', '/api/v1/agent-payments/u-agent', admin)).json().payments).toEqual([]);
  });

  it('registers an agent with its opening wallet, credits it through the ledger and deletes it', async () => {
    const reply = await call('POST', '/api/v1/admin/agents/register', admin, {
      fullName: 'Tsegaye Agent',
      phone: '0911777888',
      password: 'secret1',
      initialWallet: '150',
    });
    const id = reply.json().agent._id as string;
    // The opening wallet went in as the text '150' and comes back as the number 150, already
    // booked when the reply is made.
    expect(reply.json().agent).toMatchObject({ role: 'agent', phone: '+251911777888', wallet: 150 });
    expect(
      (await call('PUT', `/api/v1/users/${encodeURIComponent(id)}/wallet`, admin, { amount: 50 })).statusCode,
    ).toBe(200);
    // Exactly two entries, in booking order, both naming the admin who made them: the opening
    // wallet is an ordinary credit and not a balance set on the side.
    expect(server.ctx.state.ledger.entries(id).map((e) => [e.kind, e.wallet, e.performedBy])).toEqual([
      ['admin_credit', 150, 'u-admin'],
      ['admin_credit', 50, 'u-admin'],
    ]);
    // 150 and 50 make 200 in the wallet, while the earnings stay at 0: credit from the operator is
    // not revenue.
    expect(await statsOf(id)).toMatchObject({
      wallet: 200,
      referredCount: 0,
      totalGames: 0,
      totalRevenue: 0,
      remainingBalance: 0,
    });
    // An account with money in it cannot be deleted, so the balance has to be brought to 0 first.
    const holding = await call('DELETE', `/api/v1/users/delete/${id}`, admin);
    expect(holding.statusCode).toBe(409);
    expect(holding.json().message).toBe('This account still holds ETB 200.00.');
    // The debit goes through the general admin users route, because the wallet route of the agents
    // desk accepts only amounts above 0.
    await call('PUT', `/api/v1/admin/users/${encodeURIComponent(id)}/wallet`, admin, {
      amount: 200,
      reason: 'Paid out in cash',
      type: 'debit',
    });
    expect((await call('DELETE', `/api/v1/users/delete/${id}`, admin)).statusCode).toBe(200);
    // Once the account is deleted, its former phone and password no longer log in.
    expect(
      (await call('POST', '/api/v1/auth/login', undefined, { phone: '+251911777888', password: 'secret1' })).statusCode,
    ).toBe(401);
  });
});
