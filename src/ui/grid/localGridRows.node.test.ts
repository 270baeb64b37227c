/*
 * Runs answerLocally on small in-memory lists and checks its stages: filtering, searching, sorting
 * and cutting the page. rowCount and matched describe the full result before the cut, while rows
 * holds just the requested page.
 */
import { describe, expect, it } from 'vitest';
import { answerLocally, defaultSearchValues } from './localGridRows';

/**
 * Phones run from +251911000000 to +251911000024, so the number ending in 003 belongs to the row
 * with id 4.
 */
const rows = Array.from({ length: 25 }, (_, i) => ({
  id: i + 1,
  name: `Player ${i + 1}`,
  user: { phone: `+25191100${String(i).padStart(4, '0')}`, deep: { secret: 'hidden' } },
}));

describe('answerLocally', () => {
  it('cuts the requested page and counts every match', () => {
    const answer = answerLocally(rows, { args: { page: 2, pageSize: 10 } });
    // Page 2 starts at index 20, and the slice of 10 stops early at the end of the 25 rows.
    expect(answer.rows.map((row) => row.id)).toEqual([21, 22, 23, 24, 25]);
    expect(answer.rowCount).toBe(25);
    expect(answer.matched).toHaveLength(25);
  });

  it('defaults to the first page of 100 rows in the loader order', () => {
    const answer = answerLocally(rows, { args: {} });
    expect(answer.rows).toHaveLength(25);
    expect(answer.rows[0]).toBe(rows[0]);
  });

  it('searches top-level values and records one level down, never two', () => {
    // Player 2 and Player 20 to 25 match: 1 + 6 = 7.
    expect(answerLocally(rows, { args: { quickFilter: 'player 2' } }).rowCount).toBe(7);
    expect(answerLocally(rows, { args: { quickFilter: '0911 000 003' } }).rows.map((row) => row.id)).toEqual([4]);
    expect(answerLocally(rows, { args: { quickFilter: 'hidden' } }).rowCount).toBe(0);
    // The array stays one value, while the record is opened into its own values.
    expect(defaultSearchValues({ a: 1, b: [2, 3], c: { d: 4 } })).toEqual([1, [2, 3], 4]);
  });

  it('filters with the extra filters, then searches with the caller values, then sorts by the first entry only', () => {
    const answer = answerLocally(rows, {
      args: {
        extraFilters: { min: 20 },
        quickFilter: 'odd',
        sortModel: [
          { field: 'id', sort: 'desc' },
          { field: 'name', sort: 'asc' },
        ],
      },
      filterRows: (all, filters) => all.filter((row) => row.id >= Number(filters.min)),
      searchValues: (row) => [row.id % 2 === 1 ? 'odd' : 'even'],
    });
    // The filter leaves ids 20 to 25, the search keeps the odd ones, and the descending sort turns
    // them into 25, 23, 21.
    expect(answer.rows.map((row) => row.id)).toEqual([25, 23, 21]);
    expect(answer.rowCount).toBe(3);
    const ascending = answerLocally([{ v: 10 }, { v: '' }, { v: 9 }, { v: 'abc' }], {
      args: { sortModel: [{ field: 'v', sort: 'asc' }] },
    });
    expect(ascending.rows.map((row) => row.v)).toEqual([9, 10, 'abc', '']);
  });

  it('keeps the loader order of equal values', () => {
    const tied = [
      { k: 1, n: 'a' },
      { k: 0, n: 'b' },
      { k: 1, n: 'c' },
      { k: 0, n: 'd' },
    ];
    expect(
      answerLocally(tied, { args: { sortModel: [{ field: 'k', sort: 'asc' }] } }).rows.map((row) => row.n),
    ).toEqual(['b', 'd', 'a', 'c']);
  });
});
