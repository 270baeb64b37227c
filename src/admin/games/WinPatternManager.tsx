/*
 * Edits the order in which winning patterns rotate, which of them are skipped and whether rotation
 * is on. A read fills the list, order, skipped and enabled states, and rows are derived from the
 * first three. Filtering, paging, moves, drops and the save all start from those rows. Edits
 * change local state and raise the dirty flag; nothing reaches the server until Save, which is
 * followed by a fresh read. The transformations themselves are functions from patternCycle, and a
 * separate hook runs the preview modal.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshCw, RotateCcw, Save, Search } from 'lucide-react';
import { useApi } from '../../session/ApiContext';
import { useConfirm } from '../../session/ConfirmContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Input } from '../../ui/input';
import { Switch } from '../../ui/switch';
import { PatternCycleFlow } from './PatternCycleFlow';
import { PatternCycleTable } from './PatternCycleTable';
import { useBusy } from '../desk/useBusy';
import { STALE, useLatestRequest } from '../desk/useLatestRequest';
import { replyMessage } from '../finance/moneyFormat';
import { patternCycleApi } from './patternCycleApi';
import {
  cycleRows,
  dropPatternOnRow,
  fallbackCycle,
  filterCycleRows,
  isFullHouseKey,
  movePatternDown,
  movePatternToBottom,
  movePatternToTop,
  movePatternUp,
  pageOfRows,
  previewPattern,
  readCycleReply,
  resetCycle,
  savePayload,
  toggleSkipPattern,
  type CycleFilter,
  type PatternList,
} from './patternCycle';

// The global pattern rotation. Until a read has succeeded the page cannot save: what it shows
// then are the built-in defaults, and those must never overwrite the stored rotation.

const WinPatternModal = lazy(() =>
  import('../../ui/guide/WinPatternModal').then((m) => ({ default: m.WinPatternModal })),
);

/**
 * Time each variation stays on screen during auto-play: a pattern with 10 variations comes round
 * in 13 seconds.
 */
const AUTO_PLAY_MS = 1300;
/**
 * Looks up the function for the move name the table reports. Each takes all row keys and the index
 * of the moved one, and its result goes to changeOrder, which also accepts null.
 */
const MOVES = { top: movePatternToTop, up: movePatternUp, down: movePatternDown, bottom: movePatternToBottom } as const;
const EMPTY_LIST: PatternList = new Map();

/**
 * Holds the state of the preview modal: which pattern, which variation, and whether it plays by
 * itself. The caller gets open to start a preview and props to spread onto the modal.
 */
function usePatternPreview(list: PatternList) {
  // A starting key is needed because the pattern is looked up on each render, also before anything
  // has been previewed.
  const [key, setKey] = useState('anyFourLines');
  const [open, setOpen] = useState(false);
  const [index, setIndex] = useState(0);
  const [autoPlay, setAutoPlay] = useState(true);
  const pattern = useMemo(() => previewPattern(key, list), [key, list]);
  const total = pattern.patterns.length;

  useEffect(() => {
    // No timer runs while the modal is closed, playing is paused, or there are fewer than two
    // variations to alternate between.
    if (!open || !autoPlay || total < 2) return undefined;
    // The index wraps, so three variations run 0, 1, 2, 0. Taking the previous index from the
    // updater keeps index out of the dependencies; otherwise each tick would tear down the
    // interval and start another.
    const timer = window.setInterval(() => setIndex((i) => (i + 1) % total), AUTO_PLAY_MS);
    // Runs on close, pause, a change of total and unmount, so two intervals never advance the
    // index together.
    return () => window.clearInterval(timer);
  }, [open, autoPlay, total]);

  const step = (by: number) => {
    if (total < 2) return;
    // Stepping by hand stops auto-play, or the timer would soon move on from the variation the
    // user chose.
    setAutoPlay(false);
    // Adding total before the remainder keeps a backward step from going negative. With 5
    // variations at index 0, a step of -1 gives (0 - 1 + 5) % 5 = 4; without it the result would
    // be -1 and no combination would be found.
    setIndex((i) => (i + by + total) % total);
  };
  return {
    open: (next: string) => {
      setKey(next);
      // The index may come from a pattern with more variations than the next one has, so each
      // preview starts at the first.
      setIndex(0);
      setAutoPlay(true);
      setOpen(true);
    },
    props: {
      isOpen: open,
      // The key and index are left as they are; the next open resets them.
      onClose: () => {
        setOpen(false);
        setAutoPlay(false);
      },
      patternKey: key,
      patternObj: pattern,
      currentVariationIndex: index,
      totalVariations: total,
      currentCombination: pattern.patterns[index] ?? [],
      handlePrev: () => step(-1),
      handleNext: () => step(1),
      isAutoPlaying: autoPlay,
      toggleAutoPlay: () => setAutoPlay((on) => !on),
      isFullHouse: isFullHouseKey(key),
    },
  };
}

