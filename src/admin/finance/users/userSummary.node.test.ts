/*
 * Runs one fixed summary through the ledger builder and then through the filter, comparing mostly
 * row ids. The fixture is built into rows once and shared by the tests, which works because
 * filtering returns a new array and leaves the shared one in its order.
 */
import { describe, expect, it } from 'vitest';
import type { FetchRowsArgs } from '../../../ui/grid/gridTypes';
import { buildUserLedgerRows, filterUserLedgerRows } from './userSummary';

/**
 * The dates are chosen for their edges: s1 and m1 share an instant, m2 has none, and w1 and g1 lie
 * one millisecond apart across a UTC midnight. The rooms come in both shapes, a bare id and a
 * record.
 */
const SUMMARY = {
  success: true,
  deposits: {
    sms: [
      {
        _id: 's1',
        transactionId: 'TX1',
        amount: 200,
        status: 'completed',
        timestamp: '2026-12-10T08:00:00.000Z',
        sender: 'Abebe',
      },
    ],
    manual: [
      { _id: 'm1', amount: 100, createdAt: '2026-12-10T08:00:00.000Z', description: 'Compensation' },
      { _id: 'm2', amount: 50, description: 'Undated' },
    ],
  },
  withdrawals: { manual: [{ _id: 'w1', transactionId: 'WD1', amount: 80, createdAt: '2026-12-12T23:59:59.999Z' }] },
  games: {
    history: [
      { _id: 'g1', roomId: 'room-10', gameStatus: 'completed', createdAt: '2026-12-13T00:00:00.000Z', cardIds: [1, 2] },
      {
        _id: 'g2',
        roomId: { _id: 'room-20', stakeAmount: 20 },
        gameStatus: 'completed',
        createdAt: '2026-12-11T10:00:00.000Z',
        cardIds: [3],
      },
    ],
  },
};

const rows = buildUserLedgerRows(SUMMARY);
/**
 * A page size of 100 holds all six rows, so the ids returned reflect filtering and sorting, not
 * paging.
 */
const query = (over: Partial<FetchRowsArgs> = {}) =>
  filterUserLedgerRows(rows, {
    page: 0,
    pageSize: 100,
    sortModel: [],
    quickFilter: '',
    extraFilters: {},
    ...over,
  }).rows.map((r) => r.id);

describe('buildUserLedgerRows', () => {
  it('merges newest first, equal times in source order, undated last', () => {
    expect(rows.map((r) => r.id)).toEqual([
      'game_g1',
      'wd_manual_w1',
      'game_g2',
      'dep_sms_s1',
      'dep_manual_m1',
      'dep_manual_m2',
    ]);
  });

  it('reads each source into its row', () => {
    const byId = Object.fromEntries(rows.map((r) => [r.id, r]));
    expect(byId.dep_sms_s1).toMatchObject({
      category: 'Deposit',
      method: 'SMS',
      status: 'completed',
      reference: 'TX1',
      note: 'Sender: Abebe',
    });
    // Without a transaction id, the record's own id becomes the reference.
    expect(byId.dep_manual_m2).toMatchObject({ status: 'COMPLETED', reference: 'm2', date: null, note: 'Undated' });
    expect(byId.game_g1).toMatchObject({ amount: 0, reference: 'room-10', note: 'Cards: 2' });
    // The room gives a stake but no win, so the win is printed as 0.
    expect(byId.game_g2).toMatchObject({ reference: 'room-20', note: 'Stake: 20 / Win: 0 / Cards: 1' });
  });

  it('takes an empty or broken summary as an empty ledger', () => {
    expect(buildUserLedgerRows({ success: true })).toEqual([]);
    // A text where a list belongs and a null section both count as no records.
    expect(buildUserLedgerRows({ deposits: { sms: 'x' }, games: null })).toEqual([]);
  });
});

describe('filterUserLedgerRows', () => {
  it('bounds dates by UTC days and drops undated rows once a date is set', () => {
    // w1 at 23:59:59.999 is still inside the end day; g1, one millisecond later, is not.
    expect(query({ extraFilters: { endDate: '2026-12-12' } })).toEqual([
      'wd_manual_w1',
      'game_g2',
      'dep_sms_s1',
      'dep_manual_m1',
    ]);
    expect(query({ extraFilters: { startDate: '2026-12-13', endDate: '' } })).toEqual(['game_g1']);
  });

  it('filters by category, method and text', () => {
    expect(query({ extraFilters: { category: 'Deposit', method: 'Manual' } })).toEqual([
      'dep_manual_m1',
      'dep_manual_m2',
    ]);
    // Matches both 'completed' and 'COMPLETED', since text and search are lower-cased.
    expect(query({ quickFilter: 'Completed' })).toEqual([
      'game_g1',
      'wd_manual_w1',
      'game_g2',
      'dep_sms_s1',
      'dep_manual_m1',
      'dep_manual_m2',
    ]);
    expect(query({ quickFilter: 'SENDER' })).toEqual(['dep_sms_s1']);
    expect(query({ quickFilter: ' 80 ' })).toEqual(['wd_manual_w1']);
  });

  it('sorts by amount with games first ascending, and pages with the matching count', () => {
    // Both games have amount 0 and keep their newest-first order; m2 follows with 50.
    expect(query({ sortModel: [{ field: 'amount', sort: 'asc' }] }).slice(0, 3)).toEqual([
      'game_g1',
      'game_g2',
      'dep_manual_m2',
    ]);
    // Ascending by date gives m2, s1, m1, g2, w1, g1, so the second page of two holds m1 and g2.
    // The count stays at six.
    const page = filterUserLedgerRows(rows, {
      page: 1,
      pageSize: 2,
      sortModel: [{ field: 'date', sort: 'asc' }],
      quickFilter: '',
      extraFilters: {},
    });
    expect(page).toMatchObject({ rowCount: 6 });
    expect(page.rows.map((r) => r.id)).toEqual(['dep_manual_m1', 'game_g2']);
  });
});
