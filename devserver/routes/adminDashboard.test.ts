import { describe, expect, it } from 'vitest';
import { routeTestServer } from './routeTestServer.ts';
import { HOUSE_ACCOUNT } from '../ledger.ts';
import { addDays, ethiopianDay } from '../reportDays.ts';

const { server, tokenFor: tokenOf, call } = routeTestServer({ jwtSecret: 'unit-test-secret' });
const adminToken = () => tokenOf('+251933000001', 'admin123');
const get = (url: string, token?: string) => call('GET', url, token);

async function report(query = '') {
  const reply = await get(`/api/v1/dashboard/reports${query}`, await adminToken());
  expect(reply.statusCode).toBe(200);
  expect(reply.json().success).toBe(true);
  return reply.json().data;
}

const today = () => ethiopianDay(new Date());

describe('admin routes', () => {
  it.each(['/api/v1/dashboard/reports', '/api/v1/dashboard/sms-report', '/api/v1/sent-sms-count'])(
    '%s: 401 without a token, 403 for a player or an agent, 200 for the admin',
    async (url) => {
      expect((await get(url)).statusCode).toBe(401);
      expect((await get(url, await tokenOf('+251911000002', 'player123'))).statusCode).toBe(403);
      expect((await get(url, await tokenOf('+251922000001', 'agent123'))).statusCode).toBe(403);
      expect((await get(url, await adminToken())).statusCode).toBe(200);
    },
  );

  it.each([
    ['?startDate=2025-02-30', 'Dates must be calendar days written yyyy-MM-dd.'],
    ['?endDate=yesterday', 'Dates must be calendar days written yyyy-MM-dd.'],
    ['?startDate=2025-05-10&endDate=2025-05-03', 'Start Date cannot be greater than End Date'],
  ])('refuses the range %s', async (query, message) => {
    const reply = await get(`/api/v1/dashboard/reports${query}`, await adminToken());
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message });
  });
});

describe('the statistics report', () => {
  it('is the same seeded past on every start, with people and wallets from the accounts', async () => {
    const yesterday = addDays(today(), -1);
    const first = await report(`?startDate=${addDays(today(), -30)}&endDate=${yesterday}`);
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    const again = await report(`?startDate=${addDays(today(), -30)}&endDate=${yesterday}`);
    expect(again).toEqual(first);
    expect(first.systemRevenue.gameCount).toBeGreaterThan(30 * 17);
    expect(first.systemRevenue.total).toBeCloseTo(first.systemRevenue.humanStakes - first.systemRevenue.humanWins, 2);
    expect(first.chartData.revenueTrends).toHaveLength(30);
    expect(first.userStats).toEqual({
      totalUsers: 7,
      totalRobots: 6,
      totalUserWallets: 1995.5,
      totalRobotWallets: 60000,
    });
    expect(first.systemRevenue.openRooms).toBe(16);
  });

  it("counts today's money from the ledger and a round once its room has moved on", async () => {
    const { ledger, rooms } = server.ctx.state;
    const room = rooms.get('classic-10')!;
    const meta = { roomId: room.roomId, gameId: room.gameId, stake: 10 };
    ledger.move('u-hana', HOUSE_ACCOUNT, 'reservation', { wallet: 30 }, { ...meta, ref: '1,2,3' });
    ledger.move('r-1', HOUSE_ACCOUNT, 'reservation', { wallet: 20 }, { ...meta, ref: '4,5' });
    ledger.move(HOUSE_ACCOUNT, 'u-hana', 'release', { wallet: 10 }, { ...meta, ref: '3' });
    ledger.post('u-sara', 'deposit', { wallet: 100 }, { ref: 'sms-abc' });
    ledger.post('u-sara', 'deposit', { wallet: 250 }, { ref: 'rcpt-1' });
    ledger.post('u-sara', 'deposit_bonus', { bonus: 10 }, { ref: 'sms-abc' });
    ledger.post('u-lemma', 'registration_bonus', { bonus: 20 });
    ledger.move('u-hana', 'u-sara', 'transfer', { wallet: 40 }, { ref: 'tr-1' });
    ledger.post('u-hana', 'withdrawal_hold', { hold: 100 }, { ref: 'wd-1' });
    ledger.post('u-hana', 'withdrawal', { wallet: -100, hold: -100 }, { ref: 'wd-1' });

    const todayOnly = `?startDate=${today()}&endDate=${today()}`;
    const before = await report(todayOnly);
    expect(before.systemRevenue).toMatchObject({
      humanStakes: 20,
      robotStakes: 20,
      gameCount: 0,
      uniquePlayerCount: 1,
      avgStake: 10,
    });
    expect(before.deposits).toEqual({ manual: { total: 250, count: 1 }, sms: { total: 100, count: 1 }, total: 350 });
    expect(before.bonuses).toMatchObject({
      registration: { total: 20, count: 1 },
      deposit: { total: 10, count: 1 },
      total: 30,
    });
    expect(before.withdrawals).toEqual({ manual: { total: 100, count: 1 }, total: 100 });
    expect(before.transfers).toEqual({ sent: { total: 40, count: 1 }, received: { total: 40, count: 1 }, total: 40 });
    expect(before.todayStats).toMatchObject({
      deposits: { manual: 250, total: 350 },
      withdrawals: { manual: 100, total: 100 },
      gamesPlayed: 0,
    });

    ledger.move(HOUSE_ACCOUNT, 'u-hana', 'prize', { wallet: 32 }, { ...meta, ref: '1' });
    room.gameId = `${room.roomId}-g2`;
    const after = await report(todayOnly);
    expect(after.systemRevenue).toMatchObject({ humanWins: 32, total: -12, winRate: 160, gameCount: 1 });
    // The footer prints the figure over "human stakes − human wins": robots' stakes stay out of it.
    expect(after.systemEarnings).toBe(after.systemRevenue.humanStakes - after.systemRevenue.humanWins);
    expect(after.systemEarnings).toBe(-12);
    expect(after.todayStats).toMatchObject({ systemRevenue: -12, gamesPlayed: 1 });
    expect(after.chartData.revenueTrends).toEqual([{ date: today(), revenue: -12, stakes: 20, wins: 32 }]);
    expect(after.chartData.transactionBreakdown).toEqual({
      manualDeposits: 250,
      smsDeposits: 100,
      manualWithdrawals: 100,
    });
  });

  it('compares with the period before only when the range is long enough', async () => {
    expect((await report(`?startDate=${addDays(today(), -6)}&endDate=${today()}`)).monthOverMonth).toEqual({});
    const long = (await report(`?startDate=${addDays(today(), -40)}&endDate=${today()}`)).monthOverMonth;
    expect(Object.keys(long)).toEqual([
      'revenue',
      'humanStakes',
      'deposits',
      'withdrawals',
      'gamesPlayed',
      'uniquePlayers',
    ]);
    expect(long.gamesPlayed).toMatchObject({ isCurrency: false, percentageChange: expect.any(Number) });
    expect(Object.keys((await report()).monthOverMonth)).toHaveLength(6);
    // Nothing before the seeded past: nothing to compare with.
    expect((await report(`?endDate=${addDays(today(), -90)}`)).monthOverMonth).toEqual({});
  });
});