export default function WinPatternManager() {
  const api = useApi();
  // Must keep its identity between renders: the load callback depends on it and the effect depends
  // on that callback, so a new object each time would read from the server after every render.
  const calls = useMemo(() => patternCycleApi(api), [api]);
  const confirm = useConfirm();
  const [list, setList] = useState<PatternList>(EMPTY_LIST);
  const [order, setOrder] = useState<string[]>([]);
  const [skipped, setSkipped] = useState<string[]>([]);
  const [enabled, setEnabled] = useState(true);
  // True once the order, the skip list or the switch has been changed here and not yet saved. It
  // drives the notice in the header and does not gate the Save button.
  const [dirty, setDirty] = useState(false);
  const { loading, run } = useLatestRequest();
  const [saving, runSave] = useBusy();
  // Follows the outcome of the latest read that was not stale. Together with loading it decides
  // the Retry label and the alert.
  const [loaded, setLoaded] = useState(false);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<CycleFilter>('all');
  const [page, setPage] = useState(1);
  const [dragged, setDragged] = useState<string | null>(null);
  const [dropTarget, setDropTarget] = useState<string | null>(null);
  const preview = usePatternPreview(list);

  // Serves the first load, the Refresh or Retry button and the reread after a save. Its three
  // outcomes are a stale reply, a usable reply and an error.
  const loadPatternCycleConfig = useCallback(async () => {
    try {
      const data = await run(() => calls.load());
      // A stale result must leave all state alone, as writing it could put older data over that of
      // a newer request.
      if (data === STALE) return;
      const edit = readCycleReply(data);
      setList(edit.list);
      setOrder(edit.order);
      setSkipped(edit.skipped);
      setEnabled(edit.enabled);
      // The reply has just replaced the order, the skip list and the switch, so no local edit is
      // left to save.
      setDirty(false);
      setLoaded(true);
    } catch (error) {
      console.error('Failed to fetch pattern cycle config:', error);
      // The defaults give the table something to show. The enabled switch keeps its current
      // position, since it is not taken from the fallback here.
      const fallback = fallbackCycle();
      setList(fallback.list);
      setOrder(fallback.order);
      setSkipped(fallback.skipped);
      // Also withdraws permission given by an earlier read: if a refresh fails after a good load,
      // the table holds defaults and Save is switched off again.
      setLoaded(false);
      notificationService.error('Failed to load pattern cycle configuration from server (using local defaults)');
    }
  }, [calls, run]);

  useEffect(() => {
    void loadPatternCycleConfig();
  }, [loadPatternCycleConfig]);

  const rows = useMemo(() => cycleRows(list, order, skipped), [list, order, skipped]);
  const active = useMemo(() => rows.filter((row) => row.isActive), [rows]);
  const left = useMemo(() => filterCycleRows(rows, filter, search), [rows, filter, search]);
  // Paging comes after filtering. The pager below works from shown.page and shown.pages instead of
  // the page state, so its buttons and text agree with the rows actually drawn.
  const shown = pageOfRows(left, page);
  // Keys of all rows, not of the filtered page. Moves and drops therefore act on positions in the
  // full rotation: if a search leaves only the third pattern visible, moving it still starts from
  // index 2.
  const rowKeys = useMemo(() => rows.map((row) => row.key), [rows]);

  const changeOrder = (next: string[] | null) => {
    // Null means there is no new order to apply. Returning here keeps the page from being marked
    // as unsaved when nothing moved.
    if (!next) return;
    setOrder(next);
    setDirty(true);
  };

  const savePatternCycleConfig = () =>
    runSave(async () => {
      try {
        // The payload is built from the rows, whose order is the one on screen, and not from the
        // raw order state.
        await calls.save(savePayload(enabled, rows, skipped));
        notificationService.success('Auto-cycle configuration saved successfully!');
        setDirty(false);
        // Rereads what the server now holds. It is not awaited, so the save is finished without
        // waiting for the read, and a failing read reports its own error instead of appearing as a
        // failed save.
        void loadPatternCycleConfig();
      } catch (error) {
        console.error('Failed to save pattern cycle config:', error);
        // Prefers a message taken from the server's reply and falls back to the fixed text. The
        // edits and the dirty flag stay, so Save can be pressed again.
        notificationService.error(replyMessage(error, 'Failed to save pattern cycle configuration'));
      }
    });

  const resetPatternCycle = async () => {
    const sure = await confirm({
      title: 'Reset Pattern Cycle Sequence?',
      description:
        'Are you sure you want to reset the pattern rotation sequence and exclusions back to factory defaults? You can review the order before clicking Save.',
      confirmText: 'Reset Sequence',
      cancelText: 'Keep Current',
      variant: 'warning',
    });
    if (!sure) return;
    // Computed from the loaded list and applied locally only. The enabled switch is not part of a
    // reset, and a refresh before saving brings the stored rotation back.
    const reset = resetCycle(list);
    setOrder(reset.order);
    setSkipped(reset.skipped);
    setDirty(true);
    notificationService.info("Reset to default order. Click 'Save Changes' to persist.");
  };

  const onDrop = (target: string) => {
    setDropTarget(null);
    // Dragged can be null here. A drop that produces no new order falls through changeOrder
    // without effect, while the drag state is cleared either way.
    changeOrder(dropPatternOnRow(rowKeys, dragged, target));
    setDragged(null);
  };

  // The counts describe the whole rotation and do not shrink with the search text.
  const filters: Array<[CycleFilter, string]> = [
    ['all', `All (${rows.length})`],
    ['active', `Active (${active.length})`],
    ['excluded', `Skipped (${skipped.length})`],
  ];
  // True while a read or a save is running; it disables the header buttons so that the two cannot
  // be started on top of each other from there.
  const idle = loading || saving;

  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex flex-wrap items-start justify-between gap-3 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-800 dark:bg-slate-900">
        <div className="min-w-0">
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">
            Pattern Auto-Cycle Management
          </h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Admin Singleton • Drag and place to sort rotation sequence, manage skip rules, and inspect winning
            combinations
          </p>
          {dirty && (
            <p
              role="status"
              className="mt-2 inline-flex items-center gap-2 rounded-full bg-amber-100 px-3 py-1 text-xs font-bold text-amber-900 dark:bg-amber-500/15 dark:text-amber-300"
            >
              <span aria-hidden="true" className="size-2 animate-pulse rounded-full bg-amber-500" /> Unsaved Sequence
              Changes
            </p>
          )}
        </div>
        <div className="flex flex-wrap gap-2">
          <Button variant="outline" disabled={idle} onClick={() => void resetPatternCycle()}>
            <RotateCcw aria-hidden="true" className="size-4" /> Reset Order
          </Button>
          <Button variant="outline" disabled={idle} onClick={() => void loadPatternCycleConfig()}>
            <RefreshCw aria-hidden="true" className={cn('size-4', loading && 'animate-spin')} />{' '}
            {loaded || loading ? 'Refresh' : 'Retry'}
          </Button>
          <Button disabled={idle || !loaded} onClick={() => void savePatternCycleConfig()}>
            <Save aria-hidden="true" className="size-4" /> {saving ? 'Saving...' : 'Save Changes'}
          </Button>
        </div>
      </header>

      {!loaded && !loading && (
        <p
          role="alert"
          className="rounded-xl border border-rose-300 bg-rose-50 px-4 py-2 text-sm font-semibold text-rose-800 dark:border-rose-500/40 dark:bg-rose-500/10 dark:text-rose-300"
        >
          The stored rotation could not be read. Saving stays off until it loads: press Retry.
        </p>
      )}

      <div className="grid gap-4 lg:grid-cols-3">
        <div className="rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-800 dark:bg-slate-900">
          <div className="flex items-center justify-between gap-3">
            <h2 className="text-sm font-bold text-slate-900 dark:text-white">Global Auto-Cycle Status</h2>
            <Switch
              checked={enabled}
              aria-label="Global Auto-Cycle Status"
              onCheckedChange={(on) => {
                // Takes effect on the server with the next save, like a reordering, and so counts
                // as an unsaved change.
                setEnabled(on);
                setDirty(true);
              }}
            />
          </div>
          <p className="mt-2 text-xs text-slate-600 dark:text-slate-400">
            When enabled, games with Auto-Cycle will automatically advance to the next active pattern in sequence upon
            game end.
          </p>
          <dl className="mt-3 space-y-1 text-sm">
            <div className="flex justify-between gap-2">
              <dt className="text-slate-600 dark:text-slate-400">Active In Rotation:</dt>
              <dd className="font-bold text-emerald-700 dark:text-emerald-400">{active.length} Patterns</dd>
            </div>
            <div className="flex justify-between gap-2">
              <dt className="text-slate-600 dark:text-slate-400">Skipped / Excluded:</dt>
              <dd className="font-bold text-slate-900 dark:text-white">{skipped.length} Patterns</dd>
            </div>
          </dl>
        </div>
        <PatternCycleFlow active={active} onPreview={preview.open} />
      </div>

      <div className="space-y-3 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-800 dark:bg-slate-900">
        <div className="flex flex-col gap-3 md:flex-row md:items-center">
          <div className="relative md:flex-1">
            <Search
              aria-hidden="true"
              className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-slate-400"
            />
            <Input
              type="search"
              aria-label="Search patterns"
              placeholder="Search pattern by name, amharic, or key..."
              className="pl-9"
              value={search}
              onChange={(event) => {
                setSearch(event.target.value);
                // A narrower search may leave fewer pages than the current number, so each change
                // of text returns to the first.
                setPage(1);
              }}
            />
          </div>
          <div role="group" aria-label="Filter patterns" className="flex gap-1.5">
            {filters.map(([id, label]) => (
              <Button
                key={id}
                size="sm"
                variant={filter === id ? 'secondary' : 'ghost'}
                aria-pressed={filter === id}
                onClick={() => {
                  setFilter(id);
                  // The same holds for a change of filter: a page number chosen under All has no
                  // meaning under Skipped.
                  setPage(1);
                }}
              >
                {label}
              </Button>
            ))}
          </div>
        </div>
        <p className="text-xs text-slate-600 dark:text-slate-400">
          Drag any row by its handle to sort position directly, or use the Up/Down buttons.{' '}
          <strong className="font-semibold">Changes apply in real-time upon clicking Save.</strong>
        </p>
        <PatternCycleTable
          rows={shown.rows}
          total={rows.length}
          dragged={dragged}
          dropTarget={dropTarget}
          onDragStart={setDragged}
          onDragOverRow={setDropTarget}
          onDragLeaveRow={() => setDropTarget(null)}
          onDropOnRow={onDrop}
          onDragEnd={() => {
            // Covers a drag that ends away from any row, where onDrop does not run and the
            // highlight would otherwise remain.
            setDragged(null);
            setDropTarget(null);
          }}
          onMove={(key, move) => changeOrder(MOVES[move](rowKeys, rowKeys.indexOf(key)))}
          onToggleSkip={(key) => {
            // Skipping leaves the order state alone, so a pattern that is switched back on has not
            // lost its place in it.
            setSkipped((keys) => toggleSkipPattern(keys, key));
            setDirty(true);
          }}
          onPreview={preview.open}
        />
        <div className="flex flex-wrap items-center justify-between gap-2 text-sm">
          <span className="text-slate-600 dark:text-slate-400">
            Showing {shown.rows.length} of {left.length} patterns (Page {shown.page} of {shown.pages})
          </span>
          <span className="flex gap-2">
            <Button variant="outline" size="sm" disabled={shown.page <= 1} onClick={() => setPage(shown.page - 1)}>
              Previous
            </Button>
            <Button
              variant="outline"
              size="sm"
              disabled={shown.page >= shown.pages}
              onClick={() => setPage(shown.page + 1)}
            >
              Next
            </Button>
          </span>
        </div>
      </div>

      {preview.props.isOpen && (
        <Suspense fallback={null}>
          <WinPatternModal {...preview.props} />
        </Suspense>
      )}
    </section>
  );
}
