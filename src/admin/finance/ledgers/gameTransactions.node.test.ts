/*
 * These tests fix the contract between the game-transaction grid and its server: which parameters
 * go out, how uneven raw rows are evened out, and how the footer figures follow from them. Most
 * cases feed small hand-made records to the pure functions. The footer case sends its records
 * through normalizeGameTransaction first, because the summary expects rows whose amounts are
 * already numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  formatGameType,
  gameTransactionFooter,
  gameTransactionParams,
  initialGameTransactionFilters,
  normalizeGameTransaction,
  readGameTransactionsReply,
  summarizeGameTransactions,
} from './gameTransactions';

describe('game-transaction parameters', () => {
  // Filters that are still empty must not appear in the request, and the grid's page 0 is sent as
  // page 1.
  it('send only paging at first, then the filters set and the search', () => {
    expect(
      gameTransactionParams({ page: 0, pageSize: 25, quickFilter: '', extraFilters: initialGameTransactionFilters() }),
    ).toEqual({ page: 1, limit: 25 });
    const params = gameTransactionParams({
      page: 1,
      pageSize: 10,
      quickFilter: 'abebe',
      extraFilters: { ...initialGameTransactionFilters(), userType: 'robot', userId: 'u1' },
    });
    // Comparing the entries as a list also checks their order, which toEqual on the object itself
    // would ignore.
    expect(Object.entries(params)).toEqual([
      ['page', 2],
      ['limit', 10],
      ['userType', 'robot'],
      ['userId', 'u1'],
      ['q', 'abebe'],
    ]);
  });
});

describe('game-transaction rows', () => {
  // Each record leaves out a different field to reach one fallback. All are normalised at position
  // 3, which is why the record without any id ends up as user-3. toMatchObject compares only the
  // fields named in the expectation.
  it.each([
    [
      'robot by role, nothing else',
      { type: 'stake', amount: 10, userId: { _id: 'r1', role: 'robot' } },
      { userName: 'System Robot', userType: 'robot', userId: 'r1', userPhone: '—' },
    ],
    ['no owner at all', { type: 'win', amount: 5 }, { userName: 'Player', userType: 'user', userId: '', id: 'user-3' }],
    ['a bare owner id', { _id: 'g1', userId: 'u9', amount: 1 }, { userId: 'u9', id: 'g1' }],
    [
      'phone before telegram before account name',
      { user: { phone: '0911', telegramId: 't' }, accountName: 'Acc' },
      { userName: 'Player (0911)', userPhone: '0911' },
    ],
    ['telegram before account name', { user: { telegramId: 'tg7' }, accountName: 'Acc' }, { userName: '@tg7' }],
    ['no game type nor stake', { amount: '30' }, { gameType: 'bingo', stakeAmount: 30, amount: 30, description: '' }],
    ['an amount that is no number', { amount: 'abc', stakeAmount: 'x' }, { amount: 0, stakeAmount: 0 }],
  ])('%s', (_case, raw, expected) => expect(normalizeGameTransaction(raw, 3)).toMatchObject(expected));

  // A total given as text is converted, so '12' becomes 12 although only one row came back.
  it('counts the rows when the reply has no pagination', () => {
    expect(readGameTransactionsReply({ transactions: [{}, {}] }, 0).total).toBe(2);
    expect(readGameTransactionsReply({ transactions: [{}], pagination: { total: '12' } }, 0).total).toBe(12);
    expect(readGameTransactionsReply(null, 0)).toEqual({ rows: [], total: 0 });
  });
});

describe('game-transaction footer', () => {
  // Profit is 150 - 120 - 10 = 20. Players alone give 100 - 120 - 10 = -30 and robots 50 - 0 - 0 =
  // 50, which together make the same 20. The bonus row of 999 adds to the row count and to no sum.
  it('derives profit and the nets of players and robots', () => {
    const rows = [
      { type: 'stake', amount: 100, userType: 'user' },
      { type: 'stake', amount: 50, userType: 'robot' },
      { type: 'win', amount: 120, userType: 'user' },
      { type: 'refund', amount: 10, userType: 'user' },
      { type: 'bonus', amount: 999, userType: 'user' },
    ].map((row, i) => normalizeGameTransaction(row, i));
    const summary = summarizeGameTransactions(rows);
    expect(summary).toMatchObject({ stakes: 150, wins: 120, refunds: 10, profit: 20, count: 5 });
    const footer = Object.fromEntries(gameTransactionFooter(summary, 5).map((item) => [item.label, item]));
    expect(footer.Profit).toEqual({ label: 'Profit', value: '20 ETB', tone: 'green' });
    expect(footer['User Net']?.value).toBe('-30 ETB');
    expect(footer['Robot Net']?.value).toBe('50 ETB');
  });

  // An empty type and bingo both read as the classic game, while a type without a fixed label only
  // gets a capital first letter.
  it.each([
    ['classic', 'Classic Bingo'],
    ['bingo', 'Classic Bingo'],
    ['', 'Classic Bingo'],
    ['fast', 'Fast Bingo'],
    ['bonus', 'Bonus Bingo'],
    ['turbo', 'Turbo'],
  ])('game type %j reads %s', (type, label) => expect(formatGameType(type)).toBe(label));
});
