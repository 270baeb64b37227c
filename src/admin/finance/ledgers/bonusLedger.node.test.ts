/*
 * These tests pin how a bonus reply becomes rows, how those rows are filtered and summed, and when
 * the ledger downloads. The first group works on seven fixed rows and calls the pure helpers
 * directly. The second builds a fresh ledger around a mocked download for each scenario, because
 * the cached list belongs to one ledger and the number of download calls is the thing being
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { bonusFooter, bonusTotals, createBonusLedger, filterBonusRows, readBonusReply } from './bonusLedger';

/**
 * The rows pass through the real reader, so they have the same shape the ledger filters. Row f
 * carries its bonus as a comma text, and rows f and g have a type that belongs to no card.
 */
const rows = readBonusReply([
  { id: 'a', bonusType: 'deposit', source: 'sms', bonusAmount: 10, amount: 100, fullName: 'Abebe' },
  { id: 'b', bonusType: 'deposit_bonus', source: 'manual', bonusAmount: 20, amount: 200 },
  { id: 'c', bonusType: 'referral_bonus', source: 'referral', bonusAmount: 5 },
  { id: 'd', bonusType: 'reward_bonus', source: 'system', bonusAmount: 3 },
  { id: 'e', bonusType: 'registration_bonus', source: 'system', bonusAmount: 7 },
  { id: 'f', bonusType: 'cashback', source: 'system', bonusAmount: '1,000' },
  { id: 'g', bonusType: 'cashback', source: 'system', bonusAmount: 2 },
]);

describe('bonus ledger filters and cards', () => {
  // Choosing deposit_bonus must also keep row a, whose type is plain deposit. The word all and a
  // missing filter both leave the list unrestricted.
  it.each([
    [{ bonusType: 'deposit_bonus' }, ['a', 'b']],
    [{ bonusType: 'all', source: 'system' }, ['d', 'e', 'f', 'g']],
    [{ bonusType: 'referral_bonus', source: 'sms' }, []],
    [{}, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
  ])('%j keeps %j', (filters, ids) => expect(filterBonusRows(rows, '', filters).map((r) => r.id)).toEqual(ids));

  // The total is 10 + 20 + 5 + 3 + 7 + 0 + 2 = 47. Reward and registration share one card, 3 + 7 =
  // 10, and the 2 of row g shows up in the total alone.
  it('totals each card; a comma text counts as 0 and other types only in the total', () => {
    expect(bonusTotals(rows)).toEqual({
      totalBonus: 47,
      depositBonus: 30,
      referralBonus: 5,
      regBonus: 10,
      totalCount: 7,
    });
  });

  // An empty page has a base of 0 and gets three items. Rows a and b have amounts 100 and 200,
  // which adds a fourth item of 300.
  it('shows the deposit base only when it is above 0', () => {
    expect(bonusFooter([], bonusTotals([])).map((i) => i.label)).toEqual([
      'Filtered',
      'Page Bonus Total',
      'All Filtered Bonus',
    ]);
    expect(bonusFooter(rows.slice(0, 2), bonusTotals(rows)).at(-1)).toEqual({
      label: 'Page Deposit Base',
      value: '300 ETB',
    });
  });

  it.each([
    [[{ _id: 'x' }], 1],
    [{ transactions: [{ transactionId: 'y' }] }, 1],
    [{ data: [{}, {}] }, 2],
    [{ message: 'ok' }, 0],
    [null, 0],
  ])('reads the list of %j', (body, count) => expect(readBonusReply(body)).toHaveLength(count));
});

describe('bonus ledger cache', () => {
  const args = { page: 0, pageSize: 10, quickFilter: '', extraFilters: {} };

  // The first call carries the refresh mark while nothing is cached, and that still costs one
  // download. Paging, searching and filtering then reuse the 25 rows, so page 1 holds r10 to r19.
  it('downloads once; only the refresh mark downloads again', async () => {
    const download = vi.fn(async () => ({
      transactions: Array.from({ length: 25 }, (_, i) => ({
        id: `r${i}`,
        fullName: i === 3 ? 'Hana' : 'P',
        bonusAmount: 1,
      })),
    }));
    const fetchBonusTransactions = createBonusLedger(download);
    expect(await fetchBonusTransactions({ ...args, refresh: true })).toMatchObject({ ok: true, rowCount: 25 });
    const page2 = await fetchBonusTransactions({ ...args, page: 1 });
    expect(page2.ok && page2.rows.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => `r${i + 10}`));
    const search = await fetchBonusTransactions({ ...args, quickFilter: 'hana' });
    expect(search).toMatchObject({ rowCount: 1, totals: { totalBonus: 1 } });
    await fetchBonusTransactions({ ...args, extraFilters: { bonusType: 'all', source: 'all' } });
    expect(download).toHaveBeenCalledTimes(1);
    await fetchBonusTransactions({ ...args, refresh: true });
    expect(download).toHaveBeenCalledTimes(2);
  });

  // An empty list counts as loaded and is not requested again, while a rejected download leaves
  // nothing cached, so the next call tries once more.
  it('keeps an empty list, and tries again after a failed download', async () => {
    const empty = vi.fn(async () => []);
    const ledger = createBonusLedger(empty);
    await ledger(args);
    await ledger(args);
    expect(empty).toHaveBeenCalledTimes(1);

    const download = vi
      .fn()
      .mockRejectedValueOnce({ response: { data: { message: 'Down for upkeep' } } })
      .mockResolvedValue([{ id: 'z' }]);
    const retried = createBonusLedger(download);
    expect(await retried(args)).toEqual({ ok: false, error: 'Down for upkeep' });
    expect(await retried({ ...args, pageSize: 25 })).toMatchObject({ ok: true, rowCount: 1 });
    // An error with an empty message and no server reply ends at the fixed fallback text.
    expect(await createBonusLedger(() => Promise.reject(new Error('')))(args)).toEqual({
      ok: false,
      error: 'Failed to fetch bonus transactions',
    });
  });
});
