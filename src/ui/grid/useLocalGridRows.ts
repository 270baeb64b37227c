import { useCallback, useRef } from 'react';
import { answerLocally, type LocalGridRowsAnswer, type LocalGridRowsOptions } from './localGridRows';
import type { FetchRowsArgs, GridRow } from './gridTypes';

// For lists small enough to load whole: the grid's fetchRows over rows held in memory. The
// loader runs once per refresh; paging, sorting and searching work on the kept rows.

export function useLocalGridRows<TRow extends GridRow>(
  loader: () => TRow[] | null | undefined | Promise<TRow[] | null | undefined>,
  options: LocalGridRowsOptions<TRow> = {},
): (args?: Partial<FetchRowsArgs>) => Promise<LocalGridRowsAnswer<TRow>> {
  const { searchValues, filterRows } = options;
  const cache = useRef<{ loader: unknown; rows: TRow[] }>({ loader: null, rows: [] });

  return useCallback(
    async (args: Partial<FetchRowsArgs> = {}) => {
      if (args.refresh === true || cache.current.loader !== loader) {
        const loaded = await loader();
        cache.current = { loader, rows: Array.isArray(loaded) ? loaded : [] };
      }
      return answerLocally(cache.current.rows, { args, searchValues, filterRows });
    },
    [loader, searchValues, filterRows],
  );
}
