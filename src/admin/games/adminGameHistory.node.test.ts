/*
 * Checks how an audit of recorded game rounds builds its list query, reads the server's reply and
 * words its table cells. The loader tests run the whole path: grid arguments become a query, the
 * injected fetch answers, and the reply turns into rows plus a row count, with summary and failure
 * going out through callbacks. Stubs stand in for the network, so each case fixes its own reply.
 * The text tests cover the fallbacks for empty, unreadable or partial values.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  auditGameLabel,
  auditProfitCell,
  auditQuery,
  formatAuditDate,
  INITIAL_AUDIT_FILTERS,
  loadAuditPage,
  readAuditReply,
  signedProfit,
  winnerChips,
} from './adminGameHistory';

/**
 * The sort is set on purpose: it must not show up in any expected query. The filters are spread
 * into a fresh object because the initial ones are frozen and shared.
 */
const args = {
  page: 0,
  pageSize: 20,
  quickFilter: '',
  sortModel: [{ field: 'stakeAmount', sort: 'asc' as const }],
  extraFilters: { ...INITIAL_AUDIT_FILTERS },
};

describe('audit list query', () => {
  it('sends only the page at first, and the stake as a number once chosen', () => {
    // Grid pages count from 0 and request pages from 1, so page 0 is sent as 1 and page 2 as 3.
    // The initial filters hold 'all' or an empty string, and both are left out.
    expect(auditQuery(args)).toEqual({ page: 1, limit: 20 });
    expect(auditQuery({ ...args, page: 2, extraFilters: { ...args.extraFilters, stakeAmount: '50' } })).toEqual({
      page: 3,
      limit: 20,
      stakeAmount: 50,
    });
    const all = auditQuery({
      ...args,
      quickFilter: ' Hana ',
      extraFilters: { status: 'completed', stakeAmount: 'all', startDate: '2026-12-01', endDate: '2026-12-31' },
    });
    // The search text loses its outer spaces, and a stake of 'all' is dropped even while other
    // filters are set.
    expect(all).toEqual({
      page: 1,
      limit: 20,
      search: 'Hana',
      status: 'completed',
      startDate: '2026-12-01',
      endDate: '2026-12-31',
    });
  });
});

describe('audit reply', () => {
  it.each([
    [
      'data rows and no pagination count as many records as arrived',
      { success: true, data: [{ id: 'a' }, { id: 'b' }] },
      2,
      2,
    ],
    ['the pagination total wins', { success: true, games: [{ id: 'a' }], pagination: { total: 41 } }, 1, 41],
    ['a reply without success is an empty page', { games: [{ id: 'a' }], pagination: { total: 9 } }, 0, 0],
    ['no body at all is an empty page', null, 0, 0],
  ])('%s', (_name, body, rows, total) => {
    const page = readAuditReply(body);
    expect([page.rows.length, page.total]).toEqual([rows, total]);
  });

  it('keeps the summary when a reply brings none, and fills missing figures with 0', async () => {
    const onSummary = vi.fn();
    const onError = vi.fn();
    // Each load shifts one reply off, so the order matters: a summary, then success without one,
    // then a reply without success.
    const replies = [
      { success: true, games: [], summary: { totalGames: 3, totalStakes: '120' } },
      { success: true, games: [] },
      { games: [] },
    ];
    const load = loadAuditPage({ fetch: async () => replies.shift(), onSummary, onError });
    await load(args);
    await load(args);
    expect(await load(args)).toEqual({ rows: [], rowCount: 0 });
    // One call after three loads means the later replies did not overwrite the first figures with
    // zeros. A reply without success is not an exception, so the error callback stays silent too.
    expect(onSummary).toHaveBeenCalledTimes(1);
    expect(onSummary.mock.calls[0]?.[0]).toMatchObject({ totalGames: 3, totalStakes: 120, totalDq: 0 });
    expect(onError).not.toHaveBeenCalled();
  });

  it('reports a failed request and answers an empty page', async () => {
    const onError = vi.fn();
    const load = loadAuditPage({ fetch: () => Promise.reject(new Error('down')), onSummary: vi.fn(), onError });
    expect(await load(args)).toEqual({ rows: [], rowCount: 0 });
    expect(onError).toHaveBeenCalledOnce();
  });
});

describe('audit texts', () => {
  it.each([
    ['', '—'],
    [undefined, '—'],
    ['yesterday-ish', '—'],
    [{ when: 'now' }, '—'],
  ])('formatAuditDate(%j) is %s', (value, text) => expect(formatAuditDate(value)).toBe(text));

  it('writes a readable date in the device zone', () => {
    // The date is built from local parts (month 2 is March) and passed as UTC text, so formatting
    // it back to local time gives 18:05 whatever zone the test runs in.
    expect(formatAuditDate(new Date(2025, 2, 7, 18, 5).toISOString())).toBe('Mar 07, 2025 18:05');
  });

  it.each([
    [{ gameId: 1042, id: 'abcdef123456' }, '#1042'],
    [{ id: 'abcdef123456' }, '#123456'],
    [{ _id: 'zz9876543' }, '#876543'],
    [{}, '#'],
  ])('game label of %j is %s', (row, label) => expect(auditGameLabel(row)).toBe(label));

  it('prints house profit only for completed rounds, a loss with its own sign', () => {
    expect(auditProfitCell({ status: 'playing', houseProfit: 120 })).toBe('—');
    expect(auditProfitCell({ status: 'completed', houseProfit: 120 })).toBe('+120 ETB');
    expect(auditProfitCell({ status: 'completed' })).toBe('+0 ETB');
    expect(signedProfit(-120)).toBe('-120 ETB');
    expect(signedProfit(-1500.5)).not.toContain('+');
    // A loss too small to show must not read as "-0": the expected sign follows the rounded
    // figure.
    expect(signedProfit(-0.0004)).toBe('+0 ETB');
  });

  it('names a winner, else its card', () => {
    expect(winnerChips([{ fullName: 'Hana' }, { cardId: 17 }, 'junk'])).toEqual(['Hana', 'Card #17']);
    expect(winnerChips(undefined)).toEqual([]);
  });
});
