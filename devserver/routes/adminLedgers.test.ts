/*
 * Checks the console's wallet log, game ledger and bonus list against a complete test server. Each
 * test first makes known money movements, through the wallet route or directly on the ledger, and
 * then reads them back as an admin. The server is built once and its state reset before each test,
 * so starting balances such as 250 can be relied on.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server.ts';
import { HOUSE_ACCOUNT } from '../ledger.ts';

type Server = Awaited<ReturnType<typeof buildServer>>;
let server: Server;
let admin: string;

/**
 * Logs in through the real route, so the tokens come from the same path a user would take.
 */
const tokenFor = async (phone: string, password: string) =>
  (await server.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { phone, password } })).json()
    .token as string;
/**
 * Leaving the token out sends no authorization header at all, which the 401 case depends on.
 */
const get = (url: string, token?: string) =>
  server.app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });

beforeAll(async () => {
  server = await buildServer({ testMode: true, distDir: '/nonexistent' });
});
afterAll(() => server.app.close());
// The reset comes before the login, so the admin token is issued against the fresh state.
beforeEach(async () => {
  await server.app.inject({ method: 'POST', url: '/__test/reset' });
  admin = await tokenFor('+251933000001', 'admin123');
});

describe('console ledgers', () => {
  it.each(['/api/v1/wallet-logs', '/api/v1/revenue/transactions', '/api/v1/transactions/bonuses'])(
    '%s is for admins only',
    async (url) => {
      // The three answers separate no token, a valid token without the role, and an admin.
      expect((await get(url)).statusCode).toBe(401);
      expect((await get(url, await tokenFor('+251911000001', 'player123'))).statusCode).toBe(403);
      expect((await get(url, admin)).statusCode).toBe(200);
    },
  );

  it('logs an adjustment with balances, performer, reason and source', async () => {
    await server.app.inject({
      method: 'PUT',
      url: '/api/v1/admin/users/u-abebe/wallet',
      headers: { authorization: `Bearer ${admin}` },
      payload: { amount: 40, reason: 'Goodwill credit' },
    });
    const logs = (
      await get('/api/v1/wallet-logs?page=1&limit=10&target=Abebe&sortField=createdAt&sortOrder=desc', admin)
    ).json();
    expect(logs.success).toBe(true);
    // The newest entry comes first under the descending sort. The balance of 250 plus the credit
    // of 40 gives 290.
    expect(logs.rows[0]).toMatchObject({
      targetUser: { fullName: 'Abebe Kebede' },
      performedBy: { fullName: 'Meron Admin' },
      amount: 40,
      balanceBefore: 250,
      balanceAfter: 290,
      source: 'manual',
      reason: 'Goodwill credit',
    });
    expect(logs.rows[0]._id).toHaveLength(24);
    // Equal minimum and maximum show that both bounds are inclusive; raising the minimum to 41
    // below drops the entry.
    const byAdmin = (
      await get('/api/v1/wallet-logs?admin=Meron&source=manual&minAmount=40&maxAmount=40', admin)
    ).json();
    expect(byAdmin.total).toBe(1);
    expect((await get('/api/v1/wallet-logs?minAmount=41&source=manual', admin)).json().total).toBe(0);
  });

  it('derives the game ledger and its filters from stakes, prizes and refunds', async () => {
    const ledger = server.ctx.state.ledger;
    // A room the house robots never play in, so nothing else lands in it while the test runs.
    const meta = { roomId: 'bonus-0', gameId: 'bonus-0-g1', stake: 5, ref: '7,8' };
    // Two cards, 7 and 8, at stake 5 cost 10, which takes the wallet from 250 to 240 as checked
    // further down. A reservation moves money from the player to the house; prizes and refunds go
    // the other way.
    ledger.move('u-abebe', HOUSE_ACCOUNT, 'reservation', { wallet: 10 }, meta);
    ledger.move('r-1', HOUSE_ACCOUNT, 'reservation', { wallet: 5 }, { ...meta, ref: '9' });
    ledger.move(HOUSE_ACCOUNT, 'u-abebe', 'prize', { wallet: 12 }, { ...meta, ref: '7' });
    ledger.move(HOUSE_ACCOUNT, 'r-1', 'refund', { wallet: 5 }, { ...meta, ref: '9' });
    const all = (await get('/api/v1/revenue/transactions?page=1&limit=25&gameType=bonus', admin)).json();
    expect(all.pagination.total).toBe(4);
    // Newest first, so the four moves come back in reverse. The ledger's reservation is reported
    // as a stake and its prize as a win.
    expect(
      all.transactions.map((t: { type: string; userType: string; amount: number }) => [t.type, t.userType, t.amount]),
    ).toEqual([
      ['refund', 'robot', 5],
      ['win', 'user', 12],
      ['stake', 'robot', 5],
      ['stake', 'user', 10],
    ]);
    expect(all.transactions[3]).toMatchObject({
      gameType: 'bonus',
      stakeAmount: 5,
      walletBefore: 250,
      walletAfter: 240,
      user: { _id: 'u-abebe', isRobot: false },
    });
    // The robot has two entries, its stake and the refund of it.
    const robots = (await get('/api/v1/revenue/transactions?gameType=bonus&userType=robot', admin)).json();
    expect(robots.pagination.total).toBe(2);
    const one = (await get('/api/v1/revenue/transactions?gameType=bonus&userId=u-abebe&type=win', admin)).json();
    expect(one.transactions).toHaveLength(1);
  });

  it('lists a deposit bonus with its base and percentage', async () => {
    const ledger = server.ctx.state.ledger;
    // Deposit and bonus are separate postings with the same ref. The listed row must show both
    // amounts, and 20 on 200 makes 10 percent.
    ledger.post('u-sara', 'deposit', { wallet: 200 }, { ref: 'sms-1', reason: 'Automatic deposit' });
    ledger.post('u-sara', 'deposit_bonus', { bonus: 20 }, { ref: 'sms-1', reason: 'Automatic deposit' });
    const bonuses = (await get('/api/v1/transactions/bonuses', admin)).json();
    expect(bonuses.transactions.find((t: { fullName: string }) => t.fullName === 'Sara Tesfaye')).toMatchObject({
      bonusType: 'deposit_bonus',
      source: 'sms',
      amount: 200,
      bonusAmount: 20,
      bonusPercent: 10,
      phone: expect.any(String),
      status: 'completed',
    });
  });
});
