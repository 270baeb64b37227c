/*
 * Draws the scrolling part of the grid: the header row, the body rows and the states that replace
 * or cover them while loading, when nothing matches or when all columns are hidden. Rows, columns
 * and sizes come from the table object, and sort clicks and the restore request go back through
 * callbacks. The only thing measured here is the width of the area, which decides whether a column
 * may stick to the right edge. Header and body cells ask the same question with the same column
 * size, so a column is pinned in both or in neither.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Cell } from '@tanstack/react-table';
import { EyeOff, Loader2 } from 'lucide-react';
import { Button } from '../Button';
import { cn } from '../cn';
import { GridHeaderCell } from './GridHeaderCell';
import type { GridTable, GridTableFeatures } from './gridTable';
import type { GridDensity, GridRow, SortModel } from './gridTypes';
import { useGridText } from './gridText';

// Inner spacing and text size of body cells by density.
const DENSITY_CELL: Record<GridDensity, string> = {
  compact: 'px-[14px] py-2 text-xs',
  normal: 'px-4 py-3 text-xs',
  spacious: 'px-5 py-4 text-sm',
};

// Its buttons and menus stay whole; every other column cuts its content with an ellipsis.
const ACTIONS_COLUMN = 'actions';

interface GridTableAreaProps<TRow extends GridRow> {
  table: GridTable<TRow>;
  loading: boolean;
  density: GridDensity;
  /**
   * Each heading finds its direction by comparing the entry's field with its own column id, so a
   * model with several entries marks several headings.
   */
  sortModel: SortModel;
  /**
   * Swaps the whole table, headings included, for a notice with a restore button.
   */
  allHidden: boolean;
  /**
   * In full screen the area takes the height left by its flex parent; otherwise it is capped at
   * 70% of the window height and scrolls inside.
   */
  fullscreen: boolean;
  onSort: (field: string) => void;
  onRestoreColumns: () => void;
  /** Ids of the columns kept at the right edge. */
  pinned: readonly string[];
}

// A pinned column takes at most this share of the area; a wider one would hide the rest of
// the row on a phone, so there it scrolls with the others.
const PIN_SHARE = 0.5;
/**
 * The z-index lifts a pinned cell above the cells sliding under it, yet keeps it below the sticky
 * header (10) and the loading cover (20).
 */
const PINNED_STYLE = { position: 'sticky', right: 0, zIndex: 1 } as const;
const PINNED_EDGE = 'border-l border-l-slate-200 dark:border-l-slate-700';

/**
 * Gives the inner width of the area and follows its changes. The result is undefined until the
 * observer first reports, and stays so where ResizeObserver does not exist; callers must handle
 * that case.
 */
