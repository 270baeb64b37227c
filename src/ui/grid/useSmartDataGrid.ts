/*
 * Keeps a data grid's state and turns every change of the query into a fetch. Page, page size,
 * sort, applied search and extra filters are gathered into one memoized object, and an effect
 * fetches whenever that object is replaced. Callbacks that outlive a render read the current
 * table, query and fetchRows through a ref refreshed after each render. The effects depend on
 * their order: that ref and the mounted flag must be set before the fetch effect runs.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTable, type ColumnDef } from '@tanstack/react-table';
import { notificationService } from '../../core/feedback/notificationService';
import { normalizeColumns } from './gridColumns';
import { useGridText } from './gridText';
import { normalizePageSizeOptions, resolveDefaultPageSize } from './gridDefaults';
import {
  applyFetchOutcome,
  buildFetchArgs,
  LOG_TAG,
  readFetchAnswer,
  type FetchOutcome,
  type GridData,
  type GridQuery,
} from './gridFetch';
import {
  gridFeatures,
  nextSortModel,
  toSortingState,
  toSortModel,
  type GridTable,
  type GridTableFeatures,
} from './gridTable';
import type {
  ExtraFilters,
  FiltersUpdate,
  GridColumn,
  GridController,
  GridDensity,
  GridRow,
  SmartDataGridProps,
  SortModel,
} from './gridTypes';
import { useRequestCounter } from '../../core/requestCounter';

// The grid's state and its fetching. Page, sort, column visibility and sizes live in the
// table-state facility; the search texts, extra filters and the loaded page live here.

const DEFAULT_PAGE_SIZE_OPTIONS = [10, 25, 50, 100];
const SEARCH_WAIT_MS = 300;
const NO_SORT: SortModel = [];
const NO_FILTERS: ExtraFilters = {};

function defaultRowId(row: GridRow, position: number): string {
  const record = row as Record<string, unknown>;
  // An id of 0 is kept as '0', since only null and undefined fall through. The last resort is the
  // position within the loaded rows, so such ids repeat from page to page.
  return String(record.id ?? record._id ?? position);
}

function toTableColumns<TRow extends GridRow>(
  columns: GridColumn<TRow>[],
): ColumnDef<GridTableFeatures, TRow, unknown>[] {
  return columns.map((column) => ({
    id: column.id,
    // The key is read as one property name; a dotted key is not followed as a path.
    accessorFn: (row: TRow) => (row as Record<string, unknown>)[column.accessorKey],
    header: column.header,
    cell: column.cell,
    size: column.size,
    minSize: column.minSize,
    maxSize: column.maxSize,
    enableResizing: column.enableResizing,
    enableSorting: column.enableSorting,
  }));
}

const resolveFilters = (update: FiltersUpdate, previous: ExtraFilters): ExtraFilters =>
  typeof update === 'function' ? update(previous) : update;

export function useSmartDataGrid<TRow extends GridRow>(props: SmartDataGridProps<TRow>) {
  const text = useGridText();
  const requestedSize = props.initialPageSize ?? props.defaultPageSize;
  const sizeOptions = props.pageSizeOptions ?? DEFAULT_PAGE_SIZE_OPTIONS;
  // Taken once on the first render, so later changes to the initial props do not disturb what the
  // user has set. resetAll returns to the sort model kept here.
  const [initial] = useState(() => ({
    pageSize: resolveDefaultPageSize(sizeOptions, requestedSize),
    sortModel: props.initialSortModel ?? NO_SORT,
    quickFilter: props.initialQuickFilter ?? '',
    extraFilters: props.initialExtraFilters ?? NO_FILTERS,
  }));
  const pageSizeChoices = useMemo(
    () => normalizePageSizeOptions(sizeOptions, requestedSize),
    [sizeOptions, requestedSize],
  );

  const columns = useMemo(() => normalizeColumns<TRow>(props.columns), [props.columns]);
  const tableColumns = useMemo(() => toTableColumns(columns), [columns]);

  const [data, setData] = useState<GridData<TRow>>({ rows: [], rowCount: 0, loading: false });
  const [typedQuickFilter, setTypedQuickFilter] = useState(initial.quickFilter);
  const [appliedQuickFilter, setAppliedQuickFilter] = useState(initial.quickFilter);
  const [extraFilters, setExtraFiltersState] = useState<ExtraFilters>(initial.extraFilters);
  const [density, setDensity] = useState<GridDensity>('normal');
  const [fullscreen, setFullscreen] = useState(false);

  const { getRowId } = props;
  const table: GridTable<TRow> = useTable<GridTableFeatures, TRow>({
    features: gridFeatures,
    columns: tableColumns,
    data: data.rows,
    getRowId: (row, position) => String(getRowId ? getRowId(row, position) : defaultRowId(row, position)),
    initialState: {
      pagination: { pageIndex: 0, pageSize: initial.pageSize },
      sorting: toSortingState(initial.sortModel),
      columnVisibility: {},
      columnSizing: {},
    },
    manualPagination: true,
    manualSorting: true,
    autoResetPageIndex: false,
    rowCount: data.rowCount,
    columnResizeMode: 'onChange',
  });

  const { pageIndex: page, pageSize } = table.state.pagination;
  const { sorting } = table.state;
  const sortModel = useMemo(() => toSortModel(sorting), [sorting]);
  // Identity matters here: a new object means a new fetch. Extra filters are compared by
  // reference, so an equal but newly built filter object fetches again.
  const query = useMemo<GridQuery>(
    () => ({ page, pageSize, sortModel, appliedQuickFilter, extraFilters }),
    [page, pageSize, sortModel, appliedQuickFilter, extraFilters],
  );

  // What callbacks handed out once (controller, filter bar) must read at call time.
  const latest = useRef({ table, query, fetchRows: props.fetchRows });
  // Runs after every render and is declared ahead of the fetch effect, as effects run in order.
  // Placed below it, a fetch would use the query of the previous render.
  useEffect(() => {
    latest.current = { table, query, fetchRows: props.fetchRows };
  });

  const requests = useRequestCounter();
  const mounted = useRef(false);
  // The flag is set in the effect rather than by the ref's starting value, so it becomes true
  // again when React's Strict Mode runs the cleanup and the effect a second time.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const runFetch = useCallback(
    async (refresh: boolean) => {
      const { fetchRows, query: current } = latest.current;
      if (typeof fetchRows !== 'function') return;
      // Taken before the await, so when a slow answer arrives after a newer fetch has begun,
      // isLatest reports it as outdated.
      const request = requests.begin();
      // The old rows stay in place while loading; returning the same object when already loading
      // avoids a needless render.
      setData((previous) => (previous.loading ? previous : { ...previous, loading: true }));
      let outcome: FetchOutcome<TRow>;
      // Covers a throwing fetchRows, a rejected promise and an answer that cannot be read, so
      // callers may drop the returned promise.
      try {
        outcome = readFetchAnswer<TRow>(await fetchRows(buildFetchArgs(current, refresh)));
      } catch (error) {
        outcome = { kind: 'failed', error };
      }
      if (outcome.kind === 'failed') console.error(LOG_TAG, outcome.error);
      // A failure is logged even after unmounting, but state is no longer touched.
      if (!mounted.current) return;
      setData((previous) => applyFetchOutcome(previous, outcome, requests.isLatest(request)));
    },
    [requests],
  );

  useEffect(() => {
    void runFetch(false);
  }, [query, runFetch]);

  const refresh = useCallback(() => void runFetch(true), [runFetch]);

  const lastReloadKey = useRef(props.reloadKey);
  // The ref starts with the first key, so mounting does not fetch twice. A changed key fetches the
  // current query again with the refresh flag set.
  useEffect(() => {
    if (Object.is(lastReloadKey.current, props.reloadKey)) return;
    lastReloadKey.current = props.reloadKey;
    refresh();
  });

  const setPage = useCallback((pageIndex: number) => {
    // Returning the previous object when the page is unchanged keeps a reset to page 0 from page 0
    // from causing an update.
    latest.current.table.setPagination((previous) =>
      previous.pageIndex === pageIndex ? previous : { ...previous, pageIndex },
    );
  }, []);

  // Each keystroke clears the running timer: typing 'abe' with pauses under 300 ms applies the
  // search once, 300 ms after the 'e'.
  useEffect(() => {
    if (typedQuickFilter === appliedQuickFilter) return undefined;
    const timer = setTimeout(() => {
      setAppliedQuickFilter(typedQuickFilter);
      setPage(0);
    }, SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [typedQuickFilter, appliedQuickFilter, setPage]);

  // With both texts equal the waiting effect has nothing to do, so the search applies at once.
  const setBothQuickFilters = useCallback((text: string) => {
    setTypedQuickFilter(text);
    setAppliedQuickFilter(text);
  }, []);

  const controller = useMemo<GridController>(
    () => ({
      refresh,
      setPage,
      setPageSize: (size) => latest.current.table.setPagination((previous) => ({ ...previous, pageSize: size })),
      setQuickFilter: (text) => setBothQuickFilters(String(text ?? '')),
      // The update is resolved inside the setter, so two function updates in a row build on each
      // other.
      setExtraFilters: (update) => {
        setExtraFiltersState((previous) => resolveFilters(update, previous));
        setPage(0);
      },
    }),
    [refresh, setPage, setBothQuickFilters],
  );

  // onReady is called once for the life of the component, even if a different callback is passed
  // later.
  const readySent = useRef(false);
  const { onReady } = props;
  useEffect(() => {
    if (readySent.current || typeof onReady !== 'function') return;
    readySent.current = true;
    onReady(controller);
  }, [onReady, controller]);

  const setFilters = useCallback(
    (update: FiltersUpdate) => {
      setExtraFiltersState((previous) => resolveFilters(update, previous));
      setPage(0);
    },
    [setPage],
  );

  const toggleSort = useCallback(
    (field: string) => {
      table.setSorting(toSortingState(nextSortModel(sortModel, field)));
      setPage(0);
    },
    [table, sortModel, setPage],
  );

  const clearSearch = useCallback(() => {
    setBothQuickFilters('');
    setPage(0);
  }, [setBothQuickFilters, setPage]);

  // Extra filters, page size and density are left as they are. The sort goes back to its initial
  // model, while the search is emptied even if it began with a text.
  const resetAll = useCallback(() => {
    table.setColumnVisibility({});
    table.setColumnSizing({});
    table.setSorting(toSortingState(initial.sortModel));
    setBothQuickFilters('');
    setPage(0);
    notificationService.success(text('grid.layout_reset', 'Table layout and columns reset to default'));
  }, [table, initial.sortModel, setBothQuickFilters, setPage, text]);

  // Both values change in one update, since a page index means other rows under a new size: page 4
  // starts at row 40 with size 10, but at row 400 with size 100.
  const choosePageSize = useCallback((size: number) => table.setPagination({ pageIndex: 0, pageSize: size }), [table]);

  return {
    table,
    columns,
    data,
    page,
    pageSize,
    pageSizeChoices,
    sortModel,
    typedQuickFilter,
    setTypedQuickFilter,
    extraFilters,
    density,
    setDensity,
    fullscreen,
    setFullscreen,
    refresh,
    setPage,
    setFilters,
    toggleSort,
    clearSearch,
    resetAll,
    choosePageSize,
  };
}

export type SmartDataGridState<TRow extends GridRow = GridRow> = ReturnType<typeof useSmartDataGrid<TRow>>;
