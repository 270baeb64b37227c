/*
 * Carries one request from the grid's query to the state it leaves behind. buildFetchArgs shapes
 * the query, readFetchAnswer sorts whatever came back into rows, missing or failed, and
 * applyFetchOutcome folds that into GridData. The paging helpers turn a row count into pager
 * figures. The functions keep no state of their own; the caller says whether an outcome belongs to
 * the latest request.
 */
import type { ExtraFilters, FetchRowsArgs, GridRow, SortModel } from './gridTypes';

// How one answer of fetchRows lands in the grid. Fetches are numbered; only the latest may
// change rows, count or the loading flag, so overlapping requests settle without locks.

export interface GridData<TRow extends GridRow = GridRow> {
  rows: TRow[];
  rowCount: number;
  loading: boolean;
}

export interface GridQuery {
  page: number;
  pageSize: number;
  sortModel: SortModel;
  appliedQuickFilter: string;
  extraFilters: ExtraFilters;
}

export type FetchOutcome<TRow extends GridRow = GridRow> =
  { kind: 'rows'; rows: TRow[]; rowCount: number } | { kind: 'missing' } | { kind: 'failed'; error: unknown };

export const LOG_TAG = '[SmartDataGrid] fetchRows error';

export function buildFetchArgs(query: GridQuery, refresh: boolean): FetchRowsArgs {
  const args: FetchRowsArgs = {
    page: query.page,
    pageSize: query.pageSize,
    sortModel: query.sortModel,
    quickFilter: query.appliedQuickFilter.trim(),
    extraFilters: query.extraFilters,
  };
  if (refresh) args.refresh = true;
  return args;
}

/** Reads an answer; anything that cannot be shown is a failure, so the last good rows stay. */
export function readFetchAnswer<TRow extends GridRow>(answer: unknown): FetchOutcome<TRow> {
  if (answer === undefined || answer === null) return { kind: 'missing' };
  if (typeof answer !== 'object' || Array.isArray(answer)) {
    return {
      kind: 'failed',
      error: new TypeError('fetchRows answered something other than a record of rows and rowCount'),
    };
  }
  const { rows, rowCount } = answer as { rows?: unknown; rowCount?: unknown };
  if (rows !== undefined && rows !== null && !Array.isArray(rows)) {
    return { kind: 'failed', error: new TypeError('fetchRows answered rows that are not a list') };
  }
  const list = (rows ?? []) as TRow[];
  // Without a count the list is taken to be the whole result, so 3 rows give a rowCount of 3.
  if (rowCount === undefined || rowCount === null) return { kind: 'rows', rows: list, rowCount: list.length };
  const count = Number(rowCount);
  // Booleans are refused by type because Number(true) is 1 and would pass as a count; numeric text
  // such as '42' is accepted as 42.
  if (typeof rowCount === 'boolean' || !Number.isFinite(count) || count < 0) {
    return { kind: 'failed', error: new TypeError(`fetchRows answered an unusable rowCount (${String(rowCount)})`) };
  }
  return { kind: 'rows', rows: list, rowCount: count };
}

export function applyFetchOutcome<TRow extends GridRow>(
  data: GridData<TRow>,
  outcome: FetchOutcome<TRow>,
  isLatest: boolean,
): GridData<TRow> {
  if (!isLatest) return data;
  if (outcome.kind === 'rows') return { rows: outcome.rows, rowCount: outcome.rowCount, loading: false };
  // A missing or failed answer keeps the rows and count and just ends loading. If loading is
  // already false the same object is returned, so a comparison by reference sees no change.
  return data.loading ? { ...data, loading: false } : data;
}

export function pageCountOf(rowCount: number, pageSize: number): number {
  // The negated comparison catches NaN along with zero and negative sizes.
  if (!(pageSize > 0)) return 1;
  return Math.max(1, Math.ceil(rowCount / pageSize));
}

/** The pager's "Showing {first} - {last} of {count}" figures. */
export function pageRange(page: number, pageSize: number, rowCount: number): { first: number; last: number } {
  if (rowCount === 0) return { first: 0, last: 0 };
  // Pages count from zero: page 2 of size 10 with 25 rows gives first 21 and last min(30, 25) =
  // 25.
  return { first: page * pageSize + 1, last: Math.min((page + 1) * pageSize, rowCount) };
}
