/*
 * Pins down the pure functions behind the withdrawal list without rendering or network. One group
 * covers what goes into the query and how a reply is read; the other builds rows through
 * `normaliseWithdrawal` and checks the names, balances, labels and totals derived from them. Most
 * cases are tables, so a new fallback or status can be covered by adding a line.
 */
import { describe, expect, it } from 'vitest';
import {
  approvalBalance,
  approvalQuestion,
  balancePill,
  capitalisedStatus,
  dateRangeProblem,
  methodCell,
  normaliseWithdrawal,
  readWithdrawalReply,
  withdrawalPageTotals,
  withdrawalParams,
  type WithdrawalRequest,
} from './withdrawalRequests';

/**
 * Builds a row as page 0 of size 10 would. The request is spread after the default `_id`, so a
 * case can set its own.
 */
const row = (request: WithdrawalRequest, position = 0) =>
  normaliseWithdrawal({ _id: `w${position}`, ...request }, position, 0, 10);
/**
 * Every filter key present but empty, the state in which none of them may reach the query.
 */
const noFilters = { startDate: '', endDate: '', status: '', method: '', minAmount: '', maxAmount: '' };

describe('withdrawal query', () => {
  it('sends page 0, keeps a minimum of 0 and drops empty values', () => {
    expect(
      withdrawalParams({ page: 0, pageSize: 10, quickFilter: '', extraFilters: noFilters, sortModel: [] }),
    ).toEqual({ page: 0, pageSize: 10 });
    // `minAmount` is the string '0', which must survive although the blank filters around it are
    // dropped.
    expect(
      withdrawalParams({
        page: 2,
        pageSize: 25,
        quickFilter: 'abebe',
        extraFilters: { ...noFilters, status: 'pending', minAmount: '0' },
        sortModel: [{ field: 'user', sort: 'asc' }],
      }),
    ).toEqual({
      page: 2,
      pageSize: 25,
      q: 'abebe',
      status: 'pending',
      minAmount: '0',
      sortField: 'user',
      sortOrder: 'asc',
    });
  });

  // An unparsable start date is reported as a format problem before any comparison; a missing end
  // date or two equal dates are accepted.
  it.each([
    ['2027-01-10', '2027-01-01', 'Start Date cannot be greater than End Date'],
    ['2027-13-45', '2027-01-01', 'Invalid date format'],
    ['2027-01-01', '', null],
    ['2027-01-01', '2027-01-01', null],
  ])('dates %s to %s: %s', (start, end, problem) => expect(dateRangeProblem(start, end)).toBe(problem));

  it('reads rows from `rows` or a bare list, and counts the rows when the count is missing or 0', () => {
    expect(readWithdrawalReply({ rows: [{}, {}], rowCount: 9 }).count).toBe(9);
    // A count of 0 beside two rows is not believed, so the number of rows, 2, is used.
    expect(readWithdrawalReply({ rows: [{}, {}], rowCount: 0 }).count).toBe(2);
    expect(readWithdrawalReply([{}, {}, {}])).toMatchObject({ count: 3 });
    // `data` is not a key the reader looks at, so no rows are found and the count falls back to 0.
    expect(readWithdrawalReply({ data: [{}] })).toEqual({ rows: [], count: 0 });
  });

  it('numbers rows across pages: page 3 at 25 starts at 51', () => {
    expect(normaliseWithdrawal({ _id: 'x' }, 0, 2, 25).index).toBe(51);
  });
});

