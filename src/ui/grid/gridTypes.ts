import type { ReactNode } from 'react';
import type { CellContext, HeaderContext } from '@tanstack/react-table';
import type { GridTable, GridTableFeatures } from './gridTable';

// The shapes callers write and the grid hands back. Rows are plain records from the caller;
// the grid never looks inside them beyond the fields its columns name.

export type GridRow = object;

export type SortDirection = 'asc' | 'desc';
export interface SortEntry {
  field: string;
  sort: SortDirection;
}
export type SortModel = SortEntry[];

export type ExtraFilters = Record<string, unknown>;
export type FiltersUpdate = ExtraFilters | ((previous: ExtraFilters) => ExtraFilters);

export interface FetchRowsArgs {
  page: number;
  pageSize: number;
  sortModel: SortModel;
  quickFilter: string;
  extraFilters: ExtraFilters;
  /** Present, and true, only on a forced refresh. */
  refresh?: true;
}

export interface FetchRowsResult<TRow extends GridRow = GridRow> {
  rows?: TRow[];
  rowCount?: number;
}

export type FetchRows<TRow extends GridRow = GridRow> = (
  args: FetchRowsArgs,
) => Promise<FetchRowsResult<TRow> | null | undefined> | FetchRowsResult<TRow> | null | undefined;

/** What `onReady` receives: the way a screen steers its grid after its own edits. */
export interface GridController {
  refresh: () => void;
  setPage: (page: number) => void;
  setPageSize: (size: number) => void;
  setQuickFilter: (text: string) => void;
  /** Replaces the extra filters and, like the filter bar, returns to the first page. */
  setExtraFilters: (update: FiltersUpdate) => void;
}

export interface GridFiltersApi {
  filters: ExtraFilters;
  setFilters: (update: FiltersUpdate) => void;
  refresh: () => void;
}

export type GridCellContext<TRow extends GridRow = GridRow> = CellContext<GridTableFeatures, TRow, unknown>;
export type GridHeaderContext<TRow extends GridRow = GridRow> = HeaderContext<GridTableFeatures, TRow, unknown>;

export interface GridRenderCellParams<TRow extends GridRow = GridRow> {
  row: TRow;
  value: unknown;
  /** The row's `_id`, else its `id`, else the grid's row identity. */
  id: unknown;
  field: string;
  api: GridTable<TRow>;
  cellContext: GridCellContext<TRow>;
}

export type GridHeaderTitle<TRow extends GridRow = GridRow> =
  string | ((context: GridHeaderContext<TRow>) => ReactNode);

/** A column as a screen writes it; both vocabularies are accepted side by side. */
export interface GridColumnDef<TRow extends GridRow = GridRow> {
  id?: string | number;
  accessorKey?: string;
  field?: string;
  headerName?: GridHeaderTitle<TRow>;
  header?: GridHeaderTitle<TRow>;
  title?: GridHeaderTitle<TRow>;
  width?: number;
  flex?: number;
  minWidth?: number;
  maxWidth?: number;
  resizable?: boolean;
  sortable?: boolean;
  /** 'right' keeps the column (one per table, e.g. its actions) in view at the right edge while the rest scrolls sideways. */
  pinned?: 'right';
  renderCell?: (params: GridRenderCellParams<TRow>) => ReactNode;
  cell?: (context: GridCellContext<TRow>) => ReactNode;
}

/** The one column shape the rest of the grid and every exporter work on. */
export interface GridColumn<TRow extends GridRow = GridRow> {
  id: string;
  accessorKey: string;
  headerTitle: string;
  header: (context: GridHeaderContext<TRow>) => ReactNode;
  cell: (context: GridCellContext<TRow>) => ReactNode;
  size: number;
  minSize: number;
  maxSize: number;
  enableResizing: boolean;
  enableSorting: boolean;
  pinnedRight: boolean;
}

/** The fields every exporter reads of a column. */
export type ExportColumn = Pick<GridColumn, 'id' | 'accessorKey' | 'headerTitle'> & {
  headerName?: unknown;
  header?: unknown;
};

export type ColumnVisibility = Record<string, boolean>;
export type GridDensity = 'compact' | 'normal' | 'spacious';

export interface SmartDataGridProps<TRow extends GridRow = GridRow> {
  /** The grid's own texts in the player's language (player pages); without it they stay in English. */
  translateTexts?: boolean;
  columns?: GridColumnDef<TRow>[];
  fetchRows?: FetchRows<TRow>;
  getRowId?: (row: TRow, position: number) => string | number;
  pageSizeOptions?: number[];
  defaultPageSize?: number;
  /** The same as `defaultPageSize`; wins when both are given. */
  initialPageSize?: number;
  initialSortModel?: SortModel;
  initialQuickFilter?: string;
  renderFilters?: (api: GridFiltersApi) => ReactNode;
  initialExtraFilters?: ExtraFilters;
  onReady?: (controller: GridController) => void;
  showToolbar?: boolean;
  enableSearch?: boolean;
  enableExport?: boolean;
  enableColumnVisibility?: boolean;
  enableDensity?: boolean;
  enableFullscreen?: boolean;
  enableRefresh?: boolean;
  enablePagination?: boolean;
  searchPlaceholder?: string;
  footerSummary?: ReactNode;
  exportFileName?: string;
  tableTitle?: string;
  reloadKey?: unknown;
}
