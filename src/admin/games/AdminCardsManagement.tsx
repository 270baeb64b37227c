/*
 * Lets an operator view the sizes of two card pools, fill the selected one and delete it.
 * Selecting a pool loads its counts; a seed or delete runs under the shared `busy` flag, announces
 * its outcome and reloads the counts when the outcome asks for it. Count loads go through
 * `useLatestRequest`, and superseded replies are discarded. The page holds the state, and the
 * child components receive it with callbacks.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Database, RefreshCw, Trash2 } from 'lucide-react';
import { useApi } from '../../session/ApiContext';
import { notificationService } from '../../core/feedback/notificationService';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Switch } from '../../ui/switch';
import { CardPoolCountTiles } from './CardPoolCountTiles';
import { CardPoolSelector } from './CardPoolSelector';
import { CustomBatchSeeder } from './CustomBatchSeeder';
import { DeletePoolDialog } from './DeletePoolDialog';
import { SeedPresetGrid } from './SeedPresetGrid';
import {
  POOL_TEXTS,
  deleteCardPool,
  readCardCounts,
  seedCardPool,
  type CardPoolCounts,
  type CardPoolId,
  type PoolOutcome,
} from './cardPools';
import { cardPoolCalls } from './cardPoolsApi';
import { useBusy } from '../desk/useBusy';
import { STALE, useLatestRequest } from '../desk/useLatestRequest';

// The two card pools: counts, seeding by preset or custom batch, and deleting one pool. A seed
// or delete keeps the pool it was started for, whatever the operator selects meanwhile.

function announce({ kind, message }: PoolOutcome) {
  // The outcome's `kind` is used directly as the method name, so every kind must also exist on
  // `notificationService`.
  notificationService[kind](message);
}

export default function AdminCardsManagement() {
  const api = useApi();
  // Memoised because `loadCardCounts` depends on it, and the effect below depends on that in turn.
  // A new object per render would refetch the counts on every render.
  const calls = useMemo(() => cardPoolCalls(api), [api]);
  const [pool, setPool] = useState<CardPoolId>('standard');
  const [override, setOverride] = useState(false);
  const [busy, runBusy] = useBusy();
  // The size of the batch being seeded, or null when none is; the preset grid and the custom
  // seeder both receive it.
  const [inFlight, setInFlight] = useState<number | null>(null);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [customText, setCustomText] = useState('');
  // Null means not known yet, which is different from a count of 0.
  const [counts, setCounts] = useState<CardPoolCounts | null>(null);
  const { run } = useLatestRequest();

  const loadCardCounts = useCallback(
    async (target: CardPoolId) => {
      try {
        // Only the latest count is shown: an older reply may predate a seed or delete.
        const body = await run(() => calls.count(target));
        // STALE marks a reply overtaken by a newer load; storing it would put older figures back
        // on screen.
        if (body !== STALE) setCounts(readCardCounts(body, target));
      } catch (error) {
        // A failed load is only logged. The counts already shown stay, and the caller sees no
        // rejection.
        console.error('Failed to fetch card counts', error);
      }
    },
    [calls, run],
  );

  // Loads the pool that is selected initially. Later switches load through `selectCardPool`, so
  // `pool` is not a dependency here; adding it would fetch twice per switch.
  useEffect(() => {
    void loadCardCounts('standard');
  }, [loadCardCounts]);

  const selectCardPool = (next: CardPoolId) => {
    // Choosing the active pool again must not wipe the typed batch size or trigger a fetch.
    if (next === pool) return;
    setPool(next);
    setCustomText('');
    void loadCardCounts(next);
  };

  const seed = (size: number) =>
    runBusy(async () => {
      // Fixed at the start and used for both the request and the reload. If the operator moves
      // from standard to fast during a seed, the reload still asks for standard.
      const target = pool;
      setInFlight(size);
      try {
        const outcome = await seedCardPool(calls, target, size, override);
        announce(outcome);
        // Only a success clears the custom size, so after a warning or an error the typed number
        // is still there for another try.
        if (outcome.kind === 'success') setCustomText('');
        // Not awaited, so the seed ends without waiting for the fresh count.
        if (outcome.reload) void loadCardCounts(target);
      } finally {
        // In `finally`, so that an exception cannot leave a batch marked as running.
        setInFlight(null);
      }
    });

  const confirmDelete = () => {
    const target = pool;
    // The dialog closes before the request starts; from then on progress shows through `busy` and
    // the result through the notification.
    setDeleteOpen(false);
    return runBusy(async () => {
      const outcome = await deleteCardPool(calls, target);
      announce(outcome);
      if (outcome.reload) void loadCardCounts(target);
    });
  };

  const texts = POOL_TEXTS[pool];
  // Delete is blocked only when this is exactly 0. While it is null, before the first count
  // arrives or after that load failed, the button stays enabled.
  const activeCount = counts ? counts[pool] : null;

  return (
    <section className="space-y-5 p-3 sm:p-6">
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h1 className="flex items-center gap-2 text-xl font-black text-slate-900 sm:text-2xl dark:text-white">
            <Database aria-hidden="true" className="size-6 text-amber-500" /> Bingo Cards Management
          </h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Manage cryptographic card matrix tables and generate bulk bingo game cards.
          </p>
        </div>
        <Button variant="outline" disabled={busy} onClick={() => void loadCardCounts(pool)}>
          <RefreshCw aria-hidden="true" className={cn('size-4', busy && 'animate-spin')} /> Refresh Database Counts
        </Button>
      </header>

      <CardPoolCountTiles counts={counts} />
      <CardPoolSelector active={pool} onSelect={selectCardPool} />

      <div className="space-y-5 rounded-2xl border border-slate-200 bg-white p-4 shadow-sm sm:p-6 dark:border-slate-800 dark:bg-slate-900">
        <div className="flex flex-wrap items-start justify-between gap-4">
          <div className="min-w-0">
            <h2 className="text-lg font-bold text-slate-900 dark:text-white">{texts.heading}</h2>
            <p className="text-sm text-slate-600 dark:text-slate-400">{texts.text}</p>
          </div>
          <div className="flex flex-wrap items-center gap-3">
            <label className="flex items-center gap-3 rounded-xl border border-slate-200 px-3 py-2 dark:border-slate-700">
              <Switch checked={override} onCheckedChange={setOverride} aria-label="Override Existing" />
              <span className="leading-tight">
                <span className="block text-sm font-semibold text-slate-900 dark:text-white">Override Existing</span>
                <span className="block text-xs text-slate-600 dark:text-slate-400">
                  {override ? 'Replaces existing cards' : 'Requires empty pool'}
                </span>
              </span>
            </label>
            <Button variant="destructive" disabled={busy || activeCount === 0} onClick={() => setDeleteOpen(true)}>
              <Trash2 aria-hidden="true" className="size-4" /> Delete {texts.short} Pool
            </Button>
          </div>
        </div>

        <SeedPresetGrid presets={texts.presets} busy={busy} inFlight={inFlight} onSeed={(size) => void seed(size)} />
        {texts.customBatch && (
          <CustomBatchSeeder
            typed={customText}
            onType={setCustomText}
            busy={busy}
            inFlight={inFlight}
            onSeed={(size) => void seed(size)}
          />
        )}
      </div>

      <DeletePoolDialog
        open={deleteOpen}
        pool={pool}
        onCancel={() => setDeleteOpen(false)}
        onConfirm={() => void confirmDelete()}
      />
    </section>
  );
}
