/*
 * Checks the rules for counting, seeding and deleting the two pools of bingo cards, and the HTTP
 * requests behind them. The rules receive their calls as an argument, so most tests pass fakes and
 * look at the outcome: a kind, a message and whether to reload. Seeding counts first and inserts
 * afterwards, which lets a filled pool stop the insert. The last test swaps in a stub HTTP client
 * to pin down paths, parameters and time-outs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../core/httpClient';
import {
  FAST_SEED_PRESETS,
  STANDARD_SEED_PRESETS,
  customBatchSize,
  deleteCardPool,
  presetLabel,
  readCardCounts,
  seedCardPool,
  type CardPoolCalls,
} from './cardPools';
import { cardPoolCalls } from './cardPoolsApi';

/**
 * With fails set, the insert argument is thrown instead of returned, so one parameter serves as
 * either the reply or the error.
 */
const fakeCalls = (
  count: unknown,
  insert: unknown = { insertedCount: 1000 },
  fails = false,
): CardPoolCalls & { insert: ReturnType<typeof vi.fn> } => ({
  count: vi.fn(async () => count),
  insert: vi.fn(async () => {
    if (fails) throw insert;
    return insert;
  }),
  remove: vi.fn(async () => ({})),
});

describe('card pool rules', () => {
  // A bare count belongs to the pool that was asked for. A specific figure wins over it even when
  // it is 0: count 5 with standardCount 0 gives standard 0, and totalCount 0 stands although the
  // pools add up to 3.
  it.each([
    ['standard', { count: 5000 }, { standard: 5000, fast: 0, total: 5000 }],
    ['fast', { count: 40 }, { standard: 0, fast: 40, total: 40 }],
    ['standard', { count: 5, standardCount: 0, fastCount: 7 }, { standard: 0, fast: 7, total: 7 }],
    ['fast', { count: 1, standardCount: 2, fastCount: 1, totalCount: 0 }, { standard: 2, fast: 1, total: 0 }],
    ['standard', {}, { standard: 0, fast: 0, total: 0 }],
  ] as const)('counts of %s from %j', (pool, body, expected) => {
    expect(readCardCounts(body, pool)).toEqual(expected);
  });

  // Both limits, 100 and 100000, are accepted. A fraction is cut off, so 150.5 becomes 150, while
  // a size out of range gives null and is not clamped.
  it.each([
    ['99', null],
    ['100', 100],
    ['150', 150],
    ['150.5', 150],
    ['100000', 100000],
    ['100001', null],
    ['', null],
    ['abc', null],
  ])('custom batch %s reads as %s', (typed, size) => {
    expect(customBatchSize(typed)).toBe(size);
  });

  it('labels the presets of both pools', () => {
    expect(STANDARD_SEED_PRESETS.map(presetLabel)).toEqual([
      '+100',
      '+200',
      '+300',
      '+500',
      '+1k',
      '+2k',
      '+3k',
      '+5k',
      '+10k',
      '+15k',
      '+20k',
      '+25k',
      '+50k',
    ]);
    expect(FAST_SEED_PRESETS.map(presetLabel).at(-1)).toBe('+1k');
  });
});

describe('seeding and deleting', () => {
  it('warns about a non-empty pool with override off and inserts nothing', async () => {
    const calls = fakeCalls({ count: 5000 });
    const outcome = await seedCardPool(calls, 'standard', 1000, false);
    // Nothing was written, so no reload is asked for.
    expect(outcome).toEqual({
      kind: 'warning',
      reload: false,
      message: 'There are already 5,000 Classic cards in the database. Enable Override or delete existing cards first.',
    });
    expect(calls.insert).not.toHaveBeenCalled();
  });

  // The second reply carries no insertedCount, and the message falls back to the 1,000 requested.
  // An explicit 0 is different: it gives a warning, yet still reloads. In the third case a count
  // reply without figures reads as an empty pool and does not block the insert.
  it.each([
    [{ count: 5000 }, true, { insertedCount: 1000 }, 'success', '🎉 1,000 Classic cards seeded successfully!'],
    [{ count: 0 }, false, {}, 'success', '🎉 1,000 Classic cards seeded successfully!'],
    [{}, false, { insertedCount: 0 }, 'warning', 'No cards were inserted'],
  ] as const)('count %j, override %s, reply %j: %s', async (count, override, reply, kind, message) => {
    const calls = fakeCalls(count, reply);
    expect(await seedCardPool(calls, 'standard', 1000, override)).toEqual({ kind, message, reload: true });
    expect(calls.insert).toHaveBeenCalledWith('standard', 1000, override);
  });

  it('reports the reply message, else the transport text, else the page text', async () => {
    const refused = Object.assign(new Error('Request failed with status code 409'), {
      response: { data: { message: 'Pool busy' } },
    });
    const timedOut = Object.assign(new Error('timeout of 180000ms exceeded'), { code: 'ECONNABORTED' });
    // The order of preference is the server's own message, then the error's message, then a fixed
    // text. The first error carries both of the former, which proves that the server's wins.
    for (const [error, text] of [
      [refused, 'Pool busy'],
      [timedOut, 'timeout of 180000ms exceeded'],
      [{}, 'Failed to insert cards'],
    ] as const) {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(await seedCardPool(fakeCalls({ count: 0 }, error, true), 'fast', 100, false)).toEqual({
        kind: 'error',
        message: text,
        reload: false,
      });
    }
  });

  it('deletes with the reply message or the pool word', async () => {
    const calls = fakeCalls({});
    expect((await deleteCardPool(calls, 'fast')).message).toBe('Fast Bingo cards deleted successfully');
    // The same calls object now answers with a message, which takes the place of the built-in
    // sentence.
    calls.remove = vi.fn(async () => ({ message: '500 deleted' }));
    expect((await deleteCardPool(calls, 'fast')).message).toBe('500 deleted');
  });

  it('gives each call its own time-out', async () => {
    const api = {
      get: vi.fn(async () => ({ data: {} })),
      post: vi.fn(async () => ({ data: {} })),
      delete: vi.fn(async () => ({ data: {} })),
    };
    // The stub has just the three methods used here, hence the cast. For an insert, the count and
    // pool travel as query parameters and override goes in the body. Inserting gets the longest
    // limit, 180 seconds, against 60 for deleting and 15 for counting.
    const calls = cardPoolCalls(api as unknown as HttpClient);
    await calls.count('fast');
    await calls.insert('standard', 300, true);
    await calls.remove('fast');
    expect(api.get).toHaveBeenCalledWith('/api/v1/bingo-cards/count', { params: { pool: 'fast' }, timeout: 15000 });
    expect(api.post).toHaveBeenCalledWith(
      '/api/v1/bingo-cards/insert',
      { override: true },
      { params: { count: 300, pool: 'standard' }, timeout: 180000 },
    );
    expect(api.delete).toHaveBeenCalledWith('/api/v1/bingo-cards', { params: { pool: 'fast' }, timeout: 60000 });
  });
});
