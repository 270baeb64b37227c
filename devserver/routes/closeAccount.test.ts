/*
 * Checks when an account may be closed and what remains of it afterwards. The first test piles up
 * money, requests and cards and expects a refusal that names them; the others empty an account,
 * close it and look at what is left. For the past, books() reads the operator's reports before and
 * after the closing and the two readings must be equal. The last test turns to access, trying the
 * old token and each way of signing in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reserve } from '../gateway/rounds.ts';
import { signTelegramInitData } from '../telegramAuth.ts';
import { routeTestServer, type Method } from './routeTestServer.ts';

const BOT_TOKEN = '123456:close-test-bot';
const { server, login, tokenFor, call } = routeTestServer({
  robotsOff: true,
  telegramBotToken: BOT_TOKEN,
  tempUploads: 'close-test-',
});
let admin: string;
// The helpers below read this variable when they are called, so it has to be filled before a test
// body starts.
beforeEach(async () => {
  admin = await tokenFor('+251933000001', 'admin123');
});

/**
 * The url is the assertion's message, so a failing page among the many that books() reads is
 * named.
 */
const get = async (url: string) => {
  const reply = await call('GET', url, admin);
  expect(reply.statusCode, url).toBe(200);
  return reply.json();
};
const rounds = (roomId: string) => server.ctx.gameRooms!.roundsOf(roomId)!;
const user = (id: string) => server.ctx.state.users.get(id)!;
/**
 * Returns the reply unchecked; a caller that depends on the debit has to look at the status or at
 * what follows.
 */
const debit = (id: string, field: 'wallet' | 'bonus', amount: number) =>
  call('PUT', `/api/v1/admin/users/${id}/wallet`, admin, {
    amount,
    reason: 'Closing the account',
    type: 'debit',
    field,
  });

/** Every page an operator reads about the past, all time and over the last week. */
async function books() {
  // Adding three hours before cutting the ISO text gives the calendar day at UTC+3. Going back six
  // days makes a week with both ends counted: an end on the 10th gives a start on the 4th.
  const week = new Date(Date.now() + 3 * 3600_000);
  const end = week.toISOString().slice(0, 10);
  const start = new Date(week.getTime() - 6 * 86_400_000).toISOString().slice(0, 10);
  // The empty range asks for all time. It also becomes part of each key, so the all-time pages
  // have names that end in a space, such as 'leaderboard '.
  const ranges = ['', `startDate=${start}&endDate=${end}`];
  const pages: Record<string, unknown> = {};
  for (const range of ranges) {
    const dashboard = (await get(`/api/v1/dashboard/reports?${range}`)).data;
    // How many accounts are open now is no figure of the past.
    delete dashboard.userStats.totalUsers;
    delete dashboard.userStats.totalRobots;
    pages[`dashboard ${range}`] = dashboard;
    pages[`breakdown ${range}`] = await get(`/api/v1/revenue/breakdown?${range}`);
    pages[`trend ${range}`] = await get(`/api/v1/revenue/trend?${range}`);
    pages[`games ${range}`] = await get(`/api/v1/games-history/admin?limit=100&${range}`);
    pages[`leaderboard ${range}`] = await get(`/api/v1/games-history/leaderboard/admin?pageSize=100&${range}`);
    pages[`leaderboard with robots ${range}`] = await get(
      `/api/v1/games-history/leaderboard/admin?pageSize=100&includeBots=true&${range}`,
    );
  }
  // From here on the pages are read once, without a date range.
  pages.round = await get('/api/v1/games-history/admin/game/classic-100-p46');
  pages.transactions = await get('/api/v1/manual-payment/all-transactions?limit=100');
  pages.walletLogs = await get('/api/v1/wallet-logs?limit=100');
  pages.gameLedger = await get('/api/v1/revenue/transactions?limit=100');
  pages.bonuses = await get('/api/v1/transactions/bonuses');
  pages.receipts = await get('/api/v1/manual-payment/receipts?limit=100');
  pages.withdrawals = await get('/api/v1/withdrawal/requests?pageSize=100');
  return pages;
}

