import { compareGridValues } from './compareGridValues';
import { searchMatch } from './searchMatch';
import type { ExtraFilters, FetchRowsArgs, GridRow, SortModel } from './gridTypes';
import { isRecord } from '../../core/records';

// What a server does for a paged list, done on rows held in memory: filter, search, sort
// and cut one page.

export interface LocalGridRowsOptions<TRow extends GridRow> {
  searchValues?: (row: TRow) => unknown[];
  filterRows?: (rows: TRow[], extraFilters: ExtraFilters) => TRow[];
}

export interface LocalGridRowsAnswer<TRow extends GridRow> {
  rows: TRow[];
  rowCount: number;
  /** Every row that passed the filters and the search, in sorted order. */
  matched: TRow[];
}

/** Every field value, a nested record contributing its own field values instead (one level). */
export function defaultSearchValues(row: GridRow): unknown[] {
  return Object.values(row).flatMap((value) => (isRecord(value) ? Object.values(value) : [value]));
}

export interface LocalQuery<TRow extends GridRow> extends LocalGridRowsOptions<TRow> {
  args: Partial<FetchRowsArgs>;
}

/** One grid request answered from the kept rows. */
export function answerLocally<TRow extends GridRow>(
  all: TRow[],
  { args, searchValues = defaultSearchValues, filterRows }: LocalQuery<TRow>,
): LocalGridRowsAnswer<TRow> {
  const page = args.page ?? 0;
  const pageSize = args.pageSize ?? 100;
  const sortModel: SortModel = Array.isArray(args.sortModel) ? args.sortModel : [];
  const quickFilter = args.quickFilter ?? '';

  let rows = filterRows ? filterRows(all, args.extraFilters ?? {}) : all;
  if (quickFilter !== '') rows = rows.filter((row) => searchMatch(quickFilter, searchValues(row)));
  const first = sortModel[0];
  if (first?.field) {
    const { field } = first;
    const direction = first.sort === 'asc' ? 1 : -1;
    const value = (row: TRow) => (row as Record<string, unknown>)[field];
    rows = [...rows].sort((a, b) => direction * compareGridValues(value(a), value(b)));
  }
  const start = page * pageSize;
  return { rows: rows.slice(start, start + pageSize), rowCount: rows.length, matched: rows };
}