describe('withdrawal rows', () => {
  // The first case shows that name and wallet have opposite preferences: the owner's name beats
  // the flat one, but the flat wallet 90 beats the owner's 40. In the last two, a phone number
  // serves as a name, and an account number that does not look like a phone leaves the dash.
  it.each([
    [
      { userId: { fullName: 'Owner', phone: '0911', wallet: 40 }, userName: 'Flat', userWallet: 90 },
      'Owner',
      '0911',
      90,
    ],
    [{ userName: 'Flat', userPhone: '0922', userId: { wallet: 40 } }, 'Flat', '0922', 40],
    [{ accountName: 'Beneficiary', accountNumber: '251911000001' }, 'Beneficiary', '251911000001', 0],
    [{ user: { phone: '+251911' } }, 'Player (+251911)', '+251911', 0],
    [{ user: { telegramId: '77' }, accountNumber: '1000999' }, '@77', '—', 0],
  ])('normalises %j', (request, name, phone, wallet) => {
    expect(row(request)).toMatchObject({ userName: name, userPhone: phone, userWallet: wallet });
  });

  // A balance equal to the amount is enough, one less is not. An empty status is judged by balance
  // like a pending one, and with no wallet given the balance is 0.
  it.each([
    [{ status: 'pending', amount: 100, userWallet: 100 }, 'Sufficient'],
    [{ status: 'pending', amount: 100, userWallet: 99 }, 'Insufficient'],
    [{ status: '', amount: 100 }, 'Insufficient'],
    [{ status: 'Approved', amount: 100 }, 'Approved'],
    [{ status: 'rejected', amount: 100 }, 'Rejected'],
    [{ status: 'paid_out', amount: 100 }, 'Processed'],
  ])('balance pill of %j is %s', (request, pill) => expect(balancePill(row(request))).toBe(pill));

  // Only `userId` is consulted here. The same wallet placed under `user` is ignored, and the row's
  // own 500 stands.
  it('re-checks approval against the populated owner first', () => {
    expect(approvalBalance(row({ amount: 100, userWallet: 500, userId: { wallet: 20 } }))).toBe(20);
    expect(approvalBalance(row({ amount: 100, userWallet: 500, user: { wallet: 20 } }))).toBe(500);
  });

  it('labels methods and statuses', () => {
    // Only the first underscore becomes a space.
    expect(methodCell('cbe_birr_app')).toBe('CBE BIRR_APP');
    expect(capitalisedStatus('pending review')).toBe('Pending Review');
    expect(
      approvalQuestion(
        row({
          amount: 150,
          accountNumber: '0911',
          accountName: 'Abebe',
          method: 'Telebirr',
          userId: { fullName: 'Abebe K' },
        }),
      ),
    ).toBe('Are you sure you want to approve payout of 150 ETB to 0911 (Abebe) via Telebirr for player Abebe K?');
  });

  it('totals the page by status and method in order of first appearance', () => {
    // The third amount cannot be parsed and adds 0, so the page total is 100 + 200 + 0 + 300 =
    // 600. 'Telebirr' and 'telebirr' fall into one group of 200 + 300 = 500. Of the two pending
    // rows only the first is short, since 50 < 100 while 300 covers 300.
    const rows = [
      row({ status: 'pending', method: 'cbe_birr', amount: 100, userWallet: 50 }, 0),
      row({ status: 'Approved', method: 'Telebirr', amount: 200 }, 1),
      row({ status: '', method: '', amount: 'x' as unknown as number }, 2),
      row({ status: 'pending', method: 'telebirr', amount: 300, userWallet: 300 }, 3),
    ];
    const figure = (label: string) => withdrawalPageTotals(rows, 12).find((item) => item.label === label)?.value;
    expect(withdrawalPageTotals(rows, 12).map((item) => item.label)).toEqual([
      'Filtered',
      'Page',
      'Page total',
      'Pending',
      'Approved',
      'Unknown',
      'Cbe Birr',
      'Telebirr',
      'Other',
      'Pending insufficient',
    ]);
    expect(figure('Filtered')).toBe('12 requests');
    expect(figure('Page total')).toBe('600 Birr');
    expect(figure('Telebirr')).toBe('2 (500 Birr)');
    expect(figure('Pending insufficient')).toBe('1 (100 Birr)');
  });
});
