import { useCallback, useState } from 'react';
import type { FetchRowsArgs, GridRow } from '../../ui/grid/gridTypes';
import { STALE, useLatestRequest } from './useLatestRequest';

/** One loaded page: what the grid shows, plus whatever figures the page draws from the same answer. */
export interface GridAnswer<TRow extends GridRow = GridRow> {
  rows: TRow[];
  rowCount: number;
}

type RowOf<TAnswer> = TAnswer extends GridAnswer<infer TRow> ? TRow : never;

export interface GridLoaderOptions<TRow extends GridRow> {
  /** Called on a failed load (toast, log). Its page goes to the grid only, the kept answer stays; returning nothing lets the grid keep its last rows. */
  onError?: (error: unknown) => GridAnswer<TRow> | void;
}

// A grid's `fetchRows` over one page loader. The grid already ignores an answer it overtook;
// this keeps the page's own figures (footer, cards) to the answer the grid shows.
export function useGridLoader<TAnswer extends GridAnswer>(
  load: (args: FetchRowsArgs) => Promise<TAnswer>,
  initial: TAnswer,
  options: GridLoaderOptions<RowOf<TAnswer>> = {},
) {
  const [answer, setAnswer] = useState<TAnswer>(initial);
  const [error, setError] = useState<unknown>(null);
  const { run } = useLatestRequest();
  const { onError } = options;

  /** Hand this to the grid as `fetchRows`. */
  const fetchRows = useCallback(
    async (args: FetchRowsArgs): Promise<TAnswer | GridAnswer<RowOf<TAnswer>>> => {
      try {
        const landed = await run(() => load(args));
        if (landed !== STALE) {
          setAnswer(landed);
          setError(null);
        }
        return landed === STALE ? { rows: [], rowCount: 0 } : landed;
      } catch (failure) {
        setError(failure);
        const shown = onError?.(failure);
        if (shown) return shown;
        throw failure;
      }
    },
    [run, load, onError],
  );

  /** `answer`: the last answer that landed; `error`: the failure of the latest load, else null. */
  return { fetchRows, answer, error };
}