describe('closing an account', () => {
  it('refuses while the account holds money, a withdrawal, a receipt or cards, through every route', async () => {
    // With both minimums at 0, the withdrawal request below does not depend on the player's
    // earlier wins or deposits.
    await call('POST', '/__test/config', undefined, {
      patch: { walletRules: { minWinsForWithdrawal: 0, minDepositsForWithdrawal: 0 } },
    });
    const hana = await tokenFor('+251911000004', 'player123');
    const withdrawal = await call('POST', '/api/v1/withdrawal/request', hana, {
      amount: 100,
      method: 'Telebirr',
      accountNumber: '0911223344',
      accountName: 'Hana Berhe',
    });
    expect(withdrawal.statusCode).toBe(200);
    await call('POST', '/__test/receipt', undefined, { phone: '+251911000004', base64: '' });
    // Cards in two different rooms, which the refusal has to count as rooms.
    expect(reserve(rounds('classic-10'), user('u-hana'), ['9'], null, 'manual')).toBeNull();
    expect(reserve(rounds('fast-5'), user('u-hana'), ['3'], null, 'manual')).toBeNull();
    // Taken after the setup, so the comparison below shows only entries that the refused closings
    // would have added.
    const entries = server.ctx.state.ledger.entries().length;

    const sentence =
      'This account still holds ETB 1,190.00, a pending withdrawal of ETB 100.00, a pending receipt and cards in 2 rooms.';
    // Both routes have to give the same status and the same sentence, whichever one the operator
    // uses.
    for (const url of ['/api/v1/admin/users/u-hana', '/api/v1/users/delete/u-hana']) {
      const refused = await call('DELETE', url, admin);
      expect(refused.statusCode, url).toBe(409);
      expect(refused.json()).toEqual({ success: false, message: sentence });
    }
    // The robots route does not find a player at all, so it answers 404 and not the 409 that lists
    // what is held.
    expect((await call('DELETE', '/api/v1/robots/u-hana', admin)).statusCode).toBe(404);
    expect(server.ctx.state.ledger.entries().length).toBe(entries);
    expect((await call('GET', '/api/v1/auth/profile', hana)).statusCode).toBe(200);

    // A robot's float is money too, and so are its cards.
    expect(reserve(rounds('classic-10'), user('r-1'), ['10'], null, 'auto')).toBeNull();
    const robot = await call('DELETE', '/api/v1/robots/r-1', admin);
    expect(robot.statusCode).toBe(409);
    expect(robot.json().message).toBe('This account still holds ETB 9,990.00 and cards in 1 room.');

    // What is left open is named alone; a round already over holds nothing.
    await debit('u-sara', 'wallet', 35.5);
    await call('POST', '/__test/receipt', undefined, { phone: '+251911000002', base64: '' });
    // The second receipt brings out the plural wording; a single one reads "a pending receipt", as
    // in the sentence above.
    await call('POST', '/__test/receipt', undefined, { phone: '+251911000002', base64: '' });
    expect((await call('DELETE', '/api/v1/admin/users/u-sara', admin)).json().message).toBe(
      'This account still holds 2 pending receipts.',
    );
  });

  it('keeps every figure of a robot with a past, and its rounds stay a robot’s', async () => {
    // The robot is emptied before the first reading, so whatever this debit adds to the books is
    // in both readings. After it, the comparison would blame the closing for the debit. This route
    // names the direction action, where the player's wallet route calls it type.
    expect((await call('PUT', '/api/v1/robots/r-2/wallet', admin, { amount: 10000, action: 'debit' })).statusCode).toBe(
      200,
    );
    const before = await books();
    expect((await call('DELETE', '/api/v1/robots/r-2', admin)).statusCode).toBe(200);
    const after = await books();
    // Compared page by page with the key as message, so a failure says which report and range
    // changed.
    for (const page of Object.keys(before)) expect(after[page], page).toEqual(before[page]);
    // Equality alone would also hold if both readings were wrong in the same way, so the winner's
    // name, role and prize are pinned here.
    expect((after.round as { game: { winners: unknown[] } }).game.winners).toEqual([
      expect.objectContaining({ fullName: 'Bekele Girma', role: 'robot', prize: 5000 }),
    ]);
    const robots = (await get('/api/v1/revenue/robots')).robots as Array<{ _id: string }>;
    expect(robots.map((r) => r._id)).not.toContain('r-2');
    expect((await call('DELETE', '/api/v1/robots/r-2', admin)).statusCode).toBe(404);
  });

  it('keeps a closed player’s past under the name it had, and lists the account no more', async () => {
    // The account must hold nothing or the closing would be refused, and as above the debit comes
    // before the first reading.
    expect((await debit('u-lemma', 'bonus', 50)).statusCode).toBe(200);
    const before = await books();
    expect((await call('DELETE', '/api/v1/admin/users/u-lemma', admin)).json()).toEqual({ success: true });
    const after = await books();
    for (const page of Object.keys(before)) expect(after[page], page).toEqual(before[page]);
    // The trailing space in the key is the empty range, so this is the all-time board.
    const board = (after['leaderboard '] as { leaderboard: Array<{ userId: string; fullName: string }> }).leaderboard;
    expect(board.find((r) => r.userId === 'u-lemma')).toMatchObject({ fullName: 'Lemma Girma' });
    const logs = (after.walletLogs as { rows: Array<{ targetUser: { _id: string; fullName: string } }> }).rows;
    expect(logs.find((r) => r.targetUser._id === 'u-lemma')!.targetUser.fullName).toBe('Lemma Girma');

    const listed = (await get('/api/v1/admin/users?limit=100')).users as Array<{ _id: string }>;
    expect(listed.map((u) => u._id)).not.toContain('u-lemma');
    // Reading, crediting and closing again must each miss the account. The wallet case matters
    // most: no money may be added to an account that is closed.
    for (const [method, url, body] of [
      ['GET', '/api/v1/admin/users/u-lemma/summary'],
      ['PUT', '/api/v1/admin/users/u-lemma/wallet', { amount: 5, reason: 'After closing' }],
      ['DELETE', '/api/v1/admin/users/u-lemma'],
    ] as Array<[Method, string, object?]>) {
      expect((await call(method, url, admin, body)).statusCode, url).toBe(404);
    }
  });

  it('ends the tokens and every way of signing in, and leaves the phone free', async () => {
    // The token and the code below are both obtained while the account is open, so their refusal
    // afterwards comes from the closing and not from their never having worked.
    const token = await tokenFor('+251911000001', 'player123');
    await call('POST', '/api/v1/auth/loginwithOtp/request', undefined, { phone: '+251911000001', method: 'sms' });
    const messages = (await call('POST', '/__test/sms-outbox', undefined, { phone: '+251911000001' })).json().messages;
    const code = messages.at(-1).code as string;
    // Wallet and bonus are separate balances and both have to be emptied, or the closing would
    // answer 409.
    await debit('u-abebe', 'wallet', 250);
    await debit('u-abebe', 'bonus', 20);
    expect((await call('DELETE', '/api/v1/users/delete/u-abebe', admin)).statusCode).toBe(200);

    expect((await call('GET', '/api/v1/auth/profile', token)).statusCode).toBe(401);
    expect((await login('+251911000001', 'player123')).statusCode).toBe(401);
    const byCode = await call('POST', '/api/v1/auth/loginwithOtp/verify', undefined, {
      phone: '+251911000001',
      otp: code,
    });
    // Looks for the absence of a token, which is what signing in would give.
    expect(byCode.json().token).toBeUndefined();
    // Signed with the bot token the server was started with, so the 404 is about the missing
    // account and not about a bad signature.
    const initData = signTelegramInitData({ user: { id: 700000001, first_name: 'A' } }, BOT_TOKEN);
    const byTelegram = await call('POST', '/api/v1/auth/telegram', undefined, { initData });
    expect(byTelegram.statusCode).toBe(404);

    const again = await call('POST', '/api/v1/admin/users', admin, {
      fullName: 'Abebe Kebede',
      phone: '+251911000001',
      password: 'another1',
      role: 'user',
    });
    // The phone can be registered again, but under a new id, which keeps the new account apart
    // from records that carry the old one.
    expect(again.json().user._id).not.toBe('u-abebe');
  });
});
