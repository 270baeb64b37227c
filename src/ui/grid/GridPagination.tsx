/*
 * Draws the bar under the grid: the range of records shown, the page size choice, a box to jump to
 * a page and four buttons to step through pages. Page and size belong to the caller and come back
 * as props; the only state kept here is the unsent text in the jump box. Pages are counted from 0
 * in props and callbacks and from 1 in everything the user reads or types, so each crossing
 * between the two adds or subtracts 1.
 */
import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { ChevronLeft, ChevronRight, ChevronsLeft, ChevronsRight } from 'lucide-react';
import { Button } from '../Button';
import { Input } from '../input';
import { pageRange } from './gridFetch';
import { useGridText } from './gridText';

interface GridPaginationProps {
  /**
   * Counted from 0: page 4 is displayed as "Page 5".
   */
  page: number;
  pageSize: number;
  /**
   * Total over all pages, not the number of rows on the current one.
   */
  rowCount: number;
  pageCount: number;
  pageSizeOptions: number[];
  /**
   * Disables the four pager buttons; the page size choice and the jump box stay usable meanwhile.
   */
  loading: boolean;
  onPageChange: (page: number) => void;
  onPageSizeChange: (size: number) => void;
}

/** The page a "Go to" entry names, counted from 0, or null when the entry is not a page. */
export function goToTarget(entry: string, pageCount: number): number | null {
  const text = entry.trim();
  // Digits only, so "", "2.5", "-1" and "1e2" are turned down before Number could accept some of
  // them.
  if (!/^\d+$/.test(text)) return null;
  const number = Number(text);
  // With 5 pages, "1" gives 0 and "5" gives 4, while "0" and "6" give null. A very long run of
  // digits simply fails the upper bound.
  return number >= 1 && number <= pageCount ? number - 1 : null;
}

/**
 * The children are icons hidden from screen readers, so the title doubles as the accessible name
 * and must not be empty.
 */
function PagerButton({
  title,
  disabled,
  onClick,
  children,
}: {
  title: string;
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      variant="outline"
      size="sm"
      title={title}
      aria-label={title}
      disabled={disabled}
      onClick={onClick}
      className="w-9 px-0"
    >
      {children}
    </Button>
  );
}

export function GridPagination({
  page,
  pageSize,
  rowCount,
  pageCount,
  pageSizeOptions,
  loading,
  onPageChange,
  onPageSizeChange,
}: GridPaginationProps) {
  const text = useGridText();
  // Kept as text, not a number, so that an empty or half-typed entry can stay in the box.
  const [goTo, setGoTo] = useState('');
  // Generated ids keep each label tied to its own control when several grids share a screen.
  const sizeId = useId();
  const goToId = useId();
  const { first, last } = pageRange(page, pageSize, rowCount);
  const atFirst = page <= 0 || loading;
  // With 5 pages the last is page 4, and 4 >= 4 disables Next and Last. With a single page both
  // ends are disabled at once.
  const atLast = page >= pageCount - 1 || loading;

  const submitGoTo = (event: FormEvent) => {
    // Without this, Enter would make the browser submit the form itself and reload the document.
    event.preventDefault();
    const target = goToTarget(goTo, pageCount);
    // A rejected entry stays in the box, where the user can correct it.
    if (target === null) return;
    onPageChange(target);
    // Emptying the box brings back the placeholder, which shows the current page number.
    setGoTo('');
  };

  return (
    <nav
      aria-label={text('grid.pagination', 'Pagination')}
      className="flex flex-wrap items-center justify-between gap-x-4 gap-y-2 border-t border-slate-200 px-3 py-2.5 text-xs text-slate-600 dark:border-slate-700 dark:text-slate-300"
    >
      <p className="tabular-nums" aria-live="polite">
        {text('grid.showing', 'Showing {{first}} - {{last}} of {{total}} records', {
          first,
          last,
          total: rowCount.toLocaleString(),
        })}
      </p>
      <div className="flex flex-wrap items-center gap-x-3 gap-y-2">
        <label htmlFor={sizeId} className="flex items-center gap-2">
          <span className="hidden sm:inline">{text('grid.rows_per_page', 'Rows per page')}:</span>
          <select
            id={sizeId}
            aria-label={text('grid.rows_per_page', 'Rows per page')}
            value={pageSize}
            onChange={(event) => onPageSizeChange(Number(event.target.value))}
            className="h-9 rounded-lg border border-slate-300 bg-white px-2 text-xs text-slate-800 focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
          >
            {pageSizeOptions.map((size) => (
              <option key={size} value={size}>
                {size}
              </option>
            ))}
          </select>
        </label>
        <form noValidate onSubmit={submitGoTo} className="flex items-center gap-2">
          <label htmlFor={goToId} className="hidden sm:inline">
            {text('grid.go_to', 'Go to:')}
          </label>
          <Input
            id={goToId}
            type="number"
            inputMode="numeric"
            aria-label={text('grid.go_to_page', 'Go to page')}
            min={1}
            max={pageCount}
            placeholder={String(page + 1)}
            value={goTo}
            onChange={(event) => setGoTo(event.target.value)}
            className="h-9 w-16 rounded-lg px-2 text-xs"
          />
        </form>
        <span className="tabular-nums whitespace-nowrap">
          {text('grid.page_of', 'Page {{page}} of {{pages}}', { page: page + 1, pages: pageCount })}
        </span>
        <div className="flex items-center gap-1">
          <PagerButton title={text('grid.first_page', 'First Page')} disabled={atFirst} onClick={() => onPageChange(0)}>
            <ChevronsLeft aria-hidden="true" className="size-4" />
          </PagerButton>
          <PagerButton
            title={text('grid.previous_page', 'Previous Page')}
            disabled={atFirst}
            onClick={() => onPageChange(Math.max(0, page - 1))}
          >
            <ChevronLeft aria-hidden="true" className="size-4" />
          </PagerButton>
          <PagerButton
            title={text('grid.next_page', 'Next Page')}
            disabled={atLast}
            onClick={() => onPageChange(Math.min(pageCount - 1, page + 1))}
          >
            <ChevronRight aria-hidden="true" className="size-4" />
          </PagerButton>
          <PagerButton
            title={text('grid.last_page', 'Last Page')}
            disabled={atLast}
            onClick={() => onPageChange(pageCount - 1)}
          >
            <ChevronsRight aria-hidden="true" className="size-4" />
          </PagerButton>
        </div>
      </div>
    </nav>
  );
}
