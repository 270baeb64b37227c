import {
  columnResizingFeature,
  columnSizingFeature,
  columnVisibilityFeature,
  rowPaginationFeature,
  rowSortingFeature,
  tableFeatures,
  type ReactTable,
  type SortingState,
} from '@tanstack/react-table';
import type { GridRow, SortModel } from './gridTypes';

// The table-state facility holds the grid's page, sort, column visibility and column sizes.
// No client row model is registered: rows are paged, sorted and searched by the caller's
// fetchRows, and the table only draws the answer in its order.
export const gridFeatures = tableFeatures({
  rowSortingFeature,
  rowPaginationFeature,
  columnVisibilityFeature,
  columnSizingFeature,
  columnResizingFeature,
});

export type GridTableFeatures = typeof gridFeatures;
export type GridTable<TRow extends GridRow = GridRow> = ReactTable<GridTableFeatures, TRow>;

export function toSortingState(model: SortModel): SortingState {
  return model.map((entry) => ({ id: entry.field, desc: entry.sort !== 'asc' }));
}

export function toSortModel(sorting: SortingState): SortModel {
  return sorting.map((entry) => ({ field: entry.id, sort: entry.desc ? 'desc' : 'asc' }));
}

/** One click on a heading: unsorted → descending → ascending → unsorted; the column alone. */
export function nextSortModel(model: SortModel, field: string): SortModel {
  const current = model.find((entry) => entry.field === field)?.sort;
  if (current === undefined) return [{ field, sort: 'desc' }];
  if (current === 'desc') return [{ field, sort: 'asc' }];
  return [];
}
