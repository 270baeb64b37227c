/*
 * Supplies the controls above the grid: a search box, a row density switch, full screen and
 * refresh buttons, and the bar that lays them out. None of them keeps state; each shows the value
 * it is given and reports a user's action through a callback, leaving the owner to decide what
 * happens. Visible labels and accessible names are looked up through the grid's text hook, with
 * English defaults beside the keys. The bar itself only places ready-made nodes, so it does not
 * depend on which controls are put in it.
 */
import type { ReactNode } from 'react';
import { Maximize2, Minimize2, RefreshCw, Search, X } from 'lucide-react';
import { Button } from '../Button';
import { cn } from '../cn';
import { Input } from '../input';
import type { GridDensity } from './gridTypes';
import { useGridText, type GridText } from './gridText';

/**
 * Picks the most specific hint there is: the caller's own text, then one built from the table
 * title, then a general one. The text function is passed in, so this is not a hook and may be
 * called anywhere.
 */
export function searchPlaceholderFor(
  searchPlaceholder: string | undefined,
  tableTitle: string | undefined,
  text: GridText,
): string {
  // An empty string counts as not given and falls through to the next choice; the same holds for
  // the title below.
  if (searchPlaceholder) return searchPlaceholder;
  // With the title "Game Rooms" the default wording gives "Search Game Rooms…".
  return tableTitle
    ? text('grid.search_in', 'Search {{title}}…', { title: tableTitle })
    : text('grid.search_records', 'Search table records…');
}

interface SearchBoxProps {
  value: string;
  placeholder: string;
  /**
   * The accessible name, kept apart from the placeholder, which may change with the table title.
   */
  label: string;
  /**
   * Called on every change with the text exactly as typed; trimming and waiting are left to the
   * owner.
   */
  onChange: (text: string) => void;
  /**
   * Separate from onChange, so the owner can act on clearing at once instead of treating it as
   * more typing.
   */
  onClear: () => void;
}

export function GridSearchBox({ value, placeholder, label, onChange, onClear }: SearchBoxProps) {
  const text = useGridText();
  const clear = text('grid.clear_search', 'Clear search');
  return (
    <div className="relative w-full min-w-0 sm:max-w-xs">
      <Search
        aria-hidden="true"
        className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-slate-400"
      />
      <Input
        type="text"
        value={value}
        placeholder={placeholder}
        aria-label={label}
        onChange={(event) => onChange(event.target.value)}
        className="h-9 rounded-lg pr-8 pl-9 text-xs"
      />
      {value !== '' && (
        <button
          type="button"
          title={clear}
          aria-label={clear}
          onClick={onClear}
          className="absolute top-1/2 right-2 -translate-y-1/2 rounded p-0.5 text-slate-500 hover:text-slate-800 dark:hover:text-slate-100"
        >
          <X aria-hidden="true" className="size-4" />
        </button>
      )}
    </div>
  );
}

/**
 * A group of toggle buttons; aria-pressed tells screen readers which one is active, since the
 * colours alone would not.
 */
export function DensitySwitch({
  density,
  onChange,
}: {
  density: GridDensity;
  onChange: (density: GridDensity) => void;
}) {
  const text = useGridText();
  // Built on each render because the labels depend on the text hook. A new density has to be added
  // here by hand: the compiler does not notice an entry absent from this list.
  const densities: Array<{ value: GridDensity; label: string; title: string }> = [
    {
      value: 'compact',
      label: text('grid.density_compact', 'Compact'),
      title: text('grid.density_compact_title', 'Compact density'),
    },
    {
      value: 'normal',
      label: text('grid.density_normal', 'Normal'),
      title: text('grid.density_normal_title', 'Normal density'),
    },
    {
      value: 'spacious',
      label: text('grid.density_spacious', 'Spacious'),
      title: text('grid.density_spacious_title', 'Spacious density'),
    },
  ];
  return (
    <div
      role="group"
      aria-label={text('grid.density', 'Row density')}
      className="inline-flex rounded-lg border border-slate-300 bg-white p-0.5 dark:border-slate-700 dark:bg-slate-900"
    >
      {densities.map((option) => (
        <button
          key={option.value}
          type="button"
          title={option.title}
          aria-pressed={density === option.value}
          onClick={() => onChange(option.value)}
          className={cn(
            'rounded-md px-2 py-1 text-[11px] font-semibold text-slate-600 transition-colors dark:text-slate-300',
            'focus-visible:ring-2 focus-visible:ring-amber-400 focus-visible:outline-none',
            density === option.value
              ? 'bg-slate-900 text-white dark:bg-amber-500 dark:text-slate-950'
              : 'hover:bg-slate-100 dark:hover:bg-slate-800',
          )}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

export function FullscreenButton({ fullscreen, onToggle }: { fullscreen: boolean; onToggle: () => void }) {
  const text = useGridText();
  // Names what a click will do, not the present state, and serves as both tooltip and accessible
  // name.
  const title = fullscreen
    ? text('grid.fullscreen_exit', 'Exit Fullscreen (Esc)')
    : text('grid.fullscreen_enter', 'Expand Table to Fullscreen');
  return (
    <Button
      variant="outline"
      size="sm"
      title={title}
      aria-label={title}
      aria-pressed={fullscreen}
      onClick={onToggle}
      className="w-9 px-0"
    >
      {fullscreen ? (
        <Minimize2 aria-hidden="true" className="size-4" />
      ) : (
        <Maximize2 aria-hidden="true" className="size-4" />
      )}
    </Button>
  );
}

/**
 * While loading, the button is disabled and its icon spins, so a second refresh cannot be started
 * from here. On narrow screens the word is hidden visually but still read aloud.
 */
export function RefreshButton({ loading, onRefresh }: { loading: boolean; onRefresh: () => void }) {
  const text = useGridText();
  return (
    <Button variant="outline" size="sm" disabled={loading} onClick={onRefresh}>
      <RefreshCw aria-hidden="true" className={cn('size-4', loading && 'animate-spin')} />
      <span className="sr-only sm:not-sr-only">{text('grid.refresh', 'Refresh')}</span>
    </Button>
  );
}

/**
 * Each slot takes any node; passing null leaves that place empty.
 */
interface GridToolbarProps {
  title: ReactNode;
  search: ReactNode;
  tools: ReactNode;
}

/** Title or search on the left, the tools on the right; wraps on narrow screens. */
export function GridToolbar({ title, search, tools }: GridToolbarProps) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-2 border-b border-slate-200 p-3 dark:border-slate-700">
      <div className="flex min-w-0 flex-1 basis-56 items-center gap-3">
        {title}
        {search}
      </div>
      <div className="flex flex-wrap items-center gap-2">{tools}</div>
    </div>
  );
}
