/*
 * Pins down how the notice history builds its query, reads the reply and words its table cells.
 * The path runs from grid state to query text, from reply to rows and totals, and from one record
 * to chips, audience and headline. Later statistics are merged over the totals already shown.
 */
import { describe, expect, it } from 'vitest';
import {
  audienceCell,
  deliveryChips,
  EMPTY_ANALYTICS,
  headlineLine,
  mergeStats,
  noticeHistoryQuery,
  readHistoryReply,
} from './noticeHistory';

/**
 * Grid pages count from 0 and the server's from 1, so page 0 is sent as `page=1`.
 */
const args = { page: 0, pageSize: 10, quickFilter: '', extraFilters: {}, sortModel: [] };

describe('history query', () => {
  // `targetType` is sent even as `all`, while a channel of `all` is left out. Search text is
  // trimmed before encoding and dropped when blank. Sorting by `stats` sends no sort fields at
  // all.
  it.each([
    [{}, 'page=1&limit=10&targetType=all'],
    [{ extraFilters: { targetType: 'user', channel: 'all' } }, 'page=1&limit=10&targetType=user'],
    [
      { extraFilters: { targetType: 'all', channel: 'inApp' }, page: 2, pageSize: 25 },
      'page=3&limit=25&targetType=all&channel=inApp',
    ],
    [{ quickFilter: '   ' }, 'page=1&limit=10&targetType=all'],
    [{ quickFilter: ' jackpot & more ' }, 'page=1&limit=10&targetType=all&q=jackpot+%26+more'],
    [
      { sortModel: [{ field: 'createdAt', sort: 'desc' as const }] },
      'page=1&limit=10&targetType=all&sortField=createdAt&sortOrder=desc',
    ],
    [{ sortModel: [{ field: 'stats', sort: 'asc' as const }] }, 'page=1&limit=10&targetType=all'],
  ])('%o', (changes, query) => expect(noticeHistoryQuery({ ...args, ...changes })).toBe(query));
});

describe('history reply and totals', () => {
  it('reads rows and totals, and nothing from a refusal', () => {
    expect(
      readHistoryReply({ success: true, items: [{ _id: 'a' }], total: 4, analytics: { totalBroadcasts: 4 } }),
    ).toEqual({
      rows: [{ _id: 'a' }],
      total: 4,
      analytics: { ...EMPTY_ANALYTICS, totalBroadcasts: 4 },
    });
    expect(readHistoryReply({ success: true })).toEqual({ rows: [], total: 0 });
    // Rows that come with `success: false` are ignored, so a refusal cannot fill the table.
    expect(readHistoryReply({ success: false, items: [{ _id: 'a' }], total: 1 })).toEqual({ rows: [], total: 0 });
  });

  it('lets a stats answer replace only the fields it carries', () => {
    const shown = { ...EMPTY_ANALYTICS, totalBroadcasts: 5, totalFcmSent: 9 };
    expect(mergeStats(shown, { totalBroadcasts: 4 })).toEqual({ ...shown, totalBroadcasts: 4 });
    // `toBe` demands the very same object: without an answer, nothing is copied.
    expect(mergeStats(shown, null)).toBe(shown);
  });
});

describe('history cells', () => {
  it('shows chips only for the channels used, in a fixed order, with a blocked note above 0', () => {
    const stats = { telegramSent: 3, telegramBlocked: 0, fcmSent: 2, inAppSent: 7 };
    // Counts alone show nothing; a chip needs its channel listed in `channels`.
    expect(deliveryChips({ _id: 'x', stats })).toEqual([]);
    // The record lists `inApp` first, yet Telegram leads, so the order does not follow the record.
    expect(deliveryChips({ _id: 'x', channels: ['inApp', 'telegram'], stats })).toEqual([
      { channel: 'telegram', count: 3, blocked: 0 },
      { channel: 'inApp', count: 7, blocked: 0 },
    ]);
    // Missing counts read as 0, and a blocked count shows even when nothing was sent.
    expect(deliveryChips({ _id: 'x', channels: ['fcm', 'telegram'], stats: { telegramBlocked: 2 } })).toEqual([
      { channel: 'telegram', count: 0, blocked: 2 },
      { channel: 'fcm', count: 0, blocked: 0 },
    ]);
  });

  // The detail is the phone if there is one, then the Telegram id, then the last six characters of
  // the player's id: `abcdef123456` gives `123456`. The target may be a bare id instead of a
  // record, which leaves the name generic.
  it.each([
    [{ targetUserId: { _id: 'abcdef123456', fullName: 'Hana' } }, { kind: 'user', name: 'Hana', detail: 'ID: 123456' }],
    [{ targetUserId: 'u-000000999999' }, { kind: 'user', name: 'Target Player', detail: 'ID: 999999' }],
    [
      { targetUserId: { _id: 'x', phone: '+251', telegramId: '7' } },
      { kind: 'user', name: 'Target Player', detail: '+251' },
    ],
    [{ targetUserId: { _id: 'x', telegramId: '7' } }, { kind: 'user', name: 'Target Player', detail: '7' }],
  ])('player audience %o', (record, cell) =>
    expect(audienceCell({ _id: 'r', targetType: 'user', ...record })).toEqual(cell),
  );

  it('names an untitled notice and falls back to the body', () => {
    expect(headlineLine({ _id: 'r', description: 'Body' })).toEqual({
      title: '📢 Untitled Announcement',
      type: 'announcement',
      summary: 'Body',
    });
    // `descriptionAbove` comes before `description`, which serves only when the former is missing.
    expect(
      headlineLine({ _id: 'r', header: '<b>x</b>', type: 'win', descriptionAbove: 'Above', description: 'Body' })
        .summary,
    ).toBe('Above');
  });
});