describe('the SMS log', () => {
  const post = (url: string, payload: Record<string, unknown>) => server.app.inject({ method: 'POST', url, payload });

  it('records each code the sign-in flows send, by channel, and reports the range', async () => {
    await post('/api/v1/auth/loginwithOtp/request', { phone: '+251911000002', method: 'sms' });
    await post('/api/v1/auth/loginwithOtp/request', { phone: '+251911000001', method: 'telegram' });
    await post('/api/v1/auth/register-otp/request', {
      fullName: 'New Player',
      phone: '+251711000005',
      password: 'secret12',
      method: 'sms',
    });
    const token = await adminToken();

    expect((await get('/api/v1/sent-sms-count', token)).json()).toEqual({
      success: true,
      totalSmsSent: 3,
      geezSmsCount: 1,
      telegramCount: 2,
    });
    const { data } = (
      await get(`/api/v1/dashboard/sms-report?startDate=${today()}&endDate=${today()}&limit=100`, token)
    ).json();
    expect(data.summary).toEqual({
      totalSent: 4,
      successful: 3,
      failed: 0,
      geezSmsCount: 1,
      telegramCount: 2,
      totalCostEtb: 0.4025,
    });
    expect(data.byDay).toEqual([{ date: today(), geezSmsCount: 1, telegramCount: 2, costEtb: 0.4025 }]);
    expect(data.byPurpose).toEqual([
      { purpose: 'login', count: 2, costEtb: 0.4025, geezCount: 1, telegramCount: 1 },
      { purpose: 'register', count: 2, costEtb: 0, geezCount: 0, telegramCount: 1 },
    ]);
    expect(
      data.recent.map((e: { phone: string; provider: string; status: string }) => [e.phone, e.provider, e.status]),
    ).toEqual([
      ['+251711000005', 'telegram', 'sent'],
      ['+251711000005', 'geezsms', 'skipped_safaricom'],
      ['+251911000001', 'telegram', 'sent'],
      ['+251911000002', 'geezsms', 'sent'],
    ]);
    expect(data.recent[0]).toMatchObject({
      carrier: 'safaricom',
      purpose: 'register',
      costEtb: 0,
      _id: expect.stringMatching(/^sms-/),
    });
    expect(JSON.stringify(data)).not.toMatch(/"code"/);

    const limited = (
      await get(`/api/v1/dashboard/sms-report?startDate=${today()}&endDate=${today()}&limit=1`, token)
    ).json().data;
    expect(limited.recent).toHaveLength(1);
    const yesterday = addDays(today(), -1);
    const earlier = (
      await get(`/api/v1/dashboard/sms-report?startDate=${yesterday}&endDate=${yesterday}`, token)
    ).json().data;
    expect(earlier).toEqual({
      summary: { totalSent: 0, successful: 0, failed: 0, geezSmsCount: 0, telegramCount: 0, totalCostEtb: 0 },
      byDay: [],
      byPurpose: [],
      recent: [],
    });
  });
});

describe('the profile name', () => {
  it('renames the signed-in user; a blank name is refused', async () => {
    const token = await adminToken();
    const put = (fullName: unknown) =>
      server.app.inject({
        method: 'PUT',
        url: '/api/v1/auth/profile',
        payload: { fullName },
        headers: { authorization: `Bearer ${token}` },
      });
    expect((await put('  ')).statusCode).toBe(400);
    const renamed = await put('  Meron Tadesse ');
    expect(renamed.statusCode).toBe(200);
    expect(renamed.json().user).toMatchObject({ _id: 'u-admin', fullName: 'Meron Tadesse' });
    expect((await get('/api/v1/auth/profile', token)).json().user.fullName).toBe('Meron Tadesse');
  });
});
