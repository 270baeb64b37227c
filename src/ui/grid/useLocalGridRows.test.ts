/*
 * Drives the hook through one sequence of calls in which the loader's call count shows when rows
 * are loaded anew and when the kept ones serve.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLocalGridRows } from './useLocalGridRows';

describe('useLocalGridRows', () => {
  it('loads once, again on refresh and for a new loader, and answers pages from the kept rows', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: i }));
    const loader = vi.fn(async () => rows);
    const { result, rerender } = renderHook(
      ({ load }: { load: () => unknown }) => useLocalGridRows(load as () => Promise<{ id: number }[]>),
      {
        initialProps: { load: loader as () => unknown },
      },
    );
    const first = result.current;
    // Pages count from 0, so page 1 of size 10 holds ids 10 to 19.
    expect((await first({ page: 1, pageSize: 10 })).rows.map((row) => row.id)).toEqual([
      10, 11, 12, 13, 14, 15, 16, 17, 18, 19,
    ]);
    await first({ page: 2, pageSize: 10, sortModel: [{ field: 'id', sort: 'desc' }] });
    expect(loader).toHaveBeenCalledTimes(1);
    await first({ page: 0, pageSize: 10, refresh: true });
    expect(loader).toHaveBeenCalledTimes(2);

    // The same loader keeps the callback's identity, so effects depending on it do not run again.
    rerender({ load: loader });
    expect(result.current).toBe(first);
    const other = vi.fn(() => 'not a list' as unknown as { id: number }[]);
    rerender({ load: other });
    expect(result.current).not.toBe(first);
    // A new loader is called even without refresh, and its answer, not being an array, counts as
    // no rows.
    expect(await result.current({})).toEqual({ rows: [], rowCount: 0, matched: [] });
    expect(other).toHaveBeenCalledTimes(1);
  });
});
