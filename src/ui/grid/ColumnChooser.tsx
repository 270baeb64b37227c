/*
 * Shows a button with a count of visible columns and, while open, a panel to find, tick, show,
 * hide or reset them. Which columns show is the caller's state: the component reads the
 * `visibility` map and reports changes through its callbacks, keeping for itself just whether the
 * panel is open and the find text. A column is hidden only by an explicit `false` in the map, so
 * one without an entry counts as visible. The count and the checkboxes both follow that rule and
 * must keep doing so together.
 */
import { useCallback, useId, useRef, useState } from 'react';
import { Columns3, X } from 'lucide-react';
import { Button } from '../Button';
import { Input } from '../input';
import { useKeepInViewport } from './useKeepInViewport';
import { usePressOutside } from './usePressOutside';
import type { ColumnVisibility, GridColumn, GridRow } from './gridTypes';
import { useGridText } from './gridText';

interface ColumnChooserProps<TRow extends GridRow> {
  columns: GridColumn<TRow>[];
  visibility: ColumnVisibility;
  /**
   * Receives a whole new map, unlike `onToggle`, which gets one column id and leaves the new value
   * to the caller.
   */
  onVisibilityChange: (visibility: ColumnVisibility) => void;
  onToggle: (columnId: string) => void;
  onResetAll: () => void;
}

/** Columns listed for a find text: identity or title containing it, in lower case. */
export function findColumns<TRow extends GridRow>(columns: GridColumn<TRow>[], find: string): GridColumn<TRow>[] {
  // Blank or whitespace-only text gives back the same array, not a copy, so callers must not
  // change the result in place.
  if (find.trim() === '') return columns;
  // Both sides are lowered, so 'AMO' finds a column with the id 'amount' even when its title is in
  // another language.
  const needle = find.toLowerCase();
  return columns.filter(
    (column) => column.id.toLowerCase().includes(needle) || column.headerTitle.toLowerCase().includes(needle),
  );
}

export function ColumnChooser<TRow extends GridRow>({
  columns,
  visibility,
  onVisibilityChange,
  onToggle,
  onResetAll,
}: ColumnChooserProps<TRow>) {
  const text = useGridText();
  const [open, setOpen] = useState(false);
  // Lives outside the panel's markup, so the text survives closing: a reopened panel is still
  // filtered by it.
  const [find, setFind] = useState('');
  // Set on the wrapper around both button and panel, so a press on the button counts as inside.
  // Were it outside, the press could close the panel and the click that follows would open it
  // again.
  const rootRef = useRef<HTMLDivElement>(null);
  // The button names this id only while the panel is open, as no element carries it otherwise.
  const panelId = useId();
  // The same function on each render, so the outside-press hook is not handed a new callback every
  // time.
  const close = useCallback(() => setOpen(false), []);
  usePressOutside(rootRef, open, close);
  const panelRef = useRef<HTMLDivElement>(null);
  useKeepInViewport(panelRef, open);

  // Counts over the full list, whatever the find text filters out. With five columns and a map of
  // `{ amount: false }` the button reads 4/5.
  const visibleCount = columns.filter((column) => visibility[column.id] !== false).length;
  // Covers every column, including those the find text hides from the list. For columns 'name' and
  // 'amount', Hide All reports `{ name: false, amount: false }`. The map is built from scratch, so
  // entries for ids not among `columns` are not carried over.
  const setAll = (visible: boolean) =>
    onVisibilityChange(Object.fromEntries(columns.map((column) => [column.id, visible])));

  return (
    <div ref={rootRef} className="relative">
      <Button
        variant="outline"
        size="sm"
        title={text('grid.columns_title', 'Customize visible columns')}
        aria-expanded={open}
        aria-controls={open ? panelId : undefined}
        onClick={() => setOpen((value) => !value)}
      >
        <Columns3 aria-hidden="true" className="size-4" />
        <span className="sr-only sm:not-sr-only">{text('grid.columns', 'Columns')}</span>
        <span className="rounded-md bg-slate-200 px-1.5 py-0.5 text-[10px] font-bold tabular-nums text-slate-700 dark:bg-slate-700 dark:text-slate-100">
          {visibleCount}/{columns.length}
        </span>
      </Button>
      {open && (
        <div
          ref={panelRef}
          id={panelId}
          role="dialog"
          aria-label={text('grid.manage_columns', 'Manage Columns')}
          className="absolute top-[calc(100%+6px)] right-0 z-50 w-72 max-w-[calc(100vw-2rem)] rounded-xl border border-slate-200 bg-white p-3 text-sm shadow-xl dark:border-slate-700 dark:bg-slate-900"
        >
          <div className="mb-2 flex items-center justify-between gap-2">
            <h4 className="font-bold text-slate-800 dark:text-slate-100">
              {text('grid.manage_columns', 'Manage Columns')}
            </h4>
            <Button
              variant="outline"
              size="sm"
              onClick={() => {
                // What the starting state is stays with the caller. The panel closes afterwards,
                // whereas Show All and Hide All leave it open.
                onResetAll();
                setOpen(false);
              }}
            >
              {text('grid.reset_all', 'Reset All')}
            </Button>
          </div>
          <div className="relative mb-2">
            <Input
              aria-label={text('grid.find_column', 'Find column…')}
              placeholder={text('grid.find_column', 'Find column…')}
              value={find}
              onChange={(event) => setFind(event.target.value)}
              className="h-9 pr-8 text-xs"
            />
            {find !== '' && (
              <button
                type="button"
                title={text('grid.clear', 'Clear')}
                aria-label={text('grid.clear', 'Clear')}
                onClick={() => setFind('')}
                className="absolute top-1/2 right-2 -translate-y-1/2 rounded p-0.5 text-slate-500 hover:text-slate-800 dark:hover:text-slate-100"
              >
                <X aria-hidden="true" className="size-3.5" />
              </button>
            )}
          </div>
          <div className="mb-2 flex gap-2">
            <Button variant="outline" size="sm" className="flex-1" onClick={() => setAll(true)}>
              {text('grid.show_all', 'Show All')}
            </Button>
            <Button variant="outline" size="sm" className="flex-1" onClick={() => setAll(false)}>
              {text('grid.hide_all', 'Hide All')}
            </Button>
          </div>
          <ul className="max-h-64 overflow-y-auto">
            {findColumns(columns, find).map((column) => (
              <li key={column.id}>
                <label className="flex cursor-pointer items-center gap-2 rounded-lg px-2 py-1.5 hover:bg-slate-100 dark:hover:bg-slate-800">
                  <input
                    type="checkbox"
                    checked={visibility[column.id] !== false}
                    onChange={() => onToggle(column.id)}
                    className="size-4 accent-amber-500"
                  />
                  <span className="truncate text-slate-700 capitalize dark:text-slate-200">
                    {column.headerTitle || column.id}
                  </span>
                </label>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
