import { describe, expect, it } from 'vitest';
import { nextSortModel } from '../ui/grid/gridTable';
import {
  breakdownChips,
  formatBirr,
  formatLeaderboardDateTime,
  INITIAL_LEADERBOARD_SORT,
  initialLeaderboardFilters,
  leaderboardQuery,
  readLeaderboardReply,
} from './adminLeaderboard';

const first = {
  page: 0,
  pageSize: 25,
  quickFilter: '',
  sortModel: INITIAL_LEADERBOARD_SORT,
  extraFilters: initialLeaderboardFilters('2027-01-01'),
};

describe('leaderboard query', () => {
  it('first asks for today, no robots, most games first', () => {
    expect(leaderboardQuery(first)).toEqual({
      page: 1,
      pageSize: 25,
      includeBots: 'false',
      startDate: '2027-01-01',
      endDate: '2027-01-01',
      sortBy: 'gamesPlayed',
      sortOrder: 'desc',
    });
  });

  it('a click on the sorted "Games" header turns it ascending, the next drops the sort', () => {
    const once = nextSortModel(INITIAL_LEADERBOARD_SORT, 'gamesPlayed');
    expect(leaderboardQuery({ ...first, sortModel: once })).toMatchObject({ sortBy: 'gamesPlayed', sortOrder: 'asc' });
    const twice = leaderboardQuery({ ...first, sortModel: nextSortModel(once, 'gamesPlayed') });
    expect(twice).not.toHaveProperty('sortBy');
    expect(twice).not.toHaveProperty('sortOrder');
  });

  it('sends a chosen stake, robots and the search', () => {
    const query = leaderboardQuery({
      ...first,
      quickFilter: 'Hana',
      extraFilters: { stakeAmount: '20', includeBots: true, startDate: '', endDate: '' },
    });
    expect(query).toMatchObject({ stakeAmount: '20', includeBots: 'true', search: 'Hana' });
    expect(query).not.toHaveProperty('startDate');
  });
});

describe('leaderboard reply', () => {
  it('gives every row twice its games as points, whatever the server sent', () => {
    const { rows } = readLeaderboardReply({
      leaderboard: [{ userId: 'a', gamesPlayed: 7, points: 999 }, { userId: 'b' }],
    });
    expect(rows.map((r) => r.points)).toEqual([14, 0]);
  });

  it.each([
    ['total', { leaderboard: [{}], total: 30 }, 30],
    ['pagination', { leaderboard: [{}], pagination: { totalRecords: 12 } }, 12],
    ['meta pagination', { leaderboard: [{}], meta: { pagination: { totalRecords: 8 } } }, 8],
    ['no total: the rows that arrived', { leaderboard: [{}, {}, {}] }, 3],
    ['no body', undefined, 0],
  ])('row count from %s', (_name, body, total) => expect(readLeaderboardReply(body).total).toBe(total));

  it('leaves summary, meta and stakes out when the reply has none', () => {
    expect(readLeaderboardReply({ leaderboard: [], stakeOptions: [] })).toMatchObject({
      summary: undefined,
      meta: undefined,
      stakeOptions: undefined,
    });
    expect(readLeaderboardReply({ stakeOptions: [10, 20, 50] }).stakeOptions).toEqual(['all', '10', '20', '50']);
  });
});

describe('leaderboard texts', () => {
  it.each([
    [-12.5, false, '12.50 Birr'],
    [-12.5, true, '-12.50 Birr'],
    [0, true, '0.00 Birr'],
    [12.5, true, '+12.50 Birr'],
    [1234567.891, false, '1,234,567.89 Birr'],
    [undefined, false, '0.00 Birr'],
    ['abc', true, '0.00 Birr'],
  ])('formatBirr(%j, %j) is %s', (amount, signed, text) => expect(formatBirr(amount, signed)).toBe(text));

  it.each([
    ['', '-'],
    ['not a date', '-'],
    [null, '-'],
  ])('formatLeaderboardDateTime(%j) is %s', (value, text) => expect(formatLeaderboardDateTime(value)).toBe(text));

  it('writes a British date and 24-hour time', () => {
    expect(formatLeaderboardDateTime(new Date(2025, 2, 7, 18, 5).toISOString())).toBe('7 Mar 2025, 18:05');
  });

  it('writes the cards of a breakdown entry, else its games', () => {
    expect(
      breakdownChips([
        { stakeAmount: 20, wins: 2, cardsReserved: 9 },
        { stakeAmount: 10, wins: 0, gamesPlayed: 4 },
      ]),
    ).toEqual([
      { text: '20 birr · wins: 2 / cards: 9', won: true },
      { text: '10 birr · wins: 0 / cards: 4', won: false },
    ]);
  });
});
