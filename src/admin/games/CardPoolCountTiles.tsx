/*
 * Shows the size of each of the two card pools and their total as three tiles. While counts is
 * null, each tile receives null and shows a spinner in place of its figure.
 */
import { Loader2 } from 'lucide-react';
import { POOL_TEXTS, groupDigits, type CardPoolCounts } from './cardPools';

function Tile({ label, caption, value, tone }: { label: string; caption: string; value: number | null; tone: string }) {
  // The strict comparison with null lets a count of 0 appear as a figure instead of passing for
  // one still loading. The live region is the paragraph around both states, so it stays in place
  // when the spinner gives way to the number.
  return (
    <div role="group" aria-label={label} className={`min-w-0 rounded-2xl border p-3 sm:p-4 ${tone}`}>
      <p className="text-[10px] font-bold tracking-wide text-slate-600 uppercase sm:text-xs dark:text-slate-300">
        {label}
      </p>
      <p className="mt-1 text-lg font-black sm:text-2xl text-slate-900 tabular-nums dark:text-white" aria-live="polite">
        {value === null ? (
          <Loader2 aria-label="Loading count" className="size-6 animate-spin text-amber-500" />
        ) : (
          groupDigits(value)
        )}
      </p>
      <p className="mt-1 text-[11px] leading-tight text-slate-600 sm:text-xs dark:text-slate-400">{caption}</p>
    </div>
  );
}

export function CardPoolCountTiles({ counts }: { counts: CardPoolCounts | null }) {
  // Optional chaining yields undefined for missing counts, and ?? null turns that into the one
  // value Tile treats as loading. The total is taken from counts as delivered, not added up here.
  return (
    <div className="grid grid-cols-3 gap-2 sm:gap-3">
      <Tile
        label={POOL_TEXTS.standard.label}
        caption={POOL_TEXTS.standard.caption}
        value={counts?.standard ?? null}
        tone="border-emerald-200 bg-emerald-50 dark:border-emerald-500/30 dark:bg-emerald-500/10"
      />
      <Tile
        label={POOL_TEXTS.fast.label}
        caption={POOL_TEXTS.fast.caption}
        value={counts?.fast ?? null}
        tone="border-sky-200 bg-sky-50 dark:border-sky-500/30 dark:bg-sky-500/10"
      />
      <Tile
        label="Total In Database"
        caption="Combined active game cards"
        value={counts?.total ?? null}
        tone="border-amber-200 bg-amber-50 dark:border-amber-500/30 dark:bg-amber-500/10"
      />
    </div>
  );
}
