/*
 * Checks the account desk's pure helpers by feeding them plain values and comparing exact results,
 * with no HTTP client and no rendering. The cases follow a list call from query to rows to footer,
 * then the refusals and bodies of the write actions, and last the path an id is placed in.
 */
import { describe, expect, it } from 'vitest';
import type { FetchRowsArgs } from '../../../ui/grid/gridTypes';
import { banRequest, newUserProblem, readUsersReply, userFooterTotals, usersQuery, walletRequest } from './adminUsers';
import { userPath } from './usersApi';

/**
 * A first page with no sort, search or filters. `over` replaces whole top-level keys, so a test
 * passing `extraFilters` supplies the complete object.
 */
const args = (over: Partial<FetchRowsArgs> = {}): FetchRowsArgs => ({
  page: 0,
  pageSize: 10,
  sortModel: [],
  quickFilter: '',
  extraFilters: {},
  ...over,
});

describe('users query', () => {
  it('sends only page and limit when nothing is set', () => {
    // Blank dates must vanish from the query, and the grid's zero-based page 0 goes out as page 1.
    expect(usersQuery(args({ extraFilters: { startDate: '', endDate: '' } }))).toBe('page=1&limit=10');
  });

  it('keeps the server order and encodes the search', () => {
    // The end date is given before the start date to show that the order comes from `usersQuery`,
    // not from the object's keys. Page 2 goes out as 3.
    const query = usersQuery(
      args({
        page: 2,
        pageSize: 25,
        sortModel: [{ field: 'wallet', sort: 'desc' }],
        quickFilter: 'Abebe K&+251',
        extraFilters: { endDate: '2026-12-31', startDate: '2026-12-01' },
      }),
    );
    expect(query).toBe(
      'startDate=2026-12-01&endDate=2026-12-31&search=Abebe+K%26%2B251&sortField=wallet&sortOrder=desc&page=3&limit=25',
    );
  });
});

describe('list answer', () => {
  it.each([
    ['success false, even with users', { success: false, users: [{ _id: 'a' }] }, null],
    ['no users', { success: true }, { ids: [], count: 0 }],
    [
      'no total: the page counts',
      { success: true, users: [{ _id: 'a' }, { _id: 'b' }] },
      { ids: ['a', 'b'], count: 2 },
    ],
    [
      'the server total for the pager',
      { success: true, users: [{ _id: 'a' }], totalUsers: 57 },
      { ids: ['a'], count: 57 },
    ],
  ])('%s', (_name, body, expected) => {
    const reply = readUsersReply(body);
    // `reply &&` lets a null reply through unchanged, so the failure case can be compared with
    // null.
    expect(reply && { ids: reply.rows.map((r) => r.id), count: reply.count }).toEqual(expected);
  });

  it('reads text amounts and totals the page, not the server total', () => {
    const reply = readUsersReply({
      success: true,
      totalUsers: 99,
      users: [
        { _id: 'a', wallet: '1,000', bonus: '12,5' },
        { _id: 'b', wallet: 'abc', bonus: 2 },
      ],
    })!;
    // '1,000' is read as thousands and '12,5' as a decimal; 'abc' becomes 0, which keeps the page
    // sums numeric.
    expect(reply.rows.map((r) => [r.wallet, r.bonus])).toEqual([
      [1000, 12.5],
      [0, 2],
    ]);
    // Two rows are on the page while the server reports 99, so a footer using the server's total
    // would fail here.
    expect(userFooterTotals(reply.rows).map((t) => t.label + ': ' + t.value)).toEqual([
      'Total Users: 2',
      `Total Wallet: ${(1000).toLocaleString()} Birr`,
      `Total Bonus: ${(14.5).toLocaleString()} Birr`,
    ]);
  });
});

describe('refusals', () => {
  // The last case has six typed characters but only two after trimming, one short of the minimum.
  it.each([
    ['', 'Compensation', 'Please enter a valid amount'],
    ['abc', 'Compensation', 'Please enter a valid amount'],
    ['0', 'Compensation', 'Please enter a valid amount'],
    ['-5', 'Compensation', 'Please enter a valid amount'],
    ['100', '  ab  ', 'Please provide a short reason (min 3 chars)'],
  ])('wallet %j with reason %j', (amount, reason, problem) =>
    expect(walletRequest(amount, reason)).toEqual({ problem }),
  );

  it('sends the amount as a number and the reason trimmed', () => {
    expect(walletRequest('100.5', '  Failed game  ')).toEqual({
      body: { amount: 100.5, reason: 'Failed game', source: 'manual' },
    });
  });

  it('sends a ban reason as typed, "Admin action" only for an empty field, and unban with nothing', () => {
    expect(banRequest('ban', '')).toEqual({ mode: 'ban', body: { reason: 'Admin action' } });
    expect(banRequest('ban', '   ')).toEqual({ mode: 'ban', body: { reason: '   ' } });
    expect(banRequest('unban', 'ignored')).toEqual({ mode: 'unban', body: {} });
  });

  // Phone length is counted as typed: the first has 8 characters and is refused, the second has 9
  // with its space. The third passes the phone check and so reaches the password check.
  it.each([
    ['+2519123', 'secret1', 'Valid phone number is required'],
    ['+251 9123', 'secret1', null],
    ['091234567', '12345', 'Password must be at least 6 characters'],
  ])('new user %j / %j', (phone, password, problem) => expect(newUserProblem(phone, password)).toBe(problem));

  it('puts an id into the path as one segment', () => {
    expect(userPath('a/b?c', 'wallet')).toBe('/api/v1/admin/users/a%2Fb%3Fc/wallet');
    expect(userPath('x')).toBe('/api/v1/admin/users/x');
  });
});
