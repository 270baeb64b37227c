/*
 * Drives the operator's account routes over HTTP against a seeded test server and checks both the
 * replies and the state behind them. The cases go from access and listing through wallet, ban,
 * role and password changes to the account summary. Each one starts from a fresh operator token
 * and expects the seeded accounts untouched: u-sara is banned in one case and signs in again in
 * the next. The last case compares figures that separate routes work out from the same ledger and
 * game records, so a change to how one of them counts shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reserve } from '../gateway/rounds.ts';
import { routeTestServer } from './routeTestServer.ts';

const { server, login, tokenFor, call } = routeTestServer();
let admin: string;

beforeEach(async () => {
  admin = await tokenFor('+251933000001', 'admin123');
});

describe('admin users desk', () => {
  it('is closed to players and to callers without a token', async () => {
    // A valid token with the wrong role gets 403, while no token at all gets 401; the two must
    // stay distinct.
    const player = await tokenFor('+251911000001', 'player123');
    expect((await call('GET', '/api/v1/admin/users', player)).statusCode).toBe(403);
    expect(
      (await call('PUT', '/api/v1/admin/users/u-abebe/wallet', player, { amount: 5, reason: 'mine' })).statusCode,
    ).toBe(403);
    expect((await call('GET', '/api/v1/admin/users')).statusCode).toBe(401);
  });

  it('lists by search, sort and page', async () => {
    const page = (
      await call('GET', '/api/v1/admin/users?search=911000&sortField=wallet&sortOrder=desc&page=1&limit=2', admin)
    ).json();
    // The total counts all matches of the search, not the two rows on this page.
    expect(page.totalUsers).toBe(5);
    // Richest first. Together with the second page below this fixes the order of four accounts, so
    // a sort applied after paging would fail.
    expect(page.users.map((u: { _id: string }) => u._id)).toEqual(['u-hana', 'u-abebe']);
    // Rows must pass through publicUser, which keeps the password hash out of replies.
    expect(page.users[0].passwordHash).toBeUndefined();
    const second = (
      await call('GET', '/api/v1/admin/users?search=911000&sortField=wallet&sortOrder=desc&page=2&limit=2', admin)
    ).json();
    expect(second.users.map((u: { _id: string }) => u._id)).toEqual(['u-sara', 'u-banned']);
    // A range nobody falls into is an empty success, not an error.
    const future = (await call('GET', '/api/v1/admin/users?startDate=2999-01-01&page=1&limit=10', admin)).json();
    expect(future).toMatchObject({ success: true, users: [], totalUsers: 0 });
  });

  it('credits through the ledger with reason and operator, and refuses bad amounts', async () => {
    const credited = await call('PUT', '/api/v1/admin/users/u-abebe/wallet', admin, {
      amount: 100,
      reason: 'Compensation',
      source: 'manual',
    });
    expect(credited.json().success).toBe(true);
    // The seeded wallet of 250 plus the credit of 100.
    expect(server.ctx.state.ledger.balance('u-abebe').wallet).toBe(350);
    expect(server.ctx.state.ledger.entries('u-abebe').at(-1)).toMatchObject({
      kind: 'admin_credit',
      wallet: 100,
      reason: 'Compensation',
      performedBy: 'u-admin',
    });
    // The text "100" is refused because amounts must arrive as JSON numbers, and " a " because the
    // reason is trimmed before its length is checked, leaving one character of the required three.
    for (const payload of [
      { amount: 0, reason: 'zero' },
      { amount: -5, reason: 'neg' },
      { amount: '100', reason: 'text' },
      { amount: 5, reason: ' a ' },
    ]) {
      expect((await call('PUT', '/api/v1/admin/users/u-abebe/wallet', admin, payload)).statusCode).toBe(400);
    }
    // The debit of 40 exceeds the 35.5 in the wallet. It must be refused whole, with the balance
    // left as it was and not taken down to 0.
    const overdraw = await call('PUT', '/api/v1/admin/users/u-sara/wallet', admin, {
      amount: 40,
      reason: 'Correction',
      type: 'debit',
    });
    expect(overdraw.statusCode).toBe(400);
    expect(server.ctx.state.ledger.balance('u-sara').wallet).toBe(35.5);
    expect(
      (await call('PUT', '/api/v1/admin/users/nobody/wallet', admin, { amount: 5, reason: 'none' })).statusCode,
    ).toBe(404);
  });

  it('bans with the reason until unbanned, on the next call and at sign-in', async () => {
    // The token is issued before the ban, so the 403 below shows that a ban reaches sessions
    // already open and not just new sign-ins.
    const player = await tokenFor('+251911000001', 'player123');
    await call('PUT', '/api/v1/admin/users/u-abebe/ban', admin, { reason: 'Terms violation' });
    const next = await call('GET', '/api/v1/auth/profile', player);
    expect(next.statusCode).toBe(403);
    expect(next.json().reason).toBe('Terms violation');
    expect((await login('+251911000001', 'player123')).json().reason).toBe('Terms violation');
    await call('PUT', '/api/v1/admin/users/u-abebe/unban', admin, {});
    expect((await login('+251911000001', 'player123')).statusCode).toBe(200);
    // With no reason given, the ban falls back to a default text, which the player then sees at
    // sign-in.
    await call('PUT', '/api/v1/admin/users/u-sara/ban', admin, {});
    expect((await login('+251911000002', 'player123')).json().reason).toBe('Admin action');
  });

  it('changes role, sets a password that ends older tokens, creates and deletes', async () => {
    // Robot is a role that accounts can hold, but not one an operator may hand out.
    expect((await call('PUT', '/api/v1/admin/users/u-abebe/role', admin, { role: 'robot' })).statusCode).toBe(400);
    await call('PUT', '/api/v1/admin/users/u-abebe/role', admin, { role: 'agent' });
    expect(server.ctx.state.users.get('u-abebe')!.role).toBe('agent');

    // Taken before the password change, to prove afterwards that a token from the old password
    // stops working.
    const old = await tokenFor('+251911000002', 'player123');
    // Five characters is below the minimum length.
    expect((await call('PUT', '/api/v1/admin/users/u-sara/password', admin, { password: '12345' })).statusCode).toBe(
      400,
    );
    await call('PUT', '/api/v1/admin/users/u-sara/password', admin, { password: 'fresh-pass' });
    expect((await call('GET', '/api/v1/auth/profile', old)).statusCode).toBe(401);
    expect((await login('+251911000002', 'fresh-pass')).statusCode).toBe(200);

    const created = await call('POST', '/api/v1/admin/users', admin, {
      fullName: 'Tigist New',
      phone: '+251911555666',
      password: 'secret1',
      role: 'user',
    });
    expect(created.json().success).toBe(true);
    // The same phone again must give 409, even under another name.
    expect(
      (
        await call('POST', '/api/v1/admin/users', admin, {
          fullName: 'Again',
          phone: '+251911555666',
          password: 'secret1',
          role: 'user',
        })
      ).statusCode,
    ).toBe(409);
    expect((await login('+251911555666', 'secret1')).statusCode).toBe(200);
    // The spaces are stripped and the leading 0 becomes +251, so the account is stored in the form
    // sign-in looks up. The empty name is accepted, as it may be filled in later.
    const local = await call('POST', '/api/v1/admin/users', admin, {
      fullName: '',
      phone: '0911 555 777',
      password: 'secret1',
      role: 'agent',
    });
    expect(local.json().user).toMatchObject({ phone: '+251911555777', role: 'agent' });
    // Eleven digits that match neither local form are left as typed and then fail the phone
    // pattern.
    expect(
      (await call('POST', '/api/v1/admin/users', admin, { phone: '12345678901', password: 'secret1', role: 'user' }))
        .statusCode,
    ).toBe(400);

    const id = created.json().user._id as string;
    expect((await call('DELETE', `/api/v1/admin/users/${id}`, admin)).json().success).toBe(true);
    expect((await login('+251911555666', 'secret1')).statusCode).toBe(401);
    // This is the account the token belongs to, and operators cannot delete their own.
    expect((await call('DELETE', '/api/v1/admin/users/u-admin', admin)).statusCode).toBe(400);
  });

  it('summarises an account as the leaderboard and the dashboard count it', async () => {
    const hana = (await call('GET', '/api/v1/admin/users/u-hana/summary', admin)).json();
    const board = (await call('GET', '/api/v1/games-history/leaderboard/admin?pageSize=100', admin)).json();
    const row = board.leaderboard.find((r: { userId: string }) => r.userId === 'u-hana');
    // Without a played game the comparisons below would pass by matching zero with zero.
    expect(row.gamesPlayed).toBeGreaterThan(0);
    expect(hana.stats).toMatchObject({
      totalGames: row.gamesPlayed,
      wins: row.winCount,
      losses: row.gamesPlayed - row.winCount,
    });
    const games = hana.games.history as Array<{
      cardIds: number[];
      roomId: { stakeAmount: number; winAmount: number };
    }>;
    expect(games.every((g) => g.cardIds.length > 0)).toBe(true);
    // The stake is per card, so two cards in a room with a stake of 10 count as 20.
    const staked = games.reduce((sum, g) => sum + g.cardIds.length * g.roomId.stakeAmount, 0);
    const won = games.reduce((sum, g) => sum + g.roomId.winAmount, 0);
    // Prizes carry cents, and adding them as floats can drift, so the sum is rounded before it is
    // compared.
    expect([staked, Math.round(won * 100) / 100]).toEqual([row.totalStake, row.totalPrize]);

    // An operator's credit and debit are no deposit or withdrawal; an approved receipt is.
    await call('PUT', '/api/v1/admin/users/u-abebe/wallet', admin, { amount: 100, reason: 'Compensation' });
    await call('PUT', '/api/v1/admin/users/u-abebe/wallet', admin, { amount: 30, reason: 'Correction', type: 'debit' });
    await call('PUT', '/api/v1/robots/r-1/wallet', admin, { amount: 500, action: 'credit', reason: 'Float' });
    // The receipt arrives without an amount; the operator sets it to 300 on approval. Its id must
    // come back later as the deposit's transactionId.
    const { _id: receipt } = (
      await call('POST', '/__test/receipt', undefined, { phone: '+251911000001', base64: '' })
    ).json();
    await call('PUT', `/api/v1/manual-payment/receipts/${receipt}/approve`, admin, { amount: 300 });
    // A round called off is listed with its cards, but no game was played.
    const rounds = server.ctx.gameRooms!.roundsOf('classic-10')!;
    // Read before the reset, so that the summary can be checked for this very round.
    const calledOff = rounds.room.gameId;
    // A null result means the reservation of cards 1 and 2 went through.
    expect(reserve(rounds, server.ctx.state.users.get('u-abebe')!, [1, 2], calledOff, 'manual')).toBeNull();
    expect((await call('POST', '/api/v1/gamerooms/classic-10/reset', admin)).statusCode).toBe(200);
    const abebe = (await call('GET', '/api/v1/admin/users/u-abebe/summary', admin)).json();
    // Only the receipt's 300 counts as a deposit. The credit of 100 and the debit of 30 leave both
    // totals alone, and the cancelled round adds neither a game nor a loss.
    expect(abebe.stats).toMatchObject({ totalDeposit: 300, totalWithdraw: 0, totalGames: 0, wins: 0, losses: 0 });
    // The round is rebuilt from its refund in the ledger, including both card numbers.
    expect(abebe.games.history).toEqual([
      expect.objectContaining({ _id: calledOff, gameStatus: 'cancelled', cardIds: [1, 2] }),
    ]);
    expect(abebe.deposits.manual).toEqual([expect.objectContaining({ amount: 300, transactionId: receipt })]);
    expect(abebe.withdrawals.manual).toEqual([]);

    // The users map also holds robots and operators, so the robot's float of 500 would break the
    // match with the dashboard if it were counted as a deposit.
    const accounts = [...server.ctx.state.users.keys()];
    let summed = 0;
    for (const id of accounts)
      summed += (await call('GET', `/api/v1/admin/users/${id}/summary`, admin)).json().stats.totalDeposit;
    const dashboard = (await call('GET', '/api/v1/dashboard/reports', admin)).json().data;
    expect(Math.round(summed * 100) / 100).toBe(dashboard.deposits.total);

    // Each list must hold exactly one row, which shows that the four kinds of money movement do
    // not leak into one another. The debit is listed as a positive 30.
    const listed = async (type: string) =>
      (await call('GET', `/api/v1/manual-payment/all-transactions?type=${type}&limit=100`, admin)).json()
        .transactions as Array<{ userId: { _id: string }; amount: number }>;
    expect((await listed('deposit')).map((t) => [t.userId._id, t.amount])).toEqual([['u-abebe', 300]]);
    expect((await listed('operator_credit')).map((t) => [t.userId._id, t.amount])).toEqual([['u-abebe', 100]]);
    expect((await listed('operator_debit')).map((t) => [t.userId._id, t.amount])).toEqual([['u-abebe', 30]]);
    expect((await listed('robot_float')).map((t) => [t.userId._id, t.amount])).toEqual([['r-1', 500]]);
  });
});
