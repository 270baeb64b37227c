/*
 * Puts a data grid together from one state hook and separate parts for the toolbar, table area,
 * summary strip and pager. useSmartDataGrid returns the table, the loaded data and the setters;
 * the body hands these down as props, and the parts change state only by calling back into that
 * object. The exported wrapper places the text flag and the error boundary above the body, since
 * React context and error boundaries act only on components below them.
 */
import { useEffect, useMemo } from 'react';
import { createPortal } from 'react-dom';
import { cn } from '../cn';
import { ColumnChooser } from './ColumnChooser';
import { ExportMenu } from './ExportMenu';
import { GridErrorBoundary } from './GridErrorBoundary';
import { GridPagination } from './GridPagination';
import { GridTableArea } from './GridTableArea';
import {
  DensitySwitch,
  FullscreenButton,
  GridSearchBox,
  GridToolbar,
  RefreshButton,
  searchPlaceholderFor,
} from './GridToolbar';
import { pageCountOf } from './gridFetch';
import { GridTextsTranslated, useGridText } from './gridText';
import { useSmartDataGrid } from './useSmartDataGrid';
import type { GridRow, SmartDataGridProps } from './gridTypes';

// The app's one table. It owns no data: each page comes from the caller's fetchRows.

function SmartDataGridBody<TRow extends GridRow>(props: SmartDataGridProps<TRow>) {
  const grid = useSmartDataGrid(props);
  const text = useGridText();
  // A default fills in only for undefined, so each part is on until the caller passes false for
  // it.
  const {
    showToolbar = true,
    enableSearch = true,
    enableExport = true,
    enableColumnVisibility = true,
    enableDensity = true,
    enableFullscreen = true,
    enableRefresh = true,
    enablePagination = true,
    renderFilters,
    searchPlaceholder,
    tableTitle,
    footerSummary,
    exportFileName = 'table-export',
  } = props;
  const { table, columns, data, fullscreen, setFullscreen } = grid;
  const visibility = table.state.columnVisibility;
  // Memoised on columns, so the table area gets the same array across renders until the column
  // list itself changes.
  const pinned = useMemo(() => columns.filter((column) => column.pinnedRight).map((column) => column.id), [columns]);

  // The key listener exists only while the grid is fullscreen; the cleanup drops it on leaving
  // fullscreen or unmounting, and needs the same onKey reference that was added.
  useEffect(() => {
    if (!fullscreen) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setFullscreen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [fullscreen, setFullscreen]);

  // Called as a plain function during render, not mounted as a component. Without one the value is
  // null, which is what hasTools tests for.
  const filters =
    typeof renderFilters === 'function'
      ? renderFilters({ filters: grid.extraFilters, setFilters: grid.setFilters, refresh: grid.refresh })
      : null;
  // A title alone is enough to keep the toolbar: with every switch off and no filters, tableTitle
  // still gets its heading.
  const hasTools =
    enableSearch ||
    enableExport ||
    enableColumnVisibility ||
    enableDensity ||
    enableFullscreen ||
    enableRefresh ||
    filters !== null ||
    Boolean(tableTitle);
  // every() is true for an empty list, hence the length check. A column missing from the map
  // counts as shown: with columns a and b and a map of only a: false, the result is false.
  const allHidden = columns.length > 0 && columns.every((column) => visibility[column.id] === false);
  const pageCount = pageCountOf(data.rowCount, grid.pageSize);

  // The heading appears only when search is off; otherwise the title goes into the search
  // placeholder. The export menu is given data.rows, the rows held right now, plus the visibility
  // map.
  const toolbar = showToolbar && hasTools && (
    <GridToolbar
      title={
        tableTitle && !enableSearch ? (
          <h3 className="truncate text-sm font-bold tracking-wide text-slate-800 uppercase dark:text-slate-100">
            {tableTitle}
          </h3>
        ) : null
      }
      search={
        enableSearch ? (
          <GridSearchBox
            value={grid.typedQuickFilter}
            placeholder={searchPlaceholderFor(searchPlaceholder, tableTitle, text)}
            label={searchPlaceholder || text('grid.search', 'Search')}
            onChange={grid.setTypedQuickFilter}
            onClear={grid.clearSearch}
          />
        ) : null
      }
      tools={
        <>
          {filters}
          {enableDensity && <DensitySwitch density={grid.density} onChange={grid.setDensity} />}
          {enableColumnVisibility && (
            <ColumnChooser
              columns={columns}
              visibility={visibility}
              onVisibilityChange={(next) => table.setColumnVisibility(next)}
              onToggle={(id) => table.getColumn(id)?.toggleVisibility()}
              onResetAll={grid.resetAll}
            />
          )}
          {enableExport && (
            <ExportMenu
              rows={data.rows}
              columns={columns}
              columnVisibility={visibility}
              exportFileName={exportFileName}
              tableTitle={tableTitle || 'Data Audit Report'}
              summary={footerSummary}
            />
          )}
          {enableFullscreen && <FullscreenButton fullscreen={fullscreen} onToggle={() => setFullscreen(!fullscreen)} />}
          {enableRefresh && <RefreshButton loading={data.loading} onRefresh={grid.refresh} />}
        </>
      }
    />
  );

  // React would write data-fullscreen="false" for a false value, so undefined is used to leave the
  // attribute out. The summary strip is skipped for undefined, null and false only, so a summary
  // of 0 is still shown.
  const body = (
    <div
      data-fullscreen={fullscreen || undefined}
      className={cn(
        'flex flex-col rounded-2xl border border-slate-200 bg-white text-slate-900 shadow-sm dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100',
        fullscreen && 'fixed inset-0 z-[9000] rounded-none border-0',
      )}
    >
      {toolbar}
      <GridTableArea
        table={table}
        loading={data.loading}
        density={grid.density}
        sortModel={grid.sortModel}
        allHidden={allHidden}
        fullscreen={fullscreen}
        onSort={grid.toggleSort}
        onRestoreColumns={grid.resetAll}
        pinned={pinned}
      />
      {footerSummary !== undefined && footerSummary !== null && footerSummary !== false && (
        <div className="border-t border-slate-200 bg-slate-50 px-4 py-2.5 text-xs text-slate-700 dark:border-slate-700 dark:bg-slate-800/60 dark:text-slate-200">
          {footerSummary}
        </div>
      )}
      {enablePagination && (
        <GridPagination
          page={grid.page}
          pageSize={grid.pageSize}
          rowCount={data.rowCount}
          pageCount={pageCount}
          pageSizeOptions={grid.pageSizeChoices}
          loading={data.loading}
          onPageChange={grid.setPage}
          onPageSizeChange={grid.choosePageSize}
        />
      )}
    </div>
  );

  // Under document.body the fixed box cannot be clipped or offset by the grid's ancestors. React
  // sees the portal and the inline element as different children, so switching remounts the parts
  // and loses their local state; what the hook holds survives because it lives in this component.
  return fullscreen ? createPortal(body, document.body) : body;
}

/**
 * The body is a component of its own so that its hooks run beneath the provider and the boundary.
 * Only a literal true turns the flag on; a missing prop gives false.
 */
export function SmartDataGrid<TRow extends GridRow = GridRow>(props: SmartDataGridProps<TRow>) {
  return (
    <GridTextsTranslated.Provider value={props.translateTexts === true}>
      <GridErrorBoundary>
        <SmartDataGridBody {...props} />
      </GridErrorBoundary>
    </GridTextsTranslated.Provider>
  );
}
