/*
 * Pins down the pure helpers behind the transactions ledger, without rendering anything or calling
 * a server. Raw records are passed through normaliseTransaction before the totals are checked, as
 * they are on their way to the grid. The expected strings fix parameter order, fallback order and
 * footer order, so a harmless-looking reordering in the helpers fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  formatTransactionType,
  initialTransactionFilters,
  normaliseTransaction,
  readTransactionsReply,
  sourceBadge,
  statusBadge,
  transactionPageTotals,
  transactionsQuery,
} from './adminTransactions';

/**
 * The request the grid makes on opening, with pages counted from 0. Cases spread it and override
 * what they need; the const on 'desc' keeps its literal type for the sort model.
 */
const first = { page: 0, pageSize: 10, quickFilter: '', sortModel: [{ field: 'createdAt', sort: 'desc' as const }] };

describe('transactions query', () => {
  // All filters start empty and none appear in the query, which shows that blank values are
  // dropped. Page 0 becomes page=1.
  it('starts with exactly the sort and the first page', () => {
    expect(transactionsQuery({ ...first, extraFilters: initialTransactionFilters('all') })).toBe(
      'sortField=createdAt&sortOrder=desc&page=1&limit=10',
    );
    // The preset adds just one parameter, and it stands before the sort because filters are
    // written first.
    expect(transactionsQuery({ ...first, extraFilters: initialTransactionFilters('sms') })).toBe(
      'source=sms&sortField=createdAt&sortOrder=desc&page=1&limit=10',
    );
  });

  // The minimum is the string "0", which has to survive the dropping of blanks. An empty sort
  // model removes sortField and sortOrder together.
  it('puts filters first, keeps a minimum of 0 and sends no sort without one', () => {
    const filters = { ...initialTransactionFilters('all'), type: 'deposit', minAmount: '0' };
    // The space in the search text is encoded as a plus sign, and the search follows the filters.
    expect(transactionsQuery({ ...first, extraFilters: filters, quickFilter: 'a b', sortModel: [] })).toBe(
      'type=deposit&minAmount=0&q=a+b&page=1&limit=10',
    );
  });
});

describe('transaction rows', () => {
  // Here userId is a plain string, so it supplies no owner and the user object is made from the
  // fallback name and phone. The amount "2,500" loses its comma.
  it('falls back to "Player" and a phone-like account number', () => {
    const row = normaliseTransaction({ _id: 't1', userId: 'u-1', accountNumber: '0912345678', amount: '2,500' });
    expect(row).toMatchObject({
      id: 't1',
      userFullName: 'Player',
      userPhone: '0912345678',
      amount: 2500,
      user: { fullName: 'Player', phone: '0912345678' },
    });
    // An owner object supplies both name and phone, and an amount that is not a number becomes 0
    // instead of NaN.
    expect(normaliseTransaction({ user: { fullName: 'Hana', phone: '0944' }, amount: 'abc' })).toMatchObject({
      userFullName: 'Hana',
      userPhone: '0944',
      amount: 0,
    });
  });

  // A total of 0 beside two rows cannot be right, so the rows are counted; "40" is accepted as
  // text, and an empty reply gives an empty page.
  it('counts the rows when the total is 0 or missing', () => {
    expect(readTransactionsReply({ transactions: [{}, {}], totalTransactions: 0 }).total).toBe(2);
    expect(readTransactionsReply({ transactions: [{}], total: '40' }).total).toBe(40);
    expect(readTransactionsReply({})).toEqual({ rows: [], total: 0 });
  });

  it.each([
    ['game_win', 'Game Win'],
    ['referral_bonus', 'Referral Bonus'],
    ['', 'Unknown'],
  ])('type %j reads %s', (type, label) => expect(formatTransactionType(type)).toBe(label));

  // Known statuses are matched in any case and shown in capitals, while "processing" keeps its own
  // spelling on a grey pill.
  it.each([
    ['approved', 'green', 'APPROVED'],
    ['Pending', 'amber', 'PENDING'],
    ['failed', 'red', 'FAILED'],
    ['processing', 'grey', 'processing'],
    ['', 'grey', 'UNKNOWN'],
  ])('status %j is a %s pill "%s"', (status, tone, text) => expect(statusBadge(status)).toEqual({ tone, text }));

  // The unlisted "gateway" gets the same purple as manual but keeps its own name.
  it.each([
    ['SMS', 'blue', 'SMS'],
    ['', 'purple', 'MANUAL'],
    ['gateway', 'purple', 'GATEWAY'],
  ])('source %j is a %s pill "%s"', (source, tone, text) => expect(sourceBadge(source)).toEqual({ tone, text }));
});

describe('transaction page totals', () => {
  // The net works out as 1000 + 200 - 300 - 50 = 850. The type items sit between the three opening
  // figures and the two closing ones.
  it('nets deposits and wins against withdrawals and stakes, and breaks down by type in row order', () => {
    const rows = [
      { type: 'deposit', amount: 1000, creditedAmount: '1,000' },
      { type: 'game_win', amount: 200 },
      { type: 'withdrawal', amount: 300 },
      { type: 'game_stake', amount: 50, bonusAmount: 5 },
    ].map(normaliseTransaction);
    const items = transactionPageTotals(rows, 4);
    expect(items.find((i) => i.label === 'Net page')).toEqual({ label: 'Net page', value: '850 ETB', tone: 'green' });
    expect(items.map((i) => i.label)).toEqual([
      'Filtered',
      'Page total',
      'Net page',
      'Deposit',
      'Game Win',
      'Withdrawal',
      'Game Stake',
      'Credited',
      'Bonus amount',
    ]);
    // The value joins the number of rows with their sum, here one deposit of 1,000.
    expect(items.find((i) => i.label === 'Deposit')?.value).toBe('1 (1,000 ETB)');
    // A bonus row's type item and the page's bonus-amount total are two items, told apart.
    const withBonus = transactionPageTotals([normaliseTransaction({ type: 'bonus', amount: 20, bonusAmount: 0 })], 1);
    const labels = withBonus.map((i) => i.label);
    // Picks the key where there is one and the label otherwise, and these identifiers must not
    // repeat.
    const keys = withBonus.map((i) => i.key ?? i.label);
    expect(new Set(labels).size).toBe(labels.length);
    expect(new Set(keys).size).toBe(keys.length);
    // Skipping the three fixed items leaves the type breakdown, where only the type item carries a
    // key.
    expect(withBonus.slice(3)).toEqual([
      { key: 'type:Bonus', label: 'Bonus', value: '1 (20 ETB)' },
      { label: 'Credited', value: '0 ETB' },
      { label: 'Bonus amount', value: '0 ETB' },
    ]);
    // The second item from the end is Credited, summed from the text "1,000".
    expect(items.at(-2)?.value).toBe('1,000 ETB');
    // Index 2 is the net figure; a lone withdrawal of 5 makes it -5, hence red.
    expect(transactionPageTotals([normaliseTransaction({ type: 'withdrawal', amount: 5 })], 1)[2]?.tone).toBe('red');
  });
});
