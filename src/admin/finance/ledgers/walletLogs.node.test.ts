/*
 * These tests cover the wallet log from request to cell: the exact query text, how a reply is
 * accepted or refused, and how amounts, balances and people are worded. The reply cases go through
 * listWalletLogs with a stubbed get, so the loader and the reader are checked together. The other
 * cases call the pure helpers directly.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  balanceText,
  initialWalletLogFilters,
  logSource,
  personLabel,
  signedAmount,
  walletLogsQuery,
} from './walletLogs';
import { listWalletLogs } from './walletLogsApi';

const first = { page: 0, pageSize: 10, quickFilter: '', extraFilters: initialWalletLogFilters() };

describe('wallet-log query', () => {
  it('always sends a sort, newest first when the grid has none', () => {
    expect(walletLogsQuery({ ...first, sortModel: [{ field: 'createdAt', sort: 'desc' }] })).toBe(
      'page=1&limit=10&sortField=createdAt&sortOrder=desc',
    );
    // An empty sort model must produce the same text as an explicit newest-first sort.
    expect(walletLogsQuery({ ...first, sortModel: [] })).toBe('page=1&limit=10&sortField=createdAt&sortOrder=desc');
  });

  // The filter values are texts, so a minimum of '0' is not mistaken for an empty one. Page 2 is
  // sent as 3, and the ampersand in the target is encoded so it cannot split the query.
  it('puts search and filters between paging and sort, keeping a minimum of 0', () => {
    const extraFilters = { ...initialWalletLogFilters(), source: 'manual', target: 'Abebe & Co', minAmount: '0' };
    expect(
      walletLogsQuery({
        page: 2,
        pageSize: 25,
        quickFilter: 'x',
        extraFilters,
        sortModel: [{ field: 'amount', sort: 'asc' }],
      }),
    ).toBe('page=3&limit=25&q=x&source=manual&target=Abebe+%26+Co&minAmount=0&sortField=amount&sortOrder=asc');
  });
});

describe('wallet-log reply', () => {
  // A total of 0 beside two rows gives a count of 2. A reply whose success is false or absent
  // gives an empty page even when it carries rows.
  it.each([
    [{ success: true, rows: [{ _id: 'a' }, { _id: 'b' }], total: 0 }, 2, 2],
    [{ success: true, rows: [{ _id: 'a' }], total: 40 }, 1, 40],
    [{ success: false, rows: [{ _id: 'a' }], total: 5 }, 0, 0],
    [{ rows: [{ _id: 'a' }] }, 0, 0],
    [{ success: true }, 0, 0],
  ])('%j gives %i rows of %i', async (body, rows, rowCount) => {
    const get = vi.fn(async () => ({ data: body }));
    const result = await listWalletLogs({ get } as never, { ...first, sortModel: [] });
    expect([result.rows.length, result.rowCount]).toEqual([rows, rowCount]);
  });

  // The rejection must reach the caller unchanged; turning it into an empty page would look like a
  // log without entries.
  it('lets a failed call through so the grid keeps what it shows', async () => {
    await expect(
      listWalletLogs({ get: () => Promise.reject(new Error('500')) } as never, { ...first, sortModel: [] }),
    ).rejects.toThrow('500');
  });
});

describe('wallet-log cells', () => {
  it.each([
    [50, '+50.00 ETB', 'green'],
    [-20, '-20.00 ETB', 'red'],
    [0, '0.00 ETB', 'neutral'],
    [undefined, '0.00 ETB', 'neutral'],
  ])('amount %s shows %s in %s', (amount, text, tone) => expect(signedAmount(amount)).toEqual({ text, tone }));

  // A balance of 0 is a real figure and differs from an absent one, and empty name fields count as
  // missing.
  it('shows 0 balances, dashes for absent ones, people and sources by their fallbacks', () => {
    expect([balanceText(0), balanceText(undefined), balanceText(null)]).toEqual(['0.00', '—', '—']);
    expect(personLabel(undefined, 'System')).toBe('System');
    expect(personLabel({ fullName: '', phone: '', telegramId: '' }, 'Unknown')).toBe('Unknown');
    expect(personLabel({ phone: '+251911000001' }, 'Unknown')).toBe('+251911000001');
    expect([logSource(undefined), logSource('sms_deposit')]).toEqual(['MANUAL', 'SMS_DEPOSIT']);
  });
});
