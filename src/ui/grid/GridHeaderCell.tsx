/*
 * Draws one column heading as a table header cell, with its sort control, sort arrow and resize
 * handle. Sorting is not held here: the current direction arrives as a prop, and a click only
 * reports the column id to the caller. Width, limits and resize state are read from the header's
 * column on each render, so the table object stays the one source for them. The heading content
 * goes through a small shared component, while the same definition is also read directly to find a
 * plain text for the tooltip.
 */
import type { Header } from '@tanstack/react-table';
import { ArrowDown, ArrowUp, ArrowUpDown } from 'lucide-react';
import { cn } from '../cn';
import type { GridTableFeatures } from './gridTable';
import type { GridRow, SortDirection } from './gridTypes';
import { useGridText } from './gridText';

interface GridHeaderCellProps<TRow extends GridRow> {
  header: Header<GridTableFeatures, TRow, unknown>;
  /**
   * Undefined means unsorted: no aria-sort is set, and the double arrow stays invisible until the
   * heading is hovered.
   */
  sort: SortDirection | undefined;
  /**
   * Gets the column id and no direction, so the receiver has to work out which direction comes
   * next.
   */
  onSort: (field: string) => void;
  /** Kept at the right edge while the table scrolls sideways. */
  pinned?: boolean;
}

// One component type for every heading, so new column definitions (an inline list on each
// render) redraw the heading instead of mounting it anew.
function Heading<TRow extends GridRow>({ header }: { header: Header<GridTableFeatures, TRow, unknown> }) {
  // A function definition is called with the header context; a fixed value is drawn as it is, and
  // a missing one draws nothing.
  const render = header.column.columnDef.header;
  return typeof render === 'function' ? render(header.getContext()) : (render ?? null);
}

export function GridHeaderCell<TRow extends GridRow>({ header, sort, onSort, pinned }: GridHeaderCellProps<TRow>) {
  const { column } = header;
  const text = useGridText();
  const size = column.getSize();
  const { minSize, maxSize } = column.columnDef;
  const sortable = column.getCanSort();
  // A placeholder header keeps its cell, so the columns stay aligned, but shows no content and
  // gets no tooltip.
  const heading = header.isPlaceholder ? null : <Heading header={header} />;
  // A heading longer than its column wraps to a second line; past that its title names it.
  const render = column.columnDef.header;
  // A function heading runs here as well as inside Heading, so it must give the same result on
  // repeated calls and have no side effects.
  const named = header.isPlaceholder ? null : typeof render === 'function' ? render(header.getContext()) : render;
  // Only a plain string can serve as a title attribute; a heading that returns an element leaves
  // the tooltip off.
  const title = typeof named === 'string' ? named : undefined;
  const mark =
    sort === 'asc' ? (
      <ArrowUp aria-hidden="true" className="size-3.5 shrink-0 text-amber-500" />
    ) : sort === 'desc' ? (
      <ArrowDown aria-hidden="true" className="size-3.5 shrink-0 text-amber-500" />
    ) : (
      <ArrowUpDown
        aria-hidden="true"
        className="size-3.5 shrink-0 opacity-0 transition-opacity group-hover:opacity-60"
      />
    );

  return (
    <th
      scope="col"
      aria-sort={sort === 'asc' ? 'ascending' : sort === 'desc' ? 'descending' : undefined}
      style={{
        width: size,
        minWidth: minSize,
        maxWidth: maxSize,
        ...(pinned ? { position: 'sticky', right: 0, zIndex: 1 } : undefined),
      }}
      className={cn(
        'group relative border-b border-slate-200 bg-slate-100 px-4 py-3 text-left text-[11px] font-bold tracking-wide text-slate-600 uppercase dark:border-slate-700 dark:bg-slate-800 dark:text-slate-300',
        pinned && 'border-l border-l-slate-200 dark:border-l-slate-700',
      )}
    >
      {sortable ? (
        <button
          type="button"
          onClick={() => onSort(column.id)}
          className="flex w-full min-w-0 items-center gap-1.5 text-left uppercase focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-amber-400 rounded"
        >
          <span className="line-clamp-2 min-w-0 break-normal" title={title}>
            {heading}
          </span>
          {mark}
        </button>
      ) : (
        <span className="line-clamp-2 break-normal" title={title}>
          {heading}
        </span>
      )}
      {column.getCanResize() && (
        <div
          aria-hidden="true"
          title={text('grid.resize_column', 'Drag to resize column (Double-click to reset)')}
          onMouseDown={header.getResizeHandler()}
          onTouchStart={header.getResizeHandler()}
          onDoubleClick={() => column.resetSize()}
          onClick={(event) => event.stopPropagation()}
          className={cn(
            'absolute top-0 right-0 h-full w-2 cursor-col-resize touch-none select-none',
            'after:absolute after:top-1/4 after:right-0.5 after:h-1/2 after:w-0.5 after:rounded after:bg-slate-300 hover:after:bg-amber-500 dark:after:bg-slate-600',
            column.getIsResizing() && 'after:bg-amber-500',
          )}
        />
      )}
    </th>
  );
}