function useAreaWidth(ref: RefObject<HTMLDivElement | null>): number | undefined {
  const [width, setWidth] = useState<number>();
  useEffect(() => {
    const area = ref.current;
    if (!area || typeof ResizeObserver === 'undefined') return undefined;
    // clientWidth leaves out a vertical scrollbar, so the value is the width really available to
    // the columns.
    const observer = new ResizeObserver(() => setWidth(area.clientWidth));
    observer.observe(area);
    // Stops the reports on unmount, so no width is set on a component that is gone.
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

// One component type for every cell, so new column definitions (an inline list on each
// render) redraw the cells instead of mounting them anew; a renderCell may still use hooks.
function CellContent<TRow extends GridRow>({ cell }: { cell: Cell<GridTableFeatures, TRow, unknown> }) {
  // A function gets the cell context; a fixed value is drawn as it is, and a missing definition
  // leaves the cell empty.
  const render = cell.column.columnDef.cell;
  return typeof render === 'function' ? render(cell.getContext()) : (render ?? null);
}

function Spinner({ className }: { className?: string }) {
  return <Loader2 aria-hidden="true" className={cn('size-4 animate-spin text-amber-500', className)} />;
}

export function GridTableArea<TRow extends GridRow>({
  table,
  loading,
  density,
  sortModel,
  allHidden,
  fullscreen,
  onSort,
  onRestoreColumns,
  pinned,
}: GridTableAreaProps<TRow>) {
  const rows = table.getRowModel().rows;
  // Lets the single "no records" cell span all visible columns; at its use the span is kept at 1
  // or more.
  const visibleCount = table.getVisibleLeafColumns().length;
  const areaRef = useRef<HTMLDivElement>(null);
  const areaWidth = useAreaWidth(areaRef);
  // In an area 360 px wide the limit is 180, so a column of 160 is pinned and one of 200 scrolls;
  // at 1000 px both are pinned. Before the first measurement nothing is pinned. The test uses the
  // current size, so widening a column by dragging can release it.
  const isPinned = (id: string, size: number) =>
    pinned.includes(id) && areaWidth !== undefined && size <= areaWidth * PIN_SHARE;
  const text = useGridText();

  return (
    <div
      ref={areaRef}
      className={cn('relative min-h-48 overflow-auto select-text', fullscreen ? 'min-h-0 flex-1' : 'max-h-[70vh]')}
      aria-busy={loading}
      // A wide table scrolls sideways; keyboard users must be able to reach it even with no control inside.
      tabIndex={0}
      role="region"
      aria-label={text('grid.table_records', 'Table records')}
    >
      {loading && (
        <div
          role="status"
          className="absolute inset-0 z-20 flex items-center justify-center bg-white/60 backdrop-blur-[1px] dark:bg-slate-950/60"
        >
          <span className="flex items-center gap-2 rounded-full bg-white px-4 py-2 text-xs font-semibold text-slate-700 shadow-md dark:bg-slate-900 dark:text-slate-200">
            <Spinner />
            {text('grid.fetching', 'Fetching records…')}
          </span>
        </div>
      )}
      {allHidden ? (
        <div className="flex flex-col items-center justify-center gap-3 px-6 py-12 text-center">
          <EyeOff aria-hidden="true" className="size-8 text-slate-400" />
          <h3 className="text-base font-bold text-slate-800 dark:text-slate-100">
            {text('grid.all_hidden_title', 'All Columns Are Hidden')}
          </h3>
          <p className="max-w-sm text-sm text-slate-600 dark:text-slate-400">
            {text(
              'grid.all_hidden_desc',
              'You have hidden all table columns. Click below to restore all default columns.',
            )}
          </p>
          {/* The kit's default green is too light for white text this small. */}
          <Button size="sm" onClick={onRestoreColumns} className="bg-emerald-700 hover:bg-emerald-600">
            {text('grid.restore_columns', 'Restore All Columns')}
          </Button>
        </div>
      ) : (
        <table
          className="table-fixed border-separate border-spacing-0"
          style={{ width: table.getTotalSize(), minWidth: '100%' }}
        >
          <thead className="sticky top-0 z-10">
            {table.getHeaderGroups().map((group) => (
              <tr key={group.id}>
                {group.headers.map((header) => (
                  <GridHeaderCell
                    key={header.id}
                    header={header}
                    pinned={isPinned(header.column.id, header.column.getSize())}
                    sort={sortModel.find((entry) => entry.field === header.column.id)?.sort}
                    onSort={onSort}
                  />
                ))}
              </tr>
            ))}
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <tr>
                <td colSpan={Math.max(1, visibleCount)} className="py-12 text-sm text-slate-500 dark:text-slate-400">
                  {/* Centred in the visible part of a table wider than its area. */}
                  <div
                    className="sticky left-0 flex items-center justify-center gap-2 px-4"
                    style={{ width: areaWidth }}
                  >
                    {loading ? (
                      <>
                        <Spinner />
                        {text('grid.loading', 'Loading records…')}
                      </>
                    ) : (
                      text('grid.no_records', 'No records found matching criteria.')
                    )}
                  </div>
                </td>
              </tr>
            ) : (
              rows.map((row, index) => (
                <tr
                  key={row.id}
                  className={cn(
                    'group/row text-slate-700 hover:bg-amber-50 dark:text-slate-200 dark:hover:bg-slate-800/70',
                    index % 2 === 1 && 'bg-slate-50 dark:bg-slate-900/60',
                  )}
                >
                  {row.getVisibleCells().map((cell) => {
                    const { column } = cell;
                    const actions = column.id === ACTIONS_COLUMN;
                    // Must be asked with the same id and size as for the heading, or the heading
                    // and its cells would part while scrolling sideways.
                    const pin = isPinned(column.id, column.getSize());
                    // A pinned cell repeats the stripe and hover colours of its row, because other
                    // cells pass beneath it. In dark mode the row's own colours are partly
                    // transparent, so the cell uses solid ones to keep that content from showing
                    // through.
                    return (
                      <td
                        key={cell.id}
                        style={{
                          width: column.getSize(),
                          minWidth: column.columnDef.minSize,
                          maxWidth: column.columnDef.maxSize,
                          ...(pin ? PINNED_STYLE : undefined),
                        }}
                        className={cn(
                          'border-b border-slate-100 align-middle dark:border-slate-800',
                          DENSITY_CELL[density],
                          actions ? 'overflow-visible whitespace-nowrap' : 'truncate',
                          pin && PINNED_EDGE,
                          pin && 'group-hover/row:bg-amber-50 dark:group-hover/row:bg-slate-800',
                          pin && (index % 2 === 1 ? 'bg-slate-50 dark:bg-slate-900' : 'bg-white dark:bg-slate-900'),
                        )}
                      >
                        <CellContent cell={cell} />
                      </td>
                    );
                  })}
                </tr>
              ))
            )}
          </tbody>
        </table>
      )}
    </div>
  );
}
